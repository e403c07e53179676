import type { Statement } from 'better-sqlite3';
import type { Config } from '../config.js';
import type { Db } from '../store/database.js';
import type { Mailer } from '../mail.js';
import { BackendError, type AccountInfo, type SessionAnswer } from '../../src/shared/protocol.js';
import { hasControlCharacter } from '../../src/shared/text.js';
import { checkEmail, EMAIL_PROBLEM_MESSAGES } from '../../src/shared/email-address.js';
import { MIN_PASSWORD_CHARACTERS, passwordProblem } from '../../src/shared/password-rule.js';
import { RateLimiter, takeAll } from '../rate-limit.js';
import { passwordResetMail, setPasswordInvitationMail, verificationMail } from './account-mails.js';
import { hashPassword, verifyPassword } from './password-hash.js';
import { accountLimitPolicies, type AccountLimitPolicies } from './account-limits.js';
import { hashToken, looksLikeToken, randomId, randomToken } from './tokens.js';

export type ActionPurpose = 'verify-email' | 'reset-password';

/** What a session token proves: the signed-in account, as the access rules need it. */
export interface AuthenticatedAccount {
  uid: string;
  email: string;
  emailVerified: boolean;
}

export interface AccountsOptions {
  db: Db;
  mailer: Mailer;
  /**
   * `publicUrl` starts the links of mails and `allowSignUp` opens sign-up (both read at each
   * use); `signUpsPerClientPerHour` is read once.
   */
  config: Pick<Config, 'publicUrl' | 'allowSignUp' | 'signUpsPerClientPerHour'>;
  now?: () => number;
  /** The limits of sign-in, sign-up and mails; the defaults unless given. */
  limits?: Partial<AccountLimitPolicies>;
}

/** How long the links of verification and reset mails stay valid. */
export const ACTION_CODE_LIFETIME_MS = 24 * 60 * 60_000;
/** How long the link of a new person's set-password mail stays valid. */
export const SET_PASSWORD_LINK_LIFETIME_MS = 7 * 24 * 60 * 60_000;
/** How long after proving the password a session may change it. */
export const RECENT_LOGIN_MS = 5 * 60_000;
/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;
/** A session ends this long after its sign-in, however often it is used. */
export const SESSION_LIFETIME_MS = 365 * 24 * 60 * 60_000;
/** The last use of a session is written at most this often: not every request is a write. */
const SESSION_TOUCH_MS = 60 * 60_000;
/** Expired sessions are deleted once per this many new sessions. */
const SESSIONS_PER_PRUNE = 100;
const UID_LENGTH = 28;
const MAX_DISPLAY_NAME_CHARACTERS = 256;

interface AccountRow {
  uid: string;
  email: string;
  display_name: string | null;
  password_hash: string;
  email_verified: number;
}

interface SessionRow extends AccountRow {
  authenticated_at: number;
  created_at: number;
  last_used_at: number;
}

interface ActionCodeRow {
  uid: string;
  email: string;
  expires_at: number;
  used_at: number | null;
}

const MESSAGES = {
  weakPassword: `Das Passwort muss mindestens ${MIN_PASSWORD_CHARACTERS} Zeichen lang sein.`,
  longPassword: 'Das Passwort ist zu lang.',
  emailInUse: 'Es gibt schon ein Konto mit dieser E-Mail-Adresse.',
  userNotFound: 'Für diese E-Mail-Adresse gibt es kein Konto.',
  wrongPassword: 'Das Passwort ist falsch.',
  invalidCredential: 'E-Mail-Adresse oder Passwort ist falsch.',
  tooManySignIns:
    'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte einen Moment und versuche es dann erneut.',
  tooManySignUps: 'Zu viele neue Konten in kurzer Zeit. Bitte versuche es später erneut.',
  signUpClosed: 'Neue Konten können hier nicht angelegt werden.',
  signedOut: 'Bitte melde dich an.',
  recentLogin: 'Bitte bestätige zuerst dein aktuelles Passwort.',
  invalidCode: 'Dieser Link ist ungültig oder wurde schon verwendet.',
  expiredCode: 'Dieser Link ist abgelaufen. Bitte fordere einen neuen an.',
  tooManyMails: 'Es wurden zu viele E-Mails angefordert. Bitte versuche es später erneut.',
  displayName: 'Der Anzeigename ist zu lang oder enthält Steuerzeichen.',
} as const;

