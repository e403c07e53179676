/*
 * Walks through the month list as the page uses it: a first call without a continuation, then
 * further calls that start from `loadMoreContinuation`. Today is passed in as a fixed November
 * day, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatMonthYear } from '../../shared/dates';
import { appendMonths, loadMoreContinuation, showsLoadMore } from './month-list';

/**
 * A date-time without a zone is read as local time, and noon keeps it well inside the day.
 */
const day = (text: string) => new Date(`${text}T12:00:00`).getTime();
const NOVEMBER = day('2026-11-18');
const names = (list: number[]) => list.map(formatMonthYear);

describe('the months of the employee overview', () => {
  it('lists November back to the entry in March, without "MEHR LADEN"', () => {
    const bounds = { entryDate: day('2026-03-16'), exitDate: null };
    // November back to March makes 9 months; the loop stops at February, before its 13 steps are
    // used up.
    const list = appendMonths([], bounds, null, NOVEMBER);
    expect(list).toHaveLength(9);
    expect(names(list).at(0)).toBe('November 2026');
    expect(names(list).at(-1)).toBe('März 2026');
    expect(showsLoadMore(list, bounds.entryDate)).toBe(false);
  });

  it('adds 13 months a press until the entry month three years ago is listed', () => {
    const bounds = { entryDate: day('2023-11-02'), exitDate: null };
    let list = appendMonths([], bounds, null, NOVEMBER);
    expect(list).toHaveLength(13);
    expect(showsLoadMore(list, bounds.entryDate)).toBe(true);
    list = appendMonths(list, bounds, loadMoreContinuation(list, NOVEMBER), NOVEMBER);
    expect(list).toHaveLength(26);
    // The second step ended with October 2024, so this one runs from September 2024 to November
    // 2023 and adds 11 months: 26 + 11 = 37.
    list = appendMonths(list, bounds, loadMoreContinuation(list, NOVEMBER), NOVEMBER);
    expect(names(list).at(-1)).toBe('November 2023');
    expect(list).toHaveLength(37);
    // No month appears twice where two steps meet.
    expect(new Set(list).size).toBe(37);
    expect(showsLoadMore(list, bounds.entryDate)).toBe(false);
  });

  it('always offers more without an entry date', () => {
    const bounds = { entryDate: null, exitDate: null };
    const list = appendMonths([], bounds, null, NOVEMBER);
    const more = appendMonths(list, bounds, loadMoreContinuation(list, NOVEMBER), NOVEMBER);
    expect([list.length, more.length]).toEqual([13, 26]);
    expect(showsLoadMore(more, null)).toBe(true);
  });

  it('starts at the exit month', () => {
    const bounds = { entryDate: day('2026-01-05'), exitDate: day('2026-06-30') };
    // The exit date in June replaces today as the starting point.
    const list = appendMonths([], bounds, null, NOVEMBER);
    expect(names(list)).toEqual([
      'Juni 2026',
      'Mai 2026',
      'April 2026',
      'März 2026',
      'Februar 2026',
      'Januar 2026',
    ]);
  });
});
