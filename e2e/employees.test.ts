/*
 * Drives the app in a real browser against a server started for each suite, and checks results on
 * the page, in the server's store and through direct API calls. The first suite follows one
 * employee from creation to deletion, with the administrator and the employee signed in side by
 * side in separate browser contexts. Its steps build on each other: the uid, the mailed link, the
 * password and the API token obtained early are used until the end. The second suite looks at the
 * rows of the employee list and at the target hours of a person who joins in mid-week.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, errorCodeOf, readOutbox, type TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { formatMediumDate } from '../src/shared/dates.js';
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from '../src/shared/records/contract-data-employee.js';
import {
  makePersonalInformation,
  personalInformationToMap,
} from '../src/shared/records/personal-information.js';
import { EmployeePages } from './page-models/employee-pages.js';
import { MainPageModel } from './page-models/main-page.js';
import { PayrollHoursScreenModel } from './page-models/payroll-hours-screen.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, startOfToday } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

const NEW_PASSWORD = 'Mein-Passwort#9';
const COLLEAGUE_IBAN = 'DE02120300000000202051';

describe('the administration of employees', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;
  let colleague: TestAccount;
  let companyId: string;
  // Filled by openApp() and emptied by nobody, so that afterAll can close each context a test
  // opened, even when the test failed halfway.
  const contexts: BrowserContext[] = [];
  // The same string is typed into the form, looked up among the accounts and matched against the
  // outbox. The random part is 4 bytes, so 8 hex digits.
  const employeeEmail = `jonas-${randomBytes(4).toString('hex')}@example.com`;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyEmailAdress: 'chefin@example.com' });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    colleague = await createPerson(server, 'user', companyId, 'Carla Kollegin');
    // Written straight to the store. The first test later searches the employee's traffic for
    // exactly this IBAN and phone number, so the number here and the one in that test's loop must
    // stay the same text.
    await server.ctx.store.update(`users/${colleague.uid}`, {
      personalInformation: { iban: COLLEAGUE_IBAN, phoneNumberOfEmployee: '0171 999888' },
    });
  });
  // Runs from the inside out: contexts, then the browser, then the server. The optional calls
  // matter when beforeAll failed early and left a variable unset; a second error here would only
  // distract from the first.
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function openApp(): Promise<Page> {
    // A context has its own cookies and storage, which is what lets the administrator and the
    // employee be signed in at the same time. The fixed locale and time zone keep German number
    // and date texts independent of the machine.
    const context = await browser.newContext({
      viewport: { width: 400, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    return context.newPage();
  }

  async function signIn(page: Page, email: string, password: string): Promise<MainPageModel> {
    await page.goto(server.url);
    await new SignInPage(page).signIn(email, password);
    const main = new MainPageModel(page);
    const intro = page.getByRole('button', { name: 'Los geht´s' });
    // The intro may come up before the main page or not at all, so whichever appears first ends
    // the wait. The losing wait may still time out later, but Promise.race has already taken
    // charge of its rejection. After the click the main page is awaited again, which covers both
    // cases.
    await Promise.race([main.waitUntilShown(), intro.waitFor()]);
    if (await intro.isVisible()) await intro.click();
    await main.waitUntilShown();
    return main;
  }

  // Reads the document past the app and its access rules, so it shows what was really saved. The
  // data is null once the document is gone, which the deletion step polls for.
  const stored = async (uid: string) => (await server.ctx.store.get(`users/${uid}`)).data;

  it('creates, contracts, books overtime for and deletes an employee', async () => {
    const adminPage = await openApp();
    const main = await signIn(adminPage, admin.email, admin.password);
    const pages = new EmployeePages(adminPage);

    // Created by the server: a mailed link, no password anywhere.
    await main.open('Angestellte');
    await pages.createEmployee('Jonas Beispiel', employeeEmail);
    const account = server.ctx.accounts.findAccountByEmail(employeeEmail);
    expect(account).not.toBeNull();
    const uid = account?.uid ?? '';
    // Takes the last outbox entry for this address; the link is then picked by its path, as a mail
    // can hold several links.
    const mail = readOutbox(server).findLast((candidate) => candidate.to === employeeEmail);
    const link = mail?.links.find((address) => address.includes('/auth/reset-password?code='));
    expect(link).toBeDefined();

    // The employee sets a password through the link, signs in and sees the time screen.
    const employeePage = await openApp();
    // Everything the server sends the employee's app, to look for a colleague's personal data.
    const received: string[] = [];
    // Both listeners have to be attached before the first navigation, or early traffic would
    // escape the search. A frame's payload is a string or a buffer, and String() turns either into
    // searchable text.
    employeePage.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => received.push(String(payload))),
    );
    // Reading a body is asynchronous and fails when the page has moved on in the meantime. The
    // second handler swallows that failure, which would otherwise surface as an unhandled
    // rejection and fail the run.
    employeePage.on('response', (response) => {
      if (response.url().includes('/db/'))
        void response.text().then(
          (text) => received.push(text),
          () => undefined,
        );
    });
    await employeePage.goto(link ?? '');
    await employeePage.getByLabel('Neues Passwort', { exact: true }).fill(NEW_PASSWORD);
    await employeePage.getByLabel('Neues Passwort wiederholen', { exact: true }).fill(NEW_PASSWORD);
    await employeePage.getByRole('button', { name: 'Passwort speichern' }).click();
    await employeePage.getByRole('heading', { name: 'Passwort geändert' }).waitFor();
    // Signing in with the new password shows that the reset took effect on the server, beyond the
    // success heading.
    await signIn(employeePage, employeeEmail, NEW_PASSWORD);
    await new TimeScreenPage(employeePage).waitUntilShown();

    // The contract: weekly hours by the days, vacation days; only those fields are written.
    await server.ctx.store.update(`users/${uid}`, {
      'contractDataEmployee.thisYearIllnessDays': 2,
    });
    await adminPage.goto(server.url);
    await main.waitUntilShown();
    await main.open('Angestellte');
    await pages.openPerson('Jonas Beispiel');
    await pages.openSettingsEntry('Vertragsdaten', 'Jonas Beispiel');
    // Only Friday is changed. A total of 38 with Friday at 6 means that the other days contribute
    // 32 hours.
    await pages.field('Fr').fill('6');
    await pages.field('Urlaub pro Jahr').fill('28');
    await expect.poll(() => pages.field('Wöchentliche Arbeitszeit').inputValue()).toBe('38');
    await pages.saveContract();
    // The 2 illness days were put into the store just before and are not entered in the form, so
    // finding them here shows that saving kept the rest of the contract.
    await expect
      .poll(async () => (await stored(uid))?.contractDataEmployee)
      .toMatchObject({ weeklyWorkingHours: 38, vacationDaysPerYear: 28, thisYearIllnessDays: 2 });

    // Two changes of the overtime account: the balance is their sum, the newest is listed first.
    await pages.openPerson('Jonas Beispiel');
    await pages.openSettingsEntry('Vertragsdaten', 'Jonas Beispiel');
    // Bookings are typed with a German decimal comma: 5 and then -1,5 leave 3,5. After each
    // booking the settings are opened anew from the overview, so the balance is read from a newly
    // opened entry.
    await pages.bookOvertime('5');
    await pages.openSettingsFromOverview();
    await pages.openSettingsEntry('Vertragsdaten', 'Jonas Beispiel');
    await pages.bookOvertime('-1,5');
    await pages.openSettingsFromOverview();
    await pages.openSettingsEntry('Vertragsdaten', 'Jonas Beispiel');
    await expect
      .poll(() => adminPage.getByTestId('overtime-balance').textContent())
      .toBe('3,5 Std.');
    await adminPage.getByText('Momentanes Stundensaldo').click();
    await pages.heading('Logbuch').waitFor();
    // The logbook writes the unit without the full stop that the contract page has, and toBe
    // compares the whole text, so the two expectations differ on purpose.
    await expect.poll(() => adminPage.getByTestId('logbook-balance').textContent()).toBe('3,5 Std');
    expect(await pages.logbookChanges()).toEqual(['-1,5', '+5']);

    // A colleague's personal data: the server keeps it from the employee, the app shows none.
    const session = await callApi(server, 'POST', '/auth/signin', {
      body: { email: employeeEmail, password: NEW_PASSWORD },
    });
    // This session belongs to the API calls and is separate from the one in the employee's
    // browser. The token is used again after the deletion, where it must be refused.
    const token = (session.body as { token: string }).token;
    const colleagueDoc = await callApi(server, 'POST', '/db/get', {
      token,
      body: { path: `users/${colleague.uid}` },
    });
    // Reading a colleague's document is allowed as such; what counts is that the answer leaves the
    // IBAN out.
    expect(colleagueDoc.status).toBe(200);
    expect(JSON.stringify(colleagueDoc.body)).not.toContain(COLLEAGUE_IBAN);
    // Filtering by the IBAN would give it away even if the answer omitted the field, because a hit
    // confirms the guess. The query must therefore be refused, and an empty result would not be
    // enough.
    const probe = await callApi(server, 'POST', '/db/query', {
      token,
      body: {
        query: {
          collection: 'users',
          filters: [
            { field: 'companyUID', op: '==', value: companyId },
            { field: 'personalInformation.iban', op: '==', value: COLLEAGUE_IBAN },
          ],
          orderBy: [],
          limit: 10,
        },
      },
    });
    expect(errorCodeOf(probe)).toBe('permission-denied');
    // Proves that the recording works and that the colleague's record did reach the employee's
    // app. Without it, the searches below would also pass on an empty recording.
    expect(received.some((text) => text.includes('Carla Kollegin'))).toBe(true);
    for (const secret of [COLLEAGUE_IBAN, '0171 999888']) {
      // Comparing the filtered list with an empty one, and not just a boolean, prints the
      // offending message when the check fails.
      expect(received.filter((text) => text.includes(secret))).toEqual([]);
      expect(await employeePage.content()).not.toContain(secret);
    }

    // Deleted: the employee's open sessions are refused at once and the app signs out.
    await adminPage.goto(server.url);
    await main.waitUntilShown();
    await main.open('Angestellte');
    await pages.openPerson('Jonas Beispiel');
    await pages.openSettingsEntry('Nutzerdaten', 'Nutzer bearbeiten');
    await pages.button('Angestellten löschen').click();
    await pages.answerDialog('🔥👨🚀 Angestellten löschen ?', 'Löschen');
    await expect.poll(() => stored(uid)).toBeNull();
    // The token worked for the calls above, so a 401 now can only come from the deletion.
    const me = await callApi(server, 'GET', '/auth/me', { token });
    expect(me.status).toBe(401);
    // The employee's page is neither reloaded nor clicked here: it has to reach the sign-in page
    // by itself.
    await new SignInPage(employeePage).waitUntilShown();
    expect(server.ctx.accounts.getAccount(uid)).toBeNull();
  });
});

// Both tests share one page. The first only reads the list, while the second leaves it by opening
// the hours, so their order matters.
describe('the rows of the employee list on a phone', () => {
  let server: TestServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let willi: TestAccount;
  const today = startOfToday();
  // This week's Wednesday, the day the newcomer joined (it may still lie ahead).
  const wednesday = addDays(today, 2 - ((today.getDay() + 6) % 7));

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    const admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    const paula = await createPerson(server, 'user', companyId, 'Paula Putz');
    willi = await createPerson(server, 'user', companyId, 'Willi Neu');
    await server.ctx.store.update(`users/${paula.uid}`, {
      personalInformation: personalInformationToMap(
        makePersonalInformation({ phoneNumberOfEmployee: '0171 2345678' }),
      ),
    });
    await server.ctx.store.update(`users/${willi.uid}`, {
      contractDataEmployee: contractDataEmployeeToMap(
        makeContractDataEmployee({ workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0] }),
      ),
      personalInformation: personalInformationToMap(makePersonalInformation({})),
    });
    context = await browser.newContext({
      viewport: { width: 400, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    await main.open('Angestellte');
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('offers a call for a person with a number and the hours for one without', async () => {
    const rows = new EmployeePages(page);
    await rows.callLink('Paula Putz').waitFor();
    // The blank in the stored number 0171 2345678 must be gone from the link.
    expect(await rows.callLink('Paula Putz').getAttribute('href')).toBe('tel:01712345678');
    await rows.hoursButton('Willi Neu').waitFor();
    // count() does not wait, so a zero means something only after both rows have appeared, which
    // the waits above ensure.
    expect(await rows.hoursButton('Paula Putz').count()).toBe(0);
    expect(await rows.callLink('Willi Neu').count()).toBe(0);
  });

  it("counts the week's target hours of one who joined on its Wednesday from that day", async () => {
    // Set while the list is shown: the hours take the dates stored when they are opened.
    await server.ctx.store.update(`users/${willi.uid}`, {
      'personalInformation.entryDate': wednesday.getTime(),
    });
    await new EmployeePages(page).hoursButton('Willi Neu').click();
    const screen = new PayrollHoursScreenModel(page);
    // Wednesday to Friday at 8 hours each make 24, and the weekend adds 0. Counting from Monday
    // would give 40.
    await expect.poll(() => screen.hours('SOLL')).toBe('24');
    expect(await screen.periodHeader()).toContain(`${formatMediumDate(wednesday.getTime())} - `);
  });
});
