/** Above this many keys, keys without a use in the current window are dropped. */
const PRUNE_ABOVE_KEYS = 10_000;

/** At most `perWindow` uses per key in any window of `windowMs`; kept in memory. */
export class RequestLimit {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly perWindow: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one use and answers true, or answers false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.uses.get(key) ?? []).filter((at) => at > now - this.windowMs);
    const allowed = recent.length < this.perWindow;
    if (allowed) recent.push(now);
    this.uses.set(key, recent);
    if (this.uses.size > PRUNE_ABOVE_KEYS) this.prune(now);
    return allowed;
  }

  private prune(now: number): void {
    for (const [key, times] of this.uses) {
      if (times.every((at) => at <= now - this.windowMs)) this.uses.delete(key);
    }
  }
}
