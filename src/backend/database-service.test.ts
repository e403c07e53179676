// Every domain query as one table: documents seeded straight into the real
// server's SQLite store, the operation run through the app's client, the ids in delivered order.
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseService } from './database-service';
import type { DocumentData } from '../shared/protocol';
import {
  clockedIn,
  makeCompanyDoc,
  makeContract,
  makeCustomerDoc,
  makeEntryDoc,
  makeLogbookDoc,
  makeNamedDoc,
  makeNfcTagDoc,
  makeProductDoc,
  makeProjectDoc,
  makeQualificationDoc,
  makeShiftDoc,
  makeToDoDoc,
  makeUserDoc,
} from './domain/testing/factories';
import { openServerTestBackend } from './domain/testing/server-test-backend';
import type { DomainTestBackend } from './domain/testing/test-backend';
import type { LiveStream } from './types';
import { instantOfWallTime } from '../shared/zoned-time';

/** Who is signed in, for cases whose documents or answers depend on it. */
interface At {
  /**
   * Both ids exist only once a case's backend is open, which is why seeds and some expectations
   * are functions of `At` rather than plain values.
   */
  readonly me: string;
  readonly company: string;
}

/**
 * The path is complete from the root, collection and id in turn, for example `users/anna` or
 * `companies/<id>/events/a1`.
 */
type SeedDoc = readonly [path: string, data: DocumentData];
type Seed = (at: At) => SeedDoc[];
/**
 * Most operations stream a list, a few a single record; `idsOf` brings both to a list of ids so
 * that one assertion fits all cases.
 */
type Listed = LiveStream<readonly { id: string }[]> | LiveStream<{ id: string }>;

interface QueryCase {
  /**
   * Also the title of the test, so it states the rule the case proves and not just the method's
   * name.
   */
  readonly operation: string;
  readonly seed: Seed;
  readonly run: (db: DatabaseService, at: At) => Listed;
  /** Ids in the order the stream delivers them. */
  readonly expected: readonly string[] | ((at: At) => readonly string[]);
}

/**
 * Takes the documents first and the company later: `inCompany('events', { a1: doc })` yields, once
 * `at` is known, the single pair `companies/<company>/events/a1` and `doc`. The keys of `docs`
 * become the document ids that `expected` refers to.
 */
const inCompany =
  (collection: string, docs: Record<string, DocumentData>): Seed =>
  (at) =>
    Object.entries(docs).map(([id, data]) => [`companies/${at.company}/${collection}/${id}`, data]);
const events = (docs: Record<string, DocumentData>) => inCompany('events', docs);
/**
 * User documents lie at the root and not below a company; which company a person belongs to is
 * written in the document. That lets a case seed a stranger next to colleagues, and it is why
 * `docs` receives `at`.
 */
const users =
  (docs: (at: At) => Record<string, DocumentData>): Seed =>
  (at) =>
    Object.entries(docs(at)).map(([id, data]) => [`users/${id}`, data]);
/** The instant Berlin clocks show, month 1 to 12. */
const ms = (year: number, month: number, day: number, h = 0, m = 0, s = 0, milli = 0) =>
  instantOfWallTime({ year, month, day, hour: h, minute: m }) + s * 1000 + milli;
/**
 * `values` is spread last, so a case can add fields such as `vacationGranted` or even replace the
 * kind.
 */
const holiday = (date: number, values: Parameters<typeof makeEntryDoc>[1] = {}) =>
  makeEntryDoc(date, { typeOfAppEvent: 'holiday', ...values });
const anna = { teamMembersIdList: ['anna'] };
/**
 * Any id other than the signed-in person's company does. People seeded with it must not turn up in
 * a result.
 */
const otherCompany = 'companyTwo';

/**
 * Documents that are seeded but absent from `expected` are the counterexamples: just outside a
 * bound, of another kind, member or company, or beyond a limit. When a query changes, both sides
 * of its bounds need a document here.
 */
