/*
 * Drives the built app in a real browser to check that its screens load without a connection, and
 * that a notice with a retry stands in when a screen's files fail to load. A table pairs sections
 * of the side menu with an optional opening step and a locator that proves the screen rendered;
 * the first test walks it in order, offline, in one signed-in page. The other two tests stay
 * online and block single script files instead. The tests share one server, browser and
 * administrator account, but each signs in within a browser context of its own.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { AbsenceDialogs } from './page-models/absence-dialogs.js';
import {
  builtAppFiles,
  filesNotKept,
  ChunkLoadNoticeModel,
  untilWorkerControls,
} from './page-models/app-files.js';
import { EmployeePages } from './page-models/employee-pages.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { appDir, startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

/**
 * Strings must match the whole heading, while a pattern may match part of it. Of several matches
 * the last in document order is taken, as an earlier screen's heading can still be in the page.
 */
const heading = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).last();
/**
 * Exact, because Playwright otherwise matches substrings without regard to case: "Arbeitsplan"
 * would also find a button named "Arbeitsplanung".
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).last();

/**
 * Both steps are functions of the page because the table is built when the module loads, before
 * there is a browser.
 */
interface Visit {
  readonly section: string;
  /** What is opened from the section, by its button; none: the section itself. */
  readonly open?: (page: Page) => Promise<void>;
  /** What the rendered screen shows. */
  readonly shows: (page: Page) => Locator;
}

/**
 * Only builds the step: nothing is clicked until the loop passes its page to the returned
 * function. The click then waits for the button to appear.
 */
const press = (name: string) => (page: Page) => button(page, name).click();

