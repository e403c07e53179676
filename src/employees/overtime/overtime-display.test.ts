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

describe('overtimeHoursProblem', () => {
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
  it.each([
    [12.5, 0, '12,5'],
    [12.5, -2.5, '12,5 -2,5 = 10'],
    [0, 4, '0 +4 = 4'],
  ])('balance %s with change %s reads %j', (balance, change, text) => {
    expect(overtimeSummary(balance, change)).toBe(text);
  });

  it.each([
    [1, GREEN, GREEN],
    [0, RED, GREEN],
    [-1, RED, RED],
  ])('%s hours: a balance in %s, a change in %s', (hours, balance, change) => {
    expect([balanceColor(hours), changeColor(hours)]).toEqual([balance, change]);
  });

  it.each([
    [
      'in January: December of the year before',
      new Date(2026, 0, 15, 12),
      new Date(2025, 11, 1),
      new Date(2025, 11, 31),
    ],
    [
      'after the clocks went forward',
      new Date(2026, 3, 2, 9),
      new Date(2026, 2, 1),
      new Date(2026, 2, 31),
    ],
  ])('the previous month %s', (_case, now, start, end) => {
    expect(previousMonthRange(now.getTime())).toEqual({
      start: start.getTime(),
      end: end.getTime(),
    });
  });
});