function accountInfo(row: AccountRow): AccountInfo {
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    emailVerified: row.email_verified === 1,
  };
}

/** The normalised address; refuses one that is malformed, holds unseen characters or mixes scripts. */
function requireEmail(raw: string): string {
  const checked = checkEmail(raw);
  if (checked.problem !== null) {
    throw new BackendError('invalid-email', EMAIL_PROBLEM_MESSAGES[checked.problem]);
  }
  return checked.email;
}

function requirePasswordRule(password: string): void {
  const problem = passwordProblem(password);
  if (problem === 'too-short') throw new BackendError('weak-password', MESSAGES.weakPassword);
  if (problem === 'too-long') throw new BackendError('weak-password', MESSAGES.longPassword);
}

function requireDisplayName(displayName: string | null): string | null {
  if (displayName === null) return null;
  if (hasControlCharacter(displayName) || [...displayName].length > MAX_DISPLAY_NAME_CHARACTERS) {
    throw new BackendError('invalid-argument', MESSAGES.displayName);
  }
  return displayName;
}

function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
  );
}

/**
 * E-mail and password accounts with their sessions and mail links. Passwords are kept as salted
 * scrypt hashes; session tokens and link codes only as SHA-256 hashes.
 */
export class Accounts {
  private readonly db: Db;
  private readonly mailer: Mailer;
  private readonly config: Pick<Config, 'publicUrl' | 'allowSignUp'>;
  private readonly now: () => number;
  private readonly limits: {
    readonly [Name in keyof AccountLimitPolicies]: RateLimiter;
  };
  private readonly sessionByTokenHash: Statement<[string], SessionRow>;
  private readonly touchSession: Statement<[number, string]>;
  private readonly sessionEndListeners = new Set<(uid: string) => void>();
  /** Checked against for unknown addresses, so that they cost the same time as known ones. */
  private readonly unknownAccountHash: Promise<string>;
  private sessionsSincePrune = 0;

  constructor(options: AccountsOptions) {
    this.db = options.db;
    this.mailer = options.mailer;
    this.config = options.config;
    this.now = options.now ?? Date.now;
    const policies = accountLimitPolicies(options.config, options.limits);
    this.limits = {
      signInFailuresPerEmail: new RateLimiter(policies.signInFailuresPerEmail, this.now),
      signInFailuresPerClient: new RateLimiter(policies.signInFailuresPerClient, this.now),
      signUpsPerEmail: new RateLimiter(policies.signUpsPerEmail, this.now),
      signUpsPerClient: new RateLimiter(policies.signUpsPerClient, this.now),
      actionMailsPerAccount: new RateLimiter(policies.actionMailsPerAccount, this.now),
    };
    this.unknownAccountHash = hashPassword(randomToken());
    // Prepared once: every request and every WebSocket authenticates through it.
    this.sessionByTokenHash = this.db.prepare<[string], SessionRow>(
      `SELECT a.uid, a.email, a.display_name, a.password_hash, a.email_verified,
         s.authenticated_at, s.created_at, s.last_used_at
       FROM account_sessions s JOIN accounts a ON a.uid = s.uid
       WHERE s.token_hash = ?`,
    );
    this.touchSession = this.db.prepare(
      'UPDATE account_sessions SET last_used_at = ? WHERE token_hash = ?',
    );
  }

  // Sessions --------------------------------------------------------------------------------

  /**
   * Creates the account and signs it in; `client` is the caller's network address. Every attempt
   * counts against the address and the client, so that neither can create accounts in bulk.
   */
  async signUp(
    rawEmail: string,
    password: string,
    displayName: string | null,
    client: string,
  ): Promise<SessionAnswer> {
    if (!this.config.allowSignUp)
      throw new BackendError('operation-not-allowed', MESSAGES.signUpClosed);
    const email = requireEmail(rawEmail);
    const allowed = takeAll([
      [this.limits.signUpsPerEmail, email],
      [this.limits.signUpsPerClient, client],
    ]);
    if (!allowed) throw new BackendError('too-many-requests', MESSAGES.tooManySignUps);
    const account = await this.createAccount(email, password, displayName);
    return { token: this.startSession(account.uid), account };
  }

