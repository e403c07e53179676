// Calls the server applied whose answer never reached the page: the page ends in the success the
// person would have seen, and nothing is booked twice.
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { AbsenceDialogs } from './page-models/absence-dialogs.js';
import { MainPageModel } from './page-models/main-page.js';
import { PlanningScreen } from './page-models/planning-screen.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at, isOrdinaryWorkday, startOfToday } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Builds the date from local parts, so 5 March 2025 gives "2025-03-05". toISOString would convert
 * to UTC first and could name the day before in zones ahead of it.
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Two ordinary workdays in a row, at least `ahead` days from today: no holiday among them. */
function twoWorkdaysFrom(ahead: number): [Date, Date] {
  let first = addDays(startOfToday(), ahead);
  // Moves the pair on by one day until both days qualify. If day 14 qualifies but day 15 does not,
  // the pairs 14/15 and 15/16 both fail and 16/17 is tried next.
  while (!isOrdinaryWorkday(first) || !isOrdinaryWorkday(addDays(first, 1))) {
    first = addDays(first, 1);
  }
  return [first, addDays(first, 1)];
}

/** Lets the request reach the server and drops its answer, `times` times. */
function losingAnswers(times: number): { handler: (route: Route) => Promise<void>; lost: number } {
  // The handler counts on this same object, so callers must read `lost` from the returned object
  // after the fact. Destructuring it up front would freeze it at 0.
  const state = {
    lost: 0,
    handler: async (route: Route) => {
      // Once the quota is used up, requests pass through untouched: with `times` at 1 the first
      // answer is lost and a repeat gets a normal one.
      if (state.lost >= times) return route.continue();
      // Counted before the first await, so a second request arriving meanwhile already sees the
      // new number.
      state.lost += 1;
      await route.fetch(); // the server books; its answer never reaches the page
      // The page sees a broken connection, not an error status, and so cannot tell whether the
      // server did the work.
      await route.abort('connectionreset');
    },
  };
  return state;
}

