/*
 * Checks the calendar's page arithmetic on fixed Berlin dates: the days a page holds, where
 * turning leads, where it stops and the order of the formats. Expected values are calendar dates
 * or exact instants, so a result that is an hour off midnight fails.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarFormat } from '../backend/domain/calendar-window';
import {
  calendarBounds,
  calendarPageDays,
  canTurnPage,
  nextCalendarFormat,
  turnedPageDay,
} from './calendar-pages';
import { BERLIN_TIME_ZONE, instantOfWallTime, wallTimeAt } from '../shared/zoned-time';

// Berlin wall times and dates, whatever the host's zone.
const berlin = (month: number, day: number, hour = 0, year = 2026) =>
  instantOfWallTime({ year, month, day, hour, minute: 0 });
const shown = (day: number) =>
  new Date(day).toLocaleDateString('de-DE', { timeZone: BERLIN_TIME_ZONE });

describe('calendarPageDays', () => {
  it.each<[CalendarFormat, number, number, string, string]>([
    ['week', berlin(3, 18, 15), 7, '16.3.2026', '22.3.2026'],
    ['twoWeeks', berlin(3, 22, 23), 14, '16.3.2026', '29.3.2026'],
    // March 2026 begins on a Sunday: six rows from 23 February.
    ['month', berlin(3, 15), 42, '23.2.2026', '5.4.2026'],
    // February 2027 begins on a Monday and ends on a Sunday: four rows.
    ['month', berlin(2, 10, 0, 2027), 28, '1.2.2027', '28.2.2027'],
  ])('%s around %s', (format, focused, count, first, last) => {
    const days = calendarPageDays(format, focused);
    expect(days).toHaveLength(count);
    expect([shown(days[0] ?? 0), shown(days.at(-1) ?? 0)]).toEqual([first, last]);
  });

  // Clocks go forward on 29 March 2026, inside this page of 23 March to 5 April. Steps of 24 hours
  // would land on 01:00 from 30 March on.
  it('keeps Berlin midnights across the change to summer time', () => {
    const days = calendarPageDays('twoWeeks', berlin(3, 29, 12));
    expect(days.every((day) => wallTimeAt(day).hour === 0 && wallTimeAt(day).minute === 0)).toBe(
      true,
    );
  });
});

describe('turning the page', () => {
  const bounds = calendarBounds(berlin(6, 15, 9));

  // Weeks keep the weekday and drop the hour; months go to the first, so 31 January leads to 1
  // February.
  it.each<[CalendarFormat, number, 1 | -1, number]>([
    ['week', berlin(3, 18, 15), 1, berlin(3, 25)],
    ['twoWeeks', berlin(3, 18), -1, berlin(3, 4)],
    ['month', berlin(1, 31), 1, berlin(2, 1)],
    ['month', berlin(3, 15), -1, berlin(2, 1)],
  ])('%s from %s by %s', (format, focused, direction, expected) => {
    expect(turnedPageDay(format, focused, direction, bounds)).toBe(expected);
  });

  it('stops at the reach of 367 days', () => {
    expect(bounds).toEqual({
      first: berlin(6, 13, 0, 2025),
      last: berlin(6, 17, 0, 2027),
    });
    // From 16 June 2027 the next month would start on 1 July, past the last day, so the result is
    // held at 17 June.
    expect(turnedPageDay('month', bounds.last - 86_400_000, 1, bounds)).toBe(bounds.last);
    // The week of the first day already begins before it; one week later the page starts on 16
    // June 2025, after the limit of 13 June.
    expect(canTurnPage('week', bounds.first, -1, bounds)).toBe(false);
    expect(canTurnPage('week', bounds.first + 7 * 86_400_000, -1, bounds)).toBe(true);
  });

  it('cycles week, month, two weeks', () => {
    expect([
      nextCalendarFormat('week'),
      nextCalendarFormat('month'),
      nextCalendarFormat('twoWeeks'),
    ]).toEqual(['month', 'twoWeeks', 'week']);
  });
});
