// A local stand-in of the bank's authorization server: `/oauth2/auth` answers at once with a
// redirect that carries a code and the state; `/oauth2/token` checks client, code, redirect and
// PKCE verifier, hands out codes once, and rotates refresh tokens.
import { createHash, randomBytes } from 'node:crypto';
import {
  startJsonFake,
  type FakeServiceAnswer,
  type FakeServiceRequest,
} from './json-fake-server.js';

/**
 * The authorization step compares only the id; the token step requires both values.
 */
export const FAKE_QONTO_CLIENT = {
  clientId: 'c5d1f6e2-7b3a-4c9e-b2d4-e8a6f1c3d7b5',
  clientSecret: 'qonto-secret-for-tests',
};

/**
 * What the authorization step remembers about a code so that the token step can hold the client to
 * the same redirect address and challenge. Entries stay in the map after use and are told apart by
 * their flag.
 */
interface IssuedCode {
  challenge: string;
  redirectUri: string;
  used: boolean;
  expiresAt: number;
}

export interface QontoFake {
  /** Base address to use as `QONTO_OAUTH_URL`. */
  url: string;
  requests: FakeServiceRequest[];
  /** Refresh tokens the fake still takes. */
  liveRefreshTokens: Set<string>;
  /** `expires_in` of the access tokens it hands out. */
  expiresIn: number;
  close(): Promise<void>;
}

/**
 * Every refused code or refresh token gets this same answer, so it does not reveal which check
 * failed.
 */
const grantRefused: FakeServiceAnswer = { status: 400, body: { error: 'invalid_grant' } };
const token = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

export async function startQontoFake(): Promise<QontoFake> {
  const codes = new Map<string, IssuedCode>();
  // This object is extended and returned, not copied. A test that changes expiresIn affects the
  // next tokens, and one that clears liveRefreshTokens makes the next refresh fail.
  const fake = { liveRefreshTokens: new Set<string>(), expiresIn: 3600 };

  // Both grants end here. The new refresh token is registered as live before it is sent, so the
  // client can use it at once.
  const tokens = (): FakeServiceAnswer => {
    const refresh = token('refresh');
    fake.liveRefreshTokens.add(refresh);
    return {
      status: 200,
      body: {
        access_token: token('access'),
        expires_in: fake.expiresIn,
        refresh_token: refresh,
        scope: 'offline_access client.read',
        token_type: 'bearer',
      },
    };
  };

  const authorize = (request: FakeServiceRequest): FakeServiceAnswer => {
    const q = request.query;
    // The challenge pattern follows from S256: a SHA-256 hash has 32 bytes, which make 43
    // base64url characters without padding.
    const valid =
      q.get('response_type') === 'code' &&
      q.get('client_id') === FAKE_QONTO_CLIENT.clientId &&
      q.get('code_challenge_method') === 'S256' &&
      /^[A-Za-z0-9_-]{43}$/.test(q.get('code_challenge') ?? '') &&
      (q.get('scope') ?? '').split(' ').includes('offline_access') &&
      (q.get('state') ?? '') !== '' &&
      (q.get('redirect_uri') ?? '') !== '';
    if (!valid) return { status: 400, body: { error: 'invalid_request' } };
    const code = token('code');
    // The code expires after 10 * 60,000 ms, that is ten minutes.
    codes.set(code, {
      challenge: q.get('code_challenge') ?? '',
      redirectUri: q.get('redirect_uri') ?? '',
      used: false,
      expiresAt: Date.now() + 10 * 60_000,
    });
    // Setting the parameters through URL keeps other query values of the redirect address and
    // escapes the state correctly.
    const target = new URL(q.get('redirect_uri') ?? '');
    target.searchParams.set('code', code);
    target.searchParams.set('state', q.get('state') ?? '');
    return { status: 302, headers: { location: target.toString() } };
  };

  const exchange = (request: FakeServiceRequest): FakeServiceAnswer => {
    if (!(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return { status: 400, body: { error: 'invalid_request' } };
    }
    const form = new URLSearchParams(request.body);
    if (
      form.get('client_id') !== FAKE_QONTO_CLIENT.clientId ||
      form.get('client_secret') !== FAKE_QONTO_CLIENT.clientSecret
    ) {
      return { status: 401, body: { error: 'invalid_client' } };
    }
    if (form.get('grant_type') === 'authorization_code') {
      const issued = codes.get(form.get('code') ?? '');
      const verifier = form.get('code_verifier') ?? '';
      // Repeats the client's own derivation: the hash of the verifier must equal the challenge
      // stored with the code, which ties the exchange to whoever began the authorization.
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      if (
        !issued ||
        issued.used ||
        issued.expiresAt < Date.now() ||
        issued.redirectUri !== form.get('redirect_uri') ||
        issued.challenge !== challenge
      ) {
        return grantRefused;
      }
      // Marked only after all checks have passed, so an attempt with a wrong verifier does not use
      // up the code, while a second exchange after a success is refused.
      issued.used = true;
      return tokens();
    }
    if (form.get('grant_type') === 'refresh_token') {
      const refresh = form.get('refresh_token') ?? '';
      // delete returns false for an unknown token, so check and removal are one step. Refreshing
      // with token A returns a new token B; sending A again is answered with invalid_grant.
      if (!fake.liveRefreshTokens.delete(refresh)) return grantRefused;
      return tokens();
    }
    return { status: 400, body: { error: 'unsupported_grant_type' } };
  };

  const server = await startJsonFake((request) => {
    if (request.method === 'GET' && request.path === '/oauth2/auth') return authorize(request);
    if (request.method === 'POST' && request.path === '/oauth2/token') return exchange(request);
    return { status: 404, body: { error: 'not_found' } };
  });
  return Object.assign(fake, { url: server.url, requests: server.requests, close: server.close });
}
