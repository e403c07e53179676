/*
 * Drives a real browser against a started app server to check the dashboard's day cards and the
 * paged activity feed. The setup writes one company's entries, a shift and feed items straight
 * into the server's store, and both tests then look at that same data through page models. Each
 * test signs the admin in within a fresh browser context, which the teardown closes before the
 * browser and the server. The expected totals, names and counts are worked out from the seeded
 * entries, so a change to one of those means recalculating the assertions.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { Timestamp } from '../src/shared/protocol.js';
import { makeEntryDoc, makeShiftDoc } from '../src/backend/domain/testing/factories.js';
import {
  activityFeedEntryToMap,
  makeActivityFeedEntry,
} from '../src/shared/records/activity-feed-entry.js';
import type { AppEvent } from '../src/shared/records/app-event.js';
import { teamMemberRecord, type TeamMember } from '../src/shared/records/team-member.js';
import { ActivityFeedPageModel } from './page-models/activity-feed-page.js';
import { DashboardPageModel } from './page-models/dashboard-page.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at, startOfToday } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';
import { untilSettled } from './support/settled.js';

/**
 * These people exist here as team members on entries, without an account; the admin is the one
 * person who gets one and can sign in.
 */
const member = (id: string, displayName: string): TeamMember =>
  teamMemberRecord.make({ id, displayName });
const bert = member('bert', 'Bert Maler');
const clara = member('clara', 'Clara Putz');
const dora = member('dora', 'Dora Dach');
const emil = member('emil', 'Emil Estrich');

// The cards are of the days around the suites' today, whichever day that is; times are wall
// times, so that a day on which the clocks change has its entries at the hours named.
const today = startOfToday();
/**
 * Each card draws on its own day: yesterday has the working times, tomorrow the absences and the
 * shift, and the day after that the open holiday request.
 */
const yesterday = addDays(today, -1);
const tomorrow = addDays(today, 1);
const inTwoDays = addDays(today, 2);

/** A work entry of the day from one hour to another (fractions are minutes). */
function work(
  day: Date,
  from: number,
  to: number,
  members: TeamMember[],
  values: Partial<AppEvent> = {},
) {
  // `values` is spread last, so it replaces defaults, as Dora's break of 0.5 replaces null. The id
  // list is derived from `members`; a caller who overrides one of the two lists has to override
  // the other as well.
  return makeEntryDoc(at(day, from), {
    endDate: at(day, to),
    teamMembers: members,
    teamMembersIdList: members.map((m) => m.id),
    breakTime: null,
    ...values,
  });
}

function absence(
  day: Date,
  kind: AppEvent['typeOfAppEvent'],
  who: TeamMember,
  values: Partial<AppEvent> = {},
) {
  // 23.99 hours is a little past 23:59, so the absence fills the day without its end reaching the
  // next midnight.
  return work(day, 0, 23.99, [who], { typeOfAppEvent: kind, ...values });
}

