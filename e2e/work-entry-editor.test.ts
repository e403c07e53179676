/*
 * Follows one work entry through the app and checks each step against the server's store: saved
 * from the stopped clock, edited by an administrator, copied to the next day and deleted. Those
 * four tests must run in order, since they hand on the open screens and the paths of the entry and
 * its copy. The last test saves a range across midnight with an account of its own and needs only
 * the company and project from the setup. Actions go through the browser, while results are polled
 * from the store because writes arrive there with a delay.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '../src/shared/protocol.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Reads hours and minutes in the time zone of the process running the tests, so it agrees with
 * times typed in the browser only if that zone has the offset of Europe/Berlin. Five past six
 * gives "06:05"; anything but a number gives "NaN:NaN", which equals no expected time.
 */
const wallClock = (instant: unknown): string => {
  const date = new Date(typeof instant === 'number' ? instant : NaN);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

describe('the work-entry editor', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  // Contexts stay open from one test to the next, so they are gathered here and closed at the end.
  const contexts: BrowserContext[] = [];
  // The steps below share one entry: saved from the clock by Emil, seen on the administrator's
  // device, edited there, then deleted.
  let emil: TestAccount;
  let emilsScreen: TimeScreenPage;
  let adminsScreen: TimeScreenPage;
  let entryPath: string;
  let copyPath: string;
  // A function because the company's id is assigned only in the setup; a plain string would be
  // built too early, with undefined in it.
  const entryPathPrefix = () => `companies/${companyId}/events/`;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    // Written straight to the store, so that the editor has a project to choose; its id p1 is what
    // saved entries must refer to.
    await server.ctx.store.set(`companies/${companyId}/projects/p1`, {
      name: 'Halle Nord',
      projectIsActive: true,
      lastModified: Date.now() - 60_000,
    });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function signedIn(account: TestAccount): Promise<TimeScreenPage> {
    // One context per account keeps the sign-ins apart, so two people can be signed in at once in
    // the same browser. The fixed time zone decides which instant a typed time means.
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

  // Reads every entry of the company, unfiltered and in no requested order, so callers search by
  // id or owner instead of position. The id is the last part of the path: "companies/x/events/abc"
  // gives "abc".
  const storedEntries = async (): Promise<{ id: string; data: DocumentData }[]> =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/events`,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => ({ id: doc.path.split('/').at(-1) ?? '', data: doc.data }));

  it('saves the stopped clock from the editor, shown at once and on a second device', async () => {
    emil = await createPerson(server, 'user', companyId, 'Emil Angestellter');
    const admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    // The administrator's device is open before the entry exists: it must arrive there live.
    adminsScreen = await signedIn(admin);
    emilsScreen = await signedIn(emil);
    await emilsScreen.start();
    await emilsScreen.stop('Ja');
    const editor = new WorkEntryEditorPage(emilsScreen.page);
    await editor.chooseProject('Halle Nord');
    // The clock ran for seconds; the times are typed to the minute.
    await editor.setTimes('06:00', '14:30');
    // 8.5 hours with the clock's break of none: the company's rule raises it to 30 minutes.
    await expect.poll(() => editor.breakCard.textContent()).toContain('30 Min.');
    // 06:00 to 14:30 is 8.5 hours, less the raised break of 0.5 leaves 8. Polled, as the card may
    // still show the value from before the times were typed.
    await expect.poll(() => editor.netHours.textContent()).toBe('8 Std.');
    await editor.save();

    await expect.poll(async () => (await storedEntries()).length).toBe(1);
    const [saved] = await storedEntries();
    // The break is stored in hours, so 30 minutes is 0.5, and the title is the project's name.
    // Fields not listed here are ignored by the match.
    expect(saved?.data).toMatchObject({
      userId: emil.uid,
      typeOfAppEvent: 'work',
      title: 'Halle Nord',
      projectId: 'p1',
      breakTime: 0.5,
      teamMembersIdList: [emil.uid],
    });
    expect([wallClock(saved?.data.date), wallClock(saved?.data.endDate)]).toEqual([
      '06:00',
      '14:30',
    ]);
    // Handed on to the following tests, which read, change and delete the entry at this path.
    entryPath = `companies/${companyId}/events/${saved?.id ?? ''}`;

    await emilsScreen.button('Arbeitszeit starten').waitFor();
    await emilsScreen.page.getByText('Halle Nord').first().waitFor();
    // This page has not been reloaded since before the entry was made, so the text can only come
    // from a live update.
    await adminsScreen.page.getByText('Halle Nord').first().waitFor();
  });

  it('an administrator’s edit keeps the owner and every field the editor does not show', async () => {
    const kept = {
      surcharges: 3.5,
      vacationGranted: true,
      unpaidVacation: false,
      eventGroupID: 'g1',
      startedWithNFCTag: true,
      endedWithNFCTag: true,
    };
    // Puts the extra fields into the store behind the app's back, before the editor opens. A save
    // that rewrote the entry from the editor's own fields would lose them.
    await server.ctx.store.update(entryPath, kept);
    const before = (await server.ctx.store.get(entryPath)).data ?? {};
    await adminsScreen.page.getByText('Halle Nord').first().click();
    const editor = new WorkEntryEditorPage(adminsScreen.page);
    await editor.field('Beschreibung').fill('Fenster gesetzt');
    await editor.save(true);

    // The new description signals that the edit has arrived; only then do the other fields say
    // anything about what the save kept. The owner must still be Emil although the administrator
    // saved.
    await expect
      .poll(async () => (await server.ctx.store.get(entryPath)).data?.description)
      .toBe('Fenster gesetzt');
    expect((await server.ctx.store.get(entryPath)).data).toMatchObject({
      ...kept,
      id: before.id,
      userId: emil.uid,
      teamMembersIdList: [emil.uid],
      projectId: 'p1',
      breakTime: 0.5,
    });
  });

  it('copies the entry to the next day from the tile’s actions', async () => {
    const original = (await server.ctx.store.get(entryPath)).data ?? {};
    await emilsScreen.page.getByRole('button', { name: 'Aktionen für Halle Nord' }).first().click();
    await emilsScreen.page.getByRole('menuitem', { name: 'Kopieren auf nächsten Tag' }).click();

    await expect.poll(async () => (await storedEntries()).length).toBe(2);
    // The query promises no order, so the copy is recognised as the entry whose path is not the
    // original's.
    const copy = (await storedEntries()).find(
      (entry) => `${entryPathPrefix()}${entry.id}` !== entryPath,
    );
    // Moving the calendar date carries over month ends, from the 31st to the 1st, and keeps the
    // time of day when clocks change, which adding 24 hours would not. The day number also builds
    // the label pattern below: for 5 it accepts "5." but not "15.".
    const nextDay = new Date(typeof original.date === 'number' ? original.date : NaN);
    nextDay.setDate(nextDay.getDate() + 1);
    expect(new Date(Number(copy?.data.date)).getDate()).toBe(nextDay.getDate());
    expect([wallClock(copy?.data.date), wallClock(copy?.data.endDate)]).toEqual(['06:00', '14:30']);
    // The description is expected empty although the original now reads "Fenster gesetzt": the
    // copy takes project, times and break, but not the text.
    expect(copy?.data).toMatchObject({
      userId: emil.uid,
      title: 'Halle Nord',
      projectId: 'p1',
      breakTime: 0.5,
      description: '',
      billed: false,
      teamMembersIdList: [emil.uid],
    });
    // What the source carried beside the editor's fields is not copied.
    for (const key of ['surcharges', 'vacationGranted', 'eventGroupID', 'startedWithNFCTag'])
      expect(copy?.data[key] ?? null, key).toBeNull();
    // The screen follows the copy to its day.
    await expect
      .poll(() => emilsScreen.calendar.locator('[aria-pressed="true"]').getAttribute('aria-label'))
      .toMatch(new RegExp(`(^|\\s)${nextDay.getDate()}\\.`));
    await emilsScreen.page.getByText('Halle Nord').first().waitFor();
    copyPath = `${entryPathPrefix()}${copy?.id ?? ''}`;
  });

  it('deletes the entry after the question, on the administrator’s device, and keeps its copy', async () => {
    // The administrator's screen has stayed on the original's day, so the first match is the
    // original and not the copy on the next day.
    await adminsScreen.page.getByText('Halle Nord').first().click();
    await new WorkEntryEditorPage(adminsScreen.page).delete();
    await expect.poll(async () => (await server.ctx.store.get(entryPath)).data).toBeNull();
    // Passes only once no "Halle Nord" is left on this screen, without a reload.
    await adminsScreen.page.getByText('Halle Nord').first().waitFor({ state: 'detached' });
    expect((await server.ctx.store.get(copyPath)).data).not.toBeNull();
  });

  it('saves a range whose end lies before its start across midnight', async () => {
    const nina = await createPerson(server, 'user', companyId, 'Nina Nacht');
    const screen = await signedIn(nina);
    await screen.start();
    await screen.stop('Ja');
    const editor = new WorkEntryEditorPage(screen.page);
    await editor.chooseProject('Halle Nord');
    await editor.setTimes('18:00', '06:00');
    await editor.save();

    // Filtered by owner, because Emil's copy is still stored in the same company.
    const ninas = async () =>
      (await storedEntries()).filter((entry) => entry.data.userId === nina.uid);
    await expect.poll(async () => (await ninas()).length).toBe(1);
    const [saved] = await ninas();
    const [date, endDate] = [Number(saved?.data.date), Number(saved?.data.endDate)];
    // Times of day alone would also fit an end on the same morning, twelve hours before the start;
    // the comparison below settles the day.
    expect([wallClock(date), wallClock(endDate)]).toEqual(['18:00', '06:00']);
    // 06:00 of the next day: 12 hours later, but for a night on which the clocks change.
    expect(endDate).toBe(at(addDays(new Date(date), 1), 6));
  });
});
