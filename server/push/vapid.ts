import type { VapidKeys } from './vapid-keys.js';

/** Push services refuse tokens that live longer than 24 hours. */
const TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** The `Authorization` header value of one push request to `endpoint`. */
export function vapidAuthorization(
  endpoint: string,
  keys: VapidKeys,
  now: number = Date.now(),
): string {
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'ES256' }));
  const claims = base64url(
    JSON.stringify({
      aud: new URL(endpoint).origin,
      exp: Math.floor(now / 1000) + TOKEN_LIFETIME_SECONDS,
      sub: keys.subject,
    }),
  );
  const unsigned = `${header}.${claims}`;
  const signature = keys.sign(Buffer.from(unsigned, 'utf8')).toString('base64url');
  return `vapid t=${unsigned}.${signature}, k=${keys.publicKey}`;
}
