/*
 * Generates monthly timesheets as PDFs from the hours fixture and checks their text, the overtime
 * proposal and who may request or read them. The set-up stores the fixture's people and entries
 * under a freshly registered company, and the tests share that data. Fixture people such as anna
 * are user documents without a sign-up here, so the calls are made by the owner, the worker or the
 * foreman, who have tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FunctionResult } from '../../src/shared/functions/catalog.js';
import { at } from '../../src/shared/payroll/testing/payroll-fixtures.js';
import { appEventToMap } from '../../src/shared/records/app-event.js';
import { companyHolidayToMap } from '../../src/shared/records/company.js';
import { userDataToMap } from '../../src/shared/records/user-data.js';
import { pdfPagesText } from '../documents/pdf-text.js';
import {
  FIXTURE_ENTRIES,
  FIXTURE_PEOPLE,
  fixtureCompany,
  MAY_END,
  MAY_START,
} from '../documents/hours-export/testing/hours-fixture.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from './testing/factories.js';

type Answer = FunctionResult<'generateMonthlyPDFForSingleUser'>;

let server: TestServer;
let company: TestCompany;
let worker: TestAccount;
let foreman: TestAccount;

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  const { companyId } = company;
  // Sign-up registers 'Neujahr' as the one holiday. The fixture's list replaces it, because the
  // expected sheet has rows and hours for holidays in May.
  await server.ctx.store.update(`companies/${companyId}`, {
    companyHolidays: (fixtureCompany().companyHolidays ?? []).map(companyHolidayToMap),
  });
  // The company id was created moments ago, so it overrides the fixture's own; a person of another
  // company would be refused.
  for (const person of FIXTURE_PEOPLE) {
    await server.ctx.store.set(
      `users/${person.id}`,
      userDataToMap({ ...person, companyUID: companyId }),
    );
  }
  for (const entry of FIXTURE_ENTRIES) {
    await server.ctx.store.set(`companies/${companyId}/events/${entry.id}`, appEventToMap(entry));
  }
  worker = await makeEmployee(server, companyId, 'user');
  foreman = await makeEmployee(server, companyId, 'foreman');
});
afterAll(async () => {
  await server.close();
});

/**
 * The createdBy value is deliberately not the caller's address: the sheet and the proposal must
 * name the caller.
 */
const sheetOf = (userUID: string, who: TestAccount, start = MAY_START, end = MAY_END) =>
  callFunction(
    server,
    'generateMonthlyPDFForSingleUser',
    { startTimeForPDFExport: start, endTimeForPDFExport: end, userUID, createdBy: 'x@example.com' },
    who,
  );

/**
 * Collapses the runs of spaces and tabs between columns so that a row can be compared as one
 * string. Line breaks stay, which keeps neighbouring rows from matching as one.
 */
const squeeze = (text: string): string => text.replace(/[ \t]+/g, ' ');

