/*
 * Checks that deleting a person removes their account, sessions, documents and push tokens, and
 * that certain people can't be deleted: the main administrator, the owner, the caller and people
 * of another company. Most tests go through the HTTP call with accounts from the factories; the
 * test of two simultaneous deletions calls the handler directly. Server and the two companies are
 * shared, so tests that alter a company's protection build their own team or rely on new people.
 * Refusals are confirmed by what is still stored, not just by the error code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { deleteUser as deleteUserHandler } from './delete-user.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
/**
 * Supplies an administrator with full rights in the wrong company.
 */
let other: TestCompany;

beforeAll(async () => {
  server = await startTestServer();
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
});
afterAll(async () => {
  await server.close();
});

const deleteUser = (who: TestAccount | null, userUid: string) =>
  callFunction(server, 'deleteUserOnCall', { userUid }, who);

const exists = async (path: string) => (await server.ctx.store.get(path)).data !== null;

describe('deleteUserOnCall', () => {
  it('removes account, sessions, documents below the user and push subscriptions at once', async () => {
    const person = await makeEmployee(server, company.companyId, 'admin');
    // The same token is put into the person's document and the company's administrator list, next
    // to one that belongs to someone else.
    const token = 'https://push.example/endpoint-of-the-person';
    const companyPath = `companies/${company.companyId}`;
    const kept = 'https://push.example/endpoint-of-the-owner';
    await server.ctx.store.update(`users/${person.uid}`, { notificationToken: [token] });
    // Two entries, so the test can tell removing one token from emptying the list.
    await server.ctx.store.update(companyPath, { notificationTokensCompanyAdmins: [kept, token] });
    const below = [
      `users/${person.uid}/devices/phone`,
      `users/${person.uid}/overtimelogbook/entry1`,
    ];
    // The fallback only satisfies the type checker, which treats an indexed element as possibly
    // undefined; both paths are set above.
    await server.ctx.store.set(below[0] ?? '', { reminderSchedule: { weekdays: [1] } });
    await server.ctx.store.set(below[1] ?? '', { createdAt: 1, amoutOfOvertimeHours: 2 });
    const me = () => callApi(server, 'GET', '/auth/me', { token: person.token });
    // Proves that the session works beforehand; without this the 401 further down could have
    // another cause.
    expect((await me()).status).toBe(200);

    const answer = await deleteUser(company.owner, person.uid);

    expect(answer.status).toBe(200);
    expect((await me()).status).toBe(401);
    expect(server.ctx.accounts.getAccount(person.uid)).toBeNull();
    for (const path of [`users/${person.uid}`, ...below]) expect(await exists(path)).toBe(false);
    const companyData = (await server.ctx.store.get(companyPath)).data;
    // The foreign token must survive, and the list must hold nothing else.
    expect(companyData?.notificationTokensCompanyAdmins).toEqual([kept]);
  });

  // The second row writes the address in capitals into the company, so a plain string comparison
  // would miss the match and let the deletion through.
  it.each([
    ['the company address', (email: string) => email],
    ['the company address in other letter case', (email: string) => email.toUpperCase()],
  ])('never deletes the main administrator, who has %s', async (_case, address) => {
    const main = await makeEmployee(server, company.companyId, 'admin');
    // Makes a new administrator the main one by address alone. The person is not the owner, so the
    // refusal can't come from the owner's protection.
    await server.ctx.store.update(`companies/${company.companyId}`, {
      companyEmailAdress: address(main.email),
    });
    expect(errorCodeOf(await deleteUser(company.owner, main.uid))).toBe('permission-denied');
    expect(await exists(`users/${main.uid}`)).toBe(true);
    expect(server.ctx.accounts.getAccount(main.uid)).not.toBeNull();
  });

  it('never deletes the owner', async () => {
    const team = await makeCompany(server);
    // The caller is an administrator of the same company, which leaves the target's ownership as
    // the reason for the refusal.
    const second = await makeEmployee(server, team.companyId, 'admin');
    expect(errorCodeOf(await deleteUser(second, team.owner.uid))).toBe('permission-denied');
    expect(await exists(`users/${team.owner.uid}`)).toBe(true);
  });

  it('keeps one administrator when the last two delete each other at once', async () => {
    // An older company without an owner on record, whose founder is no administrator any more.
    const team = await makeCompany(server);
    // Clears the owner and sets an address that none of the team has, so neither protection
    // shields one of the two administrators made below.
    await server.ctx.store.update(`companies/${team.companyId}`, {
      companyOwnerUID: null,
      companyEmailAdress: 'niemand@example.com',
    });
    // Otherwise the founder would count as a third administrator, and both deletions could rightly
    // succeed.
    await server.ctx.store.update(`users/${team.owner.uid}`, { userRole: 'user' });
    const [a, b] = await Promise.all([
      makeEmployee(server, team.companyId, 'admin'),
      makeEmployee(server, team.companyId, 'admin'),
    ]);
    // Both calls get past their first reads before either commits.
    const call = (by: TestAccount, userUid: string) =>
      deleteUserHandler(
        { userUid },
        {
          caller: {
            uid: by.uid,
            email: by.email,
            emailVerified: true,
            role: 'admin',
            companyId: team.companyId,
          },
          sessionToken: by.token,
          ctx: server.ctx,
        },
      );
    // `allSettled` waits for both calls and keeps the rejection as a result instead of failing the
    // test.
    const outcomes = await Promise.allSettled([call(a, b.uid), call(b, a.uid)]);
    // Sorted because either call may win; what counts is one success and one refusal.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const left = await Promise.all([a, b].map((person) => exists(`users/${person.uid}`)));
    // Of the two documents exactly one is left: neither zero, which would leave the company
    // without an administrator, nor two.
    expect(left.filter(Boolean)).toHaveLength(1);
  });

  it('does not delete the caller', async () => {
    // A second administrator, not the owner, so the refusal rests on deleting oneself and not on
    // ownership.
    const second = await makeEmployee(server, company.companyId, 'admin');
    expect(errorCodeOf(await deleteUser(second, second.uid))).toBe('permission-denied');
  });

  it.each([
    ['an employee', 'user', 'permission-denied'],
    ['a foreman', 'foreman', 'permission-denied'],
  ] as const)('refuses %s', async (_case, role, code) => {
    // The target is an ordinary employee without any protection, so the caller's role alone
    // decides.
    const target = await makeEmployee(server, company.companyId);
    const caller = await makeEmployee(server, company.companyId, role);
    expect(errorCodeOf(await deleteUser(caller, target.uid))).toBe(code);
    expect(await exists(`users/${target.uid}`)).toBe(true);
  });

  it('refuses the administrator of another company as if the person did not exist', async () => {
    const target = await makeEmployee(server, company.companyId);
    expect(errorCodeOf(await deleteUser(other.owner, target.uid))).toBe('permission-denied');
    // An existing person and an unknown id give the same code, so an outsider can't learn from the
    // answer which ids exist.
    expect(errorCodeOf(await deleteUser(other.owner, 'gibt-es-nicht'))).toBe('permission-denied');
    expect(server.ctx.accounts.getAccount(target.uid)).not.toBeNull();
  });
});
