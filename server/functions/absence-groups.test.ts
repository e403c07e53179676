/*
 * Calls the three absence functions on a test server and then reads the stored entries and the
 * members' accounts straight from the store. A save turns a range of days into one entry per
 * counted day, tied together by a group id; vacation and illness also move the figures in the
 * member's contract. Approving, withdrawing and deleting must move those figures by exactly what
 * the group is worth, even when a request arrives twice. The tests share one server and two
 * companies but make new employees, so the expected figures start from known balances.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountChangeOfEntries } from '../../src/shared/absence-groups/absence-account.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import { publicHolidaysOfFederalState } from '../../src/shared/public-holidays.js';
import { appEventFromMap } from '../../src/shared/records/app-event.js';
import { companyHolidayRecord } from '../../src/shared/records/company.js';
import {
  addCalendarDays,
  calendarDayText,
  formatZonedDate,
  formatZonedTimeOfDay,
  wallTimeAt,
} from '../../src/shared/zoned-time.js';
import { statisticPeriodDocumentPath } from '../../src/shared/paths/builders.js';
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
  // The second company has the same holidays as the first and serves to show that nobody reaches
  // across companies.
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
  // Bayern: Karfreitag 3 April and Ostermontag 6 April 2026 are public holidays.
  for (const { companyId } of [company, other]) {
    await server.ctx.store.update(`companies/${companyId}`, {
      companyHolidays: publicHolidaysOfFederalState('Bayern').map(companyHolidayRecord.toMap),
    });
  }
});
afterAll(async () => {
  await server.close();
});

/**
 * Whatever a test leaves out is filled in by `saveArgs`, so a test names only what matters to it.
 */
interface SaveOptions {
  kind?: string;
  firstDay?: string;
  lastDay?: string;
  weekdaysOnly?: boolean;
  halfFirstDay?: boolean;
  memberIds?: string[];
  reason?: string | null;
  unpaid?: boolean;
  startTime?: { hour: number; minute: number } | null;
  endTime?: { hour: number; minute: number } | null;
  requestId?: string;
}

let requests = 0;
/**
 * The request id marks a retry: tests that repeat a call pass the same id again, while all other
 * calls take a new one.
 */
const nextRequest = () => `request-${++requests}-${Date.now()}`;

/**
 * The options are spread last and win over the defaults. The default range runs from Thursday 2
 * April to Wednesday 8 April 2026 and is worth three days: five weekdays less Karfreitag and
 * Ostermontag.
 */
function saveArgs(member: TestAccount, options: SaveOptions = {}) {
  return {
    requestId: options.requestId ?? nextRequest(),
    kind: 'holiday',
    firstDay: '2026-04-02',
    lastDay: '2026-04-08',
    weekdaysOnly: true,
    halfFirstDay: false,
    memberIds: [member.uid],
    reason: null,
    unpaid: false,
    startTime: null,
    endTime: null,
    ...options,
  };
}

/**
 * The sender is separate from the members in the arguments, because an administrator books for
 * others while an employee's own vacation becomes a request.
 */
const save = (who: TestAccount, args: ReturnType<typeof saveArgs>) =>
  callFunction(server, 'saveAbsenceGroupOnCall', args, who);
/**
 * The default value is evaluated on each call, so two deletes without an explicit id count as two
 * separate requests.
 */
const remove = (who: TestAccount, groupId: string, requestId = nextRequest()) =>
  callFunction(server, 'deleteAbsenceGroupOnCall', { requestId, groupId }, who);
const grant = (who: TestAccount, groupId: string, granted: boolean, requestId = nextRequest()) =>
  callFunction(server, 'setVacationGrantedOnCall', { requestId, groupId, granted }, who);

async function savedGroup(who: TestAccount, args: ReturnType<typeof saveArgs>): Promise<string> {
  return resultOf<{ groupId: string }>(await save(who, args)).groupId;
}

