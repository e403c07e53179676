/*
 * Sends out-of-range, reversed, fractional, half-open and overlong dates to the functions that
 * take periods, days or weeks, and expects a refusal with a matching German message. Tables of
 * argument builders are crossed with tables of bad values, and one helper checks the error and
 * returns its message. The tests share a company that stays without generated files until the
 * export of December 2099 succeeds, so the checks for an empty folder have to run before it.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at } from '../../src/shared/payroll/testing/payroll-fixtures.js';
import type { TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

// Every instant, day and period a function takes is bounded by its schema: refused with
// `invalid-argument` and a German message before the function reads or writes anything.

let server: TestServer;
let company: TestCompany;
let employee: TestAccount;

beforeAll(async () => {
  server = await startTestServer();
  // An empty company: where a period of the largest date once made a file "…NaN.0NaN.xlsx".
  company = await makeCompany(server);
  employee = await makeEmployee(server, company.companyId, 'user');
});
afterAll(async () => {
  await server.close();
});

/**
 * The latest instant a JavaScript Date can hold, in milliseconds; one more gives an invalid date.
 */
const LARGEST_DATE = 8_640_000_000_000_000;
/**
 * May has 31 days, so this period just fits the longest export and serves as the valid side of the
 * bad examples.
 */
const MAY_START = at('2026-05-01 00:00');
const MAY_END = at('2026-05-31 23:59');

/**
 * Parts of the messages only; the tests look for them inside the whole text, which may name the
 * field as well.
 */
const OUT_OF_YEARS = 'zwischen dem 01.01.2000 und dem 31.12.2099';
const REVERSED = 'Der Zeitraum endet vor seinem Beginn.';
const TOO_LONG = 'Der Exportzeitraum darf maximal 31 Tage lang sein.';

/**
 * Builds the request body around a start and an end. It is a function because the company it names
 * exists only once beforeAll has run, while the tables are read earlier to create the tests.
 */
type Args = (start: number | null, end: number | null) => unknown;

/** The functions that take a period of instants, with arguments around it. */
const PERIOD_FUNCTIONS: readonly (readonly [name: string, args: Args, longest31: boolean])[] = [
  [
    'generateMonthlyPDFForCompany',
    (start, end) => ({
      startTimeForPDFExport: start,
      endTimeForPDFExport: end,
      companyUID: company.companyId,
    }),
    true,
  ],
  [
    'generateMonthlyPDFForSingleUser',
    (start, end) => ({
      startTimeForPDFExport: start,
      endTimeForPDFExport: end,
      userUID: company.owner.uid,
    }),
    true,
  ],
  [
    'createExelOnCall',
    (start, end) => ({
      companyUID: company.companyId,
      startDateExelExport: start,
      endDateExelExport: end,
    }),
    true,
  ],
  ...(['createDatevOnCall', 'createAddisonOnCall'] as const).map(
    (name) =>
      [
        name,
        (start: number | null, end: number | null) => ({
          companyUID: company.companyId,
          startDateDatevExport: start,
          endDateDatevExport: end,
        }),
        true,
      ] as const,
  ),
  [
    'addOvertimeLogbookEntriesOnCall',
    (start, end) => ({
      requestId: randomUUID(),
      entries: [
        {
          overtimeForUserUID: company.owner.uid,
          amoutOfOvertimeHours: 1,
          startTime: start,
          endTime: end,
          payoutOvertime: false,
          notes: null,
        },
      ],
    }),
    false,
  ],
  [
    'lexOfficeExportInvoiceOnCall',
    (start, end) => ({
      startDateLexOfficeExport: start,
      endDateLexOfficeExport: end,
      exportOnlyNotBilledEntries: false,
      projectID: 'projekt',
      onlyRapport: false,
      excludeProductServices: false,
      excludeWorkTimes: false,
    }),
    false,
  ],
  [
    'generateProjectTimeframePDF',
    (start, end) => ({
      startTimeForPDFExport: start,
      endTimeForPDFExport: end,
      project: { id: 'projekt', name: 'Neubau' },
      companyUID: company.companyId,
      exportEntireProject: null,
    }),
    false,
  ],
  [
    'createProjectCsvOnCall',
    (start, end) => ({
      companyUID: company.companyId,
      startDateCsvExport: start,
      endDateCsvExport: end,
      projectID: 'projekt',
      exportOnlyNotBilledEntries: false,
      projectName: 'Neubau',
      showCostSummary: false,
    }),
    false,
  ],
];

