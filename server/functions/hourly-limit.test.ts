/*
 * Steps a hand-set clock through `HourlyLimit` to pin where its window ends.
 */
import { describe, expect, it } from 'vitest';
import { HourlyLimit } from './hourly-limit.js';

describe('HourlyLimit', () => {
  it('allows uses again once the oldest lies an hour back, key by key', () => {
    let now = 0;
    const limit = new HourlyLimit(2, () => now);
    expect([limit.take('a'), limit.take('a'), limit.take('a'), limit.take('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // The cutoff is now −1, so uses at 0 still count; at 3,600,001 it is 1 and they drop out.
    now = 60 * 60_000 - 1;
    expect(limit.take('a')).toBe(false);
    now = 60 * 60_000 + 1;
    expect([limit.take('a'), limit.take('a'), limit.take('a')]).toEqual([true, true, false]);
  });
});
