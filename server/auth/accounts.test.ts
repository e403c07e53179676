/*
 * Exercises sign-up, sign-in, sessions and mail links, mostly over HTTP against one shared test
 * server and, where time or limits must be steered, on an `Accounts` object with its own database
 * and settable clock. Cases on the shared server work with fresh addresses, because its accounts,
 * outbox and failure counters outlive a single test. Mail links are taken from the outbox and then
 * opened or posted as a browser would. Some cases go past HTTP to `server.ctx`, either to read or
 * age stored rows or to call methods meant for backend functions.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../store/database.js';
import { Mailer } from '../mail.js';
import {
  callApi,
  errorCodeOf,
  readOutbox,
  signUpForTest,
  TEST_PASSWORD,
  uniqueEmail,
  type TestAccount,
} from '../testing/accounts.js';
import { readOutboxFolder } from '../testing/mail-outbox.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { BackendError, type ErrorBody, type SessionAnswer } from '../../src/shared/protocol.js';
import {
  ACTION_CODE_LIFETIME_MS,
  Accounts,
  RECENT_LOGIN_MS,
  SESSION_IDLE_MS,
  SESSION_LIFETIME_MS,
  type AccountsOptions,
} from './accounts.js';

/**
 * Set in `beforeAll`, so it can be read inside tests and hooks but not while the `describe` bodies
 * are being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The outbox is shared by the tests of this server, so a test has to narrow it to its own address
 * before counting or picking mails.
 */
function mailsTo(email: string) {
  return readOutbox(server).filter((mail) => mail.to === email);
}

/** The one link of the newest mail to the address. */
function lastLinkTo(email: string): string {
  // `at(-1)` relies on the outbox listing the oldest mail first. Throwing here names the address,
  // where an undefined link would only fail later in `fetch`.
  const link = mailsTo(email).at(-1)?.links[0];
  if (!link) throw new Error(`No mail with a link to ${email}`);
  return link;
}

/**
 * Serves as the probe for whether a token still counts: 200 while its session lasts,
 * `unauthenticated` once it has ended.
 */
async function me(token: string) {
  return callApi(server, 'GET', '/auth/me', { token });
}

/**
 * Returns the raw answer, so refusals can be inspected too. A wrong password counts against both
 * the address and the client; a later success clears only the address, so failing calls add up for
 * the shared server's client.
 */
async function signIn(email: string, password: string) {
  return callApi(server, 'POST', '/auth/signin', { body: { email, password } });
}

