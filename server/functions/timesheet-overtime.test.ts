/*
 * Runs the time sheet functions against a real test server and checks which overtime they propose
 * and what saving a proposal books. One server and one company serve all the tests, while each
 * test creates its own person, so that logbooks and balances stay apart. A test writes work
 * entries straight into the store, asks the company's or the person's sheet for proposals, sends
 * these back through save, and then reads the logbook or the balance from the store. The expected
 * hours follow from the contract, the holidays and the single work entry that person sets up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FunctionResult } from '../../src/shared/functions/catalog.js';
import {
  at,
  contract,
  makePayrollEntry,
} from '../../src/shared/payroll/testing/payroll-fixtures.js';
import type { QuerySpec } from '../../src/shared/protocol.js';
import { appEventToMap } from '../../src/shared/records/app-event.js';
import { companyHolidayToMap } from '../../src/shared/records/company.js';
import {
  contractDataEmployeeToMap,
  type ContractDataEmployee,
} from '../../src/shared/records/contract-data-employee.js';
import { fixtureCompany } from '../documents/hours-export/testing/hours-fixture.js';
import { errorCodeOf, type ApiAnswer } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from './testing/factories.js';

/**
 * Taken from the company function's result; save accepts the proposals of the single-user sheet
 * under the same type.
 */
type Proposals = FunctionResult<'generateMonthlyPDFForCompany'>['overtimeLogbookEntries'];

let server: TestServer;
let company: TestCompany;

// The holidays must be in the company document before a sheet is asked for, since they lower the
// gap between worked and target hours.
beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  // Bayern: 1, 14 and 25 May 2026 are public holidays.
  await server.ctx.store.update(`companies/${company.companyId}`, {
    companyHolidays: (fixtureCompany().companyHolidays ?? []).map(companyHolidayToMap),
  });
});
afterAll(async () => {
  await server.close();
});

/**
 * Both ends belong to the range: one second before 1 June is 31 May, 23:59:59.
 */
const MAY = [at('2026-05-01 00:00'), at('2026-06-01 00:00') - 1000] as const;
/**
 * Monday to Sunday, without a public holiday, so the full target of 5 × 8 = 40 hours applies.
 */
const WEEK_19 = [at('2026-05-04 00:00'), at('2026-05-11 00:00') - 1000] as const;
/**
 * The list begins with Monday; Saturday and Sunday have no target.
 */
const fullTime = {
  employmentRelationship: 'fullTime',
  workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
} as const;

/** A new person of the company with the contract and one work entry of 8 hours on 4 May. */
async function person(contractData: Partial<ContractDataEmployee>): Promise<string> {
  const { uid } = await makeEmployee(server, company.companyId);
  // The starting balance is 10 hours unless contractData names another, because it is spread last.
  // The display name is the one the refusal messages are expected to contain.
  await server.ctx.store.update(`users/${uid}`, {
    displayName: 'Jonas Beispiel',
    contractDataEmployee: contractDataEmployeeToMap(
      contract({ currentHourlyBalance: 10, ...contractData }),
    ),
  });
  await work(uid, '2026-05-04 08:00', '2026-05-04 16:00');
  return uid;
}

/**
 * Adds a work entry directly to the company's events, without going through a function, so a test
 * can also change a period after it was booked.
 */
async function work(uid: string, from: string, to: string): Promise<void> {
  // Without a break the whole span counts: 08:00 to 16:00 gives 8 hours.
  const entry = makePayrollEntry('work', from, to, {
    userId: uid,
    teamMembersIdList: [uid],
    breakTime: 0,
  });
  await server.ctx.store.set(
    `companies/${company.companyId}/events/${entry.id}`,
    appEventToMap(entry),
  );
}

/**
 * The function answers for the whole company, which also holds the people of earlier tests, so the
 * proposals are narrowed to the one person.
 */
const companyProposals = async ([start, end]: readonly [number, number], uid: string) =>
  resultOf<FunctionResult<'generateMonthlyPDFForCompany'>>(
    await callFunction(
      server,
      'generateMonthlyPDFForCompany',
      { startTimeForPDFExport: start, endTimeForPDFExport: end, companyUID: company.companyId },
      company.owner,
    ),
  ).overtimeLogbookEntries.filter((proposal) => proposal.overtimeForUserUID === uid);

