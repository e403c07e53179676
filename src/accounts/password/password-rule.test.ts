import { describe, expect, it } from 'vitest';
import { passwordProblem as serverPasswordProblem } from '../../../server/auth/password-rule';
import { passwordChecklist, passwordProblem } from './password-rule';
import { confirmationValidator, passwordValidator } from './password-validators';

const REQUIRED = 'Dieses Feld kann nicht leer sein.';

describe('the password rule', () => {
  // Passwords the sign-up's and the employee page's old rules refused or let through apart.
  it.each([
    ['', 'too-short'],
    ['abc12', 'too-short'],
    ['abc123', null],
    ['abcdefgh', null],
    ['ABCDEFG1', null],
    ['########1', null],
    ['12345678#', null],
    ['😀😀😀😀😀', 'too-short'],
    ['😀😀😀😀😀😀', null],
    ['ä'.repeat(2048), null],
    ['ä'.repeat(2049), 'too-long'],
  ])('%j → %s, as the server decides', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
    expect(serverPasswordProblem(password)).toBe(problem);
  });

  it.each([
    ['', REQUIRED],
    ['   ', REQUIRED],
    ['  abc12  ', 'Der Wert muss eine Länge größer als oder gleich 6 haben.'],
    ['  abc123  ', null],
    ['x'.repeat(4097), 'Das Passwort ist zu lang.'],
  ])('the form field refuses %j with %j', (typed, message) => {
    expect(passwordValidator(REQUIRED, 'de')(typed)).toBe(message);
  });

  it.each([
    ['', REQUIRED],
    ['geheim-1', null],
    ['geheim-1 ', null],
    ['geheim-2', 'Passwörter stimmen nicht überein'],
  ])('the confirmation %j of "geheim-1" gives %j', (typed, message) => {
    expect(confirmationValidator(REQUIRED, () => 'geheim-1')(typed)).toBe(message);
  });
});

describe('passwordChecklist', () => {
  const met = (text: string) => passwordChecklist(text).map((item) => item.met);

  it.each([
    ['', [false, false, false, false]],
    ['abcdef', [true, false, false, true]],
    ['abc^12', [true, true, true, true]],
    ['1234567"', [true, true, true, false]],
    ['äöüß.,', [true, true, false, false]],
  ])('%j meets %j', (text, expected) => {
    expect(met(text)).toEqual(expected);
  });

  it('requires only the length', () => {
    expect(passwordChecklist('').map((item) => [item.label, item.required])).toEqual([
      ['6 Zeichen', true],
      ['Sonderzeichen', false],
      ['Zahl', false],
      ['Buchstabe', false],
    ]);
  });
});