const cases: QueryCase[] = [
  // Entries and absences ----------------------------------------------------------------
  {
    operation: 'streamAbsencesInRange: the ten kinds, first day to the end of the last',
    seed: events({
      a1: holiday(ms(2024, 3, 4)),
      a2: makeEntryDoc(ms(2024, 3, 10, 23, 59), { typeOfAppEvent: 'illness' }),
      a3: makeEntryDoc(ms(2024, 3, 5)),
      a4: holiday(ms(2024, 3, 11)),
      a5: holiday(ms(2024, 3, 11, 0, 1)),
      a6: holiday(ms(2024, 3, 3, 23, 59)),
      a7: makeEntryDoc(ms(2024, 3, 6), { typeOfAppEvent: 'su' }),
      a8: makeEntryDoc(ms(2024, 3, 6), { typeOfAppEvent: 'publicHoliday' }),
    }),
    // The range ends at the midnight that closes the last day, and that instant still counts: a4
    // at 00:00 on 11 March is delivered, a5 a minute later is not. a3 and a8 are left out for
    // their kind. The order is not by date, as a7 of 6 March comes last.
    run: (db) => db.entries.streamAbsencesInRange(ms(2024, 3, 4), ms(2024, 3, 10)),
    expected: ['a1', 'a2', 'a4', 'a7'],
  },
  {
    operation: 'streamAbsencesInRange: a last day of 25 hours (end of DST) is covered whole',
    seed: events({ d1: holiday(ms(2024, 10, 27, 23, 30)) }),
    // 27 October 2024 has 25 hours in Berlin, so 23:30 is 24.5 hours after its midnight. An end
    // computed as midnight plus 24 hours would fall at 23:00 and lose d1.
    run: (db) => db.entries.streamAbsencesInRange(ms(2024, 10, 21), ms(2024, 10, 27)),
    expected: ['d1'],
  },
  {
    operation: 'streamOpenVacationRequests: at most three open holiday requests',
    seed: events({
      v1: holiday(ms(2024, 3, 1), { vacationGranted: false }),
      v2: holiday(ms(2024, 3, 2), { vacationGranted: false }),
      v3: holiday(ms(2024, 3, 3), { vacationGranted: false }),
      v4: holiday(ms(2024, 3, 4), { vacationGranted: false }),
      v5: holiday(ms(2024, 3, 5), { vacationGranted: true }),
      v6: makeEntryDoc(ms(2024, 3, 5), { typeOfAppEvent: 'illness', vacationGranted: false }),
    }),
    // Four requests are open, v1 to v4, and the limit cuts off v4. v5 is already granted and v6 is
    // an illness, so neither would count even without the limit.
    run: (db) => db.entries.streamOpenVacationRequests(),
    expected: ['v1', 'v2', 'v3'],
  },
  {
    operation: 'streamAbsencesOnDay: six kinds, 00:00:00.000 to 23:59:59.999',
    seed: events({
      o1: holiday(ms(2024, 3, 5)),
      o2: makeEntryDoc(ms(2024, 3, 5, 23, 59, 59), { typeOfAppEvent: 'illness' }),
      o3: holiday(ms(2024, 3, 5, 23, 59, 59, 500)),
      o4: makeEntryDoc(ms(2024, 3, 5, 8), { typeOfAppEvent: 'bs' }),
      o5: holiday(ms(2024, 3, 6)),
      o6: makeEntryDoc(ms(2024, 3, 5, 8)),
    }),
    // Called with noon, yet o1 at midnight is delivered: the query works out the day around the
    // instant it is given. o3, half a second before the day ends, shows that the end is exact to
    // the millisecond. o4 and o6 fall on the day but are not among the six kinds.
    run: (db) => db.entries.streamAbsencesOnDay(ms(2024, 3, 5, 12)),
    expected: ['o1', 'o2', 'o3'],
  },
  {
    operation: 'streamAppEventsOnDay: every kind of the day',
    seed: events({
      w1: makeEntryDoc(ms(2024, 3, 5, 8)),
      w2: holiday(ms(2024, 3, 5)),
      w3: makeEntryDoc(ms(2024, 3, 4, 23, 59, 59, 999)),
      w4: makeEntryDoc(ms(2024, 3, 5, 23, 59, 59, 999)),
    }),
    // w3 and w4 are exactly one day apart, each in the last millisecond of its day; just the one
    // on 5 March belongs to the result.
    run: (db) => db.entries.streamAppEventsOnDay(ms(2024, 3, 5)),
    expected: ['w1', 'w2', 'w4'],
  },
  {
    operation: 'streamEntriesAroundDate: month, own entries, 32 whole days either side',
    // The documents name the signed-in person, so the seed takes `at` itself and passes it on to
    // the function that `events` returns.
    seed: (at) =>
      events({
        c1: makeEntryDoc(ms(2024, 3, 15, 8), { teamMembersIdList: [at.me] }),
        c2: makeEntryDoc(ms(2024, 3, 15, 8), anna),
        c3: makeEntryDoc(ms(2024, 2, 12), { teamMembersIdList: ['anna', at.me] }),
        c4: makeEntryDoc(ms(2024, 2, 11, 23, 59, 59, 999), { teamMembersIdList: [at.me] }),
        c5: makeEntryDoc(ms(2024, 4, 16, 23, 59, 59, 999), { teamMembersIdList: [at.me] }),
        c6: makeEntryDoc(ms(2024, 4, 17), { teamMembersIdList: [at.me] }),
      })(at),
    // 32 days before 15 March 2024 is 12 February, as that February has 29 days, and 32 days after
    // is 16 April. c3 sits on the first instant and c5 on the last; c4 and c6 lie one millisecond
    // beyond. With `false`, an entry counts when the signed-in person is among its members, so c3,
    // shared with anna, is in and c2 is out.
    run: (db) => db.entries.streamEntriesAroundDate('month', ms(2024, 3, 15, 12), false),
    expected: ['c1', 'c3', 'c5'],
  },
  {
    operation: 'streamEntriesAroundDate: week, all members, 13 whole days either side',
    seed: (at) =>
      events({
        c1: makeEntryDoc(ms(2024, 3, 15, 8), { teamMembersIdList: [at.me] }),
        c2: makeEntryDoc(ms(2024, 3, 15, 8), anna),
        c3: makeEntryDoc(ms(2024, 3, 1, 23, 59), anna),
        c4: makeEntryDoc(ms(2024, 3, 2, 6), anna),
        c5: makeEntryDoc(ms(2024, 3, 28, 22), anna),
        c6: makeEntryDoc(ms(2024, 3, 29), anna),
      })(at),
    // 13 days either side of 15 March run from 2 to 28 March, whole days whatever the hour passed
    // in: c4 at 06:00 and c5 at 22:00 are both inside. `true` drops the member filter, so anna's
    // entries appear as well.
    run: (db) => db.entries.streamEntriesAroundDate('week', ms(2024, 3, 15, 12), true),
    expected: ['c1', 'c2', 'c4', 'c5'],
  },
  {
    operation: 'streamEntriesAroundDate: two weeks, the same 13 days across the DST change',
    seed: events({
      c1: makeEntryDoc(ms(2024, 3, 18, 0, 30), anna),
      c2: makeEntryDoc(ms(2024, 3, 17, 23, 30), anna),
      c3: makeEntryDoc(ms(2024, 4, 13, 23, 30), anna),
      c4: makeEntryDoc(ms(2024, 4, 14, 0, 30), anna),
    }),
    // Clocks go forward on 31 March 2024, so that day has 23 hours. The span is 18 March to 13
    // April by calendar days. Counted as 14 times 24 hours from the midnight of 31 March, it would
    // end at 01:00 on 14 April and let c4 in.
    run: (db) => db.entries.streamEntriesAroundDate('twoWeeks', ms(2024, 3, 31, 12), true),
    expected: ['c1', 'c3'],
  },
  {
    operation: 'streamMemberEntriesInRange: both bounds included, newest first',
    seed: events({
      m1: makeEntryDoc(ms(2024, 3, 2), anna),
      m2: makeEntryDoc(ms(2024, 3, 5), anna),
      m3: makeEntryDoc(ms(2024, 3, 3), anna),
      m4: makeEntryDoc(ms(2024, 3, 3), { teamMembersIdList: ['bert'] }),
      m5: makeEntryDoc(ms(2024, 3, 5, 0, 0, 1), anna),
    }),
    // Here the upper bound is the instant itself and not the end of its day: m2 at 00:00:00 on 5
    // March is delivered, m5 one second later is not. A caller who wants the whole last day has to
    // pass its end.
    run: (db) => db.entries.streamMemberEntriesInRange(ms(2024, 3, 2), ms(2024, 3, 5), 'anna'),
    expected: ['m2', 'm3', 'm1'],
  },
  {
    operation:
      'streamMemberYearEntries: 1 January 00:00 to 31 December 23:59:59.999, earliest first',
    seed: events({
      y1: makeEntryDoc(ms(2024, 12, 31, 14), anna),
      y2: makeEntryDoc(ms(2025, 1, 1), anna),
      y3: makeEntryDoc(ms(2024, 1, 1), anna),
      y4: makeEntryDoc(ms(2023, 12, 31, 23, 59, 59, 999), anna),
      y5: makeEntryDoc(ms(2024, 6, 1), { teamMembersIdList: ['bert'] }),
      y6: makeEntryDoc(ms(2024, 12, 31, 23, 59, 59, 999), anna),
    }),
    // Any instant of the year will do as the first argument; 1 June stands for all of 2024. y4 and
    // y2 are the nearest instants outside, the last millisecond before the year and the first one
    // after it.
    run: (db) => db.entries.streamMemberYearEntries(ms(2024, 6, 1), 'anna'),
    expected: ['y3', 'y1', 'y6'],
  },
  {
    operation: 'streamAbsencesInYear: vacation of one member and year, earliest first',
    seed: events({
      h1: holiday(ms(2024, 8, 1), anna),
      h2: holiday(ms(2024, 2, 1), anna),
      h3: makeEntryDoc(ms(2024, 3, 1), { typeOfAppEvent: 'illness', ...anna }),
      h4: holiday(ms(2025, 1, 1), anna),
      h5: holiday(ms(2024, 3, 1), { teamMembersIdList: ['bert'] }),
    }),
    // The argument `vacation` selects entries stored with the kind `holiday`; the two words are
    // not interchangeable. h4 starts the next year and h5 belongs to another member.
    run: (db) => db.entries.streamAbsencesInYear(ms(2024, 5, 5), 'vacation', 'anna'),
    expected: ['h2', 'h1'],
  },
  {
    operation: 'streamAbsencesInYear: illness of one member and year',
    seed: events({
      h1: holiday(ms(2024, 8, 1), anna),
      h3: makeEntryDoc(ms(2024, 3, 1), { typeOfAppEvent: 'illness', ...anna }),
    }),
    run: (db) => db.entries.streamAbsencesInYear(ms(2024, 5, 5), 'illness', 'anna'),
    expected: ['h3'],
  },
  {
    operation: 'streamVacationOverview: one member this year, without an upper bound',
    seed: events({
      u1: holiday(ms(2024, 9, 1), anna),
      u2: holiday(ms(2023, 12, 31), anna),
      u3: holiday(ms(2025, 1, 2), anna),
      u4: holiday(ms(2024, 2, 1), anna),
      u5: holiday(ms(2024, 3, 1), { teamMembersIdList: ['bert'] }),
      u6: makeEntryDoc(ms(2024, 3, 1), { typeOfAppEvent: 'illness', ...anna }),
    }),
    // The year gives a lower bound alone: u2 on the last day of 2023 is out, while u3 in January
    // 2025 is delivered. Vacation already entered for the following year therefore shows up.
    run: (db) => db.entries.streamVacationOverview('memberThisYear', 'anna', ms(2024, 6, 1)),
    expected: ['u4', 'u1', 'u3'],
  },
  {
    operation: 'streamVacationOverview: open requests of all members, any year',
    seed: events({
      u1: holiday(ms(2024, 9, 1), { vacationGranted: false, ...anna }),
      u2: holiday(ms(2023, 1, 1), { vacationGranted: false, teamMembersIdList: ['bert'] }),
      u3: holiday(ms(2024, 3, 1), { vacationGranted: true, ...anna }),
    }),
    // This mode uses neither the member nor the date it is handed: bert's request from 2023 comes
    // first although the call names anna and 2024.
    run: (db) => db.entries.streamVacationOverview('openRequestsOfAll', 'anna', ms(2024, 6, 1)),
    expected: ['u2', 'u1'],
  },
  {
    operation: 'streamVacationOverview: all members this year',
    seed: events({
      u1: holiday(ms(2024, 9, 1), anna),
      u2: holiday(ms(2023, 12, 31), anna),
      u3: holiday(ms(2024, 3, 1), { teamMembersIdList: ['bert'] }),
    }),
    // The member id is passed but does not filter in this mode, so bert's u3 is delivered; the
    // start of the year still excludes u2.
    run: (db) => db.entries.streamVacationOverview('allThisYear', 'anna', ms(2024, 6, 1)),
    expected: ['u3', 'u1'],
  },
  {
    operation: "streamProjectEntries: a project's latest n",
    seed: events({
      p1: makeEntryDoc(ms(2024, 3, 1), { projectId: 'dach' }),
      p2: makeEntryDoc(ms(2024, 3, 3), { projectId: 'dach' }),
      p3: makeEntryDoc(ms(2024, 3, 2), { projectId: 'dach' }),
      p4: makeEntryDoc(ms(2024, 3, 4), { projectId: 'keller' }),
    }),
    // The number comes first, then the project. The latest two of `dach` remain, so p1 falls to
    // the limit, and p4, the newest of all, to the project filter.
    run: (db) => db.entries.streamProjectEntries(2, 'dach'),
    expected: ['p2', 'p3'],
  },
  // Shifts ------------------------------------------------------------------------------
  {
    operation: 'streamShiftEvents: all, after the start and up to the end, latest first',
    seed: inCompany('shiftEvents', {
      s1: makeShiftDoc(ms(2024, 3, 4)),
      s2: makeShiftDoc(ms(2024, 3, 10)),
      s3: makeShiftDoc(ms(2024, 3, 6)),
      s4: makeShiftDoc(ms(2024, 3, 10, 0, 0, 1)),
    }),
    // The start is exclusive and the end inclusive: s1 exactly at the start is left out, s2
    // exactly at the end is delivered, s4 a second later is not. Calls for adjoining ranges thus
    // meet without sharing a shift.
    run: (db) => db.shifts.streamShiftEvents(ms(2024, 3, 4), ms(2024, 3, 10), 'all'),
    expected: ['s2', 's3'],
  },
  {
    operation: 'streamShiftEvents: those the signed-in person is booked on',
    seed: (at) =>
      inCompany('shiftEvents', {
        s1: makeShiftDoc(ms(2024, 3, 5), { bookedTeamMembersIdList: [at.me] }),
        s2: makeShiftDoc(ms(2024, 3, 6), { bookedTeamMembersIdList: ['anna'] }),
        s3: makeShiftDoc(ms(2024, 3, 7), { bookedTeamMembersIdList: ['anna', at.me] }),
      })(at),
    // Being one of several booked people is enough, as s3 shows. The id compared is that of the
    // signed-in person, which `DatabaseService` gets when it is built and not with this call.
    run: (db) => db.shifts.streamShiftEvents(ms(2024, 3, 4), ms(2024, 3, 10), 'booked'),
    expected: ['s3', 's1'],
  },
  {
    operation: 'streamShiftEvents: those open for application',
    seed: inCompany('shiftEvents', {
      s1: makeShiftDoc(ms(2024, 3, 5), { shiftOpenForApplication: true }),
      s2: makeShiftDoc(ms(2024, 3, 6), { shiftOpenForApplication: false }),
      s3: makeShiftDoc(ms(2024, 3, 7)),
    }),
    // s3 leaves the flag to the factory and is not delivered either: a shift has to be opened
    // explicitly to be found here.
    run: (db) => db.shifts.streamShiftEvents(ms(2024, 3, 4), ms(2024, 3, 10), 'openForApplication'),
    expected: ['s1'],
  },
  // People ------------------------------------------------------------------------------
  {
    operation: 'streamTeamMembers: the company, by character codes',
    seed: users((at) => ({
      zoe: makeUserDoc(at.company, 'Zoe'),
      anna: makeUserDoc(at.company, 'anna'),
      bert: makeUserDoc(at.company, 'Bert'),
      aerger: makeUserDoc(at.company, 'Ärger'),
      stranger: makeUserDoc(otherCompany, 'Adam'),
    })),
    run: (db) => db.people.streamTeamMembers(),
    // Character codes put capitals before small letters and Ä after both: Bert, Zoe, anna, Ärger.
    // The signed-in person is already a member of the company, so the id appears without being
    // seeded; cases that list all colleagues must allow for it.
    expected: (at) => ['bert', at.me, 'zoe', 'anna', 'aerger'],
  },
  {
    operation: 'streamCompanyUsers: ordered by displayName in the query',
    seed: users((at) => ({
      zoe: makeUserDoc(at.company, 'Zoe'),
      anna: makeUserDoc(at.company, 'anna'),
      stranger: makeUserDoc(otherCompany, 'Adam'),
    })),
    run: (db) => db.people.streamCompanyUsers(),
    expected: (at) => [at.me, 'zoe', 'anna'],
  },
  {
    operation: 'streamClockedInUsers: clocked in, by name',
    seed: users((at) => ({
      zoe: makeUserDoc(at.company, 'Zoe', { timeStampClockData: clockedIn(true) }),
      bert: makeUserDoc(at.company, 'Bert', { timeStampClockData: clockedIn(true) }),
      anna: makeUserDoc(at.company, 'Anna', { timeStampClockData: clockedIn(false) }),
      stranger: makeUserDoc(otherCompany, 'Adam', { timeStampClockData: clockedIn(true) }),
    })),
    // The signed-in person is not clocked in and so is absent here, unlike in the plain team
    // lists. Adam is clocked in but works for the other company.
    run: (db) => db.people.streamClockedInUsers(),
    expected: ['bert', 'zoe'],
  },
  {
    operation: 'streamUsersByStaffNumber: smallest first, without contract data last',
    seed: users((at) => ({
      n3: makeUserDoc(at.company, 'Drei', {
        contractDataEmployee: makeContract({ staffNumber: 3 }),
      }),
      n1: makeUserDoc(at.company, 'Eins', {
        contractDataEmployee: makeContract({ staffNumber: 1 }),
      }),
      n2: makeUserDoc(at.company, 'Zwei', {
        contractDataEmployee: makeContract({ staffNumber: 2 }),
      }),
    })),
    run: (db) => db.people.streamUsersByStaffNumber(),
    expected: (at) => ['n1', 'n2', 'n3', at.me],
  },
  {
    operation: "streamLeaderboardUsers: working hours of the month compare March's element 2",
    seed: users((at) => {
      // January and February hold the same 500 for everyone, so an index that is off by one to the
      // left would produce a tie instead of the expected 90, 40, 10.
      const march = (hours: number) =>
        makeContract({ thisYearWorkingHoursByMonth: [500, 500, hours, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
      return {
        low: makeUserDoc(at.company, 'Low', { contractDataEmployee: march(10) }),
        high: makeUserDoc(at.company, 'High', { contractDataEmployee: march(90) }),
        mid: makeUserDoc(at.company, 'Mid', { contractDataEmployee: march(40) }),
      };
    }),
    run: (db) => db.people.streamLeaderboardUsers('workingHours', 'month', ms(2024, 3, 20)),
    expected: (at) => ['high', 'mid', 'low', at.me],
  },
  {
    operation:
      'streamLeaderboardUsers: at 00:30 on 1 April in Berlin (still March in UTC) April counts',
    seed: users((at) => {
      // The two people have March and April swapped, so taking the wrong month turns the order
      // round instead of merely blurring it.
      const marchApril = (march: number, april: number) =>
        makeContract({ thisYearWorkingHoursByMonth: [0, 0, march, april, 0, 0, 0, 0, 0, 0, 0, 0] });
      return {
        marchHigh: makeUserDoc(at.company, 'Märzhoch', {
          contractDataEmployee: marchApril(90, 10),
        }),
        aprilHigh: makeUserDoc(at.company, 'Aprilhoch', {
          contractDataEmployee: marchApril(10, 90),
        }),
      };
    }),
    // 00:30 on 1 April in Berlin is 22:30 on 31 March in UTC. A month read from the UTC date would
    // compare 90 with 10 for March and put marchHigh first.
    run: (db) => db.people.streamLeaderboardUsers('workingHours', 'month', ms(2024, 4, 1, 0, 30)),
    expected: (at) => ['aprilHigh', 'marchHigh', at.me],
  },
  {
    operation: 'streamLeaderboardUsers: remaining vacation days are carry-over plus current days',
    seed: users((at) => ({
      a: makeUserDoc(at.company, 'A', {
        contractDataEmployee: makeContract({ carryOverFromLastYear: 5, currentHolidaysForYear: 3 }),
      }),
      b: makeUserDoc(at.company, 'B', {
        contractDataEmployee: makeContract({
          carryOverFromLastYear: 0,
          currentHolidaysForYear: 10,
        }),
      }),
    })),
    // a has 5 + 3 = 8 days and b has 0 + 10 = 10, so b leads. Ranking by carry-over alone would
    // give the opposite order.
    run: (db) => db.people.streamLeaderboardUsers('remainingVacationDays', 'year', ms(2024, 3, 20)),
    expected: (at) => ['b', 'a', at.me],
  },
  {
    operation: 'streamUserSearch: the term in the index, this company only',
    seed: users((at) => ({
      anna: makeUserDoc(at.company, 'Anna Berg'),
      hans: makeUserDoc(at.company, 'Hans'),
      stranger: makeUserDoc(otherCompany, 'Andreas'),
    })),
    // Hans contains "an" too, but inside the word, and is not found: a term matches from the
    // beginning of a word. Andreas would match but belongs to the other company.
    run: (db) => db.people.streamUserSearch('an'),
    expected: ['anna'],
  },
  {
    operation: 'streamUserSearch: at most 8',
    seed: users((at) =>
      Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [`p${i}`, makeUserDoc(at.company, `Anna ${i}`)]),
      ),
    ),
    // All ten people match; p8 and p9 fall to the limit.
    run: (db) => db.people.streamUserSearch('anna'),
    expected: ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'],
  },
  {
    operation: 'streamUserSearch: an upper-case term finds nothing',
    seed: users((at) => ({ anna: makeUserDoc(at.company, 'Anna Berg') })),
    // The term is compared as given and the index holds small letters, so a caller has to
    // lower-case what the person typed before searching.
    run: (db) => db.people.streamUserSearch('An'),
    expected: [],
  },
  {
    operation: 'streamUserSearch: without a term every person of the company',
    seed: users((at) => ({
      anna: makeUserDoc(at.company, 'Anna Berg'),
      stranger: makeUserDoc(otherCompany, 'Andreas'),
    })),
    run: (db) => db.people.streamUserSearch(null),
    // Without a term the people come in the order of their ids. The signed-in person's id is not
    // known beforehand, so sorting finds its place before or after `anna`.
    expected: (at) => ['anna', at.me].sort(),
  },
  {
    operation: 'streamUserData: one person',
    seed: users((at) => ({ anna: makeUserDoc(at.company, 'Anna') })),
    run: (db) => db.people.streamUserData('anna'),
    expected: ['anna'],
  },
  {
    operation: 'streamOvertimeLogbook: the n newest, newest first, whatever their ids',
    seed: (at) => [
      // The logbook of a colleague is read by the company's administrators.
      ['users/anna', makeUserDoc(at.company, 'Anna')],
      ['users/bert', makeUserDoc(at.company, 'Bert')],
      ['users/anna/overtimelogbook/a-newest', makeLogbookDoc(ms(2024, 3, 3))],
      ['users/anna/overtimelogbook/b-oldest', makeLogbookDoc(ms(2024, 1, 1))],
      ['users/anna/overtimelogbook/c-middle', makeLogbookDoc(ms(2024, 2, 2))],
      ['users/bert/overtimelogbook/d', makeLogbookDoc(ms(2024, 4, 4))],
    ],
    // Sorted by id, the first two would be a-newest and b-oldest; getting c-middle second proves
    // that the date decides. bert's entry is newer than all of them but lies in another person's
    // logbook.
    run: (db) => db.people.streamOvertimeLogbook(2, 'anna'),
    expected: ['a-newest', 'c-middle'],
  },
  // Company, customers, projects --------------------------------------------------------
  {
    operation: 'streamCompany: the signed-in person’s company',
    seed: (at) => [[`companies/${at.company}`, makeCompanyDoc('Dachbau')]],
    run: (db) => db.company.streamCompany(),
    expected: (at) => [at.company],
  },
  {
    operation: 'streamCustomerSearch: the 5 last changed matching',
    seed: inCompany(
      'customers',
      Object.fromEntries(
        Array.from({ length: 6 }, (_, i) => [
          `k${i}`,
          makeCustomerDoc(`Dach ${i}`, { lastModifiedAt: ms(2024, 3, 1 + i) }),
        ]).concat([['other', makeCustomerDoc('Keller', { lastModifiedAt: ms(2024, 4, 1) })]]),
      ),
    ),
    // k0 to k5 were changed on 1 to 6 March, so the limit of 5 drops k0. Keller was changed last
    // of all and still takes up no place, which shows that the term is applied before the limit.
    run: (db) => db.customers.streamCustomerSearch('dach'),
    expected: ['k5', 'k4', 'k3', 'k2', 'k1'],
  },
  {
    operation: 'streamCustomerSearch: without a term all customers',
    seed: inCompany('customers', { k1: makeCustomerDoc('Dach'), k2: makeCustomerDoc('Keller') }),
    run: (db) => db.customers.streamCustomerSearch(null),
    expected: ['k1', 'k2'],
  },
  {
    operation: 'streamCustomersByName: by character codes',
    seed: inCompany('customers', {
      k1: makeCustomerDoc('anker'),
      k2: makeCustomerDoc('Zement'),
      k3: makeCustomerDoc('Bau'),
    }),
    // Sorted by character codes like the team list: Bau, Zement, then the small-lettered anker,
    // which a dictionary would put first.
    run: (db) => db.customers.streamCustomersByName(),
    expected: ['k3', 'k2', 'k1'],
  },
  {
    operation: 'streamCustomerListPage: the n last changed, newest first',
    seed: inCompany('customers', {
      k1: makeCustomerDoc('A', { lastModifiedAt: ms(2024, 3, 1) }),
      k2: makeCustomerDoc('B', { lastModifiedAt: ms(2024, 3, 3) }),
      k3: makeCustomerDoc('C', { lastModifiedAt: ms(2024, 3, 2) }),
    }),
    run: (db) => db.customers.streamCustomerListPage(2),
    expected: ['k2', 'k3'],
  },
  {
    operation: 'streamRecentProjects: last changed first, active or not',
    seed: inCompany('projects', {
      r1: makeProjectDoc('A', { lastModified: ms(2024, 3, 1), projectIsActive: false }),
      r2: makeProjectDoc('B', { lastModified: ms(2024, 3, 3) }),
      r3: makeProjectDoc('C', { lastModified: ms(2024, 3, 2) }),
    }),
    run: (db) => db.projects.streamRecentProjects(),
    expected: ['r2', 'r3', 'r1'],
  },
  {
    operation: 'streamProjectSearch: the flag and the term, last changed first',
    seed: inCompany('projects', {
      r1: makeProjectDoc('Dach Nord', { lastModified: ms(2024, 3, 1), projectIsActive: true }),
      r2: makeProjectDoc('Dach Süd', { lastModified: ms(2024, 3, 3), projectIsActive: true }),
      r3: makeProjectDoc('Dach West', { lastModified: ms(2024, 3, 2), projectIsActive: false }),
      r4: makeProjectDoc('Keller', { lastModified: ms(2024, 3, 4), projectIsActive: true }),
    }),
    // The second argument is the wanted state of the active flag. r3 matches the term but is
    // inactive, and r4 is active and newer than the others but does not match.
    run: (db) => db.projects.streamProjectSearch('dach', true),
    expected: ['r2', 'r1'],
  },
  {
    operation: 'streamProjectsByActivity: the n last changed of the flag',
    seed: inCompany('projects', {
      r1: makeProjectDoc('A', { lastModified: ms(2024, 3, 1), projectIsActive: false }),
      r2: makeProjectDoc('B', { lastModified: ms(2024, 3, 3), projectIsActive: false }),
      r3: makeProjectDoc('C', { lastModified: ms(2024, 3, 2), projectIsActive: false }),
      r4: makeProjectDoc('D', { lastModified: ms(2024, 3, 4), projectIsActive: true }),
    }),
    // `false` asks for the inactive projects and does not mean "either". r4 is the newest but
    // active; among the other three the limit of 2 drops r1.
    run: (db) => db.projects.streamProjectsByActivity(false, 2),
    expected: ['r2', 'r3'],
  },
  {
    operation: 'streamActiveProjectSearch: an empty term gives the 5 last changed active',
    seed: inCompany(
      'projects',
      Object.fromEntries(
        Array.from({ length: 7 }, (_, i) => [
          `r${i}`,
          makeProjectDoc(`P ${i}`, { lastModified: ms(2024, 3, 1 + i), projectIsActive: i !== 6 }),
        ]),
      ),
    ),
    // r6 is the newest but inactive, which leaves six active projects, and the limit of 5 drops
    // r0, the oldest. The empty string counts as no term here, not as a term that matches nothing.
    run: (db) => db.projects.streamActiveProjectSearch(''),
    expected: ['r5', 'r4', 'r3', 'r2', 'r1'],
  },
  {
    operation: 'streamActiveProjectSearch: a term narrows the active projects',
    seed: inCompany('projects', {
      r1: makeProjectDoc('Dach Nord', { lastModified: ms(2024, 3, 1), projectIsActive: true }),
      r2: makeProjectDoc('Dach Süd', { lastModified: ms(2024, 3, 3), projectIsActive: false }),
      r3: makeProjectDoc('Keller', { lastModified: ms(2024, 3, 2), projectIsActive: true }),
    }),
    // "nord" is the second word of the name, so each word can be searched from its own beginning
    // and not just the name as a whole.
    run: (db) => db.projects.streamActiveProjectSearch('nord'),
    expected: ['r1'],
  },
  {
    operation: 'streamProject: one project',
    seed: inCompany('projects', { r1: makeProjectDoc('Dach Nord') }),
    run: (db) => db.projects.streamProject('r1'),
    expected: ['r1'],
  },
  // Catalogue, NFC tags, to-dos ---------------------------------------------------------
  {
    operation: 'streamProducts: the last used first',
    seed: inCompany('products', {
      x1: makeProductDoc('Schraube', { lastUsed: ms(2024, 3, 1) }),
      x2: makeProductDoc('Holz', { lastUsed: ms(2024, 3, 3), category: ['Holz'] }),
      x3: makeProductDoc('Nagel', { lastUsed: ms(2024, 3, 2), category: ['Holz', 'Metall'] }),
    }),
    run: (db) => db.catalogue.streamProducts(),
    expected: ['x2', 'x3', 'x1'],
  },
  {
    operation: 'streamProducts: of one category',
    seed: inCompany('products', {
      x1: makeProductDoc('Schraube', { lastUsed: ms(2024, 3, 1), category: ['Metall'] }),
      x2: makeProductDoc('Brett', { lastUsed: ms(2024, 3, 3), category: ['Holz'] }),
      x3: makeProductDoc('Nagel', { lastUsed: ms(2024, 3, 2), category: ['Holz', 'Metall'] }),
    }),
    // A product can be in several categories; x3 is found through one of its two. The order by
    // last use stays the same as without a category.
    run: (db) => db.catalogue.streamProducts('Holz'),
    expected: ['x2', 'x3'],
  },
  {
    operation: 'streamProductSearch: the term, last used first',
    seed: inCompany('products', {
      x1: makeProductDoc('Schraube', { lastUsed: ms(2024, 3, 1) }),
      x2: makeProductDoc('Schiene', { lastUsed: ms(2024, 3, 3) }),
      x3: makeProductDoc('Nagel', { lastUsed: ms(2024, 3, 2) }),
    }),
    run: (db) => db.catalogue.streamProductSearch('sch'),
    expected: ['x2', 'x1'],
  },
  {
    operation: 'streamProductSearch: without a term every product',
    seed: inCompany('products', { x1: makeProductDoc('Schraube'), x2: makeProductDoc('Nagel') }),
    run: (db) => db.catalogue.streamProductSearch(),
    expected: ['x1', 'x2'],
  },
  {
    operation: 'streamProductCategories: Zement before anker',
    seed: inCompany('productCategories', { g1: makeNamedDoc('anker'), g2: makeNamedDoc('Zement') }),
    run: (db) => db.catalogue.streamProductCategories(),
    expected: ['g2', 'g1'],
  },
  {
    operation: 'streamProductUnits: by name',
    seed: inCompany('productUnits', { n1: makeNamedDoc('m²'), n2: makeNamedDoc('Stück') }),
    // Character codes again: the capital S comes before the small m, although m precedes s in the
    // alphabet.
    run: (db) => db.catalogue.streamProductUnits(),
    expected: ['n2', 'n1'],
  },
  {
    operation: 'streamQualifications: by name',
    seed: inCompany('qualifications', {
      q1: makeQualificationDoc('Meister'),
      q2: makeQualificationDoc('Geselle'),
    }),
    run: (db) => db.catalogue.streamQualifications(),
    expected: ['q2', 'q1'],
  },
  {
    operation: 'streamNfcTags: by name',
    seed: inCompany('nfcTagsOfCompany', { t1: makeNfcTagDoc('Tor'), t2: makeNfcTagDoc('Halle') }),
    run: (db) => db.nfcTags.streamNfcTags(),
    expected: ['t2', 't1'],
  },
  {
    operation: "streamToDos: a member's open to-dos by project name, none last",
    seed: inCompany('todo', {
      d1: makeToDoDoc({ projectName: 'Keller', teamMembersIdListOfToDo: ['anna'] }),
      d2: makeToDoDoc({ projectName: 'Dach', teamMembersIdListOfToDo: ['anna', 'bert'] }),
      d3: makeToDoDoc({ projectName: 'Anbau', teamMembersIdListOfToDo: ['bert'] }),
      d4: makeToDoDoc({ projectName: 'Bad', completed: true, teamMembersIdListOfToDo: ['anna'] }),
      d5: makeToDoDoc({ projectName: null, teamMembersIdListOfToDo: ['anna'] }),
    }),
    // With `allToDos` false the member decides: d2 counts because anna is one of its two people,
    // d3 is bert's alone. `projectId: null` means no project filter, and d4 is out because it is
    // completed.
    run: (db) =>
      db.toDos.streamToDos({
        completed: false,
        allToDos: false,
        projectId: null,
        memberId: 'anna',
      }),
    expected: ['d5', 'd2', 'd1'],
  },
  {
    operation: "streamToDos: all members' completed to-dos of one project",
    seed: inCompany('todo', {
      d1: makeToDoDoc({ projectId: 'p1', completed: true, teamMembersIdListOfToDo: ['anna'] }),
      d2: makeToDoDoc({ projectId: 'p1', completed: true, teamMembersIdListOfToDo: ['bert'] }),
      d3: makeToDoDoc({ projectId: 'p2', completed: true, teamMembersIdListOfToDo: ['anna'] }),
      d4: makeToDoDoc({ projectId: 'p1', completed: false, teamMembersIdListOfToDo: ['anna'] }),
    }),
    // `allToDos` overrides `memberId`, so bert's d2 is delivered although anna is named. d3
    // belongs to another project and d4 is still open.
    run: (db) =>
      db.toDos.streamToDos({ completed: true, allToDos: true, projectId: 'p1', memberId: 'anna' }),
    expected: ['d1', 'd2'],
  },
];

/** The first value the server answered (not the device's copy). */
function firstValue<T>(stream: LiveStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream.listen({
      next: (snapshot) => {
        // The device's own copy may arrive first and be empty or partial. It is passed over and
        // the stream stays open; if the server gave no answer, the test would end by its timeout.
        if (snapshot.fromCache) return;
        // `next` may run while `listen` is still executing, when `stop` has no value yet and
        // reading it would throw. The microtask runs after the current code has finished, so
        // `stop` is set by then.
        queueMicrotask(() => stop());
        resolve(snapshot.value);
      },
      error: reject,
    });
  });
}

