/*
 * Tests the lexoffice connection end to end, with a local fake standing in for the lexoffice
 * service. The app server is started with the fake's URL, so what the app sends can be read back
 * from the fake's contacts and invoices. One test connects through the settings screen and creates
 * a customer there; the other connects by a direct function call, stores its own customer, project
 * and entry, and exports them as an invoice draft. Both share the server, the company and the
 * fake, while each sign-in gets a browser context of its own.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeEntryDoc } from '../src/backend/domain/testing/factories.js';
import { buildSearchIndex } from '../src/shared/records/search-index.js';
import { callFunction, resultOf } from '../server/functions/testing/factories.js';
import type { TestAccount } from '../server/testing/accounts.js';
import { testIntegrationSettings } from '../server/testing/integration-settings.js';
import {
  FAKE_LEXOFFICE_KEY,
  startLexofficeFake,
  type LexofficeFake,
} from '../server/testing/lexoffice-fake.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { ProjectPages } from './page-models/project-pages.js';
import { SettingsPages } from './page-models/settings-pages.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

describe('lexoffice', () => {
  let fake: LexofficeFake;
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let foreman: TestAccount;
  // Collects the contexts opened by signedIn so that afterAll can close them.
  const contexts: BrowserContext[] = [];

  // The fake has to run first, because its URL is part of the settings the app server starts with.
  beforeAll(async () => {
    fake = await startLexofficeFake();
    server = await startAppServer({
      integrations: testIntegrationSettings({ lexofficeBaseUrl: fake.url }),
    });
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, {});
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    foreman = await createPerson(server, 'foreman', companyId, 'Fritz Vorarbeiter');
  });
  // Shuts down in reverse order of use: pages before the browser, and the app server before the
  // fake it talks to.
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
    await fake?.close();
  });

  // Opens a new context for the person, with its own cookies and storage. That lets the foreman
  // and the admin be signed in at the same time without replacing each other's session.
  async function signedIn(person: TestAccount): Promise<MainPageModel> {
    const context = await browser.newContext({
      viewport: { width: 1200, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(person.email, person.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    return main;
  }

  // Signs the admin in afresh on each call, so a second call in the same test gives a page that
  // loads its state from the server again.
  async function settingsOfAdmin(): Promise<SettingsPages> {
    const main = await signedIn(admin);
    const { page } = main;
    await main.open('Einstellungen');
    const settings = new SettingsPages(page);
    await settings.heading('Einstellungen').waitFor();
    return settings;
  }

  it('connects with a key, then syncs a new customer as contact', async () => {
    const settings = await settingsOfAdmin();
    const { page } = settings;
    await settings.openEntry('Firmeneinstellungen');
    await settings.openEntry('lexoffice');
    await page.getByLabel('API-Schlüssel').fill(FAKE_LEXOFFICE_KEY);
    await page.getByRole('button', { name: 'Mit lexoffice verbinden' }).click();
    await settings.answerDialog('lexoffice verbunden', 'OK');
    await page.getByText(/mit lexoffice verbunden\./).waitFor();
    // Once connected, the key that was typed in must no longer appear in the page's HTML.
    expect(await page.content()).not.toContain(FAKE_LEXOFFICE_KEY);

    // A new sign-in rather than the page that made the connection, so the customer form has to
    // learn about the connection from the server. The settings screen is wrapped in ProjectPages
    // for its customer form helpers.
    const customers = new ProjectPages((await settingsOfAdmin()).page);
    await customers.button('Kunden').click();
    await customers.button('Kunde hinzufügen').click();
    // Nobody clicks the switch: with lexoffice connected it is expected to turn on by itself.
    // Polling allows for it turning on after the form appears, and saving earlier could store the
    // customer without a contact.
    await expect
      .poll(() => customers.page.getByRole('switch', { name: 'lexoffice Kontakt' }).isChecked())
      .toBe(true);
    await customers.field('Kundenname').fill('Bäckerei Korn');
    await customers.field('E-Mail').fill('info@korn.de');
    await customers.page.getByRole('button', { name: 'Kunde speichern' }).last().click();
    // The same page again, wrapped only for its answerDialog helper.
    const dialogs = new SettingsPages(customers.page);
    await dialogs.answerDialog('lexoffice Kontakt', 'OK');
    await dialogs.answerDialog('Erfolgreich', 'OK');

    // Takes the first contact the fake holds. Both dialogs have been confirmed by now, so the fake
    // is read once without polling.
    const [contact] = [...fake.contacts.values()];
    expect(contact).toMatchObject({
      company: { name: 'Bäckerei Korn' },
      emailAddresses: { business: ['info@korn.de'] },
    });
    // The stored customer must carry the very id the fake holds for the contact, which proves that
    // the two records are linked and not merely both present.
    await expect
      .poll(
        async () =>
          (
            await server.ctx.store.query({
              collection: `companies/${companyId}/customers`,
              filters: [],
              orderBy: [],
              limit: null,
            })
          )[0]?.data,
      )
      .toMatchObject({ isLexOfficeCustomer: true, lexOfficeContactId: contact?.id });
  });

  it('sends an invoice draft of a project\'s hours from its "lexoffice" button', async () => {
    // Connecting by a direct call keeps this test independent of whether the settings test ran or
    // passed.
    const connected = await callFunction(
      server,
      'lexOfficeConnectOnCall',
      { apiKey: FAKE_LEXOFFICE_KEY },
      admin,
    );
    resultOf(connected);
    // The same contact id goes into the fake and into the customer below. The export follows the
    // chain from entry to project to customer to this id, so a mismatch at any link would break
    // the expected address.
    fake.contacts.set('kontakt-dach', { id: 'kontakt-dach', company: { name: 'Dach & Co' } });
    const company = `companies/${companyId}`;
    await server.ctx.store.set(`${company}/customers/dachco`, {
      id: 'dachco',
      customerName: 'Dach & Co',
      isLexOfficeCustomer: true,
      lexOfficeContactId: 'kontakt-dach',
    });
    // The admin is the one who worked the hours, so this qualification supplies the invoice line's
    // name, "Arbeitsstunden Meister", and its net price of 62.5.
    await server.ctx.store.update(`users/${admin.uid}`, {
      contractDataEmployee: {
        typeOfQualification: { name: 'Meister', hourlyWageForCustomer: 62.5 },
      },
    });
    await server.ctx.store.set(`${company}/projects/dachrinne`, {
      id: 'dachrinne',
      name: 'Dachrinne',
      searchIndex: buildSearchIndex('Dachrinne'),
      customerId: 'dachco',
      projectIsActive: true,
      lastModified: Date.now(),
    });
    // Two days ago, so the work is already over. The entry lasts 6 hours with a break of 0.5,
    // which gives the quantity 5.5 on the invoice.
    const start = Date.now() - 2 * 24 * 3_600_000;
    await server.ctx.store.set(
      `${company}/events/dachrinne-1`,
      makeEntryDoc(start, {
        title: 'Dachrinne',
        projectId: 'dachrinne',
        userId: admin.uid,
        endDate: start + 6 * 3_600_000,
        breakTime: 0.5,
        teamMembersIdList: [admin.uid],
      }),
    );

    // A foreman may not send invoices: the button is not offered.
    const foremansList = await signedIn(foreman);
    await foremansList.open('Projekte');
    await foremansList.page.getByRole('list', { name: 'Projekte' }).getByText('Dachrinne').click();
    const foremansCard = foremansList.page.getByRole('region', { name: 'Projektdetails' });
    // Waiting for a button the foreman does have shows that the card is rendered. count() does not
    // wait, so without this step the zero below could simply mean "not loaded yet". The exact name
    // matters because Playwright otherwise matches parts of a name.
    await foremansCard.getByRole('button', { name: 'Export', exact: true }).waitFor();
    expect(await foremansCard.getByRole('button', { name: 'lexoffice' }).count()).toBe(0);

    const main = await signedIn(admin);
    await main.open('Projekte');
    await main.page.getByRole('list', { name: 'Projekte' }).getByText('Dachrinne').click();
    const details = main.page.getByRole('region', { name: 'Projektdetails' });
    await details.getByRole('button', { name: 'lexoffice' }).click();
    const dialog = main.page.getByRole('dialog', { name: 'lexoffice Rechnungsexport' });
    await dialog.getByRole('button', { name: 'Exportieren' }).click();
    const answers = new SettingsPages(main.page);
    await answers.answerDialog('Rechungsentwurf erstellt', 'OK');
    await dialog.waitFor({ state: 'detached' });

    // The outer list and the line items must have exactly one element, so a second draft or an
    // extra line fails the test. objectContaining leaves other fields of the invoice open.
    expect(fake.invoices).toEqual([
      expect.objectContaining({
        voucherStatus: 'draft',
        address: { contactId: 'kontakt-dach' },
        introduction: 'Projekt: Dachrinne',
        lineItems: [
          expect.objectContaining({
            name: 'Arbeitsstunden Meister',
            quantity: 5.5,
            unitName: 'Stunden',
            unitPrice: expect.objectContaining({ netAmount: 62.5 }),
          }),
        ],
      }),
    ]);
  });
});
