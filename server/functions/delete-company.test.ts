/*
 * Checks who may delete a company and that a deletion reaches its documents, files, accounts and
 * sessions without touching a neighbour. Permission tests use plain companies from the factories;
 * the completeness test fills two companies alike, deletes one and compares what is left of both.
 * `makeFilledCompany` records every path it expects, and `existing` later looks up those same
 * paths, so the two work as a before and after. The server is shared, but each test makes its own
 * companies because a successful deletion uses them up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import type { FunctionResult } from '../../src/shared/functions/catalog.js';
import { COMPANY_OWNER_KEY } from '../rules/index.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from './testing/factories.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The company id is passed separately from the caller, so a test can name a company the caller
 * does not belong to.
 */
const deleteCompany = (who: TestAccount | null, companyId: string) =>
  callFunction(server, 'deleteCompanyOnCall', { companyId }, who);

/**
 * Keeps the expected paths beside the company: their number is compared with the counts in the
 * answer, and the paths themselves with what still exists.
 */
interface FilledCompany extends TestCompany {
  employee: TestAccount;
  documents: string[];
  files: string[];
}

/** A company with documents in several subcollections, people with their own, and files. */
async function makeFilledCompany(): Promise<FilledCompany> {
  const company = await makeCompany(server);
  const employee = await makeEmployee(server, company.companyId);
  const root = `companies/${company.companyId}`;
  // The factory may already have stored qualifications under generated ids. They are looked up
  // here because they count as deleted documents too, and a fixed list would make the totals
  // wrong.
  const qualifications = (
    await server.ctx.store.query({
      collection: `${root}/qualifications`,
      filters: [],
      orderBy: [],
      limit: null,
    })
  ).map((document) => document.path);
  // Covers both trees to be deleted, the company's and the people's, with subcollections two
  // levels down such as `feed/<uid>/feedItems`.
  const documents = [
    root,
    ...qualifications,
    `${root}/events/e1`,
    `${root}/projects/p1`,
    `${root}/products/pr1`,
    `${root}/feed/${employee.uid}/feedItems/f1`,
    `${root}/companyFeed/${company.companyId}/feedItems/f2`,
    `users/${company.owner.uid}`,
    `users/${employee.uid}`,
    `users/${employee.uid}/devices/d1`,
    `users/${employee.uid}/overtimelogbook/o1`,
  ];
  // Writes only what is missing. Overwriting the user documents with a bare title would lose the
  // role and company that the deletion relies on.
  for (const path of documents) {
    if ((await server.ctx.store.get(path)).data === null)
      await server.ctx.store.set(path, { title: path });
  }
  const files = [
    `${root}/companyLogo`,
    `${root}/events/e1/foto.jpg`,
    `${root}/events/e1/signatures/unterschrift.png`,
    `${root}/signedFiles/rapport.pdf`,
    `${root}/generatedFiles/stundenzettel.pdf`,
    `${root}/products/pr1/bild.jpg`,
    `${root}/user_images/${employee.uid}`,
    // Files no document points to any more: an entry deleted earlier, a folder of its own.
    `${root}/events/deleted-long-ago/foto.jpg`,
    `${root}/archiv/2024/notiz.txt`,
  ];
  for (const path of files) {
    // The content is just the path itself; only the presence of the file matters here.
    await server.ctx.files.put(path, new TextEncoder().encode(path), 'application/octet-stream');
  }
  return { ...company, employee, documents, files };
}

/**
 * Reduces a filled company to what is still there, in the order of its own lists, so the result
 * can be compared with `toEqual`. Accounts are listed owner first, then employee.
 */
async function existing(company: FilledCompany) {
  const documents: string[] = [];
  for (const path of company.documents) {
    if ((await server.ctx.store.get(path)).data !== null) documents.push(path);
  }
  return {
    documents,
    files: company.files.filter((path) => server.ctx.files.metadata(path) !== null),
    accounts: [company.owner, company.employee]
      .map((person) => person.uid)
      .filter((uid) => server.ctx.accounts.getAccount(uid) !== null),
  };
}

