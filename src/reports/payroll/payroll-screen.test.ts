/*
 * Checks the pure functions behind the payroll screen: how a choice becomes a span of days and is
 * found again from one, what the header and rows say, and who is offered the PDF. Times are
 * written as wall-clock strings that the at helper turns into instants, and the current time is
 * passed in, so the expected periods do not depend on the day of the run. Where no text table is
 * passed, the German default applies.
 */
import { describe, expect, it } from 'vitest';
import { EnglishTextTable } from '../../l10n/english-text-table';
import type { AppEvent } from '../../shared/records/app-event';
import type { TypeOfAppEvent } from '../../shared/records/enumerations';
import { absenceDay, at, makePayrollEntry } from '../../shared/payroll/testing/payroll-fixtures';
import {
  offersTimesheetPdf,
  entryHoursRow,
  initialPeriodChoice,
  payrollDayGroups,
  periodHeaderText,
  periodChoices,
  periodOfChoice,
  type PeriodChoice,
} from './payroll-screen';

/**
 * The second argument is the midnight after the period, not its last day: 4 May 00:00 and 11 May
 * 00:00 give Monday to Sunday, ending one millisecond before the 11th.
 */
const bounds = (first: string, nextAfterLast: string) => ({
  periodStart: at(first),
  periodEnd: at(nextAfterLast) - 1,
});

describe('periodOfChoice', () => {
  // Sunday 23:30 must still fall in the week begun on the 4th, and Monday 00:10 already in the new
  // one. For previousWeek the function steps one millisecond back from this Monday and takes that
  // instant's week, so 4 May leads to 27 April.
  it.each<[PeriodChoice, string, string, string]>([
    ['week', 'a Wednesday', '2026-05-06 15:00', '2026-05-04'],
    ['week', 'a Sunday', '2026-05-10 23:30', '2026-05-04'],
    ['week', 'a Monday', '2026-05-04 00:10', '2026-05-04'],
    ['previousWeek', 'a Wednesday', '2026-05-06 15:00', '2026-04-27'],
    ['previousWeek', 'a Monday', '2026-05-04 00:10', '2026-04-27'],
  ])('%s on %s runs from the Monday %s for seven days', (choice, _day, now, monday) => {
    const mondayStart = at(`${monday} 00:00`);
    const period = periodOfChoice(choice, at(now));
    expect(period.periodStart).toBe(mondayStart);
    // Seven calendar days later, 00:00 in Berlin, is the first instant after the period.
    const nextMonday = new Date(mondayStart);
    // None of these weeks contains a Berlin clock change; the next test covers that case.
    nextMonday.setDate(nextMonday.getDate() + 7);
    expect(period.periodEnd + 1).toBe(nextMonday.getTime());
  });

  // Clocks go forward on Sunday 29 March 2026, so this week lasts 167 hours. Adding 7 times 24
  // hours to its first midnight would run an hour into the next Monday, which is why the function
  // steps from one day start to the next.
  it('runs a week over the change to summer time to its Sunday midnight', () => {
    expect(periodOfChoice('week', at('2026-03-25 12:00'))).toEqual(
      bounds('2026-03-23 00:00', '2026-03-30 00:00'),
    );
  });

  it("runs the month from its first day to its last, February's 28 too", () => {
    expect(periodOfChoice('month', at('2026-02-14 12:00'))).toEqual(
      bounds('2026-02-01 00:00', '2026-03-01 00:00'),
    );
  });
});

describe('initialPeriodChoice', () => {
  const now = at('2026-05-06 15:00');

  // The last two periods match no choice and get the month from the fallback, the same value a
  // true match on the current month returns.
  it.each<[string, ReturnType<typeof bounds>, PeriodChoice]>([
    ['the current week', bounds('2026-05-04 00:00', '2026-05-11 00:00'), 'week'],
    ['the week before', bounds('2026-04-27 00:00', '2026-05-04 00:00'), 'previousWeek'],
    ['the current month', bounds('2026-05-01 00:00', '2026-06-01 00:00'), 'month'],
    // The choice starts on "Monat" for a period no choice stands for.
    ['an earlier month', bounds('2026-04-01 00:00', '2026-05-01 00:00'), 'month'],
    ['a picked range', bounds('2026-04-10 00:00', '2026-04-20 00:00'), 'month'],
  ])('selects for %s: %s', (_case, opened, expected) => {
    expect(initialPeriodChoice(opened, now)).toBe(expected);
  });
});

describe('periodHeaderText', () => {
  // The week number comes from the period's end, not from the choice, so both week choices give
  // the same text for the same bounds.
  it.each<[PeriodChoice, string]>([
    ['week', 'KW 19   4. Mai 2026 - 10. Mai 2026'],
    ['previousWeek', 'KW 19   4. Mai 2026 - 10. Mai 2026'],
    ['month', '4. Mai 2026 - 10. Mai 2026'],
  ])('with the choice %s reads %s', (choice, text) => {
    expect(periodHeaderText(bounds('2026-05-04 00:00', '2026-05-11 00:00'), choice)).toBe(text);
  });
});

