/*
 * Checks that a project's stored totals stay equal to what its entries book, however entries,
 * projects, catalogue or rates are written, and then the rules for deleting, naming and editing
 * projects. Tests prepare data through the store, which keeps the totals as well, and use
 * `commitAs` or `callFunction` where the caller's rights matter. The longest test replays 300
 * seeded random steps beside its own model of the booked rates and compares the kept totals with
 * that model and with a full recount. Server, company and accounts are shared, so a changed rate
 * lasts into the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeData, type DocumentData } from '../../src/shared/protocol.js';
import {
  addUnits,
  entryUnits,
  NO_UNITS,
  storedTotals,
  totalsOfUnits,
  type MemberRates,
  type TotalUnits,
} from '../../src/shared/project-totals.js';
import { projectTotalPartsCollectionPath } from '../../src/shared/paths/builders.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  type TestCompany,
} from '../functions/testing/factories.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { recomputeProjectTotals } from './kept-project-data.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let server: TestServer;
let company: TestCompany;
let foreman: TestAccount;
let employee: TestAccount;
let counter = 0;

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  [foreman, employee] = await Promise.all([
    makeEmployee(server, company.companyId, 'foreman'),
    makeEmployee(server, company.companyId, 'user'),
  ]);
  // Rates live in each person's own record.
  await setRates(company.owner, 40, 65);
  // The three people have different rates so that a sum shows whose work is in it; the employee's
  // customer rate of 0 leaves the customer total to the others.
  await setRates(foreman, 30, 55);
  await setRates(employee, 20, 0);
});
afterAll(async () => {
  await server.close();
});

const tree = () => `companies/${company.companyId}`;
const projectPath = (id: string) => `${tree()}/projects/${id}`;
const entryPath = (id: string) => `${tree()}/events/${id}`;
const store = () => server.ctx.store;

function setRates(account: TestAccount, internal: number, customer: number) {
  return store().update(`users/${account.uid}`, {
    contractDataEmployee: {
      hourlyWage: internal,
      typeOfQualification: { hourlyWageForCustomer: customer },
    },
  });
}

/**
 * `values` come last, so a test can replace the name or the time of change, on which the clash
 * check for project names depends.
 */
async function newProject(values: DocumentData = {}): Promise<string> {
  const id = `p${++counter}`;
  await store().set(projectPath(id), {
    name: `Projekt ${id}`,
    lastModified: Date.now(),
    ...values,
  });
  return id;
}

/**
 * Eight hours less half an hour of break: 7.5 hours for each member. With no members the owner is
 * the author, and nobody is on the team list.
 */
function workEntry(projectId: string, members: readonly TestAccount[], values: DocumentData = {}) {
  const date = Date.now() - DAY;
  return {
    typeOfAppEvent: 'work',
    userId: members[0]?.uid ?? company.owner.uid,
    projectId,
    title: 'Dach',
    date,
    endDate: date + 8 * HOUR,
    breakTime: 0.5,
    teamMembersIdList: members.map((member) => member.uid),
    ...values,
  };
}

const totalsOf = async (projectId: string) =>
  storedTotals((await store().get(projectPath(projectId))).data);

function commitAs(account: TestAccount, writes: unknown[]) {
  return callApi(server, 'POST', '/db/commit', { token: account.token, body: { writes } });
}