/**
 * Every new employee starts with 28 vacation days, 2 illness days this year and 10 in all; the
 * expected balances in the tests are counted from these. The hours run from Monday to Sunday.
 */
async function employeeWithAccounts(companyId = company.companyId, weekdayHours?: number[]) {
  const person = await makeEmployee(server, companyId);
  await server.ctx.store.update(`users/${person.uid}`, {
    displayName: 'Jonas Beispiel',
    contractDataEmployee: {
      currentHolidaysForYear: 28,
      thisYearIllnessDays: 2,
      allYearsIllnessDays: 10,
      workingHoursByWeekday: weekdayHours ?? [8, 8, 8, 8, 8, 0, 0],
    },
  });
  // The groups below lie in 2026: that is the year the accounts are kept for, whatever today is.
  await server.ctx.store.set(statisticPeriodDocumentPath(person.uid), {
    keptYear: 2026,
    creditedMonth: '2026-12',
  });
  return person;
}

/**
 * Reads the store directly, so the figures do not depend on what a function reports. A user
 * without contract data gives an empty object.
 */
async function contractOf(uid: string): Promise<DocumentData> {
  const data = (await server.ctx.store.get(`users/${uid}`)).data;
  return (data?.contractDataEmployee ?? {}) as DocumentData;
}

/**
 * Sorted by date, so `entries[0]` is the first day of the absence and lists of days can be
 * compared in order.
 */
async function groupEntries(companyId: string, groupId: string) {
  const docs = await server.ctx.store.query({
    collection: `companies/${companyId}/events`,
    filters: [{ field: 'eventGroupID', op: '==', value: groupId }],
    orderBy: [{ field: 'date', direction: 'asc' }],
    limit: null,
  });
  return docs.map((doc) => doc.data);
}

const berlinDays = (entries: DocumentData[]) =>
  entries.map((entry) => formatZonedDate(Number(entry.date)));

