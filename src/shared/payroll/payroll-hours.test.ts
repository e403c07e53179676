/*
 * Checks payroll hours at three levels: the contract hours of one day, the credit of one entry,
 * and the totals of a period. The first two levels call their functions directly with small
 * weekday tables. The totals go through `setUpPayrollPeriod` first, so clipping to the entry date,
 * the holiday map and the season tables all take part in the figures. Expected values are worked
 * out by hand from fixed dates in Bayern.
 */
import { describe, expect, it } from 'vitest';
import type { AppEvent } from '../records/app-event';
import type { ContractDataEmployee } from '../records/contract-data-employee';
import type { TypeOfAppEvent } from '../records/enumerations';
import { BERLIN_TIME_ZONE, calendarDayOf } from '../zoned-time';
import {
  classifyPayrollEntry,
  computePayrollTotals,
  contractHoursForDay,
  type PayrollTotals,
} from './payroll-hours';
import { setUpPayrollPeriod } from './payroll-period';
import {
  absenceDay,
  at,
  bavarianCompany,
  contract,
  makePayrollEmployee,
  makePayrollEntry,
} from './testing/payroll-fixtures';

// Monday 6 hours, as in a part-time contract; Saturday set to 0, Sunday not set at all.
const shortMonday = [6, 8, 8, 8, 8, 0];
/**
 * Monday and Tuesday to Friday are each one hour shorter than in the summer table, so the expected
 * number shows which table was read.
 */
const winter = [5, 7, 7, 7, 7, 0, 0];
const hours = { workingHoursByWeekday: shortMonday, winterWorkingHoursByWeekday: winter };

describe('contractHoursForDay', () => {
  // The table is indexed by ISO weekday minus 1, so Sunday reads index 6, past the end of the six
  // summer values, and falls back to 0. A half day needs a flag that is exactly false and an entry
  // on the same Berlin calendar day as that end of the group: Tuesday 5 May gives 8 / 2 = 4, while
  // a null flag leaves 8. Comparing the day of the month alone would halve 5 February to 3.5.
  it.each<[string, AppEvent, number]>([
    ['a Monday in summer', absenceDay('illness', '2026-05-04'), 6],
    ['a Tuesday in summer', absenceDay('illness', '2026-05-05'), 8],
    ['a Monday in December, from the winter table', absenceDay('illness', '2026-12-07'), 5],
    ['a Monday in March, from the winter table', absenceDay('illness', '2026-03-02'), 5],
    ['a Monday in April, from the summer table', absenceDay('illness', '2026-04-13'), 6],
    ['a Sunday the contract sets no hours for', absenceDay('illness', '2026-05-10'), 0],
    [
      'the half first day of a group',
      absenceDay('holiday', '2026-05-05', {
        eventGroupStartDate: at('2026-05-05 08:00'),
        eventGroupEndDate: at('2026-05-07 08:00'),
        eventGroupFirstDayFull: false,
        eventGroupLastDayFull: true,
      }),
      4,
    ],
    [
      'the half last day of a group',
      absenceDay('holiday', '2026-05-07', {
        eventGroupStartDate: at('2026-05-05 08:00'),
        eventGroupEndDate: at('2026-05-07 08:00'),
        eventGroupFirstDayFull: true,
        eventGroupLastDayFull: false,
      }),
      4,
    ],
    [
      'a middle day of a group whose ends are half days',
      absenceDay('holiday', '2026-05-06', {
        eventGroupStartDate: at('2026-05-05 08:00'),
        eventGroupEndDate: at('2026-05-07 08:00'),
        eventGroupFirstDayFull: false,
        eventGroupLastDayFull: false,
      }),
      8,
    ],
    [
      // The group runs 5 January to 10 February: only 5 January is its first day.
      'the same day of the month as a half first day, a month later',
      absenceDay('holiday', '2026-02-05', {
        eventGroupStartDate: at('2026-01-05 08:00'),
        eventGroupEndDate: at('2026-02-10 08:00'),
        eventGroupFirstDayFull: false,
        eventGroupLastDayFull: true,
      }),
      7,
    ],
    [
      'a first day whose flag is not set',
      absenceDay('holiday', '2026-05-05', {
        eventGroupStartDate: at('2026-05-05 08:00'),
        eventGroupFirstDayFull: null,
      }),
      8,
    ],
  ])('credits %s with %d hours', (_case, entry, expected) => {
    expect(contractHoursForDay(entry, hours)).toBe(expected);
  });

  it('credits 0 hours without contract data', () => {
    // Null weekday hours give 0 before any table is read.
    expect(contractHoursForDay(absenceDay('illness', '2026-05-05'), null)).toBe(0);
  });
});