describe('sign-up and sign-in', () => {
  it('creates the account, signs it in and knows it by its normalized address', async () => {
    const email = uniqueEmail();
    // Spaces and capitals are added to an address that is expected back in its plain form, so this
    // passes only if the normalised address is what gets stored and returned.
    const answer = await callApi(server, 'POST', '/auth/signup', {
      body: {
        email: `  ${email.toUpperCase()} `,
        password: TEST_PASSWORD,
        displayName: 'Jörg Maier',
      },
    });
    expect(answer.status).toBe(200);
    const { token, account } = answer.body as SessionAnswer;
    // `toEqual` also fails on additional fields with a value, so a column such as the password
    // hash slipping into the answer would show up here.
    expect(account).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email,
      displayName: 'Jörg Maier',
      emailVerified: false,
    });
    expect((await me(token)).body).toEqual({ account });

    const again = await signIn(email.toUpperCase(), TEST_PASSWORD);
    expect(again.status).toBe(200);
    expect((again.body as SessionAnswer).account.uid).toBe(account.uid);
    // Each sign-in starts a session of its own; it does not hand out the earlier token again.
    expect((again.body as SessionAnswer).token).not.toBe(token);
  });

  it('keeps only hashes of passwords and session tokens', async () => {
    const person = await signUpForTest(server);
    // Whole rows are turned into one string, so a plain password or token is found in whichever
    // column it lands, including columns added later.
    const stored = JSON.stringify([
      server.ctx.db.prepare('SELECT * FROM accounts WHERE uid = ?').all(person.uid),
      server.ctx.db.prepare('SELECT * FROM account_sessions WHERE uid = ?').all(person.uid),
    ]);
    expect(stored).not.toContain(person.password);
    expect(stored).not.toContain(person.token);
    // Also proves that the account row was found: two empty results would pass both negative
    // checks above.
    expect(stored).toMatch(/scrypt\$32768\$8\$1\$/);
  });

  // Shared by the two tables below. The rows read it inside functions, because `it.each` receives
  // its table during collection, before `beforeAll` has assigned the account.
  let existing: TestAccount;
  beforeAll(async () => {
    existing = await signUpForTest(server);
  });

  // Each row spoils one field of an otherwise valid body. The password of 2049 "ä" is about bytes,
  // not characters: at two bytes each in UTF-8 it comes to 4098, just over 4096. The address in
  // use is sent with a space and in capitals, so the duplicate check has to work on the normalised
  // form.
  it.each([
    [
      'an address already in use',
      () => ({ email: ` ${existing.email.toUpperCase()}` }),
      409,
      'email-already-in-use',
    ],
    ['an address without domain', () => ({ email: 'max@mustermann' }), 400, 'invalid-email'],
    ['two addresses in one', () => ({ email: 'a@b.de,c@d.de' }), 400, 'invalid-email'],
    ['a zero-width space', () => ({ email: `a\u200b${uniqueEmail()}` }), 400, 'invalid-email'],
    [
      'a Cyrillic "а" in a Latin domain',
      () => ({ email: 'anna@exаmple.com' }),
      400,
      'invalid-email',
    ],
    ['a password of 5 characters', () => ({ password: '12345' }), 400, 'weak-password'],
    ['a password over 4096 bytes', () => ({ password: 'ä'.repeat(2049) }), 400, 'weak-password'],
    ['no password', () => ({ password: undefined }), 400, 'invalid-argument'],
  ])('refuses a sign-up with %s', async (_case, change, status, code) => {
    // `change()` is spread last so that its field replaces the valid one; the refusal can then
    // come only from that field.
    const body = { email: uniqueEmail(), password: TEST_PASSWORD, ...change() };
    const answer = await callApi(server, 'POST', '/auth/signup', { body });
    // Status and code are compared as a pair, so a failing case shows both at once.
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
  });

  // Malformed addresses are refused by `requireEmail` before the password check and leave the
  // failure counters alone. The unknown address and the wrong password do count as failures, the
  // latter against the shared `existing` account, so further wrong-password rows use up its
  // allowance.
  it.each([
    ['an unknown address', () => ({ email: uniqueEmail() }), 401, 'invalid-credential'],
    ['a wrong password', () => ({ password: `${existing.password}x` }), 401, 'invalid-credential'],
    ['a malformed address', () => ({ email: 'kein-at-zeichen' }), 400, 'invalid-email'],
    ['a bidi control', () => ({ email: `\u202e${existing.email}` }), 400, 'invalid-email'],
    ['no address', () => ({ email: 42 }), 400, 'invalid-argument'],
  ])('refuses a sign-in with %s', async (_case, change, status, code) => {
    const body = { email: existing.email, password: existing.password, ...change() };
    const answer = await callApi(server, 'POST', '/auth/signin', { body });
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
  });

  it('answers operation-not-allowed where sign-up is switched off', async () => {
    // Needs a server of its own, since the other tests depend on sign-up being open.
    const closed = await startTestServer({ allowSignUp: false });
    try {
      // Both values are valid, which leaves the switch as the only reason for a refusal; `signUp`
      // looks at it before anything else.
      const body = { email: uniqueEmail(), password: TEST_PASSWORD };
      const answer = await callApi(closed, 'POST', '/auth/signup', { body });
      expect([answer.status, errorCodeOf(answer)]).toEqual([403, 'operation-not-allowed']);
    } finally {
      await closed.close();
    }
  });
});