describe('saveAbsenceGroupOnCall', () => {
  it('counts a vacation across a weekend and two public holidays and books it once', async () => {
    const person = await employeeWithAccounts();
    // Both calls send this same object and with it the same request id, which makes the second one
    // a retry.
    const args = saveArgs(person);
    const first = resultOf<{ groupId: string; countedDays: number }>(
      await save(company.owner, args),
    );
    const retried = resultOf<{ groupId: string; countedDays: number }>(
      await save(company.owner, args),
    );

    // Of the seven days from 2 to 8 April, the weekend (4 and 5) and the holidays (3 and 6) drop
    // out, leaving 2, 7 and 8.
    expect(first.countedDays).toBe(3);
    expect(retried).toEqual(first);
    const entries = await groupEntries(company.companyId, first.groupId);
    expect(berlinDays(entries)).toEqual(['02.04.2026', '07.04.2026', '08.04.2026']);
    expect(entries.map((entry) => formatZonedTimeOfDay(Number(entry.date)))).toEqual([
      '00:00',
      '00:00',
      '00:00',
    ]);
    // Three days of 8 hours give 24. A vacation saved by the owner needs no approval:
    // `vacationGranted` is null, where an employee's request has false.
    expect(entries[0]).toMatchObject({
      typeOfAppEvent: 'holiday',
      title: 'URLAUB',
      teamMembersIdList: [person.uid],
      eventGroupTotalAmountOfDays: 3,
      eventGroupTotalAmountOfHours: 24,
      vacationGranted: null,
    });
    expect(first.groupId).toMatch(/^[0-9a-f-]{36}$/);
    const contract = await contractOf(person.uid);
    // 28 - 3 = 25; had the retry booked again, it would be 22. The hours stand at index 3 because
    // the months count from 0.
    expect(contract.currentHolidaysForYear).toBe(25);
    expect((contract.thisYearHolidayHoursByMonth as number[])[3]).toBe(24);
  });

  it('refuses a second group over days the person already has of that kind, booking nothing', async () => {
    const person = await employeeWithAccounts();
    await save(company.owner, saveArgs(person));
    // This range covers 7 and 8 April, both already taken. The message names the first clash and
    // counts the other one.
    const again = await save(company.owner, saveArgs(person, { firstDay: '2026-04-07' }));
    // The illness falls on a vacation day and is still accepted, since only days of the same kind
    // clash.
    const illness = await save(
      company.owner,
      saveArgs(person, { kind: 'illness', firstDay: '2026-04-08', lastDay: '2026-04-08' }),
    );

    expect(again.body).toMatchObject({ error: { code: 'already-exists' } });
    expect((again.body as { error: { message: string } }).error.message).toBe(
      'Für Jonas Beispiel ist am 07.04.2026 und an 1 weiteren Tagen bereits Urlaub eingetragen.',
    );
    expect(errorCodeOf(illness)).toBeNull();
    // Searching by person instead of by group also finds days that a refused save might have left
    // behind.
    const vacation = await server.ctx.store.query({
      collection: `companies/${company.companyId}/events`,
      filters: [{ field: 'teamMembersIdList', op: 'array-contains', value: person.uid }],
      orderBy: [],
      limit: null,
    });
    expect(vacation.filter((doc) => doc.data.typeOfAppEvent === 'holiday')).toHaveLength(3);
    expect((await contractOf(person.uid)).currentHolidaysForYear).toBe(25);
  });

  it("stores an employee's own vacation as a request that books nothing until approved", async () => {
    // The employee is the sender here, and that alone makes it a request. 6 to 10 July 2026 is
    // Monday to Friday, hence five entries.
    const person = await employeeWithAccounts();
    const groupId = await savedGroup(
      person,
      saveArgs(person, { firstDay: '2026-07-06', lastDay: '2026-07-10' }),
    );

    const entries = await groupEntries(company.companyId, groupId);
    expect(entries).toHaveLength(5);
    expect(entries.every((entry) => entry.vacationGranted === false)).toBe(true);
    // Still the full 28 days: five days are asked for, but none is booked before the approval.
    expect((await contractOf(person.uid)).currentHolidaysForYear).toBe(28);
  });

  it('books an illness on the illness days with its reason in the title', async () => {
    const person = await employeeWithAccounts();
    // Sent by the employee, yet booked at once: illness does not wait for approval as vacation
    // does.
    const groupId = await savedGroup(
      person,
      saveArgs(person, {
        kind: 'illness',
        firstDay: '2026-10-24',
        lastDay: '2026-10-26',
        weekdaysOnly: false,
        reason: 'childIsIll',
      }),
    );

    const entries = await groupEntries(company.companyId, groupId);
    // 25 October 2026 has 25 hours: still one entry per calendar day.
    expect(berlinDays(entries)).toEqual(['24.10.2026', '25.10.2026', '26.10.2026']);
    expect(entries[0]).toMatchObject({
      title: 'Krankheit: Kind krank',
      eventGroupReasonForIllness: 'childIsIll',
    });
    const contract = await contractOf(person.uid);
    // Saturday, Sunday and Monday all count, because `weekdaysOnly` is off: 2 + 3 = 5 for this
    // year and 10 + 3 = 13 in all.
    expect([contract.thisYearIllnessDays, contract.allYearsIllnessDays]).toEqual([5, 13]);
    // Index 9 is October. The weekend days count 8 hours each like the Monday, although the
    // contract has 0 hours for them: 3 × 8 = 24.
    expect((contract.thisYearIllnessHoursByMonth as number[])[9]).toBe(24);
  });

  // Berlin is two hours ahead of UTC in July and one in January, so a fixed offset would fail one
  // of the two rows.
  it.each([
    ['summer', '2026-07-13', '2026-07-15'],
    ['winter', '2026-01-12', '2026-01-14'],
  ])('keeps a downtime at 07:00 to 15:30 Berlin time in %s', async (_season, firstDay, lastDay) => {
    // The shorter Friday makes the average differ from 8, so that a fixed 8 hours would be
    // noticed: 38 hours over five days are 7.6.
    const person = await employeeWithAccounts(company.companyId, [8, 8, 8, 8, 6, 0, 0]);
    const groupId = await savedGroup(
      person,
      saveArgs(person, {
        kind: 'ku',
        firstDay,
        lastDay,
        weekdaysOnly: true,
        startTime: { hour: 7, minute: 0 },
        endTime: { hour: 15, minute: 30 },
      }),
    );

    const entries = await groupEntries(company.companyId, groupId);
    expect(entries.map((e) => formatZonedTimeOfDay(Number(e.date)))).toEqual([
      '07:00',
      '07:00',
      '07:00',
    ]);
    expect(entries.map((e) => formatZonedTimeOfDay(Number(e.endDate)))).toEqual([
      '15:30',
      '15:30',
      '15:30',
    ]);
    // For a downtime the hours are those of one day, 7.6, and not the sum over its three days. The
    // vacation above stores the sum, 24.
    expect(entries[0]).toMatchObject({
      title: 'Kurzarbeit (KUG)',
      eventGroupTotalAmountOfDays: 3,
      eventGroupTotalAmountOfHours: 7.6,
    });
    // A downtime is stored as entries but leaves the vacation and illness accounts as they were.
    expect(await contractOf(person.uid)).toMatchObject({
      currentHolidaysForYear: 28,
      thisYearIllnessDays: 2,
    });
  });

  it('gives a downtime of a contract without hours 8 hours a day, not NaN', async () => {
    // With no working day in the contract, an average would divide 0 by 0. The expected 8 does not
    // come from the times either, which span five hours.
    const person = await employeeWithAccounts(company.companyId, [0, 0, 0, 0, 0, 0, 0]);
    const groupId = await savedGroup(
      person,
      saveArgs(person, {
        kind: 'wa',
        firstDay: '2026-02-02',
        lastDay: '2026-02-02',
        startTime: { hour: 7, minute: 0 },
        endTime: { hour: 12, minute: 0 },
      }),
    );
    expect((await groupEntries(company.companyId, groupId))[0]?.eventGroupTotalAmountOfHours).toBe(
      8,
    );
  });

  // Each case sets itself up in a function, because the table is built before `beforeAll` has
  // started the server and made the companies.
  it.each<[string, () => Promise<{ who: TestAccount; args: SaveOptions }>, string]>([
    [
      'an employee books a colleague',
      async () => {
        const [me, colleague] = [await employeeWithAccounts(), await employeeWithAccounts()];
        return { who: me, args: { memberIds: [colleague.uid] } };
      },
      'permission-denied',
    ],
    [
      'an employee books a downtime for a colleague',
      async () => {
        // The sender is among the members as well, so this shows that one colleague in the list is
        // enough to refuse the whole call.
        const [me, colleague] = [await employeeWithAccounts(), await employeeWithAccounts()];
        return {
          who: me,
          args: {
            kind: 'reducedOvertime',
            memberIds: [me.uid, colleague.uid],
            startTime: { hour: 7, minute: 0 },
            endTime: { hour: 16, minute: 0 },
          },
        };
      },
      'permission-denied',
    ],
    [
      'an employee books unpaid vacation',
      async () => ({ who: await employeeWithAccounts(), args: { unpaid: true } }),
      'permission-denied',
    ],
    [
      'an administrator books a person of another company',
      async () => ({
        who: company.owner,
        args: { memberIds: [(await employeeWithAccounts(other.companyId)).uid] },
      }),
      'permission-denied',
    ],
    [
      'the range ends before it begins',
      async () => ({ who: company.owner, args: { firstDay: '2026-04-10', lastDay: '2026-04-09' } }),
      'invalid-argument',
    ],
    [
      'only weekend days with "Nur Wochentg."',
      async () => ({ who: company.owner, args: { firstDay: '2026-04-11', lastDay: '2026-04-12' } }),
      'invalid-argument',
    ],
    [
      'a downtime ends before it begins',
      async () => ({
        who: company.owner,
        args: { kind: 'bs', startTime: { hour: 15, minute: 0 }, endTime: { hour: 7, minute: 0 } },
      }),
      'invalid-argument',
    ],
    [
      'a date that does not exist',
      async () => ({ who: company.owner, args: { firstDay: '2026-02-30' } }),
      'invalid-argument',
    ],
  ])('refuses when %s and writes nothing', async (_case, setUp, code) => {
    const { who, args } = await setUp();
    // A case that names no members gets a new employee, whose untouched balance can then be
    // checked.
    const member = args.memberIds ? null : await employeeWithAccounts();
    // When the case brings its own members, they replace the default, and the account passed here
    // has no effect.
    const call = saveArgs(member ?? who, args);
    const answer = await save(who, call);

    expect(errorCodeOf(answer)).toBe(code);
    for (const uid of call.memberIds) {
      const contract = await contractOf(uid);
      // The loop also covers accounts without contract figures; only those that have a vacation
      // balance are compared with the starting 28.
      if (contract.currentHolidaysForYear !== undefined) {
        expect(contract.currentHolidaysForYear).toBe(28);
      }
    }
  });
});

