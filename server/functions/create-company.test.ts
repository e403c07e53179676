/*
 * Signs up accounts on a test server, calls the company creation function for them and checks the
 * documents it leaves in the store. All tests share one server and its store, so each makes fresh
 * accounts and looks up its own documents by uid or company id. The cases cover who may call, what
 * is stored for a company and for a single user, the verification mail, and refusals of repeated
 * or malformed calls. Most checks read the store directly, past the access rules; the sign-in test
 * goes through the API instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/shared/protocol.js';
import { SINGLE_USER_COMPANY_KEY } from '../rules/index.js';
import {
  callApi,
  errorCodeOf,
  readOutbox,
  signUpForTest,
  TEST_PASSWORD,
  type TestAccount,
} from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import type { FunctionResult } from '../../src/shared/functions/catalog.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  signUpArguments,
  type SignUpArguments,
} from './testing/factories.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Passing null as the account makes a signed-out call. The data is typed unknown so that tests can
 * send arguments the function has to refuse.
 */
const createCompany = (who: TestAccount | null, data: unknown = signUpArguments()) =>
  callFunction(server, 'createCompanyOnCall', data, who);

async function stored(path: string): Promise<DocumentData | null> {
  return (await server.ctx.store.get(path)).data;
}

describe('createCompanyOnCall', () => {
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee, who has a user document', 'employee', 409, 'already-exists'],
    ['the administrator of another company', 'otherAdmin', 409, 'already-exists'],
    ['a new account without user document', 'newAccount', 200, null],
  ] as const)('answers %s', async (_case, who, status, code) => {
    const other = await makeCompany(server);
    // All four callers are built for every row, and the row's key picks one. The accounts can't
    // stand in the table itself, since it is evaluated before the server runs.
    const callers = {
      signedOut: null,
      employee: await makeEmployee(server, other.companyId),
      otherAdmin: other.owner,
      newAccount: await signUpForTest(server),
    };
    const answer = await createCompany(callers[who]);
    // Comparing status and code as one pair shows both in a failure; a successful answer has the
    // code null.
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
  });

  it.each([
    {
      kind: 'a company',
      isCompany: true,
      role: 'admin',
      singleUser: false,
      breakRule: true,
      address: { street: 'Musterweg', streetNumber: '5', zipCode: '12345', city: 'Musterstadt' },
    },
    {
      kind: 'a single user',
      isCompany: false,
      role: 'foreman',
      singleUser: true,
      // Sent as true on purpose: a single user is never held to the break rule.
      breakRule: false,
      address: { street: null, streetNumber: null, zipCode: null, city: null },
    },
  ])('builds the company and user documents of $kind', async (expected) => {
    const account = await signUpForTest(server);
    const data = signUpArguments({ isCompany: expected.isCompany, forceBreakRule: true });
    // Set directly on the finished arguments, so the request surely carries true for a single user
    // as well. The stored false then proves that the server decides this value itself.
    if (!expected.isCompany) data.companyData.forceEmployeesToLawConfirmBreaktime = true;
    // What a client might add on its own: none of it may be stored.
    Object.assign(data.userData, { pw: 'geheim-123', featureFlags: ['beta'], photoUrl: 'x' });
    // The single-user mark is sent as the opposite of what must be stored: true for a company,
    // false for a single user. If the server copied it from the request, either row would fail.
    Object.assign(data.companyData, {
      [SINGLE_USER_COMPANY_KEY]: !expected.singleUser,
      externalAPIIntegrations: [{ name: 'lexoffice', createdAt: 1 }],
      companyUsesNFCTagIDS: ['04:a2'],
    });
    const before = Date.now();

    const { companyId } = resultOf<FunctionResult<'createCompanyOnCall'>>(
      await createCompany(account, data),
    );

    const company = await stored(`companies/${companyId}`);
    expect(company).toMatchObject({
      id: companyId,
      companyName: expected.isCompany ? 'Dachdeckerei Muster' : 'Mein Arbeitgeber',
      companyAdress: { ...expected.address, country: 'Deutschland', iso3166CountryString: 'DE' },
      [SINGLE_USER_COMPANY_KEY]: expected.singleUser,
      forceEmployeesToLawConfirmBreaktime: expected.breakRule,
      companyUsesProjectTracking: true,
      companyUsesNFCTagIDS: [],
      employeesCanCreateProjects: true,
      employeesCanEnterBusinessExpenses: false,
      employeesCanChangeEntriesForDays: 3,
      externalAPIIntegrations: null,
      companyLogoImageLink: null,
      generalContractDataCompany: { vacationDaysPerYear: 28, qualificationEmployee: 'master' },
      companyHolidays: [{ holidayName: 'Neujahr', holidayIntArray: [1, 1, 0, 0] }],
    });
    expect(company?.companyCreatedOn).toBeGreaterThanOrEqual(before);

    const user = await stored(`users/${account.uid}`);
    expect(user).toMatchObject({
      id: account.uid,
      displayName: 'Erika Muster',
      emailAdress: account.email,
      companyUID: companyId,
      userRole: expected.role,
      phoneNumber: '0',
      companyUsesProjectTracking: true,
      companyForcesEmployeesToLawConfirmBreaktime: expected.breakRule,
      companyAllowsEmployeesToCreateProject: false,
      featureFlags: null,
      photoUrl: null,
      userHasSeenIntro: false,
      searchIndex: expect.arrayContaining(['erika', 'muster', 'erika muster']),
    });
    // Needs its own check, because toMatchObject above ignores keys it isn't told about and would
    // let a stored password through.
    expect(user).not.toHaveProperty('pw');

    const qualifications = await server.ctx.store.query({
      collection: `companies/${companyId}/qualifications`,
      filters: [],
      orderBy: [],
      limit: null,
    });
    // Exactly one qualification may exist in the new company. Its generated id is then expected in
    // the user's contract data, which ties the two documents together.
    expect(qualifications.map((q) => q.data.name)).toEqual(['Geschäftsführer']);
    expect(user?.contractDataEmployee).toMatchObject({
      typeOfQualification: { id: qualifications[0]?.id, name: 'Geschäftsführer' },
    });
  });

  // Reads the company with the token of a new sign-in and through the API, so it also fails if the
  // access rules keep the person from their own company document.
  it('keeps the account kind where the person reads it after signing in again', async () => {
    const { owner, companyId } = await makeCompany(server, { isCompany: false });
    const signIn = await callApi(server, 'POST', '/auth/signin', {
      body: { email: owner.email, password: TEST_PASSWORD },
    });
    const { token } = signIn.body as { token: string };
    const read = await callApi(server, 'POST', '/db/get', {
      token,
      body: { path: `companies/${companyId}` },
    });
    expect(read.body).toMatchObject({ doc: { data: { [SINGLE_USER_COMPANY_KEY]: true } } });
  });

  it('sends the verification mail that the sign-up form announces', async () => {
    const account = await signUpForTest(server);
    const answer = await createCompany(account);
    expect(resultOf<FunctionResult<'createCompanyOnCall'>>(answer).verificationMailSent).toBe(true);
    // The outbox belongs to the shared server and may hold mails of other tests, so the mail is
    // found by its recipient.
    const mail = readOutbox(server).find((m) => m.to.includes(account.email));
    expect(mail?.subject).toMatch(/Bestätige deine E-Mail-Adresse/);
    const link = mail?.links.find((l) => l.includes('/auth/verify-email?code='));
    expect(link).toBeDefined();
    // Opening the link is what confirms the address. The account is read afterwards from the
    // server's own records, not from the answer to the request.
    await fetch(link ?? '');
    expect(server.ctx.accounts.getAccount(account.uid)?.emailVerified).toBe(true);
  });

  it('refuses a second call of the same person and creates no second company', async () => {
    const { owner, companyId } = await makeCompany(server);
    // Counts the companies of the whole store, which earlier tests have filled too. Only the
    // comparison before and after the second call means anything, not the number itself.
    const countCompanies = async () =>
      (
        await server.ctx.store.query({
          collection: 'companies',
          filters: [],
          orderBy: [],
          limit: null,
        })
      ).length;
    const before = await countCompanies();
    const again = await createCompany(owner);
    expect(errorCodeOf(again)).toBe('already-exists');
    expect(await countCompanies()).toBe(before);
    expect((await stored(`users/${owner.uid}`))?.companyUID).toBe(companyId);
  });

  // Each row turns valid arguments into a copy with one defect, so a refusal can be traced to that
  // defect alone.
  it.each([
    [
      'a role other than admin or foreman',
      (d: SignUpArguments) => ({ ...d, userData: { ...d.userData, userRole: 'user' } }),
    ],
    [
      'a company without address',
      (d: SignUpArguments) => ({ ...d, companyData: { ...d.companyData, companyAdress: null } }),
    ],
    [
      'a company name that is no text',
      (d: SignUpArguments) => ({ ...d, companyData: { ...d.companyData, companyName: 12 } }),
    ],
    ['no job title', (d: SignUpArguments) => ({ ...d, qualificationOfAdmin: null })],
  ])('refuses %s and writes nothing', async (_case, change) => {
    // A new account without a user document is allowed to create a company, so the refusal must
    // come from the arguments. An account that already had one would be answered with
    // already-exists.
    const account = await signUpForTest(server);
    const answer = await createCompany(account, change(signUpArguments()));
    expect(errorCodeOf(answer)).toBe('invalid-argument');
    expect(await stored(`users/${account.uid}`)).toBeNull();
  });
});