/**
 * Each row breaks one rule and names the message expected for it. The rows for 1999 and 2100 have
 * one bound inside the allowed years, so they show that start and end are both checked. 2^63 has
 * no fraction but lies far above the largest safe integer, and is refused as not being a whole
 * number.
 */
const PERIODS: readonly (readonly [string, number, number, string])[] = [
  ['ending at the largest date', MAY_START, LARGEST_DATE, OUT_OF_YEARS],
  ['of 2^63', 2 ** 63, 2 ** 63, 'ganze Zahl'],
  ['starting before 1970', -86_400_000, MAY_END, OUT_OF_YEARS],
  ['starting in 1999', at('1999-12-31 00:00'), at('2000-01-02 00:00'), OUT_OF_YEARS],
  ['ending in 2100', at('2099-12-31 00:00'), at('2100-01-01 00:00'), OUT_OF_YEARS],
  ['of a fraction of a millisecond', MAY_START + 0.5, MAY_END, 'ganze Zahl'],
  ['ending before it begins', MAY_END, MAY_START, REVERSED],
];

/**
 * Makes a call that must fail with status 400 and `invalid-argument`, and returns the message for
 * the test to compare. The answer's body is attached to the status check, so an unexpected success
 * shows what came back.
 */
async function refusal(name: string, data: unknown, who: TestAccount = company.owner) {
  const answer = await callFunction(server, name, data, who);
  expect(answer.status, JSON.stringify(answer.body)).toBe(400);
  const { error } = answer.body as { error: { code: string; message: string } };
  expect(error.code).toBe('invalid-argument');
  return error.message;
}

/**
 * Lists the folder afresh on each call, so a test sees its state after the refused request.
 */
const generatedFiles = () => server.ctx.files.list(`companies/${company.companyId}/generatedFiles`);

describe('the periods of the functions', () => {
  // Crosses the 9 functions with the 7 periods into 63 tests. The body builder is carried along
  // and called only inside the test, when the company is known.
  it.each(
    PERIOD_FUNCTIONS.flatMap(([name, args]) =>
      PERIODS.map(([period, start, end, message]) => ({ name, period, start, end, message, args })),
    ),
  )('$name refuses a period $period', async ({ name, start, end, message, args }) => {
    expect(await refusal(name, args(start, end))).toContain(message);
  });

  // Keeps the five functions whose third entry is true, those with the limit of 31 days.
  it.each(PERIOD_FUNCTIONS.filter(([, , longest31]) => longest31))(
    '%s refuses 32 days, before any work',
    async (name, args) => {
      // Ending at 00:00 on 1 June touches a 32nd calendar day, although no more than 31 times 24
      // hours have passed since 1 May.
      expect(await refusal(name, args(MAY_START, at('2026-06-01 00:00')))).toContain(TOO_LONG);
      expect(generatedFiles()).toEqual([]);
    },
  );

  it('refuses a time sheet’s proposal of more than 31 days, and takes a longer change by hand', async () => {
    // Builds a body with the time sheet flag set and a new request id on each call, so the second
    // request can't be taken for a repeat of the first.
    const proposal = (end: number) => ({
      requestId: randomUUID(),
      entries: [
        {
          overtimeForUserUID: employee.uid,
          amoutOfOvertimeHours: 1,
          startTime: MAY_START,
          endTime: end,
          payoutOvertime: false,
          notes: null,
          timesheetDifference: true,
        },
      ],
    });
    const name = 'addOvertimeLogbookEntriesOnCall';
    expect(await refusal(name, proposal(at('2026-06-01 00:00')))).toContain(TOO_LONG);
    // The same entry running from May to the end of September, with the flag switched off below:
    // the limit of 31 days applies to the time sheet's proposals, not to changes by hand.
    const byHand = proposal(at('2026-09-30 00:00'));
    const entry = byHand.entries[0];
    // Reading an array by index may give undefined as far as the types know, hence the condition.
    if (entry) entry.timesheetDifference = false;
    const answer = await callFunction(server, name, byHand, company.owner);
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  });

  // The overtime function is left out; its bounds are not tested for being half open here.
  it.each(PERIOD_FUNCTIONS.filter(([name]) => !name.startsWith('addOvertime')))(
    '%s refuses a period with only a start or only an end',
    async (name, args) => {
      if (name.startsWith('create') || name.startsWith('generateMonthly')) {
        // Both keys are required here: a missing one is a missing key.
        expect(await refusal(name, args(MAY_START, null))).toMatch(/^Ungültige Anfrage/);
        return;
      }
      // The functions left at this point accept null for a bound, so the refusal comes from the
      // rule that both or neither be given. It is tried from both sides.
      expect(await refusal(name, args(MAY_START, null))).toContain(
        'Der Zeitraum braucht einen Beginn und ein Ende.',
      );
      expect(await refusal(name, args(null, MAY_END))).toContain(
        'Der Zeitraum braucht einen Beginn und ein Ende.',
      );
    },
  );

  // Sits on both limits at once: December has 31 days, and 23:59 plus 59,999 ms is 23:59:59.999,
  // the last millisecond of 2099.
  it('takes the last 31 days the app can show', async () => {
    const answer = await callFunction(
      server,
      'createExelOnCall',
      {
        companyUID: company.companyId,
        startDateExelExport: at('2099-12-01 00:00'),
        endDateExelExport: at('2099-12-31 23:59') + 59_999,
      },
      company.owner,
    );
    expect(answer.body).toEqual({
      result: `companies/${company.companyId}/generatedFiles/hours/Stunden Dezember 2099.xlsx`,
    });
  });
});

