/*
 * Runs the sign-in and password reset screens against a real test server and checks what the
 * person sees as well as what the server or the auth client ends up with. One server and one
 * account are set up for the whole run, while every test renders its screen with a device of its
 * own, so a session from one test does not show in the next. The helpers find inputs and buttons
 * by their visible German texts, so changing a label or message in the screens breaks these tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readOutbox, signUpForTest, type TestAccount } from '../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { BackendContext } from '../../app/app-holders';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { makeDevice, type TestDevice } from '../../backend/testing/node-backend';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import { PasswordResetScreen } from './PasswordResetScreen';
import { SignInScreen } from './SignInScreen';

/**
 * Shared by all tests below: mails sent in one test are still in the server's outbox in the next.
 */
let server: TestServer;
let account: TestAccount;

beforeAll(async () => {
  server = await startTestServer();
  account = await signUpForTest(server);
});
afterAll(async () => {
  // The optional call covers a server that failed to start; the hook would otherwise add a second
  // error to the first.
  await server?.close();
});
// Without unmounting, the next test would find two inputs with the same label, and the label
// queries throw on more than one match.
afterEach(cleanup);

const EMPTY = 'Dieses Feld kann nicht leer sein.';
const HINT = 'Mindestens 8 Zeichen.';

/**
 * Renders one screen with the providers it needs and returns the device, whose auth client tells
 * whether a session exists. Navigation callbacks do nothing, as no test here follows them.
 */
function openScreen(screenOf: 'signIn' | 'reset'): TestDevice {
  const device = makeDevice(server);
  const ignore = () => {};
  render(
    <BackendContext value={device.backend}>
      <AppLocalizationsProvider language="de">
        <DialogHost>
          {screenOf === 'signIn' ? (
            <SignInScreen onRegister={ignore} onForgotPassword={ignore} onBack={ignore} />
          ) : (
            <PasswordResetScreen onBack={ignore} />
          )}
        </DialogHost>
      </AppLocalizationsProvider>
    </BackendContext>,
  );
  return device;
}

/**
 * The selector limits the match to input elements, so another element carrying the same label does
 * not make the query ambiguous.
 */
const field = (label: string) =>
  screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * The async act lets the promise-based form check settle before a test reads the messages. An
 * answer from the server may still come later, which is why those tests wait with waitFor or
 * findByText.
 */
const submit = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
/** The text that describes the input to assistive technology, and whether it is marked invalid. */
const described = (label: string) => {
  const input = field(label);
  // No attribute gives null, meaning no description. An id that leads to no element gives
  // undefined instead, which matches neither null nor a message, so a broken reference fails the
  // test.
  const id = input.getAttribute('aria-describedby');
  return {
    text: id === null ? null : document.getElementById(id)?.textContent,
    invalid: input.getAttribute('aria-invalid') === 'true',
  };
};

describe('SignInScreen', () => {
  // Each row holds the case name, both inputs, both expected messages and the label of the focused
  // field. A null message means the field is valid: the e-mail then has no description, the
  // password its usual hint. With "abc" the address passes and the password has 3 of 8 characters,
  // so the focus goes to the password; with both empty it goes to the first field.
  it.each([
    ['both empty', '', '', EMPTY, EMPTY, 'E-Mail'],
    ['blanks only', '   ', '   ', EMPTY, EMPTY, 'E-Mail'],
    [
      'a short password',
      'anna@firma.de',
      'abc',
      null,
      'Der Wert muss eine Länge größer als oder gleich 8 haben.',
      'Passwort',
    ],
    [
      'an address with an invisible character',
      'anna\u200b@firma.de',
      'geheim-123',
      'Die E-Mail-Adresse enthält unsichtbare Zeichen. Bitte tippe sie noch einmal von Hand ein.',
      null,
      'E-Mail',
    ],
  ])(
    'with %s names the fault, focuses its field and sends nothing',
    async (_case, email, password, emailMessage, passwordMessage, focused) => {
      const device = openScreen('signIn');
      type('E-Mail', email);
      type('Passwort', password);
      await submit('Einloggen');
      expect(described('E-Mail')).toEqual(
        emailMessage === null
          ? { text: null, invalid: false }
          : { text: emailMessage, invalid: true },
      );
      expect(described('Passwort')).toEqual(
        passwordMessage === null
          ? { text: HINT, invalid: false }
          : { text: passwordMessage, invalid: true },
      );
      expect(document.activeElement).toBe(field(focused));
      // No session may exist after a refused form.
      expect(device.backend.auth.currentAccount).toBeNull();
    },
  );

  it('checks only from the first submission on, then at every change', async () => {
    openScreen('signIn');
    type('Passwort', 'abc');
    expect(described('Passwort')).toEqual({ text: HINT, invalid: false });
    await submit('Einloggen');
    expect(described('Passwort').invalid).toBe(true);
    // Exactly 8 characters, the shortest valid password; the error goes without a second
    // submission.
    type('Passwort', 'abcdefgh');
    expect(described('Passwort')).toEqual({ text: HINT, invalid: false });
    type('Passwort', '');
    expect(described('Passwort')).toEqual({ text: EMPTY, invalid: true });
  });

  it('writes the address in lower case without blanks inside, and Enter moves to the password', () => {
    openScreen('signIn');
    type('E-Mail', 'Anna @Firma.DE');
    expect(field('E-Mail').value).toBe('anna@firma.de');
    field('E-Mail').focus();
    fireEvent.keyDown(field('E-Mail'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Passwort'));
  });

  it('signs the account in with the address trimmed', async () => {
    const device = openScreen('signIn');
    // Upper case and outer blanks must still lead to the same account, which the uid proves.
    type('E-Mail', ` ${account.email.toUpperCase()} `);
    type('Passwort', account.password);
    await submit('Einloggen');
    await waitFor(() => expect(device.backend.auth.currentAccount?.uid).toBe(account.uid));
  });

  it('says so in a dialog when the password is wrong', async () => {
    const device = openScreen('signIn');
    type('E-Mail', account.email);
    // With 10 characters it passes the form check, so the refusal comes from the server and not
    // from the field.
    type('Passwort', 'falsch-456');
    await submit('Einloggen');
    expect(await screen.findByText('Anmeldung fehlgeschlagen!')).toBeTruthy();
    expect(device.backend.auth.currentAccount).toBeNull();
  });
});

describe('PasswordResetScreen', () => {
  it.each([
    ['', EMPTY],
    ['anna@', 'Für dieses Feld ist eine gültige E-Mail-Adresse erforderlich.'],
  ])('with %j says %j and sends no mail', async (email, message) => {
    // Counted beforehand because the outbox is shared; the test compares lengths instead of
    // expecting an empty one.
    const mails = readOutbox(server).length;
    openScreen('reset');
    type('E-Mail', email);
    await submit('Passwort zurücksetzen');
    expect(described('E-Mail')).toEqual({ text: message, invalid: true });
    expect(readOutbox(server)).toHaveLength(mails);
  });

  it('sends the link and says so', async () => {
    openScreen('reset');
    type('E-Mail', account.email);
    await submit('Passwort zurücksetzen');
    expect(await screen.findByText('Passwort Link gesendet')).toBeTruthy();
    expect(readOutbox(server).some((mail) => mail.to === account.email)).toBe(true);
  });
});
