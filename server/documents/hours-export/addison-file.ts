// The Addison payroll import of a period's hours: a semicolon-separated movement-data file with a
// header row and one row per person, salary type and period or day.
import { payrollFileNumber } from '../../../src/shared/payroll/payroll-export.js';
import type { CompanyHours } from './company-hours.js';
import {
  germanDay,
  payrollMonth,
  personSalaryLines,
  requirePayrollNumbers,
  windows1252Lines,
} from './payroll-file.js';

export const ADDISON_COLUMNS = [
  'Beraternummer',
  'Mandantennummer',
  'Personalnummer',
  'Abrechnungsmonat',
  'Datum',
  'Lohnart',
  'Stunden',
] as const;

/** The file's bytes; refused when consultant, client or a staff number is missing. */
export function addisonFile(hours: CompanyHours): Buffer {
  const numbers = requirePayrollNumbers(hours, 'ADDISON');
  const month = payrollMonth(hours.periodStart).slice(3);
  const rows: string[] = [ADDISON_COLUMNS.join(';')];
  for (const person of hours.people) {
    const { staffNumber, days } = personSalaryLines(person, numbers);
    for (const { day, lines } of days) {
      for (const { salaryType, hours: value } of lines) {
        rows.push(
          [
            numbers.consultantNumber,
            numbers.clientNumber,
            String(staffNumber),
            month,
            day === null ? '' : germanDay(day),
            salaryType,
            payrollFileNumber(value),
          ].join(';'),
        );
      }
    }
  }
  return windows1252Lines(rows);
}
