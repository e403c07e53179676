import { describe, expect, it } from 'vitest';
import type { CalendarFormat } from '../backend/domain/calendar-window';
import {
  calendarBounds,
  calendarPageDays,
  canTurnPage,
  nextCalendarFormat,
  turnedPageDay,
} from './calendar-pages';

const local = (month: number, day: number, hour = 0) =>
  new Date(2026, month - 1, day, hour).getTime();
const shown = (day: number) => new Date(day).toLocaleDateString('de-DE');

describe('calendarPageDays', () => {
  it.each<[CalendarFormat, number, number, string, string]>([
    ['week', local(3, 18, 15), 7, '16.3.2026', '22.3.2026'],
    ['twoWeeks', local(3, 22, 23), 14, '16.3.2026', '29.3.2026'],
    // March 2026 begins on a Sunday: six rows from 23 February.
    ['month', local(3, 15), 42, '23.2.2026', '5.4.2026'],
    // February 2027 begins on a Monday and ends on a Sunday: four rows.
    ['month', new Date(2027, 1, 10).getTime(), 28, '1.2.2027', '28.2.2027'],
  ])('%s around %s', (format, focused, count, first, last) => {
    const days = calendarPageDays(format, focused);
    expect(days).toHaveLength(count);
    expect([shown(days[0] ?? 0), shown(days.at(-1) ?? 0)]).toEqual([first, last]);
  });

  it('keeps local midnights across the change to summer time', () => {
    const days = calendarPageDays('twoWeeks', local(3, 29, 12));
    expect(days.every((day) => new Date(day).getHours() === 0)).toBe(true);
  });
});

describe('turning the page', () => {
  const bounds = calendarBounds(local(6, 15, 9));

  it.each<[CalendarFormat, number, 1 | -1, number]>([
    ['week', local(3, 18, 15), 1, local(3, 25)],
    ['twoWeeks', local(3, 18), -1, local(3, 4)],
    ['month', local(1, 31), 1, local(2, 1)],
    ['month', local(3, 15), -1, local(2, 1)],
  ])('%s from %s by %s', (format, focused, direction, expected) => {
    expect(turnedPageDay(format, focused, direction, bounds)).toBe(expected);
  });

  it('stops at the reach of 367 days', () => {
    expect(bounds).toEqual({
      first: new Date(2025, 5, 13).getTime(),
      last: new Date(2027, 5, 17).getTime(),
    });
    expect(turnedPageDay('month', bounds.last - 86_400_000, 1, bounds)).toBe(bounds.last);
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
