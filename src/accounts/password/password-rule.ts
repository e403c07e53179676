// How the app speaks of the password rule: its messages and the checklist under a new password.
import type { LanguageCode } from '../../l10n/languages';
import {
  MIN_PASSWORD_CHARACTERS,
  passwordProblem,
  type PasswordProblem,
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

export function passwordProblemMessage(problem: PasswordProblem, language: LanguageCode): string {
  return problem === 'too-short' ? tooShortMessages[language] : tooLongMessage;
}

/** The characters the checklist counts as special: ! @ # $ & * ~ ? + - = % ^ { } ( ) / ; < > , and ". */
const SPECIAL_CHARACTERS = '!@#$&*~?+-=%^{}()/;<>,"';

export interface ChecklistItem {
  /** What the item asks for; the checklist shows it in the app's language. */
  readonly kind: 'length' | 'special' | 'digit' | 'letter';
  readonly label: string;
  readonly met: boolean;
  /** Only the rule's own item is required; the others make a password harder to guess. */
  readonly required: boolean;
}

/** The four items of the checklist under a new password, in their order. */
export function passwordChecklist(text: string): readonly ChecklistItem[] {
  return [
    {
      kind: 'length',
      label: `${MIN_PASSWORD_CHARACTERS} Zeichen`,
      met: passwordProblem(text) !== 'too-short',
      required: true,
    },
    {
      kind: 'special',
      label: 'Sonderzeichen',
      met: [...text].some((character) => SPECIAL_CHARACTERS.includes(character)),
      required: false,
    },
    { kind: 'digit', label: 'Zahl', met: /[0-9]/.test(text), required: false },
    { kind: 'letter', label: 'Buchstabe', met: /[A-Za-z]/.test(text), required: false },
  ];
}
