import type { Db } from '../db.js';
import { BackendError } from '../../src/shared/protocol.js';

export interface ThrottlePolicy {
  /** Failures per e-mail address that pass before the address is slowed down. */
  freeFailuresPerEmail: number;
  /** The same per client address; higher, since a whole office may share one. */
  freeFailuresPerClient: number;
  /** Length of the first waiting window; each further failure doubles it. */
  firstWindowMs: number;
  maxWindowMs: number;
  /** A key whose last failure lies this far back starts again from zero. */
  forgetAfterMs: number;
}

export const DEFAULT_THROTTLE_POLICY: ThrottlePolicy = {
  freeFailuresPerEmail: 5,
  freeFailuresPerClient: 20,
  firstWindowMs: 15_000,
  maxWindowMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

interface FailureRow {
  failures: number;
  last_failure_at: number;
  blocked_until: number;
}

const TOO_MANY =
  'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte einen Moment und versuche es dann erneut.';

/**
 * Slows down guessing of passwords: after a few failed sign-ins for one e-mail address or from
 * one client address, further attempts are refused for a window that doubles with each failure.
 */
export class SignInThrottle {
  private failuresSincePrune = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly policy: ThrottlePolicy = DEFAULT_THROTTLE_POLICY,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS sign_in_failures (
      key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      last_failure_at INTEGER NOT NULL,
      blocked_until INTEGER NOT NULL
    ) STRICT`);
  }

  /** Throws `too-many-requests` while the e-mail address or the client address waits. */
  check(email: string, client: string): void {
    const now = this.now();
    for (const key of [emailKey(email), clientKey(client)]) {
      const row = this.row(key);
      if (row && row.blocked_until > now) throw new BackendError('too-many-requests', TOO_MANY);
    }
  }

  recordFailure(email: string, client: string): void {
    const now = this.now();
    this.db.transaction(() => {
      this.bump(emailKey(email), this.policy.freeFailuresPerEmail, now);
      this.bump(clientKey(client), this.policy.freeFailuresPerClient, now);
    })();
    if (++this.failuresSincePrune >= 100) this.prune(now);
  }

  /** A successful sign-in forgets the address's failures; the client's count runs out by itself. */
  recordSuccess(email: string): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(emailKey(email));
  }

  private row(key: string): FailureRow | undefined {
    return this.db
      .prepare<[string], FailureRow>(
        'SELECT failures, last_failure_at, blocked_until FROM sign_in_failures WHERE key = ?',
      )
      .get(key);
  }

  private bump(key: string, freeFailures: number, now: number): void {
    const row = this.row(key);
    const earlier = row && now - row.last_failure_at < this.policy.forgetAfterMs ? row.failures : 0;
    const failures = earlier + 1;
    const over = failures - freeFailures;
    const window =
      over < 0 ? 0 : Math.min(this.policy.firstWindowMs * 2 ** over, this.policy.maxWindowMs);
    this.db
      .prepare(
        `INSERT INTO sign_in_failures (key, failures, last_failure_at, blocked_until)
         VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET failures = excluded.failures,
           last_failure_at = excluded.last_failure_at, blocked_until = excluded.blocked_until`,
      )
      .run(key, failures, now, window === 0 ? 0 : now + window);
  }

  private prune(now: number): void {
    this.failuresSincePrune = 0;
    this.db
      .prepare('DELETE FROM sign_in_failures WHERE last_failure_at < ? AND blocked_until < ?')
      .run(now - this.policy.forgetAfterMs, now);
  }
}

function emailKey(email: string): string {
  return `email:${email}`;
}

function clientKey(client: string): string {
  return `client:${client}`;
}
