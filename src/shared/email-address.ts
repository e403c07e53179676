// The one rule for e-mail addresses of accounts, on the device and on the server alike: how an
// address is written before it is compared or stored, and which addresses are refused.
import { hasInvisibleCharacter } from './text';

const MAX_EMAIL_LENGTH = 254;
// One "@", a dot in the domain, and none of the characters that would let the address be read
// as a list of addresses or a header.
const EMAIL_SHAPE = /^[^\s@,;:<>()[\]\\"]+@[^\s@,;:<>()[\]\\".]+(\.[^\s@,;:<>()[\]\\".]+)+$/u;

// Scripts whose letters look alike: a part of an address that mixes them imitates another one
// ("pаypal" with a Cyrillic "а"). Other scripts may mix (Japanese writes Han, kana and Latin).
const LOOKALIKE_SCRIPTS = [
  /\p{Script=Latin}/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
  /\p{Script=Armenian}/u,
  /\p{Script=Cherokee}/u,
] as const;

export type EmailProblem = 'invalid' | 'invisible-characters' | 'mixed-scripts';

export const EMAIL_PROBLEM_MESSAGES: Readonly<Record<EmailProblem, string>> = {
  invalid: 'Die E-Mail-Adresse ist ungültig.',
  'invisible-characters':
    'Die E-Mail-Adresse enthält unsichtbare Zeichen. Bitte tippe sie noch einmal von Hand ein.',
  'mixed-scripts':
    'Die E-Mail-Adresse mischt Buchstaben verschiedener Schriften (etwa lateinische und kyrillische). Bitte prüfe sie.',
};

/** The address as it is compared and stored: compatibility-normalised (NFKC), trimmed, lower case. */
export function normalizeEmail(raw: string): string {
  return raw.normalize('NFKC').trim().toLowerCase();
}

function mixesScripts(label: string): boolean {
  const scripts = LOOKALIKE_SCRIPTS.filter((script) => script.test(label));
  return scripts.length > 1;
}

/** What is wrong with a normalised address, or null when accounts accept it. */
export function emailProblem(email: string): EmailProblem | null {
  if (hasInvisibleCharacter(email)) return 'invisible-characters';
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_SHAPE.test(email)) return 'invalid';
  if (email.split(/[@.]/u).some(mixesScripts)) return 'mixed-scripts';
  return null;
}

export type CheckedEmail =
  | { readonly email: string; readonly problem: null }
  | { readonly email: null; readonly problem: EmailProblem };

/** The normalised address, or the problem that refuses it. */
export function checkEmail(raw: string): CheckedEmail {
  const email = normalizeEmail(raw);
  const problem = emailProblem(email);
  return problem === null ? { email, problem } : { email: null, problem };
}
