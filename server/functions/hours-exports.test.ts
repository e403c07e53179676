/*
 * Runs the hours exports through a test server and checks the stored files, their names, who may
 * fetch them and the overtime proposals answered with the PDF. `beforeAll` writes one company with
 * the fixture's people and entries, which the tests share. The payroll files are compared byte for
 * byte with what `lodasFile` and `addisonFile` make of hours counted straight from the fixtures,
 * so the way through the store must not change a figure. The spreadsheet and the PDF are checked
 * by their leading bytes only.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FunctionResult } from '../../src/shared/functions/catalog.js';
import { appEventToMap } from '../../src/shared/records/app-event.js';
import {
  companyFromMap,
  companyHolidayToMap,
  payrollNumbersToMap,
  type Company,
} from '../../src/shared/records/company.js';
import { userDataToMap } from '../../src/shared/records/user-data.js';
import { addisonFile } from '../documents/hours-export/addison-file.js';
import { countCompanyHours } from '../documents/hours-export/company-hours.js';
import { lodasFile } from '../documents/hours-export/lodas-file.js';
import {
  FIXTURE_ENTRIES,
  FIXTURE_PEOPLE,
  fixtureCompany,
  MAY_END,
  MAY_START,
} from '../documents/hours-export/testing/hours-fixture.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { at } from '../../src/shared/payroll/testing/payroll-fixtures.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { exportPeriodName } from './hours-exports.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
/**
 * The company as read back from the store; `expectedHours` counts with it, so it must be set
 * before any expected file is built.
 */
let stored: Company;
let foreman: TestAccount;

/**
 * A function, because `company` is assigned only in `beforeAll`. Each person's `companyUID` is
 * replaced by the test company's id, which ties the fixture's people to it.
 */
const people = () => FIXTURE_PEOPLE.map((person) => ({ ...person, companyUID: company.companyId }));

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  const { companyId } = company;
  const { payrollNumbers, companyHolidays } = fixtureCompany();
  // Narrows the type for `payrollNumbersToMap` and stops the set-up early, before exports run
  // without numbers.
  if (payrollNumbers === null) throw new Error('fixture without numbers');
  await server.ctx.store.update(`companies/${companyId}`, {
    payrollNumbers: payrollNumbersToMap(payrollNumbers),
    companyHolidays: (companyHolidays ?? []).map(companyHolidayToMap),
  });
  // The owner is one of the people, too: left out of the payroll files, with a staff number.
  await server.ctx.store.update(`users/${company.owner.uid}`, {
    displayName: 'Erika Muster',
    excludeFromExport: true,
    'contractDataEmployee.staffNumber': 9,
  });
  // A foreman without contract data: no staff number, so left out of the payroll files.
  foreman = await makeEmployee(server, companyId, 'foreman');
  await server.ctx.store.update(`users/${foreman.uid}`, {
    displayName: 'Fritz Vorarbeiter',
    excludeFromExport: true,
    contractDataEmployee: null,
  });
  for (const person of people()) {
    await server.ctx.store.set(`users/${person.id}`, userDataToMap(person));
  }
  for (const entry of FIXTURE_ENTRIES) {
    await server.ctx.store.set(`companies/${companyId}/events/${entry.id}`, appEventToMap(entry));
  }
  // Read only after the update above, so that `stored` holds the payroll numbers and company
  // holidays the server will see as well.
  const data = (await server.ctx.store.get(`companies/${companyId}`)).data;
  if (data === null) throw new Error('no company');
  stored = companyFromMap(data, companyId);
});
afterAll(async () => {
  await server.close();
});

/**
 * Covers May unless a test passes other bounds; the company id is read at the call, once
 * `beforeAll` has run.
 */
const payrollArgs = (start = MAY_START, end = MAY_END) => ({
  companyUID: company.companyId,
  startDateDatevExport: start,
  endDateDatevExport: end,
});

/**
 * Counts without the server or its store. `false` matches the payroll files, which leave excluded
 * people out; `true` matches the monthly PDF. The owner and the foreman are not in `people()`, so
 * nothing here may be expected for them.
 */
const expectedHours = (withExcluded: boolean) =>
  countCompanyHours({
    company: stored,
    people: people(),
    entries: FIXTURE_ENTRIES,
    periodStart: MAY_START,
    periodEnd: MAY_END,
    withExcluded,
  });

