/*
 * Drives `RequestLimit` with a clock set by hand, so the window's edge is tested to the
 * millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { RequestLimit } from './request-limit.js';

describe('RequestLimit', () => {
  it('frees one use per key as soon as its earliest use has left the window', () => {
    let now = 0;
    const limit = new RequestLimit(2, 60_000, () => now);
    const take = (key: string, at: number) => {
      now = at;
      return limit.take(key);
    };
    expect([take('a', 0), take('a', 30_000), take('a', 59_999), take('b', 59_999)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // At 60,000 the use at 0 drops out; 30,000 and 60,000 then fill the window.
    expect([take('a', 60_000), take('a', 60_001)]).toEqual([true, false]);
  });
});
