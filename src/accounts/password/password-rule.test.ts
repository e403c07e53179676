import { describe, expect, it } from 'vitest';
import { passwordChecklist } from './password-rule';
import { confirmationValidator, passwordValidator } from './password-validators';

const REQUIRED = 'Dieses Feld kann nicht leer sein.';

describe('the password rule', () => {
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
