/*
 * Runs the password function over HTTP against a test server and judges a call by its answer and,
 * where stored state matters, by which password signs in afterwards. The two companies are created
 * once and shared; people whose password may change are created inside the case that uses them, so
 * the cases do not depend on each other's passwords.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
let other: TestCompany;

beforeAll(async () => {
  server = await startTestServer();
  // The second company supplies an administrator and a person who are both foreign to the first.
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
});
afterAll(async () => {
  await server.close();
});

/**
 * Meets the password rule with its length, the 7 and the #, so a refusal in the role cases comes
 * from the caller and not from the password.
 */
const NEW_PASSWORD = 'Neues-Passwort#7';

function setPassword(who: TestAccount | null, userUid: string, newPassword = NEW_PASSWORD) {
  return callFunction(server, 'updateUserPasswordOnCall', { userUid, newPassword }, who);
}

async function signsInWith(account: TestAccount, password: string): Promise<boolean> {
  const answer = await callApi(server, 'POST', '/auth/signin', {
    body: { email: account.email, password },
  });
  return answer.status === 200;
}

describe('updateUserPasswordOnCall', () => {
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee of the company', 'employee', 403, 'permission-denied'],
    ['a foreman of the company', 'foreman', 403, 'permission-denied'],
    ['the administrator of another company', 'otherAdmin', 403, 'permission-denied'],
    ['the administrator of the company', 'admin', 200, null],
  ] as const)('answers %s', async (_case, who, status, code) => {
    const target = await makeEmployee(server, company.companyId);
    // The target is a separate person from the calling employee, so that case tests changing a
    // colleague's password rather than one's own.
    const callers = {
      signedOut: null,
      employee: await makeEmployee(server, company.companyId),
      foreman: await makeEmployee(server, company.companyId, 'foreman'),
      otherAdmin: other.owner,
      admin: company.owner,
    };
    const answer = await setPassword(callers[who], target.uid);
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
    // A refused call must also leave the new password unusable, which would expose a handler that
    // writes first and refuses afterwards.
    expect(await signsInWith(target, NEW_PASSWORD)).toBe(code === null);
  });

  it.each([
    ['secondAdmin', 'owner', 'permission-denied'],
    ['owner', 'secondAdmin', null],
    ['secondAdmin', 'thirdAdmin', null],
  ] as const)(
    'keeps the owner’s password to the owner: %s sets that of %s → %s',
    async (by, of, code) => {
      const team = await makeCompany(server);
      const people = {
        owner: team.owner,
        secondAdmin: await makeEmployee(server, team.companyId, 'admin'),
        thirdAdmin: await makeEmployee(server, team.companyId, 'admin'),
      };
      const answer = await setPassword(people[by], people[of].uid);
      expect(errorCodeOf(answer)).toBe(code);
      // Here the old password is tried, so the expectation is reversed: after a refusal it still
      // signs in, after an accepted change it no longer does.
      expect(await signsInWith(people[of], people[of].password)).toBe(code !== null);
    },
  );

  it('refuses a person who does not exist as it refuses one of another company', async () => {
    const missing = await setPassword(company.owner, 'gibtEsNicht0000000000000000');
    const elsewhere = await setPassword(company.owner, other.owner.uid);
    // Comparing whole bodies keeps the message, too, from revealing whether an id exists.
    expect(missing.body).toEqual(elsewhere.body);
    expect(errorCodeOf(missing)).toBe('permission-denied');
  });

  it.each([
    ['a path instead of an id', 'x/devices/y', 'invalid-argument'],
    ['an empty id', '', 'invalid-argument'],
  ])('refuses %s', async (_case, userUid, code) => {
    expect(errorCodeOf(await setPassword(company.owner, userUid))).toBe(code);
  });

  // A null problem means accepted; otherwise it is text the message must contain. "sieben7" also
  // lacks a special character, yet the length is what must be reported.
  it.each([
    ['seven characters', 'sieben7', 'mindestens 8 Zeichen'],
    ['no digit', 'achtung!', 'Zahl'],
    ['no special character', 'achtung8', 'Sonderzeichen'],
    ['eight with a digit and a special character', 'achtung8!', null],
    ['a digit and the dollar sign', 'Haus$2024', null],
  ])('with %s: %s → %s', async (_case, password, problem) => {
    const target = await makeEmployee(server, company.companyId);
    const answer = await setPassword(company.owner, target.uid, password);
    if (problem === null) {
      expect(answer.status).toBe(200);
      expect(await signsInWith(target, password)).toBe(true);
    } else {
      expect(errorCodeOf(answer)).toBe('weak-password');
      expect(JSON.stringify(answer.body)).toContain(problem);
      expect(await signsInWith(target, target.password)).toBe(true);
    }
  });
});
