// How the app speaks of the password rule: its messages and the checklist under a new password.
import type { LanguageCode } from '../../l10n/languages';
import {
  hasDigit,
  hasLatinLetter,
  hasMinimumLength,
  hasStrongSpecialCharacter,
  MIN_PASSWORD_CHARACTERS,
  type PasswordProblem,
  type PasswordRule,
} from '../../shared/password-rule';

/** The form facility's minimum-length message, in the device language. */
const tooShortMessages: Readonly<Record<LanguageCode, string>> = {
  de: `Der Wert muss eine Länge größer als oder gleich ${MIN_PASSWORD_CHARACTERS} haben.`,
  en: `The value must have a length greater than or equal to ${MIN_PASSWORD_CHARACTERS}.`,
  pl: `Wartość musi mieć długość większą lub równą ${MIN_PASSWORD_CHARACTERS}.`,
  ro: `Valoarea trebuie să aibă o lungime mai mare sau egală cu ${MIN_PASSWORD_CHARACTERS}.`,
  sq: `Vlera duhet të ketë gjatësi më të madhe ose të barabartë me ${MIN_PASSWORD_CHARACTERS}.`,
  tr: `Değerin uzunluğu ${MIN_PASSWORD_CHARACTERS} veya daha fazla olmalıdır.`,
};

const tooLongMessage = 'Das Passwort ist zu lang.';

type RuleProblem = Exclude<PasswordProblem, 'too-short' | 'too-long'>;

/** What the sign-up's and one's own change's rule misses. */
const strongRuleMessages: Readonly<Record<RuleProblem, string>> = {
  'no-special-character': 'Kein Sonderzeichen !@#$&*~?+-=%^{}()/;"<>,',
  'no-digit': 'Keine Zahl 0-9',
  'no-letter': 'Kein Buchstabe A-Z a-z',
};

/** The employee password page's own words (it needs no letter). */
const employeeRuleMessages: Readonly<Record<RuleProblem, string>> = {
  ...strongRuleMessages,
  'no-digit': 'Muss mindestens eine Zahl enthalten',
  'no-special-character': 'Muss mindestens ein Sonderzeichen enthalten !@#&*~?+-=%',
};

export function passwordProblemMessage(
  problem: PasswordProblem,
  language: LanguageCode,
  rule: PasswordRule = 'account',
): string {
  if (problem === 'too-short') return tooShortMessages[language];
  if (problem === 'too-long') return tooLongMessage;
  return (rule === 'employee' ? employeeRuleMessages : strongRuleMessages)[problem];
}

export interface ChecklistItem {
  /** What the item asks for; the checklist shows it in the app's language. */
  readonly kind: 'length' | 'special' | 'digit' | 'letter';
  readonly label: string;
  readonly met: boolean;
}

/** The four items of the checklist under a new password, in their order: the sign-up's rule. */
export function passwordChecklist(text: string): readonly ChecklistItem[] {
  return [
    { kind: 'length', label: `${MIN_PASSWORD_CHARACTERS} Zeichen`, met: hasMinimumLength(text) },
    { kind: 'special', label: 'Sonderzeichen', met: hasStrongSpecialCharacter(text) },
    { kind: 'digit', label: 'Zahl', met: hasDigit(text) },
    { kind: 'letter', label: 'Buchstabe', met: hasLatinLetter(text) },
  ];
}
