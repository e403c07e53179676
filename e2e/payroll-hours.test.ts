/*
 * Checks payroll hours and time sheet PDFs in a real browser against a server started for each
 * suite. The setup writes a company, its people, a contract and, where figures are checked, one
 * work entry straight into the store, then signs in through the pages. Expected targets are added
 * up here from the calendar, so the tests hold in whatever month they run. In the first two suites
 * the tests share one page and run in order, each starting from the screen the one before left;
 * the last suite signs in anew for each case.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { makeEntryDoc } from '../src/backend/domain/testing/factories.js';
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from '../src/shared/records/contract-data-employee.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { PdfPreviewModel } from './page-models/hours-export-dialog.js';
import { ExportRangeModel, PayrollHoursScreenModel } from './page-models/payroll-hours-screen.js';
import { pdfPagesText } from '../server/documents/pdf-text.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Writes a number as the German screens do, with a decimal comma: 7.5 becomes "7,5".
 */
const germanHours = (hours: number) => new Intl.NumberFormat('de-DE').format(hours);

// The figures are counted here by hand, day by day, from the same contract: Monday to Friday
// 8 hours, 7.5 from December to March.
const hoursOn = (day: Date) =>
  day.getDay() === 0 || day.getDay() === 6 ? 0 : [11, 0, 1, 2].includes(day.getMonth()) ? 7.5 : 8;

const now = new Date();
/**
 * Midnight of the current day, taken once when the module loads, so that the suites count from the
 * same date.
 */
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * Day 0 of the next month is the last day of this one, so its date is the length of the month: 28
 * to 31.
 */
