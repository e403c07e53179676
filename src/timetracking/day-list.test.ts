import { describe, expect, it } from 'vitest';
import { entriesQueryWindow, isPublicHolidayOnTimeScreen } from './day-list';

const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();
const lastMoment = (month: number, day: number) =>
  new Date(2026, month - 1, day, 23, 59, 59, 999).getTime();

describe('entriesQueryWindow', () => {
  it.each([
    ['week', local(3, 15, 14, 30), local(3, 2), lastMoment(3, 28)],
    ['twoWeeks', local(3, 15, 14, 30), local(3, 2), lastMoment(3, 28)],
    ['month', local(3, 15, 14, 30), local(2, 11), lastMoment(4, 16)],
    // Across both summer-time changes the edges stay local midnights.
    ['month', local(10, 1), local(8, 30), lastMoment(11, 2)],
    ['week', local(3, 20), local(3, 7), lastMoment(4, 2)],
  ] as const)('%s around %s', (format, focusedDay, from, to) => {
    expect(entriesQueryWindow(format, focusedDay)).toEqual({ from, to });
  });
});

describe('isPublicHolidayOnTimeScreen', () => {
  const holidays = [local(10, 3), Date.UTC(2026, 11, 25)];

  it.each([
    ['the holiday at another hour', local(10, 3, 14, 37), true],
    ['a holiday stored as a UTC midnight', local(12, 25, 18), true],
    ['the evening before', local(10, 2, 23, 30), false],
    ['the day after', local(12, 26, 0, 30), false],
  ])('%s', (_name, day, expected) => {
    expect(isPublicHolidayOnTimeScreen(day, holidays)).toBe(expected);
  });
});
