/*
 * Runs axe over the app's screens in two suites, one for contrast and control names in light and
 * dark mode, the other for the structure of the administrator's screens. Each suite starts its own
 * server and browser and stores just enough data for the screens to have something to show. A test
 * signs in with a fresh context, walks from screen to screen and collects the faults under the
 * screen's name. The comparison comes last, after the context is closed, so that one failure lists
 * the faults of all the screens visited.
 */
import AxeBuilder from '@axe-core/playwright';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import {
  makeCustomerDoc,
  makeEntryDoc,
  makeLogbookDoc,
  makeProductDoc,
  makeProjectDoc,
  makeShiftDoc,
} from '../src/backend/domain/testing/factories.js';
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from '../src/shared/records/contract-data-employee.js';
import { teamMemberRecord } from '../src/shared/records/team-member.js';
import { EmployeePages } from './page-models/employee-pages.js';
import { HoursExportDialogModel } from './page-models/hours-export-dialog.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { SignUpPage } from './page-models/sign-up-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';
import { untilSettled } from './support/settled.js';

// Contrast of text and the names of controls: what a person with weak eyes or a screen reader
// needs first. Both fail the test with the elements axe names.
const RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'label',
  'input-button-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'select-name',
  'image-alt',
  'svg-img-alt',
];

type Scheme = 'light' | 'dark';
/**
 * Typed by Scheme, so that a value the browser's colorScheme option does not take is a type error.
 */
const schemes: readonly Scheme[] = ['light', 'dark'];

