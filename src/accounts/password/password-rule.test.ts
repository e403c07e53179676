/*
 * Pins down which German message each password rule gives, how the confirmation is compared, and
 * which checklist items a text meets. The validators and the checklist are called directly,
 * without rendering a form, so the tables show the rules alone.
 */
import { describe, expect, it } from 'vitest';
import type { PasswordRule } from '../../shared/password-rule';
import { passwordChecklist } from './password-rule';
import { confirmationValidator, passwordValidator } from './password-validators';

const REQUIRED = 'Dieses Feld kann nicht leer sein.';
const TOO_SHORT = 'Der Wert muss eine Länge größer als oder gleich 8 haben.';
const NO_SPECIAL = 'Kein Sonderzeichen !@#$&*~?+-=%^{}()/;"<>,';

describe('the password rules of the forms', () => {
  // Length is judged after trimming: '  abcde12  ' has 11 characters but only 7 without the
  // blanks, so it is too short, while '  abcdef12  ' keeps 8 and passes. One message is given at a
  // time: 'hausbaut' lacks both a special character and a digit and is told of the special
  // character.
  it.each<[PasswordRule, string, string | null]>([
    ['account', '', REQUIRED],
    ['account', '   ', REQUIRED],
    ['account', '  abcde12  ', TOO_SHORT],
    ['account', '  abcdef12  ', null],
    ['account', 'x'.repeat(4097), 'Das Passwort ist zu lang.'],
    ['strong', 'haus2024', NO_SPECIAL],
    ['strong', 'hausbaut', NO_SPECIAL],
    ['strong', 'Haus2024!', null],
    ['strong', 'Hausbau!', 'Keine Zahl 0-9'],
    ['strong', '2024!!!!', 'Kein Buchstabe A-Z a-z'],
    ['strong', 'Haus1!', TOO_SHORT],
    ['employee', 'abcdefgh1', 'Muss mindestens ein Sonderzeichen enthalten !@#&*~?+-=%'],
    ['employee', 'abcdefgh#', 'Muss mindestens eine Zahl enthalten'],
    ['employee', '12345678#', null],
  ])('under the %s rule %j gives %j', (rule, typed, message) => {
    expect(passwordValidator(REQUIRED, 'de', rule)(typed)).toBe(message);
  });

  // The new password is always 'Geheim-1', so a single trailing blank in the confirmation
  // separates the two ways of comparing.
  it.each([
    ['asTyped', '', REQUIRED],
    ['asTyped', 'Geheim-1', null],
    ['asTyped', 'Geheim-1 ', 'Passwörter stimmen nicht überein'],
    ['asTyped', 'Geheim-2', 'Passwörter stimmen nicht überein'],
    ['trimmed', 'Geheim-1 ', null],
    ['trimmed', 'Geheim-2', 'Passwörter stimmen nicht überein'],
  ] as const)('compared %s, the confirmation %j of "Geheim-1" gives %j', (how, typed, message) => {
    expect(confirmationValidator(REQUIRED, () => 'Geheim-1', how)(typed)).toBe(message);
  });
});

describe('passwordChecklist', () => {
  // The flags keep the checklist's order: length, special character, digit, letter.
  const met = (text: string) => passwordChecklist(text).map((item) => item.met);

  // In '1234567"' the quotation mark is both the eighth character and the special one, so only the
  // letter is missing.
  it.each([
    ['', [false, false, false, false]],
    ['abcdefgh', [true, false, false, true]],
    ['abc^1', [false, true, true, true]],
    ['abcdefg^1', [true, true, true, true]],
    ['1234567"', [true, true, true, false]],
    ['äöüß.,ab', [true, true, false, true]],
  ])('%j meets %j', (text, expected) => {
    expect(met(text)).toEqual(expected);
  });

  // These labels are fixed German text; the checklist on screen takes its words from the
  // localizations instead.
  it('names its items as the sign-up does', () => {
    expect(passwordChecklist('').map((item) => item.label)).toEqual([
      '8 Zeichen',
      'Sonderzeichen',
      'Zahl',
      'Buchstabe',
    ]);
  });
});
