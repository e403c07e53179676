import { describe, expect, it } from 'vitest';
import { entriesQueryWindow } from './calendar-window';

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
