/*
 * Sends the test server requests that go beyond what the signed-in account may do, then checks the
 * refusal, the stored result or what a read leaves out. Requests go through callApi with an
 * account's token, while server.ctx.store is used directly to seed documents and to look at what
 * was really stored. One server and one role fixture serve all the tests, so a document written by
 * one test is still there for the next, and the tests keep to separate paths for new documents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  encodeData,
  Timestamp,
  type DocumentData,
  type EncodedSnapshot,
} from '../../src/shared/protocol.js';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { makeColleague, makeRoleFixture, type RoleFixture } from './testing/roles.js';

let server: TestServer;
let fx: RoleFixture;

beforeAll(async () => {
  server = await startTestServer();
  fx = await makeRoleFixture(server);
  // Gives the colleague real values to hide. Without them the checks for absent personal
  // information would hold for an empty document too, and the administrator's view would have no
  // contract to show.
  await server.ctx.store.update(`users/${fx.colleague.uid}`, {
    personalInformation: { iban: 'DE89370400440532013000', taxId: '12345678901' },
    contractDataEmployee: { hourlyWage: 21.5 },
  });
});
// The optional call covers a start that failed: server is then still undefined, and the error from
// beforeAll should be the one reported.
afterAll(() => server?.close());

const commit = (who: TestAccount, writes: unknown[]) =>
  callApi(server, 'POST', '/db/commit', { token: who.token, body: { writes } });
/**
 * Encodes the data because some writes carry a Timestamp, which plain JSON cannot hold as such.
 * The update and delete writes below are spelled out by hand, since they carry plain values or
 * none.
 */
const set = (path: string, data: DocumentData) => ({ op: 'set', path, data: encodeData(data) });
/**
 * A function, not a constant: fx is assigned in beforeAll, which runs after the describe bodies
 * have been evaluated.
 */
const events = () => `companies/${fx.companyId}/events`;
/**
 * Gives null for a document that does not exist, which the test of the fresh account relies on.
 */
const stored = async (path: string) => (await server.ctx.store.get(path)).data;

describe('secrets of colleagues through queries', () => {
  type Filter = { field: string; op: string; value: unknown };
  // Hiding a field in the answer is not enough if it can still be filtered on. The seeded IBAN
  // begins with DE89, so >= 'DE5' would list the colleague and >= 'DE9' would not; repeating this
  // narrows the value down character by character. Ordering leaks in the same way, through the
  // position in the list.
  it.each<[string, Filter[], { field: string; direction: 'asc' }[]]>([
    [
      'an IBAN bisected with >=',
      [{ field: 'personalInformation.iban', op: '>=', value: 'DE5' }],
      [],
    ],
    ['ordering by the IBAN', [], [{ field: 'personalInformation.iban', direction: 'asc' }]],
    ['a wage', [{ field: 'contractDataEmployee.hourlyWage', op: '>', value: 0 }], []],
    ['the push tokens', [{ field: 'notificationToken', op: 'array-contains', value: 'x' }], []],
  ])('refuses a list of people filtered on %s', async (_case, filters, orderBy) => {
    // The company filter is the same one that the next test uses successfully, so the refusal must
    // come from the added filter or ordering.
    const answer = await callApi(server, 'POST', '/db/query', {
      token: fx.accounts.employee.token,
      body: {
        query: {
          collection: 'users',
          filters: [{ field: 'companyUID', op: '==', value: fx.companyId }, ...filters],
          orderBy,
          limit: 10,
        },
      },
    });
    expect([answer.status, errorCodeOf(answer)]).toEqual([403, 'permission-denied']);
  });

  it('lists colleagues without personal information, not even to administrators', async () => {
    for (const who of [fx.accounts.admin, fx.accounts.employee]) {
      const answer = await callApi(server, 'POST', '/db/query', {
        token: who.token,
        body: {
          query: {
            collection: 'users',
            filters: [{ field: 'companyUID', op: '==', value: fx.companyId }],
            orderBy: [],
            limit: 10,
          },
        },
      });
      // The cast names the expected shape only for the compiler; a refused query would have no
      // docs, and the find below would throw.
      const docs = (answer.body as { docs: EncodedSnapshot[] }).docs;
      const colleague = docs.find((doc) => doc.id === fx.colleague.uid);
      expect(colleague?.data).not.toHaveProperty('personalInformation');
      // The contract must be present for the administrator and absent for the employee. For the
      // administrator this also proves that the colleague was in the list, because a missing
      // document would give false here.
      expect(colleague?.data?.contractDataEmployee !== undefined).toBe(who === fx.accounts.admin);
    }
  });

  // Counterpart of the list test: the same administrator gets through /db/get what /db/query
  // leaves out, so the value is withheld from lists and not lost.
  it('gives the personal information to an administrator reading the one document', async () => {
    const answer = await callApi(server, 'POST', '/db/get', {
      token: fx.accounts.admin.token,
      body: { path: `users/${fx.colleague.uid}` },
    });
    expect((answer.body as { doc: EncodedSnapshot }).doc.data).toMatchObject({
      personalInformation: { iban: 'DE89370400440532013000' },
    });
  });
});