describe('project totals kept with every entry write', () => {
  it('adds, changes, moves and subtracts what each entry books', async () => {
    const a = await newProject();
    const b = await newProject();
    await store().set(entryPath('t1'), workEntry(a, [company.owner, employee]));
    // Two members at 7.5 hours make 15. Internally that is 300 + 150 = 450; for the customer only
    // the owner counts, 487.5, since the employee's rate is 0.
    expect(await totalsOf(a)).toEqual({
      hours: 15,
      labourInternal: 7.5 * 40 + 7.5 * 20,
      labourCustomer: 7.5 * 65,
      materialInternal: 0,
      materialCustomer: 0,
    });

    // The line's prices are the catalogue's, filled in by the server.
    const unitPrice = { netAmount: 10, purchasePriceNetAmount: 6 };
    await store().set(`${tree()}/products/schraube`, { name: 'Schraube', unitPrice });
    const line = { id: 'schraube', quantity: 3 };
    await store().update(entryPath('t1'), {
      teamMembersIdList: [foreman.uid],
      productItems: [line],
    });
    // One update swaps both people for the foreman and adds material: 7.5 × 30 = 225, 7.5 × 55 =
    // 412.5, 3 × 6 = 18 and 3 × 10 = 30. The old members' share has to be gone completely.
    expect(await totalsOf(a)).toEqual({
      hours: 7.5,
      labourInternal: 225,
      labourCustomer: 412.5,
      materialInternal: 18,
      materialCustomer: 30,
    });

    // Moving takes everything off the old project and books it on the new one, material included,
    // though the update names just the project.
    await store().update(entryPath('t1'), { projectId: b });
    expect((await totalsOf(a)).hours).toBe(0);
    expect((await totalsOf(b)).materialCustomer).toBe(30);

    await store().delete(entryPath('t1'));
    expect(await totalsOf(b)).toEqual(await totalsOf(a));
    expect((await totalsOf(b)).hours).toBe(0);
  });

  it('subtracts what an entry added even after the rates changed', async () => {
    const project = await newProject();
    await store().set(entryPath('t2'), workEntry(project, [employee]));
    // Subtracting at the new rate would leave 7.5 × 20 − 7.5 × 99 = −592.5, so the deletion has to
    // use the rate the entry was booked at.
    await setRates(employee, 99, 99);
    await store().delete(entryPath('t2'));
    expect((await totalsOf(project)).labourInternal).toBe(0);
    // Puts the shared employee back to the rates from `beforeAll`, as accounts are not made anew
    // for each test.
    await setRates(employee, 20, 0);
  });

  it('ignores totals a client sends with a whole project', async () => {
    const project = await newProject();
    await store().set(entryPath('t3'), workEntry(project, [foreman]));
    const loaded = (await store().get(projectPath(project))).data ?? {};
    const stale = { ...loaded, name: 'Umbenannt', totalWorkingHoursForProject: 999 };
    const answer = await commitAs(foreman, [
      { op: 'set', path: projectPath(project), data: encodeData(stale) },
    ]);
    expect(answer.status).toBe(200);
    const stored = (await store().get(projectPath(project))).data;
    expect(stored).toMatchObject({ name: 'Umbenannt', totalWorkingHoursForProject: 7.5 });
  });

  it('shows the money totals to administrators only, and a save without them keeps them', async () => {
    const project = await newProject();
    await store().set(entryPath('t5'), workEntry(project, [foreman]));
    const read = async (account: TestAccount) =>
      (
        await callApi(server, 'POST', '/db/get', {
          token: account.token,
          body: { path: projectPath(project) },
        })
      ).body as { doc: { data: DocumentData } };
    const seen = (await read(foreman)).doc.data;
    expect(seen).toMatchObject({ totalWorkingHoursForProject: 7.5 });
    // The foreman gets the hours but not the key of the money total, so this copy of the project
    // is incomplete.
    expect(seen).not.toHaveProperty('totalWorkingHoursCostsInternal');
    expect((await read(company.owner)).doc.data).toMatchObject({
      totalWorkingHoursCostsInternal: 225,
    });
    // Writes that incomplete copy back as the whole document. A plain overwrite would lose the
    // hidden totals; the server has to carry them over.
    const saved = await commitAs(foreman, [
      { op: 'set', path: projectPath(project), data: encodeData({ ...seen, costCenter: 'K-1' }) },
    ]);
    expect(saved.status).toBe(200);
    expect((await store().get(projectPath(project))).data).toMatchObject({
      costCenter: 'K-1',
      totalWorkingHoursCostsInternal: 225,
      totalWorkingHoursCostsCustomer: 412.5,
    });
  });

  it('counts entries booked before their project existed', async () => {
    const id = `p${++counter}`;
    await store().set(entryPath('t4'), workEntry(id, [employee]));
    await store().set(projectPath(id), { name: `Projekt ${id}` });
    expect((await totalsOf(id)).hours).toBe(7.5);
  });

  it('equals its full recount to the last digit after a few hundred writes of entries, catalogue and rates', async () => {
    const projects = [await newProject(), await newProject(), await newProject()];
    const people = [company.owner, foreman, employee];
    const qualifications = ['zq1', 'zq2'];
    const qualificationPath = (id: string) => `${tree()}/qualifications/${id}`;
    const productIds = ['zp0', 'zp1', 'zp2'];
    const productPath = (id: string) => `${tree()}/products/${id}`;
    let seed = 7;
    // A fixed seed gives the same sequence on each run, so a failure can be repeated; an extra
    // draw shifts everything after it. Gives 0 to n − 1, and n has to stay well below 32768, the
    // number of values left after the division.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The high bits: the low ones of this generator repeat after a few steps.
      return Math.floor(seed / 65536) % n;
    };
    // What the test expects the server to book: each person's contract now, and the rates each
    // member of each entry was booked at.
    const wage = new Map<string, number>();
    const qualificationOf = new Map<string, string>();
    const qualificationRate = new Map<string, number>();
    // Entry id to person to rates. A person's rates are fixed when the person joins the entry and
    // hold through later writes of that entry.
    const booked = new Map<string, Map<string, MemberRates>>();
    // The customer rate is looked up through the qualification, so one change to a qualification
    // reaches everyone who has it.
    const current = (uid: string): MemberRates => ({
      internalHourly: wage.get(uid) ?? 0,
      customerHourly: qualificationRate.get(qualificationOf.get(uid) ?? '') ?? 0,
    });
    for (const [i, id] of qualifications.entries()) {
      qualificationRate.set(id, 40 + i * 25.45);
      await store().set(qualificationPath(id), {
        name: `Q${i}`,
        hourlyWageForCustomer: 40 + i * 25.45,
      });
    }
    for (const [i, person] of people.entries()) {
      const id = qualifications[i % 2] ?? '';
      const copy = (await store().get(qualificationPath(id))).data ?? {};
      wage.set(person.uid, 12.37 + i);
      qualificationOf.set(person.uid, id);
      await store().update(`users/${person.uid}`, {
        contractDataEmployee: { hourlyWage: 12.37 + i, typeOfQualification: { ...copy, id } },
      });
    }
    for (const [i, id] of productIds.entries()) {
      // Uneven amounts such as 1.1 × 3, which floating point can't hold exactly, so that careless
      // adding up would show in the last digits.
      await store().set(productPath(id), {
        name: id,
        unitPrice: { netAmount: 1.1 * (i + 1), purchasePriceNetAmount: 0.7 },
      });
    }

    const live = new Set<string>();
    for (let step = 0; step < 300; step++) {
      // 0 changes a wage, 1 a qualification, 2 a product; 3 and 4 delete an entry that exists.
      // Everything else writes an entry: whole up to 11 or when the id is free, otherwise the
      // billed flag alone for 12 to 15, project and end from 16 on.
      const choice = random(20);
      if (choice === 0) {
        const person = people[random(3)] ?? company.owner;
        wage.set(person.uid, 10 + random(3000) / 100);
        await store().update(`users/${person.uid}`, {
          'contractDataEmployee.hourlyWage': wage.get(person.uid) ?? 0,
        });
        continue;
      }
      if (choice === 1) {
        // The qualification's new rate reaches the contracts that carry it.
        const id = qualifications[random(2)] ?? '';
        qualificationRate.set(id, random(9000) / 100);
        const name = id === 'zq1' ? 'Q0' : 'Q1';
        await store().set(qualificationPath(id), {
          name,
          hourlyWageForCustomer: qualificationRate.get(id) ?? 0,
        });
        continue;
      }
      if (choice === 2) {
        const id = productIds[random(3)] ?? '';
        // A deleted product leaves entries that hold its price untouched, while an entry that
        // takes it up while it is gone gets none.
        if (random(2) === 0) await store().delete(productPath(id));
        else
          await store().set(productPath(id), {
            name: id,
            unitPrice: { netAmount: random(1000) / 100, purchasePriceNetAmount: random(700) / 100 },
          });
        continue;
      }
      // Just twelve ids for 300 steps, so entries are overwritten, deleted and created again.
      const id = `r${random(12)}`;
      if (choice < 5 && live.has(id)) {
        await store().delete(entryPath(id));
        live.delete(id);
        booked.delete(id);
        continue;
      }
      const members = people.filter(() => random(2) === 1);
      const absence = choice === 19;
      // The odd 17 seconds and quarter-hour breaks make hours that are not round. The member and
      // product lists may come out empty.
      const data = workEntry(projects[random(3)] as string, members, {
        endDate: Date.now() - DAY + random(600) * 60_000 + 17_000,
        breakTime: random(3) * 0.25,
        productItems: productIds
          .filter(() => random(2) === 1)
          .map((productId) => ({ id: productId, quantity: random(7) * 0.3 })),
        // An absence books nothing, whatever its project.
        typeOfAppEvent: absence ? 'holiday' : 'work',
      });
      const whole = choice < 12 || !live.has(id);
      if (whole) await store().set(entryPath(id), data);
      else if (choice < 16) await store().update(entryPath(id), { billed: random(2) === 1 });
      else
        await store().update(entryPath(id), { projectId: data.projectId, endDate: data.endDate });
      live.add(id);
      // Partial updates leave the old type and members in place, even when `data` was drawn as an
      // absence, so the model follows the stored entry and not `data`.
      const stored = (await store().get(entryPath(id))).data ?? {};
      if (stored.typeOfAppEvent !== 'work') {
        booked.delete(id);
        continue;
      }
      const before = booked.get(id) ?? new Map<string, MemberRates>();
      const ids = [...new Set(stored.teamMembersIdList as string[])];
      // Whoever was on the entry keeps the earlier rates, a new member gets the current ones.
      // Someone who left is dropped and would be booked afresh on coming back.
      booked.set(id, new Map(ids.map((uid) => [uid, before.get(uid) ?? current(uid)])));
    }

    for (const person of people) {
      const contract = (await store().get(`users/${person.uid}`)).data?.contractDataEmployee;
      expect(contract).toMatchObject({
        typeOfQualification: { hourlyWageForCustomer: current(person.uid).customerHourly },
      });
    }
    for (const project of projects) {
      const entries = (
        await Promise.all(
          [...live].map(async (id) => ({ id, data: (await store().get(entryPath(id))).data })),
        )
      ).filter(({ data }) => data?.projectId === project && data.typeOfAppEvent === 'work');
      // Sums up units over the project's entries and converts them once at the end; the comparison
      // below is exact, with no tolerance.
      const expected = totalsOfUnits(
        entries.reduce<TotalUnits>(
          (sum, { id, data }) =>
            addUnits(
              sum,
              entryUnits(data ?? {}, (uid) => booked.get(id)?.get(uid) ?? current(uid)),
            ),
          NO_UNITS,
        ),
      );
      const kept = await totalsOf(project);
      expect(kept).toEqual(expected);
      // The kept totals were read before the recount, since a recount might put right what the
      // writes got wrong. It has to return the same figures and leave the stored ones as they are.
      expect(await recomputeProjectTotals(store(), company.companyId, project)).toEqual(kept);
      expect(await totalsOf(project)).toEqual(kept);
    }
  });
});

