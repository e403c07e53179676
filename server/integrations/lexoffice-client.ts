// The accounting service's HTTP API as the server calls it: the company's key as bearer, JSON in
// and out, 429 retried with backoff, every other failure a German message for the app.
import { BackendError, type Json } from '../../src/shared/protocol.js';

/**
 * Counts per attempt, since every send creates its own signal. With three retries and the longest
 * waits a call can take about 4 × 15 + 3 × 10 = 90 seconds.
 */
const REQUEST_TIMEOUT_MS = 15_000;
/** Waits before the retries of a 429 when the service names no `Retry-After`. */
export const LEXOFFICE_BACKOFF_MS: readonly number[] = [500, 1_000, 2_000];
/**
 * Upper limit for a wait the service asks for: a `Retry-After` of 60 still waits 10 seconds.
 */
const MAX_RETRY_AFTER_MS = 10_000;

export const LEXOFFICE_KEY_REFUSED =
  'lexoffice hat den API-Schlüssel abgelehnt. Bitte hinterlege in den Firmeneinstellungen unter „lexoffice“ einen gültigen Schlüssel.';
export const LEXOFFICE_BUSY =
  'lexoffice nimmt gerade keine weiteren Anfragen an. Bitte versuche es in einer Minute noch einmal.';
const UNREACHABLE = 'lexoffice ist gerade nicht erreichbar. Bitte versuche es später noch einmal.';
const NOT_FOUND = 'lexoffice kennt den angefragten Datensatz nicht (mehr).';
const CONFLICT = 'Der Datensatz wurde in lexoffice gerade von anderer Seite geändert.';

/** A 409 of the service: the version sent is no longer the current one. */
export class LexofficeConflict extends BackendError {
  /**
   * `aborted` becomes HTTP 409 when the error reaches the server's error handler; the separate
   * class lets calling code recognise the conflict with instanceof.
   */
  constructor() {
    super('aborted', CONFLICT);
  }
}

type JsonMap = { [key: string]: Json };

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the service said was wrong with the data, from either of its error formats. */
function refusalDetails(body: unknown): string {
  // A body that was not a JSON object yields no details, and the caller then ends its sentence
  // without them.
  if (!isMap(body)) return '';
  const texts: string[] = [];
  const details = Array.isArray(body.details) ? body.details : [];
  for (const detail of details) {
    if (!isMap(detail)) continue;
    const field = typeof detail.field === 'string' ? detail.field : '';
    const message = typeof detail.message === 'string' ? detail.message : '';
    if (field !== '' || message !== '') texts.push([field, message].filter(Boolean).join(': '));
  }
  const issues = Array.isArray(body.IssueList) ? body.IssueList : [];
  for (const issue of issues) {
    if (!isMap(issue)) continue;
    texts.push([issue.source, issue.i18nKey].filter((t) => typeof t === 'string').join(': '));
  }
  // The general message is a fallback, used when neither list gave anything more specific.
  if (texts.length === 0 && typeof body.message === 'string') texts.push(body.message);
  return texts.slice(0, 5).join('; ');
}

function retryAfterMs(response: Response, attempt: number): number {
  const header = response.headers.get('retry-after');
  // A missing header is set to NaN explicitly because Number(null) is 0, which would mean retrying
  // at once. A header written as a date also becomes NaN and falls through to the backoff list.
  const seconds = header === null ? Number.NaN : Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return Math.min(seconds * 1000, MAX_RETRY_AFTER_MS);
  return LEXOFFICE_BACKOFF_MS[attempt] ?? MAX_RETRY_AFTER_MS;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class LexofficeClient {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchFn: typeof fetch = fetch,
  ) {}

  get(path: string): Promise<JsonMap> {
    return this.request('GET', path);
  }

  post(path: string, body: Json): Promise<JsonMap> {
    return this.request('POST', path, body);
  }

  put(path: string, body: Json): Promise<JsonMap> {
    return this.request('PUT', path, body);
  }

  /**
   * Only a 429 is repeated. A timeout or lost connection leaves through the exception from `send`,
   * so a POST that may already have been carried out is not sent twice.
   */
  private async request(method: string, path: string, body?: Json): Promise<JsonMap> {
    for (let attempt = 0; ; attempt++) {
      const response = await this.send(method, path, body);
      // Attempts 0, 1 and 2 may be followed by another; a 429 on attempt 3 goes to `answerOf`,
      // which reports the service as busy.
      if (response.status === 429 && attempt < LEXOFFICE_BACKOFF_MS.length) {
        // The unread body is discarded so that its connection is not held during the wait.
        await response.body?.cancel();
        await wait(retryAfterMs(response, attempt));
        continue;
      }
      return this.answerOf(response);
    }
  }

  private async send(method: string, path: string, body?: Json): Promise<Response> {
    try {
      // fetch rejects on network failures, on the timeout and, with this redirect setting, on any
      // redirect; HTTP error statuses resolve normally and are judged in `answerOf`.
      return await this.fetchFn(this.baseUrl + path, {
        method,
        headers: {
          authorization: `Bearer ${this.apiKey}`,
          accept: 'application/json',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        redirect: 'error',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch {
      // Never the error itself: it may name the address, and the request carried the key.
      console.error(`lexoffice: no answer to ${method} ${path.split('?')[0] ?? ''}`);
      throw new BackendError('unavailable', UNREACHABLE);
    }
  }

  private async answerOf(response: Response): Promise<JsonMap> {
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      // An empty or non-JSON body must not hide the status, which decides the outcome below.
      body = null;
    }
    const { status } = response;
    if (status >= 200 && status < 300) {
      // Callers are promised an object, so a success without one, such as an empty 204, is
      // reported as unavailable even though the service may have carried out the request.
      if (!isMap(body)) throw new BackendError('unavailable', UNREACHABLE);
      return body;
    }
    if (status === 401 || status === 403) {
      throw new BackendError('failed-precondition', LEXOFFICE_KEY_REFUSED);
    }
    if (status === 404) throw new BackendError('not-found', NOT_FOUND);
    if (status === 409) throw new LexofficeConflict();
    if (status === 429) throw new BackendError('resource-exhausted', LEXOFFICE_BUSY);
    if (status === 400 || status === 406 || status === 422) {
      // Only these statuses pass the service's own words on to the user; the others use fixed
      // texts.
      const details = refusalDetails(body);
      throw new BackendError(
        'invalid-argument',
        `lexoffice hat die Daten nicht angenommen${details === '' ? '.' : `: ${details}.`}`,
      );
    }
    console.error(`lexoffice: answered HTTP ${status}`);
    throw new BackendError('unavailable', UNREACHABLE);
  }
}
