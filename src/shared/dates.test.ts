/*
 * Checks the Berlin day, week and month arithmetic, the edit window, the German formats and the
 * overlap of ranges. Most rows write an instant as ISO text with its offset, turn it into
 * milliseconds and compare the result with another such instant, a number or a text. Many dates
 * sit on a changeover of summer time, a turn of the year or a minute near midnight, where counting
 * in 24-hour steps or in UTC gives a different answer.
 */
import { describe, expect, it } from 'vitest';
import {
  dayOfYear,
  endOfDay,
  formatLongWeekdayDate,
  formatMediumDate,
  formatMonthYear,
  formatShortWeekday,
  formatTimeOfDay,
  formatTimeOfDay24h,
  isLeapYear,
  isWithinEditWindow,
  isoWeekNumber,
  lastDayOfMonth,
  overlapOfTimeRanges,
  startOfDay,
  startOfWeek,
} from './dates';

const at = (iso: string) => Date.parse(iso);
/**
 * Elapsed hours of fixed length, not steps on the wall clock.
 */
const hours = (n: number) => n * 60 * 60 * 1000;

// The suite runs with the host in Europe/Berlin and in UTC: each row states its instant with its
// Berlin offset and expects the Berlin result, so a function that fell back to the host's zone
// fails them on the UTC run. The row below names that case on its own.
it('gives the day, week and time in Berlin whatever the host’s zone', () => {
  // 00:30 on Monday 1 July in Berlin is still Sunday 30 June, 22:30, in UTC.
  const instant = at('2024-06-30T22:30:00Z');
  expect(startOfDay(instant)).toBe(at('2024-07-01T00:00:00+02:00'));
  // The instant is already Monday in Berlin, so no days are subtracted and the time of day stays.
  // Counted as a UTC Sunday it would move back six days.
  expect(startOfWeek(instant)).toBe(instant);
  expect(isoWeekNumber(instant)).toBe(27);
  expect(formatShortWeekday(instant)).toBe('Mo');
  expect(formatTimeOfDay(instant)).toBe('00:30');
  expect(formatMediumDate(instant)).toBe('1. Juli 2024');
});

describe('isoWeekNumber', () => {
  // An ISO week belongs to the year that holds its Thursday: Monday 29 December 2025 shares its
  // week with Thursday 1 January 2026, hence week 1. At 00:30 in Berlin that row is still Sunday
  // in UTC, which lies in the week before.
  it.each([
    ['2021-01-01T12:00:00+01:00', 53], // a Friday: last week of 2020
    ['2024-12-31T12:00:00+01:00', 1], // a Tuesday: first week of 2025
    ['2025-12-29T00:30:00+01:00', 1],
    ['2026-12-31T23:30:00+01:00', 53], // a Thursday
    ['2027-01-04T00:00:00+01:00', 1],
    ['2024-03-31T12:00:00+02:00', 13], // summer time begins on this Sunday
    ['2023-01-01T00:00:00+01:00', 52], // a Sunday: still the old year's week
  ])('%s is in week %i', (iso, week) => {
    expect(isoWeekNumber(at(iso))).toBe(week);
  });
});

describe('day boundaries in Europe/Berlin', () => {
  // Start and end carry different offsets on the changeover days, so an end computed as start plus
  // 24 hours would miss by an hour.
  it.each([
    [
      'a winter day',
      '2024-01-15T13:00:00+01:00',
      '2024-01-15T00:00:00+01:00',
      '2024-01-15T23:59:59.999+01:00',
    ],
    [
      'the 23-hour day summer time begins',
      '2024-03-31T13:00:00+02:00',
      '2024-03-31T00:00:00+01:00',
      '2024-03-31T23:59:59.999+02:00',
    ],
    [
      'the 25-hour day summer time ends',
      '2024-10-27T13:00:00+01:00',
      '2024-10-27T00:00:00+02:00',
      '2024-10-27T23:59:59.999+01:00',
    ],
  ])('%s starts at local midnight and ends at 23:59:59.999', (_day, iso, start, end) => {
    expect(startOfDay(at(iso))).toBe(at(start));
    expect(endOfDay(at(iso))).toBe(at(end));
  });

  it('keeps the day’s last second inside the day', () => {
    // Half a second past 23:59:59 fails if the day's end is cut to whole seconds.
    expect(at('2024-01-15T23:59:59.500+01:00')).toBeLessThanOrEqual(
      endOfDay(at('2024-01-15T08:00:00+01:00')),
    );
  });

  // The result is the midnight that opens the last day, not its end. For 31 March 2024 that
  // midnight still has the winter offset although the input has the summer one.
  it.each([
    ['2024-02-10T15:00:00+01:00', '2024-02-29T00:00:00+01:00'],
    ['2023-02-10T15:00:00+01:00', '2023-02-28T00:00:00+01:00'],
    ['2024-12-05T15:00:00+01:00', '2024-12-31T00:00:00+01:00'],
    ['2024-03-31T15:00:00+02:00', '2024-03-31T00:00:00+01:00'],
    ['2024-03-01T00:00:00+01:00', '2024-03-31T00:00:00+01:00'],
    ['2024-10-27T23:30:00+01:00', '2024-10-31T00:00:00+01:00'],
  ])('lastDayOfMonth of %s is %s', (iso, last) => {
    expect(lastDayOfMonth(at(iso))).toBe(at(last));
  });

  // Six calendar days back from Sunday 27 October 23:30 are 145 elapsed hours; subtracting 144
  // would give 00:30 on Tuesday the 22nd.
  it.each([
    ['Sunday night summer time ended', '2024-10-27T23:30:00+01:00', '2024-10-21T23:30:00+02:00'],
    ['Saturday before summer time', '2024-03-30T08:00:00+01:00', '2024-03-25T08:00:00+01:00'],
    ['Tuesday after summer time began', '2024-04-02T07:15:00+02:00', '2024-04-01T07:15:00+02:00'],
    ['a Monday', '2024-01-15T06:00:00+01:00', '2024-01-15T06:00:00+01:00'],
  ])('startOfWeek of the %s keeps the wall-clock time', (_name, iso, monday) => {
    expect(startOfWeek(at(iso))).toBe(at(monday));
  });
});