describe('the dashboard and the activity feed', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;
  let companyId: string;
  // Filled at each sign-in, so that the teardown can close a context even when its test failed
  // midway.
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    // Yesterday's sums: Clara 4 + 5.5 = 9.5, with 11 to 12 counted twice; Bert 4 + 4 + 1 = 9; Dora
    // 8.5 less her break of 0.5 = 8; Emil 1. Dora's illness on the same day adds nothing to her
    // hours.
    const events = [
      work(yesterday, 8, 12, [bert]),
      work(yesterday, 13, 17, [bert]),
      // Touches Bert's afternoon and is shared with Emil: counts for both, overlaps nothing.
      work(yesterday, 17, 18, [bert, emil]),
      work(yesterday, 8, 12, [clara]),
      work(yesterday, 11, 16.5, [clara]),
      work(yesterday, 7, 15.5, [dora], { breakTime: 0.5 }),
      absence(yesterday, 'illness', dora),
      absence(tomorrow, 'holiday', dora, { vacationGranted: true }),
      // Later the same day: Dora is listed once, with the kind of her first absence.
      work(tomorrow, 6, 12, [dora], { typeOfAppEvent: 'illness' }),
      absence(tomorrow, 'illness', bert),
      absence(inTwoDays, 'holiday', clara, {
        vacationGranted: false,
        eventGroupStartDate: at(inTwoDays, 0),
        eventGroupEndDate: at(inTwoDays, 8),
      }),
    ];
    // The position in the list becomes the document id, e0 to e10, so inserting an entry renames
    // those after it.
    for (const [index, doc] of events.entries()) {
      await server.ctx.store.set(`companies/${companyId}/events/e${index}`, doc);
    }
    await server.ctx.store.set(
      `companies/${companyId}/shiftEvents/s1`,
      makeShiftDoc(at(tomorrow, 7), { projectName: 'Dach Nord', amountOfEmployeesNeeded: 2 }),
    );
    // The items lie one minute apart, from f1 at 00:01 to f13 at 00:13, so number 13 is the
    // newest. Thirteen of them make a first page of 10, one full step of 2 and a last step with a
    // single item.
    for (let i = 1; i <= 13; i++) {
      await server.ctx.store.set(
        `companies/${companyId}/companyFeed/${companyId}/feedItems/f${i}`,
        activityFeedEntryToMap(
          makeActivityFeedEntry({
            timestamp: Timestamp.fromMillis(at(yesterday, i / 60)),
            jobEventId: `e${i}`,
            type: 'newJobEvent',
            userUID: 'bert',
            jobEventDate: at(yesterday, 0),
            title: `Baustelle ${i}`,
            userDisplayName: 'Bert Maler',
          }),
        ),
      );
    }
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    // A setup that failed early leaves these unset; without the optional calls the teardown would
    // add an error of its own.
    await browser?.close();
    await server?.close();
  });

  async function signedInAdmin(width: number): Promise<{ page: Page; main: MainPageModel }> {
    // Locale and time zone are fixed because the assertions expect German texts and decimal
    // commas, whatever the machine is set to.
    const context = await browser.newContext({
      viewport: { width, height: 900 },
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    return { page, main };
  }

  async function screenshots(page: Page, name: string, widths: readonly number[]) {
    for (const width of widths) {
      // The wait comes after both width and colour scheme have changed. The pictures are written
      // but not compared with anything, and the page is left at the last width in light mode.
      await page.setViewportSize({ width, height: 900 });
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await untilSettled(page);
        await page.screenshot({ path: `/tmp/voris-${name}-${width}-${colorScheme}.png` });
      }
    }
    await page.emulateMedia({ colorScheme: 'light' });
  }

  it('totals yesterday per person, names only the real overlap, and shows tomorrow', async () => {
    const { page } = await signedInAdmin(1200);
    const dashboard = new DashboardPageModel(page);
    await expect.poll(() => dashboard.workingTimesTitle()).toBe('Arbeitszeiten Gestern');
    await expect
      .poll(() => dashboard.dayTotals())
      .toEqual([
        ['Clara Putz', '9,5', '0,0'],
        ['Bert Maler', '9', '0,0'],
        ['Dora Dach', '8', '0,5'],
        ['Emil Estrich', '1', '0,0'],
      ]);
    // Bert's and Emil's entries meet at 17:00 without overlapping, and Dora's work lies inside her
    // illness, yet Clara alone may be named.
    expect(await dashboard.overlapWarning()).toBe('Zeitüberschneidungen für Clara Putz. ');

    await expect
      .poll(() => dashboard.absentTomorrow())
      .toEqual(['Dora Dach: Urlaub', 'Bert Maler: Krank']);
    // Clara's holiday has `vacationGranted` false; Dora's is granted and must not turn up among
    // the requests.
    await expect
      .poll(() => dashboard.openVacationRequests())
      .toEqual([expect.stringContaining('Clara Putz,')]);
    const [request] = await dashboard.openVacationRequests();
    // The day moves with today, so just the form is checked: a two-letter weekday and a full date
    // on the first line.
    expect(request?.split('\n')[0]?.trim()).toMatch(/^\w{2} \d\d\.\d\d\.\d{4}$/);
    await expect
      .poll(() => dashboard.card('Arbeitsplan Morgen').innerText())
      .toContain('Dach Nord');
    await screenshots(page, 'dashboard', [800, 1200]);

    await page.setViewportSize({ width: 1200, height: 900 });
    // Moves the card on from yesterday to today, for which nothing was seeded.
    await dashboard.nextDay();
    await expect.poll(() => dashboard.workingTimesTitle()).toBe('Arbeitszeiten Heute');
    await expect.poll(() => dashboard.workingTimes.innerText()).toContain('Keine Arbeitszeiten');
  });

  it('lists the company feed newest first, ten at a time and two more per "MEHR LADEN"', async () => {
    const { page } = await signedInAdmin(1200);
    await page.getByRole('button', { name: 'Neuigkeiten' }).click();
    const feed = new ActivityFeedPageModel(page);
    await expect.poll(() => feed.items.count()).toBe(10);
    const [newest] = await feed.itemTexts();
    expect(newest).toContain('Bert Maler hat ein Eintrag für das Projekt Baustelle 13 am');
    await screenshots(page, 'feed', [400, 1200]);

    // Three items are left after the first ten: this step adds two (12), and the next finds one
    // (13).
    await feed.loadMore();
    await expect.poll(() => feed.items.count()).toBe(12);
    await feed.loadMore();
    await expect.poll(() => feed.items.count()).toBe(13);
    // The word after the number keeps "Baustelle 1" from also matching 10 to 13.
    expect((await feed.itemTexts()).at(-1)).toContain('Baustelle 1 am');
    // Fewer than asked for: everything is there, and the button goes.
    await page.getByRole('button', { name: 'MEHR LADEN' }).waitFor({ state: 'detached' });

    // Once the dialog is dismissed, the list must still hold all 13 loaded items and not start
    // again at 10.
    await feed.items.first().click();
    await page.getByRole('dialog', { name: 'Wir arbeiten daran!' }).waitFor();
    await page.getByRole('button', { name: 'OK, schade' }).click();
    await expect.poll(() => feed.items.count()).toBe(13);
  });
});