describe('contrast and labels of the main screens', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    // Sets the creation 86,400,000 ms, one day, back, so that today's entry does not lie before
    // the company existed.
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Erika Muster');
    const today = new Date();
    // Eight o'clock in the time zone of the test process, on the day the time screen opens with.
    today.setHours(8, 0, 0, 0);
    // Runs from 08:00 to 16:30 with half an hour of break. The administrator stands in both team
    // lists, and the title is the text that the test later taps.
    await server.ctx.store.set(
      `companies/${companyId}/events/e1`,
      makeEntryDoc(today.getTime(), {
        endDate: today.getTime() + 8.5 * 3_600_000,
        breakTime: 0.5,
        title: 'Baustelle',
        teamMembers: [teamMemberRecord.make({ id: admin.uid, displayName: 'Erika Muster' })],
        teamMembersIdList: [admin.uid],
      }),
    );
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Stops at the welcome page without signing in. The context is reachable only through the
  // returned page, so the caller closes it with page.context().close().
  async function open(scheme: Scheme, width: number): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width, height: 860 },
      colorScheme: scheme,
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      // Transitions end at once, so that axe sees the final colours.
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await page.goto(server.url);
    return page;
  }

  /** The violations of the rules on the page as it is shown, one line per element. */
  async function violations(page: Page): Promise<string[]> {
    // Waits for the page to come to rest first, since axe judges a single moment and would
    // otherwise measure half-loaded content.
    await untilSettled(page);
    const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
    // One violation of axe stands for a rule and holds a node for each element that breaks it,
    // hence the flattening: two rules with three and one elements give four lines.
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        // Only the contrast check carries colours and a ratio. For the other rules nothing is
        // found here and the line goes without the measured part.
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const measured = contrast
          ? ` ${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}`
          : '';
        // The markup is cut at 160 characters, because an element's HTML includes its children and
        // could flood the report.
        return `${violation.id}${measured} at ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
      }),
    );
  }

  async function signedIn(scheme: Scheme, width: number): Promise<Page> {
    const page = await open(scheme, width);
    await new SignInPage(page).signIn(admin.email, admin.password);
    await new MainPageModel(page).waitUntilShown();
    return page;
  }

  // Two schemes times two widths give four runs: light at 400 and 1200 pixels, then dark at both.
  // The widths fall on either side of the app's change from the narrow to the wide layout.
  const cases = schemes.flatMap((scheme) => [400, 1200].map((width) => [scheme, width] as const));

  it.each(cases)('welcome, sign-in and sign-up in %s mode at %i px', async (scheme, width) => {
    const page = await open(scheme, width);
    // Keyed by screen, so that a failing comparison names the screen along with its elements.
    const found: Record<string, string[]> = {};
    await new SignInPage(page).waitUntilShown();
    found.welcome = await violations(page);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    // Puts text into the field, so that the form is measured filled in and not only with its empty
    // state.
    await page.getByLabel('Passwort', { exact: true }).fill('abc');
    found['sign-in'] = await violations(page);
    // Loads the start address again to leave the sign-in form, as the way to the sign-up begins at
    // the welcome page.
    await page.goto(server.url);
    const signUp = new SignUpPage(page);
    await signUp.chooseCompanyRegistration(false);
    await signUp.field('Passwort').fill('abc1');
    found['sign-up'] = await violations(page);
    // Comes before the expectation, so that a failing comparison does not leave the context open
    // for the following runs.
    await page.context().close();
    expect(found).toEqual({ welcome: [], 'sign-in': [], 'sign-up': [] });
  });

  it.each(cases)(
    'home, time screen, entry editor and settings in %s mode at %i px',
    async (scheme, width) => {
      const page = await signedIn(scheme, width);
      const found: Record<string, string[]> = {};
      found.home = await violations(page);
      const main = new MainPageModel(page);
      // The order of the next steps depends on the width. Wide, the time screen is measured with
      // the entry selected and the editor comes after it; narrow, the tap leads straight to the
      // editor, and the time screen is measured on the way back.
      await main.open('Zeiterfassung');
      await new TimeScreenPage(page).waitUntilShown();
      await page.getByText('Baustelle', { exact: true }).first().click();
      // On a wide screen the tap shows the entry beside the calendar; its button opens the editor.
      if (width >= 1200) {
        found['time screen'] = await violations(page);
        await page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
      }
      // The delete button belongs to the editor of an existing entry, so its appearance tells that
      // the editor is open in both layouts.
      await page.getByRole('button', { name: 'Eintrag löschen' }).waitFor();
      found.editor = await violations(page);
      await page.goBack();
      // Either this line or the one in the wide branch fills the key, so the expected object is
      // the same for both widths.
      if (width < 1200) found['time screen'] = await violations(page);
      await main.open('Einstellungen');
      await main.heading('Einstellungen').waitFor();
      found.settings = await violations(page);
      await page.context().close();
      expect(found).toEqual({ home: [], 'time screen': [], editor: [], settings: [] });
    },
  );
});

// The structure a screen reader walks: lists, landmarks, headings, the names of dialogs and
// progress bars, and controls that do not sit inside other controls.
const STRUCTURE_RULES = [
  'region',
  'list',
  'listitem',
  'aria-required-parent',
  'aria-required-children',
  'nested-interactive',
  'aria-dialog-name',
  'aria-progressbar-name',
  'empty-heading',
  'landmark-one-main',
];

// Needs more data than the contrast suite, because lists, cards and logbook lines have to be
// present for axe to judge how they are nested. A second person, the painter, is the employee
// whose pages the administrator opens.
describe('the structure of the administrator’s screens', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;
  let painter: TestAccount;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    painter = await createPerson(server, 'user', companyId, 'Bert Maler');
    // Five days of eight hours and two free ones, 40 hours a week, so that the employee's hours
    // have a target to be compared with.
    await server.ctx.store.update(`users/${painter.uid}`, {
      contractDataEmployee: contractDataEmployeeToMap(
        makeContractDataEmployee({ workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0] }),
      ),
    });
    const today = new Date();
    today.setHours(8, 0, 0, 0);
    // Belongs to the painter in all three places, the owner and both team lists; its title is what
    // the payroll hours are later recognised by.
    await server.ctx.store.set(
      `companies/${companyId}/events/e1`,
      makeEntryDoc(today.getTime(), {
        endDate: today.getTime() + 8.5 * 3_600_000,
        breakTime: 0.5,
        title: 'Fassade',
        userId: painter.uid,
        teamMembers: [teamMemberRecord.make({ id: painter.uid, displayName: 'Bert Maler' })],
        teamMembersIdList: [painter.uid],
      }),
    );
    // One change, dated a day back, so that the logbook has a line; the employee test waits for it
    // before it measures.
    await server.ctx.store.set(
      `users/${painter.uid}/overtimelogbook/l1`,
      makeLogbookDoc(today.getTime() - 86_400_000),
    );
    await server.ctx.store.set(
      `companies/${companyId}/customers/c1`,
      makeCustomerDoc('Bäckerei Korn', { id: 'c1' }),
    );
    await server.ctx.store.set(
      `companies/${companyId}/projects/p1`,
      makeProjectDoc('Dach Huber', { id: 'p1', projectIsActive: true, lastModified: Date.now() }),
    );
    // Active and just modified, and with the same name as the shift below, which the planning test
    // looks for in the project list.
    await server.ctx.store.set(
      `companies/${companyId}/products/k1`,
      makeProductDoc('Kabel NYM', { id: 'k1' }),
    );
    // Lies on today and still needs one employee, so that the current week of the plan shows a
    // card.
    await server.ctx.store.set(
      `companies/${companyId}/shiftEvents/s1`,
      makeShiftDoc(today.getTime(), {
        id: 's1',
        projectName: 'Dach Huber',
        amountOfEmployeesNeeded: 1,
        shiftOpenForApplication: true,
      }),
    );
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Returns the main page model along with the page, since each test goes on through its menu.
  async function signedIn(width: number): Promise<{ page: Page; main: MainPageModel }> {
    const context = await browser.newContext({
      viewport: { width, height: 860 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    return { page, main };
  }

  // Same procedure as violations above, but with axe's own summary of the failure at the end of
  // the line: a wrong nesting is hard to tell from the element's markup alone.
  async function structureFaults(page: Page): Promise<string[]> {
    await untilSettled(page);
    const result = await new AxeBuilder({ page }).withRules(STRUCTURE_RULES).analyze();
    return result.violations.flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} at ${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary}`,
      ),
    );
  }

  it.each([400, 1200])('employee screens at %i px', async (width) => {
    const { page, main } = await signedIn(width);
    const pages = new EmployeePages(page);
    const found: Record<string, string[]> = {};
    await main.open('Angestellte');
    // Waits for a person in the list and not just for the list, since an empty one would pass the
    // list rules without saying anything.
    await page.getByRole('list', { name: 'Angestellte' }).getByText('Bert Maler').waitFor();
    found['employee list'] = await structureFaults(page);
    const exportDialog = new HoursExportDialogModel(page);
    await exportDialog.open();
    found['export dialog'] = await structureFaults(page);
    await page.keyboard.press('Escape');
    // The dialog must be gone from the document before the next step, or it would cover the list
    // and be measured again with the overview.
    await exportDialog.dialog.waitFor({ state: 'detached' });
    // Narrow, the overview is a page of its own; wide, it stands beside the list.
    await pages.openOverview('Bert Maler');
    found['employee overview'] = await structureFaults(page);
    // Finds a month such as "März 2025" without knowing which one is shown. The Unicode classes
    // are needed for the umlaut, which [a-z] would not match, and they work only with the u flag.
    // The first such button is taken.
    await page
      .getByRole('button', { name: /^\p{Lu}\p{Ll}+ \d{4}$/u })
      .first()
      .click();
    await page.getByRole('list', { name: 'Einträge nach Tagen' }).getByText('Fassade').waitFor();
    found['payroll hours'] = await structureFaults(page);
    await page.goBack();
    // With the wide layout or a page kept beneath, more than one button can bear this name; last()
    // takes the one latest in the document.
    await pages.button('Nutzereinst.').last().click();
    await pages.heading('Nutzereinstellungen').waitFor();
    await pages.openSettingsEntry('Vertragsdaten', 'Bert Maler');
    await page.getByText('Momentanes Stundensaldo').click();
    await pages.heading('Logbuch').waitFor();
    // The heading stands before the changes are loaded, so the first stored change is awaited as
    // well.
    await page.getByTestId('logbook-change').first().waitFor();
    found['overtime logbook'] = await structureFaults(page);
    await page.context().close();
    expect(found).toEqual({
      'employee list': [],
      'export dialog': [],
      'employee overview': [],
      'payroll hours': [],
      'overtime logbook': [],
    });
  });

  it.each([400, 1200])('planning week and projects at %i px', async (width) => {
    const { page, main } = await signedIn(width);
    const found: Record<string, string[]> = {};
    await main.open('Projekte');
    await page.getByText('Dach Huber').first().waitFor();
    found['projects list'] = await structureFaults(page);
    // Narrow, the plan opens from the time screen as a list of days; wide, it is a section with
    // the week.
    if (width < 1100) {
      await main.open('Zeiterfassung');
      await page.getByRole('button', { name: 'Arbeitsplan', exact: true }).click();
    } else {
      await main.open('Arbeitsplanung');
      await page.getByRole('button', { name: 'Woche', exact: true }).click();
    }
    // Both ways end at the stored shift's card, so from here on the two widths share their steps.
    await page.getByTestId('shift-card').first().waitFor();
    found['planning week'] = await structureFaults(page);
    await page.context().close();
    expect(found).toEqual({ 'projects list': [], 'planning week': [] });
  });

  it.each([400, 1200])('product and customer editors at %i px', async (width) => {
    const { page, main } = await signedIn(width);
    const found: Record<string, string[]> = {};
    // Narrow, the catalogue is reached from the settings; wide, it is a section of the main page.
    if (width < 1100) {
      await main.open('Einstellungen');
      await page.getByRole('button', { name: 'Produkte & Services', exact: true }).click();
      await topPage(page).getByRole('button', { name: 'Produkt & Servicekatalog' }).click();
    } else {
      await main.open('Produkte & Services');
    }
    // Exact, because the name would otherwise also match longer ones such as "Produkte &
    // Services".
    await page.getByRole('button', { name: 'Produkt', exact: true }).click();
    await page.getByLabel('Produktname', { exact: true }).waitFor();
    found['product editor'] = await structureFaults(page);
    await page.context().close();

    // Signs in afresh rather than leaving the open product editor, so that the customer editor is
    // reached from a known starting point in both layouts.
    const customers = await signedIn(width);
    await customers.main.open('Einstellungen');
    await customers.page.getByRole('button', { name: 'Kunden', exact: true }).click();
    await customers.page.getByRole('button', { name: 'Kunde hinzufügen', exact: true }).click();
    await customers.page.getByLabel('Kundenname', { exact: true }).waitFor();
    found['customer editor'] = await structureFaults(customers.page);
    await customers.page.context().close();
    expect(found).toEqual({ 'product editor': [], 'customer editor': [] });
  });
});
