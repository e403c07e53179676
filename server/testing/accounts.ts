import { randomBytes } from 'node:crypto';
import type { CallerRole } from '../caller.js';
import type { SessionAnswer } from '../../src/shared/protocol.js';
import { readOutboxFolder, type OutboxMail } from './mail-outbox.js';
import type { TestServer } from './test-server.js';

export type { OutboxMail } from './mail-outbox.js';

export interface TestAccountOptions {
  email?: string;
  password?: string;
  displayName?: string;
  role?: CallerRole;
  companyId?: string;
}

export interface TestAccount {
  uid: string;
  token: string;
  email: string;
  password: string;
}

export const TEST_PASSWORD = 'geheim-123';

/** A fresh address for each call, so that tests never collide on an account. */
export function uniqueEmail(): string {
  return `person-${randomBytes(6).toString('hex')}@example.com`;
}

/**
 * Signs a person up through the real route. With a role or a company, also writes their
 * `users/<uid>` document with `userRole` and `companyUID` straight into the store.
 */
export async function signUpForTest(
  server: TestServer,
  options: TestAccountOptions = {},
): Promise<TestAccount> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? TEST_PASSWORD;
  const displayName = options.displayName ?? 'Test Person';
  const response = await fetch(`${server.url}/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, displayName }),
  });
  if (!response.ok)
    throw new Error(`Sign-up failed with ${response.status}: ${await response.text()}`);
  const { token, account } = (await response.json()) as SessionAnswer;
  if (options.role !== undefined || options.companyId !== undefined) {
    await server.ctx.store.set(`users/${account.uid}`, {
      displayName,
      emailAdress: account.email,
      userRole: options.role ?? 'user',
      companyUID: options.companyId ?? '',
    });
  }
  return { uid: account.uid, token, email: account.email, password };
}

/** The mails the server has written to its outbox, oldest first. */
export function readOutbox(server: TestServer): OutboxMail[] {
  const outbox = server.ctx.mailer.outboxDir;
  if (!outbox) throw new Error('This server sends mail over SMTP and keeps no outbox.');
  return readOutboxFolder(outbox);
}

export interface ApiAnswer {
  status: number;
  /** The parsed JSON answer; for other answers, the text. */
  body: unknown;
  headers: Headers;
}

/** One request to the server, JSON in and out, with the session of `token` when given. */
export async function callApi(
  server: TestServer,
  method: string,
  url: string,
  options: { token?: string; body?: unknown } = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}${url}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
  return {
    status: response.status,
    body: isJson ? JSON.parse(text) : text,
    headers: response.headers,
  };
}

/** The error code of an answer, or null when it carries none. */
export function errorCodeOf(answer: ApiAnswer): string | null {
  const body = answer.body;
  if (typeof body !== 'object' || body === null || !('error' in body)) return null;
  const { error } = body;
  return typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    typeof error.code === 'string'
    ? error.code
    : null;
}

/** `Authorization` header of a test account's session. */
export function bearer(account: Pick<TestAccount, 'token'>): { authorization: string } {
  return { authorization: `Bearer ${account.token}` };
}