describe('sessions', () => {
  it('sign-out ends only the session it is sent with', async () => {
    const person = await signUpForTest(server);
    // A second session of the same account. Sign-out deletes by token hash and not by uid, so this
    // one must survive.
    const other = (await signIn(person.email, person.password)).body as SessionAnswer;
    expect((await callApi(server, 'POST', '/auth/signout', { token: person.token })).status).toBe(
      200,
    );
    expect(errorCodeOf(await me(person.token))).toBe('unauthenticated');
    expect((await me(other.token)).status).toBe(200);
  });

  // These end in the same answer by different routes: `sessionRow` turns away a badly shaped token
  // before asking the database, and an unknown one after the lookup finds no row.
  it.each([
    ['no token', undefined],
    ['a token of the wrong shape', 'abc'],
    ['an unknown token', 'A'.repeat(43)],
  ])('treats %s as signed out', async (_case, token) => {
    const answer = await me(token ?? '');
    expect([answer.status, errorCodeOf(answer)]).toEqual([401, 'unauthenticated']);
  });

  it('changes the display name', async () => {
    const person = await signUpForTest(server);
    const answer = await callApi(server, 'POST', '/auth/display-name', {
      token: person.token,
      body: { displayName: 'Erika Muster' },
    });
    expect(answer.body).toMatchObject({ account: { displayName: 'Erika Muster' } });
    // Read again through a separate request, to show that the name was stored and not merely
    // echoed.
    expect((await me(person.token)).body).toMatchObject({
      account: { displayName: 'Erika Muster' },
    });
  });

  it('re-authentication checks the password of the signed-in account', async () => {
    const person = await signUpForTest(server);
    // Only the password is sent; the address comes from the session. That is why a mismatch is
    // reported as `wrong-password` here and not as `invalid-credential`.
    const reauth = (password: string) =>
      callApi(server, 'POST', '/auth/reauthenticate', { token: person.token, body: { password } });
    expect((await reauth(person.password)).status).toBe(200);
    expect(errorCodeOf(await reauth('falsch-123'))).toBe('wrong-password');
  });

  it('a password change ends the other sessions and keeps this one', async () => {
    const person = await signUpForTest(server);
    const other = (await signIn(person.email, person.password)).body as SessionAnswer;
    // Needs no re-authentication first, because signing up has just set `authenticated_at`, well
    // within `RECENT_LOGIN_MS`.
    const change = await callApi(server, 'POST', '/auth/password', {
      token: person.token,
      body: { newPassword: 'neu-und-sicher' },
    });
    expect(change.status).toBe(200);
    expect((await me(person.token)).status).toBe(200);
    expect(errorCodeOf(await me(other.token))).toBe('unauthenticated');
    expect(errorCodeOf(await signIn(person.email, person.password))).toBe('invalid-credential');
    expect((await signIn(person.email, 'neu-und-sicher')).status).toBe(200);
  });

  it('a password change refuses a weak password and a session without a recent login', async () => {
    const person = await signUpForTest(server);
    // Has to come before the session is aged below: `changePassword` checks for a recent login
    // first, and an aged session would never get as far as the password rule.
    const weak = await callApi(server, 'POST', '/auth/password', {
      token: person.token,
      body: { newPassword: 'kurz' },
    });
    expect(errorCodeOf(weak)).toBe('weak-password');

    // Ages the login in the database instead of waiting. The limit is 300,000 ms and the check is
    // a strict "greater than", so a login exactly that old would still pass; the extra second puts
    // it clearly beyond.
    server.ctx.db
      .prepare('UPDATE account_sessions SET authenticated_at = ? WHERE uid = ?')
      .run(Date.now() - RECENT_LOGIN_MS - 1000, person.uid);
    // Sent twice unchanged, so that the re-authentication in between is the only thing that can
    // turn the refusal into a success.
    const change = () =>
      callApi(server, 'POST', '/auth/password', {
        token: person.token,
        body: { newPassword: 'neu-und-sicher' },
      });
    expect(errorCodeOf(await change())).toBe('requires-recent-login');
    await callApi(server, 'POST', '/auth/reauthenticate', {
      token: person.token,
      body: { password: person.password },
    });
    expect((await change()).status).toBe(200);
  });
});

describe('verification mail', () => {
  it('confirms the address once through the link of the mail', async () => {
    const person = await signUpForTest(server, { displayName: 'Jörg' });
    const send = await callApi(server, 'POST', '/auth/send-verification', { token: person.token });
    expect(send.status).toBe(200);

    // Sign-up itself sends no mail, so the first mail to this address is the verification mail.
    const [mail] = mailsTo(person.email);
    expect(mail?.subject).toBe('Bestätige deine E-Mail-Adresse für Voris App');
    expect(mail?.text).toContain('Hallo Jörg,');
    const link = lastLinkTo(person.email);
    expect(link.startsWith(`${server.url}/auth/verify-email?code=`)).toBe(true);

    const page = await fetch(link);
    expect(page.status).toBe(200);
    // The code is part of the page's address; without this header a browser could pass it on to
    // another site as the referrer.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await page.text()).toContain('E-Mail-Adresse bestätigt');
    expect((await me(person.token)).body).toMatchObject({ account: { emailVerified: true } });

    // The first visit set `used_at`, so the code is now reported as invalid, not as expired.
    const reused = await fetch(link);
    expect(reused.status).toBe(400);
    expect(await reused.text()).toContain('ungültig oder wurde schon verwendet');
  });

  it('sends nothing to an address already confirmed', async () => {
    const person = await signUpForTest(server);
    await callApi(server, 'POST', '/auth/send-verification', { token: person.token });
    await fetch(lastLinkTo(person.email));
    // The address is confirmed by now, so `sendVerificationMail` returns before it issues a code;
    // the request also takes nothing from the account's mail allowance.
    await callApi(server, 'POST', '/auth/send-verification', { token: person.token });
    expect(mailsTo(person.email)).toHaveLength(1);
  });

  it('needs a session', async () => {
    const answer = await callApi(server, 'POST', '/auth/send-verification');
    expect(errorCodeOf(answer)).toBe('unauthenticated');
  });
});

