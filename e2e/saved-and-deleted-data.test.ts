/*
 * Checks in the browser that saved data survives and deleted data does not return: a photo on a
 * new entry, a project deleted from its own editor, and one deleted elsewhere while its form is
 * open. Each test puts its project straight into the store, acts through the page, then reads the
 * store again. They share one server, company and administrator, and keep apart by using different
 * project names.
 */
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSearchIndex } from '../src/shared/records/search-index.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { PictureUploaderPage } from './page-models/entry-pictures.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { ProjectPages } from './page-models/project-pages.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';
import { untilSettled } from './support/settled.js';

describe('what a person saved stays, what they deleted stays gone', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  const contexts: BrowserContext[] = [];
  const path = (rest: string) => `companies/${companyId}/${rest}`;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function signedIn(width: number): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    await new MainPageModel(page).waitUntilShown();
    return page;
  }

  // The id also serves as the name and as the source of the search index, so a test can use one
  // word for the store path, the list and the picker.
  const project = (id: string) =>
    server.ctx.store.set(path(`projects/${id}`), {
      name: id,
      searchIndex: buildSearchIndex(id),
      lastModified: Date.now(),
      projectIsActive: true,
      usesNewCloudFuncForTotalCalc: true,
    });

  // Gives null for a document that does not exist, which is how the tests below recognise a
  // deletion.
  const stored = async (rest: string) => (await server.ctx.store.get(path(rest))).data;

  async function answer(page: Page, title: string, button: string): Promise<void> {
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  it('a photo added to a new entry is still there after "Speichern"', async () => {
    await project('Neubau');
    const page = await signedIn(400);
    const fileDeletes: string[] = [];
    // Listening starts before the photo is picked, so a delete request sent at any point from
    // upload to closing is recorded.
    page.on('request', (request) => {
      if (request.method() === 'DELETE' && request.url().includes('/files')) {
        fileDeletes.push(request.url());
      }
    });
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    await screen.start();
    await screen.stop('Ja');
    const editor = new WorkEntryEditorPage(page);
    await editor.chooseProject('Neubau');
    await editor.button('Bilder hinzufügen').click();
    const uploader = new PictureUploaderPage(page);
    // A real JPEG made on the spot, 640 by 480 in one colour, so that code which decodes the
    // picture has something valid to work on.
    const photo = await sharp({
      create: { width: 640, height: 480, channels: 3, background: '#aa3322' },
    })
      .jpeg()
      .toBuffer();
    await uploader.pick([{ name: 'Dach.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    await uploader.upload();
    await editor.setTimes('07:00', '12:00');
    await editor.save();

    const entries = async () =>
      server.ctx.store.query({
        collection: path('events'),
        filters: [],
        orderBy: [],
        limit: null,
      });
    // The entry reaches the server some time after the editor saves, so its arrival is awaited
    // before its picture list is read.
    await expect.poll(async () => (await entries()).length).toBe(1);
    const [entry] = await entries();
    const urls = (entry?.data.eventImageUrls ?? []) as string[];
    expect(urls).toHaveLength(1);
    // The editor has gone and the first screen stands: nothing is left to delete the photo.
    await screen.waitUntilShown();
    // The empty list proves something only after the page has come to rest; a delete sent while
    // the editor closes would otherwise be missed.
    await untilSettled(page);
    expect(fileDeletes).toEqual([]);
    // Fetched by the test process and not by the page, so the browser's cache cannot answer for a
    // file that is gone.
    expect((await fetch(urls[0] ?? '')).status).toBe(200);
  });

  it('a project deleted from its editor leaves the panel and is not written again from it', async () => {
    await project('Altbau');
    const page = await signedIn(1200);
    const main = new MainPageModel(page);
    await main.open('Projekte');
    await page.getByRole('list', { name: 'Projekte' }).getByText('Altbau').click();
    const details = page.getByRole('region', { name: 'Projektdetails' });
    await details.getByRole('button', { name: 'Projekt Bearbeiten' }).click();
    const pages = new ProjectPages(page);
    await pages.button('Projekt löschen').click();
    await answer(page, 'ACHTUNG! Wirklich löschen?', 'OK');
    await expect.poll(() => stored('projects/Altbau')).toBeNull();

    // The panel that showed it no longer offers its form, so nothing can save it again.
    await details.getByText('Projekt auswählen').waitFor();
    // Relies on the wait above: count() does not wait, and before the panel has changed it could
    // still find the button.
    expect(await details.getByRole('button', { name: 'Projekt Bearbeiten' }).count()).toBe(0);
    // Asked a second time, now that the panel has changed, to catch a write from it that would
    // have restored the project after the first check.
    expect(await stored('projects/Altbau')).toBeNull();
  });

  it('saving the form of a project deleted meanwhile says so and does not bring it back', async () => {
    await project('Scheune');
    const page = await signedIn(1200);
    const main = new MainPageModel(page);
    await main.open('Projekte');
    await page.getByRole('list', { name: 'Projekte' }).getByText('Scheune').click();
    const details = page.getByRole('region', { name: 'Projektdetails' });
    await details.getByRole('button', { name: 'Projekt Bearbeiten' }).click();
    const pages = new ProjectPages(page);
    // The changed name marks whatever this form writes, so a project brought back by it can be
    // recognised in the store.
    await pages.field('Projektname').fill('Scheune Nord');

    // Another device deletes the project while the form is open.
    await server.ctx.store.delete(path('projects/Scheune'));
    await pages.saveProject();
    // The confirmation still appears as usual; the deletion is reported only after it has been
    // answered.
    await answer(page, 'Projektdaten bearbeiten?', 'OK');
    const notice = page.getByRole('dialog', { name: 'Fehler' });
    await expect.poll(() => notice.textContent()).toContain('Das Projekt wurde gelöscht.');
    await answer(page, 'Fehler', 'OK');
    // The form closes once the notice is answered. Its delete button vanishing from the top page
    // is the sign of that, and the store is read only then.
    await topPage(page).getByRole('button', { name: 'Projekt löschen' }).waitFor({
      state: 'detached',
    });
    expect(await stored('projects/Scheune')).toBeNull();
    // The path alone would not show a project written again under another id, so the whole
    // collection is searched for the new name.
    const projects = await server.ctx.store.query({
      collection: path('projects'),
      filters: [],
      orderBy: [],
      limit: null,
    });
    expect(projects.map((document) => document.data.name)).not.toContain('Scheune Nord');
  });
});
