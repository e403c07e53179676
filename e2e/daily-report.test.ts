/*
 * Takes one stored work entry through its daily report: reading it beside the calendar, adding
 * pictures and weather in the editor, and deleting a picture again. The three tests share one page
 * and build on each other, so they have to run in order and none works alone. Pictures are drawn
 * in the browser, uploaded through the app and then read back from the server's files, where their
 * format, size and names are checked.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import {
  DailyReportPanel,
  PictureGalleryPage,
  PictureUploaderPage,
} from './page-models/entry-pictures.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

/** Width and height of a baseline or progressive JPEG, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts after the two bytes that open a JPEG and goes from segment to segment. The bound keeps
  // the furthest read, the width at i + 7 and i + 8, inside the buffer.
  for (let i = 2; i + 9 < bytes.length;) {
    // Each segment must begin with 0xff; anything else means that the bytes are no JPEG or the
    // walk lost its place.
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1] ?? 0;
    const length = bytes.readUInt16BE(i + 2);
    // 0xc0 marks a baseline frame and 0xc2 a progressive one. Height is stored before width, after
    // the length and one byte of sample precision.
    if (marker === 0xc0 || marker === 0xc2) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by one at 20.
    i += 2 + length;
  }
  return null;
}

/** A photo-like picture drawn in the browser: noise, so that it cannot shrink by itself. */
async function drawnPicture(page: Page, width: number, height: number, type: string) {
  // The bytes travel as base64 text, since the result of evaluate has to be serialised on its way
  // from the browser to the test.
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      const image = context.createImageData(width, height);
      // A fixed formula instead of random numbers, so each run draws the same picture: the first
      // bytes are 0, 138, 25 and 163.
      for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 7919) % 251;
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character for each byte, as btoa takes only character codes up to 255.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

