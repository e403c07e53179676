/*
 * Checks that the server's own figures on a person survive what administrators write. Each test
 * creates a person, books absences by storing entries directly, and then commits a user document
 * or contract through `/db/commit`. Two outcomes are told apart: a kept figure named by its dotted
 * key with another value is refused, while a stale one inside a whole document or contract map is
 * quietly replaced by the stored one. The vacation account is the exception that an administrator
 * may set by name. Server, administrator and entry counter are shared, so every test makes a fresh
 * person.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { berlinYearOf } from '../../../src/shared/employee-statistics.js';
import { encodeData, type DocumentData } from '../../../src/shared/protocol.js';
import { instantOfWallTime } from '../../../src/shared/zoned-time.js';
import { recomputeStatistics } from '../../statistics/kept-statistics.js';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../../testing/accounts.js';
import { startTestServer, type TestServer } from '../../testing/test-server.js';

const COMPANY = 'kept';

describe('/db/commit on people: the figures the server keeps', () => {
  let server: TestServer;
  let admin: TestAccount;
  // Runs on across the tests, so entry ids never collide within the company.
  let entryCount = 0;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signUpForTest(server, { role: 'admin', companyId: COMPANY });
  });
  afterAll(() => server.close());

  const commit = (writes: unknown[]) =>
    callApi(server, 'POST', '/db/commit', { token: admin.token, body: { writes } });
  const stored = async (uid: string) => (await server.ctx.store.get(`users/${uid}`)).data ?? {};
  const contractOf = async (uid: string) =>
    (((await stored(uid)).contractDataEmployee ?? {}) as DocumentData) ?? {};

  /** A person of the company, kept from their creation this year, with a vacation account. */
  async function makePerson(): Promise<string> {
    const { uid } = await signUpForTest(server, { role: 'user', companyId: COMPANY });
    // Goes straight to the store, because a commit naming `currentHourlyBalance` with a new value
    // would be refused, even from an administrator.
    await server.ctx.store.update(`users/${uid}`, {
      'contractDataEmployee.currentHolidaysForYear': 30,
      'contractDataEmployee.currentHourlyBalance': 5,
    });
    return uid;
  }

  /** Whole days of this year's January in Germany, booked as the absence functions store them. */
  async function book(uid: string, kind: 'illness' | 'holiday', days: number): Promise<void> {
    const year = berlinYearOf(Date.now());
    for (let i = 0; i < days; i++) {
      // Days run from 4 to 23 and then start again at 4. The counter rises here, before the id is
      // built, so the first booking is entry `e1` on 4 January.
      const day = 4 + (entryCount++ % 20);
      const date = instantOfWallTime({ year, month: 1, day, hour: 0, minute: 0 });
      await server.ctx.store.set(`companies/${COMPANY}/events/e${entryCount}`, {
        typeOfAppEvent: kind,
        title: kind,
        userId: uid,
        date,
        endDate: date + 8 * 60 * 60 * 1000,
        teamMembers: [],
        teamMembersIdList: [uid],
      });
    }
  }

  it('keeps the booked figures when an administrator writes a whole document read before', async () => {
    const uid = await makePerson();
    // Read before the booking, so this copy lacks the four illness days that the later `set` must
    // not wipe out.
    const stale = await stored(uid);
    await book(uid, 'illness', 4);

    const answer = await commit([
      { op: 'set', path: `users/${uid}`, data: encodeData({ ...stale, displayName: 'Neu' }) },
    ]);

    expect(errorCodeOf(answer)).toBeNull();
    const person = await stored(uid);
    expect(person.displayName).toBe('Neu');
    expect(person.contractDataEmployee).toMatchObject({
      thisYearIllnessDays: 4,
      allYearsIllnessDays: 4,
      currentHourlyBalance: 5,
      currentHolidaysForYear: 30,
    });
    // Later bookings go on from the kept figures, which still equal their recount.
    await book(uid, 'illness', 1);
    // 4 kept days plus 1 new one make 5. Had the stale copy won, counting would have restarted
    // from its older figure.
    const contract = await contractOf(uid);
    expect([contract.thisYearIllnessDays, contract.allYearsIllnessDays]).toEqual([5, 5]);
    // The recount gives its results under dotted paths, unlike the nested contract, so the two are
    // compared key by key.
    const recount = await recomputeStatistics(server.ctx.store, uid);
    expect(recount?.['contractDataEmployee.thisYearIllnessDays']).toBe(5);
    expect(recount?.['contractDataEmployee.thisYearIllnessHoursByMonth']).toEqual(
      contract.thisYearIllnessHoursByMonth,
    );
  });

  // These keys are dotted, which makes them named writes: they are refused openly instead of being
  // put back in silence. Each value differs from the stored one, as an equal value would pass.
  it.each<[string, DocumentData]>([
    ['the illness days of all years', { 'contractDataEmployee.allYearsIllnessDays': 99 }],
    [
      'the monthly working hours',
      { 'contractDataEmployee.thisYearWorkingHoursByMonth': Array(12).fill(160) },
    ],
    ['the overtime balance', { 'contractDataEmployee.currentHourlyBalance': 40 }],
  ])('refuses an administrator’s write of %s and keeps them as stored', async (_what, data) => {
    const uid = await makePerson();
    await book(uid, 'illness', 2);
    const before = await stored(uid);

    const answer = await commit([{ op: 'update', path: `users/${uid}`, data: encodeData(data) }]);

    expect(errorCodeOf(answer)).toBe('permission-denied');
    expect(JSON.stringify(answer.body)).toContain('Diese Werte führt der Server');
    // Comparing the whole document shows that the refused write left no part behind.
    expect(await stored(uid)).toEqual(before);
  });

  it('takes the vacation account an administrator sets, and keeps it from a stale contract', async () => {
    const uid = await makePerson();
    const set = await commit([
      {
        op: 'update',
        path: `users/${uid}`,
        data: {
          'contractDataEmployee.currentHolidaysForYear': 12.5,
          'contractDataEmployee.carryOverFromLastYear': 2,
        },
      },
    ]);
    expect(errorCodeOf(set)).toBeNull();
    // Holds 12.5 vacation days. The two days booked next bring the stored account to 10.5, so this
    // copy is out of date by the time it is sent back.
    const staleContract = await contractOf(uid);
    await book(uid, 'holiday', 2);
    expect(await contractOf(uid)).toMatchObject({
      currentHolidaysForYear: 10.5,
      carryOverFromLastYear: 2,
    });

    // The contract goes as one map, so no vacation key is named and 10.5 stays instead of 12.5.
    // The wage is not a kept value and takes effect. The two January days of eight hours remain as
    // 16 in the first month.
    const answer = await commit([
      {
        op: 'update',
        path: `users/${uid}`,
        data: encodeData({ contractDataEmployee: { ...staleContract, hourlyWage: 21 } }),
      },
    ]);

    expect(errorCodeOf(answer)).toBeNull();
    expect(await contractOf(uid)).toMatchObject({
      hourlyWage: 21,
      currentHolidaysForYear: 10.5,
      carryOverFromLastYear: 2,
      thisYearHolidayHoursByMonth: [16, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
  });
});
