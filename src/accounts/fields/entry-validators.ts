import type { Validator } from '../../app/fields/validators';
import type { LanguageCode } from '../../l10n/languages';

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

// One "@", something before it, a dot in the part after it, and no blanks.
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Required, then a common e-mail syntax (tested on the lower-case text). */
export function emailValidator(requiredMessage: string, language: LanguageCode): Validator {
  return (value) => {
    const text = textOf(value).trim().toLowerCase();
    if (text === '') return requiredMessage;
    return emailPattern.test(text) ? null : invalidEmailMessages[language];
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