/**
 * Needs no filter, since the request names one person. The owner asks for the sheet, not the
 * employee.
 */
const sheetProposals = async ([start, end]: readonly [number, number], uid: string) =>
  resultOf<FunctionResult<'generateMonthlyPDFForSingleUser'>>(
    await callFunction(
      server,
      'generateMonthlyPDFForSingleUser',
      { startTimeForPDFExport: start, endTimeForPDFExport: end, userUID: uid },
      company.owner,
    ),
  ).overtimeLogbookEntries;

/**
 * Raised before each use, so no two requests of these tests carry the same id. A refused second
 * save is therefore never a mere repetition of one request id.
 */
let requests = 0;
/** "Überstunden speichern" on the page of proposed changes. */
const save = (proposals: Proposals): Promise<ApiAnswer> =>
  callFunction(
    server,
    'addOvertimeLogbookEntriesOnCall',
    {
      requestId: `timesheet-${++requests}`,
      entries: proposals.map((proposal) => ({
        overtimeForUserUID: proposal.overtimeForUserUID,
        amoutOfOvertimeHours: proposal.amoutOfOvertimeHours,
        startTime: proposal.startTime,
        endTime: proposal.endTime,
        payoutOvertime: false,
        notes: null,
        timesheetDifference: true,
      })),
    },
    company.owner,
  );

/**
 * Sorted by creation, so the expected arrays list the hours in the order they were booked.
 */
async function bookedHours(uid: string): Promise<number[]> {
  const query: QuerySpec = {
    collection: `users/${uid}/overtimelogbook`,
    filters: [],
    orderBy: [{ field: 'createdAt', direction: 'asc' }],
    limit: null,
  };
  return (await server.ctx.store.query(query)).map(
    (document) => document.data.amoutOfOvertimeHours as number,
  );
}

/**
 * Reads the balance kept in the contract on the user document, not a sum over the logbook.
 */
const balanceOf = async (uid: string) =>
  (
    (await server.ctx.store.get(`users/${uid}`)).data?.contractDataEmployee as Record<
      string,
      unknown
    >
  ).currentHourlyBalance;

