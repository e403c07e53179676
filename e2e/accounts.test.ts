import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readOutbox, uniqueEmail } from '../server/testing/accounts.js';
import { startPlacesFake, type PlacesFake } from '../server/testing/places-fake.js';
import { startTestServer, type TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { SignUpPage } from './page-models/sign-up-page.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

describe('accounts', () => {
  let fake: PlacesFake;
  let server: TestServer;
  let browser: Browser;

  // The order matters: the server is given the key and the address of the places service at its
  // start, so that service has to run first.
  beforeAll(async () => {
    fake = await startPlacesFake();
    server = await startTestServer({
      staticDir: path.resolve('dist'),
      placesApiKey: fake.key,
      placesBaseUrl: fake.url,
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await fake?.close();
  });

  async function openApp(): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await page.goto(server.url);
    return page;
  }

  it('registers a company, confirms its address from the mail and signs in', async () => {
    const page = await openApp();
    const signUp = new SignUpPage(page);
    const email = uniqueEmail();
    await signUp.chooseCompanyRegistration(true);

    await signUp.searchCompany('musterweg', 'Dachdeckerei Muster');
    // Polled, because the chosen company's data arrives after the click. Once the name is there,
    // the address fields are read a single time.
    await expect.poll(() => signUp.field('Firmenname').inputValue()).toBe('Dachdeckerei Muster');
    expect(
      await Promise.all(
        ['Straße', 'Nr.', 'PLZ', 'Stadt', 'Firmentelefonnummer'].map((label) =>
          signUp.field(label).inputValue(),
        ),
      ),
    ).toEqual(['Musterweg', '5', '12345', 'Musterstadt', '089 1234567']);
    // The password has no special character, so the form must refuse it. The name is in small
    // letters on purpose: the stored user is expected as "Anna Muster".
    await signUp.fillPerson({ displayName: 'anna muster', email, password: 'haus2024' });
    await signUp.pressRegister();
    await page.getByText('Kein Sonderzeichen !@#$&*~?+-=%^{}()/;"<>,', { exact: true }).waitFor();
    // The refusal must come before the server has made an account, or the corrected attempt would
    // meet an address already in use.
    expect(server.ctx.accounts.findAccountByEmail(email)).toBeNull();
    await signUp.field('Passwort').fill('Haus2024!');
    await signUp.register();

    await page.getByRole('heading', { name: 'Bitte verifiziere deine E-Mail-Adresse' }).waitFor();
    // Takes the newest mail to this address, which is unique to the test, so mails of other tests
    // cannot be mistaken for it.
    const mail = readOutbox(server).findLast((candidate) => candidate.to.includes(email));
    const link = mail?.links.find((candidate) => candidate.includes('/auth/verify-email'));
    expect(link).toBeDefined();
    // Opens the link outside the browser, as from another device; the waiting page has to notice
    // the confirmation by itself.
    expect((await fetch(link ?? '')).ok).toBe(true);

    // Once confirmed, the device signs out, so that the person signs in again.
    const signIn = new SignInPage(page);
    await signIn.waitUntilShown();
    await signIn.signIn(email, 'Haus2024!');
    await page.getByRole('heading', { name: 'Wichtige Funktionen' }).waitFor();

    // The empty fallbacks only satisfy the types: without an account the document check below
    // fails.
    const uid = server.ctx.accounts.findAccountByEmail(email)?.uid ?? '';
    const user = (await server.ctx.store.get(`users/${uid}`)).data;
    expect(user).toMatchObject({ userRole: 'admin', displayName: 'Anna Muster' });
    const company = (await server.ctx.store.get(`companies/${String(user?.companyUID)}`)).data;
    // Place id, coordinates and state were typed nowhere in the form, so they show that the chosen
    // place was stored along with the visible fields.
    expect(company).toMatchObject({
      companyName: 'Dachdeckerei Muster',
      isSingleUserAccount: false,
      companyUsesProjectTracking: true,
      companyAdress: {
        placeId: 'ChIJ_dachdeckerei_muster',
        geometry: { latitude: 48.137154, longitude: 11.576124 },
        state: 'Baden-Württemberg',
      },
    });
    await page.context().close();
  });

  it('deletes a company with its people, their accounts and its documents', async () => {
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    const admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    const employee = await createPerson(server, 'user', companyId, 'Emil Angestellter');
    // One document below the company and one below the employee's user, to show that the deletion
    // reaches nested collections and not only the two top documents.
    await server.ctx.store.set(`companies/${companyId}/projects/projekt1`, { name: 'Dach' });
    await server.ctx.store.set(`users/${employee.uid}/overtimelogbook/eintrag1`, { hours: 2 });

    const page = await openApp();
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.open('Einstellungen');
    await page.getByRole('button', { name: 'Firmeneinstellungen' }).click();
    await page.getByRole('button', { name: 'Firma löschen' }).click();
    await page.getByRole('heading', { name: 'Konto löschen' }).waitFor();
    // The settings page has a button of the same name, so last() takes the later one, on the
    // deletion page.
    await page.getByRole('button', { name: 'Firma löschen' }).last().click();
    await page
      .getByRole('dialog', { name: 'Wirklich löschen?' })
      .getByRole('button', { name: 'OK' })
      .click();
    await page.getByRole('checkbox', { name: 'Bedienung zu kompliziert' }).check();
    await page
      .getByRole('dialog', { name: 'Feedback' })
      .getByRole('button', { name: 'OK' })
      .click();
    await page.getByRole('button', { name: 'Löschen', exact: true }).click();

    // The return to the sign-in page marks the end of the deletion, so the store can be read once
    // and without polling.
    await new SignInPage(page).waitUntilShown();
    // Collects the paths that are left instead of stopping at the first, so that a failure names
    // every surviving document.
    const remaining: string[] = [];
    for (const documentPath of [
      `companies/${companyId}`,
      `companies/${companyId}/projects/projekt1`,
      `users/${admin.uid}`,
      `users/${employee.uid}`,
      `users/${employee.uid}/overtimelogbook/eintrag1`,
    ]) {
      if ((await server.ctx.store.get(documentPath)).data !== null) remaining.push(documentPath);
    }
    expect(remaining).toEqual([]);
    // Accounts are kept apart from the documents, so both people's are checked on their own.
    expect([admin, employee].map((person) => server.ctx.accounts.getAccount(person.uid))).toEqual([
      null,
      null,
    ]);
    const reasons = readOutbox(server).find((mail) =>
      mail.subject.startsWith('Gründe für Kontolöschung'),
    );
    expect(reasons?.text).toContain('[Bedienung zu kompliziert]');
    await page.context().close();
  });
});
