/*
 * Calls the function that copies a company's switches onto its users and checks who may call it,
 * whose documents change and which arguments it refuses. Two companies on one server are shared by
 * all the tests: callers act on the first, and the second supplies outsiders who must stay
 * untouched. Results are read from the user documents in the store, mostly as a comparison of
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
let other: TestCompany;

beforeAll(async () => {
  server = await startTestServer();
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
});
afterAll(async () => {
  await server.close();
});

/**
 * Serves both as the request and as the expected result; its keys also tell switchesOf which
 * fields to read.
 */
const SWITCHES = {
  companyUsesProjectTracking: false,
  companyAllowsEmployeesToEnterBusinessExpenses: true,
  companyAllowsEmployeesToChangeTimesForDays: 7.0,
  companyForcesEmployeesToLawConfirmBreaktime: true,
  companyAllowsEmployeesToCreateProject: true,
} as const;

/**
 * The extra data is spread last, so a test can replace one switch or the named company and leave
 * the rest valid.
 */
function update(who: TestAccount | null, data: Record<string, unknown> = {}) {
  return callFunction(
    server,
    'updateCompanyProjectTrackingOnUsers',
    { companyUID: company.companyId, ...SWITCHES, ...data },
    who,
  );
}

const userDoc = async (account: TestAccount) =>
  (await server.ctx.store.get(`users/${account.uid}`)).data ?? {};
/**
 * A switch the document lacks comes out as undefined, which toEqual treats like a missing key.
 */
const switchesOf = async (account: TestAccount) => {
  const doc = await userDoc(account);
  return Object.fromEntries(Object.keys(SWITCHES).map((key) => [key, doc[key]]));
};

describe('updateCompanyProjectTrackingOnUsers', () => {
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee of the company', 'employee', 403, 'permission-denied'],
    ['a foreman of the company', 'foreman', 403, 'permission-denied'],
    ['the administrator of another company', 'otherAdmin', 403, 'permission-denied'],
    ['the administrator of the company', 'admin', 200, null],
  ] as const)('answers %s', async (_case, who, status, code) => {
    // Each case gets a new employee, so the switches copied by another case cannot be mistaken for
    // the effect of this one.
    const employee = await makeEmployee(server, company.companyId);
    const callers = {
      signedOut: null,
      employee,
      foreman: await makeEmployee(server, company.companyId, 'foreman'),
      otherAdmin: other.owner,
      admin: company.owner,
    };
    const before = await switchesOf(employee);
    const answer = await update(callers[who]);
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
    // A null code marks the permitted caller; after a refusal the employee must be as before.
    expect(await switchesOf(employee)).toEqual(code === null ? SWITCHES : before);
  });

  it('copies the switches onto every person of the company and no one else, keeping the rest', async () => {
    const [employee, foreman] = await Promise.all([
      makeEmployee(server, company.companyId),
      makeEmployee(server, company.companyId, 'foreman'),
    ]);
    const outsider = await makeEmployee(server, other.companyId);
    const outsiderBefore = await userDoc(outsider);
    const answer = await update(company.owner);
    // The exact count depends on how many employees the other tests have added to the shared
    // company, so only its type is checked.
    expect(answer.body).toMatchObject({ result: { updatedUsers: expect.any(Number) } });
    for (const person of [company.owner, employee, foreman]) {
      expect(await switchesOf(person)).toEqual(SWITCHES);
      expect((await userDoc(person)).companyUID).toBe(company.companyId);
    }
    // A field outside the switches survives, so the documents are updated and not replaced.
    expect((await userDoc(company.owner)).displayName).toBe('Erika Muster');
    expect(await userDoc(outsider)).toEqual(outsiderBefore);
  });

  it('takes the company from the caller: without a named one it is the caller’s, another is refused', async () => {
    const outsider = await makeEmployee(server, other.companyId);
    const before = await userDoc(outsider);
    // The owner is an administrator, but not of the company named here, so the role alone does not
    // suffice.
    const named = await update(company.owner, { companyUID: other.companyId });
    expect(errorCodeOf(named)).toBe('permission-denied');
    expect(await userDoc(outsider)).toEqual(before);
    // Overrides the id set by update, leaving the function only the caller to tell the company
    // from.
    expect((await update(company.owner, { companyUID: undefined })).status).toBe(200);
    expect(await switchesOf(company.owner)).toEqual(SWITCHES);
    expect(await userDoc(outsider)).toEqual(before);
  });

  it.each([
    ['a missing switch', { companyUsesProjectTracking: undefined }],
    ['a text for a truth value', { companyAllowsEmployeesToCreateProject: 'ja' }],
    ['negative days', { companyAllowsEmployeesToChangeTimesForDays: -1 }],
  ])('refuses %s', async (_case, data) => {
    // The caller is the permitted owner and just one argument is spoilt per case, so the refusal
    // comes from that argument.
    expect(errorCodeOf(await update(company.owner, data))).toBe('invalid-argument');
  });
});
