/*
 * Drives the time screen through starting, pausing, resuming and stopping work, and checks each
 * outcome in two places: on the page and in the clock data stored on the user's document. The
 * tests share one server, browser and company, but create their own people, so one test's clock
 * does not disturb another's. A step is taken on the page, then the store is polled until the step
 * has arrived, and only then are its values read. The tests also cover reloads, lost connections,
 * an administrator's live view, companies that clock by NFC and the feedback prompt.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../src/shared/protocol.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage, type ClockLabel } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson, type Role } from './support/people.js';

describe('the time screen and its clock', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  // Contexts opened by the tests are collected here and stay open until the suite ends, when they
  // are closed before the browser and the server.
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    // A page reloaded offline is answered by the service worker, which Chromium counts as a
    // public address; its local network check would then block the socket to 127.0.0.1.
    browser = await launchBrowser(['--disable-features=LocalNetworkAccessChecks']);
    // Four random bytes give eight hex digits after the prefix.
    companyId = `firma${randomBytes(4).toString('hex')}`;
    // A company and person who gave their review long ago: no prompt stands in the way.
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function person(role: Role, name: string): Promise<TestAccount> {
    return createPerson(server, role, companyId, name);
  }

  // Opens a context of its own for each call, so two people can be signed in side by side without
  // sharing cookies or storage. It returns once the time screen is shown.
  async function signedIn(account: TestAccount, width = 400): Promise<TimeScreenPage> {
    const context = await browser.newContext({
      viewport: { width, height: 860 },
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

  // typeof also gives 'object' for null, arrays and Timestamp instances, so these are ruled out
  // one by one.
  const isMap = (value: unknown): value is DocumentData =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp);
  // Reads the server's store directly, past the page, so it also works while the page is offline.
  // It gives null as long as the user has no clock map, which lets a poll go on until the first
  // step is stored.
  const storedClock = async (account: TestAccount): Promise<DocumentData | null> => {
    const clock = (await server.ctx.store.get(`users/${account.uid}`)).data?.timeStampClockData;
    return isMap(clock) ? clock : null;
  };
  // A missing number becomes NaN, and comparisons with NaN are false. An absent field therefore
  // fails its check, where a fallback of 0 could pass as a real value.
  const num = (value: unknown): number => (typeof value === 'number' ? value : NaN);
  // Reduces the stored chain to its kinds in order, such as work, break, work. Without a chain it
  // gives null; an element that is no map leaves a null in its place.
  const stampKinds = (clock: DocumentData | null): unknown =>
    Array.isArray(clock?.timeStampChainElements)
      ? clock.timeStampChainElements.map((stamp) => (isMap(stamp) ? stamp.typeOfStamp : null))
      : null;

  async function reload(screen: TimeScreenPage): Promise<void> {
    await screen.page.reload();
    await screen.waitUntilShown();
  }

  /** The shown time against the one the stored clock gives now, within two seconds. */
  async function expectShownTime(
    screen: TimeScreenPage,
    label: ClockLabel,
    expectedMillis: () => number,
  ) {
    // The expected value is a function because real time moves on between polls. With a start 4.6
    // s ago and a face showing 4, the difference is 0.6 and passes.
    await screen.timer(label).waitFor();
    await expect
      .poll(async () => Math.abs((await screen.shownSeconds(label)) - expectedMillis() / 1000))
      .toBeLessThan(2);
  }

  it('keeps every step through reloads and keeps the stopped period until it is discarded', async () => {
    const emil = await person('user', 'Emil Angestellter');
    const screen = await signedIn(emil);

    await screen.start();
    await expect.poll(async () => (await storedClock(emil))?.isClockedIn).toBe(true);
    const started = await storedClock(emil);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(started ?? {})).toEqual([
      'isClockedIn',
      'workTimerIsActive',
      'workTimerStartTime',
      'clockedOutTime',
      'workTimeDuration',
      'breakTimeDuration',
      'breakTimerStartTime',
      'timeStampChainElements',
    ]);
    expect(stampKinds(started)).toEqual(['work']);
    const start = num(started?.workTimerStartTime);
    // After two seconds and a reload, a face that had begun again at zero would lag by at least
    // the two seconds the check refuses.
    await screen.page.waitForTimeout(2_000);
    await reload(screen);
    await expectShownTime(screen, 'Arbeitszeit', () => Date.now() - start);

    await screen.takeBreak();
    // The chain is read after this poll, as the click returns before the server need have the
    // step.
    await expect.poll(async () => (await storedClock(emil))?.workTimerIsActive).toBe(false);
    expect(stampKinds(await storedClock(emil))).toEqual(['work', 'break']);
    await screen.page.waitForTimeout(3_000);
    await reload(screen);
    // The reload hid the page first, which stored the break so far and its new start.
    const onBreak = await storedClock(emil);
    // The break is the stored part plus the time since its new start: 3_200 ms stored and 900 ms
    // running make 4.1 s.
    await expectShownTime(
      screen,
      'Pausenzeit',
      () => num(onBreak?.breakTimeDuration) + Date.now() - num(onBreak?.breakTimerStartTime),
    );
    expect(await screen.shownSeconds('Pausenzeit')).toBeGreaterThanOrEqual(3);

    await screen.resume();
    await expect.poll(async () => (await storedClock(emil))?.workTimerIsActive).toBe(true);
    const resumed = await storedClock(emil);
    expect(stampKinds(resumed)).toEqual(['work', 'break', 'work']);
    // Resuming must add up the parts of the break from before and after the reload, at least the
    // three seconds waited.
    expect(num(resumed?.breakTimeDuration)).toBeGreaterThanOrEqual(3_000);
    await reload(screen);
    // Work time leaves the break out, also after a reload.
    await expectShownTime(
      screen,
      'Arbeitszeit',
      () => Date.now() - start - num(resumed?.breakTimeDuration),
    );

    // Declining the question must leave the clock running.
    await screen.stop('Abbrechen');
    expect((await storedClock(emil))?.isClockedIn).toBe(true);
    await screen.stop('Ja');
    // "Ja" opens the work-entry editor at once; left unsaved, the period waits.
    await new WorkEntryEditorPage(screen.page).button('Speichern').waitFor();
    await expect.poll(async () => (await storedClock(emil))?.isClockedIn).toBe(false);
    const stopped = await storedClock(emil);
    // Stopping keeps the chain: clocked out with a chain still stored is the state of a period
    // waiting to be entered or discarded.
    expect(stampKinds(stopped)).toEqual(['work', 'break', 'work']);
    expect(num(stopped?.clockedOutTime)).toBeGreaterThan(start);

    // Closing the page loses nothing: the period is offered again when the screen opens.
    await reload(screen);
    await screen.stoppedPeriod.waitFor();
    // 3_412 ms become 3 and are shown as 00:00:03. This form holds for a break under one minute,
    // as here.
    const breakSeconds = Math.floor(num(stopped?.breakTimeDuration) / 1000);
    expect(await screen.periodValue('Pausenzeit').textContent()).toBe(
      `00:00:${String(breakSeconds).padStart(2, '0')}`,
    );
    // Putting the offer off must not discard the period: it can still be reached through
    // "Eintragen".
    await screen.button('Später').click();
    await screen.stoppedPeriod.waitFor({ state: 'detached' });
    await screen.button('Eintragen').click();
    await screen.button('Verwerfen').click();
    // The confirming button has the same name as the one just clicked, so the search is confined
    // to the dialog.
    await screen.page
      .getByRole('dialog', { name: 'Arbeitszeit verwerfen?' })
      .getByRole('button', { name: 'Verwerfen' })
      .click();
    // Discarding stores an explicit null; a missing field would be undefined and fail here.
    await expect.poll(async () => (await storedClock(emil))?.timeStampChainElements).toBeNull();
    await screen.button('Arbeitszeit starten').waitFor();
  });

  it('goes on offline and stores the steps once the connection is back', async () => {
    const olga = await person('user', 'Olga Offline');
    const screen = await signedIn(olga);
    await screen.start();
    await expect.poll(async () => (await storedClock(olga))?.isClockedIn).toBe(true);

    await screen.page.context().setOffline(true);
    await screen.takeBreak();
    await screen.timer('Pausenzeit').waitFor();
    // Makes the break long enough for the check of at least 1_000 ms at the end.
    await screen.page.waitForTimeout(1_500);
    await screen.resume();
    await screen.timer('Arbeitszeit').waitFor();
    // The page has shown both steps, yet the server still holds the first stamp alone: they wait
    // on the device.
    expect(stampKinds(await storedClock(olga))).toEqual(['work']);

    await screen.page.context().setOffline(false);
    await expect
      .poll(async () => stampKinds(await storedClock(olga)))
      .toEqual(['work', 'break', 'work']);
    const clock = await storedClock(olga);
    expect(clock?.workTimerIsActive).toBe(true);
    expect(num(clock?.breakTimeDuration)).toBeGreaterThanOrEqual(1_000);
  });

  it('shows an administrator within a second who has started and who pauses', async () => {
    const anna = await person('admin', 'Anna Admin');
    const paul = await person('user', 'Paul Pause');
    const admin = await signedIn(anna);
    const employee = await signedIn(paul);

    await employee.start();
    // The limit is the promise in the test's name. It runs from the moment the employee's click
    // helper returns.
    await admin.liveStatusOf('Paul Pause', 'Arbeitet').waitFor({ timeout: 1_000 });
    await employee.takeBreak();
    await admin.liveStatusOf('Paul Pause', 'Macht Pause').waitFor({ timeout: 1_000 });
    await employee.stop('Ja');
    await admin.liveStatus.getByText('Paul Pause').waitFor({ state: 'detached', timeout: 1_000 });
  });

  it.each([400, 1200])(
    'clocks in and out by hand at %i px where the company clocks by NFC and the browser has none',
    async (width) => {
      // A company of its own keeps the NFC switch away from the other tests, and each width gets a
      // new one.
      const nfcCompanyId = `nfc${randomBytes(4).toString('hex')}`;
      await createCompany(server, nfcCompanyId, {
        companyCreatedOn: Date.now() - 86_400_000,
        companyUsesNFCTimeTracking: true,
        companyUsesNFCTagIDS: ['04:a2:1b'],
      });
      const nora = await createPerson(server, 'user', nfcCompanyId, 'Nora Ohne NFC');
      const screen = await signedIn(nora, width);

      await screen.start();
      const unavailable = screen.page.getByRole('dialog', { name: 'NFC nicht verfügbar' });
      await unavailable.getByRole('button', { name: 'OK' }).click();
      await unavailable.waitFor({ state: 'detached' });
      // The refused start may leave no clock map at all, so a missing value counts as not clocked
      // in.
      expect((await storedClock(nora))?.isClockedIn ?? false).toBe(false);

      // The tap above led to the notice; holding the same button is the way to start by hand.
      await screen.hold('Arbeitszeit starten');
      await screen.timer('Arbeitszeit').waitFor();
      await expect.poll(async () => (await storedClock(nora))?.isClockedIn).toBe(true);

      await screen.stop('Ja', true);
      await new WorkEntryEditorPage(screen.page).button('Speichern').waitFor();
      await expect.poll(async () => (await storedClock(nora))?.isClockedIn).toBe(false);
    },
  );

  it('asks a person of a company older than 10 days for feedback, and "Später" gives the screen back', async () => {
    const oldCompanyId = `alt${randomBytes(4).toString('hex')}`;
    // 20 days lie clearly past the limit of 10, while the other companies here are one day old.
    await createCompany(server, oldCompanyId, { companyCreatedOn: Date.now() - 20 * 86_400_000 });
    const rita = await createPerson(server, 'user', oldCompanyId, 'Rita Rückmeldung');
    // signedIn() is not used here because it waits for the time screen, and the feedback form
    // comes first.
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(rita.email, rita.password);
    const feedback = page.getByRole('form', { name: 'Feedback' });
    await feedback.waitFor();
    const screen = new TimeScreenPage(page);
    // count() does not wait, so this means something only after the form has appeared.
    expect(await screen.calendar.count()).toBe(0);
    await feedback.getByRole('button', { name: 'Später' }).click();
    await screen.waitUntilShown();
    await screen.button('Arbeitszeit starten').waitFor();
  });
});
