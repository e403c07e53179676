/*
 * Drives the employee screen in a real browser through exports of last month's hours and compares
 * the files, the PDF and the logbook with data stored beforehand. The setup stores a company, an
 * admin, a painter and one work entry of 8 net hours, then signs the admin in. The tests share
 * that one page and server, so each has to leave the employee screen free for the next. Expected
 * file names and months are derived from the date of the run, while the hours and staff numbers
 * come from the stored setup.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfPagesText } from '../server/documents/pdf-text.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { makeEntryDoc } from '../src/backend/domain/testing/factories.js';
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from '../src/shared/records/contract-data-employee.js';
import { HoursExportDialogModel, PdfPreviewModel } from './page-models/hours-export-dialog.js';
import { EmployeePages } from './page-models/employee-pages.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at, isOrdinaryWorkday } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August'].concat([
  'September',
  'Oktober',
  'November',
  'Dezember',
]);
const now = new Date();
/**
 * Month arithmetic rolls over the year: a run in January 2025 asks for month -1 of 2025, which
 * Date turns into 1 December 2024. Day 1 also avoids landing in the wrong month, as day 31 would
 * in a shorter one.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
/**
 * getMonth() counts from 0 to 11 like the array, so the empty fallback is not reached. A run in
 * April 2025 gives "März 2025".
 */
const lastMonthName = `${MONTHS[lastMonth.getMonth()] ?? ''} ${lastMonth.getFullYear()}`;
// The first Tuesday of last month that is a holiday in no state (1 May, 3 October and New Year
// fall on one in some years).
let workday = new Date(lastMonth);
// The search starts on the 1st and steps a day at a time until both conditions hold. If 1 May is a
// Tuesday, it is passed over as a holiday and 8 May is taken, still inside the month that gets
// exported.
while (workday.getDay() !== 2 || !isOrdinaryWorkday(workday)) workday = addDays(workday, 1);

