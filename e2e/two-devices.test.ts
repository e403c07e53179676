/*
 * Checks what happens when one person works on two devices, goes offline on one of them, or has a
 * device clock that is wrong. A device is a browser context with its own storage, signed in to the
 * one shared server. The tests order their steps by polling the server's store: the first device's
 * change is held back offline until the second one's has been stored, then the connection returns
 * and the outcome is compared. Each test creates its own person, since clocks and entries are
 * looked up by user and the company is shared.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../src/shared/protocol.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Gives the hour and minute in the zone of the test process, such as 06:05. A value that is no
 * number gives NaN:NaN, so a poll goes on instead of throwing.
 */
const wallClock = (at: unknown): string => {
  const date = new Date(typeof at === 'number' ? at : NaN);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};
/**
 * NaN fails the comparisons below, so a missing field cannot pass as a small number.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : NaN);
const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

describe('two devices of one person, one server', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    // A page reloaded offline is answered by the service worker, which Chromium counts as a
    // public address; its local network check would then block the socket to 127.0.0.1.
    browser = await launchBrowser(['--disable-features=LocalNetworkAccessChecks']);
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    // Entries and editors below refer to this project by its id or its name, so it must exist
    // before a device signs in.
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

  /** A device signed in as the person; `ahead` sets its clock that far from the true time. */
  async function device(account: TestAccount, ahead = 0): Promise<TimeScreenPage> {
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    // The clock has to be in place before the page loads, so that the app's first scripts already
    // read it. With 0 the page keeps the clock the browser helper gave it; even 1 ms installs one
    // that a test can change later.
    if (ahead !== 0) await page.clock.install({ time: Date.now() + ahead });
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    await new MainPageModel(page).waitUntilShown();
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    return screen;
  }

  // Reads the person's entries from the server's store, so what a device has merely queued is not
  // counted.
  const entriesOf = async (account: TestAccount) =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/events`,
        filters: [{ field: 'userId', op: '==', value: account.uid }],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => ({ path: doc.path, data: doc.data }));

  const storedClock = async (account: TestAccount): Promise<DocumentData | null> => {
    const clock = (await server.ctx.store.get(`users/${account.uid}`)).data?.timeStampClockData;
    return isMap(clock) ? clock : null;
  };

  /** A stored entry of today from 7:00 to 11:00 with a description, shown as "Halle Nord". */
  async function entryOfToday(account: TestAccount, description: string): Promise<string> {
    const day = new Date();
    // Built from local date parts, so 7 means 7:00 on the wall; four hours later makes 11:00.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7).getTime();
    const path = `companies/${companyId}/events/e${randomBytes(6).toString('hex')}`;
    await server.ctx.store.set(path, {
      userId: account.uid,
      typeOfAppEvent: 'work',
      title: 'Halle Nord',
      projectId: 'p1',
      date: start,
      endDate: start + 4 * HOUR,
      breakTime: 0,
      description,
      billed: false,
      teamMembersIdList: [account.uid],
      teamMembers: [{ id: account.uid, displayName: 'Emil' }],
    });
    return path;
  }

  async function openEntry(screen: TimeScreenPage): Promise<WorkEntryEditorPage> {
    // Takes the first match, which suits the callers because they have stored one entry for the
    // person.
    await screen.page.getByText('Halle Nord').first().click();
    const editor = new WorkEntryEditorPage(screen.page);
    await editor.button('Speichern').waitFor();
    return editor;
  }

  // A locator is looked up anew at each use, so it can be waited for, used again after a reload,
  // or counted as zero.
  const conflictDialog = (screen: TimeScreenPage) =>
    screen.page.getByRole('dialog', { name: 'Auf einem anderen Gerät geändert' });

  it('an edit made offline meets the edit of the other device: the person is asked, nothing goes unseen', async () => {
    const emil = await createPerson(server, 'user', companyId, 'Emil Eins');
    const path = await entryOfToday(emil, 'Dach');
    // The entry is stored before either device signs in, so both edits start from the same state.
    const [a, b] = [await device(emil), await device(emil)];

    const onA = await openEntry(a);
    // Offline from here, the first device cannot learn of the other's edit and its own save stays
    // local.
    await a.page.context().setOffline(true);
    await onA.setTimes('06:00', '11:00');
    await onA.field('Beschreibung').fill('Dach von A');
    await onA.save(true);

    const onB = await openEntry(b);
    await onB.field('Beschreibung').fill('Dach von B');
    await onB.save(true);
    // The second device's text must be on the server before the first reconnects; otherwise the
    // two edits could arrive in the other order.
    await expect
      .poll(async () => (await server.ctx.store.get(path)).data?.description)
      .toBe('Dach von B');

    await a.page.context().setOffline(false);
    const dialog = conflictDialog(a);
    await dialog.waitFor();
    const text = (await dialog.textContent()) ?? '';
    expect(text).toContain('Der Eintrag „Halle Nord“');
    expect(text).toContain('Beschreibung: deins „Dach von A“, auf dem anderen Gerät „Dach von B“');
    // Nothing is decided for the person: the server keeps B's change, A's stays asked about.
    expect((await server.ctx.store.get(path)).data?.description).toBe('Dach von B');
    // The open question has to survive a reload, so it cannot live in the page's memory alone.
    await a.page.reload();
    await dialog.waitFor();

    await dialog.getByRole('button', { name: 'Meine behalten' }).click();
    await expect
      .poll(async () => (await server.ctx.store.get(path)).data?.description)
      .toBe('Dach von A');
    // The kept edit also moved the start from 07:00 to 06:00. That part must arrive too, although
    // the dialog was settled over the description.
    expect(wallClock((await server.ctx.store.get(path)).data?.date)).toBe('06:00');
  });

  it('edits of different fields on the two devices both survive', async () => {
    const erna = await createPerson(server, 'user', companyId, 'Erna Zwei');
    const path = await entryOfToday(erna, 'Keller');
    const [a, b] = [await device(erna), await device(erna)];

    const onA = await openEntry(a);
    await a.page.context().setOffline(true);
    await onA.field('Beschreibung').fill('Keller von A');
    await onA.save(true);

    const onB = await openEntry(b);
    await onB.setTimes('08:00', '12:30');
    await onB.save(true);
    // Waits for the new end time, so the first device's late save meets an entry that has already
    // changed.
    await expect
      .poll(async () => wallClock((await server.ctx.store.get(path)).data?.endDate))
      .toBe('12:30');

    await a.page.context().setOffline(false);
    await expect
      .poll(async () => (await server.ctx.store.get(path)).data?.description)
      .toBe('Keller von A');
    const stored = (await server.ctx.store.get(path)).data;
    // The late save may write its description but must not put back the times it knew, 07:00 and
    // 11:00.
    expect([wallClock(stored?.date), wallClock(stored?.endDate)]).toEqual(['08:00', '12:30']);
    // Counted once the description has arrived, when a conflict would already have been met.
    expect(await conflictDialog(a).count()).toBe(0);
  });

  it('a break started offline on a period the other device has entered is dropped with a message', async () => {
    const olaf = await createPerson(server, 'user', companyId, 'Olaf Drei');
    const [a, b] = [await device(olaf), await device(olaf)];
    await a.start();
    // The second device must know of the running period before the first goes offline, so that
    // both act on the same one.
    await b.timer('Arbeitszeit').waitFor();

    await a.page.context().setOffline(true);
    await a.takeBreak();
    await a.timer('Pausenzeit').waitFor();

    // "Ja" opens the editor of the period at once.
    await b.stop('Ja');
    const editor = new WorkEntryEditorPage(b.page);
    await editor.chooseProject('Halle Nord');
    // The period ran for seconds; the entry needs whole minutes.
    await editor.setTimes('06:00', '14:30');
    await editor.save();
    // The entry must exist and the chain be cleared before the first device returns. Otherwise its
    // break could still reach a period that is open.
    await expect.poll(async () => (await entriesOf(olaf)).length).toBe(1);
    await expect.poll(async () => (await storedClock(olaf))?.timeStampChainElements).toBeNull();

    await a.page.context().setOffline(false);
    await a.page
      .getByRole('dialog', { name: 'Stempelschritt verworfen' })
      .getByRole('button', { name: 'OK' })
      .click();
    // Both devices must come back to the start button, the one that was refused as well as the one
    // that entered the period.
    await a.button('Arbeitszeit starten').waitFor();
    await b.button('Arbeitszeit starten').waitFor();
    // The late break must neither start the clock again nor bring back the chain, and the entry
    // stays the single one.
    expect((await storedClock(olaf))?.isClockedIn).toBe(false);
    expect((await storedClock(olaf))?.timeStampChainElements).toBeNull();
    expect(await entriesOf(olaf)).toHaveLength(1);
  });

  it('the same stopped period saved on two devices at once makes one entry', async () => {
    const paula = await createPerson(server, 'user', companyId, 'Paula Vier');
    const [a, b] = [await device(paula), await device(paula)];
    await a.start();
    await a.page.waitForTimeout(1_000);
    // A's "Ja" opens its editor at once; B is offered the waiting period when it opens again.
    await a.stop('Ja');
    await b.page.reload();
    await b.stoppedPeriod.waitFor();
    await b.enterStoppedPeriod.click();
    const editors: WorkEntryEditorPage[] = [];
    // Both editors are filled in before either is saved. Saving inside this loop would let the
    // first finish before the second was ready.
    for (const screen of [a, b]) {
      const editor = new WorkEntryEditorPage(screen.page);
      await editor.chooseProject('Halle Nord');
      await editor.setTimes('06:00', '14:30');
      editors.push(editor);
    }
    // Starts both saves without waiting in between, so they compete for the same period.
    await Promise.all(editors.map((editor) => editor.save()));
    await expect.poll(async () => (await storedClock(paula))?.timeStampChainElements).toBeNull();
    // Gives a second entry time to turn up; counting at once could miss a save that is still on
    // its way.
    await a.page.waitForTimeout(1_500);
    expect(await entriesOf(paula)).toHaveLength(1);
  });

  it('a device clock 5 hours ahead stamps the server’s time', async () => {
    const karl = await createPerson(server, 'user', companyId, 'Karl Fünf');
    const screen = await device(karl, 5 * HOUR);
    await screen.start();
    await expect.poll(async () => (await storedClock(karl))?.isClockedIn).toBe(true);
    const started = num((await storedClock(karl))?.workTimerStartTime);
    // A stamp from the device's clock would be 300 minutes off, far outside the one minute allowed
    // for slow steps.
    expect(Math.abs(started - Date.now())).toBeLessThan(MINUTE);
    await screen.page.waitForTimeout(1_500);
    await screen.stop('Ja');
    await expect.poll(async () => (await storedClock(karl))?.isClockedIn).toBe(false);
    expect(Math.abs(num((await storedClock(karl))?.clockedOutTime) - Date.now())).toBeLessThan(
      MINUTE,
    );
    const editor = new WorkEntryEditorPage(screen.page);
    // The editor opens with the period's start in the server's time, not 5 hours later.
    const shownTimes =
      (await screen.page.getByRole('button', { name: /^VON/ }).textContent()) ?? '';
    // For a start at 10:30 the button must show 10:30, where the device's own clock would give
    // 15:30.
    expect(shownTimes).toContain(wallClock(started));
    await editor.chooseProject('Halle Nord');
    await editor.setTimes('06:00', '14:30');
    await editor.save();
    await expect.poll(async () => (await entriesOf(karl)).length).toBe(1);
    const [entry] = await entriesOf(karl);
    // The entry's time of change is held to the server's time too, not just the stamps of the
    // clock.
    expect(Math.abs(num(entry?.data.lastModified) - Date.now())).toBeLessThan(MINUTE);
  });

  it('a device clock set forward 3 hours during a period changes nothing of the worked time', async () => {
    const jana = await createPerson(server, 'user', companyId, 'Jana Sechs');
    // One millisecond does not matter as a shift; it makes device() install the clock that is
    // moved forward below.
    const screen = await device(jana, 1);
    await screen.start();
    await expect.poll(async () => (await storedClock(jana))?.isClockedIn).toBe(true);
    await screen.page.waitForTimeout(1_000);
    // Moves the page's date without firing its timers, as when someone changes the clock in the
    // device's settings.
    await screen.page.clock.setSystemTime(Date.now() + 3 * HOUR);
    // The face keeps counting the true time: its next tick after the jump is still in seconds.
    const shownAtJump = await screen.shownSeconds('Arbeitszeit');
    // The value read at the jump may have been drawn before it, so the check waits for a new one.
    // A face that followed the device would then show over 10_800 seconds.
    await expect.poll(() => screen.shownSeconds('Arbeitszeit')).not.toBe(shownAtJump);
    expect(await screen.shownSeconds('Arbeitszeit')).toBeLessThan(60);
    await screen.stop('Ja');
    await new WorkEntryEditorPage(screen.page).button('Speichern').waitFor();
    await expect.poll(async () => (await storedClock(jana))?.isClockedIn).toBe(false);
    const clock = await storedClock(jana);
    // The duration is checked apart from the stop time, as it could take in the three hours even
    // with a correct stamp.
    expect(num(clock?.workTimeDuration)).toBeLessThan(MINUTE);
    expect(Math.abs(num(clock?.clockedOutTime) - Date.now())).toBeLessThan(MINUTE);
  });

  it('a new manual entry of 30 minutes starts without the standard break; a break as long is refused', async () => {
    const lena = await createPerson(server, 'user', companyId, 'Lena Sieben');
    const screen = await device(lena);
    await screen.page.getByRole('button', { name: 'Eintrag', exact: true }).click();
    await screen.page
      .getByRole('list', { name: 'Eintragsart' })
      .getByRole('button')
      .first()
      .click();
    const editor = new WorkEntryEditorPage(screen.page);
    await editor.chooseProject('Halle Nord');
    await editor.setTimes('07:00', '07:30');
    // Polled because the card may still be following the new times when it is first read.
    await expect.poll(() => editor.breakCard.textContent()).toContain('0 Min.');

    await editor.breakCard.click();
    const dialog = screen.page.getByRole('dialog', { name: 'Pause' });
    // 07:00 to 07:30 is 30 minutes of presence, so a break of 30 leaves 0 minutes of work.
    await dialog.getByRole('button', { name: '30 Minuten' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => editor.breakCard.textContent()).toContain('30 Min.');
    await editor.button('Speichern').click();
    await screen.page.getByRole('dialog', { name: 'Pause zu lang' }).waitFor();
    // The refusal must come before anything is stored, so the person still has no entry.
    expect(await entriesOf(lena)).toHaveLength(0);
  });
});
