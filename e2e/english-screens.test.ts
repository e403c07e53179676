/*
 * Opens the administrator's screens in a browser set to English, once at phone width and once at
 * desktop width, and looks for German words that should have been translated. The list of such
 * words is computed from the two text tables, so a label that has no differing English wording may
 * stay German, and the tests themselves click several of these. Each width has its own server,
 * company and page, and the tests within it share that page: they run in order, and the later ones
 * reload the app to get back to the main page.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { EnglishTextTable } from '../src/l10n/english-text-table.js';
import { GermanTextTable } from '../src/l10n/german-text-table.js';
import { topPage } from './page-models/main-page.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { at } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Screenshots are optional: unless this variable names a directory, look() returns without writing
 * anything.
 */
const SCREENSHOTS = process.env.E2E_SCREENSHOT_DIR ?? '';

/**
 * Kept in capitals because germanShown() compares them with the upper-case form of a table text.
 */
const STATEMENT_COLUMNS = ['BEZEICHNUNG', 'MENGE', 'FAKTOR', 'BETRAG'];

/** Every German text of the tables that the English table words otherwise. */
const germanWithEnglish = (Object.keys(GermanTextTable) as (keyof typeof GermanTextTable)[])
  .filter((key) => GermanTextTable[key].trim() !== EnglishTextTable[key].trim())
  .map((key) => GermanTextTable[key].trim());

/**
 * The German table texts a person meets on the page as a text of their own: a piece of shown
 * text, or the whole name, title or placeholder of a control. A German-only sentence that holds a
 * table word ("Keine Einträge in diesem Zeitraum.") is no finding; "Projekt" as a label is.
 */
async function germanShown(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach this module's variables, so it only
  // collects strings. The comparison with the tables happens afterwards in the test process.
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    // The walker yields each text node on its own. A sentence broken up by inline elements is
    // therefore compared piece by piece, never as a whole.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Without the visibilityProperty option, checkVisibility() would count elements hidden by
      // visibility: hidden as visible, and texts nobody can see would be reported.
      if (parent?.checkVisibility({ visibilityProperty: true })) texts.push(node.textContent ?? '');
    }
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder]')) {
      // An element matches the selector if it has one of the three attributes; the missing ones
      // are added as empty texts and dropped by the filter below.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ['aria-label', 'title', 'placeholder']) {
        texts.push(element.getAttribute(name) ?? '');
      }
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
  // Also in capitals, as captions write the unit of hours ("STD."), but not the German column
  // titles of the test payroll statement ("BEZEICHNUNG", "MENGE", "FAKTOR", "BETRAG").
  const found = new Set(shown);
  // Matches whole texts only. "Std." is found as "Std." and as "STD."; a table text "Menge" is
  // found in that spelling, but its capitals "MENGE" are ignored, since they may be a column
  // title.
  return germanWithEnglish.filter(
    (text) =>
      found.has(text) ||
      (!STATEMENT_COLUMNS.includes(text.toUpperCase()) && found.has(text.toUpperCase())),
  );
}

