/*
 * Takes the product catalogue through a real browser against a freshly started server, once at 400
 * px and once at 1200 px, where the layouts reach the same pages by different routes. The two
 * tests of a width share a server, a company and its stored data and must run in order: the
 * administrator creates "Kabel NYM" through the pages, and the employee then books it on a work
 * entry. Results are checked on the page and in the server's store, where the booking must bring
 * material totals to the project `neubau`.
 */
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeData, type DocumentData } from '../src/shared/protocol.js';
import { callApi, type TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { ProductPages } from './page-models/product-pages.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

const HOUR = 60 * 60 * 1000;

describe.each([400, 1200])('products and services at %i px', (width) => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let employee: TestAccount;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { employeesCanCreateProjects: false });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    employee = await createPerson(server, 'user', companyId, 'Emil Angestellter');
    // Written straight to the store, so the project exists without going through the pages. It
    // starts without material totals; the second test waits for them to appear on this document.
    await server.ctx.store.set(`companies/${companyId}/projects/neubau`, {
      name: 'Neubau Halle',
      lastModified: Date.now(),
      projectIsActive: true,
    });
  });
  afterAll(async () => {
    // Contexts go before the browser that owns them, and the server goes last. The optional calls
    // matter when beforeAll failed before browser or server was assigned.
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  // Each call signs in within a context of its own, so the administrator's session is not carried
  // over to the employee. The context is recorded before the page is used, so that afterAll closes
  // it even when signing in fails.
  async function signedIn(account: TestAccount, isAdministrator = false) {
    const context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    // The wait further down is for the time screen, so an administrator on the wide layout is
    // first taken to that section.
    if (width >= 1100 && isAdministrator) await main.open('Zeiterfassung');
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    return { page, main, screen };
  }

  // Reads the catalogue from the store itself and not through the API the employee is held to. The
  // result holds the documents' data alone, so the id used later for the path comes from a field
  // of that data.
  const products = async (): Promise<DocumentData[]> =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/products`,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => doc.data);

  it('an administrator makes a category, a unit and a priced product with a picture', async () => {
    const { page, main } = await signedIn(admin, true);
    const pages = new ProductPages(page);
    // Narrow, the catalogue is reached from the settings; wide, it is a section of the main page.
    if (width < 1100) {
      await main.open('Einstellungen');
      await pages.anywhere('Produkte & Services').click();
    } else {
      await main.open('Produkte & Services');
    }
    await pages.anywhere('Kategorien').click();
    await pages.createNamed('Kategorie erstellen', 'Name der Kategorie', 'Elektro');
    await pages.button('Zurück').click();
    await pages.anywhere('Einheiten').click();
    await pages.createNamed('Einheit erstellen', 'Einheit', 'Meter');
    await pages.button('Zurück').click();

    if (width < 1100) await pages.button('Produkt & Servicekatalog').click();
    await pages.anywhere('Produkt').click();
    await pages.field('Produktname').fill('Kabel NYM');
    await pages.choose('Kategorie', 'Elektro');
    await pages.choose('Einheit', 'Meter');
    // Typed with a point, the price must be shown with a decimal comma; the purchase price below
    // is typed with the comma at once. Both must end up as numbers in the store, 2.5 and 1.5.
    await pages.field('Verkaufspreis an Kunden (Netto)').fill('2.5');
    await expect
      .poll(() => pages.field('Verkaufspreis an Kunden (Netto)').inputValue())
      .toBe('2,5');
    await pages.field('Einkaufspreis/ Selbstkosten (Netto)').fill('1,5');
    const photo = await sharp({
      create: { width: 900, height: 600, channels: 3, background: '#2060c0' },
    })
      .png()
      .toBuffer();
    await pages.addPicture({ name: 'kabel.png', mimeType: 'image/png', buffer: photo });
    await pages.saveProduct();
    await pages.field('Produktname').waitFor({ state: 'detached' });
    await topRowWith(page, 'Kabel NYM');

    const [product] = await products();
    expect(product).toMatchObject({
      name: 'Kabel NYM',
      category: ['Elektro'],
      unitName: { name: 'Meter' },
      unitPrice: { netAmount: 2.5, purchasePriceNetAmount: 1.5 },
    });
    expect(product?.productPhotoURL).toEqual(expect.stringContaining('/files/download/'));
  });

  it('an employee books the product with the calculator without seeing a price, and the totals follow', async () => {
    const [product] = await products();
    const productPath = `companies/${companyId}/products/${String(product?.id)}`;
    // The server keeps the catalogue and its prices from the employee.
    const read = await callApi(server, 'POST', '/db/get', {
      token: employee.token,
      body: { path: productPath },
    });
    expect(JSON.stringify(read.body)).not.toContain('netAmount');
    const write = await callApi(server, 'POST', '/db/commit', {
      token: employee.token,
      body: { writes: [{ op: 'update', path: productPath, data: encodeData({ name: 'Billig' }) }] },
    });
    expect(write.status).toBe(403);

    const { page, screen } = await signedIn(employee);
    let editor: WorkEntryEditorPage;
    // Both branches end with the editor open on an entry. Narrow, the entry comes from starting
    // and stopping the time recording, so project and times are still to be set below; wide, the
    // stored entry already has them.
    if (width < 1100) {
      await screen.start();
      await screen.stop('Ja');
      editor = new WorkEntryEditorPage(page);
      await editor.field('Projekt').waitFor();
    } else {
      const start = new Date();
      // 06:00 plus 8 hours gives 14:00, the same span the narrow run types in later.
      start.setHours(6, 0, 0, 0);
      // Wide, an entry of today already booked on the project, opened from the day list.
      await server.ctx.store.set(`companies/${companyId}/events/heute`, {
        typeOfAppEvent: 'work',
        userId: employee.uid,
        title: 'Neubau Halle',
        projectId: 'neubau',
        date: start.getTime(),
        endDate: start.getTime() + 8 * HOUR,
        breakTime: 0.5,
        billed: false,
        teamMembers: [{ id: employee.uid, displayName: 'Ich' }],
        teamMembersIdList: [employee.uid],
      });
      await page.getByText('Neubau Halle').first().click();
      await page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
      editor = new WorkEntryEditorPage(page);
      await editor.field('Projekt').waitFor();
    }
    if (width < 1100) await editor.chooseProject('Neubau Halle');

    const pages = new ProductPages(page);
    await editor.button('Produkte & Services').click();
    await pages.button('Menge von Kabel NYM').waitFor();
    // count() does not wait, so the product's button has to be there first; otherwise a page still
    // loading would pass as one without prices.
    expect(await page.getByText('€').count()).toBe(0);
    // The calculator adds its inputs: 1 + 2 + 3.5 = 6.5, shown as 6,5 here and again in the
    // editor.
    await pages.setQuantityByCalculator('Kabel NYM', ['1', '2', '3,5']);
    await expect.poll(() => pages.button('Menge von Kabel NYM').textContent()).toBe('6,5');
    await pages.button('Zurück').click();
    await expect.poll(() => editor.button('Menge von Kabel NYM').textContent()).toContain('6,5');
    if (width < 1100) await editor.setTimes('06:00', '14:00');
    await editor.save(width >= 1100);

    const projectPath = `companies/${companyId}/projects/neubau`;
    // Quantity times net price: 6.5 × 2.5 = 16.25 for the customer and 6.5 × 1.5 = 9.75
    // internally. The totals are polled because they may reach the project after the editor has
    // saved.
    await expect
      .poll(async () => (await server.ctx.store.get(projectPath)).data)
      .toMatchObject({ totalMaterialCostsCustomer: 16.25, totalMaterialCostsInternal: 9.75 });
  });
});

/** Waits until a row of the list on top names the product. */
async function topRowWith(page: import('playwright-core').Page, name: string): Promise<void> {
  // An exact match, so a row with a longer name that merely contains this one does not count.
  await page.getByRole('list', { name: 'Produkte' }).getByText(name, { exact: true }).waitFor();
}
