/*
 * Runs the bank connection from end to end, with a test server whose settings point at a fake
 * bank; both are started once and shared. One helper plays the browser up to the redirect, another
 * hands code and state back to the server. The tests then look at the answers, at the requests the
 * fake recorded and at the stored secrets, sealed and opened. Those of the second block build on
 * one company and on their order: the first expects it unconnected, and the last searches the
 * answers gathered before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testIntegrationSettings } from '../testing/integration-settings.js';
import { FAKE_QONTO_CLIENT, startQontoFake, type QontoFake } from '../testing/qonto-fake.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  callFunction,
  makeCompany,
  resultOf,
  type TestCompany,
} from '../functions/testing/factories.js';
import {
  oauthState,
  pkceChallenge,
  pkcePair,
  qontoAccessToken,
  QONTO_SCOPE,
  STATE_MISMATCH,
} from './qonto-connection.js';
import { readSecret } from './secret-box.js';

/**
 * Nothing has to listen here, because authorize reads the redirect's target without following it.
 */
const REDIRECT = 'http://127.0.0.1:9/bank-verbindung';

let fake: QontoFake;
let server: TestServer;
let company: TestCompany;
let otherCompany: TestCompany;
/**
 * The bodies of the answers that passed through call, kept across tests for the last one to
 * search.
 */
const answers: string[] = [];

/**
 * The default for who is evaluated at each call, by which time beforeAll has set company.
 */
const call = async (name: string, data: unknown, who = company.owner) => {
  const answer = await callFunction(server, name, data, who);
  answers.push(JSON.stringify(answer.body));
  return answer;
};
/**
 * Undefined when the body carries no error, which is why the tests reach into it with ?.
 */
const errorOf = (answer: { body: unknown }) =>
  (answer.body as { error?: { code: string; message: string } }).error;

/** What the browser does: opens the address, and reads code and state off the redirect. */
async function authorize(who = company.owner): Promise<{ code: string; state: string; url: URL }> {
  const { authorizationUrl } = resultOf<{ authorizationUrl: string }>(
    await call('startQontoAuthorizationOnCall', {}, who),
  );
  // With 'manual' fetch returns the redirect itself, so its location header can be read; following
  // it would lead to REDIRECT.
  const response = await fetch(authorizationUrl, { redirect: 'manual' });
  const back = new URL(response.headers.get('location') ?? '');
  return {
    code: back.searchParams.get('code') ?? '',
    state: back.searchParams.get('state') ?? '',
    url: new URL(authorizationUrl),
  };
}

const exchange = (authorizationCode: string, state: string) =>
  call('oauthExchangeAuthTokenQonto', { authorizationCode, state });

beforeAll(async () => {
  // The fake comes first because its address goes into the server's settings.
  fake = await startQontoFake();
  server = await startTestServer({
    integrations: testIntegrationSettings({
      qontoOAuthUrl: fake.url,
      qontoClientId: FAKE_QONTO_CLIENT.clientId,
      qontoClientSecret: FAKE_QONTO_CLIENT.clientSecret,
      qontoRedirectUri: REDIRECT,
    }),
  });
  // The ids exist only once the server runs, so the list is set on the live configuration
  // afterwards; the functions read it anew at each call. The second company stays off it as the
  // counterexample.
  [company, otherCompany] = await Promise.all([makeCompany(server), makeCompany(server)]);
  // The operator's switch, a setting of the server.
  server.ctx.config.integrations.bankConnectionCompanyIds = [company.companyId];
});
afterAll(async () => {
  await server.close();
  await fake.close();
});