describe('the hours export of the employee screen', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;
  let painter: TestAccount;
  let context: BrowserContext;
  let page: Page;

  // Runs once for the whole suite. Contract data and the work entry are in the store before the
  // browser signs in, so the screen starts from complete data.
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, {
      payrollNumbers: { consultantNumber: '1234567', clientNumber: '4711' },
    });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    painter = await createPerson(server, 'user', companyId, 'Bert Maler');
    // The painter's staff number 2 comes back in the payroll files, where the expected lines
    // contain ";2;". Changing it here means changing those patterns too.
    for (const [person, staffNumber] of [
      [admin, 1],
      [painter, 2],
    ] as const) {
      await server.ctx.store.update(`users/${person.uid}`, {
        contractDataEmployee: contractDataEmployeeToMap(
          makeContractDataEmployee({ staffNumber, datevAddisonCaptureType: 'standard' }),
        ),
      });
    }
    // The entry lasts 8.5 hours and has a break of 0.5, which leaves 8 net hours. That is the
    // "8,00" in the payroll files and the "IST: 8 Std." on the painter's PDF sheet.
    const start = at(workday, 7);
    await server.ctx.store.set(
      `companies/${companyId}/events/e1`,
      makeEntryDoc(start, {
        title: 'Fassade',
        endDate: start + 8.5 * 3_600_000,
        breakTime: 0.5,
        teamMembersIdList: [painter.uid],
        userId: painter.uid,
      }),
    );
    // Fixed locale and time zone keep the page's dates and number formats independent of the
    // machine running the tests.
    context = await browser.newContext({
      viewport: { width: 1200, height: 900 },
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
      acceptDownloads: true,
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    // Leaves the page on the employee screen, where the tests open the export dialog without
    // navigating again.
    await main.open('Angestellte');
  });
  afterAll(async () => {
    // Optional calls because a setup that failed halfway leaves the later variables unassigned;
    // what was started still gets closed.
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  // Month as two digits, a dot and the year, so March 2025 becomes "03.2025". The dot is escaped
  // where this goes into a pattern.
  const month = `${String(lastMonth.getMonth() + 1).padStart(2, '0')}.${lastMonth.getFullYear()}`;
  // The table is built while the suite is being collected, before beforeAll has run, so it may use
  // the dates computed above but not the server or the accounts. The day of the month is left open
  // as two digits because the chosen Tuesday varies, and "0*" accepts client number and wage type
  // with or without leading zeros.
  it.each([
    {
      form: 'Excel Übersicht',
      name: `Stunden ${lastMonthName}.xlsx`,
      // An .xlsx file is a zip archive whose entries' names stand uncompressed.
      content: ['PK\u0003\u0004', 'xl/worksheets/sheet1.xml'],
    },
    {
      form: 'DATEV Lodas',
      name: `LODAS ${lastMonthName}.txt`,
      content: ['BeraterNr=1234567\r\n', /\r\n10;01\.\d\d\.\d{4};2;100;1;8,00;\r\n/],
    },
    {
      form: 'Addison',
      name: `ADDISON ${lastMonthName}.txt`,
      content: [
        /^Beraternummer;Mandantennummer;Personalnummer;Abrechnungsmonat;Datum;Lohnart;Stunden\r\n/,
        new RegExp(`\\r\\n1234567;0*4711;2;${month.replace('.', '\\.')};;0*100;8,00\\r\\n`),
      ],
    },
  ])('downloads last month’s $form file under its name with its content', async (file) => {
    const dialog = new HoursExportDialogModel(page);
    await dialog.open();
    await dialog.choose(file.form);
    const download = await dialog.exportFile();
    expect(download.suggestedFilename()).toBe(file.name);
    // latin1 maps each byte to one character, so the binary zip content can be searched as a
    // string just like the text files.
    const text = fs.readFileSync(await download.path(), 'latin1');
    for (const expected of file.content) {
      if (typeof expected === 'string') expect(text).toContain(expected);
      else expect(text).toMatch(expected);
    }
    // The next test opens the dialog on the same page, so this one has to be gone first.
    await dialog.dialog.waitFor({ state: 'detached' });
  });

  it('previews last month’s time sheets and hands over the PDF with the painter’s 8 hours', async () => {
    const dialog = new HoursExportDialogModel(page);
    await dialog.open();
    await dialog.choose('PDF Stundenzettel');
    const preview = await dialog.exportToPreview();
    await dialog.dialog.waitFor({ state: 'detached' });
    const download = await preview.share();
    // The space in the month's name becomes an underscore, as in "Stundenzettel_März_2025_"
    // followed by digits that are not pinned down.
    expect(download.suggestedFilename()).toMatch(
      new RegExp(`^Stundenzettel_${lastMonthName.replace(' ', '_')}_\\d+\\.pdf$`),
    );
    const pages = pdfPagesText(fs.readFileSync(await download.path()));
    const painterSheet = pages.find((text) => text.includes('Stundenzettel Bert Maler'));
    expect(painterSheet).toBeDefined();
    expect(painterSheet).toContain('IST: 8 Std.');
    // No entry is stored for Anna here, yet a sheet under her name is expected as well.
    expect(pages.some((text) => text.includes('Stundenzettel Anna Admin'))).toBe(true);
    await preview.close();
  });

  it('books the proposed overtime once from the preview, and the logbook shows it', async () => {
    const dialog = new HoursExportDialogModel(page);
    await dialog.open();
    await dialog.choose('PDF Stundenzettel');
    await dialog.exportToPreview();
    await page.getByRole('button', { name: 'Überstunden speichern' }).click();
    const proposals = topPage(page);
    await proposals.getByRole('heading', { name: 'Neue Überstunden' }).waitFor();
    // The preview has a button with the same label, so this click is limited to the topmost page.
    await proposals.getByRole('button', { name: 'Überstunden speichern' }).first().click();
    const question = page.getByRole('dialog').filter({ hasText: 'Überstunden speichern?' });
    await question.getByRole('button', { name: 'Speichern' }).click();
    // Booked, the proposals and the preview close together.
    await new PdfPreviewModel(page).heading.waitFor({ state: 'detached' });

    const logbookOfPainter = () =>
      server.ctx.store.query({
        collection: `users/${painter.uid}/overtimelogbook`,
        filters: [],
        orderBy: [],
        limit: null,
      });
    // The booking reaches the store independently of what the page shows, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await logbookOfPainter()).length).toBe(1);
    const logbook = await logbookOfPainter();
    const change = logbook[0]?.data.amoutOfOvertimeHours;
    expect(typeof change).toBe('number');

    const pages = new EmployeePages(page);
    await pages.openPerson('Bert Maler');
    await pages.openSettingsEntry('Vertragsdaten', 'Bert Maler');
    await page.getByText('Momentanes Stundensaldo').click();
    await pages.heading('Logbuch').waitFor();
    // The amount is taken from the store and not fixed in the test; only its German form is
    // compared, for instance -1.5 as "-1,5". The type check above justifies the cast.
    const shown = new Intl.NumberFormat('de-DE').format(change as number);
    // Comparing with a list of one also fails if the logbook shows the booking twice.
    expect(await pages.logbookChanges()).toEqual([shown]);
  });
});
