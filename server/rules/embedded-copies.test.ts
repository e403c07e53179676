/*
 * Follows confidential numbers through the ways a client can reach them: queries, single reads,
 * live listeners and stored writes. Project cost totals and qualification rates are planted in
 * shifts, user documents and the company document, and the answers are then searched as text for
 * those numbers. Some tests seed the store directly to imitate documents that still hold the
 * totals; others write through `/db/commit` to see them removed. The accounts come from one role
 * fixture that is created before any test and shared by all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  encodeData,
  encodeQuery,
  type DocumentData,
  type EncodedSnapshot,
  type Json,
  type QuerySpec,
  type ServerMessage,
} from '../../src/shared/protocol.js';
import { makePlace } from '../../src/shared/records/place.js';
import { makeProject, projectToMap } from '../../src/shared/records/project.js';
import { LiveTestClient } from '../live/testing/live-client.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { makeRoleFixture, type RoleFixture } from './testing/roles.js';

// Copies of other records inside a document carry only what every reader of the document may
// read, and rates reach administrators only. Each secret below is a number no other value has.
const COSTS = {
  totalWorkingHoursCostsInternal: 4711.11,
  totalWorkingHoursCostsCustomer: 4722.22,
  totalMaterialCostsInternal: 4733.33,
  totalMaterialCostsCustomer: 4744.44,
};
const RATES = {
  hourlyWageForCustomer: 68.17,
  internalCosts: 41.19,
  sundaySurcharge: 50.13,
  nightSurcharge: 25.13,
  holidaySurcharge: 100.13,
};
/** A shift as the planning screens store it. */
const SHIFT: DocumentData = { from: 1, to: 2, lastEditedAt: 1 };
/**
 * Written as strings in the form JSON gives these numbers, so a plain text search finds them at
 * any depth of an answer.
 */
const SECRETS = [...Object.values(COSTS), ...Object.values(RATES)].map(String);

/** A project as an administrator's app writes it into a shift: with its cost totals. */
const project = (id: string): DocumentData =>
  projectToMap(
    makeProject({
      id,
      name: 'Dach Nord',
      customerName: 'Frau Berg',
      customerPhoneNumber: '0171 555',
      projectAdress: makePlace({ street: 'Bergweg', city: 'Musterstadt' }),
      calculatedHours: 120,
      lastModified: 1_700_000_000_000,
      totalWorkingHoursForProject: 35,
      ...COSTS,
    }),
  );
/** What every member may read of that project inside a shift. */
const projectCopy = (id: string): DocumentData => {
  // A copy is made before deleting, and just the cost keys go: hours, customer and address stay
  // readable for members.
  const copy = { ...project(id) };
  for (const key of Object.keys(COSTS)) delete copy[key];
  return copy;
};

let server: TestServer;
let fx: RoleFixture;

beforeAll(async () => {
  server = await startTestServer();
  fx = await makeRoleFixture(server);
});
// The optional call matters when the server failed to start: closing nothing then does not hide
// the first error.
afterAll(() => server?.close());

/**
 * A function, because the company id is known only after `beforeAll` has filled `fx`; the
 * `describe` bodies run earlier.
 */
const shifts = () => `companies/${fx.companyId}/shiftEvents`;
/**
 * Reads the store itself, past the rules, so it shows what was saved and not what a reader would
 * be sent.
 */
const stored = async (path: string) => (await server.ctx.store.get(path)).data;
const commit = (who: TestAccount, writes: unknown[]) =>
  callApi(server, 'POST', '/db/commit', { token: who.token, body: { writes } });
const get = async (who: TestAccount, path: string) =>
  (
    (await callApi(server, 'POST', '/db/get', { token: who.token, body: { path } })).body as {
      doc: EncodedSnapshot;
    }
  ).doc;
const queryOf = (collection: string, extra: Partial<QuerySpec> = {}): QuerySpec => ({
  collection,
  filters: [],
  orderBy: [],
  limit: 50,
  ...extra,
});
const query = (who: TestAccount, spec: QuerySpec) =>
  callApi(server, 'POST', '/db/query', {
    token: who.token,
    body: { query: encodeQuery(spec) },
  });

