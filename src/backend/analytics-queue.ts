// The app's usage events on their way to the server: kept on the device, sent in batches while a
// session exists and the server counts them, kept while it cannot be reached.
import {
  ANALYTICS_EVENTS,
  MAX_ANALYTICS_BATCH,
  type AnalyticsEvent,
  type AnalyticsEventName,
  type CountedAnalyticsEventName,
  type PlainAnalyticsEventName,
} from '../shared/analytics-events';
import { BackendError } from '../shared/protocol';
import { ANALYTICS_ROUTE } from '../shared/routes';
import type { SessionStorage } from './auth-client';
import type { HttpTransport } from './http-transport';

/** Events kept on the device at most; beyond it the oldest go. */
export const MAX_QUEUED_ANALYTICS_EVENTS = 500;
const STORAGE_KEY = 'voris.analytics.queue';

export interface AnalyticsQueueOptions {
  http: HttpTransport;
  /** Where the events wait across reloads; null keeps them in memory. */
  storage: SessionStorage | null;
  /** Whether the server counts events: null while its settings are not known yet. */
  enabled(): boolean | null;
  /** Wait after an event before sending, so that events close together go in one request. */
  batchDelayMs?: number;
  /** Wait before trying again when the server could not be reached. */
  retryMs?: number;
  now?: () => number;
}

const eventKey = (event: AnalyticsEvent): string =>
  `${event.name}@${event.at}:${event.value ?? ''}`;

function isQueuedEvent(value: unknown): value is AnalyticsEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { name, at, value: number } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    Object.hasOwn(ANALYTICS_EVENTS, name) &&
    typeof at === 'number' &&
    (number === undefined || typeof number === 'number')
  );
}

/**
 * `log` never waits and never fails: an event is kept until the server has counted it, thrown
 * away when the server says it counts nothing, and at most the newest 500 are kept.
 */
export class AnalyticsQueue {
  /** The queue when there is no storage; with one, the stored list is the queue (tabs share it). */
  private memory: AnalyticsEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> | null = null;

  constructor(private readonly options: AnalyticsQueueOptions) {}

  /** The events waiting to be sent, oldest first. */
  get pending(): readonly AnalyticsEvent[] {
    return this.read();
  }

  log(name: PlainAnalyticsEventName): void;
  log(name: CountedAnalyticsEventName, value: number): void;
  log(name: AnalyticsEventName, value?: number): void {
    if (this.options.enabled() === false) {
      this.clear();
      return;
    }
    const at = (this.options.now ?? Date.now)();
    const event: AnalyticsEvent =
      value === undefined ? { name, at } : { name, at, value: Math.max(0, Math.round(value)) };
    this.write([...this.read(), event]);
    this.schedule(this.options.batchDelayMs ?? 5_000);
  }

  /** Sends what waits, batch by batch, until the queue is empty or sending must pause. */
  flush(): Promise<void> {
    this.sending ??= this.sendAll().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  /** Stops the timer; the events stay stored. */
  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async sendAll(): Promise<void> {
    this.close();
    for (let queued = this.read(); queued.length > 0; queued = this.read()) {
      const enabled = this.options.enabled();
      if (enabled === false) return this.clear();
      // Without a session or before the settings are known, the events wait.
      if (enabled === null || this.options.http.token() === null) return this.retryLater();
      const batch = queued.slice(0, MAX_ANALYTICS_BATCH);
      try {
        await this.options.http.request(ANALYTICS_ROUTE, { body: { events: batch } });
      } catch (error) {
        const code = error instanceof BackendError ? error.code : 'internal';
        if (code === 'operation-not-allowed') return this.clear();
        if (code === 'unavailable' || code === 'too-many-requests' || code === 'unauthenticated') {
          return this.retryLater();
        }
        // Refused as malformed: sending it again would be refused again.
      }
      // As many of each as were sent: two taps in the same millisecond are two events.
      const sent = new Map<string, number>();
      for (const event of batch) sent.set(eventKey(event), (sent.get(eventKey(event)) ?? 0) + 1);
      this.write(
        this.read().filter((event) => {
          const left = sent.get(eventKey(event)) ?? 0;
          if (left > 0) sent.set(eventKey(event), left - 1);
          return left === 0;
        }),
      );
    }
  }

  private retryLater(): void {
    this.schedule(this.options.retryMs ?? 60_000);
  }

  private schedule(delayMs: number): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, delayMs);
  }

  private clear(): void {
    this.close();
    this.memory = [];
    this.options.storage?.removeItem(STORAGE_KEY);
  }

  private write(events: readonly AnalyticsEvent[]): void {
    const kept = events.slice(-MAX_QUEUED_ANALYTICS_EVENTS);
    this.memory = kept;
    try {
      this.options.storage?.setItem(STORAGE_KEY, JSON.stringify(kept));
    } catch {
      // A full storage: the events wait in memory until they are sent.
      this.options.storage?.removeItem(STORAGE_KEY);
    }
  }

  private read(): AnalyticsEvent[] {
    const text = this.options.storage?.getItem(STORAGE_KEY);
    if (text === undefined || text === null) return this.memory;
    try {
      const stored: unknown = JSON.parse(text);
      return Array.isArray(stored) ? stored.filter(isQueuedEvent) : [];
    } catch {
      return [];
    }
  }
}
