/*
 * Checks that work stamped offline, on a device whose clock runs five hours ahead, reaches the
 * server on the right time. The one test depends on its order: sign in online until the service
 * worker controls the page, close it, shift the clock, go offline, reopen, clock in and out, save,
 * reconnect. Both pages share a browser context, so the sign-in carries over to the second. Times
 * taken in the test process count as the right ones; adding `AHEAD` gives the device's, and the
 * results are read directly from the store.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shiftGlobalClock, testClockOffset } from '../scripts/test-clock.js';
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
const AHEAD = 5 * 60 * MINUTE;

/**
 * A missing or non-numeric field becomes NaN, which fails `toBeLessThan`, so an absent time cannot
 * pass for a small difference.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : NaN);
/**
 * Arrays and Timestamps are objects too, so they have to be ruled out by name before a value
 * counts as a map.
 */
const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

const berlin = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', ...options });
const berlinDay = (at: number): string => berlin({ dateStyle: 'short' }).format(at);
/**
 * `h23` writes midnight as 00, not 24. The seconds are lost here, which is why the entry's times
 * are later compared to within a minute.
 */
const berlinTime = (at: number): string =>
  berlin({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);

/** Half an hour ending at `at`, or starting there when that would begin the day before. */
function halfHourAround(at: number): { start: number; end: number } {
  // At 14:20 this gives 13:50 to 14:20. At 00:10, half an hour earlier would be 23:40 of the
  // previous day, so it gives 00:10 to 00:40. The editor is handed hours and minutes without a
  // date, so both ends must fall on one day.
  const before = at - 30 * MINUTE;
  return berlinDay(before) === berlinDay(at)
    ? { start: before, end: at }
    : { start: at, end: at + 30 * MINUTE };
}

describe('a device clock set ahead while the app was closed', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    // A page opened offline is answered by the service worker, which Chromium counts as a public
    // address; its local network check would then block the socket to 127.0.0.1.
    browser = await launchBrowser(['--disable-features=LocalNetworkAccessChecks']);
    companyId = `firma${randomBytes(4).toString('hex')}`;
    // No project to choose: the editor saves a stopped period as it is, also offline.
    await createCompany(server, companyId, {
      companyCreatedOn: Date.now() - 86_400_000,
      companyUsesProjectTracking: false,
    });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function personWithoutProjects(name: string): Promise<TestAccount> {
    const person = await createPerson(server, 'user', companyId, name);
    const path = `users/${person.uid}`;
    const user = (await server.ctx.store.get(path)).data ?? {};
    // The document is written back with the fields just read, so that switching off project
    // tracking does not cost the person the rest of it.
    await server.ctx.store.set(path, { ...user, companyUsesProjectTracking: false });
    return person;
  }

  // Queries the store anew on each call, so it can be polled while the app is still sending its
  // changes.
  const entriesOf = async (account: TestAccount) =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/events`,
        filters: [{ field: 'userId', op: '==', value: account.uid }],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => doc.data);

  const storedClock = async (account: TestAccount): Promise<DocumentData | null> => {
    const clock = (await server.ctx.store.get(`users/${account.uid}`)).data?.timeStampClockData;
    // Null covers both a user without a stored clock and a value that is no map.
    return isMap(clock) ? clock : null;
  };

  it('opened offline, clocked in and out and saved: after reconnecting the server has the entry on its time', async () => {
    const karl = await personWithoutProjects('Karl Keller');
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const first = await context.newPage();
    await first.goto(server.url);
    await new SignInPage(first).signIn(karl.email, karl.password);
    await new MainPageModel(first).waitUntilShown();
    await new TimeScreenPage(first).waitUntilShown();
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A first visit can finish loading before the worker takes control, and without that the
      // later offline opening could go unanswered. Nothing is awaited between the check and the
      // listener, so the event cannot slip through.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await first.close();

    // The device's clock is set 5 hours ahead, and the app opened without a connection.
    await context.addInitScript(shiftGlobalClock, testClockOffset() + AHEAD);
    await context.setOffline(true);
    const page = await context.newPage();
    const notices: string[] = [];
    await page.goto(server.url);
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    // Confirms the shift before anything is stamped: page time less test time less `AHEAD` must
    // come to under a minute.
    expect(Math.abs((await page.evaluate(() => Date.now())) - Date.now() - AHEAD)).toBeLessThan(
      MINUTE,
    );

    // Taken without the shift, just before the click; the five seconds allowed below cover the
    // time the click itself takes.
    const started = Date.now();
    await screen.start();
    await screen.timer('Arbeitszeit').waitFor();
    await page.waitForTimeout(1_500);
    const stopped = Date.now();
    await screen.stop('Ja');
    const editor = new WorkEntryEditorPage(page);
    // The editor shows the device's times; half an hour of them is typed, within its day.
    const period = halfHourAround(started + AHEAD);
    // Started at 10:00, the device shows 15:00: 14:30 to 15:00 is typed, and the server must end
    // up with 09:30 to 10:00.
    await editor.setTimes(berlinTime(period.start), berlinTime(period.end));
    await editor.save();
    await screen.button('Arbeitszeit starten').waitFor();

    await context.setOffline(false);
    await expect.poll(async () => (await entriesOf(karl)).length, { timeout: 20_000 }).toBe(1);
    // `toBeNull` does not accept undefined, so polling goes on while no clock is stored and ends
    // once the field is explicitly null.
    await expect
      .poll(async () => (await storedClock(karl))?.timeStampChainElements, { timeout: 20_000 })
      .toBeNull();
    const [entry] = await entriesOf(karl);
    expect(Math.abs(num(entry?.date) - (period.start - AHEAD))).toBeLessThan(MINUTE);
    expect(Math.abs(num(entry?.endDate) - (period.end - AHEAD))).toBeLessThan(MINUTE);
    const clock = await storedClock(karl);
    expect(clock?.isClockedIn).toBe(false);
    // The clock keeps the moments of the two clicks, not the half hour typed in the editor, and
    // these too must be free of the five hours.
    expect(Math.abs(num(clock?.workTimerStartTime) - started)).toBeLessThan(5_000);
    expect(Math.abs(num(clock?.clockedOutTime) - stopped)).toBeLessThan(5_000);

    // Nothing was refused: no notice tells of a step dropped or of another device.
    await page.waitForTimeout(1_500);
    // Without an open dialog the list stays empty, and the empty text passes the check.
    for (const dialog of await page.getByRole('dialog').all()) {
      notices.push((await dialog.textContent()) ?? '');
    }
    expect(notices.join('\n')).not.toMatch(/anderen Gerät|Stempelschritt|Nicht gespeichert/);
    await screen.button('Arbeitszeit starten').waitFor();
  }, 90_000);
});
