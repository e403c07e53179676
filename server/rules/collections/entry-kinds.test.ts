/*
 * Checks which entry kinds each role may write through /db/commit, and that refused entries earn
 * nothing in payroll. One server and three accounts of the same company are set up once; every
 * test takes fresh entry ids, so entries left by earlier tests do not interfere. Most tests commit
 * as one role, compare status and error, then read the store directly to see that nothing changed.
 * The last one carries on into the payroll calculation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computePayrollTotals } from '../../../src/shared/payroll/payroll-hours.js';
import { setUpPayrollPeriod } from '../../../src/shared/payroll/payroll-period.js';
import { encodeData, type DocumentData } from '../../../src/shared/protocol.js';
import { appEventFromDocument } from '../../../src/shared/records/app-event.js';
import { makeContractDataEmployee } from '../../../src/shared/records/contract-data-employee.js';
import { callApi, signUpForTest, type TestAccount } from '../../testing/accounts.js';
import { startTestServer, type TestServer } from '../../testing/test-server.js';
import { ADMIN_KIND_REFUSAL } from './entries.js';

const COMPANY = 'kinds';
const EVENTS = `companies/${COMPANY}/events`;
const HOUR = 3_600_000;
/** Kinds that payroll credits with the day's contract hours and no employee's screen writes. */
const ADMIN_ONLY_KINDS = ['publicHoliday', 'overtimeReduction', 'su'] as const;