describe('PKCE and state', () => {
  it('makes the S256 challenge of RFC 7636', () => {
    // A fixed pair from the standard checks the hash against a value this code did not make; the
    // pair below could agree with itself even if both sides were wrong.
    expect(pkceChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
    const { verifier, challenge } = pkcePair();
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(challenge).toBe(pkceChallenge(verifier));
  });

  it('draws a new state each time', () => {
    // A set drops duplicates, so a size of 50 means that no two states were equal.
    const states = new Set(Array.from({ length: 50 }, oauthState));
    expect(states.size).toBe(50);
  });
});

describe('the bank connection', () => {
  it('is offered only to the companies the operator named', async () => {
    // Must run before a test that connects the company, since the server and its store are shared.
    expect(resultOf(await call('qontoConnectionStatusOnCall', {}))).toEqual({
      available: true,
      connected: false,
    });
    const other = otherCompany.owner;
    expect(resultOf(await call('qontoConnectionStatusOnCall', {}, other))).toMatchObject({
      available: false,
    });
    // The start is refused on the server too, so the status answer is not the one thing that keeps
    // the company out.
    expect(errorOf(await call('startQontoAuthorizationOnCall', {}, other))?.code).toBe(
      'failed-precondition',
    );
  });

  it('sends the parameters in order with an S256 challenge, and keeps the verifier', async () => {
    const { url, state } = await authorize();
    // Spread into an array, the keys keep their order in the address, so this fails on a swapped
    // parameter as well as on a missing one.
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(url.pathname).toBe('/oauth2/auth');
    expect(url.searchParams.get('scope')).toBe(QONTO_SCOPE);
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('redirect_uri')).toBe(REDIRECT);
    expect(url.toString()).not.toContain('verifier');
    const pending = (await readSecret(server.ctx, company.companyId, 'qontoAuthorization')) as {
      verifier: string;
      state: string;
    };
    expect(pending.state).toBe(state);
    // The challenge worked out from the kept verifier equals the one sent, so the two belong to
    // the same authorization.
    expect(pkceChallenge(pending.verifier)).toBe(url.searchParams.get('code_challenge'));
  });

  it('reports success only after the exchange, and then holds the tokens sealed', async () => {
    const { code, state } = await authorize();
    expect(resultOf(await exchange(code, state))).toEqual({ connected: true });
    // Nothing but the exchange has reached the fake since the redirect, so its last request is the
    // token request.
    const token = fake.requests.at(-1);
    const form = new URLSearchParams(token?.body);
    expect(form.get('grant_type')).toBe('authorization_code');
    expect(form.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(resultOf(await call('qontoConnectionStatusOnCall', {}))).toEqual({
      available: true,
      connected: true,
    });
    // The document as it lies in the store; readSecret below opens the same one, which gives the
    // plain tokens to search it for.
    const stored = await server.ctx.store.get(
      `companies/${company.companyId}/integrationSecrets/qonto`,
    );
    const tokens = (await readSecret(server.ctx, company.companyId, 'qonto')) as {
      accessToken: string;
      refreshToken: string;
    };
    expect(JSON.stringify(stored.data)).not.toContain(tokens.accessToken);
    expect(JSON.stringify(stored.data)).not.toContain(tokens.refreshToken);
  });

  it('refuses a code used twice', async () => {
    const { code, state } = await authorize();
    resultOf(await exchange(code, state));
    // The first exchange removed the pending authorization, so this one fails on the server before
    // the bank is asked.
    expect(errorOf(await exchange(code, state))).toEqual({
      code: 'failed-precondition',
      message: STATE_MISMATCH,
    });
    // Even with the state of a new authorization, the bank takes the code only once.
    const next = await authorize();
    // The new authorization's state passes the server's own checks, so here the code does reach
    // the token endpoint a second time.
    const error = errorOf(await exchange(code, next.state));
    expect(error?.code).toBe('failed-precondition');
    expect(error?.message).toContain('schon verwendet');
  });

  it('refuses a state that differs from the one sent, and then the authorization is spent', async () => {
    const { code, state } = await authorize();
    const before = fake.requests.length;
    expect(errorOf(await exchange(code, `${state}x`))?.message).toBe(STATE_MISMATCH);
    // An unchanged request count shows that the wrong state was caught before a token request went
    // out.
    expect(fake.requests.length).toBe(before);
    // Code and state are the right ones now, but the failed try has already removed the stored
    // authorization.
    expect(errorOf(await exchange(code, state))?.message).toBe(STATE_MISMATCH);
  });

  it('refreshes an expired access token, keeping the rotated refresh token', async () => {
    // A lifetime of 0 seconds puts expiresAt at the moment of the exchange, which is inside the
    // refresh margin of 60 seconds, so qontoAccessToken refreshes each time it is called here.
    fake.expiresIn = 0;
    const { code, state } = await authorize();
    resultOf(await exchange(code, state));
    const first = (await readSecret(server.ctx, company.companyId, 'qonto')) as {
      accessToken: string;
      refreshToken: string;
    };
    const fresh = await qontoAccessToken(server.ctx, company.companyId);
    expect(fresh).not.toBe(first.accessToken);
    // The fake no longer honours the first refresh token, so the next refresh depends on its
    // stored successor.
    expect(fake.liveRefreshTokens.has(first.refreshToken)).toBe(false);
    // Works again only if the rotated token was kept: the first one is spent.
    const again = await qontoAccessToken(server.ctx, company.companyId);
    expect(again).not.toBe(fresh);
    // The fake is shared, so the hour's lifetime is set for whatever runs after this.
    fake.expiresIn = 3600;
  });

  it('never answered a token or verifier to the app', async () => {
    const tokens = JSON.stringify(await readSecret(server.ctx, company.companyId, 'qonto'));
    // Keeps the string fields of the stored tokens; the number expiresAt is dropped, as it is no
    // secret to search for.
    const secrets = Object.values(JSON.parse(tokens) as Record<string, unknown>).filter(
      (value): value is string => typeof value === 'string',
    );
    for (const answer of answers) {
      for (const secret of secrets) expect(answer).not.toContain(secret);
      // Looks for field names as well as values; without regard to case, "refresh" finds
      // refreshToken and refresh_token alike.
      expect(answer).not.toMatch(/verifier|access_token|refresh/i);
    }
  });
});