// The whole block, setup included, runs once for each width. The screens differ at 650 px, so 400
// and 1200 take one side each of the branches below.
describe.each([400, 1200])('the administrator screens in English at %i px', (width) => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let jonas: TestAccount;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    // Sets the company's creation back by one day (86,400,000 ms), before the work entry stored
    // for today.
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    jonas = await createPerson(server, 'user', companyId, 'Jonas Beispiel');
    await server.ctx.store.set(`companies/${companyId}/projects/p1`, {
      name: 'Dach Huber',
      projectIsActive: true,
      lastModified: Date.now(),
    });
    const today = new Date();
    // An entry from 07:00 to 16:00 today with a break of 0.75 hours, which is 45 minutes. The
    // payroll hours test waits for exactly that "45 min".
    await server.ctx.store.set(`companies/${companyId}/events/e1`, {
      userId: jonas.uid,
      typeOfAppEvent: 'work',
      title: 'Dach Huber',
      projectId: 'p1',
      date: at(today, 7),
      endDate: at(today, 16),
      breakTime: 0.75,
      businessExpenses: 12.5,
      teamMembers: [{ id: jonas.uid, displayName: 'Jonas Beispiel' }],
      teamMembersIdList: [jonas.uid],
      lastModified: Date.now(),
    } as never);
    context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
    });
    page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    const intro = page.getByRole('button', { name: 'Los geht´s' });
    // The intro can appear in place of the main page, so the first of the two ends the wait. Its
    // button is looked up by German text even though the browser is set to English.
    await Promise.race([main.waitUntilShown(), intro.waitFor()]);
    if (await intro.isVisible()) await intro.click();
    await main.waitUntilShown();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  async function look(name: string): Promise<void> {
    // Called before the checks, so that a picture exists even when the check after it fails. The
    // width in the file name keeps the two runs from overwriting each other.
    if (!SCREENSHOTS) return;
    fs.mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOTS, `${name}-${width}.png`), fullPage: true });
  }

  it('names the sections in English where the tables have English', async () => {
    const labels = await new MainPageModel(page).itemLabels();
    expect(labels).toContain('Employees');
    expect(labels).toContain('Settings');
    expect(labels).not.toContain('Angestellte');
  });

  it('shows the employee overview and the payroll hours without German table texts', async () => {
    await new MainPageModel(page).open('Employees');
    await page
      .getByRole('list', { name: 'Employees' })
      .getByText('Jonas Beispiel', { exact: true })
      .click();
    // This label is expected in German, and the check below still finds nothing: only texts whose
    // English wording differs count as findings.
    const settings = page.getByRole('button', { name: 'Nutzereinst.', exact: true }).last();
    await settings.waitFor();
    await look('employee-overview');
    expect(await germanShown(page)).toEqual([]);

    // The first month of the list: this month's payroll hours with the period choice.
    await page
      .getByRole('button', { name: /\d{4}$/ })
      .first()
      .click();
    const weekChoice = topPage(page).getByRole('button', { name: 'Week', exact: true });
    await weekChoice.waitFor();
    await weekChoice.click();
    // The pressed state changes only after the click has been rendered, hence the poll.
    await expect.poll(() => weekChoice.getAttribute('aria-pressed')).toBe('true');
    // germanShown() reads the page once and does not wait. The break of the stored entry marks the
    // moment when the week's data is there; checking earlier could pass on a half-filled page.
    await topPage(page).getByText('45 min').first().waitFor();
    await look('payroll-hours');
    expect(await germanShown(page)).toEqual([]);
  });

  it('shows the planning in English, and the shift editor in 24-hour times', async () => {
    // The test before this one ended inside the payroll hours, so the app is loaded afresh to
    // start from the main page.
    await page.goto(server.url);
    await new MainPageModel(page).waitUntilShown();
    // On the narrow screen the planning is reached through a button on the time screen, on the
    // wide one through an item of its own on the main page.
    if (width < 650) {
      await new MainPageModel(page).open('Zeiterfassung');
      await look('time-screen');
      await page.getByRole('button', { name: 'Work plan', exact: true }).click();
    } else {
      await new MainPageModel(page).open('Arbeitsplanung');
    }
    // The heading mixes an English abbreviation with a German word, and the pattern accepts any
    // week number so that the test works all year round.
    await page.getByRole('heading', { name: /^CW \d+ Arbeitsplanung$/ }).waitFor();
    if (width >= 650) {
      await page.getByRole('button', { name: 'Day', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Week', exact: true }).waitFor();
    }
    await look('planning');
    expect(await germanShown(page)).toEqual([]);

    // A new shift starts at the company's standard times, written 24-hour on an English device.
    if (width >= 650) await page.getByRole('button', { name: 'Day', exact: true }).click();
    await page.getByRole('button', { name: 'Schicht hinzufügen', exact: true }).first().click();
    const editor = topPage(page);
    // The buttons are found by their accessible names, which begin with the caption, while their
    // text content is the bare time. That is why the loop below can match the whole text.
    const start = editor.getByRole('button', { name: /^FROM Uhrzeit / });
    const end = editor.getByRole('button', { name: /^TO Uhrzeit / });
    await start.waitFor();
    await look('shift-editor');
    // Two digits, a colon and two digits with nothing around them: 07:00 passes, 7:00 AM does not.
    for (const time of [await start.textContent(), await end.textContent()]) {
      expect(time).toMatch(/^\d{2}:\d{2}$/);
    }
    expect(await germanShown(page)).toEqual([]);
  });
  // Runs at the wide layout only; at 400 px the test is skipped.
  it.runIf(width === 1200)(
    'shows the projects, a project editor, the products, a product editor and the settings without German table texts',
    async () => {
      await page.goto(server.url);
      const main = new MainPageModel(page);
      await main.waitUntilShown();
      await main.open('Projects');
      await page.getByText('Dach Huber').first().waitFor();
      await page.getByRole('button', { name: 'Create project', exact: true }).waitFor();
      await look('projects');
      expect(await germanShown(page)).toEqual([]);

      await page.getByRole('button', { name: 'Create project', exact: true }).click();
      await main.heading('Create project').waitFor();
      await look('project-editor');
      expect(await germanShown(page)).toEqual([]);

      // Reloading leaves the project editor without saving, so no second project is created and
      // the next section opens from the main page.
      await page.goto(server.url);
      await main.waitUntilShown();
      await main.open('Products & Services');
      await page.getByRole('button', { name: 'Product', exact: true }).waitFor();
      await look('products');
      expect(await germanShown(page)).toEqual([]);

      await page.getByRole('button', { name: 'Product', exact: true }).click();
      // The field's label is German, yet it is not among the findings expected below.
      await page.getByLabel('Produktname', { exact: true }).waitFor();
      await look('product-editor');
      // A new product's category starts as the stored category name "Produkt": data, no screen text.
      expect(await germanShown(page)).toEqual(['Produkt']);

      await page.goto(server.url);
      await main.waitUntilShown();
      await main.open('Settings');
      await main.heading('Settings').waitFor();
      await look('settings');
      expect(await germanShown(page)).toEqual([]);
    },
  );
});