describe('overtime of a time sheet', () => {
  it.each(['miniJob', 'midiJob', 'workingStudent'] as const)(
    'is neither proposed nor booked for a %s, which has no target hours',
    async (employmentRelationship) => {
      // The relationship overrides the one in fullTime, but the 8-hour weekdays stay in the
      // contract. The kind of employment alone must therefore rule the overtime out.
      const uid = await person({ ...fullTime, employmentRelationship });
      expect(await companyProposals(MAY, uid)).toEqual([]);
      expect(await sheetProposals(MAY, uid)).toEqual([]);
      // With nothing proposed, a proposal is written by hand to show that the booking refuses it
      // on its own. Only the person, hours, start and end are sent on by save; the remaining
      // fields satisfy the type.
      const answer = await save([
        {
          overtimeForUserUID: uid,
          displayNameOfOvertimeUser: 'Jonas Beispiel',
          createdAt: 0,
          createdBy: '',
          amoutOfOvertimeHours: 8,
          lastLoggedOvertimeHours: 10,
          startTime: MAY[0],
          endTime: MAY[1],
        },
      ]);
      expect(answer.body).toEqual({
        error: {
          code: 'failed-precondition',
          message:
            'Für Jonas Beispiel sind keine Sollstunden hinterlegt: ohne Soll werden keine Überstunden gebucht.',
        },
      });
      expect(await bookedHours(uid)).toEqual([]);
    },
  );

  it('books a month once, whether the employee’s sheet or the company’s books it', async () => {
    const uid = await person(fullTime);
    // A change booked by hand for the month is one of its own: it reduces no proposal.
    const byHand = await callFunction(
      server,
      'addOvertimeLogbookEntriesOnCall',
      {
        requestId: `by-hand-${++requests}`,
        entries: [
          {
            overtimeForUserUID: uid,
            amoutOfOvertimeHours: 5,
            startTime: MAY[0],
            endTime: at('2026-05-31 00:00'),
            payoutOvertime: false,
            notes: 'Korrektur',
          },
        ],
      },
      company.owner,
    );
    // Unlike the entries sent by save, this one has no timesheetDifference flag, which is what
    // sets it apart from a booked proposal.
    expect(errorCodeOf(byHand)).toBeNull();
    // 8 worked and 3 holidays × 8 credited against 21 weekdays × 8.
    const early = await companyProposals(MAY, uid);
    // That is 32 hours against 168, so −136.
    expect(early.map((proposal) => proposal.amoutOfOvertimeHours)).toEqual([-136]);

    // The employee's sheet reaches the same figure and is the one saved; the company's proposal is
    // held back until it is out of date.
    const own = await sheetProposals(MAY, uid);
    expect(own.map((proposal) => proposal.amoutOfOvertimeHours)).toEqual([-136]);
    expect(errorCodeOf(await save(own))).toBeNull();
    expect(await bookedHours(uid)).toEqual([5, -136]);

    // The company's sheet of the same month proposes nothing more, and its older proposal,
    // saved now, is refused and books nothing.
    expect(await companyProposals(MAY, uid)).toEqual([]);
    const again = await save(early);
    expect(errorCodeOf(again)).toBe('failed-precondition');
    // The message names the stored range by its days. As the range ends a second before midnight,
    // the last day shown is 31 May and not 1 June.
    expect(JSON.stringify(again.body)).toContain('Jonas Beispiel (01.05.2026 – 31.05.2026)');
    expect(await bookedHours(uid)).toEqual([5, -136]);
    // 10 at the start + 5 by hand − 136 = −121; the refused save has not moved it.
    expect(await balanceOf(uid)).toBe(-121);
  });

  it('books one of two saves of the same proposal made at once', async () => {
    const uid = await person(fullTime);
    const proposals = await sheetProposals(MAY, uid);
    // Neither save waits for the other, and each has its own request id, so the period itself must
    // be what blocks the second.
    const answers = await Promise.all([save(proposals), save(proposals)]);
    // Either save may win. The default sort compares null as the text "null", which puts the error
    // code first in both cases.
    expect(answers.map(errorCodeOf).sort()).toEqual(['failed-precondition', null]);
    expect(await bookedHours(uid)).toEqual([-136]);
  });

  it('proposes for a month what its booked week leaves, and what changed since', async () => {
    const uid = await person(fullTime);
    const week = await sheetProposals(WEEK_19, uid);
    // 8 hours worked against 40 gives −32.
    expect(week.map((proposal) => proposal.amoutOfOvertimeHours)).toEqual([-32]);
    await save(week);
    expect(await sheetProposals(WEEK_19, uid)).toEqual([]);
    // The month's −136 less the −32 already booked leaves −104.
    expect((await companyProposals(MAY, uid)).map((p) => p.amoutOfOvertimeHours)).toEqual([-104]);

    // Four more hours in the booked week: the month books them along with the rest.
    await work(uid, '2026-05-05 08:00', '2026-05-05 12:00');
    const month = await companyProposals(MAY, uid);
    // Now 12 worked + 24 credited − 168 = −132, and less the booked −32 that is −100. The late
    // hours are settled although their week was already booked.
    expect(month.map((proposal) => proposal.amoutOfOvertimeHours)).toEqual([-100]);
    await save(month);
    expect(await bookedHours(uid)).toEqual([-32, -100]);
    expect(await sheetProposals(MAY, uid)).toEqual([]);
  });

  it('proposes nothing for a month while a booked week reaches into it from outside', async () => {
    const uid = await person(fullTime);
    // Monday 27 April to Sunday 3 May, so the booked week shares only its last three days with the
    // month.
    const acrossTheTurn = [at('2026-04-27 00:00'), at('2026-05-04 00:00') - 1000] as const;
    await save(await sheetProposals(acrossTheTurn, uid));
    // Confirms that the week really was booked, so the empty proposal below is due to it. The
    // amount itself is not pinned.
    expect(await bookedHours(uid)).toHaveLength(1);
    expect(await sheetProposals(MAY, uid)).toEqual([]);
  });
});