  /**
   * Signs in with e-mail and password; `client` is the caller's network address. An unknown
   * address and a wrong password give the same answer after the same work.
   */
  async signIn(rawEmail: string, password: string, client: string): Promise<SessionAnswer> {
    const email = requireEmail(rawEmail);
    const row = await this.checkPassword(email, password, client, 'invalid-credential');
    return { token: this.startSession(row.uid), account: accountInfo(row) };
  }

  signOut(token: string): void {
    if (!looksLikeToken(token)) return;
    const session = this.sessionRow(token);
    this.db.prepare('DELETE FROM account_sessions WHERE token_hash = ?').run(hashToken(token));
    if (session) this.sessionsEnded(session.uid);
  }

  /** Told the uid whenever sessions of that account end, so that open streams can close. */
  onSessionsEnded(listener: (uid: string) => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  private sessionsEnded(uid: string): void {
    for (const listener of this.sessionEndListeners) listener(uid);
  }

  /** The account a session token belongs to, or null for an unknown or ended session. */
  authenticate(token: string): AuthenticatedAccount | null {
    const row = this.sessionRow(token);
    return row ? { uid: row.uid, email: row.email, emailVerified: row.email_verified === 1 } : null;
  }

  /** The signed-in account, fresh from the database (also the "reload" of the app). */
  currentAccount(token: string): AccountInfo {
    return accountInfo(this.requireSession(token));
  }

  /** Checks the password of the signed-in account again; it may then change its password. */
  async reauthenticate(token: string, password: string, client: string): Promise<AccountInfo> {
    const session = this.requireSession(token);
    // The account is known to the caller here; "wrong password" reveals nothing.
    const row = await this.checkPassword(session.email, password, client, 'wrong-password');
    this.db
      .prepare('UPDATE account_sessions SET authenticated_at = ? WHERE token_hash = ?')
      .run(this.now(), hashToken(token));
    return accountInfo(row);
  }

  /** Sets a new password; the other sessions of the account end, this one stays. */
  async changePassword(token: string, newPassword: string): Promise<AccountInfo> {
    const session = this.requireSession(token);
    if (this.now() - session.authenticated_at > RECENT_LOGIN_MS) {
      throw new BackendError('requires-recent-login', MESSAGES.recentLogin);
    }
    requirePasswordRule(newPassword);
    const hash = await hashPassword(newPassword);
    this.db.transaction(() => {
      this.storePasswordHash(session.uid, hash);
      this.useActionCodes(session.uid, 'reset-password');
      this.db
        .prepare('DELETE FROM account_sessions WHERE uid = ? AND token_hash <> ?')
        .run(session.uid, hashToken(token));
    })();
    this.sessionsEnded(session.uid);
    return this.currentAccount(token);
  }

  changeDisplayName(token: string, displayName: string | null): AccountInfo {
    const session = this.requireSession(token);
    this.db
      .prepare('UPDATE accounts SET display_name = ? WHERE uid = ?')
      .run(requireDisplayName(displayName), session.uid);
    return this.currentAccount(token);
  }

  // Mail links ------------------------------------------------------------------------------

  /** Mails the signed-in account a link that confirms its address; nothing when it is confirmed. */
  async sendVerificationMail(token: string): Promise<void> {
    const session = this.requireSession(token);
    if (session.email_verified === 1) return;
    const code = this.issueActionCode(session, 'verify-email');
    const link = `${this.config.publicUrl}/auth/verify-email?code=${code}`;
    await this.mailer.send(verificationMail(session.email, session.display_name, link));
  }

  async sendPasswordResetMail(rawEmail: string): Promise<void> {
    const row = this.accountByEmail(requireEmail(rawEmail));
    if (!row) throw new BackendError('user-not-found', MESSAGES.userNotFound);
    const code = this.issueActionCode(row, 'reset-password');
    const link = `${this.config.publicUrl}/auth/reset-password?code=${code}`;
    await this.mailer.send(passwordResetMail(row.email, row.display_name, link));
  }

  /** Uses a verification link: the address it was sent to counts as confirmed. */
  confirmEmail(code: string): AccountInfo {
    return this.db.transaction(() => {
      const action = this.validActionCode(code, 'verify-email');
      this.useActionCodes(action.uid, 'verify-email');
      this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ?').run(action.uid);
      return this.requireAccount(action.uid);
    })();
  }

  /** The address a reset link belongs to, while the link may still be used. */
  checkPasswordResetCode(code: string): string {
    return this.validActionCode(code, 'reset-password').email;
  }

  /** Uses a reset link: sets the password and ends every session of the account. */
  async resetPassword(code: string, newPassword: string): Promise<void> {
    this.validActionCode(code, 'reset-password');
    requirePasswordRule(newPassword);
    const hash = await hashPassword(newPassword);
    const uid = this.db.transaction(() => {
      // Checked again: the link may have been used while the hash was computed.
      const action = this.validActionCode(code, 'reset-password');
      this.useActionCodes(action.uid, 'reset-password');
      this.storePasswordHash(action.uid, hash);
      // The link reached the address, which proves it as well as a verification link would.
      this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ?').run(action.uid);
      this.db.prepare('DELETE FROM account_sessions WHERE uid = ?').run(action.uid);
      return action.uid;
    })();
    this.sessionsEnded(uid);
  }

  // For backend functions -------------------------------------------------------------------

  /** Creates an account without signing it in. */
  async createAccount(
    rawEmail: string,
    password: string,
    displayName: string | null,
  ): Promise<AccountInfo> {
    const email = requireEmail(rawEmail);
    requirePasswordRule(password);
    const name = requireDisplayName(displayName);
    if (this.accountByEmail(email)) {
      throw new BackendError('email-already-in-use', MESSAGES.emailInUse);
    }
    const hash = await hashPassword(password);
    const uid = randomId(UID_LENGTH);
    try {
      this.db
        .prepare(
          `INSERT INTO accounts (uid, email, display_name, password_hash, email_verified, created_at)
           VALUES (?, ?, ?, ?, 0, ?)`,
        )
        .run(uid, email, name, hash, this.now());
    } catch (error) {
      // Another sign-up with the same address won the race while the password was hashed.
      if (isUniqueViolation(error)) {
        throw new BackendError('email-already-in-use', MESSAGES.emailInUse);
      }
      throw error;
    }
    return this.requireAccount(uid);
  }

  /**
   * Mails a person whose account an administrator made the one-time link on which they set
   * their first password (the reset page); nobody else ever knows a password of the account.
   */
  async sendSetPasswordMail(uid: string, companyName: string | null): Promise<void> {
    const row = this.accountByUid(uid);
    if (!row) throw new BackendError('user-not-found', 'Dieses Konto gibt es nicht.');
    const code = this.issueActionCode(row, 'reset-password', SET_PASSWORD_LINK_LIFETIME_MS);
    const link = `${this.config.publicUrl}/auth/reset-password?code=${code}`;
    await this.mailer.send(
      setPasswordInvitationMail(row.email, row.display_name, companyName, link),
    );
  }

  /** Sets the password of an account without knowing the old one; ends all its sessions. */
  async setPassword(uid: string, newPassword: string): Promise<void> {
    this.requireAccount(uid);
    requirePasswordRule(newPassword);
    const hash = await hashPassword(newPassword);
    this.db.transaction(() => {
      this.storePasswordHash(uid, hash);
      this.useActionCodes(uid, 'reset-password');
      this.db.prepare('DELETE FROM account_sessions WHERE uid = ?').run(uid);
    })();
    this.sessionsEnded(uid);
  }

  /** Deletes the account with its sessions and open mail links. */
  deleteAccount(uid: string): void {
    const { changes } = this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
    if (changes === 0) throw new BackendError('user-not-found', 'Dieses Konto gibt es nicht.');
    this.sessionsEnded(uid);
  }

  getAccount(uid: string): AccountInfo | null {
    const row = this.accountByUid(uid);
    return row ? accountInfo(row) : null;
  }

  findAccountByEmail(rawEmail: string): AccountInfo | null {
    const { email } = checkEmail(rawEmail);
    const row = email === null ? undefined : this.accountByEmail(email);
    return row ? accountInfo(row) : null;
  }

  // Internals -------------------------------------------------------------------------------

  private async checkPassword(
    email: string,
    password: string,
    client: string,
    refusal: 'invalid-credential' | 'wrong-password',
  ): Promise<AccountRow> {
    const emailFailures = this.limits.signInFailuresPerEmail;
    const clientFailures = this.limits.signInFailuresPerClient;
    if (emailFailures.isLimited(email) || clientFailures.isLimited(client)) {
      throw new BackendError('too-many-requests', MESSAGES.tooManySignIns);
    }
    const row = this.accountByEmail(email);
    const hash = row?.password_hash ?? (await this.unknownAccountHash);
    const matches =
      passwordProblem(password) !== 'too-long' && (await verifyPassword(password, hash));
    if (!row || !matches) {
      emailFailures.hit(email);
      clientFailures.hit(client);
      const message =
        refusal === 'wrong-password' ? MESSAGES.wrongPassword : MESSAGES.invalidCredential;
      throw new BackendError(refusal, message);
    }
    // A successful sign-in forgets the address's failures; the client's run out by themselves.
    emailFailures.reset(email);
    return row;
  }

  private startSession(uid: string): string {
    const token = randomToken();
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO account_sessions (token_hash, uid, created_at, authenticated_at, last_used_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(hashToken(token), uid, now, now, now);
    if (++this.sessionsSincePrune >= SESSIONS_PER_PRUNE) this.pruneSessions(now);
    return token;
  }

  private pruneSessions(now: number): void {
    this.sessionsSincePrune = 0;
    this.db
      .prepare('DELETE FROM account_sessions WHERE created_at <= ? OR last_used_at <= ?')
      .run(now - SESSION_LIFETIME_MS, now - SESSION_IDLE_MS);
  }

  /** The session of a token while it lasts; an expired session is deleted when it is shown. */
  private sessionRow(token: string): SessionRow | undefined {
    if (!looksLikeToken(token)) return undefined;
    const tokenHash = hashToken(token);
    const row = this.sessionByTokenHash.get(tokenHash);
    if (!row) return undefined;
    const now = this.now();
    if (now - row.created_at >= SESSION_LIFETIME_MS || now - row.last_used_at >= SESSION_IDLE_MS) {
      // Not announced: open streams find out at their next check of the session.
      this.db.prepare('DELETE FROM account_sessions WHERE token_hash = ?').run(tokenHash);
      return undefined;
    }
    if (now - row.last_used_at >= SESSION_TOUCH_MS) this.touchSession.run(now, tokenHash);
    return row;
  }

  private requireSession(token: string): SessionRow {
    const row = this.sessionRow(token);
    if (!row) throw new BackendError('unauthenticated', MESSAGES.signedOut);
    return row;
  }

  private accountByEmail(email: string): AccountRow | undefined {
    return this.db
      .prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?')
      .get(email);
  }

  private accountByUid(uid: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?').get(uid);
  }

  private requireAccount(uid: string): AccountInfo {
    const row = this.accountByUid(uid);
    if (!row) throw new BackendError('user-not-found', 'Dieses Konto gibt es nicht.');
    return accountInfo(row);
  }

  private storePasswordHash(uid: string, hash: string): void {
    this.db.prepare('UPDATE accounts SET password_hash = ? WHERE uid = ?').run(hash, uid);
  }

  private issueActionCode(
    account: AccountRow,
    purpose: ActionPurpose,
    lifetimeMs = ACTION_CODE_LIFETIME_MS,
  ): string {
    const now = this.now();
    if (!this.limits.actionMailsPerAccount.take(`${purpose}:${account.uid}`)) {
      throw new BackendError('too-many-requests', MESSAGES.tooManyMails);
    }
    const code = randomToken();
    this.db
      .prepare(
        `INSERT INTO account_action_codes (code_hash, uid, purpose, email, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(hashToken(code), account.uid, purpose, account.email, now, now + lifetimeMs);
    return code;
  }

  private validActionCode(code: string, purpose: ActionPurpose): ActionCodeRow {
    const row = looksLikeToken(code)
      ? this.db
          .prepare<[string, string], ActionCodeRow>(
            `SELECT c.uid, c.email, c.expires_at, c.used_at
             FROM account_action_codes c JOIN accounts a ON a.uid = c.uid
             WHERE c.code_hash = ? AND c.purpose = ? AND a.email = c.email`,
          )
          .get(hashToken(code), purpose)
      : undefined;
    if (!row || row.used_at !== null) {
      throw new BackendError('invalid-action-code', MESSAGES.invalidCode);
    }
    if (this.now() >= row.expires_at) {
      throw new BackendError('expired-action-code', MESSAGES.expiredCode);
    }
    return row;
  }

  /** Using one link of a kind uses up every other open link of that kind of the account. */
  private useActionCodes(uid: string, purpose: ActionPurpose): void {
    this.db
      .prepare(
        `UPDATE account_action_codes SET used_at = ?
         WHERE uid = ? AND purpose = ? AND used_at IS NULL`,
      )
      .run(this.now(), uid, purpose);
  }
}
