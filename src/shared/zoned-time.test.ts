/*
 * Checks the conversions between instants, calendar days and wall times, mainly on the days the
 * clocks change and around midnight, where Berlin, New York and UTC disagree about the date.
 * Expected instants are written with their UTC offset, so a row also states whether summer or
 * winter time applies. The calendar-day functions at the end take plain dates and involve no zone.
 */
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  calendarDayOf,
  formatZonedDate,
  formatZonedTimeOfDay,
  instantOfWallTime,
  isKnownTimeZone,
  isoWeekdayOf,
  wallTimeAt,
  zonedStartOfDay,
  zonedStartOfMonth,
  zonedStartOfNextDay,
  zonedStartOfNextMonth,
  zonedStartOfWeek,
} from './zoned-time';

/**
 * Each text passed in carries an offset or Z; without one, Date.parse would read a date with a
 * time in the host's zone and the expected values would shift with the machine.
 */
const at = (iso: string) => Date.parse(iso);
const NEW_YORK = 'America/New_York';

// The unit tests run with the host in Europe/Berlin and in UTC; the New York rows show that the
// zone given is the one used, not the host's.
describe('day, week and month boundaries of a zone', () => {
  it.each([
    ['a winter day', '2024-01-15T13:00:00+01:00', '2024-01-15T00:00:00+01:00', 24],
    [
      'the 23-hour day summer time begins',
      '2024-03-31T13:00:00+02:00',
      '2024-03-31T00:00:00+01:00',
      23,
    ],
    [
      'the 25-hour day summer time ends',
      '2024-10-27T13:00:00+01:00',
      '2024-10-27T00:00:00+02:00',
      25,
    ],
    [
      'just after midnight in Berlin, still yesterday in UTC',
      '2024-07-01T00:10:00+02:00',
      '2024-07-01T00:00:00+02:00',
      24,
    ],
  ])('%s in Berlin', (_case, iso, start, hours) => {
    expect(zonedStartOfDay(at(iso))).toBe(at(start));
    // The length of the day is the gap between two midnights. On 31 March 2024 they are 23:00 UTC
    // of the 30th and 22:00 UTC of the 31st, so 23 hours; adding a fixed 24 would land at 01:00 of
    // the next day.
    expect(zonedStartOfNextDay(at(iso)) - at(start)).toBe(hours * 60 * 60 * 1000);
  });

  it('takes the zone it is given', () => {
    const instant = at('2024-07-01T03:00:00+02:00'); // 21:00 of 30 June in New York
    expect(zonedStartOfDay(instant, NEW_YORK)).toBe(at('2024-06-30T00:00:00-04:00'));
    expect(calendarDayOf(instant, NEW_YORK)).toBe('2024-06-30');
    expect(calendarDayOf(instant, 'Europe/Berlin')).toBe('2024-07-01');
  });

  it.each([
    [
      'past midnight in Berlin, the evening before in New York',
      '2024-06-30T22:30:00Z',
      'Europe/Berlin',
      '2024-07-01',
      '01.07.2024',
      '00:30',
    ],
    [
      'the same instant in New York',
      '2024-06-30T22:30:00Z',
      NEW_YORK,
      '2024-06-30',
      '30.06.2024',
      '18:30',
    ],
    [
      'the last minute of a winter year',
      '2024-12-31T22:59:00Z',
      'Europe/Berlin',
      '2024-12-31',
      '31.12.2024',
      '23:59',
    ],
    [
      'the hour summer time ends, a second time',
      '2024-10-27T01:05:00Z',
      'Europe/Berlin',
      '2024-10-27',
      '27.10.2024',
      '02:05',
    ],
  ])('writes %s as its day, date and time there', (_case, iso, zone, day, date, time) => {
    // All three must agree on the zone's day. In the row for the repeated hour, the clocks went
    // back at 01:00 UTC, so 01:05 UTC shows 02:05, just as 00:05 UTC did an hour before.
    expect(calendarDayOf(at(iso), zone)).toBe(day);
    expect(formatZonedDate(at(iso), zone)).toBe(date);
    expect(formatZonedTimeOfDay(at(iso), zone)).toBe(time);
  });

  it("takes the day in Berlin without a zone, whatever the host's zone", () => {
    // 00:30 in Berlin, 22:30 of the day before in UTC.
    expect(calendarDayOf(at('2024-06-30T22:30:00Z'))).toBe('2024-07-01');
  });

  it.each([
    [
      'a Sunday night after summer time ended',
      '2024-10-27T23:30:00+01:00',
      '2024-10-21T00:00:00+02:00',
    ],
    ['a Monday at midnight', '2024-01-15T00:00:00+01:00', '2024-01-15T00:00:00+01:00'],
    ['a Sunday just before midnight', '2024-01-14T23:59:59+01:00', '2024-01-08T00:00:00+01:00'],
    [
      'a week across the change to summer time',
      '2024-04-02T07:15:00+02:00',
      '2024-04-01T00:00:00+02:00',
    ],
  ])('the week of %s starts on Monday at midnight', (_case, iso, monday) => {
    // Sunday closes the week instead of opening it: Sunday 27 October 2024 belongs to Monday the
    // 21st. That Monday still has the summer offset, so the way back crosses the clock change and
    // must still end at midnight.
    expect(zonedStartOfWeek(at(iso))).toBe(at(monday));
  });

  it.each([
    [
      'March, which summer time splits',
      '2024-03-31T23:00:00+02:00',
      '2024-03-01T00:00:00+01:00',
      '2024-04-01T00:00:00+02:00',
    ],
    [
      'October, which ends in winter time',
      '2024-10-15T12:00:00+02:00',
      '2024-10-01T00:00:00+02:00',
      '2024-11-01T00:00:00+01:00',
    ],
    [
      'the first minute of a year',
      '2025-01-01T00:00:00+01:00',
      '2025-01-01T00:00:00+01:00',
      '2025-02-01T00:00:00+01:00',
    ],
    [
      'February of a leap year',
      '2024-02-29T22:00:00+01:00',
      '2024-02-01T00:00:00+01:00',
      '2024-03-01T00:00:00+01:00',
    ],
  ])('%s', (_case, iso, first, next) => {
    // Both borders carry their own offset. March 2024 starts at +01:00 and April at +02:00, so a
    // step of 31 × 24 hours would miss midnight by an hour.
    expect(zonedStartOfMonth(at(iso))).toBe(at(first));
    expect(zonedStartOfNextMonth(at(iso))).toBe(at(next));
  });

  it('starts the month in the zone given', () => {
    // 1 March 00:30 in Berlin is still February in New York.
    const instant = at('2024-03-01T00:30:00+01:00');
    expect(zonedStartOfMonth(instant, NEW_YORK)).toBe(at('2024-02-01T00:00:00-05:00'));
  });
});

