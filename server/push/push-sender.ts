import { isAllowedEndpoint, parsePushSubscription } from './push-subscription.js';
import type { VapidKeys } from './vapid-keys.js';

/**
 * What the app's service worker and page receive: a notification part to show and text data.
 * Feed messages carry "feedType" and "jobEventDate" (milliseconds as a decimal integer).
 */
export interface PushMessage {
  kind: 'feed' | 'reminder';
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/**
 * `delivered`: the push service took the message; `gone`: it answered 404 or 410, so the
 * subscription will never work again; `failed`: anything else (refused, unreachable, timed out);
 * `skipped`: the token is no subscription, or its endpoint is no allowed push service.
 */
export type PushOutcome = 'delivered' | 'gone' | 'failed' | 'skipped';

export interface PushSenderOptions {
  keys: VapidKeys;
  allowedOrigins: readonly string[];
  timeoutMs?: number;
  /** How long a push service keeps an undelivered message, in seconds. */
  ttlSeconds?: number;
}

/** Longer texts are cut so that the encrypted message stays below the services' 4 KB. */
const MAX_TITLE = 120;
const MAX_BODY = 400;

const cut = (text: string, max: number) =>
  Array.from(text).length <= max
    ? text
    : `${Array.from(text)
        .slice(0, max - 1)
        .join('')}…`;

/** Sends Web Push messages and keeps track of the sends still under way. */
export class PushSender {
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(private readonly options: PushSenderOptions) {}

  get publicKey(): string {
    return this.options.keys.publicKey;
  }

  /** Sends to the subscription in `token`; never rejects. */
  send(token: unknown, message: PushMessage): Promise<PushOutcome> {
    const sending = this.deliver(token, message);
    this.inFlight.add(sending);
    void sending.finally(() => this.inFlight.delete(sending));
    return sending;
  }

  /** Resolves once every send started so far has finished. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private async deliver(token: unknown, message: PushMessage): Promise<PushOutcome> {
    const subscription = parsePushSubscription(token);
    if (!subscription || !isAllowedEndpoint(subscription.endpoint, this.options.allowedOrigins)) {
      return 'skipped';
    }
    const shown: PushMessage = {
      ...message,
      notification: {
        title: cut(message.notification.title, MAX_TITLE),
        body: cut(message.notification.body, MAX_BODY),
      },
    };
    try {
      const request = this.options.keys.pushRequest(
        subscription,
        Buffer.from(JSON.stringify(shown), 'utf8'),
        { ttlSeconds: this.options.ttlSeconds ?? 24 * 60 * 60 },
      );
      const response = await fetch(request.endpoint, {
        method: 'POST',
        headers: request.headers,
        // A copy as a plain byte array, which both the DOM's and Node's fetch types accept.
        body: new Uint8Array(request.body),
        // A push service never redirects; following one would let a stored endpoint steer us.
        redirect: 'manual',
        signal: AbortSignal.timeout(this.options.timeoutMs ?? 10_000),
      });
      await response.arrayBuffer().catch(() => undefined);
      if (response.status === 404 || response.status === 410) return 'gone';
      if (response.status >= 200 && response.status < 300) return 'delivered';
      console.warn(`Push an ${new URL(subscription.endpoint).host}: Antwort ${response.status}`);
      return 'failed';
    } catch (error) {
      // The endpoint is a capability address: only its host goes to the log.
      console.warn(
        `Push an ${new URL(subscription.endpoint).host} fehlgeschlagen:`,
        error instanceof Error ? error.message : error,
      );
      return 'failed';
    }
  }
}
