/*
 * Plays two absence stories through a started server and a browser: a vacation that the employee
 * requests and the administrator approves and deletes, and an illness followed by a short-time
 * work entry. The dates and the expected number of counted days are worked out while the suite is
 * collected, before the server exists; beforeAll then gives the company the matching holiday.
 * Steps go through the page models, and results are read both from the pages and straight from the
 * server's store. Both tests share one company and one employee.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { parseCalendarDay, planAbsenceDays } from '../src/shared/absence-groups/absence-days.js';
import {
  addCalendarDays,
  calendarDayOf,
  calendarDayText,
  isoWeekdayOf,
} from '../src/shared/zoned-time.js';
import { AbsenceDialogs } from './page-models/absence-dialogs.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Uses the zone the browser contexts are set to, so that test and page agree on the day near
 * midnight: 23:30 UTC on a winter evening is already 00:30 of the next day in Berlin.
 */
const berlinDay = (instant: number) => calendarDayOf(instant, 'Europe/Berlin');

describe('absences', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let jonas: TestAccount;
  // Filled by signIn, because the tests leave their contexts open; afterAll closes them.
  const contexts: BrowserContext[] = [];
  const today = parseCalendarDay(berlinDay(Date.now()));
  if (!today) throw new Error('no today');
  // Ten days from today or, from the 16th on, from the 1st of next month: they end by the 24th,
  // so neither a month's end nor a change of the clocks (on a month's last Sunday) lies among
  // them. They hold a weekend and the company's own holiday on a weekday.
  const vacationStart =
    today.day <= 15 ? today : addCalendarDays({ ...today, month: today.month + 1, day: 1 }, 0);
  const firstDay = calendarDayText(vacationStart);
  const lastDay = calendarDayText(addCalendarDays(vacationStart, 9));
  // The first weekday after the start. At most two of five days in a row are a weekend, so one is
  // found: for a start on Friday, Saturday and Sunday are skipped and Monday is taken.
  const holiday = [1, 2, 3, 4, 5]
    .map((days) => addCalendarDays(vacationStart, days))
    .find((day) => isoWeekdayOf(day) <= 5);
  if (!holiday) throw new Error('no weekday');
  // The expected count comes from the app's own planning function, fed with the answers the test
  // later gives in the dialogs: weekdays only, no half day, one public holiday. A start on a
  // Monday has eight weekdays in its ten days and, less the holiday, seven counted ones.
  const plan = planAbsenceDays({
    kind: 'holiday',
    firstDay: vacationStart,
    lastDay: addCalendarDays(vacationStart, 9),
    weekdaysOnly: true,
    halfFirstDay: false,
    publicHolidays: new Set([calendarDayText(holiday)]),
  });
  // A refused plan counts as 0, which the first expectation of the vacation test turns into a
  // failure.
  const counted = plan.ok ? plan.countedDays : 0;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    // Has to be the same day that the plan above treats as a public holiday, or the app and the
    // expected count would differ by one.
    await createCompany(server, companyId, {
      companyHolidays: [
        { holidayName: 'Betriebsfeiertag', holidayIntArray: [holiday.day, holiday.month, 0, 0] },
      ],
    });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    jonas = await createPerson(server, 'user', companyId, 'Jonas Beispiel');
    // Known starting values for the arithmetic below: 28 days less the approved ones, and 0
    // illness days plus three.
    await server.ctx.store.update(`users/${jonas.uid}`, {
      contractDataEmployee: { currentHolidaysForYear: 28, thisYearIllnessDays: 0 },
    });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    // Optional, since a failure in beforeAll can leave the browser or the server unset.
    await browser?.close();
    await server?.close();
  });

  // Opens a new context for each call, so that the employee and the administrator stay signed in
  // side by side with separate cookies and storage.
  async function signIn(account: TestAccount, width: number): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width, height: 900 },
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

  // Reads the stored user instead of a page, so it shows what the server has booked, whatever the
  // screens still display.
  const remainingDays = async () =>
    (
      (await server.ctx.store.get(`users/${jonas.uid}`)).data?.contractDataEmployee as {
        currentHolidaysForYear?: number;
      }
    ).currentHolidaysForYear;

  // The vacation is stored as one document for each counted day, so the length of this list can be
  // compared with the plan.
  const vacationDays = async () =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/events`,
        filters: [{ field: 'typeOfAppEvent', op: '==', value: 'holiday' }],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => doc.data);

  it('is requested by the employee, approved once by the administrator and deleted again', async () => {
    // Ten days hold at least six weekdays, and five without the holiday; a smaller count means
    // that the plan itself went wrong.
    expect(counted).toBeGreaterThan(4);
    const jonasPage = await signIn(jonas, 400);
    await new TimeScreenPage(jonasPage).waitUntilShown();
    const dialogs = new AbsenceDialogs(jonasPage);
    await dialogs.openNew('Urlaub eintragen/ beantragen');
    await dialogs.setRange(firstDay, lastDay);
    await dialogs.press('Urlaub Speichern');
    // The question about the holiday comes before the one about the weekend, and the second answer
    // has to match weekdaysOnly in the plan.
    await dialogs.answer('Feiertag im Urlaub', 'OK');
    await dialogs.answer('Urlaub am Wochenende?', 'Nur Wochentg.');
    await new TimeScreenPage(jonasPage).waitUntilShown();

    // The count is awaited first, because every() also holds for an empty list and would pass
    // before anything was stored.
    await expect.poll(async () => (await vacationDays()).length).toBe(counted);
    expect((await vacationDays()).every((day) => day.vacationGranted === false)).toBe(true);
    // A request alone takes nothing from the remaining days; only the approval does.
    expect(await remainingDays()).toBe(28);

    const adminPage = await signIn(admin, 1200);
    await adminPage
      .getByRole('region', { name: 'Offene Urlaubsanträge' })
      .getByRole('button', { name: 'Urlaubsanträge', exact: true })
      .click();
    const requests = adminPage.getByRole('list', { name: 'Offene Urlaubsanträge' });
    await requests.getByRole('button').filter({ hasText: 'Jonas Beispiel' }).click();
    const admins = new AbsenceDialogs(adminPage);
    await adminPage.getByLabel(/Urlaub bestätigen/).click();
    await admins.answer('Urlaub freigeben', 'OK');
    await expect.poll(remainingDays).toBe(28 - counted);
    expect((await vacationDays()).every((day) => day.vacationGranted === true)).toBe(true);

    // The employee's own overview shows what the approval took from the remaining days.
    await new MainPageModel(jonasPage).open('Profil');
    // The number must follow a blank or the start of the text, so that with seven counted days "21
    // Resturlaub" matches but "121 Resturlaub" does not.
    await expect
      .poll(() => jonasPage.getByLabel('Kennzahlen').innerText())
      .toMatch(new RegExp(`(^|\\s)${28 - counted}\\s*Resturlaub`));

    await adminPage.getByRole('button', { name: 'Urlaub löschen' }).click();
    await admins.answer('🏝 Urlaub löschen?', 'Löschen');
    // Deleting an approved vacation gives its days back, and its documents go with it.
    await expect.poll(remainingDays).toBe(28);
    expect(await vacationDays()).toEqual([]);
  });

  it('shows an illness and a short-time work downtime on the time screen at their times', async () => {
    const page = await signIn(jonas, 400);
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    const dialogs = new AbsenceDialogs(page);

    // Three days with today, the day the screen shows, all of them in this month.
    const illnessStart =
      addCalendarDays(today, 2).month === today.month ? today : addCalendarDays(today, -2);
    await dialogs.openNew('Krankheit hinzufügen');
    await dialogs.setRange(
      calendarDayText(illnessStart),
      calendarDayText(addCalendarDays(illnessStart, 2)),
    );
    await dialogs.press('Krankheit speichern');
    // Keeps weekend days in the illness, so that all three days count on whatever weekday the test
    // runs.
    await dialogs.answer('Krankheit am Wochenende?', 'Wochenende');
    await screen.waitUntilShown();
    await expect
      .poll(() => page.getByText('Krankheit: Sonstiger Grund (Standard)').count())
      .toBe(1);

    await dialogs.openNew('Sonst. (Überstd., WA, KUG)');
    await dialogs.setTimes('07:00', '15:30');
    await dialogs.chooseKind('Kurzarbeit (KUG)');
    // From 07:00 to 15:30 are 8.5 hours, shown with a German decimal comma and without a break
    // taken off.
    await expect(page.getByRole('heading', { name: '8,5 Std' }).count()).resolves.toBe(1);
    await dialogs.press('Eintrag speichern');
    await dialogs.answer('Nettoarbeitszeit korrekt?', 'Eintragen');
    await screen.waitUntilShown();
    await expect.poll(() => page.getByText('07:00 - 15:30').count()).toBe(1);
    await expect.poll(() => page.getByText('Kurzarbeit (KUG)').count()).toBe(1);

    // 0 days at the start plus the three of the illness; the short-time work entry must not add to
    // them. Other contract fields are ignored by the partial match.
    await expect
      .poll(
        async () => (await server.ctx.store.get(`users/${jonas.uid}`)).data?.contractDataEmployee,
      )
      .toMatchObject({ thisYearIllnessDays: 3 });
  });
});