describe('setVacationGrantedOnCall', () => {
  it('books an approved request once, also when the approval is sent twice, and undoes it', async () => {
    const person = await employeeWithAccounts();
    const groupId = await savedGroup(person, saveArgs(person));

    // Two kinds of repetition are covered: the same request sent twice, and a new request for a
    // group that is already approved. The three days must be taken once, 28 - 3 = 25; booking all
    // three calls would leave 19.
    const retried = nextRequest();
    await grant(company.owner, groupId, true, retried);
    await grant(company.owner, groupId, true, retried);
    await grant(company.owner, groupId, true);
    expect((await contractOf(person.uid)).currentHolidaysForYear).toBe(25);
    expect((await groupEntries(company.companyId, groupId)).map((e) => e.vacationGranted)).toEqual([
      true,
      true,
      true,
    ]);

    // Withdrawing the approval gives back the three days, so the balance returns to 28.
    await grant(company.owner, groupId, false);
    expect((await contractOf(person.uid)).currentHolidaysForYear).toBe(28);
  });

  // The accounts are given as functions because they do not exist yet when the table is built. The
  // rows share one employee and so need different days: the request of the first row stays stored,
  // and a second one over the same day would be refused as a duplicate.
  it.each<[string, () => TestAccount, string, string]>([
    ['an employee', () => employee, 'permission-denied', '2026-04-02'],
    ['the administrator of another company', () => other.owner, 'not-found', '2026-04-09'],
  ])('refuses %s', async (_who, who, code, firstDay) => {
    const groupId = await savedGroup(employee, saveArgs(employee, { firstDay, lastDay: firstDay }));
    // The other company's administrator gets `not-found` instead of `permission-denied`: the group
    // is looked up inside the caller's own company, where it does not exist.
    expect(errorCodeOf(await grant(who(), groupId, true))).toBe(code);
    expect((await contractOf(employee.uid)).currentHolidaysForYear).toBe(28);
  });

  // Declared below the tests but set in time, since `beforeAll` runs before the first test of the
  // block.
  let employee: TestAccount;
  beforeAll(async () => {
    employee = await employeeWithAccounts();
  });
});