/** Every section of an administrator's side menu and what they open, editors included. */
const visits: readonly Visit[] = [
  { section: 'Dashboard', shows: (page) => heading(page, 'Arbeitsplan Morgen') },
  {
    section: 'Dashboard',
    open: press('Statistiken'),
    shows: (page) => heading(page, 'Überstunden'),
  },
  {
    section: 'Dashboard',
    open: press('Neuigkeiten'),
    shows: (page) => heading(page, 'Neuigkeiten'),
  },
  {
    section: 'Dashboard',
    open: press('Urlaubsanträge'),
    shows: (page) => heading(page, 'Offene Urlaubsanträge'),
  },
  { section: 'Zeiterfassung', shows: (page) => new TimeScreenPage(page).calendar },
  {
    section: 'Zeiterfassung',
    // Held down, "Eintrag" opens the entry editor straight away.
    open: (page) => new TimeScreenPage(page).hold('Eintrag'),
    shows: (page) => new WorkEntryEditorPage(page).button('Speichern'),
  },
  {
    section: 'Zeiterfassung',
    open: (page) => new AbsenceDialogs(page).openNew('Urlaub eintragen/ beantragen'),
    shows: (page) => heading(page, 'Urlaub hinzufügen'),
  },
  {
    section: 'Zeiterfassung',
    open: (page) => new AbsenceDialogs(page).openNew('Krankheit hinzufügen'),
    shows: (page) => heading(page, 'Krankheit hinzufügen'),
  },
  {
    section: 'Zeiterfassung',
    open: (page) => new AbsenceDialogs(page).openNew('Sonst. (Überstd., WA, KUG)'),
    shows: (page) => button(page, 'Eintrag speichern'),
  },
  {
    section: 'Zeiterfassung',
    open: press('Arbeitsplan'),
    // Anchored at the end only, so the heading may carry other text in front of the word.
    shows: (page) => heading(page, /Arbeitsplanung$/),
  },
  {
    section: 'Projekte',
    shows: (page) => page.getByRole('searchbox', { name: 'Projekte durchsuchen' }),
  },
  {
    section: 'Projekte',
    open: press('Projekt erstellen'),
    shows: (page) => heading(page, 'Projekt erstellen'),
  },
  { section: 'Angestellte', shows: (page) => page.getByRole('list', { name: 'Angestellte' }) },
  {
    section: 'Angestellte',
    open: (page) => new EmployeePages(page).openPerson('Anna Admin'),
    shows: (page) => heading(page, 'Nutzereinstellungen'),
  },
  {
    section: 'Angestellte',
    open: press('Nutzer erstellen'),
    shows: (page) => heading(page, 'Nutzer erstellen'),
  },
  {
    section: 'Angestellte',
    open: press('Stunden exportieren'),
    shows: (page) => page.getByRole('dialog', { name: 'Stunden exportieren' }),
  },
  {
    section: 'Angestellte',
    open: press('Überstunden'),
    shows: (page) => heading(page, 'Überstunden Tabelle'),
  },
  {
    section: 'Angestellte',
    open: press('Eingestempelt'),
    shows: (page) => heading(page, 'Eingestempelte Angestellte'),
  },
  {
    section: 'Angestellte',
    open: press('Urlaubsübersicht'),
    shows: (page) => heading(page, 'Urlaubsübersicht'),
  },
  { section: 'Arbeitsplanung', shows: (page) => heading(page, /Arbeitsplanung$/) },
  { section: 'Aufgaben', shows: (page) => heading(page, 'Aufgaben') },
  {
    section: 'Aufgaben',
    open: press('Aufgabe erstellen'),
    shows: (page) => heading(page, 'Aufgabe erstellen'),
  },
  {
    section: 'Produkte & Services',
    shows: (page) => page.getByRole('list', { name: 'Produkte' }),
  },
  {
    section: 'Produkte & Services',
    open: press('Produkt hinzufügen'),
    shows: (page) => heading(page, 'Produkt/ Service erstellen'),
  },
  {
    section: 'Produkte & Services',
    open: press('Kategorien'),
    shows: (page) => heading(page, 'Kategorien'),
  },
  {
    section: 'Produkte & Services',
    open: press('Einheiten'),
    shows: (page) => heading(page, 'Einheiten'),
  },
  { section: 'Einstellungen', shows: (page) => heading(page, 'Adminbereich') },
  ...(
    [
      ['Firmeneinstellungen', 'Firmeneinstellungen'],
      ['Qualifikationen', 'Qualifikationen'],
      ['Kunden', 'Kunden'],
      ['Pause 45 min', 'Meine Standardarbeitszeiten'],
      ['Benachrichtigungen', 'Erinnerungen'],
      ['Passwort ändern', 'Passwort ändern'],
      ['Feedback', 'Feedback'],
      ['Über VORIS', 'Über die App'],
    ] as const
  ).map(([entry, title]) => ({
    section: 'Einstellungen',
    open: press(entry),
    // The button and the heading it leads to may differ, as with "Pause 45 min" and "Meine
    // Standardarbeitszeiten", hence the pairs. The page needs its type spelled out here, since the
    // mapped objects get none from the table's type.
    shows: (page: Page) => heading(page, title),
  })),
  // Last: the stopped period waits on the time screen until its entry is made.
  {
    section: 'Zeiterfassung',
    // Goes through the clock rather than the held "Eintrag" button, so the editor is also reached
    // by the way that starts from a stopped period.
    open: async (page) => {
      const screen = new TimeScreenPage(page);
      await screen.start();
      await screen.stop('Ja');
    },
    shows: (page) => new WorkEntryEditorPage(page).button('Speichern'),
  },
];

