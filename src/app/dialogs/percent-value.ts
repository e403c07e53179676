/** The share done so far, 0 to 100, that the dialog follows. */
export class PercentValue {
  private percent = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): number => this.percent;

  set(percent: number): void {
    // Truncating keeps 99.9 at 99, so 100 shows only when it is reached; -3 becomes 0 and 140
    // becomes 100.
    const next = Math.max(0, Math.min(100, Math.trunc(percent)));
    if (next === this.percent) return;
    this.percent = next;
    // Runs over a copy, so listeners may unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}