describe('the payroll files', () => {
  it.each([
    ['createDatevOnCall', 'LODAS Mai 2026.txt', () => lodasFile(expectedHours(false))],
    ['createAddisonOnCall', 'ADDISON Mai 2026.txt', () => addisonFile(expectedHours(false))],
  ])(
    '%s stores the file of the company’s hours and answers its path',
    async (name, file, bytes) => {
      const answer = await callFunction(server, name, payrollArgs(), company.owner);
      const path = resultOf<string>(answer);
      expect(path).toBe(`companies/${company.companyId}/generatedFiles/hours/${file}`);
      // `bytes` is a function because the `it.each` table is built while tests are collected,
      // before `stored` and `company` exist; calling it here counts the hours after the set-up.
      expect(server.ctx.files.read(path).equals(bytes())).toBe(true);
      // The person excluded from the exports has staff number 4.
      expect(server.ctx.files.read(path).toString('latin1')).not.toMatch(/;4;/);
    },
  );

  it('refuses a period longer than 31 days', async () => {
    // 86,400,000 ms is one day, so the period reaches into a 32nd day, one more than allowed.
    const answer = await callFunction(
      server,
      'createDatevOnCall',
      payrollArgs(MAY_START, MAY_END + 86_400_000),
      company.owner,
    );
    expect(answer.body).toEqual({
      error: {
        code: 'invalid-argument',
        // Refused by the arguments' schema, before the export reads anything.
        message: 'Ungültige Anfrage: Der Exportzeitraum darf maximal 31 Tage lang sein.',
      },
    });
  });
});

describe('exportPeriodName', () => {
  it.each([
    ['2026-05-01 00:00', '2026-05-31 23:59', 'Mai 2026'],
    ['2026-03-01 00:00', '2026-03-31 23:59', 'März 2026'],
    ['2026-05-01 00:00', '2026-05-15 23:59', '01.05.2026-15.05.2026'],
    ['2026-05-02 00:00', '2026-05-31 23:59', '02.05.2026-31.05.2026'],
  ])('names %s to %s "%s"', (start, end, name) => {
    // A month's name needs both ends to fall on its first and last Berlin day. In March the clocks
    // go forward, so the month is an hour short and a fixed 31 × 24 hours would miss its end.
    // Starting on 2 May is enough to get the two dates instead.
    expect(exportPeriodName(at(start), at(end))).toBe(name);
  });
});

describe('the stored files', () => {
  it('are read by administrators only, not by foremen', async () => {
    // The file is made by the owner first, so the foreman's refusal below concerns a file that
    // exists and that the owner can fetch.
    const path = resultOf<string>(
      await callFunction(server, 'createDatevOnCall', payrollArgs(), company.owner),
    );
    const address = (who: TestAccount) =>
      callApi(server, 'GET', `/files/url?path=${encodeURIComponent(path)}`, { token: who.token });
    expect((await address(company.owner)).status).toBe(200);
    expect(errorCodeOf(await address(foreman))).toBe('permission-denied');
  });
});

describe('createExelOnCall', () => {
  it('stores the spreadsheet under a name with its extension', async () => {
    const answer = await callFunction(
      server,
      'createExelOnCall',
      { companyUID: company.companyId, startDateExelExport: MAY_START, endDateExelExport: MAY_END },
      company.owner,
    );
    const path = resultOf<string>(answer);
    expect(path).toBe(`companies/${company.companyId}/generatedFiles/hours/Stunden Mai 2026.xlsx`);
    // An .xlsx is a zip archive.
    expect(server.ctx.files.read(path).subarray(0, 2).toString('latin1')).toBe('PK');
  });
});

describe('generateMonthlyPDFForCompany', () => {
  it('answers the PDF and a proposal for each person with target hours, the excluded one too', async () => {
    // The `createdBy` sent here must not reach the result: the handler takes the caller's email,
    // which the rows below expect.
    const answer = await callFunction(
      server,
      'generateMonthlyPDFForCompany',
      {
        startTimeForPDFExport: MAY_START,
        endTimeForPDFExport: MAY_END,
        companyUID: company.companyId,
        createdBy: 'someone-else@example.com',
      },
      company.owner,
    );
    const result = resultOf<FunctionResult<'generateMonthlyPDFForCompany'>>(answer);
    expect(result.bucketUrl).toBe(
      `companies/${company.companyId}/generatedFiles/hours/Stundenzettel Mai 2026.pdf`,
    );
    expect(server.ctx.files.read(result.bucketUrl).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The third column is the person's `currentHourlyBalance`, 0 where none is stored. The second
    // is only the proposed change and does not include that balance: Anna's −116 stands beside her
    // 12.5.
    expect(
      result.overtimeLogbookEntries.map((entry) => [
        entry.displayNameOfOvertimeUser,
        entry.amoutOfOvertimeHours,
        entry.lastLoggedOvertimeHours,
        entry.createdBy,
      ]),
    ).toEqual([
      // Neither the foreman without a contract nor Bernd's minijob has target hours.
      ['Anna Berg', -116, 12.5, company.owner.email],
      ['Clara Ende', -48, 0, company.owner.email],
      ['Dora Ausgenommen', -136, 0, company.owner.email],
      // Full time without entries: 21 weekdays × 8 against the three holidays × 8.
      ['Erika Muster', -144, 0, company.owner.email],
    ]);
    // Bernd gets no proposal, so Clara is second here but third in `expectedHours(true).people`.
    // Her end is compared with her own counted period rather than `MAY_END`, since a proposal
    // carries the period from the person's figures.
    const clara = result.overtimeLogbookEntries[1];
    expect([clara?.startTime, clara?.endTime]).toEqual([
      MAY_START,
      expectedHours(true).people[2]?.period.periodEnd,
    ]);
  });
});
