import type { Config } from '../config.js';
import type { RateLimitPolicy } from '../rate-limit.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The rate limits of the accounts, each counted per the key its name gives. */
export interface AccountLimitPolicies {
  /** Failed sign-ins per address: after a few, each further one doubles the wait. */
  signInFailuresPerEmail: RateLimitPolicy;
  /** The same per client address; higher, since a whole office may share one. */
  signInFailuresPerClient: RateLimitPolicy;
  signUpsPerEmail: RateLimitPolicy;
  signUpsPerClient: RateLimitPolicy;
  /** Verification and reset mails of one kind per account. */
  actionMailsPerAccount: RateLimitPolicy;
}

const SIGN_IN_BACKOFF = { firstBlockMs: 15_000, maxBlockMs: 15 * MINUTE_MS };

export function accountLimitPolicies(
  config: Pick<Config, 'signUpsPerClientPerHour'>,
  overrides: Partial<AccountLimitPolicies> = {},
): AccountLimitPolicies {
  return {
    signInFailuresPerEmail: { uses: 5, windowMs: HOUR_MS, backoff: SIGN_IN_BACKOFF },
    signInFailuresPerClient: { uses: 20, windowMs: HOUR_MS, backoff: SIGN_IN_BACKOFF },
    signUpsPerEmail: { uses: 5, windowMs: HOUR_MS },
    signUpsPerClient: { uses: config.signUpsPerClientPerHour, windowMs: HOUR_MS },
    actionMailsPerAccount: { uses: 5, windowMs: HOUR_MS },
    ...overrides,
  };
}
