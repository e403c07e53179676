/*
 * Runs the shift functions against a real test server and checks the outcome in its store. One
 * server, two companies and three accounts are made once and shared by the tests; shifts are
 * written straight to the store, while the calls under test go over the API as a chosen account.
 * Tests that count the shifts of a week make a company of their own or use a week nobody else
 * fills, so that leftovers of one test cannot change the counts of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeData, type DocumentData } from '../../src/shared/protocol.js';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { generateDocumentId } from '../store/ids.js';
import {
  callFunction,
  makeCompany,
  resultOf,
  type TestCompany,
} from '../functions/testing/factories.js';

let server: TestServer;
let company: TestCompany;
let other: TestCompany;
let foreman: TestAccount;
let anna: TestAccount;
let ben: TestAccount;

const at = (iso: string) => Date.parse(iso);
const shifts = (companyId = company.companyId) => `companies/${companyId}/shiftEvents`;
const stored = async (path: string) => (await server.ctx.store.get(path)).data;

/**
 * The ids of copied shifts are derived from the request id, so each copy test needs its own; the
 * counter keeps ids apart even within one millisecond.
 */
let requests = 0;
const nextRequest = () => `shift-request-${++requests}-${Date.now()}`;

async function makeShift(data: DocumentData, companyId = company.companyId): Promise<string> {
  const id = generateDocumentId();
  // The given data is spread last and so wins over the defaults: a test passing
  // shiftOpenForApplication as null really stores null, not true.
  await server.ctx.store.set(`${shifts(companyId)}/${id}`, {
    projectName: 'Dach Huber',
    lastEditedAt: 1,
    amountOfEmployeesNeeded: 2,
    shiftOpenForApplication: true,
    ...data,
  });
  return id;
}

/**
 * Gives back the raw answer, also for a refusal, so a test can look at either the result or the
 * error code.
 */
const apply = (who: TestAccount, shiftId: string, applying = true) =>
  callFunction(server, 'setShiftApplicationOnCall', { shiftId, apply: applying }, who);

/**
 * Expects the list to be there: a shift nobody ever applied for has no such field, and the map
 * call would throw.
 */
const applicantIds = async (shiftId: string) =>
  ((await stored(`${shifts()}/${shiftId}`))?.appliedTeamMembers as { id: string }[]).map(
    (member) => member.id,
  );

/** The shifts of the company whose start lies in [start, end), as start instants, sorted. */
async function startsBetween(start: string, end: string, companyId = company.companyId) {
  // The range is half-open, as in the functions under test: a shift starting exactly at the end
  // belongs to the next week.
  const docs = await server.ctx.store.query({
    collection: shifts(companyId),
    filters: [
      { field: 'from', op: '>=', value: at(start) },
      { field: 'from', op: '<', value: at(end) },
    ],
    orderBy: [],
    limit: null,
  });
  // This is the whole data of each document, in no requested order, so a test that compares rows
  // must sort them first.
  return docs.map((doc) => doc.data);
}

beforeAll(async () => {
  server = await startTestServer();
  // The companies come before the accounts, because each sign-up needs the id of the company it
  // joins.
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
  [foreman, anna, ben] = await Promise.all([
    signUpForTest(server, { role: 'foreman', companyId: company.companyId }),
    signUpForTest(server, { companyId: company.companyId, displayName: 'Anna Beispiel' }),
    // The same name as Anna: people are told apart by id.
    signUpForTest(server, { companyId: company.companyId, displayName: 'Anna Beispiel' }),
  ]);
});
afterAll(async () => {
  await server.close();
});

