// What the service worker (service-worker/sw.ts) tells the page about push messages: one that arrived
// while the app was open, one the person tapped, and one that started the app (in its address).
import { readPushMessage, type PushMessage } from './push-message';

/** The `type`s of the worker's `postMessage`s; the worker imports them from here. */
export const RECEIVED_WHILE_OPEN = 'voris-push-received';
export const OPENED_BY_TAP = 'voris-push-opened';
/** The query parameter of the address the worker opens for a tapped message. */
export const LAUNCH_MESSAGE_PARAM = 'push';

export interface WorkerPushEvent {
  readonly event: 'received' | 'opened';
  readonly message: PushMessage;
}

export function readWorkerMessage(data: unknown): WorkerPushEvent | null {
  if (typeof data !== 'object' || data === null || !('type' in data) || !('message' in data)) {
    return null;
  }
  const event =
    data.type === RECEIVED_WHILE_OPEN ? 'received' : data.type === OPENED_BY_TAP ? 'opened' : null;
  const message = readPushMessage(data.message);
  return event && message ? { event, message } : null;
}

/** The message that started the app, from its address; null when there is none. */
export function launchMessageOf(search: string): PushMessage | null {
  const text = new URLSearchParams(search).get(LAUNCH_MESSAGE_PARAM);
  if (text === null) return null;
  try {
    return readPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The address without the launch parameter, so that a reload does not open the message again. */
export function withoutLaunchMessage(href: string): string {
  const url = new URL(href);
  url.searchParams.delete(LAUNCH_MESSAGE_PARAM);
  return `${url.pathname}${url.search}${url.hash}`;
}
