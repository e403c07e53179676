// The push messages the server sends, as the service worker and the page read them:
// { kind, notification: { title, body }, data: { feedType, jobEventDate } } (feed messages) or
// kind "reminder" with the weekly reminder's title and body.
import type { Millis } from '../shared/dates';

export interface PushMessage {
  readonly kind: 'feed' | 'reminder';
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message in a push's JSON, or null when it is none of ours. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value) || (value.kind !== 'feed' && value.kind !== 'reminder')) return null;
  const notification = isRecord(value.notification) ? value.notification : null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) {
    for (const [key, text] of Object.entries(value.data)) {
      if (typeof text === 'string') data[key] = text;
    }
  }
  return {
    kind: value.kind,
    notification: notification
      ? {
          title: typeof notification.title === 'string' ? notification.title : '',
          body: typeof notification.body === 'string' ? notification.body : '',
        }
      : null,
    data,
  };
}

/** The instant in "jobEventDate", or null when it is missing or no whole number. */
export function jobEventDateOf(message: PushMessage): Millis | null {
  const text = message.data.jobEventDate;
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The snack bar's colour (ARGB) for a message received while the app is open. */
export function snackBarColorOf(feedType: string | undefined): number {
  if (feedType === 'newJobEvent') return 0xff4caf50;
  if (feedType === 'deletedJobEvent') return 0xfff44336;
  return 0xffffc107;
}