describe('an employee inside the company', () => {
  const today = () => Date.now();
  // An entry that is the employee's own, dated now and with no one else on it. Extra values are
  // spread last and replace the defaults, so each case below departs from it just where its title
  // says.
  const ownEntry = (extra: DocumentData = {}): DocumentData => ({
    userId: fx.accounts.employee.uid,
    title: 'Dach',
    date: today(),
    teamMembersIdList: [fx.accounts.employee.uid],
    ...extra,
  });

  // The writes are wrapped in functions because the table is built before the fixture exists. The
  // holiday case must be refused as a day of an absence group: entriesRule checks that first,
  // whereas a kind it does not know would answer invalid-argument instead of permission-denied.
  it.each<[string, () => unknown[]]>([
    ['sets billed on an own entry', () => [set(`${events()}/a1`, ownEntry({ billed: true }))]],
    [
      'approves an own vacation',
      () => [set(`${events()}/a2`, ownEntry({ typeOfAppEvent: 'holiday', vacationGranted: true }))],
    ],
    [
      "writes an entry in a colleague's name",
      () => [set(`${events()}/a3`, ownEntry({ userId: fx.colleague.uid }))],
    ],
    [
      'rewrites a finished period',
      () => [set(`${events()}/a4`, ownEntry({ date: today() - 30 * 24 * 3600 * 1000 }))],
    ],
    [
      'books someone of another company onto an entry',
      () => [
        set(
          `${events()}/a5`,
          ownEntry({ teamMembersIdList: [fx.accounts.employee.uid, fx.accounts.otherCompany.uid] }),
        ),
      ],
    ],
  ])('is refused when it %s', async (_case, writes) => {
    const answer = await commit(fx.accounts.employee, writes());
    expect(errorCodeOf(answer)).toBe('permission-denied');
  });

  it("cannot delete a colleague's entry, nor change it", async () => {
    const path = `${events()}/theirs`;
    // Seeded through the store, since the employee's own commit could not create an entry in the
    // colleague's name.
    await server.ctx.store.set(path, { userId: fx.colleague.uid, title: 'Dach', date: today() });
    // Each write goes in a commit of its own, so that one refusal cannot stand in for the other.
    for (const write of [
      { op: 'delete', path },
      { op: 'update', path, data: { title: 'weg' } },
    ]) {
      expect(errorCodeOf(await commit(fx.accounts.employee, [write]))).toBe('permission-denied');
    }
    // Covers both writes at once: a delete would leave null here, an update the title 'weg'.
    expect(await stored(path)).toMatchObject({ title: 'Dach' });
  });

  it('posts under their own name whatever the item claims, to colleagues only', async () => {
    // The administrator's identity, sent along by the employee in both items below.
    const claimed = {
      userUID: fx.accounts.admin.uid,
      userDisplayName: 'Chefin',
      userRole: 'admin',
    };
    const company = `companies/${fx.companyId}/companyFeed/${fx.companyId}/feedItems/f1`;
    const personal = `companies/${fx.companyId}/feed/${fx.colleague.uid}/feedItems/f2`;
    const timestamp = Timestamp.fromMillis(Date.now());
    const answer = await commit(fx.accounts.employee, [
      set(company, { title: 'Neu', timestamp, ...claimed }),
      set(personal, { title: 'Neu', timestamp, ...claimed }),
    ]);
    expect(answer.status).toBe(200);
    // The claimed identity has been replaced by that of the account behind the token, although the
    // commit itself succeeded.
    expect(await stored(company)).toMatchObject({
      userUID: fx.accounts.employee.uid,
      userDisplayName: 'Test Person',
      userRole: 'user',
    });
    // A personal copy names its recipient, as the app writes it.
    expect(await stored(personal)).toMatchObject({ userUID: fx.colleague.uid, userRole: 'user' });
    // The feed lies in the employee's own company, but its recipient belongs to another one, and
    // that alone must be enough to refuse it.
    const outside = `companies/${fx.companyId}/feed/${fx.accounts.otherCompany.uid}/feedItems/f3`;
    expect(errorCodeOf(await commit(fx.accounts.employee, [set(outside, { title: 'x' })]))).toBe(
      'permission-denied',
    );
  });
});

