/*
 * Checks that a report made from a single entry covers the span of that entry and not its whole
 * day. The setup stores two work entries for the same person, project and day, so that a report
 * reaching too far would show other hours and the evening's start time. Each test opens the report
 * by a different route, from the daily report view or from an entry card's menu, and then hands
 * over to reportOfAllEntries(), which downloads the PDF and returns its text for the assertions.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfPagesText } from '../server/documents/pdf-text.js';
import { buildSearchIndex } from '../src/shared/records/search-index.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { DailyReportPanel } from './page-models/entry-pictures.js';
import { PdfPreviewModel } from './page-models/hours-export-dialog.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { at } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Extracted PDF text can hold runs of blanks between words, which would break comparisons with
 * whole phrases. Line breaks are left alone.
 */
const squeeze = (text: string): string => text.replace(/[ \t]+/g, ' ');

describe("the report of one entry's own span", () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let context: BrowserContext;
  let page: Page;
  // Set in the time zone of the test process, whereas the page shows times in Europe/Berlin. Both
  // must agree for the entry to read 07:00 - 15:30.
  const day = new Date();
  day.setHours(7, 0, 0, 0);

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    await server.ctx.store.set(`companies/${companyId}/projects/p1`, {
      name: 'Neubau Süd',
      searchIndex: buildSearchIndex('Neubau Süd'),
      lastModified: Date.now(),
      projectIsActive: true,
    });
    // 07:00–15:30 less 0.5 h: 8 hours; 16:00–17:30 the same day: 1.5 hours more.
    const entry = (id: string, from: number, hours: number, breakTime: number) =>
      server.ctx.store.set(`companies/${companyId}/events/${id}`, {
        userId: admin.uid,
        typeOfAppEvent: 'work',
        title: 'Neubau Süd',
        projectId: 'p1',
        date: from,
        endDate: from + hours * 3_600_000,
        breakTime,
        teamMembers: [{ id: admin.uid, displayName: 'Ada Chefin' }],
        teamMembersIdList: [admin.uid],
        lastModified: Date.now(),
      });
    // The end is computed from the length: 8.5 hours after 07:00 is 15:30, and the break of 0.5
    // leaves 8 hours of work.
    await entry('morgens', day.getTime(), 8.5, 0.5);
    // Same project and same day on purpose: if the report took in the whole day, the total would
    // be 8 + 1.5 = 9.5 hours.
    await entry('abends', at(day, 16), 1.5, 0);

    context = await browser.newContext({
      viewport: { width: 1200, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      acceptDownloads: true,
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    await new MainPageModel(page).waitUntilShown();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  /** Answers "Eintragsart" with all entries and reads the previewed report's text. */
  async function reportOfAllEntries(): Promise<string> {
    // Choosing all entries puts no limit on the kind of entry, so what is missing from the report
    // was left out because of the span.
    const question = page.getByRole('dialog', { name: 'Eintragsart' });
    await question.getByRole('button', { name: 'Alle Tageseinträge', exact: true }).click();
    const preview = new PdfPreviewModel(page);
    await preview.heading.waitFor();
    const download = await preview.share();
    // path() resolves only when the download has finished, so the file is complete when it is
    // read. The pages are joined so that an assertion need not know which page a text is on.
    const text = pdfPagesText(fs.readFileSync(await download.path()))
      .map(squeeze)
      .join('\n');
    await topPage(page).getByRole('button', { name: 'Schließen', exact: true }).click();
    // Waits until the preview has left the page, since the second test goes on from the same page
    // and must not find it still open.
    await preview.heading.waitFor({ state: 'detached' });
    return text;
  }

  it('"Rapport" of the daily report view reports the entry, not the whole day', async () => {
    await new MainPageModel(page).open('Zeiterfassung');
    await new TimeScreenPage(page).waitUntilShown();
    await page.getByText('07:00 - 15:30').first().click();
    const report = new DailyReportPanel(page);
    // Confirms that the panel shows the morning entry before the report is requested from it.
    await expect.poll(() => report.value('Von - Bis').textContent()).toContain('07:00 - 15:30');
    await report.region.getByRole('button', { name: 'Rapport', exact: true }).click();
    const text = await reportOfAllEntries();
    expect(text).toContain('Rapport: Neubau Süd');
    expect(text).toContain('Stunden gesamt: 8 Std.');
    // 16:00 is the start of the evening entry and appears in no time of the morning one.
    expect(text).not.toContain('16:00');
  });

  it('"Rapport erstellen" of an entry card\'s "Mehr" menu reports that entry', async () => {
    await new MainPageModel(page).open('Projekte');
    await page.getByRole('list', { name: 'Projekte' }).getByText('Neubau Süd').click();
    const entries = page
      .getByRole('region', { name: 'Projektdetails' })
      .getByRole('list', { name: 'Projekteinträge' });
    // Both entries have a card in this list, so the card is picked by its time span, and the menu
    // button is then searched inside that card only.
    const card = entries.locator('.MuiCard-root').filter({ hasText: '07:00 - 15:30' });
    await card.getByRole('button', { name: 'Mehr' }).click();
    await page.getByRole('menuitem', { name: 'Rapport erstellen' }).click();
    const text = await reportOfAllEntries();
    expect(text).toContain('Rapport: Neubau Süd');
    expect(text).toContain('Stunden gesamt: 8 Std.');
    expect(text).not.toContain('16:00');
  });
});