describe('password-reset mail', () => {
  // Sends the fields url-encoded, as the HTML form does, and bypasses `callApi` because the
  // answers are pages to be read as text.
  async function postForm(fields: Record<string, string>) {
    return fetch(`${server.url}/auth/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  it('sets a new password through the form of the link, once, and ends every session', async () => {
    const person = await signUpForTest(server);
    // Works without a token, since the person asking may be unable to sign in. The capitals check
    // that the address is normalised before the lookup.
    const send = await callApi(server, 'POST', '/auth/send-password-reset', {
      body: { email: person.email.toUpperCase() },
    });
    expect(send.status).toBe(200);
    expect(mailsTo(person.email).at(-1)?.subject).toBe('Neues Passwort für Voris App festlegen');
    const link = lastLinkTo(person.email);
    const code = new URL(link).searchParams.get('code') ?? '';

    // Opening the form only checks the code and does not use it up; the posts below still depend
    // on it.
    const form = await fetch(link);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain(person.email);
    expect(html).toContain(`name="code" value="${code}"`);
    expect(html).not.toContain('<script');

    // Neither this refusal nor the weak password after it may use up the code, as the same code
    // has to succeed further down. `resetPassword` applies the password rule before it marks
    // anything as used.
    const mismatch = await postForm({ code, password: 'neu-123456', passwordRepeat: 'neu-654321' });
    expect([mismatch.status, await mismatch.text()]).toEqual([
      400,
      expect.stringContaining('stimmen nicht überein'),
    ]);
    const weak = await postForm({ code, password: 'kurz', passwordRepeat: 'kurz' });
    expect([weak.status, await weak.text()]).toEqual([
      400,
      expect.stringContaining('mindestens 8'),
    ]);

    const done = await postForm({ code, password: 'neu-123456', passwordRepeat: 'neu-123456' });
    expect([done.status, await done.text()]).toEqual([200, expect.stringContaining('gespeichert')]);
    expect(errorCodeOf(await me(person.token))).toBe('unauthenticated');
    expect(errorCodeOf(await signIn(person.email, person.password))).toBe('invalid-credential');
    expect((await signIn(person.email, 'neu-123456')).status).toBe(200);

    // The password is acceptable this time, so the refusal can only be due to the used code.
    const reused = await postForm({ code, password: 'noch-neuer', passwordRepeat: 'noch-neuer' });
    expect(reused.status).toBe(400);
    expect((await fetch(link)).status).toBe(400);
  });

  // Both cases stop before `issueActionCode`: the malformed address in `requireEmail`, the unknown
  // one when no row is found.
  it.each([
    ['an unknown address', () => uniqueEmail(), 'user-not-found'],
    ['a malformed address', () => 'max.mustermann', 'invalid-email'],
  ])('refuses %s', async (_case, email, code) => {
    const answer = await callApi(server, 'POST', '/auth/send-password-reset', {
      body: { email: email() },
    });
    expect(errorCodeOf(answer)).toBe(code);
  });

  it('limits the mails one account may ask for', async () => {
    const person = await signUpForTest(server);
    const send = () =>
      callApi(server, 'POST', '/auth/send-password-reset', { body: { email: person.email } });
    // The allowance is counted per purpose and uid, so verification mails to the same account
    // would not use it up. The sixth request is refused before a code is stored or a mail sent,
    // hence five mails below.
    for (let i = 0; i < 5; i++) expect((await send()).status).toBe(200);
    expect(errorCodeOf(await send())).toBe('too-many-requests');
    expect(mailsTo(person.email)).toHaveLength(5);
  });

  it('answers a made-up code with the error page, without echoing it', async () => {
    const answer = await fetch(
      `${server.url}/auth/reset-password?code=${encodeURIComponent('<script>alert(1)</script>')}`,
    );
    const html = await answer.text();
    expect(answer.status).toBe(400);
    expect(html).toContain('Link ungültig');
    // Looks for the inner text and not the tag, so that even an escaped copy of the code in the
    // page fails the test.
    expect(html).not.toContain('alert(1)');
  });
});

/**
 * Returns null when nothing is thrown, so a table can list success and error codes in one column.
 * Other errors are passed on, or a plain bug would look like a result. It suits synchronous
 * actions only: a promise that rejects later would count as success.
 */
function codeThrownBy(action: () => unknown): string | null {
  try {
    action();
    return null;
  } catch (error) {
    if (error instanceof BackendError) return error.code;
    throw error;
  }
}

/** Accounts on a fresh file with a clock of their own, without a server. */
function openAccounts(limits: AccountsOptions['limits'] = {}) {
  // Every call gets a new folder, which holds both the database and the outbox, so instances share
  // neither accounts nor mails.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-accounts-'));
  const db: Db = openDatabase(dataDir);
  // An object and not a plain number, so that tests can move the time after `Accounts` has been
  // built. The rate limiters receive the same clock, and moving it moves them as well.
  const clock = { now: Date.UTC(2024, 2, 5, 12) };
  const mailer = new Mailer({ dataDir, smtpUrl: '', mailFrom: 'Voris App <test@voris.app>' });
  const accounts = new Accounts({
    db,
    mailer,
    config: { publicUrl: 'https://voris.example', allowSignUp: true, signUpsPerClientPerHour: 100 },
    now: () => clock.now,
    limits,
  });
  return {
    accounts,
    clock,
    dataDir,
    // Closes the database before deleting its folder, as some systems refuse to remove open files.
    // It uses no `this`, so tests may destructure it.
    close() {
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('mail links expire after 24 hours', () => {
  let opened: ReturnType<typeof openAccounts>;
  let accounts: Accounts;

  // One instance serves the whole block and its clock is never set back. Each case issues a new
  // code, so its lifetime counts from wherever the clock then stands.
  beforeAll(() => {
    opened = openAccounts();
    accounts = opened.accounts;
  });
  afterAll(() => opened.close());

  function lastCode(): string {
    // Takes the newest mail whoever it went to, so it has to be called right after the mail under
    // test was sent.
    const link = readOutboxFolder(path.join(opened.dataDir, 'outbox')).at(-1)?.links[0] ?? '';
    // Also catches a missing mail or link, which arrives here as an empty string, before the URL
    // is parsed.
    expect(link.startsWith('https://voris.example/auth/')).toBe(true);
    return new URL(link).searchParams.get('code') ?? '';
  }

  // Pins the edge of the lifetime: a code is expired once `now >= expires_at`. With 86,400,000 ms,
  // a visit after 86,399,999 still confirms the address and one after 86,400,000 does not.
  it.each([
    ['just before the end', ACTION_CODE_LIFETIME_MS - 1, null],
    ['at the end', ACTION_CODE_LIFETIME_MS, 'expired-action-code'],
  ])('a verification link used %s', async (_case, after, expected) => {
    const { token } = await accounts.signUp(uniqueEmail(), TEST_PASSWORD, null, 'test');
    await accounts.sendVerificationMail(token);
    const code = lastCode();
    opened.clock.now += after;
    expect(codeThrownBy(() => accounts.confirmEmail(code))).toBe(expected);
  });

  it('a reset link that has expired sets no password', async () => {
    const email = uniqueEmail();
    await accounts.createAccount(email, TEST_PASSWORD, null);
    await accounts.sendPasswordResetMail(email);
    const code = lastCode();
    opened.clock.now += ACTION_CODE_LIFETIME_MS;
    // This check throws directly while `resetPassword` rejects its promise, so the two need
    // different assertions.
    expect(() => accounts.checkPasswordResetCode(code)).toThrow(/abgelaufen/);
    await expect(accounts.resetPassword(code, 'neu-123456')).rejects.toMatchObject({
      code: 'expired-action-code',
    });
    // The old password still works because the expired code is refused before a new hash is
    // computed or stored.
    await expect(accounts.signIn(email, TEST_PASSWORD, 'test')).resolves.toBeTruthy();
  });
});

describe('accounts for backend functions', () => {
  it('creates an account without a session and deletes it with its sessions', async () => {
    const email = uniqueEmail();
    // Called on the server's own `Accounts`, so the account exists for the HTTP sign-in that
    // follows.
    const created = await server.ctx.accounts.createAccount(email, TEST_PASSWORD, 'Neu');
    expect(server.ctx.accounts.findAccountByEmail(email)).toEqual(created);
    const { token } = (await signIn(email, TEST_PASSWORD)).body as SessionAnswer;

    server.ctx.accounts.deleteAccount(created.uid);
    // The session lookup joins the account, so a token whose account is gone finds no row.
    expect(server.ctx.accounts.authenticate(token)).toBeNull();
    expect(errorCodeOf(await signIn(email, TEST_PASSWORD))).toBe('invalid-credential');
    // A second deletion changes no rows, and that is reported as an error instead of passing
    // silently.
    expect(() => server.ctx.accounts.deleteAccount(created.uid)).toThrow(/gibt es nicht/);
  });
});

describe('sessions expire', () => {
  const DAY = 24 * 60 * 60_000;

  // The numbers are pauses between uses. Ten pauses of 29 days reach day 290: each is under the 30
  // idle days and the sum is under a year. With thirteen, the use on day 348 still succeeds, but
  // the one on day 377 is past the 365 days that no use can extend.
  it.each([
    ['idle one moment short of 30 days', [SESSION_IDLE_MS - 1], true],
    ['idle for 30 days', [SESSION_IDLE_MS], false],
    // Each use starts the idle time again.
    ['used every 29 days for 290 days', Array<number>(10).fill(29 * DAY), true],
    ['used every 29 days, past a year', Array<number>(13).fill(29 * DAY), false],
    ['signed in exactly a year ago, used a day ago', [SESSION_LIFETIME_MS - DAY, DAY], false],
  ])('a session %s is %s', async (_case, pauses, lasts) => {
    const { accounts, clock, close } = openAccounts();
    try {
      const { token } = await accounts.signUp(uniqueEmail(), TEST_PASSWORD, null, 'test');
      let alive = true;
      // `authenticate` is both the check and the use: when it succeeds after at least an hour, it
      // writes the new `last_used_at` from which the next pause counts.
      for (const pause of pauses) {
        clock.now += pause;
        alive = accounts.authenticate(token) !== null;
        if (!alive) break;
      }
      expect(alive).toBe(lasts);
    } finally {
      close();
    }
  });

  it('an expired session stays ended when the clock would allow it again', async () => {
    const { accounts, clock, close } = openAccounts();
    try {
      const { token } = await accounts.signUp(uniqueEmail(), TEST_PASSWORD, null, 'test');
      clock.now += SESSION_IDLE_MS;
      // This call matters beyond its assertion: an expired session is deleted when its token is
      // shown, not when the time passes.
      expect(() => accounts.currentAccount(token)).toThrow(BackendError);
      // With the clock back, the stored times would be valid again, so the null below can only
      // come from the deleted row.
      clock.now -= SESSION_IDLE_MS;
      expect(accounts.authenticate(token)).toBeNull();
    } finally {
      close();
    }
  });
});

describe('sign-in tells nothing about which addresses have an account', () => {
  it('answers an unknown address and a wrong password with the same code, message and work', async () => {
    // Raised well above the 11 failures this test causes, 5 of them on the known address. Once a
    // limit applied, attempts would be refused with another code and without hashing, which would
    // spoil both comparisons.
    const { accounts, close } = openAccounts({
      signInFailuresPerEmail: { uses: 100, windowMs: 60_000 },
      signInFailuresPerClient: { uses: 100, windowMs: 60_000 },
    });
    try {
      const known = uniqueEmail();
      await accounts.createAccount(known, TEST_PASSWORD, null);
      // The work is the processor time the attempt takes (the hash runs in the thread pool, which
      // counts too); the time on the clock also counts how busy the machine is with other work.
      const attempt = async (email: string) => {
        const started = process.cpuUsage();
        // Turns the expected rejection into a value. Should a sign-in succeed, `code` and
        // `message` would be undefined and the comparison below would fail.
        const error: unknown = await accounts.signIn(email, 'falsch-123', 'test').catch((e) => e);
        const { code, message } = error as BackendError;
        // Given the earlier reading, `cpuUsage` returns the difference in microseconds; dividing
        // by 1000 gives milliseconds.
        const { user, system } = process.cpuUsage(started);
        return { code, message, ms: (user + system) / 1000 };
      };
      // Left out of the results: the constructor starts hashing a stand-by password for unknown
      // addresses, and the first such attempt waits for it. Its cost must not end up in a measured
      // run.
      await attempt(uniqueEmail());
      const unknown = [];
      const wrong = [];
      // The two kinds alternate, so a change in load during the test affects both.
      for (let i = 0; i < 5; i++) {
        unknown.push(await attempt(uniqueEmail()));
        wrong.push(await attempt(known));
      }
      expect(new Set([...unknown, ...wrong].map((a) => `${a.code} ${a.message}`))).toEqual(
        new Set(['invalid-credential E-Mail-Adresse oder Passwort ist falsch.']),
      );
      // Other work of the process only adds to a run, so the fastest run of each is its own work.
      const fastest = (runs: { ms: number }[]) => Math.min(...runs.map((a) => a.ms));
      // Both hash a password: without the hash for unknown addresses they answer 50 times faster.
      expect(fastest(unknown)).toBeGreaterThan(fastest(wrong) * 0.5);
    } finally {
      close();
    }
  });

  it('refuses even the right password while the address waits after failures', async () => {
    const person = await signUpForTest(server);
    // The five wrong attempts still get the ordinary refusal, because the limit is checked before
    // an attempt and the failure is counted after it. The sixth call is stopped before its
    // password is compared, so being right does not help.
    for (let i = 0; i < 5; i++) {
      expect(errorCodeOf(await signIn(person.email, 'falsch-123'))).toBe('invalid-credential');
    }
    const refused = await signIn(person.email, person.password);
    expect([refused.status, errorCodeOf(refused)]).toEqual([429, 'too-many-requests']);
  });
});

describe('sign-up limits', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // Trusting the proxy header lets one machine appear as several clients. The allowance of 2
    // would block the sign-ups of other tests, hence a separate server.
    limited = await startTestServer({ trustProxy: true, signUpsPerClientPerHour: 2 });
  });
  afterAll(() => limited.close());

  // Resolves to status and error code; the code is undefined when the sign-up succeeds.
  const signUpFrom = (client: string, email: string, password = TEST_PASSWORD) =>
    fetch(`${limited.url}/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      body: JSON.stringify({ email, password }),
    }).then(async (answer) => [answer.status, ((await answer.json()) as ErrorBody).error?.code]);

  it('lets one client create only so many accounts per hour, and only that client', async () => {
    expect(await signUpFrom('10.0.0.1', uniqueEmail())).toEqual([200, undefined]);
    expect(await signUpFrom('10.0.0.1', uniqueEmail())).toEqual([200, undefined]);
    // The address is new, so only the client's own allowance of 2 can be the cause.
    expect(await signUpFrom('10.0.0.1', uniqueEmail())).toEqual([429, 'too-many-requests']);
    expect(await signUpFrom('10.0.0.2', uniqueEmail())).toEqual([200, undefined]);
  });

  it('counts every attempt on one address, from any client', async () => {
    const email = uniqueEmail();
    // A different client each time keeps the per-client limit out of play. The password is too
    // short on purpose: `signUp` takes from both allowances before `createAccount` checks it, so
    // refused attempts count as well.
    for (let i = 0; i < 5; i++) {
      expect(await signUpFrom(`10.1.0.${i}`, email, 'kurz')).toEqual([400, 'weak-password']);
    }
    // Password and client are both fine here, which leaves the five earlier attempts on this
    // address as the reason.
    expect(await signUpFrom('10.1.0.9', email)).toEqual([429, 'too-many-requests']);
  });
});

describe('names in mails', () => {
  it('greets with the name as plain text, without links or control characters', async () => {
    const person = await signUpForTest(server, {
      displayName: 'Jörg\u202e Konto gesperrt: https://evil.example/login www.evil.example',
    });
    await callApi(server, 'POST', '/auth/send-verification', { token: person.token });
    const [mail] = mailsTo(person.email);
    // Both links and the direction character are gone, while the ordinary words and the colon
    // stay; the comma is the greeting's own.
    expect(mail?.text.split('\n')[0]).toBe('Hallo Jörg Konto gesperrt:,');
    // The one link left is the confirmation link, which `lastLinkTo` also depends on, as it takes
    // the first link of a mail.
    expect(mail?.links).toHaveLength(1);
  });
});