describe('user documents', () => {
  it('an administrator cannot take over an account without a user document', async () => {
    // Signed up without a role or company, so the account exists but has no user document.
    // Creating that document with a companyUID would draw the person into the administrator's
    // company.
    const fresh = await signUpForTest(server);
    const answer = await commit(fx.accounts.admin, [
      set(`users/${fresh.uid}`, { companyUID: fx.companyId, userRole: 'user' }),
    ]);
    expect(errorCodeOf(answer)).toBe('permission-denied');
    expect(await stored(`users/${fresh.uid}`)).toBeNull();
  });

  it('a person cannot promote themselves, switch on a flag or move to another company', async () => {
    const path = `users/${fx.accounts.employee.uid}`;
    for (const data of [
      { userRole: 'admin' },
      { companyUsesProjectTracking: false },
      { companyUID: fx.otherCompanyId },
      { contractDataEmployee: { hourlyWage: 99 } },
    ]) {
      const answer = await commit(fx.accounts.employee, [{ op: 'update', path, data }]);
      // The data is compared along with the code so that a failure shows which of the four changes
      // got through.
      expect([data, errorCodeOf(answer)]).toEqual([data, 'permission-denied']);
    }
    expect(await stored(path)).toMatchObject({ userRole: 'user', companyUID: fx.companyId });
  });

  it('another administrator can neither demote, move nor delete the owner', async () => {
    // A second administrator of the same company; the fixture's own administrator is the owner.
    const second = await makeColleague(fx, 'admin');
    const owner = `users/${fx.accounts.admin.uid}`;
    for (const write of [
      { op: 'update', path: owner, data: { userRole: 'user' } },
      { op: 'update', path: owner, data: { companyUID: fx.otherCompanyId } },
      { op: 'delete', path: owner },
    ]) {
      expect(errorCodeOf(await commit(second, [write]))).toBe('permission-denied');
    }
    expect(await stored(owner)).toMatchObject({ userRole: 'admin', companyUID: fx.companyId });
    // The owner's record on the company cannot be rewritten to make the second one the owner.
    const company = `companies/${fx.companyId}`;
    // Administrators may otherwise update the company document; companyRule refuses this because
    // the owner is among the keys that must stay equal before and after.
    const takeover = await commit(second, [
      { op: 'update', path: company, data: { companyOwnerUID: second.uid } },
    ]);
    expect(errorCodeOf(takeover)).toBe('permission-denied');
    // The owner still changes the second administrator's role.
    const demoted = await commit(fx.accounts.admin, [
      { op: 'update', path: `users/${second.uid}`, data: { userRole: 'foreman' } },
    ]);
    // Shows that roles can be changed by an administrator at all, so the refusals above are due to
    // the target being the owner.
    expect(demoted.status).toBe(200);
  });
});

describe('wages in team-member copies', () => {
  // Holds both figures that must not be kept: the wage, and the customer rate nested in the
  // qualification.
  const member = (id: string) => ({
    id,
    displayName: 'Eva',
    hourlyWage: 21.5,
    typeOfQualification: { name: 'Meister', hourlyWageForCustomer: 68 },
  });

  // Each collection keeps its team members under a key of its own, so the stripping has to know
  // all three.
  it.each([
    ['an entry', 'events', 'teamMembers'],
    ['a shift', 'shiftEvents', 'bookedTeamMembers'],
    ['a to-do', 'todo', 'teamMemberOfToDo'],
  ])('are stripped from %s before it is stored', async (_case, collection, key) => {
    const path = `companies/${fx.companyId}/${collection}/w-${collection}`;
    const answer = await commit(fx.accounts.admin, [
      set(path, {
        userId: fx.accounts.admin.uid,
        date: Date.now(),
        // What a shift and a to-do must hold besides.
        from: Date.now(),
        to: Date.now(),
        lastEditedAt: Date.now(),
        dateOfCreation: Date.now(),
        [key]: [member(fx.colleague.uid)],
      }),
    ]);
    expect(answer.status).toBe(200);
    // toEqual allows no further keys, so the whole qualification must be gone, not just its rate.
    // This holds even though an administrator wrote it.
    expect((await stored(path))?.[key]).toEqual([{ id: fx.colleague.uid, displayName: 'Eva' }]);
  });

  it('are not shown from an entry written before', async () => {
    const path = `${events()}/old-with-wage`;
    // Written past the rules, because a commit would already strip the wage. The stored document
    // keeps it, so the read itself has to leave it out.
    await server.ctx.store.set(path, { userId: fx.colleague.uid, teamMembers: [member('x')] });
    const answer = await callApi(server, 'POST', '/db/get', {
      token: fx.accounts.employee.token,
      body: { path },
    });
    expect((answer.body as { doc: EncodedSnapshot }).doc.data?.teamMembers).toEqual([
      { id: 'x', displayName: 'Eva' },
    ]);
  });
});
