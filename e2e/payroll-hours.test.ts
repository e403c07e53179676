import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { makeEntryDoc } from '../src/backend/domain/testing/factories.js';
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from '../src/shared/records/contract-data-employee.js';
import { MainPageModel } from './page-models/main-page.js';
import { PayrollHoursScreenModel } from './page-models/payroll-hours-screen.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

const germanHours = (hours: number) => new Intl.NumberFormat('de-DE').format(hours);

// The figures are counted here by hand, day by day, from the same contract: Monday to Friday
// 8 hours, 7.5 from December to March.
const hoursOn = (day: Date) =>
  day.getDay() === 0 || day.getDay() === 6 ? 0 : [11, 0, 1, 2].includes(day.getMonth()) ? 7.5 : 8;

const now = new Date();
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const daysOfMonth = Array.from(
  { length: new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() },
  (_, index) => new Date(today.getFullYear(), today.getMonth(), index + 1),
);
// The company's own holiday: the month's first weekday other than today.
const holiday = daysOfMonth.find(
  (day) => hoursOn(day) > 0 && day.getDate() !== today.getDate(),
) as Date;
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

describe('the payroll hours of one’s own month', () => {
  let server: TestServer;
  let browser: Browser;
  let person: TestAccount;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, {
      companyHolidays: [
        {
          holidayName: 'Betriebsfeiertag',
          holidayIntArray: [holiday.getDate(), holiday.getMonth() + 1, 0, 0],
        },
      ],
    });
    person = await createPerson(server, 'user', companyId, 'Bert Maler');
    await server.ctx.store.update(`users/${person.uid}`, {
      contractDataEmployee: contractDataEmployeeToMap(
        makeContractDataEmployee({
          workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
          winterWorkingHoursByWeekday: [7.5, 7.5, 7.5, 7.5, 7.5, 0, 0],
          hourlyWage: 20,
        }),
      ),
    });
    const start = today.getTime() + 7 * 3_600_000;
    await server.ctx.store.set(
      `companies/${companyId}/events/e1`,
      makeEntryDoc(start, {
        title: 'Fassade',
        endDate: start + 8.5 * 3_600_000,
        breakTime: 0.5,
        teamMembersIdList: [person.uid],
        userId: person.uid,
      }),
    );
    context = await browser.newContext({
      viewport: { width: 420, height: 900 },
      timezoneId: 'Europe/Berlin',
      locale: 'de-DE',
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(person.email, person.password);
    const main = new MainPageModel(page);
    await main.open('Profil');
    // The newest month, the only one with the period choice.
    await page.getByRole('button', { name: /\d{4}/ }).first().click();
    await main.heading('Bert Maler').waitFor();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('shows the month against the contract, its holiday credited, with "Monat" chosen', async () => {
    const screen = new PayrollHoursScreenModel(page);
    const target = daysOfMonth.reduce((sum, day) => sum + hoursOn(day), 0);
    // The entry's 8 hours and the holiday's contract hours.
    const actual = 8 + hoursOn(holiday);
    await expect.poll(() => screen.hours('IST')).toBe(germanHours(actual));
    expect(await screen.hours('SOLL')).toBe(germanHours(target));
    expect(await screen.hours('DIFF')).toBe(germanHours(actual - target));
    expect(await screen.periodChoice('Monat').getAttribute('aria-pressed')).toBe('true');
    await screen.row('Fassade').waitFor();

    await screen.row('Betriebsfeiertag').click();
    const note = page.getByRole('dialog').filter({ hasText: 'Verrechnungsstunden Feiertag' });
    await note.getByRole('button', { name: 'OK' }).click();
    await note.waitFor({ state: 'detached' });
  });

  it('counts the current week, days of another month by their own season', async () => {
    const screen = new PayrollHoursScreenModel(page);
    await screen.periodChoice('Woche').click();
    const monday = new Date(today);
    monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
    const week = Array.from({ length: 7 }, (_, index) => {
      const day = new Date(monday);
      day.setDate(monday.getDate() + index);
      return day;
    });
    const target = week.reduce((sum, day) => sum + hoursOn(day), 0);
    const actual = 8 + (week.some((day) => sameDay(day, holiday)) ? hoursOn(holiday) : 0);
    await expect.poll(() => screen.hours('SOLL')).toBe(germanHours(target));
    expect(await screen.hours('IST')).toBe(germanHours(actual));
    await page.getByText(/^KW \d+/).waitFor();
    expect(await screen.periodChoice('Woche').getAttribute('aria-pressed')).toBe('true');
  });
});
