// The request ids of function calls that book or write and have not had an answer yet. A call
// sent again with the same function and arguments (the person presses "Speichern" once more after
// "Keine Verbindung", also after a reload) goes out with the first id, so the server, which books
// each id once, answers what it booked the first time instead of booking a second time.
import type { SessionStorage } from './auth-client';

export const PENDING_CALLS_KEY = 'voris.pendingCalls';

/** Longer than a person waits to press again; well within the days the server keeps the ids. */
export const PENDING_CALL_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

interface PendingCall {
  readonly id: string;
  readonly at: number;
}

/** The arguments as one text, the keys of every object in order, without the request id. */
export function callKey(name: string, args: Readonly<Record<string, unknown>>): string {
  const { requestId: _requestId, ...rest } = args;
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
    );
  };
  return `${name}:${JSON.stringify(sorted(rest))}`;
}

export class PendingCallIds {
  private memory: Record<string, PendingCall> = {};

  constructor(
    /** Where the ids outlast a reload; null keeps them for this page only. */
    private readonly storage: SessionStorage | null,
    private readonly now: () => number = Date.now,
  ) {}

  private read(): Record<string, PendingCall> {
    if (this.storage === null) return this.memory;
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(PENDING_CALLS_KEY) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      const calls: Record<string, PendingCall> = {};
      for (const [key, call] of Object.entries(parsed as Record<string, unknown>)) {
        const { id, at } = (call ?? {}) as Partial<PendingCall>;
        if (typeof id === 'string' && typeof at === 'number') calls[key] = { id, at };
      }
      return calls;
    } catch {
      return {};
    }
  }

  private write(calls: Record<string, PendingCall>): void {
    const oldest = this.now() - PENDING_CALL_DAYS * DAY_MS;
    const kept = Object.fromEntries(Object.entries(calls).filter(([, call]) => call.at >= oldest));
    if (this.storage === null) {
      this.memory = kept;
      return;
    }
    try {
      if (Object.keys(kept).length === 0) this.storage.removeItem(PENDING_CALLS_KEY);
      else this.storage.setItem(PENDING_CALLS_KEY, JSON.stringify(kept));
    } catch {
      // A full or blocked storage keeps the ids for this page only.
      this.memory = kept;
    }
  }

  /** The id of an unanswered call with this key, else `fresh`, which is kept until answered. */
  idFor(key: string, fresh: string): string {
    const calls = this.read();
    const oldest = this.now() - PENDING_CALL_DAYS * DAY_MS;
    const earlier = calls[key] ?? this.memory[key];
    if (earlier && earlier.at >= oldest) return earlier.id;
    this.write({ ...calls, [key]: { id: fresh, at: this.now() } });
    return fresh;
  }

  /** The call was answered: the same arguments later are a new call. */
  answered(key: string): void {
    const calls = this.read();
    delete this.memory[key];
    if (!(key in calls)) return;
    delete calls[key];
    this.write(calls);
  }
}
