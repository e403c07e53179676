// The account client over `/auth/*`: sign-up, sign-in, sign-out, the account-change stream,
// reload with the verified flag, re-authentication, password and display-name changes, and the
// verification and reset mails. The session is kept in the browser so that a reload stays signed in.
import { offlineError } from './backend-errors';
import type { DurableSessionStore } from './durable-session';
import type { HttpTransport } from './http-transport';
import { BackendError, type AccountInfo, type SessionAnswer } from '../shared/protocol';

/** Where the session is kept: the browser's `localStorage`, or a stand-in in tests. */
export interface SessionStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const SESSION_STORAGE_KEY = 'voris.session';
const SIGN_OUT_TIMEOUT_MS = 5_000;

interface StoredSession {
  token: string;
  account: AccountInfo;
}

function isAccount(value: unknown): value is AccountInfo {
  if (typeof value !== 'object' || value === null) return false;
  const account: Partial<Record<keyof AccountInfo, unknown>> = value;
  return (
    typeof account.uid === 'string' &&
    typeof account.email === 'string' &&
    (account.displayName === null || typeof account.displayName === 'string') &&
    typeof account.emailVerified === 'boolean'
  );
}

function readSession(storage: SessionStorage | null): StoredSession | null {
  return parseSession(storage?.getItem(SESSION_STORAGE_KEY) ?? null);
}

function parseSession(text: string | null): StoredSession | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    if (!('token' in parsed) || typeof parsed.token !== 'string') return null;
    if (!('account' in parsed) || !isAccount(parsed.account)) return null;
    return { token: parsed.token, account: parsed.account };
  } catch {
    return null;
  }
}