describe('classifyPayrollEntry', () => {
  // `classifyPayrollEntry` needs just the wage and the weekday tables, so no full period is set up
  // here.
  const period = { hourlyWage: 20, weekdayHours: hours };
  // A Monday with 6 contract hours; absence days span 8 hours.
  const monday = '2026-05-04';
  // 08:00 to 16:30 less the half-hour break is 8 net hours. The contract gives 6 on this Monday,
  // so an expected 8 or 6 shows whether the entry's own times or the contract were used.
  const work = (kind: TypeOfAppEvent | null) =>
    makePayrollEntry(kind, `${monday} 08:00`, `${monday} 16:30`, {
      breakTime: 0.5,
      businessExpenses: 12.5,
    });
  // A null `unpaidVacation` counts as paid; just the value true takes the credit away.
  const absence = (kind: TypeOfAppEvent, unpaidVacation: boolean | null = null) =>
    absenceDay(kind, monday, { unpaidVacation, businessExpenses: 12.5 });

  // The columns after the entry are the hours credited, the salary kind and the hours paid. Three
  // outcomes occur: credited and paid (8 or 6 in both columns), credited but not paid (6, null,
  // 0), and neither (0, null, 0). The unpaid flag is tested before the kind of absence is looked
  // up, which is why an illness day or an overtime reduction marked unpaid drops from 6 to 0.
  it.each<[string, AppEvent, number, string | null, number]>([
    ['work', work('work'), 8, 'workingSalaryHours', 8],
    ['an entry without a kind', work(null), 8, 'workingSalaryHours', 8],
    ...(['wa', 'ku', 'ez', 'bs', 'wf'] as const).map(
      (kind): [string, AppEvent, number, string, number] => [
        kind,
        work(kind),
        8,
        'workingSalaryHours',
        8,
      ],
    ),
    ['reducedOvertime', work('reducedOvertime'), 0, null, 0],
    ['br', work('br'), 0, null, 0],
    ['a paid vacation day', absence('holiday'), 6, 'vacationSalaryHours', 6],
    ['an unpaid vacation day', absence('holiday', true), 0, null, 0],
    ['an illness day', absence('illness'), 6, 'illnessSalaryHours', 6],
    ['an illness day marked unpaid', absence('illness', true), 0, null, 0],
    ['a stored public holiday', absence('publicHoliday'), 6, 'publicHolidaySalaryHours', 6],
    ['overtimeReduction', absence('overtimeReduction'), 6, null, 0],
    ['su', absence('su'), 6, null, 0],
    ['overtimeReduction marked unpaid', absence('overtimeReduction', true), 0, null, 0],
  ])(
    '%s: %d hours credited, paid as %s with %d hours',
    (_case, entry, actualHours, salaryKind, salaryHours) => {
      // Gross pay follows the paid hours, not the credited ones: a vacation day gives 6 × 20 =
      // 120, an overtime reduction 0 despite its 6 credited hours. The expenses of 12.5 stay in
      // every row, even where nothing is credited.
      expect(classifyPayrollEntry(entry, period)).toEqual({
        actualHours,
        salaryKind,
        salaryHours,
        grossAmount: salaryHours * 20,
        expenses: 12.5,
      });
    },
  );

  it('pays a night entry its net hours across midnight', () => {
    const night = makePayrollEntry('work', '2026-05-05 22:00', '2026-05-06 06:15', {
      breakTime: 0.5,
    });
    // 22:00 to 06:15 is 8.25 hours, less 0.5 break 7.75, and 7.75 × 20 = 155. The entry is not
    // split at midnight.
    expect(classifyPayrollEntry(night, period)).toMatchObject({
      actualHours: 7.75,
      salaryHours: 7.75,
      grossAmount: 155,
      expenses: 0,
    });
  });
});

/**
 * Runs the two steps in the order they depend on: `setUpPayrollPeriod` widens the dates to whole
 * Berlin days and clips them to the entry and exit dates, then `computePayrollTotals` drops
 * entries outside those bounds. Without `personal` nothing is clipped.
 */
