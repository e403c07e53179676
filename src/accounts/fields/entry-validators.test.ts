/*
 * Runs one table of typed texts through both e-mail validators and compares the German messages.
 * The two agree except on an address that is merely malformed: 'anna@example' fails at sign-up and
 * passes at sign-in.
 */
import { describe, expect, it } from 'vitest';
import { emailValidator, signInEmailValidator } from './entry-validators';

const REQUIRED = 'Dieses Feld kann nicht leer sein.';
const INVALID = 'Für dieses Feld ist eine gültige E-Mail-Adresse erforderlich.';
const INVISIBLE =
  'Die E-Mail-Adresse enthält unsichtbare Zeichen. Bitte tippe sie noch einmal von Hand ein.';
const MIXED =
  'Die E-Mail-Adresse mischt Buchstaben verschiedener Schriften (etwa lateinische und kyrillische). Bitte prüfe sie.';

describe('the e-mail fields of the entry flow', () => {
  it.each([
    ['', REQUIRED, REQUIRED],
    ['  ', REQUIRED, REQUIRED],
    ['anna@example.com', null, null],
    [' ＡＮＮＡ@example.com ', null, null],
    ['anna@example', INVALID, null],
    ['anna@exa\u200bmple.com', INVISIBLE, INVISIBLE],
    ['anna@\u202eexample.com', INVISIBLE, INVISIBLE],
    ['anna@pаypal.com', MIXED, MIXED],
  ])('%j: sign-up and reset say %j, sign-in %j', (typed, signUp, signIn) => {
    expect(emailValidator(REQUIRED, 'de')(typed)).toBe(signUp);
    // Takes no language, because the one message looked up by language is the 'invalid' one, which
    // sign-in turns into null.
    expect(signInEmailValidator(REQUIRED)(typed)).toBe(signIn);
  });
});
