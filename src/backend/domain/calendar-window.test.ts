/*
 * Checks entriesQueryWindow for the three calendar formats, with inputs and expected edges both
 * built from Berlin wall times, so the results don't depend on the host's zone.
 */
import { describe, expect, it } from 'vitest';
import { instantOfWallTime } from '../../shared/zoned-time';
import { entriesQueryWindow } from './calendar-window';

// Berlin wall times of 2026, whatever the host's zone.
const berlin = (month: number, day: number, hour = 0, minute = 0) =>
  instantOfWallTime({ year: 2026, month, day, hour, minute });
/**
 * 23:59 plus 59,999 ms is 23:59:59.999, the last millisecond of the day, since `to` is compared
 * inclusively.
 */
const lastMoment = (month: number, day: number) => berlin(month, day, 23, 59) + 59_999;

describe('entriesQueryWindow', () => {
  // March 15 less 13 days is March 2.
  it.each([
    ['week', berlin(3, 15, 14, 30), berlin(3, 2), lastMoment(3, 28)],
    ['twoWeeks', berlin(3, 15, 14, 30), berlin(3, 2), lastMoment(3, 28)],
    ['month', berlin(3, 15, 14, 30), berlin(2, 11), lastMoment(4, 16)],
    // Across both summer-time changes the edges stay midnights in Berlin.
    ['month', berlin(10, 1), berlin(8, 30), lastMoment(11, 2)],
    ['week', berlin(3, 20), berlin(3, 7), lastMoment(4, 2)],
  ] as const)('%s around %s', (format, focusedDay, from, to) => {
    expect(entriesQueryWindow(format, focusedDay)).toEqual({ from, to });
  });
});