/**
 * `Array.isArray` does not narrow a readonly array out of the union, so the second branch needs
 * the cast to read the single record's id.
 */
const idsOf = (value: readonly { id: string }[] | { id: string }) =>
  Array.isArray(value) ? value.map((record) => record.id) : [(value as { id: string }).id];

/**
 * Kept outside the test so that `afterEach` can close the backend even when an assertion failed.
 */
let backend: DomainTestBackend | null = null;
afterEach(async () => {
  await backend?.close();
  // Cleared so that, if opening the next backend fails, the one already closed is not closed a
  // second time.
  backend = null;
});

describe('DatabaseService queries', () => {
  // Each row becomes a pair: `%s` prints the first element as the test's title, and the whole case
  // follows as the second argument. `as const` keeps the pair a tuple, so both parameters have
  // their own type.
  it.each(cases.map((queryCase) => [queryCase.operation, queryCase] as const))(
    '%s',
    async (_name, queryCase) => {
      // A new backend for each case, because ids such as a1, r1 or anna recur throughout the table
      // and leftovers from one case would show up in the next.
      backend = await openServerTestBackend();
      const at: At = { me: backend.userId, company: backend.companyId };
      // Each write is awaited before the query starts, so the first answer from the server already
      // contains all the documents and `firstValue` need not wait for later ones.
      for (const [path, data] of queryCase.seed(at)) await backend.seed(path, data);
      const db = new DatabaseService(backend.documents, backend.storage, at.me, at.company);
      // `Listed` is a union of two stream types; naming the union of their values lets one call
      // accept either.
      const value = await firstValue<readonly { id: string }[] | { id: string }>(
        queryCase.run(db, at),
      );
      const expected =
        typeof queryCase.expected === 'function' ? queryCase.expected(at) : queryCase.expected;
      // Compares the exact sequence: a wrong order, an extra id or a lost one each fail the case.
      expect(idsOf(value)).toEqual(expected);
    },
  );
});
