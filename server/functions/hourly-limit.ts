const HOUR_MS = 60 * 60_000;
/** Above this many keys, keys whose uses all lie more than an hour back are dropped. */
const PRUNE_ABOVE_KEYS = 10_000;

/** At most `perHour` uses per key in any hour; kept in memory, so a restart starts afresh. */
export class HourlyLimit {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly perHour: number,
    private readonly now: () => number = Date.now,
    /** The length of the window; an hour unless given. */
    private readonly windowMs: number = HOUR_MS,
  ) {}

  /** Counts one use and answers true, or answers false when the key has used up its hour. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.uses.get(key) ?? []).filter((at) => at > now - this.windowMs);
    const allowed = recent.length < this.perHour;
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
