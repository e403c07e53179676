/*
 * Checks how a request, an employee's contract and personal dates, and the company's holidays
 * become the period that the payroll totals are computed over. The season choice is tested on its
 * own first. The remaining cases pass through `setUpPayrollPeriod` and look at targets, wage,
 * weekday tables, bounds and holidays in turn.
 */
import { describe, expect, it } from 'vitest';
import type { EmploymentRelationship } from '../records/enumerations';
import { setUpPayrollPeriod, weekdayHoursOfSeason } from './payroll-period';
import { at, bavarianCompany, contract, makePayrollEmployee } from './testing/payroll-fixtures';

const summer = [8, 8, 8, 8, 8, 0, 0];
const winter = [7.5, 7.5, 7.5, 7.5, 7.5, 0, 0];

describe('weekdayHoursOfSeason', () => {
  // The months stand on both sides of each change of season: March to April and November to
  // December.
  it.each([
    [1, winter],
    [2, winter],
    [3, winter],
    [4, summer],
    [11, summer],
    [12, winter],
  ])('month %i of a contract with a winter table uses %j', (month, table) => {
    const hours = { workingHoursByWeekday: summer, winterWorkingHoursByWeekday: winter };
    expect(weekdayHoursOfSeason(hours, month)).toEqual(table);
  });

  it('a contract without a winter table uses its weekday hours all year', () => {
    const hours = { workingHoursByWeekday: summer, winterWorkingHoursByWeekday: null };
    // January and December are winter months, yet without a winter table they fall back to the
    // summer one.
    expect([1, 6, 12].map((month) => weekdayHoursOfSeason(hours, month))).toEqual([
      summer,
      summer,
      summer,
    ]);
  });
});

describe('setUpPayrollPeriod', () => {
  // Defaults to the whole of May 2026, so a case names dates only when they matter to it.
  const setUp = (
    employee: ReturnType<typeof makePayrollEmployee>,
    from = '2026-05-01 00:00',
    to = '2026-05-31 23:59',
  ) =>
    setUpPayrollPeriod({
      employee,
      company: bavarianCompany,
      periodStart: at(from),
      periodEnd: at(to),
    });

  // A contract whose kind is null is read as full-time and therefore has targets.
  it.each<[EmploymentRelationship | null, boolean]>([
    ['fullTime', true],
    ['partTime', true],
    [null, true],
    ['miniJob', false],
    ['miniJobWihtoutRetirement', false],
    ['midiJob', false],
    ['shortTerm', false],
    ['workingStudent', false],
    ['apprenticeship', false],
  ])('a contract of kind %s has targets: %s', (employmentRelationship, targetsApply) => {
    const period = setUp(makePayrollEmployee(contract({ employmentRelationship })));
    expect(period.targetsApply).toBe(targetsApply);
  });

  it('takes the wage and both weekday tables from the contract', () => {
    const period = setUp(
      makePayrollEmployee(
        contract({
          hourlyWage: 18.5,
          workingHoursByWeekday: summer,
          winterWorkingHoursByWeekday: winter,
        }),
      ),
    );
    expect(period.hourlyWage).toBe(18.5);
    // Just the two tables are taken over; another contract field in `weekdayHours` would fail this
    // comparison.
    expect(period.weekdayHours).toEqual({
      workingHoursByWeekday: summer,
      winterWorkingHoursByWeekday: winter,
    });
  });

  it('gives an employee without contract data no targets, no wage and no weekday hours', () => {
    // A missing contract differs from a contract without a kind, which does have targets.
    const period = setUp(makePayrollEmployee(null));
    expect(period).toMatchObject({ targetsApply: false, hourlyWage: 0, weekdayHours: null });
  });

  it('counts a contract without a wage as paying 0', () => {
    expect(setUp(makePayrollEmployee(contract({ hourlyWage: null }))).hourlyWage).toBe(0);
  });

  // The last two columns are the first instant of the period and the midnight after its last day.
  // An entry at 14:30 counts from 00:00 of that day, and an exit on 20 May at 00:00 still includes
  // all of 20 May, so the period runs up to midnight on the 21st.
  it.each([
    [
      'without entry and exit dates, the whole days asked for',
      null,
      null,
      '2026-05-01 00:00',
      '2026-06-01 00:00',
    ],
    [
      'from the day of an entry in the middle of the period',
      '2026-05-10 14:30',
      null,
      '2026-05-10 00:00',
      '2026-06-01 00:00',
    ],
    [
      'to the end of the exit day, which is still worked',
      null,
      '2026-05-20 00:00',
      '2026-05-01 00:00',
      '2026-05-21 00:00',
    ],
    [
      'unchanged by an entry before and an exit after the period',
      '2020-01-01 00:00',
      '2030-01-01 00:00',
      '2026-05-01 00:00',
      '2026-06-01 00:00',
    ],
  ])('runs %s', (_case, entryDate, exitDate, first, nextAfterLast) => {
    const employee = makePayrollEmployee(contract({}), {
      entryDate: entryDate === null ? null : at(entryDate),
      exitDate: exitDate === null ? null : at(exitDate),
    });
    const period = setUp(employee, '2026-05-01 00:00', '2026-05-31 23:59');
    // `periodEnd` is the last millisecond of a day; adding 1 gives the next midnight, which can be
    // written as a wall time.
    expect([period.periodStart, period.periodEnd + 1]).toEqual([at(first), at(nextAfterLast)]);
  });

  it('leaves no day when the employee enters after the period', () => {
    const period = setUp(makePayrollEmployee(contract({}), { entryDate: at('2026-06-15 00:00') }));
    // The bounds are left crossed, with the start on 15 June and the end on 31 May.
    // `computePayrollTotals` relies on this to find no days and no entries.
    expect(period.periodEnd).toBeLessThan(period.periodStart);
  });

  it('holds the public holidays of every year the period touches', () => {
    const period = setUp(makePayrollEmployee(contract({})), '2026-12-15 00:00', '2027-01-15 23:59');
    // The map holds the holidays of 2026 and 2027 in full, so those outside the period are
    // filtered out here. Comparing the days as text works because year, month and day are
    // zero-padded and in that order.
    const holidaysInPeriod = [...period.publicHolidays].filter(
      ([day]) => day >= '2026-12-15' && day <= '2027-01-15',
    );
    // The January holidays are found because the map is filled for each year from the start to the
    // end of the period.
    expect(holidaysInPeriod).toEqual([
      ['2026-12-25', '1 Weihnachtsfeiertag'],
      ['2026-12-26', '2 Weihnachtsfeiertag'],
      ['2027-01-01', 'Neujahr'],
      ['2027-01-06', 'Heilige drei Könige'],
    ]);
  });
});
