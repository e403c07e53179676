// The dialogs with which the entry flow reports a refusal of the account service, chosen by the
// error's code. A code a screen does not know is shown under "Daten Falsch!" with the bare code.
import { errorMessageText } from '../app/dialogs/error-message';
import { BackendError, type ErrorCode } from '../shared/protocol';

export interface DialogText {
  readonly title: string;
  readonly message: string;
}

type CodeTable = Partial<Record<ErrorCode, DialogText>>;

const noUser: DialogText = {
  title: 'Kein Nutzer gefunden!',
  message: 'Für die eingegebene E-Mail-Adresse existiert kein Nutzer.',
};

const signUpTable: CodeTable = {
  'email-already-in-use': {
    title: 'E-Mail schon vergeben!',
    message: 'Es gibt schon ein Konto, welches mit der eingegebenen E-Mail registriert wurde.',
  },
  'invalid-email': {
    title: 'Unzulässige E-Mail!',
    message: 'Die eingegebene E-Mail ist unzulässige.',
  },
  'operation-not-allowed': {
    title: 'Unzulässige Operation!',
    message: 'Die eingegebenen Daten führen zu einer unzulässigen Operation.',
  },
};

const signInTable: CodeTable = {
  'wrong-password': {
    title: 'Falsches Passwort!',
    message: 'Das eingegebene Passwort ist falsch.',
  },
  // The server answers an unknown address and a wrong password alike, so as not to tell
  // strangers which addresses have an account.
  'invalid-credential': {
    title: 'Anmeldung fehlgeschlagen!',
    message: 'Die E-Mail-Adresse oder das Passwort ist falsch.',
  },
  'user-not-found': noUser,
};

const passwordResetTable: CodeTable = {
  'invalid-email': {
    title: 'Ungültige E-Mail!',
    message: 'Es wurde keine korrekte E-Mail eingegeben.',
  },
  'user-not-found': noUser,
};

/** Failures of the connection or the server itself, which say nothing about the typed data. */
const NOT_ABOUT_THE_DATA: ReadonlySet<ErrorCode> = new Set([
  'unavailable',
  'internal',
  'too-many-requests',
  'resource-exhausted',
]);

const codeOf = (error: unknown): ErrorCode =>
  error instanceof BackendError ? error.code : 'internal';

function fromTable(table: CodeTable, error: unknown): DialogText {
  const code = codeOf(error);
  return table[code] ?? { title: 'Daten Falsch!', message: code };
}

export function signUpErrorDialog(error: unknown): DialogText {
  const code = codeOf(error);
  const known = signUpTable[code];
  if (known) return known;
  // Without a connection the password is not the problem, whatever the account service said.
  if (NOT_ABOUT_THE_DATA.has(code)) return { title: 'Fehler', message: errorMessageText(error) };
  return { title: 'Schwaches Passwort!', message: 'Das eingegebene Passwort ist zu schwach.' };
}

export const signInErrorDialog = (error: unknown): DialogText => fromTable(signInTable, error);

export const passwordResetErrorDialog = (error: unknown): DialogText =>
  fromTable(passwordResetTable, error);