const daysOfMonth = Array.from(
  { length: new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() },
  (_, index) => new Date(today.getFullYear(), today.getMonth(), index + 1),
);
// The company's own holiday: the month's first weekday other than today.
const holiday = daysOfMonth.find(
  (day) => hoursOn(day) > 0 && day.getDate() !== today.getDate(),
) as Date;
/**
 * Compares the calendar day and ignores the time of day.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

describe('the payroll hours of one’s own month', () => {
  let server: TestServer;
  let browser: Browser;
  let person: TestAccount;
  let context: BrowserContext;
  let page: Page;

  // The data has to be in the store before the browser signs in, and the company before the person
  // who belongs to it.
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, {
      companyHolidays: [
        {
          holidayName: 'Betriebsfeiertag',
          holidayIntArray: [holiday.getDate(), holiday.getMonth() + 1, 0, 0],
        },
      ],
    });
    person = await createPerson(server, 'user', companyId, 'Bert Maler');
    // The arrays start with Monday, unlike `getDay()`, which starts with Sunday. They must agree
    // with `hoursOn`, or the expected figures no longer fit the contract.
    await server.ctx.store.update(`users/${person.uid}`, {
      contractDataEmployee: contractDataEmployeeToMap(
        makeContractDataEmployee({
          workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
          winterWorkingHoursByWeekday: [7.5, 7.5, 7.5, 7.5, 7.5, 0, 0],
          hourlyWage: 20,
        }),
      ),
    });
    // The entry runs from 7:00 to 15:30; 8.5 hours less the half-hour break leave 8 net. It lies
    // on today even at a weekend, and the holiday avoids today, so the two never share a day.
    const start = at(today, 7);
    await server.ctx.store.set(
      `companies/${companyId}/events/e1`,
      makeEntryDoc(start, {
        title: 'Fassade',
        endDate: start + 8.5 * 3_600_000,
        breakTime: 0.5,
        teamMembersIdList: [person.uid],
        userId: person.uid,
      }),
    );
    context = await browser.newContext({
      viewport: { width: 420, height: 900 },
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(person.email, person.password);
    const main = new MainPageModel(page);
    await main.open('Profil');
    // The newest month, the only one with the period choice.
    await page.getByRole('button', { name: /\d{4}/ }).first().click();
    await main.heading('Bert Maler').waitFor();
  });
  afterAll(async () => {
    // The optional calls matter when the setup fails halfway: what was never started is undefined
    // here, and the rest is still closed.
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('shows the month against the contract, its holiday credited, with "Monat" chosen', async () => {
    const screen = new PayrollHoursScreenModel(page);
    // The holiday stays in the target and is credited in the actual hours as well. With 21
    // weekdays at 8 hours the target is 168, the actual 8 + 8 = 16 and the difference -152.
    const target = daysOfMonth.reduce((sum, day) => sum + hoursOn(day), 0);
    // The entry's 8 hours and the holiday's contract hours.
    const actual = 8 + hoursOn(holiday);
    // Polling gives the screen time to load its figures; once the first one is right, the others
    // are read without waiting.
    await expect.poll(() => screen.hours('IST')).toBe(germanHours(actual));
    expect(await screen.hours('SOLL')).toBe(germanHours(target));
    expect(await screen.hours('DIFF')).toBe(germanHours(actual - target));
    expect(await screen.periodChoice('Monat').getAttribute('aria-pressed')).toBe('true');
    await screen.row('Fassade').waitFor();

    // The holiday's row opens a note instead of an entry. It is closed again because the next test
    // goes on with this page.
    await screen.row('Betriebsfeiertag').click();
    const note = page.getByRole('dialog').filter({ hasText: 'Verrechnungsstunden Feiertag' });
    await note.getByRole('button', { name: 'OK' }).click();
    await note.waitFor({ state: 'detached' });
  });

  it('counts the current week, days of another month by their own season', async () => {
    const screen = new PayrollHoursScreenModel(page);
    await screen.periodChoice('Woche').click();
    const monday = new Date(today);
    // `(getDay() + 6) % 7` is the number of days since Monday: 0 for Monday, 2 for Wednesday, 6
    // for Sunday. `setDate` takes zero or negative values too and moves into the month before.
    monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
    const week = Array.from({ length: 7 }, (_, index) => {
      const day = new Date(monday);
      day.setDate(monday.getDate() + index);
      return day;
    });
    // In a week with Monday on 30 November and the rest in December, the target is 8 + 4 × 7.5 =
    // 38.
    const target = week.reduce((sum, day) => sum + hoursOn(day), 0);
    // Today's entry is in the current week by definition; the holiday counts only if it falls in
    // that week too.
    const actual = 8 + (week.some((day) => sameDay(day, holiday)) ? hoursOn(holiday) : 0);
    // The target is polled first because it surely changes between month and week. The actual
    // hours can be the same in both, when the holiday lies in this week, and would not show that
    // the switch has happened.
    await expect.poll(() => screen.hours('SOLL')).toBe(germanHours(target));
    expect(await screen.hours('IST')).toBe(germanHours(actual));
    await page.getByText(/^KW \d+/).waitFor();
    expect(await screen.periodChoice('Woche').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a foreman’s own time sheet of a picked month', () => {
  let server: TestServer;
  let browser: Browser;
  let foreman: TestAccount;
  let context: BrowserContext;
  let page: Page;
  // The two months before this one: the picker offers a year back.
  const monthsBack = (back: number) => {
    // `Date` carries month numbers below zero into the year before: two months back from January
    // is month -2, which is November.
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
    const last = new Date(today.getFullYear(), today.getMonth() - back + 1, 0);
    const days = Array.from(
      { length: last.getDate() },
      (_, index) => new Date(first.getFullYear(), first.getMonth(), index + 1),
    );
    return { first, last, target: days.reduce((sum, day) => sum + hoursOn(day), 0) };
  };
  const earlier = monthsBack(2);
  const later = monthsBack(1);
  // A working day of the earlier month with eight net hours.
  const workday = new Date(earlier.first);
  // Moves on from the 1st past a weekend, by two days at most: a 1st that is a Saturday gives
  // Monday the 3rd.
  while (hoursOn(workday) === 0) workday.setDate(workday.getDate() + 1);

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    // Without company holidays the one entry is all that counts as actual hours.
    await createCompany(server, companyId, { companyHolidays: [] });
    foreman = await createPerson(server, 'foreman', companyId, 'Vera Vorarbeiterin');
    // The wage of 20 is what the statement's amounts are checked against below: 8 hours make 160.
    await server.ctx.store.update(`users/${foreman.uid}`, {
      contractDataEmployee: contractDataEmployeeToMap(
        makeContractDataEmployee({
          workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
          winterWorkingHoursByWeekday: [7.5, 7.5, 7.5, 7.5, 7.5, 0, 0],
          hourlyWage: 20,
          currentHourlyBalance: 3,
        }),
      ),
    });
    // Again 8.5 hours less half an hour of break, so 8 net hours in the earlier month and none in
    // the later one.
    const start = at(workday, 7);
    await server.ctx.store.set(
      `companies/${companyId}/events/w1`,
      makeEntryDoc(start, {
        title: 'Dachrinne',
        endDate: start + 8.5 * 3_600_000,
        breakTime: 0.5,
        teamMembersIdList: [foreman.uid],
        userId: foreman.uid,
      }),
    );
    context = await browser.newContext({
      // A tablet: the foreman's navigation has "Profil", the screen its range picker.
      viewport: { width: 800, height: 900 },
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
      acceptDownloads: true,
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(foreman.email, foreman.password);
    const main = new MainPageModel(page);
    await main.open('Profil');
    // The newest month, the only one with the period choice.
    await page.getByRole('button', { name: /\d{4}/ }).first().click();
    await main.heading('Vera Vorarbeiterin').waitFor();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  // Chooses a range and confirms it, but doesn't wait for the outcome: a preview opens or a
  // refusal appears, and the caller waits for the one it expects.
  const pick = async (first: Date, last: Date) => {
    const range = new ExportRangeModel(page);
    await range.open();
    await range.pickDay('Von', first);
    await range.pickDay('Bis', last);
    await range.confirm();
  };

  // Below the wide layout the preview has the app bar's way back.
  const closePreview = async () => {
    // `topPage` keeps the click on the preview, since a page beneath it may have a "Zurück" of its
    // own. Waiting for the heading to go makes sure the screen below is in front again.
    await topPage(page).getByRole('button', { name: 'Zurück' }).click();
    await new PdfPreviewModel(page).heading.waitFor({ state: 'detached' });
  };

  it('refuses a range of more than 31 days', async () => {
    // 32 days, whatever the length of the month.
    await pick(earlier.first, addDays(earlier.first, 31));
    const refusal = page.getByRole('dialog').filter({ hasText: 'Exportzeitraum zu lang' });
    await refusal.getByText('Der Exportzeitraum darf maximal 31 Tage lang sein.').waitFor();
    // The refusal has to be gone before the next test opens the range picker on the same page.
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
  });

  it('shows the picked month with its statement and previews its PDF, without booking', async () => {
    await pick(earlier.first, earlier.last);
    const preview = new PdfPreviewModel(page);
    // The preview must be there before the buttons are counted: `count()` doesn't wait, and on a
    // page still loading it would give 0 for the wrong reason.
    await preview.heading.waitFor();
    // Only administrators book overtime.
    expect(await page.getByRole('button', { name: 'Überstunden speichern' }).count()).toBe(0);
    const download = await preview.share();
    // Only the first page's text is checked. The default turns a PDF without pages into an empty
    // string, which fails at the first expectation with a readable message.
    const [sheet = ''] = pdfPagesText(fs.readFileSync(await download.path()));
    const day = (date: Date) =>
      date.toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
    expect(sheet).toContain('Stundenzettel Vera Vorarbeiterin');
    expect(sheet).toContain(`Erstellt von: ${foreman.email}`);
    // Line breaks and repeated spaces in the extracted text are folded into single spaces, so the
    // period is found even where the sheet wraps it.
    expect(sheet.replace(/\s+/g, ' ')).toContain(
      `Zeitraum: ${day(earlier.first)} – ${day(earlier.last)}`,
    );
    expect(sheet).toContain('IST: 8 Std.');
    expect(sheet).toContain(`SOLL: ${germanHours(earlier.target)} Std.`);
    await closePreview();

    const screen = new PayrollHoursScreenModel(page);
    // Behind the preview the screen has moved to the picked month as well; the poll waits for its
    // target.
    await expect.poll(() => screen.hours('SOLL')).toBe(germanHours(earlier.target));
    expect(await screen.hours('IST')).toBe('8');
    await screen.row('Dachrinne').waitFor();
    const statement = page.getByRole('table', { name: 'Test-Lohnabrechnung' });
    // A row's accessible name joins its cells: 8 hours at a wage of 20 make 160. As the only pay,
    // it is also the gross total.
    await statement.getByRole('row', { name: 'Zeitlohn 8 20 160' }).waitFor();
    expect(await statement.getByLabel('Gesamt brutto').textContent()).toBe('160');
  });

  it('shows the next month with its own target', async () => {
    // Starts from the month the test before picked and shows that a second choice replaces it.
    await pick(later.first, later.last);
    await new PdfPreviewModel(page).heading.waitFor();
    await closePreview();
    const screen = new PayrollHoursScreenModel(page);
    await expect.poll(() => screen.hours('SOLL')).toBe(germanHours(later.target));
    expect(await screen.hours('IST')).toBe('0');
    const statement = page.getByRole('table', { name: 'Test-Lohnabrechnung' });
    // No entry lies in this month, so the wage row remains with 0 hours and an amount of 0.
    await statement.getByRole('row', { name: 'Zeitlohn 0 20 0' }).waitFor();
  });
});

describe('the time sheet PDF of the shown month at 1200 pixels', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let foreman: TestAccount;
  // Collects the context of each sign-in, so that the teardown can close them before the browser.
  const contexts: BrowserContext[] = [];
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyHolidays: [] });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    foreman = await createPerson(server, 'foreman', companyId, 'Vera Vorarbeiterin');
    // Only the foreman needs a contract: the sheet is hers in both cases, whoever downloads it. No
    // hours are compared in this suite, so the winter hours are left out.
    await server.ctx.store.update(`users/${foreman.uid}`, {
      contractDataEmployee: contractDataEmployeeToMap(
        makeContractDataEmployee({ workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0] }),
      ),
    });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  // Gives each case its own context, with separate cookies and storage, so the second account
  // doesn't meet the first one's session.
  async function signIn(account: TestAccount): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 1200, height: 900 },
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
      acceptDownloads: true,
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    await new MainPageModel(page).waitUntilShown();
    return page;
  }

  // The accounts are passed as functions because this table is built while the tests are
  // collected, before `beforeAll` has assigned them; plain values would be undefined.
  it.each([
    ['an administrator, from the employee list', () => admin, 'Angestellte'],
    ['a foreman, from their profile', () => foreman, 'Profil'],
  ])('downloads it for %s', async (_, account, section) => {
    const page = await signIn(account());
    const main = new MainPageModel(page);
    await main.open(section);
    // The administrator first has to pick the foreman from the list, while the foreman's profile
    // is already her own.
    if (section === 'Angestellte') {
      await page
        .getByRole('list', { name: 'Angestellte' })
        .getByText('Vera Vorarbeiterin', { exact: true })
        .click();
    }
    // The newest month, this one.
    await page.getByRole('button', { name: /\d{4}/ }).first().click();
    // Where several headings carry the name, `last()` takes the one latest in the document;
    // without it, more than one match would make the wait fail.
    await main.heading('Vera Vorarbeiterin').last().waitFor();

    const screen = new PayrollHoursScreenModel(page);
    await screen.timesheetPdfButton.click();
    const preview = new PdfPreviewModel(page);
    await preview.heading.waitFor();
    const download = await preview.share();
    const [sheet = ''] = pdfPagesText(fs.readFileSync(await download.path()));
    const day = (date: Date) =>
      date.toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
    expect(sheet).toContain('Stundenzettel Vera Vorarbeiterin');
    // The creator is the signed-in account, so this line differs between the two cases while the
    // employee's name stays the same.
    expect(sheet).toContain(`Erstellt von: ${account().email}`);
    expect(sheet.replace(/\s+/g, ' ')).toContain(`Zeitraum: ${day(first)} – ${day(last)}`);
  });
});