describe('deleteAbsenceGroupOnCall', () => {
  it('removes every day and gives back the booked days, once on a retry', async () => {
    const person = await employeeWithAccounts();
    const groupId = await savedGroup(company.owner, saveArgs(person));
    // A second group of one day stays behind, to show that the delete takes only the entries and
    // days of its own group.
    const kept = await savedGroup(
      company.owner,
      saveArgs(person, { firstDay: '2026-06-01', lastDay: '2026-06-01' }),
    );
    const requestId = nextRequest();

    expect(
      resultOf<{ deletedEntries: number }>(await remove(company.owner, groupId, requestId)),
    ).toEqual({
      deletedEntries: 3,
    });
    // The retry must repeat the first answer. Run afresh, it would find no entries left and could
    // not report three.
    expect(
      resultOf<{ deletedEntries: number }>(await remove(company.owner, groupId, requestId)),
    ).toEqual({
      deletedEntries: 3,
    });
    expect(await groupEntries(company.companyId, groupId)).toEqual([]);
    expect(await groupEntries(company.companyId, kept)).toHaveLength(1);
    const contract = await contractOf(person.uid);
    // 28 - 3 - 1 = 24 after both saves, and the delete gives back 3. The missing day belongs to
    // the group that was kept.
    expect(contract.currentHolidaysForYear).toBe(27);
    expect((contract.thisYearHolidayHoursByMonth as number[])[3]).toBe(0);
  });

  it("lets an employee delete their own request and refuses a colleague's and an approved one", async () => {
    const [me, colleague] = [await employeeWithAccounts(), await employeeWithAccounts()];
    // Calendar days from today in Germany: 24 hours after a late evening may be two days later.
    const soon = (days: number) => calendarDayText(addCalendarDays(wallTimeAt(Date.now()), days));
    // The range moves with today's date, so it may fall on a weekend; with `weekdaysOnly` off it
    // still makes three entries.
    const own = await savedGroup(
      me,
      saveArgs(me, { firstDay: soon(10), lastDay: soon(12), weekdaysOnly: false }),
    );
    const colleagues = await savedGroup(colleague, saveArgs(colleague));
    // Monday and Tuesday, two days. Once approved they are booked, and the employee can no longer
    // delete them.
    const approved = await savedGroup(
      me,
      saveArgs(me, { firstDay: '2026-08-03', lastDay: '2026-08-04' }),
    );
    await grant(company.owner, approved, true);

    expect(errorCodeOf(await remove(me, colleagues))).toBe('permission-denied');
    expect(errorCodeOf(await remove(me, approved))).toBe('permission-denied');
    // Tried while the request still exists, so `not-found` can only come from the caller belonging
    // to another company.
    expect(errorCodeOf(await remove(other.owner, own))).toBe('not-found');
    expect(resultOf<{ deletedEntries: number }>(await remove(me, own)).deletedEntries).toBe(3);
    // Only the approved two days are missing: 28 - 2 = 26. The deleted request had never been
    // booked, so deleting it gives nothing back.
    expect((await contractOf(me.uid)).currentHolidaysForYear).toBe(26);
  });

  it('posts the feed items of a save and a delete to the company and the other members', async () => {
    const person = await employeeWithAccounts();
    // The owner acts and the employee is the member, because the sender of a change gets no
    // personal copy of the feed item.
    const groupId = await savedGroup(
      company.owner,
      saveArgs(person, { kind: 'illness', firstDay: '2026-03-02', lastDay: '2026-03-02' }),
    );
    await remove(company.owner, groupId);

    // This is the employee's personal feed. One item from the save and one from the delete are
    // expected.
    const feed = await server.ctx.store.query({
      collection: `companies/${company.companyId}/feed/${person.uid}/feedItems`,
      filters: [],
      orderBy: [],
      limit: null,
    });
    // The query asks for no order, so the pairs are sorted before they are compared.
    expect(feed.map((item) => [item.data.type, item.data.title]).sort()).toEqual([
      ['illness', 'Krankheit eingetragen'],
      ['illnessDeleted', 'Krankheit gelöscht'],
    ]);
  });
});

