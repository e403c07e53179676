/*
 * Pins down the display rules for overtime with tables of cases: which texts the hours field
 * accepts, how balance and change are written and coloured, and which days make up the previous
 * month. The functions are pure and get the current time as an argument, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceColor,
  changeColor,
  GREEN,
  overtimeHoursProblem,
  overtimeSummary,
  previousMonthRange,
  RED,
} from './overtime-display';
import { berlinTime } from '../../shared/testing/berlin-time';

describe('overtimeHoursProblem', () => {
  // 1,255 fails for three digits after the comma, 123456789 for nine digits before it. With payout
  // on, a positive change is refused before the text's format is looked at.
  it.each([
    ['1,25', 1.25, false, null],
    ['-8', -8, false, null],
    ['1,255', 1.255, false, 'Ungültige Zahl'],
    ['123456789', 123456789, false, 'Ungültige Zahl'],
    ['--5', 0, false, 'Ungültige Zahl'],
    ['', 0, false, 'Ungültige Zahl'],
    ['5', 5, true, 'Zahl positiv obwohl Überstunden ausbezahlen aktiviert'],
    ['-5', -5, true, null],
  ])('%j (payout %s) gives %j', (text, change, payout, problem) => {
    expect(overtimeHoursProblem(text, change, payout, 'Pflichtfeld')).toBe(problem);
  });
});

describe('overtime display', () => {
  // A change of 0 leaves just the balance; otherwise the sum follows, as in 12,5 - 2,5 = 10.
  it.each([
    [12.5, 0, '12,5'],
    [12.5, -2.5, '12,5 -2,5 = 10'],
    [0, 4, '0 +4 = 4'],
  ])('balance %s with change %s reads %j', (balance, change, text) => {
    expect(overtimeSummary(balance, change)).toBe(text);
  });

  // The row for 0 is where the two colour rules part: red as a balance, green as a change.
  it.each([
    [1, GREEN, GREEN],
    [0, RED, GREEN],
    [-1, RED, RED],
  ])('%s hours: a balance in %s, a change in %s', (hours, balance, change) => {
    expect([balanceColor(hours), changeColor(hours)]).toEqual([balance, change]);
  });

  it.each([
    ['in January: December of the year before', '2026-01-15T12:00', '2025-12-01', '2025-12-31'],
    ['after the clocks went forward', '2026-04-02T09:00', '2026-03-01', '2026-03-31'],
    // 00:30 on 1 April in Berlin is still 31 March in UTC.
    ['just after midnight of the first', '2026-04-01T00:30', '2026-03-01', '2026-03-31'],
  ])('the previous month %s', (_case, now, start, end) => {
    expect(previousMonthRange(berlinTime(now))).toEqual({
      start: berlinTime(start),
      end: berlinTime(end),
    });
  });
});