function sameAccount(a: AccountInfo | null, b: AccountInfo | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export type AccountListener = (account: AccountInfo | null) => void;

export class AuthClient {
  private session: StoredSession | null;
  private readonly listeners = new Set<AccountListener>();
  /** The durable writes in the order they were made; each waits for the one before. */
  private durableWrites: Promise<void> = Promise.resolve();
  private durableWritesMade = 0;
  private readonly restored: Promise<void>;

  constructor(
    private readonly http: HttpTransport,
    private readonly storage: SessionStorage | null,
    private readonly durable: DurableSessionStore | null = null,
  ) {
    this.session = readSession(storage);
    this.restored = this.restore();
  }

  /**
   * Resolves once the durable copy of the session has been read. It decides when it was ever
   * written: `localStorage` may have lost a sign-in or a sign-out to a crash.
   */
  whenRestored(): Promise<void> {
    return this.restored;
  }

  private async restore(): Promise<void> {
    if (!this.durable) return;
    let text: string | null | undefined;
    try {
      text = await this.durable.read();
    } catch (error) {
      console.error('The kept session could not be read:', error);
      return;
    }
    // A session changed in the meantime (a sign-in while reading) is newer than the stored one.
    if (this.durableWritesMade > 0) return;
    if (text === undefined) {
      // Kept only in `localStorage` by an earlier version: kept durably from now on.
      if (this.session) this.persist(this.session);
      return;
    }
    const session = parseSession(text);
    if (JSON.stringify(session) !== JSON.stringify(this.session)) this.keep(session, false);
  }

  /** Writes the session durably after the writes before it; resolves once it is on disk. */
  private persist(session: StoredSession | null): Promise<void> {
    const durable = this.durable;
    if (!durable) return Promise.resolve();
    this.durableWritesMade++;
    const text = session ? JSON.stringify(session) : null;
    this.durableWrites = this.durableWrites
      .then(() => durable.write(text))
      .catch((error: unknown) => console.error('The session could not be kept:', error));
    return this.durableWrites;
  }

  /** The signed-in account as last known; kept across reloads, also offline. */
  get currentAccount(): AccountInfo | null {
    return this.session?.account ?? null;
  }

  get isEmailVerified(): boolean {
    return this.session?.account.emailVerified ?? false;
  }

  /** The session token for the other clients' requests. */
  get token(): string | null {
    return this.session?.token ?? null;
  }

  /** Calls the listener with the current account (soon after, not during this call) and on every change. */
  onAccountChanged(listener: AccountListener): () => void {
    this.listeners.add(listener);
    let active = true;
    queueMicrotask(() => {
      if (active && this.listeners.has(listener)) listener(this.currentAccount);
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  async signUp(
    email: string,
    password: string,
    displayName: string | null = null,
  ): Promise<AccountInfo> {
    const answer = await this.http.request<SessionAnswer>('/auth/signup', {
      body: { email, password, displayName },
      anonymous: true,
    });
    await this.keepDurably({ token: answer.token, account: answer.account });
    return answer.account;
  }

  async signIn(email: string, password: string): Promise<AccountInfo> {
    const answer = await this.http.request<SessionAnswer>('/auth/signin', {
      body: { email, password },
      anonymous: true,
    });
    await this.keepDurably({ token: answer.token, account: answer.account });
    return answer.account;
  }

  /** Ends the session on the server when it can be reached, and on the device in any case. */
  async signOut(): Promise<void> {
    if (!this.session) return;
    try {
      await this.http.request('/auth/signout', { body: {}, timeoutMs: SIGN_OUT_TIMEOUT_MS });
    } catch {
      // Offline the server's session stays until it expires; the device forgets it now.
    }
    await this.keepDurably(null);
  }

  /** Reads the account again from the server (the verified flag, the display name). */
  async reload(): Promise<AccountInfo> {
    const answer = await this.authenticated<{ account: AccountInfo }>('/auth/me', {});
    return this.updateAccount(answer.account);
  }

  async reauthenticate(password: string): Promise<AccountInfo> {
    const answer = await this.authenticated<{ account: AccountInfo }>('/auth/reauthenticate', {
      body: { password },
    });
    return this.updateAccount(answer.account);
  }

  async changePassword(newPassword: string): Promise<AccountInfo> {
    const answer = await this.authenticated<{ account: AccountInfo }>('/auth/password', {
      body: { newPassword },
    });
    return this.updateAccount(answer.account);
  }

  async changeDisplayName(displayName: string | null): Promise<AccountInfo> {
    const answer = await this.authenticated<{ account: AccountInfo }>('/auth/display-name', {
      body: { displayName },
    });
    return this.updateAccount(answer.account);
  }

  async sendVerificationMail(): Promise<void> {
    await this.authenticated('/auth/send-verification', { body: {} });
  }

  async sendPasswordResetMail(email: string): Promise<void> {
    await this.http.request('/auth/send-password-reset', { body: { email }, anonymous: true });
  }

  /** The server no longer knows the session (it ended elsewhere or expired): signed out here too. */
  sessionEnded(): void {
    if (this.session) this.keep(null);
  }

  private async authenticated<T>(route: string, options: { body?: unknown }): Promise<T> {
    if (!this.session) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
    try {
      return await this.http.request<T>(route, options);
    } catch (error) {
      if (error instanceof BackendError && error.code === 'unauthenticated') this.sessionEnded();
      throw error instanceof BackendError ? error : offlineError();
    }
  }

  private updateAccount(account: AccountInfo): AccountInfo {
    if (this.session) this.keep({ token: this.session.token, account });
    return account;
  }

  /** Keeps the session and resolves once it is on disk, before the app moves on. */
  private async keepDurably(session: StoredSession | null): Promise<void> {
    await this.persist(session);
    this.keep(session, false);
  }

  private keep(session: StoredSession | null, persist = true): void {
    const before = this.currentAccount;
    this.session = session;
    if (persist) void this.persist(session);
    try {
      if (session) this.storage?.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
      else this.storage?.removeItem(SESSION_STORAGE_KEY);
    } catch {
      // A full or blocked storage only costs staying signed in across a reload.
    }
    if (sameAccount(before, this.currentAccount)) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(this.currentAccount);
      } catch (error) {
        console.error('An account listener failed:', error);
      }
    }
  }
}
