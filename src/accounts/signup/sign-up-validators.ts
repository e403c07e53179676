/*
 * Validators return null for an accepted value and a German message for a refused one. The e-mail
 * comparison calls `typedEmail` on each run, so it sees the address as it stands then.
 */
import type { Validator } from '../../app/fields/validators';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const emailsDifferMessage = 'E-Mail Adressen stimmen nicht überein';

/** Required, then the same text as the e-mail address typed above. */
export function emailsEqualValidator(requiredMessage: string, typedEmail: () => string): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    return text.trim() === typedEmail().trim() ? null : emailsDifferMessage;
  };
}

export const termsAcceptedValidator: Validator = (value) =>
  value === true ? null : 'Usere AGB´s müssen bestätigt werden';
