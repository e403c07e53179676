// The password rules, on the device and on the server alike. Every account accepts a password of
// at least 8 characters (the server refuses shorter ones, whichever form sent them); the sign-up
// and one's own change ask for more, and so does the page on which an administrator sets an
// employee's password, each by its own rule.

/** The shortest password an account accepts, in characters. */
export const MIN_PASSWORD_CHARACTERS = 8;
/** The longest password an account accepts, in UTF-8 bytes; bounds the work of hashing it. */
export const MAX_PASSWORD_BYTES = 4096;

/** The special characters of the sign-up and one's own change: the hyphen is itself, no range. */
export const STRONG_PASSWORD_SPECIAL_CHARACTERS = '!@#$&*~?+-=%^{}()/;<>,"';
/** The twelve special characters of the employee password page. */
export const EMPLOYEE_PASSWORD_SPECIAL_CHARACTERS = '!@#$&*~?+-=%';

/**
 * `account`: what the server requires of every password (also the sign-in form's check);
 * `strong`: sign-up and one's own change; `employee`: an administrator's setting for an employee.
 */
export type PasswordRule = 'account' | 'strong' | 'employee';

export type PasswordProblem =
  'too-short' | 'too-long' | 'no-special-character' | 'no-digit' | 'no-letter';

const containsOneOf = (text: string, characters: string): boolean =>
  [...text].some((character) => characters.includes(character));

export const hasMinimumLength = (text: string): boolean =>
  [...text].length >= MIN_PASSWORD_CHARACTERS;
export const hasStrongSpecialCharacter = (text: string): boolean =>
  containsOneOf(text, STRONG_PASSWORD_SPECIAL_CHARACTERS);
export const hasDigit = (text: string): boolean => /[0-9]/.test(text);
export const hasLatinLetter = (text: string): boolean => /[A-Za-z]/.test(text);

/** The first problem of the password under the rule, in the order the forms report them. */
export function passwordProblem(
  password: string,
  rule: PasswordRule = 'account',
): PasswordProblem | null {
  if (!hasMinimumLength(password)) return 'too-short';
  if (new TextEncoder().encode(password).length > MAX_PASSWORD_BYTES) return 'too-long';
  if (rule === 'strong') {
    if (!hasStrongSpecialCharacter(password)) return 'no-special-character';
    if (!hasDigit(password)) return 'no-digit';
    if (!hasLatinLetter(password)) return 'no-letter';
  }
  if (rule === 'employee') {
    if (!hasDigit(password)) return 'no-digit';
    if (!containsOneOf(password, EMPLOYEE_PASSWORD_SPECIAL_CHARACTERS)) {
      return 'no-special-character';
    }
  }
  return null;
}