describe('the accounts after random sequences of saves, approvals and deletes', () => {
  it('equal what the stored groups add up to', async () => {
    const people = [await employeeWithAccounts(), await employeeWithAccounts()];
    // A fixed seed makes every run take the same steps, so a failure can be repeated. The first
    // call turns 7 into 1282168116, which gives 0 for `random(4)`: the sequence opens with a save.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % n;
    };
    const groups: string[] = [];
    for (let step = 0; step < 40; step++) {
      const requestId = nextRequest();
      const action = random(4);
      // Deleted groups stay in the list, so later steps also hit groups that are gone. While the
      // list is empty the target is undefined, and the step becomes a save.
      const target = groups[random(Math.max(groups.length, 1))];
      if (action === 0 || target === undefined) {
        const person = people[random(2)] ?? people[0];
        // The first day is at most 25 and the last at most three days later, so the range never
        // leaves May.
        const day = 1 + random(25);
        const args = saveArgs(person as TestAccount, {
          requestId,
          kind: random(2) === 0 ? 'holiday' : 'illness',
          firstDay: `2026-05-${String(day).padStart(2, '0')}`,
          lastDay: `2026-05-${String(day + random(4)).padStart(2, '0')}`,
          weekdaysOnly: false,
          memberIds: random(3) === 0 ? people.map((p) => p.uid) : [(person as TestAccount).uid],
        });
        // An employee may draw a call that is not allowed, such as a vacation for both people.
        // Refusals are part of the sequence and only keep the group out of the list.
        const who = random(2) === 0 ? company.owner : (person as TestAccount);
        // The same request goes out twice at the same moment. Both answers may name the same
        // group, but it must be booked once.
        const calls = [save(who, args), save(who, args)];
        for (const answer of await Promise.all(calls)) {
          if (errorCodeOf(answer) === null)
            groups.push(resultOf<{ groupId: string }>(answer).groupId);
        }
      } else if (action === 3) {
        // Here too the request is doubled. The answers are not looked at, since the group may have
        // been deleted in an earlier step.
        await Promise.all([
          remove(company.owner, target, requestId),
          remove(company.owner, target, requestId),
        ]);
      } else {
        // Action 1 approves and action 2 withdraws. The target may also be an illness or a deleted
        // group; whatever the answer, the accounts must still agree at the end.
        const granted = action === 1;
        await Promise.all([
          grant(company.owner, target, granted, requestId),
          grant(company.owner, target, granted, requestId),
        ]);
      }
    }

    // The expected figures come from the entries left in the store and not from a log of the
    // steps, so a booking without its entries, or entries without their booking, shows up.
    const stored = (
      await server.ctx.store.query({
        collection: `companies/${company.companyId}/events`,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => appEventFromMap({ ...doc.data, id: doc.id }));
    for (const person of people) {
      // The company also holds entries of the earlier tests; filtering by person leaves only those
      // of this sequence.
      const own = stored.filter((entry) => entry.teamMembersIdList.includes(person.uid));
      const vacation = accountChangeOfEntries(own, 'vacation');
      const illness = accountChangeOfEntries(own, 'illness');
      const contract = await contractOf(person.uid);
      // The balance has been moved step by step, while `vacation.days` is counted in one go from
      // what is left. A step booked twice or not given back makes the two differ.
      expect(contract.currentHolidaysForYear).toBe(28 - vacation.days);
      expect(contract.thisYearIllnessDays).toBe(2 + illness.days);
      // A person without any booked vacation may have no list of months yet, which counts as
      // twelve zeros.
      expect(contract.thisYearHolidayHoursByMonth ?? Array(12).fill(0)).toEqual(
        vacation.hoursByMonth,
      );
    }
    // Guards against an empty success: if nearly all saves were refused, the sums would agree
    // without proving much. The set is needed because both calls of a pair add the same id.
    expect(new Set(groups).size).toBeGreaterThan(3);
  });
});
