/*
 * Books overtime through the server function and then reads the store to see what was written. One
 * server and two companies serve the whole suite, while each test makes its own employee with a
 * known starting balance, so logbooks don't mix. The tests compare the function's answer, the
 * person's logbook and the balance in the user document, because a booking must change the last
 * two together or not at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overtimeBalanceOfLogbook } from '../../src/shared/overtime-balance.js';
import type { QuerySpec } from '../../src/shared/protocol.js';
import { errorCodeOf, type TestAccount } from '../testing/accounts.js';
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
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
});
afterAll(async () => {
  await server.close();
});

const MAY_2026 = Date.UTC(2026, 4, 1);

/**
 * Leaves out timesheetDifference, so the hours are booked as given and not checked against a time
 * sheet. The extra fields are spread last, so they can replace a default or add keys the server
 * has to ignore.
 */
function change(uid: string, hours: number, extra: Record<string, unknown> = {}) {
  return {
    overtimeForUserUID: uid,
    amoutOfOvertimeHours: hours,
    startTime: MAY_2026,
    endTime: MAY_2026 + 30 * 86_400_000,
    payoutOvertime: false,
    notes: null,
    ...extra,
  };
}

let requests = 0;
/**
 * The default id is evaluated on each call, so two bookings are separate requests unless a test
 * passes the same id twice.
 */
const book = (who: TestAccount, entries: unknown[], requestId = `request-${++requests}`) =>
  callFunction(server, 'addOvertimeLogbookEntriesOnCall', { requestId, entries }, who);

async function employeeWithBalance(balance: number | null): Promise<TestAccount> {
  const person = await makeEmployee(server, company.companyId);
  await server.ctx.store.update(`users/${person.uid}`, {
    displayName: 'Jonas Beispiel',
    contractDataEmployee: { weeklyWorkingHours: 40, currentHourlyBalance: balance },
  });
  return person;
}

async function logbookOf(uid: string) {
  const query: QuerySpec = {
    collection: `users/${uid}/overtimelogbook`,
    filters: [],
    orderBy: [{ field: 'createdAt', direction: 'desc' }],
    limit: null,
  };
  return (await server.ctx.store.query(query)).map((document) => document.data);
}

async function balanceOf(uid: string): Promise<unknown> {
  const data = (await server.ctx.store.get(`users/${uid}`)).data;
  return (data?.contractDataEmployee as { currentHourlyBalance?: unknown }).currentHourlyBalance;
}

describe('addOvertimeLogbookEntriesOnCall', () => {
  it('sets balance before, time and author itself and moves the balance with each entry', async () => {
    const person = await employeeWithBalance(12.5);
    const before = Date.now();
    const answer = await book(company.owner, [
      change(person.uid, -2.5, { notes: 'Abgebaut', lastLoggedOvertimeHours: 999 }),
      change(person.uid, 4, { createdBy: 'jemand@example.com', createdAt: 1 }),
    ]);
    expect(resultOf<{ entryIds: string[] }>(answer).entryIds).toHaveLength(2);

    // Booked in order from 12.5: -2.5 leaves 10, then 4 leaves 14. The logbook is read newest
    // first, so the entry of 4 leads with 10 as its balance before; the 999 sent by the client is
    // dropped.
    const entries = await logbookOf(person.uid);
    expect(
      entries.map((entry) => [entry.amoutOfOvertimeHours, entry.lastLoggedOvertimeHours]),
    ).toEqual([
      [4, 10],
      [-2.5, 12.5],
    ]);
    for (const entry of entries) {
      expect(entry.createdBy).toBe(company.owner.email);
      expect(entry.createdAt).toBeGreaterThanOrEqual(before);
      expect(entry.displayNameOfOvertimeUser).toBe('Jonas Beispiel');
    }
    expect(await balanceOf(person.uid)).toBe(14);
    // The contract's other keys stay as they were.
    const contract = (await server.ctx.store.get(`users/${person.uid}`)).data?.contractDataEmployee;
    expect(contract).toMatchObject({ weeklyWorkingHours: 40 });
  });

  it('books a retried request once', async () => {
    const person = await employeeWithBalance(0);
    // A booking is identified by caller and request id. Both calls share them, so the second
    // answers the first one's ids and the balance stays at 8 instead of reaching 16.
    const first = await book(company.owner, [change(person.uid, 8)], 'retry-of-one-request');
    const again = await book(company.owner, [change(person.uid, 8)], 'retry-of-one-request');
    expect(resultOf(again)).toEqual(resultOf(first));
    expect(await logbookOf(person.uid)).toHaveLength(1);
    expect(await balanceOf(person.uid)).toBe(8);
  });

  it('keeps every booking of two made at once, and the balance equals the logbook', async () => {
    const person = await employeeWithBalance(null);
    // Starting from null, which counts as 0, these add up to 6. toBe compares exactly, so a lost
    // update or a binary remainder from 0.1 and 0.2 would fail.
    const amounts = [1.25, -3, 0.1, 0.2, 7.75, -0.3];
    await Promise.all(amounts.map((hours) => book(company.owner, [change(person.uid, hours)])));
    const entries = await logbookOf(person.uid);
    expect(entries).toHaveLength(amounts.length);
    expect(await balanceOf(person.uid)).toBe(6);
    expect(overtimeBalanceOfLogbook(entries as never)).toBe(6);
  });

  // The uids sit in functions because this table is built before beforeAll has assigned the other
  // company.
  it.each([
    ['a person of another company', () => other.owner.uid],
    ['a person that does not exist', () => 'gibt-es-nicht'],
  ])('refuses %s and books nothing of the call', async (_case, stranger) => {
    const person = await employeeWithBalance(1);
    // The valid change comes first on purpose: everyone is checked before any write is built, so
    // it falls with the refused one.
    const answer = await book(company.owner, [change(person.uid, 2), change(stranger(), 2)]);
    expect(errorCodeOf(answer)).toBe('permission-denied');
    expect(await logbookOf(person.uid)).toHaveLength(0);
    expect(await balanceOf(person.uid)).toBe(1);
  });

  it('refuses a period that ends before it begins', async () => {
    const person = await employeeWithBalance(1);
    // One millisecond before the start is enough to be refused; an end equal to the start passes
    // that check.
    const answer = await book(company.owner, [change(person.uid, 2, { endTime: MAY_2026 - 1 })]);
    expect(errorCodeOf(answer)).toBe('invalid-argument');
  });
});