describe('the whole app without a connection', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;

  // The order matters: the account is created inside the company, and both need the running
  // server. Four random bytes give eight hex digits, so the id has the form "firma" plus eight
  // characters.
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
  });
  // The optional calls cover a setup that failed halfway: if the browser never launched, the
  // server is still closed and the first error is not buried under a second one.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** A device that has never opened the app, signed in for the first time. */
  async function firstSignIn(
    width: number,
    serviceWorkers: 'allow' | 'block',
  ): Promise<{ page: Page; main: MainPageModel; failedImports: string[] }> {
    // A new context has empty storage and no service worker, which is what makes the sign-in a
    // first one. Tests that intercept requests pass 'block', because Playwright's page routes do
    // not see requests that a service worker handles.
    const context = await browser.newContext({
      viewport: { width, height: 860 },
      locale: 'de-DE',
      serviceWorkers,
    });
    const page = await context.newPage();
    const failedImports: string[] = [];
    // Attached before the first navigation so that errors during start-up count too. Any uncaught
    // exception in the page is collected here, not just failed imports; console errors are
    // narrowed by their text.
    page.on('pageerror', (error) => failedImports.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('dynamically imported module')) {
        failedImports.push(message.text());
      }
    });
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    return { page, main, failedImports };
  }

  // The limit of three minutes covers the whole table: after up to 30 seconds of waiting for the
  // files, about four seconds remain for each visit.
  it('opens every section and every editor offline right after the first sign-in', async () => {
    const { page, main, failedImports } = await firstSignIn(800, 'allow');
    await untilWorkerControls(page);
    // Kept in the background after the first screen: every script and style of the build.
    const files = builtAppFiles(appDir());
    // The list names the files still absent, so a failure shows which ones. Going offline before
    // it is empty would leave them impossible to fetch and fail visits at random.
    await expect.poll(() => filesNotKept(page, files), { timeout: 30_000 }).toEqual([]);

    // Applies to the whole context and is not lifted again; the sign-in survives the reloads below
    // because they stay in this context.
    await page.context().setOffline(true);
    const notice = new ChunkLoadNoticeModel(page).notice;
    for (const visit of visits) {
      // Each from a fresh start without a connection, so that nothing comes from the page before.
      await page.goto(server.url);
      await main.open(visit.section);
      // Without an opening step this awaits undefined and goes straight on to the section itself.
      await visit.open?.(page);
      await visit.shows(page).waitFor();
      // Counting does not wait, so it comes after the screen has rendered; earlier, a zero would
      // prove nothing. The section is the message on failure.
      expect(await notice.count(), visit.section).toBe(0);
    }
    expect(failedImports).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('shows a notice in place of a screen whose files did not arrive, and loads it on "Erneut versuchen"', async () => {
    const { page, main } = await firstSignIn(400, 'block');
    // The part after the dash varies with the build, so it is matched loosely. If the script gets
    // another base name, nothing is blocked and the wait for the retry button below times out.
    const settingsFiles = /\/assets\/UserSettingsMenu-[\w-]+\.js$/;
    // Fails this one script as a lost connection would, while other requests go through. It must
    // be in place before the section is opened.
    await page.route(settingsFiles, (route) => route.abort('internetdisconnected'));
    await main.open('Einstellungen');
    const notice = new ChunkLoadNoticeModel(page);
    await notice.retryButton.waitFor();
    // The rest of the app stays: the navigation is there to go elsewhere.
    await main.waitUntilShown();

    // Still without the files: the notice again.
    await notice.retryButton.click();
    await notice.retryButton.waitFor();
    // Takes the same pattern object that set the route, and from here on the script can load.
    await page.unroute(settingsFiles);
    await notice.retryButton.click();
    // There is no reload in between: the retry alone has to bring the screen. Waiting for its
    // heading first makes the count below meaningful.
    await heading(page, 'Adminbereich').waitFor();
    expect(await notice.notice.count()).toBe(0);
    await page.context().close();
  });

  it('shows the notice above the page for a dialog whose files did not arrive', async () => {
    const { page } = await firstSignIn(400, 'block');
    const dialogFiles = /\/assets\/host-dialogs-[\w-]+\.js$/;
    await page.route(dialogFiles, (route) => route.abort('internetdisconnected'));
    const screen = new TimeScreenPage(page);
    await screen.start();
    // Pressed directly instead of through stop(), which also takes an answer: the question cannot
    // appear while its script is blocked.
    await screen.button('Arbeitszeit stoppen').click();
    const notice = new ChunkLoadNoticeModel(page);
    await notice.retryButton.waitFor();
    // The calendar must still be visible, which shows that the notice did not replace the time
    // screen.
    await screen.calendar.waitFor();
    await page.unroute(dialogFiles);
    await notice.retryButton.click();
    // The stop button is not pressed again: after the retry, the question from the first press has
    // to appear.
    const question = page.getByRole('dialog', { name: 'Arbeit eintragen?' });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    // Detached means gone from the document, not just hidden.
    await question.waitFor({ state: 'detached' });
    expect(await notice.notice.count()).toBe(0);
    await page.context().close();
  });
});
