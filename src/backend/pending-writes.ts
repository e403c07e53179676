// The queue of the device's writes that the server has not confirmed: kept in order on the
// device, sent one commit at a time, each with its own write id so that a commit resent after a
// lost answer is applied once. Transient failures wait and retry; refusals leave the queue.
import { asBackendError, isTransient } from './backend-errors';
import { randomId } from './ids';
import type { LocalCache } from './local-cache';
import type { BackendError, Write } from '../shared/protocol';

export interface PendingCommit {
  readonly writeId: string;
  readonly writes: readonly Write[];
  /**
   * The offset from the device's clock its stamps were made with while the server's time was
   * not known in this page session; null once they are on the server's time.
   */
  readonly stampOffset: number | null;
  /** Its key on the device once stored; null when it could not be stored. */
  readonly stored: Promise<number | null>;
  /** Resolves when confirmed, or when safely queued while the server cannot be reached. */
  readonly outcome: Promise<void>;
  /** Its outcome settled as queued: the commit waits on the device for the server. */
  readonly queued: boolean;
  readonly onFailure: ((error: BackendError) => void) | undefined;
}

interface Entry extends PendingCommit {
  writes: readonly Write[];
  stampOffset: number | null;
  settled: boolean;
  queued: boolean;
  resolve(): void;
  reject(error: BackendError): void;
  internalFailures: number;
}

export interface PendingWriteEvents {
  /** Called right after the commit left the queue, before anything else runs. */
  confirmed(commit: PendingCommit): void;
  refused(commit: PendingCommit, error: BackendError): void;
  /** The commit is stored on the device and waits for the server; its outcome resolved. */
  queued(commit: PendingCommit): void;
  /** The number of queued commits changed. */
  changed(): void;
  /** The server no longer knows the session; the queue waits for the next session. */
  sessionEnded(): void;
}

export interface PendingWriteQueueOptions {
  cache: Promise<LocalCache>;
  send(commit: PendingCommit, signal: AbortSignal): Promise<void>;
  events: PendingWriteEvents;
  log(line: string): void;
  retryMs?: number;
  maxRetryMs?: number;
}

/** A server error on a commit is tried this often before the commit counts as refused. */
export const MAX_INTERNAL_FAILURES = 5;
export const WRITE_ID_LENGTH = 24;

export class PendingWriteQueue {
  private readonly entries: Entry[] = [];
  private loaded = false;
  private flushing = false;
  private closed = false;
  /** The last send failed for a transient reason (or the session ended): writes wait. */
  private waiting = false;
  private sessionEnded = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private inFlight: AbortController | null = null;
  private readonly ready: Promise<void>;

  constructor(private readonly options: PendingWriteQueueOptions) {
    this.ready = this.restore();
  }

  /** The queued commits, oldest first. */
  get commits(): readonly PendingCommit[] {
    return this.entries;
  }

  /** Resolves once the commits stored in an earlier session are back in the queue. */
  whenRestored(): Promise<void> {
    return this.ready;
  }

  add(
    writes: readonly Write[],
    onFailure?: (error: BackendError) => void,
    stampOffset: number | null = null,
  ): PendingCommit {
    const writeId = randomId(WRITE_ID_LENGTH);
    const stored = this.ready
      .then(() => this.options.cache)
      .then((cache) => cache.addCommit(writeId, writes, stampOffset))
      .catch((error: unknown) => {
        this.options.log(`A write could not be stored on the device: ${String(error)}`);
        return null;
      });
    const entry = this.entry(writeId, writes, stored, onFailure, stampOffset);
    this.entries.push(entry);
    void stored.then(() => {
      if (this.waiting) this.settleQueued(entry);
    });
    this.options.events.changed();
    if (!this.waiting) void this.flush();
    return entry;
  }

  /**
   * Replaces a queued commit's writes by the same writes on the server's time, on the device
   * first: a resend after a lost answer must be the commit the server may already have applied.
   */
  async restamp(commit: PendingCommit, writes: readonly Write[]): Promise<void> {
    const entry = this.entries.find((candidate) => candidate === commit);
    if (!entry) return;
    const key = writes === entry.writes ? null : await entry.stored;
    // Unchanged, only the offset is forgotten: a start after a reload measures it again.
    if (key !== null) await (await this.options.cache).restampCommit(key, writes);
    entry.writes = writes;
    entry.stampOffset = null;
  }