describe('calendar tests', () => {
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
  ])('isLeapYear(%i) is %s', (year, leap) => {
    expect(isLeapYear(at(`${year}-06-01T12:00:00+02:00`))).toBe(leap);
  });

  // 1 March is day 31 + 28 + 1 = 60, and 61 in a leap year.
  it.each([
    ['2023-03-01T12:00:00+01:00', 60],
    ['2024-03-01T12:00:00+01:00', 61],
    ['2024-12-31T23:59:00+01:00', 366],
    ['2024-01-01T00:00:00+01:00', 1],
  ])('dayOfYear of %s is %i', (iso, day) => {
    expect(dayOfYear(at(iso))).toBe(day);
  });

  // The window is 3 × 24 = 72 elapsed hours and its edge is excluded. Three calendar days back
  // from this `now` would be only 71 hours, so the first row tells the two ways of counting apart.
  it.each([
    [71, true],
    [72, false],
    [73, false],
  ])('a date %i hours back is inside a 3-day edit window: %s', (back, inside) => {
    const now = at('2024-03-31T12:00:00+02:00'); // the window spans the change to summer time
    expect(isWithinEditWindow(now - hours(back), 3, now)).toBe(inside);
  });
});

describe('German formats', () => {
  // The texts come from the runtime's German locale data: the weekday has no dot alone but gets
  // one within a date, and März and Juni stay unshortened.
  it.each([
    [formatTimeOfDay, '2024-02-05T08:05:00+01:00', '08:05'],
    [formatTimeOfDay, '2024-07-01T00:30:00+02:00', '00:30'],
    [formatShortWeekday, '2024-02-05T08:05:00+01:00', 'Mo'],
    [formatMediumDate, '2024-02-05T08:05:00+01:00', '5. Feb. 2024'],
    [formatMediumDate, '2024-03-05T08:05:00+01:00', '5. März 2024'],
    [formatMediumDate, '2024-09-05T08:05:00+02:00', '5. Sept. 2024'],
    [formatLongWeekdayDate, '2024-02-05T08:05:00+01:00', 'Mo., 5. Feb. 2024'],
    [formatLongWeekdayDate, '2024-06-30T23:30:00+02:00', 'So., 30. Juni 2024'],
    [formatMonthYear, '2024-03-01T00:00:00+01:00', 'März 2024'],
  ])('%o of %s is %s', (format, iso, text) => {
    expect(format(at(iso))).toBe(text);
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 18, minute: 30 }, '18:30'],
  ])('formatTimeOfDay24h(%o) is %s', (time, text) => {
    expect(formatTimeOfDay24h(time)).toBe(text);
  });
});

describe('overlapOfTimeRanges', () => {
  const range = (start: number, end: number) => ({ start: hours(start), end: hours(end) });
  // The overlap runs from the later start to the earlier end, so 8–12 and 10–16 share 10–12, two
  // hours. Ranges that only touch give null rather than 0.
  it.each([
    ['overlapping', range(8, 12), range(10, 16), hours(2)],
    ['nested', range(8, 16), range(10, 11), hours(1)],
    ['in either order', range(10, 16), range(8, 12), hours(2)],
    ['touching', range(8, 12), range(12, 16), null],
    ['apart', range(8, 9), range(10, 11), null],
  ])('%s ranges', (_name, first, second, overlap) => {
    expect(overlapOfTimeRanges(first, second)).toBe(overlap);
  });
});
