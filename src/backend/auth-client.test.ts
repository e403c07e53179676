/*
 * Runs the account client against a real test server started once for the file, and checks both
 * what the client reports and what it leaves in storage. A test stands in for a reload, a second
 * device or a crash by building further clients: sharing a storage means the same browser, a fresh
 * one means nothing was kept there. Refusals are compared by error code, and mails are read from
 * the server's outbox. Accounts stay on the shared server between tests, so each test signs up
 * under its own address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readOutbox, TEST_PASSWORD, uniqueEmail } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { IDBFactory } from 'fake-indexeddb';
import { AuthClient, SESSION_STORAGE_KEY } from './auth-client';
import { indexedDbSessionStore, type DurableSessionStore } from './durable-session';
import { HttpTransport } from './http-transport';
import type { AccountInfo } from '../shared/protocol';
import { MemorySessionStorage } from './testing/node-backend';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // Still runs when the start in `beforeAll` failed; `server` is then unset, and the `?.` keeps a
  // second error from covering the first.
  await server?.close();
});

/**
 * The defaults are evaluated at each call, so `server.url` is read only after `beforeAll` has set
 * it, and every call without arguments gets its own empty storage.
 */
function makeAuth(
  storage = new MemorySessionStorage(),
  baseUrl = server.url,
  durable: DurableSessionStore | null = null,
): AuthClient {
  // The transport and the client need each other: the arrow reads `auth` only when a request is
  // sent, by which time the next line has assigned it.
  const http: HttpTransport = new HttpTransport({ baseUrl, fetch, token: () => auth.token });
  const auth = new AuthClient(http, storage, durable);
  return auth;
}

/**
 * The list is still empty on return: the first entry comes in a microtask, so a test must await
 * something before looking at it.
 */
function follow(auth: AuthClient): (AccountInfo | null)[] {
  const seen: (AccountInfo | null)[] = [];
  auth.onAccountChanged((account) => seen.push(account));
  return seen;
}

