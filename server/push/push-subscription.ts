import { z } from 'zod';

/** A browser's push subscription as the app stores it: its JSON text. */
export interface PushSubscription {
  endpoint: string;
  /** The receiving browser's keys, base64url as the browser gives them. */
  keys: { p256dh: string; auth: string };
}

const base64urlOfLength = (bytes: number) =>
  z
    .string()
    .regex(/^[A-Za-z0-9_-]+={0,2}$/)
    .refine((text) => Buffer.from(text, 'base64url').length === bytes);

const subscriptionSchema = z.object({
  endpoint: z.string().max(2000),
  keys: z.object({
    // An uncompressed P-256 point.
    p256dh: base64urlOfLength(65).refine((text) => Buffer.from(text, 'base64url')[0] === 4),
    auth: base64urlOfLength(16),
  }),
});

/** The subscription in a stored token, or null when the text is none. */
export function parsePushSubscription(token: unknown): PushSubscription | null {
  if (typeof token !== 'string' || token.length > 4000) return null;
  let json: unknown;
  try {
    json = JSON.parse(token);
  } catch {
    return null;
  }
  const parsed = subscriptionSchema.safeParse(json);
  if (!parsed.success) return null;
  try {
    new URL(parsed.data.endpoint);
  } catch {
    return null;
  }
  return { endpoint: parsed.data.endpoint, keys: parsed.data.keys };
}

/** The endpoint of a stored token, which tells two tokens of one subscription apart from others. */
export function endpointOf(token: unknown): string | null {
  return parsePushSubscription(token)?.endpoint ?? null;
}

/**
 * Whether the server may send to this endpoint. Subscriptions are written by the app, so an
 * endpoint could name any address; only the push services of the settings are ever contacted.
 * An allowed origin is `https://host`, `https://*.domain` (any host below it) or, for local
 * fakes, a full origin with port.
 */
export function isAllowedEndpoint(endpoint: string, allowedOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return allowedOrigins.some((allowed) => {
    const wildcard = /^(https?):\/\/\*\.([^/:]+)$/.exec(allowed);
    if (wildcard) {
      return (
        url.protocol === `${wildcard[1]}:` &&
        url.port === '' &&
        url.hostname.endsWith(`.${wildcard[2]}`)
      );
    }
    try {
      return new URL(allowed).origin === url.origin;
    } catch {
      return false;
    }
  });
}