describe('the screen in English', () => {
  // The texts of the tables come in English; "Vorwoche" and "Monat" are German in every language.
  it('labels the period choices', () => {
    // Comparing the whole list also fixes the order in which the card draws its buttons.
    expect(periodChoices(EnglishTextTable).map(([, label]) => label)).toEqual([
      'Vorwoche',
      'Week',
      'Monat',
    ]);
  });

  it('names the week and an unpaid vacation', () => {
    const week = bounds('2026-05-04 00:00', '2026-05-11 00:00');
    // Only the week's abbreviation follows the text table; the dates are formatted without it.
    expect(periodHeaderText(week, 'week', EnglishTextTable)).toBe(
      'CW 19   4. Mai 2026 - 10. Mai 2026',
    );
    const unpaid = absenceDay('holiday', '2026-05-04', { title: 'Titel', unpaidVacation: true });
    // No weekday hours are needed, because an unpaid vacation gets null hours without a look at
    // the contract. Its title replaces the entry's own.
    expect(entryHoursRow(unpaid, null, EnglishTextTable)?.title).toBe('Unpaid vacation');
  });
});

describe('payrollDayGroups', () => {
  it('groups rows by day, newest day first, each day earliest first with a sum from two rows', () => {
    const late = makePayrollEntry('work', '2026-05-04 13:00', '2026-05-04 17:00');
    const early = makePayrollEntry('work', '2026-05-04 07:00', '2026-05-04 12:30');
    const alone = makePayrollEntry('work', '2026-05-05 07:00', '2026-05-05 09:00');
    // Passed out of order, so both the day sort and the sort within a day have to act. 4 May sums
    // 5.5 and 4 to 9.5, while the single row of 5 May gets null instead of its 2 hours.
    const groups = payrollDayGroups([late, alone, early]);
    expect(
      groups.map((group) => [group.day, group.rows.map((row) => row.id), group.netHoursSum]),
    ).toEqual([
      ['2026-05-05', [alone.id], null],
      ['2026-05-04', [early.id, late.id], 9.5],
    ]);
  });
});

describe('entryHoursRow', () => {
  // A Monday with 6 contract hours; the entries span 8 hours.
  const hours = { workingHoursByWeekday: [6, 8, 8, 8, 8, 0, 0], winterWorkingHoursByWeekday: null };
  // The overrides are spread last, so a case can replace even the title.
  const on = (kind: TypeOfAppEvent, values: Partial<AppEvent> = {}) =>
    absenceDay(kind, '2026-05-04', { title: 'Titel', ...values });

  // The figure shows which source was used: 6 is the contract's Monday, 8 the entry's own span. 10
  // May is a Sunday with 0 contract hours, and 0 turns into null.
  it.each<[string, AppEvent, ReturnType<typeof entryHoursRow>]>([
    ['work', on('work'), { look: 'work', title: 'Titel', hours: 8 }],
    ['illness', on('illness'), { look: 'illness', title: 'Krankheit', hours: 6 }],
    ['vacation', on('holiday'), { look: 'vacation', title: 'Urlaub', hours: 6 }],
    [
      'unpaid vacation',
      on('holiday', { unpaidVacation: true }),
      { look: 'vacation', title: 'Unbezahlter Urlaub', hours: null },
    ],
    ['wa', on('wa'), { look: 'downtime', title: 'Titel', hours: 8 }],
    ['reducedOvertime', on('reducedOvertime'), { look: 'downtime', title: 'Titel', hours: 8 }],
    ['br', on('br'), { look: 'downtime', title: 'Titel', hours: null }],
    ['a public holiday', on('publicHoliday'), { look: 'publicHoliday', title: 'Titel', hours: 6 }],
    [
      'a public holiday on a day without hours',
      absenceDay('publicHoliday', '2026-05-10', { title: 'Titel' }),
      { look: 'publicHoliday', title: 'Titel', hours: null },
    ],
    ['overtimeReduction', on('overtimeReduction'), null],
    ['su', on('su'), null],
  ])('%s', (_case, entry, expected) => {
    expect(entryHoursRow(entry, hours)).toEqual(expected);
  });
});

describe('offersTimesheetPdf', () => {
  it.each([
    ['an administrator, a colleague', true, false, 'chefin', true],
    ['an administrator, themself', true, false, 'anna', true],
    ['a foreman, themself', false, true, 'anna', true],
    ['a foreman, a colleague', false, true, 'fritz', false],
    ['an employee, themself', false, false, 'anna', false],
    ['nobody signed in', false, false, null, false],
  ])('%s', (_, isAdministrator, isForeman, uid, offered) => {
    // The sheet asked for is anna's throughout. A foreman needs the matching uid, whereas an
    // administrator passes whatever the uid is.
    expect(offersTimesheetPdf({ isAdministrator, isForeman, uid }, 'anna')).toBe(offered);
  });
});