describe('the daily report of an entry with its pictures and weather', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  // Opened and signed in by the first test; the other two go on from where it was left.
  let page: Page;
  const contexts: BrowserContext[] = [];
  // A function, because companyId is set only in beforeAll.
  const entryPath = () => `companies/${companyId}/events/rapport1`;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    const start = new Date();
    // Seven o'clock in the zone of the test process, while the page shows Berlin time; the
    // expected "07:00 - 15:30" relies on both giving the same hour.
    start.setHours(7, 0, 0, 0);
    const price = (netAmount: number) => ({ netAmount, taxRatePercentage: 19, currency: 'EUR' });
    // The lines' prices are the catalogue's: the server fills them in.
    for (const [id, name, netAmount] of [
      ['z', 'Ziegel', 10],
      ['m', 'Mörtel', 5],
    ] as const) {
      await server.ctx.store.set(`companies/${companyId}/products/${id}`, {
        name,
        unitPrice: price(netAmount),
      });
    }
    // Stored without pictures and weather, which the second test adds. 8.5 hours less half an hour
    // of break give the 8 hours expected in the report, and passiveTime is 45 minutes in
    // milliseconds.
    await server.ctx.store.set(entryPath(), {
      userId: admin.uid,
      typeOfAppEvent: 'work',
      title: 'Neubau Süd',
      projectId: 'p1',
      date: start.getTime(),
      endDate: start.getTime() + 8.5 * 3_600_000,
      breakTime: 0.5,
      passiveTime: 45 * 60_000,
      description: 'Dach gedeckt',
      billed: false,
      teamMembers: [{ id: admin.uid, displayName: 'Ada Chefin' }],
      teamMembersIdList: [admin.uid],
      productItems: [
        {
          id: 'z',
          name: 'Ziegel',
          quantity: 2,
          unitName: { name: 'Palette' },
          unitPrice: price(10),
        },
        { id: 'm', name: 'Mörtel', quantity: 1, unitName: { name: 'Sack' }, unitPrice: price(5) },
      ],
      lastModified: Date.now(),
    });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  const storedEntry = async () => (await server.ctx.store.get(entryPath())).data ?? {};
  // An entry without pictures has no such field and counts as an empty list.
  const storedUrls = async () => ((await storedEntry()).eventImageUrls ?? []) as string[];

  it('shows the selected entry as a daily report beside the calendar', async () => {
    const context = await browser.newContext({
      viewport: { width: 1200, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    await main.open('Zeiterfassung');
    await new TimeScreenPage(page).waitUntilShown();
    await page.getByText('Neubau Süd').first().click();

    const report = new DailyReportPanel(page);
    // Only the first value is polled; once the report shows this entry, the others are read
    // directly.
    await expect.poll(() => report.value('Projekt').textContent()).toContain('Neubau Süd');
    expect(await report.value('Netto-Arbeitszeit').textContent()).toContain('8 Std.');
    expect(await report.value('Von - Bis').textContent()).toContain('07:00 - 15:30');
    expect(await report.value('Fahrtzeit').textContent()).toContain('45 min');
    // 2 × 10 + 1 × 5 = 25 net, and with 19 percent tax 29.75. The label and the amount stand
    // together because textContent joins the cells without a blank.
    expect(await report.productRow('Gesamtbetrag').textContent()).toBe('Gesamtbetrag29,75');
    expect(await report.value('Abgerechnet').textContent()).toContain('Noch nicht abgerechnet');
    expect(await report.region.getByText('Bilder', { exact: true }).count()).toBe(0);
  });

  it('adds three compressed pictures and the weather in the editor', async () => {
    await page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
    const editor = new WorkEntryEditorPage(page);
    await editor.button('Bilder hinzufügen').click();
    const uploader = new PictureUploaderPage(page);

    // A GIF is no photo the uploader takes: the whole choice is dropped.
    await uploader.pick([
      { name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') },
    ]);
    const refusal = page.getByRole('dialog', { name: 'Fehler' });
    await expect.poll(() => refusal.textContent()).toContain('Bildformat wird nicht unterstützt.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    expect(await uploader.picked.count()).toBe(0);

    // One picture beyond the limit of 1920 pixels and one below it, so that both the scaling and
    // the plain compression are tried. The three file names also vary the extension and its case.
    const large = await drawnPicture(page, 3000, 2000, 'image/png');
    const photo = await drawnPicture(page, 1200, 900, 'image/jpeg');
    await uploader.pick([
      { name: 'Plan.PNG', mimeType: 'image/png', buffer: large },
      { name: 'Dach.jpg', mimeType: 'image/jpeg', buffer: photo },
      { name: 'Giebel.jpeg', mimeType: 'image/jpeg', buffer: photo },
    ]);
    await expect.poll(() => uploader.picked.count()).toBe(3);
    await uploader.upload();

    await page.getByRole('button', { name: /^Wetter/ }).click();
    await page.getByRole('button', { name: 'Regen' }).click();
    const temperature = page.getByLabel('12°');
    // Typed key by key, so that the field can turn the point into a German comma as it is entered;
    // the stored value is still the number 12.5.
    await temperature.pressSequentially('12.5');
    expect(await temperature.inputValue()).toBe('12,5');
    await page.getByRole('button', { name: 'Übernehmen' }).last().click();
    await editor.save(true);

    // Waits for the saved entry to hold all three addresses, after which the weather and the files
    // can be read once.
    await expect.poll(async () => (await storedUrls()).length).toBe(3);
    expect((await storedEntry()).weatherData).toMatchObject({
      weatherCondition: 'Regen',
      temperature: 12.5,
    });
    // The files lie under the id of the project, p1, and not under that of the entry.
    const files = server.ctx.files.list(`companies/${companyId}/events/p1`);
    // The expected list is as long as the found one, so this checks each name but not their
    // number. Every name ends in .jpg, also that of the picture chosen as a PNG.
    expect(files.map((file) => file.name)).toEqual(
      files.map(() => expect.stringMatching(/^Neubau Süd_\d+_\d+_\d{4}_[0-9a-f-]{36}\.jpg$/)),
    );
    for (const file of files) {
      const bytes = server.ctx.files.read(file.path);
      expect(file.contentType).toBe('image/jpeg');
      const size = jpegSize(bytes);
      // An unreadable header gives Infinity and so fails the limit instead of slipping through.
      expect(Math.max(size?.width ?? Infinity, size?.height ?? Infinity)).toBeLessThanOrEqual(1920);
    }
    // The compressor's size target holds for every picture, the 3000 × 2000 pixel PNG included.
    for (const file of files) expect(file.size).toBeLessThanOrEqual(1024 * 1024);
  });

  it('opens the pictures from the daily report and deletes one everywhere', async () => {
    const report = new DailyReportPanel(page);
    await report.region.getByRole('button', { name: 'Bilder ansehen' }).click();
    const gallery = new PictureGalleryPage(page);
    await gallery.picture(1, 3).waitFor();
    // Read before the deletion, since the address of the first picture is gone from the entry
    // afterwards.
    const [first, second] = await storedUrls();
    await gallery.deleteShown();
    await gallery.picture(1, 2).waitFor();
    // The former second picture has moved to the front and a third is still behind it, so exactly
    // the shown one was removed.
    await expect.poll(storedUrls).toEqual([second, expect.any(String)]);
    // The file itself must be gone too, not only its address in the entry.
    expect((await fetch(first ?? '')).status).toBe(404);
    await gallery.back();
    // Back in the report, the preview must follow the deletion without a reload.
    await expect
      .poll(() =>
        report.region.getByRole('button', { name: 'Bilder ansehen' }).locator('img').count(),
      )
      .toBe(2);
  });
});