describe('/db/commit: entry kinds by role', () => {
  let server: TestServer;
  // Starts empty and is filled in beforeAll; the cast only quiets the compiler, so accounts may be
  // read inside tests but not while the tables are built.
  const accounts: Record<'admin' | 'foreman' | 'employee', TestAccount> = {} as never;
  let counter = 0;

  beforeAll(async () => {
    server = await startTestServer();
    accounts.admin = await signUpForTest(server, { role: 'admin', companyId: COMPANY });
    accounts.foreman = await signUpForTest(server, { role: 'foreman', companyId: COMPANY });
    accounts.employee = await signUpForTest(server, { role: 'user', companyId: COMPANY });
  });
  afterAll(() => server.close());

  type Who = keyof typeof accounts;
  const commit = (who: Who, writes: unknown[]) =>
    callApi(server, 'POST', '/db/commit', { token: accounts[who].token, body: { writes } });
  // Undefined when the answer carries no error, hence the optional access where only the message
  // is compared.
  const errorOf = (answer: { body: unknown }) =>
    (answer.body as { error?: { code: string; message: string } }).error;
  const stored = async (id: string) => (await server.ctx.store.get(`${EVENTS}/${id}`)).data;
  // Counts up across all tests: k1, k2 and so on.
  const newId = () => `k${++counter}`;
  /** An own entry of the last two hours, as the time screen's editor writes one. */
  const ownEntry = (who: Who, values: DocumentData = {}): DocumentData => {
    // Two hours back with an end one hour later gives a finished entry that is recent enough for
    // the edit window, with a break of 0 that fits its span. What the tests see refused is then
    // the kind alone.
    const start = Date.now() - 2 * HOUR;
    return {
      userId: accounts[who].uid,
      title: 'Dach Nord',
      typeOfAppEvent: 'work',
      date: start,
      endDate: start + HOUR,
      breakTime: 0,
      teamMembers: [{ id: accounts[who].uid, displayName: 'Test Person' }],
      teamMembersIdList: [accounts[who].uid],
      ...values,
    };
  };
  const create = (who: Who, id: string, data: DocumentData) =>
    commit(who, [{ op: 'set', path: `${EVENTS}/${id}`, data: encodeData(data) }]);

  // Three kinds times two roles make six cases, used for creating and for updating.
  const memberCases = ADMIN_ONLY_KINDS.flatMap((kind) =>
    (['employee', 'foreman'] as const).map((who) => [kind, who] as const),
  );

  it.each(memberCases)('refuses a new own entry of kind %s from the %s', async (kind, who) => {
    const id = newId();
    const answer = await create(who, id, ownEntry(who, { typeOfAppEvent: kind }));
    expect([answer.status, errorOf(answer)]).toEqual([
      403,
      { code: 'permission-denied', message: ADMIN_KIND_REFUSAL },
    ]);
    expect(await stored(id)).toBeNull();
  });

  it.each(memberCases)(
    'refuses turning an own work entry into %s from the %s',
    async (kind, who) => {
      const id = newId();
      // The entry must first be accepted as work; otherwise the refusal below could come from a
      // missing or foreign entry.
      expect((await create(who, id, ownEntry(who))).status).toBe(200);
      const answer = await commit(who, [
        { op: 'update', path: `${EVENTS}/${id}`, data: { typeOfAppEvent: kind } },
      ]);
      expect([answer.status, errorOf(answer)?.message]).toEqual([403, ADMIN_KIND_REFUSAL]);
      expect((await stored(id))?.typeOfAppEvent).toBe('work');
    },
  );

  // Neither word is in the sets of writable kinds, so even an administrator is refused. The code
  // is 400 and not 403, because no role could write such a kind.
  it.each<[string, Who, DocumentData]>([
    ["an administrator's new entry", 'admin', { typeOfAppEvent: 'urlaub' }],
    ["an employee's new entry", 'employee', { typeOfAppEvent: 'Arbeit' }],
  ])('refuses a kind the app does not know: %s', async (_case, who, values) => {
    const id = newId();
    const answer = await create(who, id, ownEntry(who, values));
    expect([answer.status, errorOf(answer)]).toEqual([
      400,
      { code: 'invalid-argument', message: 'Unbekannte Eintragsart.' },
    ]);
    expect(await stored(id)).toBeNull();
  });

  it('refuses an employee every change of an own entry of a kind only administrators write', async () => {
    const id = newId();
    // Created by the administrator but with the employee's userId, so the ownership check passes
    // and the later refusals come from the kind.
    expect((await create('admin', id, ownEntry('employee', { typeOfAppEvent: 'su' }))).status).toBe(
      200,
    );
    // The first change leaves the kind alone, the second would turn it into work. Both fail
    // because entriesRule judges the stored kind before the new one.
    for (const data of [{ title: 'Urlaub' }, { typeOfAppEvent: 'work' }]) {
      const answer = await commit('employee', [{ op: 'update', path: `${EVENTS}/${id}`, data }]);
      expect([answer.status, errorOf(answer)?.message]).toEqual([403, ADMIN_KIND_REFUSAL]);
    }
    expect((await stored(id))?.typeOfAppEvent).toBe('su');
  });

  it("credits an employee's own attempt of a paid day kind with nothing in payroll", async () => {
    const payee = await signUpForTest(server, { role: 'user', companyId: COMPANY });
    // Eight hours on every weekday and no separate winter hours, so the expected target is the
    // same on whatever day the test runs.
    const contract = makeContractDataEmployee({
      employmentRelationship: 'fullTime',
      workingHoursByWeekday: [8, 8, 8, 8, 8, 8, 8],
      winterWorkingHoursByWeekday: null,
    });
    const dayStart = Date.now() - 2 * HOUR;
    const entryOf = (kind: string): DocumentData => ({
      userId: payee.uid,
      title: 'Frei',
      typeOfAppEvent: kind,
      date: dayStart,
      endDate: dayStart + HOUR,
      breakTime: 0,
      teamMembers: [{ id: payee.uid, displayName: 'Test Person' }],
      teamMembersIdList: [payee.uid],
    });
    const ids: string[] = [];
    for (const kind of ADMIN_ONLY_KINDS) {
      const id = newId();
      ids.push(id);
      const answer = await callApi(server, 'POST', '/db/commit', {
        token: payee.token,
        body: { writes: [{ op: 'set', path: `${EVENTS}/${id}`, data: entryOf(kind) }] },
      });
      expect(answer.status).toBe(403);
    }
    // Collects whatever did reach the store. With all three refused the list stays empty, but an
    // entry that slipped through would be counted and change the totals.
    const entries = [];
    for (const id of ids) {
      const data = await stored(id);
      if (data) entries.push(appEventFromDocument(data, id));
    }
    // Start and end are the same moment, so the period covers a single day.
    const period = setUpPayrollPeriod({
      employee: { contractDataEmployee: contract, personalInformation: null },
      company: { companyHolidays: [] },
      periodStart: dayStart,
      periodEnd: dayStart,
    });
    const totals = computePayrollTotals(period, entries);
    // The target of 8 shows that the day was counted with its contract hours, so the zeros mean
    // that nothing was credited and not that the period was empty.
    expect([totals.actualHours, totals.grossTotal, totals.targetHours]).toEqual([0, 0, 8]);
  });
});
