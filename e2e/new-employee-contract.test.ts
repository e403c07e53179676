/*
 * Creates an employee as admin and checks the contract form that follows, at a phone width and a
 * desktop width. The setup stores two qualifications and gets past the introduction if it appears,
 * leaving the main page open. The test then saves the form without choosing a qualification and
 * compares the stored contract with the one preselected on screen.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { EmployeePages } from './page-models/employee-pages.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

// The whole suite runs once for each width, with a server, browser and company of its own, so the
// second run does not meet the employee of the first.
describe.each([400, 1200])('the contract form of a new employee at %i px', (width) => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    // Listed by name: "Geselle" comes first.
    for (const [id, name, rate] of [
      ['q2', 'Monteur', 52],
      ['q1', 'Geselle', 48],
    ] as const) {
      // "Monteur" is stored first, so the order of insertion alone would not put "Geselle" on top.
      await server.ctx.store.set(`companies/${companyId}/qualifications/${id}`, {
        name,
        hourlyWageForCustomer: rate,
      });
    }
    context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    const intro = page.getByRole('button', { name: 'Los geht´s' });
    // Either the introduction or the main page may come up first, and waiting for just one of them
    // could time out. isVisible() below answers at once without waiting, so it needs this race to
    // have settled.
    await Promise.race([main.waitUntilShown(), intro.waitFor()]);
    if (await intro.isVisible()) await intro.click();
    await main.waitUntilShown();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('has no way back and starts with the company’s first qualification', async () => {
    const email = `lea-${randomBytes(4).toString('hex')}@example.com`;
    await new MainPageModel(page).open('Angestellte');
    const pages = new EmployeePages(page);
    await pages.createEmployee('Lea Neu', email);
    const form = topPage(page);
    // Waits until the form is rendered, because the count of zero below would also hold for a page
    // that is still empty.
    await form.getByText('Momentanes Stundensaldo').waitFor();
    // The account exists: the form is finished with "Speichern", not left half done.
    expect(await form.getByRole('button', { name: /^(Zurück|Schließen)$/ }).count()).toBe(0);
    const qualification = form.getByRole('combobox', { name: 'Qualifikation' });
    // Polled because the preselection may arrive after the form itself.
    await expect.poll(() => qualification.textContent()).toBe('Geselle');

    await form.getByRole('button', { name: 'Speichern', exact: true }).last().click();
    await pages.answerDialog('👨🚀 Vertragsdaten ändern?', 'Ändern');
    const uid = server.ctx.accounts.findAccountByEmail(email)?.uid ?? '';
    // Nobody touched the qualification field, so this shows that the preselected value is really
    // saved with its id and not just displayed.
    await expect
      .poll(async () => (await server.ctx.store.get(`users/${uid}`)).data?.contractDataEmployee)
      .toMatchObject({ typeOfQualification: { id: 'q1', name: 'Geselle' } });
  });
});