/** What the caller is sent of one document and of a query, by a live listener. */
async function listened(who: TestAccount, path: string, spec: QuerySpec): Promise<string> {
  // Both listeners share one socket and are told apart by their ids: 1 for the document, 2 for the
  // query. The answers are returned as one JSON text, ready for `secretsIn`.
  const socket = await LiveTestClient.connect(server.url, who.token);
  try {
    socket.send({ type: 'listen-doc', id: 1, path });
    socket.send({ type: 'listen-query', id: 2, query: encodeQuery(spec) });
    const doc = await socket.next((m) => m.type === 'doc' && m.id === 1);
    const result = await socket.next((m: ServerMessage) => 'id' in m && m.id === 2);
    return JSON.stringify([doc, result]);
  } finally {
    // Closed in `finally`, so a listener that never answers does not leave its connection open.
    socket.close();
  }
}

/**
 * Returns the numbers found instead of a yes or no, so a failing test names what leaked.
 */
const secretsIn = (text: string): string[] => SECRETS.filter((secret) => text.includes(secret));

describe('a project inside a shift', () => {
  // Removing a field from the results is not enough. With a total of 4733.33, a filter `> 4000`
  // finds the shift and `> 5000` does not, and halving the range again and again yields the
  // number. Administrators are refused as well, since the rule bars the field for everybody.
  it.each(['employee', 'foreman', 'admin'] as const)(
    'may not be filtered or ordered on by %s, so that no cost total can be bisected',
    async (role) => {
      const path = `${shifts()}/bisected-${role}`;
      await server.ctx.store.set(path, { ...SHIFT, shiftProjectInfos: project('p1') });
      // One query filters on a key inside the project, the other orders on the project as a whole:
      // barring the field must cover both.
      for (const spec of [
        queryOf(shifts(), {
          filters: [{ field: 'shiftProjectInfos.totalMaterialCostsInternal', op: '>', value: 100 }],
        }),
        queryOf(shifts(), { orderBy: [{ field: 'shiftProjectInfos', direction: 'asc' }] }),
      ]) {
        const answer = await query(fx.accounts[role], spec);
        expect([answer.status, errorCodeOf(answer)]).toEqual([403, 'permission-denied']);
      }
    },
  );

  it('is stored without the cost totals, set whole or by dotted keys', async () => {
    const path = `${shifts()}/written`;
    const written = await commit(fx.accounts.admin, [
      { op: 'set', path, data: encodeData({ ...SHIFT, shiftProjectInfos: project('p1') }) },
    ]);
    expect(written.status).toBe(200);
    // Checked in the store, which proves that the totals were dropped on writing and not merely
    // hidden on reading.
    expect((await stored(path))?.shiftProjectInfos).toEqual(projectCopy('p1'));
    // The shift editor sends a changed project key by key.
    const changed = await commit(fx.accounts.foreman, [
      {
        op: 'update',
        path,
        data: encodeData({
          'shiftProjectInfos.name': 'Dach Süd',
          'shiftProjectInfos.totalMaterialCostsCustomer': 9999,
        }),
      },
    ]);
    expect(changed.status).toBe(200);
    // The new name arrives while the 9999 sent beside it is gone, so dotted keys are cleaned like
    // a whole map.
    expect((await stored(path))?.shiftProjectInfos).toEqual({
      ...projectCopy('p1'),
      name: 'Dach Süd',
    });
  });

  it('is read without the cost totals from a shift stored with them, by every way of reading', async () => {
    const path = `${shifts()}/stored-before`;
    // Seeded past the rules, because a commit would strip the totals and leave nothing for the
    // reading side to remove.
    await server.ctx.store.set(path, { ...SHIFT, shiftProjectInfos: project('p2') });
    // The administrator is included: inside a shift the totals are withheld from every role.
    for (const who of [fx.accounts.employee, fx.accounts.foreman, fx.accounts.admin]) {
      const doc = await get(who, path);
      expect(doc.data?.shiftProjectInfos).toEqual(projectCopy('p2'));
      // The query has no filter, so it also returns the shifts that earlier tests stored with
      // their totals.
      const listed = JSON.stringify((await query(who, queryOf(shifts()))).body);
      const live = await listened(who, path, queryOf(shifts()));
      expect(secretsIn(listed + live)).toEqual([]);
    }
  });

  it('keeps an update based on a copy read with the cost totals from being refused as stale', async () => {
    const path = `${shifts()}/stale-base`;
    // The stored copy has no totals, but the `base` sent below has them. The rule's `baseForm`
    // strips the base before the two are compared; otherwise they would differ and the update
    // would look stale.
    await server.ctx.store.set(path, { ...SHIFT, shiftProjectInfos: projectCopy('p3') });
    const answer = await commit(fx.accounts.admin, [
      {
        op: 'update',
        path,
        data: encodeData({ shiftProjectInfos: project('p4') }),
        base: encodeData({ shiftProjectInfos: project('p3') }),
      },
    ]);
    expect(answer.status).toBe(200);
    expect((await stored(path))?.shiftProjectInfos).toEqual(projectCopy('p4'));
  });
});