describe('a call whose answer is lost', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let jonas: TestAccount;
  const contexts: BrowserContext[] = [];

  // One server and one company serve the three tests, so vacation days booked by an earlier test
  // are still stored when a later one runs.
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    await createPerson(server, 'admin', companyId, 'Anna Admin');
    jonas = await createPerson(server, 'user', companyId, 'Jonas Beispiel');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  // Each call opens a new context, so nothing the browser stored in an earlier test carries over.
  async function signIn(account: TestAccount): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 400, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    await new MainPageModel(page).waitUntilShown();
    return page;
  }

  // Reads Jonas's vacation from the server's store, not from the page. Each vacation day is a
  // document of its own, so a range of two workdays counts as 2.
  const vacationDays = async () =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/events`,
        filters: [{ field: 'teamMembersIdList', op: 'array-contains', value: jonas.uid }],
        orderBy: [],
        limit: null,
      })
    ).filter((doc) => doc.data.typeOfAppEvent === 'holiday');

  // Fills in and submits the form but does not wait for the outcome, because callers expect
  // different ones. The dialogs are returned so that a caller can go on with the same form.
  async function requestVacation(page: Page, days: [Date, Date]): Promise<AbsenceDialogs> {
    const dialogs = new AbsenceDialogs(page);
    await dialogs.openNew('Urlaub eintragen/ beantragen');
    await dialogs.setRange(dayText(days[0]), dayText(days[1]));
    await dialogs.press('Urlaub Speichern');
    await dialogs.answer('Urlaub am Wochenende?', 'Nur Wochentg.');
    return dialogs;
  }

  it('books a vacation once and shows it saved when the first answer is lost', async () => {
    const page = await signIn(jonas);
    await new TimeScreenPage(page).waitUntilShown();
    const cut = losingAnswers(1);
    // The route has to be in place before the form is submitted, or the first answer would get
    // through.
    await page.route('**/functions/saveAbsenceGroupOnCall', cut.handler);

    await requestVacation(page, twoWorkdaysFrom(14));

    await new TimeScreenPage(page).waitUntilShown();
    // Proves that an answer really was dropped; otherwise the test would also pass if the route
    // never matched.
    expect(cut.lost).toBe(1);
    await expect.poll(async () => (await vacationDays()).length).toBe(2);
    expect(await page.getByRole('dialog', { name: 'Fehler' }).count()).toBe(0);
  });

  it('after "Keine Verbindung", saving the same days again books nothing twice', async () => {
    const page = await signIn(jonas);
    await new TimeScreenPage(page).waitUntilShown();
    // Days from the test before may already be stored, so this test compares against a starting
    // count.
    const before = (await vacationDays()).length;
    // Ten losses instead of one, so that repeats sent by the page itself fail too and the person
    // gets to see the error.
    const cut = losingAnswers(10);
    await page.route('**/functions/saveAbsenceGroupOnCall', cut.handler);
    // Starts two weeks after the first test's range, to keep clear of the days booked there.
    const days = twoWorkdaysFrom(28);

    const dialogs = await requestVacation(page, days);
    const failure = dialogs.question('Fehler');
    await expect.poll(() => failure.innerText()).toContain('Keine Verbindung');
    await dialogs.answer('Fehler', 'OK');
    // The page reports a failure although both days are booked. No polling is needed, since the
    // handler lets the server finish before it breaks the connection.
    expect((await vacationDays()).length).toBe(before + 2);

    // The connection is back; the person presses "Urlaub Speichern" once more.
    await page.unroute('**/functions/saveAbsenceGroupOnCall');
    await dialogs.press('Urlaub Speichern');
    await dialogs.answer('Urlaub am Wochenende?', 'Nur Wochentg.');

    await new TimeScreenPage(page).waitUntilShown();
    expect(await page.getByRole('dialog', { name: 'Fehler' }).count()).toBe(0);
    const stored = await vacationDays();
    expect(stored).toHaveLength(before + 2);
    // The count alone would not notice one day stored twice and another missing. With 2 days
    // before, there must be 4 documents on 4 different dates.
    expect(new Set(stored.map((doc) => doc.data.date)).size).toBe(before + 2);
  });

  it('shows a shift application as made when its answer is lost', async () => {
    // Late today: in the week the board opens on, and still ahead.
    const day = startOfToday();
    // The shift starts with empty lists of applicants and bookings, so whatever appears in them
    // later comes from this test.
    await server.ctx.store.set(`companies/${companyId}/shiftEvents/s1`, {
      projectName: 'Dach Huber',
      from: at(day, 22),
      to: at(day, 23.5),
      amountOfEmployeesNeeded: 1,
      shiftOpenForApplication: true,
      appliedTeamMembers: [],
      bookedTeamMembers: [],
      bookedTeamMembersIdList: [],
      lastEditedAt: Date.now() - 60_000,
    });
    const page = await signIn(jonas);
    const cut = losingAnswers(1);
    await page.route('**/functions/setShiftApplicationOnCall', cut.handler);
    await page.getByRole('button', { name: 'Arbeitsplan' }).click();
    const board = new PlanningScreen(page);
    await board.button('Meine Schichten').click();
    await page.getByRole('menuitem', { name: 'Offene Schichten' }).click();
    await board.cardMenu('Dach Huber', 'Für Schicht bewerben');
    await board.answer('Wirklich bewerben?', 'JA');

    await expect.poll(() => board.card('Dach Huber').innerText()).toContain('Beworben');
    // The card shows the application although its first answer was dropped, so the page must have
    // recovered without the person's help.
    expect(cut.lost).toBe(1);
    expect(await page.getByRole('dialog', { name: 'Fehler' }).count()).toBe(0);
    const shift = (await server.ctx.store.get(`companies/${companyId}/shiftEvents/s1`)).data;
    // Compares the whole list of ids: an application recorded twice would show Jonas's id two
    // times.
    expect((shift?.appliedTeamMembers as { id: string }[]).map((member) => member.id)).toEqual([
      jonas.uid,
    ]);
  });
});