/**
 * Turns success into a string as well, so a call that should have been refused shows up as
 * 'resolved' in the failed comparison.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code ?? 'no code',
  );
}

describe('AuthClient', () => {
  it('signs up, keeps the session across a reload, and signs out', async () => {
    const storage = new MemorySessionStorage();
    const auth = makeAuth(storage);
    const seen = follow(auth);
    const email = uniqueEmail();
    const account = await auth.signUp(email, TEST_PASSWORD, 'Anna Zimmer');
    expect(account).toMatchObject({ email, displayName: 'Anna Zimmer', emailVerified: false });
    // The null is the initial call, delivered while the sign-up request was under way; the account
    // follows once the session is kept.
    expect(seen).toEqual([null, account]);

    const reloaded = makeAuth(storage);
    expect(reloaded.currentAccount).toEqual(account);
    expect(await reloaded.reload()).toEqual(account);

    await reloaded.signOut();
    expect(reloaded.currentAccount).toBeNull();
    expect(storage.getItem(SESSION_STORAGE_KEY)).toBeNull();
    // The first client still holds the token in memory, but the other client's sign-out ended that
    // session on the server. The refusal makes it drop its own session and tell its listener.
    expect(await codeOf(auth.reload())).toBe('unauthenticated');
    expect(auth.currentAccount).toBeNull();
    expect(seen.at(-1)).toBeNull();
  });

  it.each([
    ['a wrong password', TEST_PASSWORD.toUpperCase(), 'invalid-credential'],
    ['an unknown address', TEST_PASSWORD, 'invalid-credential'],
  ])('refuses sign-in with %s', async (name, password, code) => {
    const email = uniqueEmail();
    // The row's title doubles as the switch. If it were reworded here or there alone, no account
    // would be created and the row would still pass, as an unknown address gives the same code.
    if (name === 'a wrong password') await makeAuth().signUp(email, TEST_PASSWORD);
    const auth = makeAuth();
    expect(await codeOf(auth.signIn(email, password))).toBe(code);
    expect(auth.currentAccount).toBeNull();
  });

  it('refuses a sign-up with a weak password and a taken address', async () => {
    const email = uniqueEmail();
    expect(await codeOf(makeAuth().signUp(email, '123'))).toBe('weak-password');
    await makeAuth().signUp(email, TEST_PASSWORD);
    expect(await codeOf(makeAuth().signUp(email, TEST_PASSWORD))).toBe('email-already-in-use');
  });

  it('sends the verification mail; reload shows the verified flag', async () => {
    const auth = makeAuth();
    const email = uniqueEmail();
    await auth.signUp(email, TEST_PASSWORD);
    const seen = follow(auth);
    await auth.sendVerificationMail();
    const link =
      readOutbox(server)
        .filter((mail) => mail.to.includes(email))
        .at(-1)?.links[0] ?? '';
    expect((await fetch(link)).status).toBe(200);
    // Opening the link changes only the server; the client keeps its last known account until it
    // reloads.
    expect(auth.isEmailVerified).toBe(false);
    expect((await auth.reload()).emailVerified).toBe(true);
    expect(auth.isEmailVerified).toBe(true);
    expect(seen.at(-1)?.emailVerified).toBe(true);
  });

  it('changes display name and password after re-authentication', async () => {
    const auth = makeAuth();
    const email = uniqueEmail();
    await auth.signUp(email, TEST_PASSWORD);
    expect((await auth.changeDisplayName('Bea Dach')).displayName).toBe('Bea Dach');
    expect(auth.currentAccount?.displayName).toBe('Bea Dach');
    // A wrong password here has its own code, unlike at sign-in, and does not end the session, so
    // the next call can still use it.
    expect(await codeOf(auth.reauthenticate('falsch-123'))).toBe('wrong-password');
    await auth.reauthenticate(TEST_PASSWORD);
    await auth.changePassword('neues-geheimnis-9');
    expect(await codeOf(makeAuth().signIn(email, TEST_PASSWORD))).toBe('invalid-credential');
    await makeAuth().signIn(email, 'neues-geheimnis-9');
  });

  it('sends a password reset mail', async () => {
    const email = uniqueEmail();
    await makeAuth().signUp(email, TEST_PASSWORD);
    await makeAuth().sendPasswordResetMail(email);
    const mail = readOutbox(server)
      .filter((m) => m.to.includes(email))
      .at(-1);
    expect(mail?.links[0]).toContain('/auth/reset-password?code=');
  });

  it('signs out on the device even when the server cannot be reached', async () => {
    const storage = new MemorySessionStorage();
    await makeAuth(storage).signUp(uniqueEmail(), TEST_PASSWORD);
    const offline = makeAuth(storage, 'http://127.0.0.1:9');
    // Only 'unauthenticated' ends the session; an unreachable server leaves the account in place.
    expect(await codeOf(offline.reload())).toBe('unavailable');
    expect(offline.currentAccount).not.toBeNull();
    await offline.signOut();
    expect(offline.currentAccount).toBeNull();
    expect(storage.getItem(SESSION_STORAGE_KEY)).toBeNull();
  });

  describe('the durable copy of the session', () => {
    it('brings back a sign-in that localStorage lost to a crash, and stays signed out after a sign-out it lost', async () => {
      // The factory plays the disk: each `durable()` opens a new store over the same data, as a
      // reopened page would.
      const indexedDB = new IDBFactory();
      const durable = () => indexedDbSessionStore(indexedDB);
      const email = uniqueEmail();
      // Signed up through a client without a durable store, so that the sign-in below is what
      // writes the durable copy.
      await makeAuth().signUp(email, TEST_PASSWORD);
      const first = makeAuth(new MemorySessionStorage(), server.url, durable());
      const account = await first.signIn(email, TEST_PASSWORD);

      // The page was killed before the browser wrote localStorage to disk.
      const afterCrash = makeAuth(new MemorySessionStorage(), server.url, durable());
      const seen = follow(afterCrash);
      await afterCrash.whenRestored();
      expect(afterCrash.currentAccount).toEqual(account);
      expect(seen.at(-1)).toEqual(account);
      expect(await afterCrash.reload()).toEqual(account);

      const stale = new MemorySessionStorage();
      // Built before the sign-out, which clears the token. It imitates a `localStorage` that
      // missed the removal; the durable null must win over it.
      stale.setItem(SESSION_STORAGE_KEY, JSON.stringify({ token: afterCrash.token, account }));
      await afterCrash.signOut();
      const afterSignOut = makeAuth(stale, server.url, durable());
      await afterSignOut.whenRestored();
      expect(afterSignOut.currentAccount).toBeNull();
      expect(stale.getItem(SESSION_STORAGE_KEY)).toBeNull();
    });

    it('keeps a session of localStorage alone durably from then on', async () => {
      const indexedDB = new IDBFactory();
      const storage = new MemorySessionStorage();
      const account = await makeAuth(storage).signUp(uniqueEmail(), TEST_PASSWORD);
      await makeAuth(storage, server.url, indexedDbSessionStore(indexedDB)).whenRestored();
      // Its storage is empty, so the account can only come from the durable copy that the client
      // before it made.
      const reopened = makeAuth(
        new MemorySessionStorage(),
        server.url,
        indexedDbSessionStore(indexedDB),
      );
      await reopened.whenRestored();
      expect(reopened.currentAccount).toEqual(account);
    });
  });
});
