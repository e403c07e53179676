import type { LanguageCode } from '../../l10n/languages';
import type { Validator } from '../../app/fields/validators';
import { passwordProblem, type PasswordRule } from '../../shared/password-rule';
import { passwordProblemMessage } from './password-rule';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Empty or blank gives `requiredMessage`; otherwise the form's password rule decides. */
export function passwordValidator(
  requiredMessage: string,
  language: LanguageCode,
  rule: PasswordRule = 'account',
): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    const problem = passwordProblem(text.trim(), rule);
    return problem === null ? null : passwordProblemMessage(problem, language, rule);
  };
}

export const passwordsDifferMessage = 'Passwörter stimmen nicht überein';

/**
 * The confirmation field: required, then equal to the new password. `asTyped`: blanks count, so a
 * trailing blank is a mismatch (one's own change); otherwise both are compared trimmed.
 */
export function confirmationValidator(
  requiredMessage: string,
  newPassword: () => string,
  comparison: 'asTyped' | 'trimmed',
): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    const same =
      comparison === 'asTyped' ? text === newPassword() : text.trim() === newPassword().trim();
    return same ? null : passwordsDifferMessage;
  };
}
