// Turning the browser's push subscription into the token the backend keeps, and the server's
// public key into the form the browser subscribes with.

/** The parts of `PushSubscription.toJSON()` the server needs. */
export interface PushSubscriptionParts {
  readonly endpoint?: string;
  readonly keys?: Readonly<Record<string, string>>;
}

/**
 * The token of a subscription: its JSON text with the keys always in one order, so that the
 * same subscription gives the same text on every start and is listed once.
 */
export function pushTokenOf(subscription: PushSubscriptionParts): string | null {
  const { endpoint, keys } = subscription;
  if (!endpoint || !keys?.p256dh || !keys.auth) return null;
  return JSON.stringify({ endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } });
}

/** The server's key (base64url, from `GET /api/push/public-key`) as `applicationServerKey`. */
export function applicationServerKeyOf(publicKey: string): Uint8Array<ArrayBuffer> {
  const base64 = publicKey.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
