import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '../src/backend/protocol.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

describe('the work-entry editor', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  const contexts: BrowserContext[] = [];
  // The entry the steps below share: saved from the clock, then edited, then deleted.
  let screen: TimeScreenPage;
  let entryPath: string;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function signedIn(account: TestAccount): Promise<TimeScreenPage> {
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    await new MainPageModel(page).waitUntilShown();
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    return screen;
  }

  const entryIdOf = (): string =>
    server.ctx.store
      .query({ collection: `companies/${companyId}/events`, filters: [], orderBy: [], limit: null })
      .map((doc) => doc.path.split('/').at(-1) ?? '')[0] ?? '';

  const storedEntries = (): DocumentData[] =>
    server.ctx.store
      .query({ collection: `companies/${companyId}/events`, filters: [], orderBy: [], limit: null })
      .map((doc) => doc.data);

  it('saves the stopped clock as an entry of its owner, shown at once', async () => {
    const emil = await createPerson(server, 'user', companyId, 'Emil Angestellter');
    screen = await signedIn(emil);
    await screen.start();
    await screen.stop('Ja');
    await screen.stoppedPeriod.waitFor();
    await screen.enterStoppedPeriod.click();
    const editor = new WorkEntryEditorPage(screen.page);
    await editor.field('Projekt').fill('Halle Nord');
    // The clock ran for seconds; whole minutes from start to end make a savable entry.
    await editor.field('Beginn Uhrzeit').fill('06:00');
    await editor.field('Ende Uhrzeit').fill('14:30');
    await editor.save();

    await expect.poll(() => storedEntries().length, { timeout: 5000 }).toBe(1);
    expect(storedEntries()[0]).toMatchObject({
      userId: emil.uid,
      typeOfAppEvent: 'work',
      title: 'Halle Nord',
      teamMembersIdList: [emil.uid],
    });
    await screen.button('Arbeitszeit starten').waitFor();
    await screen.page.getByText('Halle Nord').first().waitFor();
    entryPath = `companies/${companyId}/events/${entryIdOf()}`;
  });

  it('changes only what the editor shows and keeps the rest of the stored entry', async () => {
    const kept = {
      surcharges: 3.5,
      vacationGranted: true,
      eventGroupID: 'g1',
      endedWithNFCTag: true,
    };
    server.ctx.store.update(entryPath, kept);
    const owner = server.ctx.store.get(entryPath).data?.userId;
    await screen.page.getByText('Halle Nord').first().click();
    const editor = new WorkEntryEditorPage(screen.page);
    await editor.field('Beschreibung').fill('Fenster gesetzt');
    await editor.save(true);

    await expect
      .poll(() => server.ctx.store.get(entryPath).data?.description, { timeout: 5000 })
      .toBe('Fenster gesetzt');
    expect(server.ctx.store.get(entryPath).data).toMatchObject({ ...kept, userId: owner });
  });

  it('deletes the entry after the question', async () => {
    await screen.page.getByText('Halle Nord').first().click();
    await new WorkEntryEditorPage(screen.page).button('Eintrag löschen').click();
    await screen.page
      .getByRole('dialog', { name: '🔥 Eintrag löschen ?' })
      .getByRole('button', { name: 'Löschen' })
      .click();
    await expect.poll(() => server.ctx.store.get(entryPath).data, { timeout: 5000 }).toBeNull();
  });
});
