/*
 * Runs payrollStatement over a table of paid hours and wages and compares the formatted rows and
 * total as German number texts. The two helpers build the totals it takes, so a case names just
 * the hours that matter to it. Calls leave out the texts argument, so the expected "Spesen" comes
 * from the default German table.
 */
import { describe, expect, it } from 'vitest';
import type { SalaryHours } from '../../shared/payroll/payroll-hours';
import { payrollStatement } from './payroll-statement';

const hours = (values: Partial<SalaryHours>): SalaryHours => ({
  workingSalaryHours: 0,
  vacationSalaryHours: 0,
  publicHolidaySalaryHours: 0,
  illnessSalaryHours: 0,
  ...values,
});

/**
 * The gross total is summed from unrounded products, so a case can tell it apart from a sum of
 * rounded rows. With 22/3 hours at 15.55 it is 114.033…, shown as 114,03; pricing the rounded 7,33
 * would give 113,98.
 */
const paid = (salaryHours: SalaryHours, wage: number, expensesTotal = 0) => ({
  salaryHours,
  grossTotal: Object.values(salaryHours).reduce((sum, value) => sum + value * wage, 0),
  expensesTotal,
});

describe('payrollStatement', () => {
  it.each([
    [
      '40 hours of work at 15',
      paid(hours({ workingSalaryHours: 40 }), 15),
      15,
      [['Zeitlohn', '40', '15', '600']],
      '600',
    ],
    [
      'with expenses of 12.5',
      paid(hours({ workingSalaryHours: 40 }), 15, 12.5),
      15,
      [
        ['Zeitlohn', '40', '15', '600'],
        ['Spesen', '', '', '12,5'],
      ],
      '612,5',
    ],
    [
      'no hours at all: time wage stays',
      paid(hours({}), 15),
      15,
      [['Zeitlohn', '0', '15', '0']],
      '0',
    ],
    [
      'no wage: only the expenses in the total',
      paid(hours({ workingSalaryHours: 8, illnessSalaryHours: 8 }), 0, 5),
      0,
      [
        ['Zeitlohn', '8', '0', '0'],
        ['Krankheitslohn', '8', '0', '0'],
        ['Spesen', '', '', '5'],
      ],
      '5',
    ],
    [
      'every kind, in their order',
      paid(
        hours({
          workingSalaryHours: 20,
          vacationSalaryHours: 8,
          illnessSalaryHours: 6,
          publicHolidaySalaryHours: 8,
        }),
        20,
      ),
      20,
      [
        ['Zeitlohn', '20', '20', '400'],
        ['Urlaubslohn', '8', '20', '160'],
        ['Krankheitslohn', '6', '20', '120'],
        ['Feiertagslohn', '8', '20', '160'],
      ],
      '840',
    ],
    [
      // 7 h 20 min at 15,55: each figure rounded once, from the exact product.
      'amounts from the exact hours',
      paid(hours({ workingSalaryHours: 22 / 3 }), 15.55),
      15.55,
      [['Zeitlohn', '7,33', '15,55', '114,03']],
      '114,03',
    ],
  ])('%s', (_, totals, wage, rows, total) => {
    const statement = payrollStatement(totals, wage);
    // Comparing whole lists also checks the row order and that no extra row appears. Illness comes
    // before the public holiday here although the hours object holds them the other way round.
    expect(statement.rows.map((row) => [row.name, row.hours, row.wage, row.amount])).toEqual(rows);
    expect(statement.total).toBe(total);
  });
});
