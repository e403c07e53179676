/*
 * Drives the export, picture and signature pages of one project in a browser and checks the
 * resulting files by their content: text read back out of PDFs, bytes and rows of a CSV, and the
 * entries of a ZIP. The tests of a width share one signed-in page as well as the stored data, so
 * their order matters: the first opens the project's cost page, and the next three carry on from
 * it without navigating there again. The last one reloads the app and starts from the time screen.
 * Wide and narrow layouts differ in the buttons that lead to the same place.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { unzipSync } from 'fflate';
import sharp from 'sharp';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfPagesText } from '../server/documents/pdf-text.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { DailyReportPanel } from './page-models/entry-pictures.js';
import { topPage } from './page-models/main-page.js';
import { MainPageModel } from './page-models/main-page.js';
import { ProjectExportDialogModel, SignaturePadModel } from './page-models/project-documents.js';
import { PdfPreviewModel } from './page-models/hours-export-dialog.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { at } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Text taken from a PDF may hold runs of blanks between words; they are reduced to one space so
 * that whole phrases can be compared. Line breaks are kept.
 */
const squeeze = (text: string): string => text.replace(/[ \t]+/g, ' ');

/** A photo as the uploader would have stored it. */
const photo = (colour: string): Promise<Buffer> =>
  sharp({ create: { width: 640, height: 480, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

describe.each([1200, 400])('the project documents at %i px', (width) => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let context: BrowserContext;
  let page: Page;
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
      customerName: 'Familie Süd',
      projectIsActive: true,
    });
    // The two pictures are stored as files under the project's id, and their download URLs are
    // attached to entry `r1` below. The ZIP test expects these same two file names.
    const urls: string[] = [];
    for (const [name, colour] of [
      ['Dach.jpg', '#aa3322'],
      ['Giebel.jpg', '#2233aa'],
    ] as const) {
      const file = await server.ctx.files.put(
        `companies/${companyId}/events/p1/${name}`,
        await photo(colour),
        'image/jpeg',
      );
      urls.push(file.downloadUrl);
    }
    // 07:00–15:30 less 0.5 h: 8 hours; 16:00–17:30: 1.5 hours. 9.5 hours on the day.
    const entry = (id: string, from: number, hours: number, extra: Record<string, unknown>) =>
      server.ctx.store.set(`companies/${companyId}/events/${id}`, {
        userId: admin.uid,
        typeOfAppEvent: 'work',
        title: 'Neubau Süd',
        projectId: 'p1',
        date: from,
        endDate: from + hours * 3_600_000,
        teamMembers: [{ id: admin.uid, displayName: 'Ada Chefin' }],
        teamMembersIdList: [admin.uid],
        lastModified: Date.now(),
        ...extra,
      } as never);
    // The hours passed to `entry` are the full span from start to end, break included: 8.5 from
    // 07:00 gives 15:30, and the break comes in through `extra`. As `extra` is spread last, it can
    // also replace the defaults before it.
    await entry('r1', day.getTime(), 8.5, {
      breakTime: 0.5,
      description: 'Dach gedeckt',
      productItems: [
        {
          id: 'z',
          name: 'Ziegel',
          quantity: 2.5,
          unitName: { name: 'Palette' },
          unitPrice: { netAmount: 10 },
        },
      ],
      eventImageUrls: urls,
    });
    await entry('r2', at(day, 16), 1.5, { description: 'Aufgeräumt' });

    context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      acceptDownloads: true,
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    await main.open('Zeiterfassung');
    await new TimeScreenPage(page).waitUntilShown();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  /** The preview's own close button, not the one of the page beneath. */
  async function closePreview() {
    // Wide screens close the preview from its header, narrow ones go back from its app bar.
    const name = width >= 1100 ? 'Schließen' : 'Zurück';
    await topPage(page).getByRole('button', { name, exact: true }).click();
    // Returns once the preview has gone, so that what the caller looks up next is on the page
    // beneath.
    await new PdfPreviewModel(page).heading.waitFor({ state: 'detached' });
  }

  /** The project's cost page, reached through the entry's editor and the project's info page. */
  async function openProjectPage() {
    // Both entries carry the project's name as their title, so the first match is taken; either
    // one leads to the same project.
    await page.getByText('Neubau Süd').first().click();
    // Wide screens show the entry as a daily report first; narrow ones open the editor.
    if (width >= 1100) await page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Projektinfos' }).first().click();
    await topPage(page).getByRole('button', { name: 'Projektkosten' }).click();
    await topPage(page).getByRole('button', { name: 'Projekt exportieren' }).waitFor();
  }

  it('exports the whole project as a PDF whose text holds the day, team, products and hours', async () => {
    await openProjectPage();
    const dialog = new ProjectExportDialogModel(page);
    await dialog.open();
    await dialog.tap('Bilder');
    const preview = await dialog.exportToPreview();
    const download = await preview.share();
    // The PDF's name has the space in "Neubau Süd" replaced by an underscore, while the CSV and
    // ZIP names further down keep it. The digits depend on when the test runs, so their pattern is
    // checked and not their value.
    expect(download.suggestedFilename()).toMatch(
      /^Projektbericht_Neubau_Süd_\d+_\d+_\d{4}_\d+_\d+\.pdf$/,
    );
    const text = pdfPagesText(fs.readFileSync(await download.path()))
      .map(squeeze)
      .join('\n');
    // The last phrase is put together from the quantity, unit and name of the product item on
    // entry `r1`, with 2.5 printed as 2,5.
    for (const line of [
      'Projektbericht: Neubau Süd',
      'Kunde: Familie Süd',
      'Stunden gesamt: 9,5 Std.',
      `: 9,5 Std.`,
      'Zeit: 07:00 – 15:30, Pause 0,5 Std.',
      'Team: Ada Chefin',
      'Beschreibung: Dach gedeckt',
      '2,5 Palette Ziegel',
    ]) {
      expect(text).toContain(line);
    }
    // Back to the cost page, where the next test expects to start.
    await closePreview();
  });

  it('exports the project hours as a CSV with BOM, ";" and decimal commas', async () => {
    const dialog = new ProjectExportDialogModel(page);
    await dialog.open();
    await dialog.tap('CSV');
    const download = await dialog.exportFile();
    expect(download.suggestedFilename()).toMatch(/^Projektstunden_Neubau Süd_.*\.csv$/);
    const bytes = fs.readFileSync(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three BOM bytes are cut off first, since decoding would keep them as an invisible
    // character in front of "Datum". The filter drops the empty piece that a line end after the
    // last row leaves behind.
    const rows = bytes
      .subarray(3)
      .toString('utf8')
      .split('\r\n')
      .filter((row) => row !== '');
    // The list is compared as a whole, which also fixes the number of rows and their order by
    // start time. The second entry was stored without a break and must show 0. The date column
    // varies with the day of the run, so any text will do there.
    expect(rows.map((row) => row.split(';'))).toEqual([
      [
        'Datum',
        'Beginn',
        'Ende',
        'Pause (Std.)',
        'Netto (Std.)',
        'Mitarbeiter',
        'Beschreibung',
        'Abgerechnet',
      ],
      [expect.any(String), '07:00', '15:30', '0,5', '8', 'Ada Chefin', 'Dach gedeckt', 'nein'],
      [expect.any(String), '16:00', '17:30', '0', '1,5', 'Ada Chefin', 'Aufgeräumt', 'nein'],
    ]);
  });

  it('says "Keine Projekteinträge" when the selection holds none', async () => {
    const dialog = new ProjectExportDialogModel(page);
    await dialog.open();
    await dialog.tap('Nur Rapport');
    // Clicked directly instead of through exportFile, which hands back a download: with "Nur
    // Rapport" neither entry qualifies, and a notice appears in its place.
    await dialog.dialog.getByRole('button', { name: 'Exportieren', exact: true }).click();
    const notice = page.getByRole('dialog', { name: 'Keine Projekteinträge' });
    await expect
      .poll(() => notice.textContent())
      .toContain('Für den ausgewählten Zeitraum existieren keine Projekteinträge.');
    await notice.getByRole('button', { name: 'OK' }).click();
  });

  it('downloads the project’s pictures as a ZIP of exactly those files', async () => {
    await topPage(page).getByRole('button', { name: 'Projektbilder' }).click();
    const tiles = page.getByRole('list', { name: 'Projektbilder' }).getByRole('listitem');
    await expect.poll(() => tiles.count()).toBe(2);
    // Listening starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited at once, it would hold up the click that causes the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Alle Bilder herunterladen' }).click();
    const archive = await download;
    expect(archive.suggestedFilename()).toBe('Neubau Süd.zip');
    const files = unzipSync(fs.readFileSync(await archive.path()));
    expect(Object.keys(files).sort()).toEqual(['Dach.jpg', 'Giebel.jpg']);
  });

  it('signs a daily report with the mouse and finds it under "Signierte Rapporte"', async () => {
    // A fresh load leaves the nested pages behind. No new sign-in is needed, as the session lives
    // on in the same browser context.
    await page.goto(server.url);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    await main.open('Zeiterfassung');
    await new TimeScreenPage(page).waitUntilShown();
    await page.getByText('Neubau Süd').first().click();
    const report = new DailyReportPanel(page);
    // The day's sheet comes from the entry's editor: beside the calendar on wide screens, the
    // daily report opens it with "Bearbeiten" (its own "Rapport" reports the entry's span).
    if (width >= 1100) {
      await report.region.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
    }
    await topPage(page).getByRole('button', { name: 'Rapport für Eintrag erstellen' }).click();
    const sheet = page.getByRole('dialog', { name: 'Rapport exportieren' });
    await sheet.getByRole('button', { name: 'Exportieren' }).click();
    // The pad takes the strokes once the sheet above it has gone.
    await sheet.waitFor({ state: 'detached' });
    await new SignaturePadModel(page).sign('Hans Süd');
    const preview = new PdfPreviewModel(page);
    await preview.heading.waitFor();
    await closePreview();

    const folder = `companies/${companyId}/signedFiles/p1`;
    // The signed PDF is filed under the project's id, possibly after the preview has appeared, so
    // the folder is polled until one file is there.
    await expect.poll(() => server.ctx.files.list(folder).length).toBe(1);
    const [signed] = server.ctx.files.list(folder);
    const text = pdfPagesText(server.ctx.files.read(signed?.path ?? ''))
      .map(squeeze)
      .join('\n');
    expect(text).toContain('Rapport: Neubau Süd');
    expect(text).toContain('Unterschrift Kunde: Hans Süd');
    // The report covers the day and not just the entry it was opened from: 8 + 1.5 = 9.5 hours.
    expect(text).toContain('Stunden gesamt: 9,5 Std.');

    // The narrow run ends with the stored file checked; the remaining steps go through the daily
    // report panel of the wide layout.
    if (width < 1100) return;
    await topPage(page).getByRole('button', { name: 'Schließen', exact: true }).click();
    await report.region.getByRole('button', { name: 'Signierte Rapporte' }).click();
    const list = page.getByRole('list', { name: 'Signierte Rapporte' });
    await expect.poll(() => list.textContent()).toContain(signed?.name ?? '?');
  });
});
