export interface RateLimitPolicy {
  /** Uses a key may make within any window of `windowMs` before it is limited. */
  readonly uses: number;
  readonly windowMs: number;
  /**
   * Without backoff a limited key is free again when its oldest use leaves the window. With it,
   * the use that reaches `uses` limits the key for `firstBlockMs` after that use, and each
   * further use for twice as long as the one before, up to `maxBlockMs` (at most `windowMs`).
   */
  readonly backoff?: { readonly firstBlockMs: number; readonly maxBlockMs: number };
}

/** Above this many keys, keys with no use in their window are dropped, once per 1,000 uses. */
const PRUNE_ABOVE_KEYS = 10_000;
const USES_PER_PRUNE = 1_000;
/** Uses kept per key beyond `uses`: past these the longest block has long been reached. */
const EXTRA_USES_KEPT = 32;

/**
 * The server's one rate limiter: sign-in failures, sign-ups, account mails, callable functions
 * and the places search all count their uses per key here. Uses are kept in memory for a sliding
 * window (a restart starts afresh), at most `uses + 32` per key, and old keys are pruned.
 */
export class RateLimiter {
  private readonly uses = new Map<string, number[]>();
  private usesSincePrune = 0;

  constructor(
    readonly policy: RateLimitPolicy,
    private readonly now: () => number = Date.now,
  ) {
    if (!Number.isInteger(policy.uses) || policy.uses < 1 || !(policy.windowMs > 0)) {
      throw new Error('A rate limit needs at least one use per window of positive length.');
    }
    if (policy.backoff && policy.backoff.maxBlockMs > policy.windowMs) {
      throw new Error('A block may not outlast the window that remembers its uses.');
    }
  }

  /** Whether the key must wait; counts nothing. */
  isLimited(key: string): boolean {
    const now = this.now();
    const recent = this.recentUses(key, now);
    const over = recent.length - this.policy.uses;
    if (over < 0) return false;
    const { backoff } = this.policy;
    if (!backoff) return true;
    const block = Math.min(backoff.firstBlockMs * 2 ** over, backoff.maxBlockMs);
    return now < (recent.at(-1) ?? 0) + block;
  }

  /** Counts one use of the key, whether or not it is limited. */
  hit(key: string): void {
    const now = this.now();
    const recent = this.recentUses(key, now);
    recent.push(now);
    if (recent.length > this.policy.uses + EXTRA_USES_KEPT) recent.shift();
    this.uses.set(key, recent);
    if (++this.usesSincePrune >= USES_PER_PRUNE && this.uses.size > PRUNE_ABOVE_KEYS) {
      this.prune(now);
    }
  }

  /** Counts one use and answers true, or answers false (counting nothing) while the key waits. */
  take(key: string): boolean {
    if (this.isLimited(key)) return false;
    this.hit(key);
    return true;
  }

  /** Forgets the uses of a key (a successful sign-in forgets the address's failures). */
  reset(key: string): void {
    this.uses.delete(key);
  }

  private recentUses(key: string, now: number): number[] {
    const since = now - this.policy.windowMs;
    return (this.uses.get(key) ?? []).filter((at) => at > since);
  }

  private prune(now: number): void {
    this.usesSincePrune = 0;
    const since = now - this.policy.windowMs;
    for (const [key, times] of this.uses) {
      if ((times.at(-1) ?? 0) <= since) this.uses.delete(key);
    }
  }
}

/**
 * Takes one use of every key from its limiter, or none when any of them waits: a refused
 * request counts against no key.
 */
export function takeAll(uses: readonly (readonly [RateLimiter, string])[]): boolean {
  if (uses.some(([limiter, key]) => limiter.isLimited(key))) return false;
  for (const [limiter, key] of uses) limiter.hit(key);
  return true;
}
