/*
 * Checks the balance after a single change and the balance recomputed from a whole logbook, which
 * applies the same rounded step entry by entry.
 */
import { describe, expect, it } from 'vitest';
import { overtimeBalanceAfter, overtimeBalanceOfLogbook } from './overtime-balance';

const logged = (createdAt: number, amount: number, before: number) => ({
  createdAt,
  amoutOfOvertimeHours: amount,
  lastLoggedOvertimeHours: before,
});

describe('overtimeBalanceAfter', () => {
  it.each([
    [0, 0.1, 0.1],
    [0.1, 0.2, 0.3],
    [12.5, -2.5, 10],
    [-4.5, 4.5, 0],
  ])('%s plus %s is %s', (balance, change, after) => {
    expect(overtimeBalanceAfter(balance, change)).toBe(after);
  });
});

describe('overtimeBalanceOfLogbook', () => {
  // Only the oldest entry's earlier balance counts. The unsorted case starts at 10, not at the
  // first listed 13: 10 + 2 + 1 - 1 = 12.
  it.each([
    ['no entries', [], null],
    ['one entry on a balance kept before the logbook', [logged(1, 2, 10)], 12],
    ['entries given newest first', [logged(3, -1, 13), logged(1, 2, 10), logged(2, 1, 12)], 12],
    ['decimals that drift in floating point', [logged(1, 0.1, 0), logged(2, 0.2, 0.1)], 0.3],
  ])('with %s', (_case, entries, balance) => {
    expect(overtimeBalanceOfLogbook(entries)).toBe(balance);
  });
});
