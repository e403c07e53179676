/*
 * Exercises `createUserOnCall` against a running test server, from the request through the stored
 * document and the mail outbox to the sign-in. All tests share one server and two companies made
 * in `beforeAll`, so a change to `company` in one test is visible in the later ones. People get a
 * fresh address per request, which keeps the tests from colliding. Refusals are checked twice
 * where possible: by the error code and by the absence of an account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  callApi,
  errorCodeOf,
  readOutbox,
  uniqueEmail,
  type TestAccount,
} from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
let other: TestCompany;

beforeAll(async () => {
  server = await startTestServer();
  // Two separate companies, because the refusal of a foreign `companyUID` needs one that really
  // exists.
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
});
afterAll(async () => {
  await server.close();
});

interface Created {
  firebaseUserUID: string;
  setPasswordMailSent: boolean;
}

/**
 * Builds a valid request that a test bends through `overrides`, which come last and win. It reads
 * `company` when called, so it works only after `beforeAll` has run.
 */
function newPerson(overrides: Record<string, unknown> = {}) {
  return {
    id: '',
    displayName: 'Jonas Beispiel',
    emailAdress: uniqueEmail(),
    companyUID: company.companyId,
    userRole: 'user',
    excludeFromExport: true,
    increaseVacationDaysMonthly: false,
    ...overrides,
  };
}

const createUser = (who: TestAccount | null, data: unknown) =>
  callFunction(server, 'createUserOnCall', data, who);

/**
 * Walks the path of the mailed person: takes the latest mail to the address, pulls the code out of
 * its link and posts the form with the password twice. Returns the HTTP status, and throws if no
 * such link was mailed.
 */
async function setPasswordThroughMail(email: string, password: string): Promise<number> {
  const mail = readOutbox(server)
    .filter((candidate) => candidate.to === email)
    .at(-1);
  const link = mail?.links.find((address) => address.includes('/auth/reset-password?code='));
  if (!link) throw new Error(`No set-password link was mailed to ${email}.`);
  const code = new URL(link).searchParams.get('code') ?? '';
  const answer = await fetch(`${server.url}/auth/reset-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code, password, passwordRepeat: password }).toString(),
  });
  return answer.status;
}

describe('createUserOnCall', () => {
  it('makes the account and the user document, and mails a link instead of a password', async () => {
    // Both values differ from the fallbacks false and 3, so finding true and 5 in the user
    // document proves that they were read from the company.
    await server.ctx.store.update(`companies/${company.companyId}`, {
      employeesCanEnterBusinessExpenses: true,
      employeesCanChangeEntriesForDays: 5,
    });
    // Three things the server must ignore: a password, a contract with a balance, and a day limit
    // of 999 that competes with the company's 5.
    const sent = newPerson({
      pw: 'Geheim#123',
      contractDataEmployee: { currentHourlyBalance: 500 },
      companyAllowsEmployeesToChangeTimesForDays: 999,
    });
    const created = resultOf<Created>(await createUser(company.owner, sent));
    expect(created.setPasswordMailSent).toBe(true);

    const stored = (await server.ctx.store.get(`users/${created.firebaseUserUID}`)).data;
    expect(stored).toMatchObject({
      displayName: 'Jonas Beispiel',
      emailAdress: sent.emailAdress,
      companyUID: company.companyId,
      userRole: 'user',
      excludeFromExport: true,
      automaticOvertimeCalc: false,
      companyAllowsEmployeesToEnterBusinessExpenses: true,
      companyAllowsEmployeesToChangeTimesForDays: 5,
    });
    // 40 weekly hours come from the fresh default contract, not from the sent one.
    expect(stored?.contractDataEmployee).toMatchObject({ weeklyWorkingHours: 40 });
    // Searches the whole serialized document, so the password would also be found under another
    // key or nested deeper.
    expect(JSON.stringify(stored)).not.toContain('Geheim#123');
    expect(stored).not.toHaveProperty('pw');

    const mail = readOutbox(server).find((candidate) => candidate.to === sent.emailAdress);
    expect(mail?.text).not.toContain('Geheim#123');
    // The sent password opens nothing; the one set through the link does.
    const signIn = (password: string) =>
      callApi(server, 'POST', '/auth/signin', { body: { email: sent.emailAdress, password } });
    // The order matters: the sent password is tried while the account still has its initial one,
    // then the link sets a new one.
    expect((await signIn('Geheim#123')).status).toBe(401);
    expect(await setPasswordThroughMail(sent.emailAdress, 'Mein-Passwort#9')).toBe(200);
    expect((await signIn('Mein-Passwort#9')).status).toBe(200);
  });

  it.each(['admin', 'foreman', 'user'])('lets an administrator grant the role %s', async (role) => {
    const created = resultOf<Created>(
      await createUser(company.owner, newPerson({ userRole: role })),
    );
    const stored = (await server.ctx.store.get(`users/${created.firebaseUserUID}`)).data;
    expect(stored?.userRole).toBe(role);
  });

  // The changes are functions because this table is built while tests are collected, before
  // `beforeAll` has filled `company` and `other`.
  it.each([
    [
      'an address that has an account',
      () => ({ emailAdress: company.owner.email }),
      'auth/email-already-exists',
    ],
    [
      'the same address in capitals',
      () => ({ emailAdress: company.owner.email.toUpperCase() }),
      'auth/email-already-exists',
    ],
    ['a malformed address', () => ({ emailAdress: 'kein-at-zeichen.de' }), 'auth/invalid-email'],
    ['a role that does not exist', () => ({ userRole: 'owner' }), 'invalid-argument'],
    ['another company', () => ({ companyUID: other.companyId }), 'permission-denied'],
    ['an empty name', () => ({ displayName: '  ' }), 'invalid-argument'],
  ])('refuses %s and makes no account', async (_case, change, code) => {
    const sent = newPerson(change());
    const answer = await createUser(company.owner, sent);
    expect(errorCodeOf(answer)).toBe(code);
    // For the taken address an account exists anyway, the owner's, so its presence would say
    // nothing about this call.
    if (code !== 'auth/email-already-exists') {
      expect(server.ctx.accounts.findAccountByEmail(sent.emailAdress)).toBeNull();
    }
  });

  it('refuses foremen and employees before making anything', async () => {
    const foreman = await makeEmployee(server, company.companyId, 'foreman');
    // Asks for the highest role, so a foreman who got through would have made an administrator.
    const sent = newPerson({ userRole: 'admin' });
    expect(errorCodeOf(await createUser(foreman, sent))).toBe('permission-denied');
    expect(server.ctx.accounts.findAccountByEmail(sent.emailAdress)).toBeNull();
  });
});