describe('generateMonthlyPDFForSingleUser', () => {
  it('gives an administrator a colleague’s sheet and the overtime proposal', async () => {
    const result = resultOf<Answer>(await sheetOf('anna', company.owner));
    expect(result.bucketUrl).toBe(
      `companies/${company.companyId}/generatedFiles/timesheets/anna/Stundenzettel Anna Berg Mai 2026.pdf`,
    );
    const pages = pdfPagesText(server.ctx.files.read(result.bucketUrl)).map(squeeze);
    expect(pages).toHaveLength(1);
    const page = pages[0] ?? '';
    // Hand-counted: 20 work + vacation 8 + illness 8 + 2 holidays × 8 against 21 weekdays × 8.
    for (const text of [
      'Stundenzettel Anna Berg',
      'Zeitraum: 01.05.2026 – 31.05.2026',
      // The caller, whatever the call says.
      `Erstellt von: ${company.owner.email}`,
      'Mo 04.05.2026 07:00 16:00 60 min 8 Arbeit',
      'Di 05.05.2026 8 Urlaub',
      'Mi 06.05.2026 8 Krankheit',
      'Do 07.05.2026 20:00 02:00 0 min 6 Arbeit',
      'So 10.05.2026 08:00 12:00 0 min 4 Arbeit',
      'Mo 25.05.2026 8 Feiertag: Pfingstmontag',
      'IST: 52 Std.',
      'SOLL: 168 Std.',
      'DIFF: -116 Std.',
      'Urlaub 8',
      'Krankheit 8',
      'Sonntagsstunden 4',
    ]) {
      expect(page).toContain(text);
    }
    // Another person's entries lie in the same company and month and must not reach this sheet.
    expect(page).not.toContain('Bernd');
    // The array must hold exactly one proposal. Its hours are the sheet's difference, 52 − 168 =
    // −116.
    expect(result.overtimeLogbookEntries).toEqual([
      expect.objectContaining({
        overtimeForUserUID: 'anna',
        displayNameOfOvertimeUser: 'Anna Berg',
        amoutOfOvertimeHours: -116,
        lastLoggedOvertimeHours: 12.5,
        createdBy: company.owner.email,
        startTime: MAY_START,
      }),
    ]);
  });

  it('ends the sheet and the proposal on the exit date', async () => {
    const result = resultOf<Answer>(await sheetOf('clara', company.owner));
    const page = squeeze(pdfPagesText(server.ctx.files.read(result.bucketUrl))[0] ?? '');
    expect(page).toContain('Zeitraum: 01.05.2026 – 15.05.2026');
    expect(page).not.toContain('20.05.2026');
    const [proposal] = result.overtimeLogbookEntries;
    expect(proposal?.amoutOfOvertimeHours).toBe(-48);
    // One millisecond before midnight of 16 May is the last moment of 15 May, so the exit day
    // itself still counts.
    expect(proposal?.endTime).toBe(at('2026-05-16 00:00') - 1);
  });

  // The accounts are wrapped in functions because it.each reads its table while tests are
  // collected, before beforeAll has assigned worker and foreman.
  it.each([
    ['an employee', () => worker],
    ['a foreman', () => foreman],
  ])('gives %s their own sheet, which they may read', async (_, who) => {
    const person = who();
    const result = resultOf<Answer>(await sheetOf(person.uid, person));
    expect(result.bucketUrl).toContain(`/generatedFiles/timesheets/${person.uid}/`);
    // Asks for the file's address as the given reader. The path contains slashes and may contain
    // spaces, so it has to be encoded to fit in the query.
    const address = (reader: TestAccount) =>
      callApi(server, 'GET', `/files/url?path=${encodeURIComponent(result.bucketUrl)}`, {
        token: reader.token,
      });
    expect((await address(person)).status).toBe(200);
    expect((await address(company.owner)).status).toBe(200);
    // Picks the other of the two, so the foreman is tried on the worker's sheet and the worker on
    // the foreman's. The foreman's role opens no colleague's file.
    const colleague = person === worker ? foreman : worker;
    expect(errorCodeOf(await address(colleague))).toBe('permission-denied');
  });

  it.each([
    ['an employee', () => worker],
    ['a foreman', () => foreman],
  ])('refuses %s a colleague’s sheet', async (_, who) => {
    expect(errorCodeOf(await sheetOf('anna', who()))).toBe('permission-denied');
  });

  // Both cases give the same code, so the answer does not reveal whether an id exists.
  it('refuses a person of another company, and one who does not exist, alike', async () => {
    const other = await makeCompany(server);
    expect(errorCodeOf(await sheetOf(other.owner.uid, company.owner))).toBe('permission-denied');
    expect(errorCodeOf(await sheetOf('niemand', company.owner))).toBe('permission-denied');
  });

  // Clara's exit date is 15 May, so nothing of June remains after the period is cut. The whole
  // body is compared because the message has to name her.
  it('says so when the person was not employed in the period', async () => {
    const answer = await sheetOf(
      'clara',
      company.owner,
      at('2026-06-01 00:00'),
      at('2026-06-30 23:59'),
    );
    expect(answer.body).toEqual({
      error: {
        code: 'failed-precondition',
        message: 'Clara Ende war im gewählten Zeitraum nicht beschäftigt.',
      },
    });
  });

  it('refuses a period of more than 31 days', async () => {
    // May already fills the 31 days; 86,400,000 ms more is one day, which makes 32.
    const answer = await sheetOf('anna', company.owner, MAY_START, MAY_END + 86_400_000);
    expect(errorCodeOf(answer)).toBe('invalid-argument');
  });
});