describe('deleteCompanyOnCall', () => {
  // The last row is the only one with a null code, and the test derives from it that the company
  // must be gone. The second administrator separates the owner's right from the administrator's
  // role.
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee of the company', 'employee', 403, 'permission-denied'],
    ['a foreman of the company', 'foreman', 403, 'permission-denied'],
    ['the administrator of another company', 'otherAdmin', 403, 'permission-denied'],
    ['a second administrator of the company', 'secondAdmin', 403, 'permission-denied'],
    ['the administrator who created the company', 'admin', 200, null],
  ] as const)('answers %s', async (_case, who, status, code) => {
    // A fresh company per row, since the last row deletes it.
    const company = await makeCompany(server);
    const callers = {
      signedOut: null,
      employee: await makeEmployee(server, company.companyId),
      foreman: await makeEmployee(server, company.companyId, 'foreman'),
      otherAdmin: (await makeCompany(server)).owner,
      secondAdmin: await makeEmployee(server, company.companyId, 'admin'),
      admin: company.owner,
    };
    const answer = await deleteCompany(callers[who], company.companyId);
    // Status and code are compared as a pair, so a failing row shows both at once.
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
    const remains = (await server.ctx.store.get(`companies/${company.companyId}`)).data !== null;
    // With a refusal the code is not null and the document must remain; with null it must be gone.
    expect(remains).toBe(code !== null);
  });

  it('lets the single user of a single-user account delete it', async () => {
    // This owner has the role `foreman`, not `admin`, so a check for administrators alone would
    // lock the person out of their own account.
    const single = await makeCompany(server, { isCompany: false });
    expect((await deleteCompany(single.owner, single.companyId)).status).toBe(200);
    expect((await server.ctx.store.get(`companies/${single.companyId}`)).data).toBeNull();
    expect(server.ctx.accounts.getAccount(single.owner.uid)).toBeNull();
  });

  it('lets any administrator delete a company that has no owner on record', async () => {
    const company = await makeCompany(server);
    const path = `companies/${company.companyId}`;
    // Destructuring drops the owner key and keeps the other fields, which are then written back as
    // a company without an owner.
    const { [COMPANY_OWNER_KEY]: _owner, ...unowned } =
      (await server.ctx.store.get(path)).data ?? {};
    await server.ctx.store.set(path, unowned);
    // The same kind of caller is refused in the table above; here only the missing owner makes the
    // difference.
    const secondAdmin = await makeEmployee(server, company.companyId, 'admin');
    expect((await deleteCompany(secondAdmin, company.companyId)).status).toBe(200);
    expect((await server.ctx.store.get(path)).data).toBeNull();
  });

  it('refuses an administrator who names another company than their own', async () => {
    // Both callers are genuine owners, so the refusal can only come from the company named.
    const [mine, theirs] = await Promise.all([makeCompany(server), makeCompany(server)]);
    expect(errorCodeOf(await deleteCompany(mine.owner, theirs.companyId))).toBe(
      'permission-denied',
    );
    expect((await server.ctx.store.get(`companies/${theirs.companyId}`)).data).not.toBeNull();
  });

  it('leaves nothing of the company and touches nothing of another', async () => {
    // The neighbour is filled in the same way, so a deletion that reaches too far would show up in
    // its lists.
    const [doomed, neighbour] = await Promise.all([makeFilledCompany(), makeFilledCompany()]);

    const answer = await deleteCompany(doomed.owner, doomed.companyId);

    // The fixed part gives 10 documents, to which the qualifications found are added, and 9 files,
    // two of them without a document. The 2 accounts are owner and employee.
    expect(resultOf<FunctionResult<'deleteCompanyOnCall'>>(answer)).toEqual({
      deletedDocuments: doomed.documents.length,
      deletedFiles: doomed.files.length,
      deletedAccounts: 2,
    });
    expect(await existing(doomed)).toEqual({ documents: [], files: [], accounts: [] });
    // Uses the token issued before the deletion: a session that outlived its account would still
    // answer 200.
    const employeeSession = await callApi(server, 'GET', '/auth/me', {
      token: doomed.employee.token,
    });
    expect(employeeSession.status).toBe(401);
    // Full equality, not just a count, so a path lost from the neighbour is named in the failure.
    expect(await existing(neighbour)).toEqual({
      documents: neighbour.documents,
      files: neighbour.files,
      accounts: [neighbour.owner.uid, neighbour.employee.uid],
    });
  });
});
