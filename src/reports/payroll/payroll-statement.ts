// The test payroll statement: the period's paid hours of each salary kind priced with the hourly
// wage, the expenses, and the gross total with them; every figure formatted once.
import type { AppLocalizations } from '../../l10n/app-localizations';
import { GermanTextTable } from '../../l10n/german-text-table';
import { formatGermanDecimal } from '../../shared/numbers';
import type { PayrollTotals, SalaryHoursKind } from '../../shared/payroll/payroll-hours';

export interface PayrollStatementRow {
  readonly name: string;
  readonly hours: string;
  readonly wage: string;
  readonly amount: string;
}

export interface PayrollStatement {
  readonly rows: readonly PayrollStatementRow[];
  /** Gross pay and expenses. */
  readonly total: string;
}

const SALARY_ROWS: readonly (readonly [SalaryHoursKind, string])[] = [
  ['workingSalaryHours', 'Zeitlohn'],
  ['vacationSalaryHours', 'Urlaubslohn'],
  ['illnessSalaryHours', 'Krankheitslohn'],
  ['publicHolidaySalaryHours', 'Feiertagslohn'],
];

/**
 * "Zeitlohn" always, the other kinds and "Spesen" only when above 0; the total is the gross pay
 * plus the expenses, not the sum of the rounded rows.
 */
export function payrollStatement(
  totals: Pick<PayrollTotals, 'salaryHours' | 'grossTotal' | 'expensesTotal'>,
  hourlyWage: number,
  texts: Pick<AppLocalizations, 'spesen'> = GermanTextTable,
): PayrollStatement {
  const rows: PayrollStatementRow[] = SALARY_ROWS.filter(
    ([kind]) => kind === 'workingSalaryHours' || totals.salaryHours[kind] > 0,
  ).map(([kind, name]) => ({
    name,
    hours: formatGermanDecimal(totals.salaryHours[kind]),
    wage: formatGermanDecimal(hourlyWage),
    amount: formatGermanDecimal(totals.salaryHours[kind] * hourlyWage),
  }));
  if (totals.expensesTotal > 0) {
    rows.push({
      name: texts.spesen,
      hours: '',
      wage: '',
      amount: formatGermanDecimal(totals.expensesTotal),
    });
  }
  return { rows, total: formatGermanDecimal(totals.grossTotal + totals.expensesTotal) };
}
