/*
 * Tests the sign-in throttle at two levels. The first suite calls `SignInThrottle` directly, with
 * a real database in a temporary folder and a clock the tests move by hand, so waiting windows
 * pass without real waiting. Its tests share that database, and failures recorded by one are still
 * stored when the next begins. The second suite starts a test server and checks what a caller of
 * the sign-in route gets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db.js';
import { callApi, errorCodeOf, signUpForTest, uniqueEmail } from '../testing/accounts.js';
import { startTestServer } from '../testing/test-server.js';
import { DEFAULT_THROTTLE_POLICY, SignInThrottle } from './sign-in-throttle.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-throttle-'));
const db = openDatabase(dataDir);
// The database is closed before its folder goes, since some systems refuse to delete open files.
afterAll(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('SignInThrottle', () => {
  const { freeFailuresPerEmail, freeFailuresPerClient, firstWindowMs, maxWindowMs, forgetAfterMs } =
    DEFAULT_THROTTLE_POLICY;
  let clock: number;
  let throttle: SignInThrottle;
  let email: string;

  // A fresh address gives each test an empty e-mail key, while the count of `client-a` carries
  // over along with the database.
  beforeEach(() => {
    clock = Date.UTC(2024, 2, 5, 12);
    throttle = new SignInThrottle(db, () => clock);
    email = uniqueEmail();
  });

  function isBlocked(address = email, client = 'client-a'): boolean {
    try {
      throttle.check(address, client);
      return false;
    } catch {
      return true;
    }
  }

  function fail(times: number, address = email, client = 'client-a'): void {
    for (let i = 0; i < times; i++) throttle.recordFailure(address, client);
  }

  it('lets the first failures of an address pass, then waits a window that doubles', () => {
    // With 5 free failures the fourth sets no window and the fifth sets 15 seconds. The block
    // still holds at 14,999 ms and ends at exactly 15,000; the sixth failure then sets 30 seconds.
    fail(freeFailuresPerEmail - 1);
    expect(isBlocked()).toBe(false);
    fail(1);
    expect(isBlocked()).toBe(true);
    clock += firstWindowMs - 1;
    expect(isBlocked()).toBe(true);
    clock += 1;
    expect(isBlocked()).toBe(false);
    fail(1);
    clock += 2 * firstWindowMs - 1;
    expect(isBlocked()).toBe(true);
    clock += 1;
    expect(isBlocked()).toBe(false);
  });

  it('never waits longer than the longest window', () => {
    // 35 failures would double the first window 30 times; the cap cuts that to 15 minutes.
    fail(freeFailuresPerEmail + 30);
    clock += maxWindowMs;
    expect(isBlocked()).toBe(false);
  });

  it('forgets old failures and those before a successful sign-in', () => {
    fail(freeFailuresPerEmail - 1);
    // A gap of exactly `forgetAfterMs` already counts as forgotten, so the next failure is number
    // one and not number five.
    clock += forgetAfterMs;
    fail(1);
    expect(isBlocked()).toBe(false);
    // Brings the count to four; without the success in between, the next failure would block.
    fail(freeFailuresPerEmail - 2);
    throttle.recordSuccess(email);
    fail(1);
    expect(isBlocked()).toBe(false);
  });

  it('slows down one client trying many addresses, and only that client', () => {
    // Each address fails once, far below its own limit, so the block can come from the client's
    // key alone.
    for (let i = 0; i < freeFailuresPerClient; i++) fail(1, uniqueEmail(), 'client-b');
    expect(isBlocked(uniqueEmail(), 'client-b')).toBe(true);
    expect(isBlocked(uniqueEmail(), 'client-c')).toBe(false);
  });
});

describe('sign-in throttle on the route', () => {
  it('refuses even the right password while the address waits', async () => {
    const server = await startTestServer();
    try {
      const person = await signUpForTest(server);
      const signIn = (password: string) =>
        callApi(server, 'POST', '/auth/signin', { body: { email: person.email, password } });
      // The fifth wrong password starts the window but is itself still answered as wrong; the
      // refusal begins with the sixth attempt.
      for (let i = 0; i < DEFAULT_THROTTLE_POLICY.freeFailuresPerEmail; i++) {
        expect(errorCodeOf(await signIn('falsch-123'))).toBe('wrong-password');
      }
      const refused = await signIn(person.password);
      expect([refused.status, errorCodeOf(refused)]).toEqual([429, 'too-many-requests']);
    } finally {
      await server.close();
    }
  });
});