describe('setShiftApplicationOnCall', () => {
  it('keeps applications made at the same moment and a planner edit of another field', async () => {
    const shiftId = await makeShift({
      from: at('2030-07-01T06:00:00Z'),
      to: at('2030-07-01T14:00:00Z'),
    });
    // Not awaited here: the commit is already on its way when both applications are sent, so the
    // three writes compete for the same document.
    const edit = callApi(server, 'POST', '/db/commit', {
      token: company.owner.token,
      body: {
        writes: [
          {
            op: 'update',
            path: `${shifts()}/${shiftId}`,
            data: encodeData({ notes: 'Gerüst mitbringen' }),
            base: encodeData({ notes: null }),
          },
        ],
      },
    });
    const answers = await Promise.all([apply(anna, shiftId), apply(ben, shiftId), edit]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Either application may be committed first, so both lists are sorted before they are
    // compared.
    expect((await applicantIds(shiftId)).sort()).toEqual([anna.uid, ben.uid].sort());
    expect((await stored(`${shifts()}/${shiftId}`))?.notes).toBe('Gerüst mitbringen');
  });

  it('applies once when asked twice, and withdraws only the caller', async () => {
    const shiftId = await makeShift({
      from: at('2030-07-02T06:00:00Z'),
      to: at('2030-07-02T14:00:00Z'),
    });
    await apply(anna, shiftId);
    await apply(anna, shiftId);
    await apply(ben, shiftId);
    // New applicants are appended, so Anna stays first; her second call finds her id in the list
    // and writes nothing.
    expect(await applicantIds(shiftId)).toEqual([anna.uid, ben.uid]);
    // The result repeats what was asked for, so withdrawing gives false; it does not tell whether
    // anything changed.
    expect(resultOf(await apply(anna, shiftId, false))).toEqual({ applied: false });
    expect(await applicantIds(shiftId)).toEqual([ben.uid]);
    const applicant = (await stored(`${shifts()}/${shiftId}`))?.appliedTeamMembers;
    // Ben has the same display name as Anna, so a withdrawal that matched by name would have
    // removed him too.
    expect(applicant).toEqual([
      expect.objectContaining({ id: ben.uid, displayName: 'Anna Beispiel' }),
    ]);
  });

  // The function accepts only the value true, so a missing flag is refused just like false.
  it.each([
    [
      'a shift not open for applications',
      { shiftOpenForApplication: false },
      'failed-precondition',
    ],
    ['a shift without the flag', { shiftOpenForApplication: null }, 'failed-precondition'],
  ])('refuses %s', async (_case, flag, code) => {
    const shiftId = await makeShift({ from: 1, to: 2, ...flag });
    expect(errorCodeOf(await apply(anna, shiftId))).toBe(code);
  });

  it('finds no shift of another company', async () => {
    // The function builds the path from the caller's own company. The id exists only under the
    // other company, so the lookup finds nothing and the answer is not-found, which does not
    // reveal that the shift exists elsewhere.
    const shiftId = await makeShift({ from: 1, to: 2 }, other.companyId);
    expect(errorCodeOf(await apply(anna, shiftId))).toBe('not-found');
  });

  // Applying works only through the function, which writes to the store itself; the same change
  // sent as a plain commit is subject to the employee's write permissions.
  it('refuses an employee writing the applicants directly', async () => {
    const shiftId = await makeShift({ from: 1, to: 2, appliedTeamMembers: [] });
    const answer = await callApi(server, 'POST', '/db/commit', {
      token: anna.token,
      body: {
        writes: [
          {
            op: 'update',
            path: `${shifts()}/${shiftId}`,
            data: encodeData({ appliedTeamMembers: [{ id: anna.uid, displayName: 'Anna' }] }),
          },
        ],
      },
    });
    expect(errorCodeOf(answer)).toBe('permission-denied');
  });
});

describe('copyWeekShiftsOnCall and deleteWeekShiftsOnCall', () => {
  // The week of the change to winter time: Monday 19 to Sunday 25 October 2026.
  const seedWeek = async (companyId: string) => {
    // Starts exactly on Monday 00:00, the inclusive lower bound of the week, and has one person
    // booked for the two places it gets by default.
    await makeShift(
      {
        from: at('2026-10-19T00:00:00+02:00'),
        to: at('2026-10-19T08:00:00+02:00'),
        bookedTeamMembers: [{ id: 'a', displayName: 'A' }],
        bookedTeamMembersIdList: ['a'],
      },
      companyId,
    );
    // A night shift across the clock change: 22:00+02:00 to 06:00+01:00 lasts nine hours. Its copy
    // a week later runs from 22:00+01:00 to 06:00+01:00, eight hours, so adding a fixed 168 hours
    // to the start would put it at 21:00 instead of 22:00.
    await makeShift(
      {
        from: at('2026-10-24T22:00:00+02:00'),
        to: at('2026-10-25T06:00:00+01:00'),
        amountOfEmployeesNeeded: 3,
        bookedTeamMembers: [
          { id: 'a', displayName: 'A' },
          { id: 'b', displayName: 'B' },
        ],
        bookedTeamMembersIdList: ['a', 'b'],
        shiftOpenForApplication: true,
        appliedTeamMembers: [{ id: 'c', displayName: 'C' }],
      },
      companyId,
    );
    // Outside the shown week: the Sunday evening before and the next Monday 00:00.
    await makeShift(
      { from: at('2026-10-18T21:00:00+02:00'), to: at('2026-10-18T23:00:00+02:00') },
      companyId,
    );
    // Starts exactly at the exclusive end of the week, so it is not copied, but it already stands
    // in the target week and shares its start with the copy of the Monday shift.
    await makeShift(
      { from: at('2026-10-26T00:00:00+01:00'), to: at('2026-10-26T08:00:00+01:00') },
      companyId,
    );
  };

  // Each case lists three rows although two shifts are copied: the shift seeded on the next Monday
  // is in the target week too, with nobody booked and two needed. In the blank case the copies
  // need as many people as were booked, 1 and 2, instead of the 2 and 3 of their sources.
  it.each([
    [
      'booked',
      [
        {
          from: '2026-10-26T00:00:00+01:00',
          to: '2026-10-26T08:00:00+01:00',
          ids: null,
          needed: 2,
        },
        {
          from: '2026-10-26T00:00:00+01:00',
          to: '2026-10-26T08:00:00+01:00',
          ids: ['a'],
          needed: 2,
        },
        {
          from: '2026-10-31T22:00:00+01:00',
          to: '2026-11-01T06:00:00+01:00',
          ids: ['a', 'b'],
          needed: 3,
        },
      ],
    ],
    [
      'blank',
      [
        {
          from: '2026-10-26T00:00:00+01:00',
          to: '2026-10-26T08:00:00+01:00',
          ids: null,
          needed: 1,
        },
        {
          from: '2026-10-26T00:00:00+01:00',
          to: '2026-10-26T08:00:00+01:00',
          ids: null,
          needed: 2,
        },
        {
          from: '2026-10-31T22:00:00+01:00',
          to: '2026-11-01T06:00:00+01:00',
          ids: null,
          needed: 2,
        },
      ],
    ],
  ] as const)(
    'copies the shown week "%s" by calendar days, times kept local',
    async (staffing, expected) => {
      // Each staffing case gets a fresh company; otherwise the second would find the copies of the
      // first in its target week.
      const { companyId, owner } = await makeCompany(server);
      await seedWeek(companyId);
      const args = {
        requestId: nextRequest(),
        dayInWeek: at('2026-10-22T12:00:00+02:00'),
        staffing,
      };
      const first = await callFunction(server, 'copyWeekShiftsOnCall', args, owner);
      expect(resultOf(first)).toEqual({
        copied: 2,
        nextWeekStart: at('2026-10-26T00:00:00+01:00'),
      });
      // A resend of the same request copies nothing again.
      await callFunction(server, 'copyWeekShiftsOnCall', args, owner);
      // Copies are set under ids derived from company, request and source shift, so the resend
      // overwrites them. With fresh ids there would be five rows here instead of three.
      const next = await startsBetween(
        '2026-10-26T00:00:00+01:00',
        '2026-11-02T00:00:00+01:00',
        companyId,
      );
      // Instants become UTC text, which sorts by time and compares equal to the expected rows
      // whatever offset those were written with. In the booked case both Monday rows need two
      // people, so the number booked decides: the seeded row with none comes first.
      const seen = next
        .map((data) => ({
          from: new Date(data.from as number).toISOString(),
          to: new Date(data.to as number).toISOString(),
          ids: (data.bookedTeamMembersIdList as string[] | undefined) ?? null,
          needed: data.amountOfEmployeesNeeded,
          open: data.shiftOpenForApplication,
          applicants: data.appliedTeamMembers ?? null,
        }))
        .sort(
          (a, b) =>
            a.from.localeCompare(b.from) ||
            Number(a.needed) - Number(b.needed) ||
            (a.ids?.length ?? 0) - (b.ids?.length ?? 0),
        );
      expect(seen.map(({ from, to, ids, needed }) => ({ from, to, ids, needed }))).toEqual(
        expected.map((row) => ({
          ...row,
          from: new Date(at(row.from)).toISOString(),
          to: new Date(at(row.to)).toISOString(),
        })),
      );
      // No copy carries the applicants of the week before; a blank copy is open for applications.
      expect(seen.every((row) => row.applicants === null)).toBe(true);
      // The seeded Monday shift is among these rows as well; it passes because makeShift opens
      // shifts by default.
      if (staffing === 'blank') expect(seen.every((row) => row.open === true)).toBe(true);
    },
  );

  it('deletes only the shown week, and nothing of another company', async () => {
    const { companyId, owner } = await makeCompany(server);
    await seedWeek(companyId);
    await seedWeek(other.companyId);
    // The chosen instant is in the last half hour of a week that has 169 hours because of the
    // clock change. Counting 168 hours from Monday 00:00 would end the week at Sunday 23:00 and
    // pick the wrong one.
    const answer = await callFunction(
      server,
      'deleteWeekShiftsOnCall',
      { dayInWeek: at('2026-10-25T23:30:00+01:00') },
      owner,
    );
    expect(resultOf(answer)).toEqual({ deleted: 2 });
    // The wider range reaches over both edges of the week and finds the two neighbours, Sunday
    // 21:00 before it and Monday 00:00 after it.
    expect(
      await startsBetween('2026-10-18T00:00:00+02:00', '2026-10-27T00:00:00+01:00', companyId),
    ).toHaveLength(2);
    // The other company was seeded with the same week, and its two shifts inside that week must
    // still be there.
    expect(
      await startsBetween(
        '2026-10-19T00:00:00+02:00',
        '2026-10-26T00:00:00+01:00',
        other.companyId,
      ),
    ).toHaveLength(2);
  });

  // The shared company has no shifts in this week, so the foreman's copy succeeds with nothing to
  // write, and the test is about permission alone.
  it('lets a foreman copy, and refuses an employee', async () => {
    const args = {
      requestId: nextRequest(),
      dayInWeek: at('2031-01-08T12:00:00+01:00'),
      staffing: 'booked',
    };
    expect((await callFunction(server, 'copyWeekShiftsOnCall', args, foreman)).status).toBe(200);
    expect(errorCodeOf(await callFunction(server, 'copyWeekShiftsOnCall', args, anna))).toBe(
      'permission-denied',
    );
  });

  it('gives each copy its expiry 60 days after its start, which the sweep removes', async () => {
    const { companyId, owner } = await makeCompany(server);
    await makeShift(
      { from: at('2027-03-01T08:00:00+01:00'), to: at('2027-03-01T16:00:00+01:00') },
      companyId,
    );
    const args = {
      requestId: nextRequest(),
      dayInWeek: at('2027-03-01T08:00:00+01:00'),
      staffing: 'booked',
    };
    await callFunction(server, 'copyWeekShiftsOnCall', args, owner);
    const copyStart = at('2027-03-08T08:00:00+01:00');
    const week = ['2027-03-08T00:00:00+01:00', '2027-03-15T00:00:00+01:00'] as const;
    expect(await startsBetween(...week, companyId)).toHaveLength(1);
    // The expiry counts 60 days of 24 hours, not calendar days: a copy starting on 8 March at
    // 08:00+01:00 expires on 7 May at 09:00+02:00. One millisecond earlier the sweep must keep it;
    // at the exact instant it must remove it.
    await server.ctx.store.deleteExpired(copyStart + 60 * 86_400_000 - 1);
    expect(await startsBetween(...week, companyId)).toHaveLength(1);
    await server.ctx.store.deleteExpired(copyStart + 60 * 86_400_000);
    expect(await startsBetween(...week, companyId)).toHaveLength(0);
  });
});
