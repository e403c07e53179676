// The bank connection: the authorization code flow with PKCE. The server makes state and
// verifier, keeps the verifier, checks the state that comes back, exchanges the code with its
// client secret and keeps the tokens sealed; the app only ever sees the authorization address.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, Timestamp, type Json } from '../../src/shared/protocol.js';
import type { ServerContext } from '../context.js';
import type { FunctionCall } from '../functions/registry.js';
import { companyOfCaller } from '../rules/index.js';
import { integrationSecretPath, readSecret, removeSecret, storeSecret } from './secret-box.js';

/**
 * offline_access is the part that asks for a refresh token; without one, qontoAccessToken can
 * serve just the first access token until it nears its end.
 */
export const QONTO_SCOPE =
  'offline_access client_invoices.read client_invoice.write client.read client.write';
/** How long a started authorization waits for its code; the bank's codes live as long. */
export const AUTHORIZATION_TTL_MS = 10 * 60_000;
/**
 * A stored token counts as used up one minute early, so that it does not run out on the way to the
 * bank: one that lives 3600 seconds is replaced from second 3540 on.
 */
const REFRESH_AHEAD_MS = 60_000;
/**
 * Covers the reading of the body too. An abort there ends as a null body in tokenRequest, which a
 * status of 200 does not save from the message UNREACHABLE.
 */
const REQUEST_TIMEOUT_MS = 15_000;

const NOT_ENABLED = 'Die Bankverbindung ist für deine Firma noch nicht freigeschaltet.';
const NOT_SET_UP =
  'Die Bankverbindung ist auf diesem Server nicht eingerichtet. Bitte wende dich an den Betreiber.';
export const STATE_MISMATCH =
  'Die Antwort der Bank gehört zu keiner laufenden Anmeldung (abgelaufen, schon verwendet oder von anderer Seite). Bitte verbinde Qonto noch einmal.';
const CODE_REFUSED =
  'Qonto hat den Autorisierungscode nicht angenommen: er ist abgelaufen oder wurde schon verwendet. Bitte verbinde Qonto noch einmal.';
const CLIENT_REFUSED =
  'Qonto hat die Zugangsdaten dieses Servers abgelehnt. Bitte wende dich an den Betreiber.';
const UNREACHABLE = 'Qonto ist gerade nicht erreichbar. Bitte versuche es später noch einmal.';
export const NOT_CONNECTED = 'Deine Firma ist nicht mit Qonto verbunden.';

/** A PKCE verifier (43 characters of base64url) and its S256 challenge. */
export function pkcePair(): { verifier: string; challenge: string } {
  // 32 bytes are 256 bits; at 6 bits a character that makes 43 characters without padding, the
  // shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: pkceChallenge(verifier) };
}

/**
 * The hash is taken over the verifier's text, not over the bytes it decodes to, because the bank
 * computes the same from the code_verifier it receives.
 */
export const pkceChallenge = (verifier: string) =>
  createHash('sha256').update(verifier, 'ascii').digest('base64url');

/** 256 random bits, as base64url. */
export const oauthState = () => randomBytes(32).toString('base64url');

/**
 * timingSafeEqual throws on buffers of different length, so the byte lengths are compared first
 * and a mismatch there is simply false.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The gate of both steps of an authorization. The company is checked before the server's
 * credentials, so a company that is not listed gets NOT_ENABLED even where the client id is
 * missing too.
 */
function enabledCompany(call: FunctionCall): string {
  const companyId = companyOfCaller(call.caller);
  const settings = call.ctx.config.integrations;
  if (!settings.bankConnectionCompanyIds.includes(companyId)) {
    throw new BackendError('failed-precondition', NOT_ENABLED);
  }
  if (settings.qontoClientId === '' || settings.qontoClientSecret === '') {
    throw new BackendError('failed-precondition', NOT_SET_UP);
  }
  return companyId;
}

type JsonMap = { [key: string]: Json };
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before fields are
 * read by name.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * expiresAt is a moment in epoch milliseconds, not a duration; refreshToken is null when the
 * bank's answer carried none.
 */
interface Tokens {
  accessToken: string;
  refreshToken: string | null;
  expiresAt: number;
}

