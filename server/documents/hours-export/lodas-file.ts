// The DATEV LODAS ASCII import of a period's hours: the general block with consultant and client
// numbers, the description of the two movement-data records and one record per person, salary
// type and period (capture "standard") or day (capture "kalendarium").
import { payrollFileNumber } from '../../../src/shared/payroll/payroll-export.js';
import { BERLIN_TIME_ZONE, calendarDayOf } from '../../../src/shared/zoned-time.js';
import type { CompanyHours } from './company-hours.js';
import {
  germanDay,
  payrollMonth,
  personSalaryLines,
  requirePayrollNumbers,
  windows1252Lines,
} from './payroll-file.js';

/** Bearbeitungsschlüssel 1: the value is a number of hours. */
const HOURS_KEY = '1';
const STANDARD_RECORD = '10';
const CALENDAR_RECORD = '11';

/** Every field of a description and of a record ends with the field separator. */
const fields = (...values: readonly string[]): string =>
  values.map((value) => `${value};`).join('');

/** The file's bytes; refused when consultant, client or a staff number is missing. */
export function lodasFile(hours: CompanyHours): Buffer {
  const numbers = requirePayrollNumbers(hours, 'LODAS');
  const month = payrollMonth(hours.periodStart);
  const records: string[] = [];
  for (const person of hours.people) {
    const { staffNumber, capture, days } = personSalaryLines(person, numbers);
    for (const { day, lines } of days) {
      for (const { salaryType, hours: value } of lines) {
        records.push(
          capture === 'standard' || day === null
            ? STANDARD_RECORD +
                ';' +
                fields(month, String(staffNumber), salaryType, HOURS_KEY, payrollFileNumber(value))
            : CALENDAR_RECORD +
                ';' +
                fields(
                  month,
                  String(staffNumber),
                  salaryType,
                  germanDay(day),
                  HOURS_KEY,
                  payrollFileNumber(value),
                ),
        );
      }
    }
  }
  return windows1252Lines([
    '[Allgemein]',
    'Ziel=LODAS',
    'Version_SST=1.0',
    `BeraterNr=${numbers.consultantNumber}`,
    `MandantenNr=${numbers.clientNumber}`,
    'Datumsformat=TT.MM.JJJJ',
    'Feldtrennzeichen=;',
    'Zahlenkomma=,',
    'Kommentarzeichen=*',
    '',
    `* ${(hours.company.companyName ?? '').replace(/[\r\n]+/g, ' ')}: Stunden vom ${germanDay(calendarDayOf(hours.periodStart, BERLIN_TIME_ZONE))} bis ${germanDay(calendarDayOf(hours.periodEnd, BERLIN_TIME_ZONE))}`,
    '[Satzbeschreibung]',
    STANDARD_RECORD +
      ';' +
      fields(
        'u_lod_bwd_buchung_standard',
        'abrechnung_zeitraum#bwd',
        'pnr#bwd',
        'la_eigene#bwd',
        'bs_nr#bwd',
        'bs_wert_butab#bwd',
      ),
    CALENDAR_RECORD +
      ';' +
      fields(
        'u_lod_bwd_buchung_kalendarium',
        'abrechnung_zeitraum#bwd',
        'pnr#bwd',
        'la_eigene#bwd',
        'kalendertag#bwd',
        'bs_nr#bwd',
        'bs_wert_butab#bwd',
      ),
    '',
    '[Bewegungsdaten]',
    ...records,
  ]);
}
