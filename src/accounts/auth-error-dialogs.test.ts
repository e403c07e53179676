/*
 * Pins the exact title and message that each of the three dialog functions returns for an error
 * code. The tables cover the codes a function knows as well as its fallback, which differs:
 * sign-up falls back to the weak password or the error's own text, the other two to "Daten
 * Falsch!" with the bare code.
 */
import { describe, expect, it } from 'vitest';
import { BackendError, type ErrorCode } from '../shared/protocol';
import {
  passwordResetErrorDialog,
  signInErrorDialog,
  signUpErrorDialog,
} from './auth-error-dialogs';

/**
 * The message contains more than the code, so a row shows which of the two a dialog displays.
 */
const failure = (code: ErrorCode) => new BackendError(code, `Meldung zu ${code}`);

describe('the dialogs of refused account requests', () => {
  // 'invalid-argument' has no entry of its own and still reads as a weak password, while
  // 'unavailable' and 'too-many-requests' say nothing about the typed data and show the error's
  // message.
  it.each<[ErrorCode, string, string]>([
    [
      'email-already-in-use',
      'E-Mail schon vergeben!',
      'Es gibt schon ein Konto, welches mit der eingegebenen E-Mail registriert wurde.',
    ],
    ['invalid-email', 'Unzulässige E-Mail!', 'Die eingegebene E-Mail ist unzulässige.'],
    [
      'operation-not-allowed',
      'Unzulässige Operation!',
      'Die eingegebenen Daten führen zu einer unzulässigen Operation.',
    ],
    ['weak-password', 'Schwaches Passwort!', 'Das eingegebene Passwort ist zu schwach.'],
    ['invalid-argument', 'Schwaches Passwort!', 'Das eingegebene Passwort ist zu schwach.'],
    ['unavailable', 'Fehler', 'Meldung zu unavailable'],
    ['too-many-requests', 'Fehler', 'Meldung zu too-many-requests'],
  ])('sign-up: %s → %s', (code, title, message) => {
    expect(signUpErrorDialog(failure(code))).toEqual({ title, message });
  });

  // The same 'too-many-requests' that sign-up reports with its message appears here as the bare
  // code.
  it.each<[ErrorCode, string, string]>([
    ['wrong-password', 'Falsches Passwort!', 'Das eingegebene Passwort ist falsch.'],
    [
      'invalid-credential',
      'Anmeldung fehlgeschlagen!',
      'Die E-Mail-Adresse oder das Passwort ist falsch.',
    ],
    [
      'user-not-found',
      'Kein Nutzer gefunden!',
      'Für die eingegebene E-Mail-Adresse existiert kein Nutzer.',
    ],
    ['too-many-requests', 'Daten Falsch!', 'too-many-requests'],
    ['unavailable', 'Daten Falsch!', 'unavailable'],
  ])('sign-in: %s → %s', (code, title, message) => {
    expect(signInErrorDialog(failure(code))).toEqual({ title, message });
  });

  // 'wrong-password' is known to the sign-in table but not to this one, so it takes the fallback.
  it.each<[ErrorCode, string, string]>([
    ['invalid-email', 'Ungültige E-Mail!', 'Es wurde keine korrekte E-Mail eingegeben.'],
    [
      'user-not-found',
      'Kein Nutzer gefunden!',
      'Für die eingegebene E-Mail-Adresse existiert kein Nutzer.',
    ],
    ['wrong-password', 'Daten Falsch!', 'wrong-password'],
  ])('password reset: %s → %s', (code, title, message) => {
    expect(passwordResetErrorDialog(failure(code))).toEqual({ title, message });
  });

  // A plain `Error` counts as 'internal', and its own text "kaputt" does not reach the dialog.
  it('shows an error that carries no code as an internal one', () => {
    expect(signInErrorDialog(new Error('kaputt'))).toEqual({
      title: 'Daten Falsch!',
      message: 'internal',
    });
  });
});
