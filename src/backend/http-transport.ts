// Requests to the backend server's HTTP routes, with the session's token, a time limit and the
// server's error codes. A server that cannot be reached is `unavailable`.
import { offlineError } from './backend-errors';
import { BackendError, type ErrorCode } from '../shared/protocol';
import { SERVER_TIME_HEADER } from '../shared/routes';
import type { ServerClock } from './server-clock';

export type FetchFunction = typeof fetch;

export interface HttpTransportOptions {
  /** Address of the server without trailing "/"; "" for the page's own origin. */
  baseUrl: string;
  fetch: FetchFunction;
  /** The session token sent as `Authorization: Bearer …`, or null when signed out. */
  token(): string | null;
  /** Milliseconds after which a request counts as unanswered; 0 waits for ever. */
  timeoutMs?: number;
  /** Learns the server's time from every answer. */
  clock?: ServerClock;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  query?: Record<string, string>;
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Send without the session token (the routes of signing in). */
  anonymous?: boolean;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

const ERROR_CODES: ReadonlySet<string> = new Set<ErrorCode>([
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'resource-exhausted',
  'failed-precondition',
  'unavailable',
  'internal',
  'email-already-in-use',
  'invalid-email',
  'weak-password',
  'wrong-password',
  'invalid-credential',
  'user-not-found',
  'too-many-requests',
  'operation-not-allowed',
  'requires-recent-login',
  'expired-action-code',
  'invalid-action-code',
  'auth/email-already-exists',
  'auth/invalid-email',
  'auth/invalid-password',
  'aborted',
]);

function isErrorCode(code: unknown): code is ErrorCode {
  return typeof code === 'string' && ERROR_CODES.has(code);
}

/** The error an answer carries; answers without one (a proxy's page) by their status. */
export function errorOfAnswer(status: number, body: unknown): BackendError {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const { error } = body;
    if (typeof error === 'object' && error !== null && 'code' in error && isErrorCode(error.code)) {
      const message = 'message' in error && typeof error.message === 'string' ? error.message : '';
      return new BackendError(error.code, message);
    }
  }
  if (status === 502 || status === 503 || status === 504) return offlineError();
  if (status === 401) return new BackendError('unauthenticated', 'Bitte melde dich an.');
  return new BackendError('internal', `Unerwartete Antwort des Servers (${status}).`);
}

export class HttpTransport {
  constructor(private readonly options: HttpTransportOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  token(): string | null {
    return this.options.token();
  }

  url(route: string, query?: Record<string, string>): string {
    const search = query ? `?${new URLSearchParams(query).toString()}` : '';
    return `${this.options.baseUrl}${route}${search}`;
  }

  authorization(): Record<string, string> {
    const token = this.options.token();
    return token ? { authorization: `Bearer ${token}` } : {};
  }

  /** Sends one request and returns its parsed JSON answer; failures as `BackendError`. */
  async request<T>(route: string, options: RequestOptions = {}): Promise<T> {
    const timeoutMs = options.timeoutMs ?? this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const controller = new AbortController();
    const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
    const stop = (): void => controller.abort();
    options.signal?.addEventListener('abort', stop);
    const headers: Record<string, string> = options.anonymous ? {} : this.authorization();
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    let response: Response;
    const sentAt = this.options.clock?.mark() ?? 0;
    try {
      response = await this.options.fetch(this.url(route, options.query), {
        method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: controller.signal,
      });
    } catch {
      // A refused connection, a dead network, the time limit or the caller's abort: not reached.
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', stop);
      throw offlineError();
    }
    const serverTime = Number(response.headers.get(SERVER_TIME_HEADER) ?? NaN);
    if (this.options.clock && Number.isFinite(serverTime)) {
      this.options.clock.learn(serverTime, sentAt, this.options.clock.mark());
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      if (response.ok) {
        // A cut connection while the answer arrives counts as not reached; a garbled answer does not.
        throw error instanceof SyntaxError
          ? new BackendError('internal', 'Die Antwort des Servers war kein JSON.')
          : offlineError();
      }
      body = undefined;
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', stop);
    }
    if (!response.ok) throw errorOfAnswer(response.status, body);
    // The routes' answers are typed by the protocol; the server is the one that checks them.
    return body as T;
  }
}