  /** Sends now instead of after the pause, when there is reason to think the server is back. */
  retryNow(): void {
    if (!this.waiting || this.sessionEnded) return;
    clearTimeout(this.retryTimer);
    void this.flush();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retryTimer);
    // An answer still on its way is not waited for: the commit stays stored and its write id
    // makes the next session's resend apply once.
    this.inFlight?.abort();
  }

  private entry(
    writeId: string,
    writes: readonly Write[],
    stored: Promise<number | null>,
    onFailure: ((error: BackendError) => void) | undefined,
    stampOffset: number | null,
  ): Entry {
    let resolve: () => void = () => undefined;
    let reject: (error: BackendError) => void = () => undefined;
    const outcome = new Promise<void>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    // Most writes are sent without awaiting them; their refusals are reported elsewhere.
    outcome.catch(() => undefined);
    return {
      writeId,
      writes,
      stampOffset,
      stored,
      outcome,
      onFailure,
      settled: false,
      queued: false,
      resolve,
      reject,
      internalFailures: 0,
    };
  }

  private async restore(): Promise<void> {
    try {
      const cache = await this.options.cache;
      const stored = await cache.readCommits();
      const restored = stored.map((commit) => {
        const entry = this.entry(
          commit.writeId,
          commit.writes,
          Promise.resolve(commit.key),
          undefined,
          commit.stampOffset,
        );
        entry.settled = true;
        entry.queued = true;
        return entry;
      });
      this.entries.unshift(...restored);
      if (restored.length > 0) this.options.events.changed();
    } catch (error) {
      this.options.log(`Queued writes could not be read from the device: ${String(error)}`);
    }
    this.loaded = true;
    void this.flush();
  }

  private settleQueued(entry: Entry): void {
    if (entry.settled || !this.entries.includes(entry)) return;
    entry.queued = true;
    this.settle(entry);
    this.options.events.queued(entry);
  }

  private settle(entry: Entry, error?: BackendError): void {
    if (entry.settled) return;
    entry.settled = true;
    if (error) entry.reject(error);
    else entry.resolve();
  }

  private async flush(): Promise<void> {
    if (this.flushing || this.closed || !this.loaded || this.sessionEnded) return;
    this.flushing = true;
    try {
      for (let entry = this.entries[0]; entry && !this.closed; entry = this.entries[0]) {
        const failure = await this.sendOne(entry);
        if (this.closed) return;
        if (!failure) {
          this.waiting = false;
          this.failures = 0;
          this.finish(entry);
          continue;
        }
        if (failure.code === 'unauthenticated') {
          this.sessionEnded = true;
          this.waitForServer();
          this.options.events.sessionEnded();
          return;
        }
        const retry =
          isTransient(failure.code) &&
          !(failure.code === 'internal' && ++entry.internalFailures >= MAX_INTERNAL_FAILURES);
        if (!retry) {
          this.finish(entry, failure);
          continue;
        }
        this.waitForServer();
        this.scheduleRetry();
        return;
      }
    } finally {
      this.flushing = false;
    }
  }

  private async sendOne(entry: Entry): Promise<BackendError | null> {
    const controller = new AbortController();
    this.inFlight = controller;
    try {
      await this.options.send(entry, controller.signal);
      return null;
    } catch (error) {
      return asBackendError(error);
    } finally {
      this.inFlight = null;
    }
  }

  /** The writes made so far are safe on the device: whoever awaits them may go on. */
  private waitForServer(): void {
    this.waiting = true;
    for (const entry of this.entries) void entry.stored.then(() => this.settleQueued(entry));
  }

  private scheduleRetry(): void {
    const base = this.options.retryMs ?? 500;
    const pause = Math.min(this.options.maxRetryMs ?? 30_000, base * 2 ** this.failures);
    this.failures = Math.min(this.failures + 1, 20);
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.flush(), pause * (0.5 + Math.random() / 2));
  }

  private finish(entry: Entry, error?: BackendError): void {
    this.entries.shift();
    void entry.stored
      .then(async (key) => {
        if (key !== null) await (await this.options.cache).removeCommit(key);
      })
      .catch((failure: unknown) =>
        this.options.log(`A sent write stays stored: ${String(failure)}`),
      );
    if (error) {
      entry.onFailure?.(error);
      this.options.events.refused(entry, error);
    } else {
      this.options.events.confirmed(entry);
    }
    this.settle(entry, error);
    this.options.events.changed();
  }
}
