// The one rule every password of an account follows, on the device and on the server alike:
// sign-up, sign-in, one's own change, a reset and an administrator's setting accept the same ones.

/** The shortest password an account accepts, in characters. */
export const MIN_PASSWORD_CHARACTERS = 6;
/** The longest password an account accepts, in UTF-8 bytes; bounds the work of hashing it. */
export const MAX_PASSWORD_BYTES = 4096;

export type PasswordProblem = 'too-short' | 'too-long';

/** Null when the password is acceptable. */
export function passwordProblem(password: string): PasswordProblem | null {
  if ([...password].length < MIN_PASSWORD_CHARACTERS) return 'too-short';
  if (new TextEncoder().encode(password).length > MAX_PASSWORD_BYTES) return 'too-long';
  return null;
}
