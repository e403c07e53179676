/*
 * Checks in a real browser that a long PDF name in a project's list of signed reports does not run
 * under the icons beside it. Setup writes a company, a project and one signed file straight into
 * the server's store and files, then signs an administrator in on a page 400 px wide. The test
 * walks through the menus to the list and compares the boxes of the name and the two buttons. It
 * relies on the page that setup leaves signed in on the main page.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

// As the signature pad names them: project, customer and the time of signing.
const LONG_NAME = 'Rapport_Neubau_Sued_Familie_Sued_2027-06-16_10-30-00_unterschrieben.pdf';

describe('the signed reports of a project on a phone', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    // 86_400_000 ms is one day, so the company counts as founded yesterday.
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    // As the app stores a project: its id among its fields.
    await server.ctx.store.set(`companies/${companyId}/projects/p1`, {
      id: 'p1',
      name: 'Neubau Süd',
      projectIsActive: true,
      lastModified: Date.now(),
    });
    await server.ctx.files.put(
      `companies/${companyId}/signedFiles/p1/${LONG_NAME}`,
      new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
      'application/pdf',
    );
    context = await browser.newContext({
      viewport: { width: 400, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    const intro = page.getByRole('button', { name: 'Los geht´s' });
    // Sign-in may end on the main page or on the intro, so whichever shows first ends the wait;
    // the intro is then clicked away.
    await Promise.race([main.waitUntilShown(), intro.waitFor()]);
    if (await intro.isVisible()) await intro.click();
    await main.waitUntilShown();
  });
  afterAll(async () => {
    // The optional calls let cleanup run when setup failed before a variable was set.
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('keeps a long file name clear of the delete and share buttons at 400 px', async () => {
    await new MainPageModel(page).open('Projekte');
    await page.getByText('Neubau Süd', { exact: true }).first().click();
    await topPage(page).getByRole('button', { name: 'Menü', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Signierte Rapporte' }).click();
    const list = page.getByRole('list', { name: 'Signierte Rapporte' });
    const name = list.getByText(LONG_NAME, { exact: true });
    await name.waitFor();
    // The page has slid in once its last button stands within the screen.
    const share = list.getByRole('button', { name: `${LONG_NAME} teilen` });
    await expect
      .poll(async () => {
        // The box is null while the button is not visible. During the slide a 40 px button at x
        // 500 ends at 540 and fails; at x 350 it ends at 390 and passes.
        const box = await share.boundingBox();
        return box !== null && box.x + box.width <= 400;
      })
      .toBe(true);
    // Taken before the assertions, so the picture exists even when they fail.
    if (process.env.E2E_SCREENSHOT_DIR) {
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOT_DIR}/signed-reports-400.png` });
    }
    const text = await name.boundingBox();
    const remove = await list.getByRole('button', { name: `${LONG_NAME} löschen` }).boundingBox();
    const shared = await share.boundingBox();
    expect(text && remove && shared).toBeTruthy();
    // The expectation above has already thrown on a missing box; this return narrows the types for
    // the compiler.
    if (!text || !remove || !shared) return;
    // The name ends before the first icon and stays within the screen, wrapped where it must.
    expect(text.x + text.width).toBeLessThanOrEqual(Math.min(remove.x, shared.x));
    expect(text.x + text.width).toBeLessThanOrEqual(400);
  });
});