const totalsOf = (
  contractData: ContractDataEmployee | null,
  from: string,
  to: string,
  entries: AppEvent[],
  personal: Parameters<typeof makePayrollEmployee>[1] = null,
): PayrollTotals =>
  computePayrollTotals(
    setUpPayrollPeriod({
      employee: makePayrollEmployee(contractData, personal),
      company: bavarianCompany,
      periodStart: at(from),
      periodEnd: at(to),
    }),
    entries,
  );

/** The figures without the rows, and the rows as day, kind and title. */
const figures = ({ rows, ...totals }: PayrollTotals) => ({
  ...totals,
  rows: rows.map((row) => [
    calendarDayOf(row.date, BERLIN_TIME_ZONE),
    row.typeOfAppEvent,
    row.title,
  ]),
});

describe('computePayrollTotals', () => {
  const fullTime = contract({ hourlyWage: 20, workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0] });
  // Monday differs from the other days, so target and credits come out right only if each day is
  // matched to its own weekday.
  const partTime = contract({
    employmentRelationship: 'partTime',
    hourlyWage: 15,
    workingHoursByWeekday: [6, 4, 4, 4, 4, 0, 0],
  });
  // The daily 2 hours give this contract no target, yet they still set the credit for vacation and
  // illness days.
  const miniJob = contract({
    employmentRelationship: 'miniJob',
    hourlyWage: 13,
    workingHoursByWeekday: [2, 2, 2, 2, 2, 0, 0],
  });

  // May 2026 in Bayern: Tag der Arbeit on Friday the 1st, Christi Himmelfahrt on Thursday the
  // 14th, Pfingstmontag on Monday the 25th; 21 weekdays, of them 4 Mondays and 5 Fridays.
  const mayEntries = () => [
    makePayrollEntry('work', '2026-05-04 07:00', '2026-05-04 16:00', { breakTime: 1 }),
    // A night: from Tuesday 22:00 to Wednesday 06:00, counted on the Tuesday.
    makePayrollEntry('work', '2026-05-05 22:00', '2026-05-06 06:00', { breakTime: 0.5 }),
    // A Sunday with expenses.
    makePayrollEntry('work', '2026-05-10 08:00', '2026-05-10 12:00', { businessExpenses: 12.5 }),
    absenceDay('holiday', '2026-05-11'),
    absenceDay('illness', '2026-05-13'),
  ];
  // Placeholder rows come before the entries whatever their dates, because the days of the period
  // are walked first.
  const holidayRows = [
    ['2026-05-01', 'publicHoliday', 'Tag der Arbeit'],
    ['2026-05-14', 'publicHoliday', 'Christi Himmelfahrt'],
    ['2026-05-25', 'publicHoliday', 'Pfingstmontag'],
  ];
  // Entries keep the order in which they were passed in; they are not sorted. The night shift
  // appears once, under the day it starts.
  const entryRows = [
    ['2026-05-04', 'work', 'work'],
    ['2026-05-05', 'work', 'work'],
    ['2026-05-10', 'work', 'work'],
    ['2026-05-11', 'holiday', 'holiday'],
    ['2026-05-13', 'illness', 'illness'],
  ];

  // Full-time: 21 weekdays × 8 = 168 target hours, 59.5 − 168 = −108.5, and 59.5 × 20 = 1190
  // gross. Every entry of this month is paid, so the four salary kinds add up to the actual hours:
  // 19.5 + 8 + 24 + 8 = 59.5. In the minijob the loop over days is skipped, which removes the
  // holiday rows together with their credit and the target.
  it.each<[string, ContractDataEmployee, ReturnType<typeof figures>]>([
    [
      'a full-time employee',
      fullTime,
      {
        // Work 8 + 7.5 + 4; vacation and illness 8 each; three holidays of 8.
        actualHours: 59.5,
        targetHours: 168,
        differenceHours: -108.5,
        targetShare: (59.5 * 100) / 168,
        grossTotal: 1190,
        expensesTotal: 12.5,
        salaryHours: {
          workingSalaryHours: 19.5,
          vacationSalaryHours: 8,
          publicHolidaySalaryHours: 24,
          illnessSalaryHours: 8,
        },
        rows: [...holidayRows, ...entryRows],
      },
    ],
    [
      'a part-time employee with 6 hours on Mondays',
      partTime,
      {
        // Work 19.5; vacation on a Monday 6, illness on a Wednesday 4; holidays 4 + 4 + 6.
        actualHours: 43.5,
        // 4 Mondays × 6 + 17 other weekdays × 4.
        targetHours: 92,
        differenceHours: -48.5,
        targetShare: (43.5 * 100) / 92,
        grossTotal: 43.5 * 15,
        expensesTotal: 12.5,
        salaryHours: {
          workingSalaryHours: 19.5,
          vacationSalaryHours: 6,
          publicHolidaySalaryHours: 14,
          illnessSalaryHours: 4,
        },
        rows: [...holidayRows, ...entryRows],
      },
    ],
    [
      'a minijob: no target and no holiday credit',
      miniJob,
      {
        // Work 19.5; vacation on a Monday 2, illness on a Wednesday 2.
        actualHours: 23.5,
        targetHours: 0,
        // Without target hours there is no difference, and so no overtime.
        differenceHours: null,
        targetShare: 0,
        grossTotal: 23.5 * 13,
        expensesTotal: 12.5,
        salaryHours: {
          workingSalaryHours: 19.5,
          vacationSalaryHours: 2,
          publicHolidaySalaryHours: 0,
          illnessSalaryHours: 2,
        },
        rows: entryRows,
      },
    ],
  ])('gives the month of %s', (_case, contractData, expected) => {
    const totals = totalsOf(contractData, '2026-05-01 00:00', '2026-05-31 23:59', mayEntries());
    expect(figures(totals)).toEqual(expected);
  });

  it('credits no holiday on which the employee has an entry, but keeps it in the target', () => {
    const onHoliday = makePayrollEntry('work', '2026-05-14 08:00', '2026-05-14 12:00');
    const totals = totalsOf(fullTime, '2026-05-11 00:00', '2026-05-17 23:59', [onHoliday]);
    // The credit depends on whether the day has an entry, not on its length: 4 hours of work
    // replace the 8 holiday hours and are not topped up. The target remains 5 × 8 = 40.
    expect(figures(totals)).toMatchObject({
      actualHours: 4,
      targetHours: 40,
      salaryHours: { workingSalaryHours: 4, publicHolidaySalaryHours: 0 },
      rows: [['2026-05-14', 'work', 'work']],
    });
  });

  it('shows holidays on a weekend as rows without credit or target', () => {
    // Christmas 2027 falls on Saturday and Sunday.
    const totals = totalsOf(fullTime, '2027-12-20 00:00', '2027-12-26 23:59', []);
    // The contract has 0 hours on both days, so the holidays add rows but no hours or pay. Monday
    // to Friday give the target of 40.
    expect(figures(totals)).toMatchObject({
      actualHours: 0,
      targetHours: 40,
      grossTotal: 0,
      rows: [
        ['2027-12-25', 'publicHoliday', '1 Weihnachtsfeiertag'],
        ['2027-12-26', 'publicHoliday', '2 Weihnachtsfeiertag'],
      ],
    });
  });

  it('credits New Year in a period that began the year before, whatever day of the month has entries', () => {
    // 1 December 2026 has an entry; 1 January 2027 has none and is credited.
    const first = makePayrollEntry('work', '2026-12-01 08:00', '2026-12-01 16:30', {
      breakTime: 0.5,
    });
    const totals = totalsOf(fullTime, '2026-12-01 00:00', '2027-01-01 23:59', [first]);
    // Entries and holidays are matched by the full calendar day, so 2026-12-01 does not hide
    // 2027-01-01. The target is 24 × 8 = 192. 26 December is a Saturday and adds a row with 0
    // hours.
    expect(figures(totals)).toMatchObject({
      // 23 weekdays in December and Friday 1 January.
      targetHours: 192,
      // The entry 8, Christmas on Friday 8, New Year 8.
      actualHours: 24,
      salaryHours: { workingSalaryHours: 8, publicHolidaySalaryHours: 16 },
      rows: [
        ['2026-12-25', 'publicHoliday', '1 Weihnachtsfeiertag'],
        ['2026-12-26', 'publicHoliday', '2 Weihnachtsfeiertag'],
        ['2027-01-01', 'publicHoliday', 'Neujahr'],
        ['2026-12-01', 'work', 'work'],
      ],
    });
  });

  describe('a contract with winter hours', () => {
    const seasonal = contract({
      hourlyWage: 20,
      workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
      winterWorkingHoursByWeekday: [7.5, 7.5, 7.5, 7.5, 7.5, 0, 0],
    });

    // Each day picks its table by its own month, not by the month the period starts in. The week
    // across the change gives 2 × 7.5 + 3 × 8 = 39.
    it.each([
      // 22 weekdays of 7.5 hours; no holiday in Bayern.
      ['March 2026', '2026-03-01 00:00', '2026-03-31 23:59', 165, 0],
      // 22 weekdays of 8 hours; Karfreitag and Ostermontag credited.
      ['April 2026', '2026-04-01 00:00', '2026-04-30 23:59', 176, 16],
      // Monday and Tuesday in March at 7.5, then Wednesday to Friday at 8, Karfreitag credited.
      ['the week from 30 March 2026', '2026-03-30 00:00', '2026-04-05 23:59', 39, 8],
    ])('targets %s by the season of each day', (_case, from, to, targetHours, actualHours) => {
      // With no entries, the actual hours are the holiday credit alone.
      expect(totalsOf(seasonal, from, to, [])).toMatchObject({ targetHours, actualHours });
    });
  });

  it('evaluates only the days from the entry date and leaves out earlier entries', () => {
    const entries = [
      makePayrollEntry('work', '2026-05-04 08:00', '2026-05-04 12:00'),
      makePayrollEntry('work', '2026-05-13 08:00', '2026-05-13 12:00'),
    ];
    // The entry date moves the start to 13 May, so the work of 4 May falls outside the bounds. The
    // target is 3 × 8 = 24, and the actual hours are 4 worked plus 8 for the holiday.
    const totals = totalsOf(fullTime, '2026-05-04 00:00', '2026-05-17 23:59', entries, {
      entryDate: at('2026-05-13 00:00'),
    });
    // Wednesday to Friday of the second week; Thursday is Christi Himmelfahrt.
    expect(figures(totals)).toMatchObject({
      targetHours: 24,
      actualHours: 12,
      rows: [
        ['2026-05-14', 'publicHoliday', 'Christi Himmelfahrt'],
        ['2026-05-13', 'work', 'work'],
      ],
    });
  });

  it('gives zeros for a period with no target hours and no entries', () => {
    const none = contract({ workingHoursByWeekday: [0, 0, 0, 0, 0, 0, 0] });
    // The difference is 0 here and not null, since targets do apply to this contract and merely
    // add up to 0. The share is set to 0 instead of dividing by zero.
    expect(totalsOf(none, '2026-05-04 00:00', '2026-05-10 23:59', [])).toMatchObject({
      actualHours: 0,
      targetHours: 0,
      targetShare: 0,
      differenceHours: 0,
    });
  });

  it('gives zeros and no rows when the employee enters after the period', () => {
    const entry = makePayrollEntry('work', '2026-05-04 08:00', '2026-05-04 12:00');
    // The period now starts on 1 June and ends one millisecond earlier, so no entry can lie within
    // it. `periodDays` must return early for such bounds: its loop adds a day before testing for
    // the end, and would count Monday 1 June with 8 target hours.
    const totals = totalsOf(fullTime, '2026-05-01 00:00', '2026-05-31 23:59', [entry], {
      entryDate: at('2026-06-01 00:00'),
    });
    expect(figures(totals)).toMatchObject({ actualHours: 0, targetHours: 0, rows: [] });
  });

  it('places holiday rows at midnight in Berlin, with the kind and name the day list shows', () => {
    const totals = totalsOf(fullTime, '2026-05-01 00:00', '2026-05-01 23:59', []);
    // Start and end are the same instant because the credited hours come from the contract, not
    // from the row's times. Matching against a one-element array also fixes the number of rows at
    // one.
    expect(totals.rows).toMatchObject([
      {
        id: '',
        userId: '',
        typeOfAppEvent: 'publicHoliday',
        title: 'Tag der Arbeit',
        date: at('2026-05-01 00:00'),
        endDate: at('2026-05-01 00:00'),
        breakTime: 0,
        teamMembersIdList: [],
      },
    ]);
  });
});
