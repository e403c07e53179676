/*
 * Checks the limiter's sliding window, its growing blocks and the all-or-nothing take across
 * several limiters, without waiting for real time. Time comes from a clock the test controls, so
 * cases can stop one millisecond before a boundary and then step onto it. Uses are often added
 * with hit, which records them even while the key is limited.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter, takeAll, type RateLimitPolicy } from './rate-limit.js';

const MINUTE = 60_000;

function limiterAt(policy: RateLimitPolicy) {
  const clock = { now: 0 };
  return { clock, limiter: new RateLimiter(policy, () => clock.now) };
}

describe('RateLimiter without backoff', () => {
  it('frees one use per key as soon as its earliest use has left the window', () => {
    const { clock, limiter } = limiterAt({ uses: 2, windowMs: MINUTE });
    const take = (key: string, at: number) => {
      clock.now = at;
      return limiter.take(key);
    };
    expect([take('a', 0), take('a', 30_000), take('a', 59_999), take('b', 59_999)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // At 60,000 the use made at 0 no longer counts, since a use must be later than now minus the
    // window. The uses at 30,000 and 60,000 then fill the limit until 90,000.
    expect([take('a', 60_000), take('a', 60_001), take('a', 90_000)]).toEqual([true, false, true]);
  });

  it('counts no use for a refused take, and every use for a hit', () => {
    const { clock, limiter } = limiterAt({ uses: 1, windowMs: MINUTE });
    expect(limiter.take('a')).toBe(true);
    clock.now = MINUTE - 1;
    expect(limiter.take('a')).toBe(false);
    clock.now = MINUTE;
    // The refused take at MINUTE - 1 did not renew the window.
    expect(limiter.take('a')).toBe(true);
    limiter.hit('b');
    limiter.hit('b');
    clock.now += MINUTE - 1;
    // Both keys were used at 60,000 and would still be limited at 119,999; only the reset frees
    // "a".
    limiter.reset('a');
    expect([limiter.isLimited('a'), limiter.isLimited('b')]).toEqual([false, true]);
  });

  it('keeps the keys in use when it prunes many idle ones', () => {
    const { clock, limiter } = limiterAt({ uses: 1, windowMs: MINUTE });
    for (let i = 0; i < 12_000; i++) limiter.hit(`idle${i}`);
    clock.now = MINUTE + 1;
    // This hit triggers the pruning: it is the 1,000th since the last prune, at key 11,001, and
    // 12,001 keys are held. The idle uses at 0 are then outside the window, while this key is
    // stored before the prune and survives.
    limiter.hit('recent');
    for (let i = 0; i < 2_000; i++) limiter.hit(`new${i}`);
    expect([limiter.isLimited('recent'), limiter.isLimited('new0')]).toEqual([true, true]);
    expect(limiter.isLimited('idle0')).toBe(false);
  });

  it.each<[string, RateLimitPolicy]>([
    ['no use', { uses: 0, windowMs: MINUTE }],
    ['no window', { uses: 1, windowMs: 0 }],
    [
      'a block longer than the window',
      { uses: 1, windowMs: MINUTE, backoff: { firstBlockMs: 1, maxBlockMs: 2 * MINUTE } },
    ],
  ])('refuses a policy with %s', (_name, policy) => {
    expect(() => new RateLimiter(policy)).toThrow();
  });
});

describe('RateLimiter with backoff', () => {
  const policy: RateLimitPolicy = {
    uses: 5,
    windowMs: 60 * MINUTE,
    backoff: { firstBlockMs: 15_000, maxBlockMs: 15 * MINUTE },
  };

  it('lets the first uses pass, then waits a block that doubles with each further use', () => {
    const { clock, limiter } = limiterAt(policy);
    for (let i = 0; i < 4; i++) limiter.hit('a');
    expect(limiter.isLimited('a')).toBe(false);
    limiter.hit('a');
    expect(limiter.isLimited('a')).toBe(true);
    clock.now += 15_000 - 1;
    expect(limiter.isLimited('a')).toBe(true);
    clock.now += 1;
    expect(limiter.isLimited('a')).toBe(false);
    // The sixth use is one beyond the limit, so its block is 15,000 * 2 = 30,000 ms, counted from
    // this use and not from the fifth.
    limiter.hit('a');
    clock.now += 30_000 - 1;
    expect(limiter.isLimited('a')).toBe(true);
    clock.now += 1;
    expect(limiter.isLimited('a')).toBe(false);
    expect(limiter.isLimited('b')).toBe(false);
  });

  it('never waits longer than the longest block, however many uses', () => {
    const { clock, limiter } = limiterAt(policy);
    // Only the last 37 uses are kept (5 + 32), still far past the point where doubling exceeds the
    // cap: 15,000 * 2^6 = 960,000 against 900,000.
    for (let i = 0; i < 100; i++) limiter.hit('a');
    clock.now += 15 * MINUTE - 1;
    expect(limiter.isLimited('a')).toBe(true);
    clock.now += 1;
    expect(limiter.isLimited('a')).toBe(false);
  });

  it('forgets uses that left the window', () => {
    const { clock, limiter } = limiterAt(policy);
    for (let i = 0; i < 4; i++) limiter.hit('a');
    clock.now += 60 * MINUTE;
    // Were the four earlier uses still counted, this fifth one would start a block.
    limiter.hit('a');
    expect(limiter.isLimited('a')).toBe(false);
  });
});

describe('takeAll', () => {
  it('takes from every limiter or from none', () => {
    const one = new RateLimiter({ uses: 1, windowMs: MINUTE }, () => 0);
    const two = new RateLimiter({ uses: 2, windowMs: MINUTE }, () => 0);
    expect(
      takeAll([
        [one, 'x'],
        [two, 'client'],
      ]),
    ).toBe(true);
    // "x" is used up: the client's use is not counted either.
    expect(
      takeAll([
        [one, 'x'],
        [two, 'client'],
      ]),
    ).toBe(false);
    // Passes only because the refused call left the client at one use; this brings it to two.
    expect(
      takeAll([
        [one, 'y'],
        [two, 'client'],
      ]),
    ).toBe(true);
    // Here the second limiter refuses, though "z" is unused in the first.
    expect(
      takeAll([
        [one, 'z'],
        [two, 'client'],
      ]),
    ).toBe(false);
  });
});
