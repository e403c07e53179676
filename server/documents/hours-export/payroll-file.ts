// What the DATEV LODAS and the Addison files share: the checks before a file is made, the salary
// lines of each person by period or by day, and the text as Windows-1252 with CRLF line ends.
import iconv from 'iconv-lite';
import {
  salaryTypeLines,
  type EmployeeExportFigures,
  type SalaryTypeHours,
} from '../../../src/shared/payroll/payroll-export.js';
import { BackendError } from '../../../src/shared/protocol.js';
import { payrollNumbersFromMap, type PayrollNumbers } from '../../../src/shared/records/company.js';
import { readDatevAddisonCaptureType } from '../../../src/shared/records/enumerations.js';
import { BERLIN_TIME_ZONE, wallTimeAt, type CalendarDay } from '../../../src/shared/zoned-time.js';
import type { CompanyHours } from './company-hours.js';

/** One person's lines: period totals, or for capture type "kalendarium" one set per day. */
export interface PersonSalaryLines {
  readonly staffNumber: number;
  readonly capture: 'standard' | 'kalendarium';
  /** Standard capture: one entry with day null; kalendarium: one per day with hours. */
  readonly days: readonly { day: CalendarDay | null; lines: readonly SalaryTypeHours[] }[];
}

const isGiven = (number: string): boolean => /^\d+$/.test(number) && !/^0+$/.test(number);

/**
 * The company's payroll numbers, refused with a German message when the consultant or client
 * number is missing, or a person handed over has no staff number: a file without them would be
 * booked to nobody.
 */
export function requirePayrollNumbers(hours: CompanyHours, fileName: string): PayrollNumbers {
  const numbers = hours.company.payrollNumbers ?? payrollNumbersFromMap({});
  if (!isGiven(numbers.consultantNumber) || !isGiven(numbers.clientNumber)) {
    throw new BackendError(
      'failed-precondition',
      `Für die ${fileName}-Datei fehlen Berater- oder Mandantennummer. Bitte in den Einstellungen unter den Lohn- und Steuerberaternummern eintragen.`,
    );
  }
  const withoutNumber = hours.people
    .filter((person) => (person.employee.contractDataEmployee?.staffNumber ?? 0) <= 0)
    .map((person) => person.employee.displayName);
  if (withoutNumber.length > 0) {
    throw new BackendError(
      'failed-precondition',
      `Ohne Personalnummer: ${withoutNumber.join(', ')}. Bitte in den Vertragsdaten eine Personalnummer eintragen.`,
    );
  }
  return numbers;
}

/** Each person's salary lines, by period or by day as their contract's capture type says. */
export function personSalaryLines(
  person: EmployeeExportFigures,
  numbers: PayrollNumbers,
): PersonSalaryLines {
  const contract = person.employee.contractDataEmployee;
  const capture = readDatevAddisonCaptureType(contract?.datevAddisonCaptureType);
  const staffNumber = contract?.staffNumber ?? 0;
  if (capture === 'standard') {
    return {
      staffNumber,
      capture,
      days: [{ day: null, lines: salaryTypeLines(person.hours, numbers, contract) }],
    };
  }
  const days = [...person.days]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, hours]) => ({ day, lines: salaryTypeLines(hours, numbers, contract) }))
    .filter((day) => day.lines.length > 0);
  return { staffNumber, capture, days };
}

/** "2026-05-04" as "04.05.2026". */
export const germanDay = (day: CalendarDay): string => day.split('-').reverse().join('.');

/** The 1st of the month the period starts in, "01.05.2026": the payroll month booked. */
export function payrollMonth(periodStart: number): string {
  const { year, month } = wallTimeAt(periodStart, BERLIN_TIME_ZONE);
  return `01.${String(month).padStart(2, '0')}.${year}`;
}

/** Lines joined with CRLF (a last one too), in Windows-1252; a sign it cannot hold becomes "?". */
export function windows1252Lines(lines: readonly string[]): Buffer {
  return Buffer.from(iconv.encode(lines.map((line) => `${line}\r\n`).join(''), 'win1252'));
}