describe('wall times', () => {
  it.each([
    [
      'the skipped 02:30 as 03:30 summer time',
      { year: 2026, month: 3, day: 29, hour: 2, minute: 30 },
      '2026-03-29T01:30:00Z',
    ],
    [
      'the first of the two 02:30 when summer time ends',
      { year: 2026, month: 10, day: 25, hour: 2, minute: 30 },
      '2026-10-25T00:30:00Z',
    ],
    [
      '03:00 right after summer time ended',
      { year: 2026, month: 10, day: 25, hour: 3, minute: 0 },
      '2026-10-25T02:00:00Z',
    ],
    [
      'a summer evening',
      { year: 2026, month: 7, day: 1, hour: 18, minute: 0 },
      '2026-07-01T16:00:00Z',
    ],
  ])('%s', (_case, wall, iso) => {
    // The repeated 02:30 occurs at 00:30 and 01:30 UTC, and the earlier one is expected. 03:00 on
    // the same morning guards the other side: an hour before it the clocks show 02:00, so the
    // result must not be moved back.
    expect(instantOfWallTime(wall)).toBe(at(iso));
  });

  it('reads the clocks of the zone', () => {
    const instant = at('2026-10-25T00:30:00Z');
    expect(wallTimeAt(instant)).toEqual({
      year: 2026,
      month: 10,
      day: 25,
      hour: 2,
      minute: 30,
      second: 0,
    });
    // New York is still on summer time, four hours behind UTC, so 00:30 UTC is 20:30 of the day
    // before. The conversion back must return the very same instant.
    expect(wallTimeAt(instant, NEW_YORK)).toMatchObject({ day: 24, hour: 20 });
    expect(
      instantOfWallTime({ year: 2026, month: 10, day: 24, hour: 20, minute: 30 }, NEW_YORK),
    ).toBe(instant);
  });

  it.each([
    ['Europe/Berlin', true],
    ['Asia/Kolkata', true],
    ['Mars/Olympus', false],
    ['', false],
  ])('knows %j: %s', (zone, known) => {
    // An unknown name must be answered with false, not with an exception.
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});

describe('calendar days', () => {
  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2023, month: 2, day: 28 }, 1, { year: 2023, month: 3, day: 1 }],
    [{ year: 2024, month: 12, day: 31 }, 1, { year: 2025, month: 1, day: 1 }],
    [{ year: 2026, month: 3, day: 29 }, -30, { year: 2026, month: 2, day: 27 }],
  ])('%o plus %i days is %o', (day, days, expected) => {
    // Days may run past either end of a month: 29 March minus 30 asks for day -1 of March, which
    // the date arithmetic turns into 27 February.
    expect(addCalendarDays(day, days)).toEqual(expected);
  });

  it.each([
    [{ year: 2026, month: 3, day: 29 }, 7],
    [{ year: 2026, month: 3, day: 30 }, 1],
    [{ year: 2024, month: 2, day: 29 }, 4],
  ])('%o is ISO weekday %i', (day, weekday) => {
    // Sunday is the special case, since JavaScript numbers it 0 and ISO 7.
    expect(isoWeekdayOf(day)).toBe(weekday);
  });
});