describe('the days of an absence group', () => {
  // A valid absence for one employee apart from the two days, so that a refusal can only come from
  // them.
  const absence = (firstDay: string, lastDay: string) => ({
    requestId: randomUUID(),
    kind: 'holiday',
    firstDay,
    lastDay,
    weekdaysOnly: false,
    halfFirstDay: false,
    memberIds: [employee.uid],
    reason: null,
    unpaid: false,
    startTime: null,
    endTime: null,
  });

  // 2026 is no leap year, so 29 February does not exist. From 1 January 2026 to 2 January 2027
  // there are 365 + 2 = 367 days with both ends counted, one above the limit. Year 0 fails as a
  // date, whereas 9999 is a real date outside the allowed years.
  it.each([
    ['a day that does not exist', '2026-02-29', '2026-03-01', 'kein gültiges Datum'],
    ['a day of 1999', '1999-12-31', '2000-01-01', OUT_OF_YEARS],
    ['a day of 2100', '2099-12-31', '2100-01-01', OUT_OF_YEARS],
    ['the year 0', '0000-01-01', '0000-01-02', 'kein gültiges Datum'],
    ['the year 9999', '9999-12-30', '9999-12-31', OUT_OF_YEARS],
    ['a last day before the first', '2026-05-10', '2026-05-01', REVERSED],
    ['more than 366 days', '2026-01-01', '2027-01-02', 'höchstens 366 Tage'],
  ])('refuses %s', async (_case, firstDay, lastDay, message) => {
    expect(await refusal('saveAbsenceGroupOnCall', absence(firstDay, lastDay))).toContain(message);
    // Reads the company's events without filter or limit, so an entry written before the refusal
    // would turn up here.
    const entries = await server.ctx.store.query({
      collection: `companies/${company.companyId}/events`,
      filters: [],
      orderBy: [],
      limit: null,
    });
    expect(entries).toEqual([]);
  });
});

describe('the day of a week of shifts', () => {
  it.each([
    ['the largest date', LARGEST_DATE],
    ['a day of 1999', at('1999-12-29 12:00')],
    ['a day of 2100', at('2100-01-04 12:00')],
    ['a fraction of a millisecond', MAY_START + 0.25],
  ])('%s is refused', async (_case, dayInWeek) => {
    // Copying and deleting a week take the same field, so each bad value goes to both. The start
    // of the message shows that this field was refused and not another one.
    expect(
      await refusal('copyWeekShiftsOnCall', {
        requestId: randomUUID(),
        dayInWeek,
        staffing: 'booked',
      }),
    ).toMatch(/^Ungültige Anfrage: dayInWeek: /);
    expect(await refusal('deleteWeekShiftsOnCall', { dayInWeek })).toMatch(
      /^Ungültige Anfrage: dayInWeek: /,
    );
  });
});