/** Asks the bank's token endpoint; its refusals become German messages. */
async function tokenRequest(ctx: ServerContext, form: Record<string, string>): Promise<Tokens> {
  const settings = ctx.config.integrations;
  let response: Response;
  try {
    // With redirect 'error' a redirect rejects instead of carrying the form, and the client secret
    // in it, to another address. It ends in the catch below, like a timeout or a failed
    // connection.
    response = await fetch(`${settings.qontoOAuthUrl}/oauth2/token`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        accept: 'application/json',
        ...(settings.qontoStagingToken === ''
          ? {}
          : { 'x-qonto-staging-token': settings.qontoStagingToken }),
      },
      body: new URLSearchParams({
        ...form,
        client_id: settings.qontoClientId,
        client_secret: settings.qontoClientSecret,
      }).toString(),
      redirect: 'error',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch {
    console.error('Qonto: no answer from the token endpoint');
    throw new BackendError('unavailable', UNREACHABLE);
  }
  // An answer that is not JSON, such as an HTML error page, becomes null here, so the status
  // checks below still decide which message is thrown.
  const body: unknown = await response.json().catch(() => null);
  const error = isMap(body) && typeof body.error === 'string' ? body.error : '';
  if (response.status === 400 && error === 'invalid_grant') {
    throw new BackendError('failed-precondition', CODE_REFUSED);
  }
  // Either sign is enough: a 401 with any body, or invalid_client under any status.
  if (response.status === 401 || error === 'invalid_client') {
    console.error('Qonto: the client credentials were refused');
    throw new BackendError('failed-precondition', CLIENT_REFUSED);
  }
  // Catches what is left: server errors, other 400s, and a 200 without an access token. The log
  // gets the status and the error code but not the body, which may hold tokens.
  if (response.status !== 200 || !isMap(body) || typeof body.access_token !== 'string') {
    console.error(`Qonto: token endpoint answered HTTP ${response.status} ${error}`);
    throw new BackendError('unavailable', UNREACHABLE);
  }
  // The bank counts in seconds from now, so 3600 becomes now plus 3,600,000 ms. A missing or
  // non-numeric lifetime is taken as one hour.
  const expiresIn = typeof body.expires_in === 'number' ? body.expires_in : 3600;
  return {
    accessToken: body.access_token,
    refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : null,
    expiresAt: Date.now() + expiresIn * 1000,
  };
}

/**
 * The spread turns the interface into a plain object type; an interface has no index signature and
 * would not be assignable to Json.
 */
const tokensJson = (tokens: Tokens): Json => ({ ...tokens });

/** Whether the screen is offered to the company, and whether it is connected. */
export async function qontoConnectionStatus(
  _data: FunctionData<'qontoConnectionStatusOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'qontoConnectionStatusOnCall'>> {
  // Uses companyOfCaller and not enabledCompany, so a company that is not listed gets available:
  // false as an answer instead of an error.
  const companyId = companyOfCaller(call.caller);
  const available = call.ctx.config.integrations.bankConnectionCompanyIds.includes(companyId);
  // Tests just whether the document exists. Nothing is unsealed and the bank is not asked, so
  // connected says nothing about the tokens' age.
  const stored = available
    ? (await call.ctx.store.get(integrationSecretPath(companyId, 'qonto'))).data
    : null;
  return { available, connected: stored !== null };
}

/** Starts an authorization: a fresh state and verifier kept sealed, the address to open. */
export async function startQontoAuthorization(
  _data: FunctionData<'startQontoAuthorizationOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'startQontoAuthorizationOnCall'>> {
  const companyId = enabledCompany(call);
  const settings = call.ctx.config.integrations;
  const state = oauthState();
  const { verifier, challenge } = pkcePair();
  // Stored before the address is handed out, so the answer finds its state. There is one such
  // document per company: a second start replaces the first, whose state then no longer matches.
  // The uid ties the authorization to the user who began it.
  await storeSecret(
    call.ctx,
    companyId,
    'qontoAuthorization',
    { state, verifier, uid: call.caller.uid },
    { expireAt: new Timestamp(Date.now() + AUTHORIZATION_TTL_MS) },
  );
  // A list of pairs fixes the order of the parameters. The challenge goes into the address, while
  // the verifier stays in the sealed document.
  const query = new URLSearchParams([
    ['response_type', 'code'],
    ['client_id', settings.qontoClientId],
    ['redirect_uri', settings.qontoRedirectUri],
    ['scope', QONTO_SCOPE],
    ['state', state],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
  ]);
  return { authorizationUrl: `${settings.qontoOAuthUrl}/oauth2/auth?${query.toString()}` };
}

/**
 * Exchanges the code that came back with the state of a running authorization of the caller; the
 * authorization is used up by the first try, whatever its outcome.
 */
export async function exchangeQontoAuthorizationCode(
  { authorizationCode, state }: FunctionData<'oauthExchangeAuthTokenQonto'>,
  call: FunctionCall,
): Promise<FunctionResult<'oauthExchangeAuthTokenQonto'>> {
  const companyId = enabledCompany(call);
  const pendingPath = integrationSecretPath(companyId, 'qontoAuthorization');
  // Read directly as well, because expireAt lies beside the sealed value and readSecret returns
  // just what was sealed.
  const stored = (await call.ctx.store.get(pendingPath)).data;
  const pending =
    stored === null ? null : await readSecret(call.ctx, companyId, 'qontoAuthorization');
  // Removed before the checks and before the bank is asked, so that a wrong state or a refused
  // code also ends this authorization.
  await removeSecret(call.ctx, companyId, 'qontoAuthorization');
  const expireAt = stored?.expireAt;
  // A missing expireAt fails like a past one. The state is compared last, after the type test that
  // makes it a string.
  const valid =
    isMap(pending) &&
    typeof pending.state === 'string' &&
    typeof pending.verifier === 'string' &&
    pending.uid === call.caller.uid &&
    expireAt instanceof Timestamp &&
    expireAt.millis > Date.now() &&
    sameText(pending.state, state);
  // Once valid holds, the second test cannot be true; it narrows verifier to a string for the type
  // checker. The message does not tell which check failed.
  if (!valid || typeof pending.verifier !== 'string') {
    throw new BackendError('failed-precondition', STATE_MISMATCH);
  }
  // OAuth wants the same redirect_uri here as in the authorization address; both are read from the
  // same setting.
  const tokens = await tokenRequest(call.ctx, {
    grant_type: 'authorization_code',
    code: authorizationCode,
    redirect_uri: call.ctx.config.integrations.qontoRedirectUri,
    code_verifier: pending.verifier,
  });
  // Replaces the tokens of an earlier connection, and comes before the answer, so connected: true
  // means they are stored.
  await storeSecret(call.ctx, companyId, 'qonto', tokensJson(tokens));
  return { connected: true };
}

/**
 * A valid access token of the company's bank connection for the server's own calls: the stored
 * one, or a new one by the refresh token, whose successor is kept in its place.
 */
export async function qontoAccessToken(ctx: ServerContext, companyId: string): Promise<string> {
  const secret = await readSecret(ctx, companyId, 'qonto');
  if (!isMap(secret) || typeof secret.accessToken !== 'string') {
    throw new BackendError('failed-precondition', NOT_CONNECTED);
  }
  // Without a usable expiry the token counts as long expired, which leads to a refresh.
  const expiresAt = typeof secret.expiresAt === 'number' ? secret.expiresAt : 0;
  if (expiresAt - REFRESH_AHEAD_MS > Date.now()) return secret.accessToken;
  if (typeof secret.refreshToken !== 'string') {
    throw new BackendError('failed-precondition', NOT_CONNECTED);
  }
  const fresh = await tokenRequest(ctx, {
    grant_type: 'refresh_token',
    refresh_token: secret.refreshToken,
  });
  // The new pair is stored before the token is returned: where the bank replaces the refresh token
  // at each use, losing the successor would end the connection. If the answer brings none, the old
  // one is kept.
  await storeSecret(
    ctx,
    companyId,
    'qonto',
    tokensJson({ ...fresh, refreshToken: fresh.refreshToken ?? secret.refreshToken }),
  );
  return fresh.accessToken;
}