describe('product lines inside entries', () => {
  it('may not be ordered on, so that no price can be bisected through them', async () => {
    // Ordering alone already gives prices away, because the position of an entry among others
    // tells which value is larger.
    const answer = await query(
      fx.accounts.employee,
      queryOf(`companies/${fx.companyId}/events`, {
        orderBy: [{ field: 'productItems', direction: 'asc' }],
      }),
    );
    expect([answer.status, errorCodeOf(answer)]).toEqual([403, 'permission-denied']);
  });
});

describe('rates of qualifications', () => {
  // Carries every rate next to an id and a name, the two fields that may remain for people who are
  // not administrators.
  const qualification = { id: 'q1', name: 'Meister', ...RATES };

  // Runs after the outer `beforeAll`, so the accounts exist. Dotted keys leave the rest of each
  // user document as the fixture made it.
  beforeAll(async () => {
    for (const who of [fx.accounts.employee, fx.accounts.foreman]) {
      await server.ctx.store.update(`users/${who.uid}`, {
        'contractDataEmployee.hourlyWage': 19.5,
        'contractDataEmployee.typeOfQualification': qualification,
      });
    }
    await server.ctx.store.update(`companies/${fx.companyId}`, {
      generalContractDataCompany: { hourlyWage: 18.25, typeOfQualification: qualification },
    });
  });

  it.each(['employee', 'foreman'] as const)(
    "reach %s neither in their own user document nor in the company's default contract",
    async (role) => {
      const who = fx.accounts[role];
      // One's own document hides no keys, so the contract arrives, and the rates are cut out of
      // its qualification in a separate step.
      const own = await get(who, `users/${who.uid}`);
      const contract = own.data?.contractDataEmployee as { [key: string]: Json };
      // The payroll hours of their own overview price their hours at their own wage.
      expect(contract.hourlyWage).toBe(19.5);
      expect(contract.typeOfQualification).toEqual({ id: 'q1', name: 'Meister' });
      const company = await get(who, `companies/${fx.companyId}`);
      // In the company document the whole default contract is missing, not just its rates.
      expect(company.data).not.toHaveProperty('generalContractDataCompany');
      // The filter on the own company is required: without it the rule for people refuses the
      // list.
      const live = await listened(
        who,
        `users/${who.uid}`,
        queryOf('users', { filters: [{ field: 'companyUID', op: '==', value: fx.companyId }] }),
      );
      // The shift query merely fills the second listener; the company document is what matters
      // here.
      const companyLive = await listened(who, `companies/${fx.companyId}`, queryOf(shifts()));
      expect(secretsIn(JSON.stringify([own, company]) + live + companyLive)).toEqual([]);
    },
  );

  // The counterpart to the tests above: without it, removing the rates for everybody would go
  // unnoticed.
  it('reach the administrator', async () => {
    const employee = await get(fx.accounts.admin, `users/${fx.accounts.employee.uid}`);
    expect(employee.data?.contractDataEmployee).toMatchObject({
      typeOfQualification: qualification,
    });
    const company = await get(fx.accounts.admin, `companies/${fx.companyId}`);
    expect(company.data?.generalContractDataCompany).toMatchObject({ hourlyWage: 18.25 });
  });
});
