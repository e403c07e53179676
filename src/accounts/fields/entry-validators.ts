import type { Validator } from '../../app/fields/validators';
import type { LanguageCode } from '../../l10n/languages';
import { EMAIL_PROBLEM_MESSAGES, checkEmail } from '../../shared/email-address';

/** The form facility's e-mail message, in the device language. */
const invalidEmailMessages: Readonly<Record<LanguageCode, string>> = {
  de: 'Für dieses Feld ist eine gültige E-Mail-Adresse erforderlich.',
  en: 'This field requires a valid email address.',
  pl: 'To pole wymaga prawidłowego adresu e-mail.',
  ro: 'Acest câmp necesită o adresă de e-mail validă.',
  sq: 'Kjo fushë kërkon një adresë email të vlefshme.',
  tr: 'Bu alan geçerli bir e-posta adresi gerektirir.',
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Empty or blank gives the message. */
export const requiredText =
  (message: string): Validator =>
  (value) =>
    textOf(value).trim() === '' ? message : null;

/** Required, then the accounts' address rule on the address as the server will compare it. */
export function emailValidator(requiredMessage: string, language: LanguageCode): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    const { problem } = checkEmail(text);
    if (problem === null) return null;
    return problem === 'invalid' ? invalidEmailMessages[language] : EMAIL_PROBLEM_MESSAGES[problem];
  };
}

/**
 * Required, then only the refusal of invisible and mixed-script characters: sign-in checks no
 * format, but an address that imitates another one is named as such before it is sent.
 */
export function signInEmailValidator(requiredMessage: string): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    const { problem } = checkEmail(text);
    return problem === null || problem === 'invalid' ? null : EMAIL_PROBLEM_MESSAGES[problem];
  };
}

/** Trims every text of the saved form values, as the forms store them. */
export function trimmedValues<Values extends object>(values: Values): Values {
  const entries = Object.entries(values).map(([key, value]) => [
    key,
    typeof value === 'string' ? value.trim() : value,
  ]);
  return Object.fromEntries(entries) as Values;
}