describe('deleting a project', () => {
  it('deletes its entries and what they booked, in the same commit, and its pictures', async () => {
    const project = await newProject();
    const kept = await newProject();
    await store().set(entryPath('d1'), workEntry(project, [employee]));
    await store().set(entryPath('d2'), workEntry(project, [foreman]));
    await store().set(entryPath('d3'), workEntry(kept, [foreman]));
    // Files lie under the project's id and under the entry's id; deleting the project has to clear
    // both.
    await server.ctx.files.put(
      `${tree()}/events/${project}/notiz.txt`,
      new Uint8Array([1]),
      'text/plain',
    );
    await server.ctx.files.put(`${tree()}/events/d1/notiz.txt`, new Uint8Array([2]), 'text/plain');
    const seen: string[][] = [];
    // Listens from here on, so that the setup is not recorded. Each call adds one list of paths,
    // so a single list means one commit.
    const stop = store().onChange((changes) => seen.push(changes.map((c) => c.path)));

    const answer = await commitAs(company.owner, [{ op: 'delete', path: projectPath(project) }]);
    stop();

    expect(answer.status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(
      expect.arrayContaining([projectPath(project), entryPath('d1'), entryPath('d2')]),
    );
    expect((await store().get(entryPath('d1'))).data).toBeNull();
    // What an entry booked is stored in a document of its own under the entry's id; left behind,
    // it would still stand for an entry that is gone.
    expect(
      (await store().get(`${projectTotalPartsCollectionPath(company.companyId)}/d2`)).data,
    ).toBeNull();
    expect((await store().get(entryPath('d3'))).data).not.toBeNull();
    expect(server.ctx.files.list(`${tree()}/events/${project}`)).toEqual([]);
    expect(server.ctx.files.list(`${tree()}/events/d1`)).toEqual([]);
  });

  it('is refused to a foreman, and then nothing goes', async () => {
    const project = await newProject();
    await store().set(entryPath('d4'), workEntry(project, [foreman]));
    const answer = await commitAs(foreman, [{ op: 'delete', path: projectPath(project) }]);
    expect(errorCodeOf(answer)).toBe('permission-denied');
    expect((await store().get(entryPath('d4'))).data).not.toBeNull();
  });
});

describe('unique names', () => {
  const create = (account: TestAccount, collection: string, id: string, data: DocumentData) =>
    commitAs(account, [
      { op: 'set', path: `${tree()}/${collection}/${id}`, data: encodeData(data) },
    ]);

  it('refuses a project name that a recent project has, exactly as written', async () => {
    await newProject({ name: 'Halle Nord' });
    // A new id with a taken name clashes; `halle nord` passes because letter case counts.
    const twice = await create(foreman, 'projects', 'u1', { name: 'Halle Nord' });
    expect([twice.status, errorCodeOf(twice)]).toEqual([409, 'already-exists']);
    expect((await create(foreman, 'projects', 'u2', { name: 'halle nord' })).status).toBe(200);
    // Saving under its own name again is no clash.
    expect(
      (await create(foreman, 'projects', 'u2', { name: 'halle nord', costCenter: '1' })).status,
    ).toBe(200);
  });

  it('accepts the name of a project older than the 35 most recently changed', async () => {
    // The lowest time of change puts this project last, and the 35 made after it fill the range
    // that is checked.
    await newProject({ name: 'Altbau', lastModified: 1 });
    for (let i = 0; i < 35; i++) await newProject();
    expect((await create(company.owner, 'projects', 'u3', { name: 'Altbau' })).status).toBe(200);
  });

  it('refuses a customer name that any customer has', async () => {
    await store().set(`${tree()}/customers/c1`, { name: 'Müller GmbH', lastModifiedAt: 1 });
    // Forty more customers, above the 35 that limit the check for projects, show that customers
    // are checked without such a range.
    for (let i = 0; i < 40; i++) await store().set(`${tree()}/customers/x${i}`, { name: `K${i}` });
    const twice = await create(foreman, 'customers', 'c2', { name: 'Müller GmbH' });
    expect(errorCodeOf(twice)).toBe('already-exists');
    expect(
      (await create(foreman, 'customers', 'c1', { name: 'Müller GmbH', customerPhone: '1' }))
        .status,
    ).toBe(200);
  });
});

describe('project rights', () => {
  it('lets an employee create a project only while the company allows it', async () => {
    // Null and false for the administrators' fields are accepted from an employee; a real price of
    // 5 is refused even while creating is allowed.
    const data = { name: 'Von der Baustelle', internalProject: false, calculatedTotalPrice: null };
    await store().update(tree(), { employeesCanCreateProjects: true });
    expect((await commitAs(employee, [set('e1', data)])).status).toBe(200);
    expect(
      errorCodeOf(await commitAs(employee, [set('e2', { ...data, calculatedTotalPrice: 5 })])),
    ).toBe('permission-denied');
    await store().update(tree(), { employeesCanCreateProjects: false });
    expect(errorCodeOf(await commitAs(employee, [set('e3', { name: 'Noch eins' })]))).toBe(
      'permission-denied',
    );
  });

  it.each([
    ['calculatedTotalPrice', 1000],
    ['calculatedHours', 40],
    ['internalProject', true],
    ['projectColor', 4278221567],
  ])('keeps %s to administrators', async (key, value) => {
    const project = await newProject();
    const change = [
      { op: 'update', path: projectPath(project), data: encodeData({ [key]: value }) },
    ];
    // The foreman tries first, while the project still lacks the value; the owner's success then
    // shows that the change itself is valid.
    expect(errorCodeOf(await commitAs(foreman, change))).toBe('permission-denied');
    expect((await commitAs(company.owner, change)).status).toBe(200);
  });
});

/**
 * Stands below its first use in the text, which works because the tests run after the whole module
 * has been loaded.
 */
const set = (id: string, data: DocumentData) => ({
  op: 'set',
  path: projectPath(id),
  data: encodeData(data),
});

describe('functions on the entries of a project', () => {
  it('carry the new name and cost centre into every entry of the project only', async () => {
    const project = await newProject();
    const other = await newProject();
    await store().set(entryPath('f1'), workEntry(project, [foreman]));
    await store().set(entryPath('f2'), workEntry(other, [foreman]));
    const answer = await callFunction(
      server,
      'updateProjectDataInsideAppEventsOnCall',
      { projectId: project, newProjectName: 'Dach Süd', costCenter: 'K-7' },
      foreman,
    );
    expect(answer.status).toBe(200);
    expect((await store().get(entryPath('f1'))).data).toMatchObject({
      title: 'Dach Süd',
      projectCostCenter: 'K-7',
    });
    expect((await store().get(entryPath('f2'))).data).toMatchObject({ title: 'Dach' });
  });

  it('mark every entry of the project billed and back', async () => {
    const project = await newProject();
    await store().set(entryPath('f3'), workEntry(project, [employee], { billed: false }));
    const bill = (statusBool: boolean) =>
      callFunction(
        server,
        'updateBillingStatusOfProject',
        { projectId: project, statusBool },
        foreman,
      );
    expect((await bill(true)).status).toBe(200);
    expect((await store().get(entryPath('f3'))).data?.billed).toBe(true);
    expect((await bill(false)).status).toBe(200);
    expect((await store().get(entryPath('f3'))).data?.billed).toBe(false);
  });

  it('answer not-found for a project of another company', async () => {
    const other = await makeCompany(server);
    // The project exists, but under a company that is not the caller's; an owner's rights at home
    // must not reach it.
    await server.ctx.store.set(`companies/${other.companyId}/projects/fremd`, { name: 'Fremd' });
    const answer = await callFunction(
      server,
      'updateBillingStatusOfProject',
      { projectId: 'fremd', statusBool: true },
      company.owner,
    );
    expect(errorCodeOf(answer)).toBe('not-found');
  });
});
