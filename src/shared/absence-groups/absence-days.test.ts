/*
 * Covers the date arithmetic behind absences: counting calendar days, reading day texts, planning
 * the days of a request and working out the hours of a downtime day. The planning cases go through
 * `request`, which fills in a plain vacation and lets a case override it, so each row shows only
 * what matters to it. A plan is either accepted with its days and their count, or refused with a
 * message.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayText, instantOfWallTime } from '../zoned-time';
import {
  calendarDaysBetween,
  downtimeDayHours,
  hoursBetweenTimes,
  parseCalendarDay,
  planAbsenceDays,
  type AbsenceDaysRequest,
} from './absence-days';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  instantOfWallTime({ year, month, day, hour, minute });
const date = (text: string) => {
  // Throws on an unreadable text, so a typing mistake in a table fails by name and never reaches
  // the planner as null.
  const day = parseCalendarDay(text);
  if (!day) throw new Error(text);
  return day;
};

describe('calendarDaysBetween', () => {
  // Days are calendar dates, not spans of 24 hours. The two changes of the clock make spans of 47
  // and 49 hours that both count 2, and one hour across midnight counts 1. Going backwards gives a
  // negative number.
  it.each([
    ['same day, morning to night', at(2025, 3, 5, 0, 1), at(2025, 3, 5, 23, 59), 0],
    ['across the change to summer time', at(2025, 3, 29), at(2025, 3, 31), 2],
    ['across the change to winter time', at(2025, 10, 25), at(2025, 10, 27), 2],
    ['late evening to early morning', at(2025, 10, 25, 23, 30), at(2025, 10, 26, 0, 30), 1],
    ['across the turn of the year', at(2025, 12, 31, 12), at(2026, 1, 1, 8), 1],
    ['a leap day', at(2024, 2, 28), at(2024, 3, 1), 2],
    ['backwards', at(2025, 5, 10), at(2025, 5, 3), -7],
  ])('%s', (_case, first, second, days) => {
    expect(calendarDaysBetween(first, second)).toBe(days);
  });
});

describe('parseCalendarDay', () => {
  // 2025 has no 29 February, so the text is refused and not moved on to 1 March. A month without
  // its leading zero is refused too.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-1-01', null],
  ])('%s', (text, day) => {
    expect(parseCalendarDay(text)).toEqual(day);
  });
});

const request = (values: Partial<AbsenceDaysRequest> & { from: string; to: string }) => ({
  kind: 'holiday' as const,
  weekdaysOnly: false,
  halfFirstDay: false,
  publicHolidays: new Set<string>(),
  firstDay: date(values.from),
  lastDay: date(values.to),
  ...values,
});

describe('planAbsenceDays', () => {
  // Each row gives the request, the days planned and the days counted. The last two differ by a
  // half first day: 31 December as a half and 2 January as a whole count 1.5, with New Year's Day
  // left out. The half applies only if the first day is itself planned, and only to a vacation
  // here, not to an illness.
  it.each<[string, Parameters<typeof request>[0], string[], number]>([
    [
      'Friday to Monday, weekdays only',
      { from: '2025-03-07', to: '2025-03-10', weekdaysOnly: true },
      ['2025-03-07', '2025-03-10'],
      2,
    ],
    [
      'Friday to Monday with the weekend',
      { from: '2025-03-07', to: '2025-03-10' },
      ['2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10'],
      4,
    ],
    [
      'one half day',
      { from: '2025-03-05', to: '2025-03-05', halfFirstDay: true },
      ['2025-03-05'],
      0.5,
    ],
    [
      'a half first day on a left-out Saturday is not subtracted',
      { from: '2025-03-08', to: '2025-03-11', weekdaysOnly: true, halfFirstDay: true },
      ['2025-03-10', '2025-03-11'],
      2,
    ],
    [
      'a half first day across the turn of the year',
      {
        from: '2025-12-31',
        to: '2026-01-02',
        halfFirstDay: true,
        weekdaysOnly: true,
        publicHolidays: new Set(['2026-01-01']),
      },
      ['2025-12-31', '2026-01-02'],
      1.5,
    ],
    [
      'across the change to winter time',
      { kind: 'illness', from: '2025-10-25', to: '2025-10-27' },
      ['2025-10-25', '2025-10-26', '2025-10-27'],
      3,
    ],
    [
      'an illness has no half days',
      { kind: 'illness', from: '2025-03-05', to: '2025-03-05', halfFirstDay: true },
      ['2025-03-05'],
      1,
    ],
    [
      'a downtime covers weekends and holidays whatever is asked',
      {
        kind: 'ku',
        from: '2025-04-18',
        to: '2025-04-21',
        weekdaysOnly: true,
        publicHolidays: new Set(['2025-04-18', '2025-04-21']),
      },
      ['2025-04-18', '2025-04-19', '2025-04-20', '2025-04-21'],
      4,
    ],
    [
      'Easter with weekdays only leaves out Good Friday and Easter Monday',
      {
        from: '2025-04-17',
        to: '2025-04-22',
        weekdaysOnly: true,
        publicHolidays: new Set(['2025-04-18', '2025-04-21']),
      },
      ['2025-04-17', '2025-04-22'],
      2,
    ],
  ])('%s', (_case, values, days, counted) => {
    const plan = planAbsenceDays(request(values));
    // A refused plan yields false here, which matches no expected list, so the case fails.
    expect(plan.ok && plan.days.map((d) => calendarDayText(d.day))).toEqual(days);
    expect(plan.ok && plan.countedDays).toBe(counted);
  });

  // Both ends count: 1 January 2025 to 2 January 2026 is 365 + 2 = 367 days, one above the limit.
  it.each([
    [
      'the end lies before the start',
      { from: '2025-03-10', to: '2025-03-09' },
      'Das Ende liegt vor dem Beginn.',
    ],
    [
      'only a weekend with weekdays only',
      { from: '2025-03-08', to: '2025-03-09', weekdaysOnly: true },
      'kein Arbeitstag',
    ],
    ['more than a year', { from: '2025-01-01', to: '2026-01-02' }, 'höchstens 366 Tage'],
  ])('refuses when %s', (_case, values, refusal) => {
    const plan = planAbsenceDays(request(values));
    expect(plan.ok).toBe(false);
    expect(!plan.ok && plan.refusal).toContain(refusal);
  });
});

describe('hours of a downtime day', () => {
  // 38 hours over five days give 7.6. A week of zeros and missing weekday hours both fall back to
  // 8.
  it.each([
    [[8, 8, 8, 8, 6, 0, 0], 7.6],
    [[0, 0, 0, 0, 0, 0, 0], 8],
    [null, 8],
  ])('from the weekday hours %j', (hours, expected) => {
    expect(downtimeDayHours(hours)).toBeCloseTo(expected, 10);
  });

  // An end before the start gives a negative result, -8, and is not read as running past midnight,
  // which would be 16.
  it.each([
    [{ hour: 7, minute: 0 }, { hour: 15, minute: 30 }, 8.5],
    [{ hour: 15, minute: 0 }, { hour: 7, minute: 0 }, -8],
  ])('from %j to %j', (start, end, hours) => {
    expect(hoursBetweenTimes(start, end)).toBe(hours);
  });
});
