/**
 * Work that pauses at each `yield`, where the event loop may serve other requests in between;
 * it may await the store between its pauses.
 */
export type Work = AsyncGenerator<void, void, void>;

/** How long one slice of queued work may hold the event loop before it is given back. */
export const SLICE_MS = 10;

/**
 * Runs queued work in slices of about `sliceMs`, giving the event loop back between slices, so
 * that a large fan-out never holds up other requests for longer than one slice and one step.
 * A key queued again while it waits runs once; queued again while it runs, it runs once more after.
 */
export class SlicedQueue<K> {
  private readonly waiting = new Map<K, () => Work>();
  private running: Work | null = null;
  /** A slice is scheduled or running; one runs at a time, even across its awaits. */
  private active = false;
  private stopped = false;

  constructor(
    private readonly onError: (error: unknown) => void,
    private readonly sliceMs: number = SLICE_MS,
  ) {}

  /** How many keys wait, not counting the one running. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  get idle(): boolean {
    return this.running === null && this.waiting.size === 0;
  }

  enqueue(key: K, start: () => Work): void {
    if (this.stopped || this.waiting.has(key)) return;
    this.waiting.set(key, start);
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.waiting.clear();
    this.running = null;
  }

  private schedule(): void {
    if (this.active || this.stopped) return;
    this.active = true;
    setImmediate(() => void this.runSlice());
  }

  private async runSlice(): Promise<void> {
    const deadline = performance.now() + this.sliceMs;
    while (!this.stopped && performance.now() < deadline) {
      try {
        if (!this.running) {
          const next = this.waiting.entries().next();
          if (next.done) break;
          const [key, start] = next.value;
          this.waiting.delete(key);
          this.running = start();
        }
        if ((await this.running.next()).done) this.running = null;
      } catch (error) {
        this.running = null;
        this.onError(error);
      }
    }
    this.active = false;
    if (!this.idle) this.schedule();
  }
}
