import type { LanguageCode } from '../../l10n/languages';
import type { Validator } from '../../app/fields/validators';
import { passwordProblem } from '../../shared/password-rule';
import { passwordProblemMessage } from './password-rule';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Empty or blank gives `requiredMessage`; otherwise the password rule decides. */
export function passwordValidator(requiredMessage: string, language: LanguageCode): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    const problem = passwordProblem(text.trim());
    return problem === null ? null : passwordProblemMessage(problem, language);
  };
}

export const passwordsDifferMessage = 'Passwörter stimmen nicht überein';

/** The confirmation field: required, then equal to the new password (both compared trimmed). */
export function confirmationValidator(
  requiredMessage: string,
  newPassword: () => string,
): Validator {
  return (value) => {
    const text = textOf(value);
    if (text.trim() === '') return requiredMessage;
    return text.trim() === newPassword().trim() ? null : passwordsDifferMessage;
  };
}
