/*
 * Checks the frame around the app's screens: the sections each role is offered at each width, what
 * the back action closes, and a start without a connection. One company with an admin, a foreman
 * and a user is set up once, and signedIn opens a fresh context for one of them at phone width.
 * The lists in expectedItems are the common reference: the first test walks through all of them,
 * and the other two use the one for width 400 to show that the navigation is still whole.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson, type Role } from './support/people.js';
import { untilSettled } from './support/settled.js';

/**
 * The const assertion keeps the widths as literal types, so expectedItems must have a list for
 * each role at each width. Adding a width here without its lists is a type error.
 */
const widths = [400, 800, 1200] as const;

const expectedItems: Record<Role, Record<(typeof widths)[number], string[]>> = {
  admin: {
    400: ['Zeiterfassung', 'Projekte', 'ToDo', 'Angestellte', 'Einstellungen'],
    800: [
      'Dashboard',
      'Zeiterfassung',
      'Projekte',
      'Angestellte',
      'Arbeitsplanung',
      'Aufgaben',
      'Produkte & Services',
      'Einstellungen',
    ],
    1200: [
      'Dashboard',
      'Zeiterfassung',
      'Projekte',
      'Angestellte',
      'Arbeitsplanung',
      'Aufgaben',
      'Produkte & Services',
      'Einstellungen',
    ],
  },
  foreman: {
    400: ['Kalender', 'Projekte', 'ToDo', 'Angestellte', 'Einstellungen'],
    800: ['Zeiterfassung', 'Projekte', 'Arbeitsplanung', 'Aufgaben', 'Profil', 'Einstellungen'],
    1200: ['Zeiterfassung', 'Projekte', 'Arbeitsplanung', 'Aufgaben', 'Profil', 'Einstellungen'],
  },
  user: {
    400: ['Kalender', 'ToDo', 'Profil', 'Einstellungen'],
    800: ['Zeiterfassung', 'Aufgaben', 'Profil', 'Einstellungen'],
    1200: ['Zeiterfassung', 'Aufgaben', 'Profil', 'Einstellungen'],
  },
};

describe('the app shell', () => {
  let server: TestServer;
  let browser: Browser;
  const people = new Map<Role, TestAccount>();
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    // The company comes first because each person is created with its id.
    await createCompany(server, companyId);
    people.set('admin', await createPerson(server, 'admin', companyId, 'Anna Admin'));
    people.set('foreman', await createPerson(server, 'foreman', companyId, 'Volker Vorarbeiter'));
    people.set('user', await createPerson(server, 'user', companyId, 'Emil Angestellter'));
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function signedIn(role: Role): Promise<{ page: Page; main: MainPageModel }> {
    // German, as the texts the tests look for are.
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    const person = people.get(role);
    // Map.get can give undefined, so this narrows the type and names the role if the setup did not
    // fill it.
    if (!person) throw new Error(`no ${role}`);
    await new SignInPage(page).signIn(person.email, person.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    return { page, main };
  }

  it.each<Role>(['admin', 'foreman', 'user'])(
    'offers the %s the sections of the role at 400, 800 and 1200 pixels',
    async (role) => {
      const { page, main } = await signedIn(role);
      // The same page is resized without a reload, so the layout has to switch while the app runs.
      // That takes a moment, hence the polls.
      for (const width of widths) {
        await page.setViewportSize({ width, height: 860 });
        // The switch lies at 650 pixels: 400 gives the bottom navigation, 800 and 1200 the side
        // menu.
        await expect.poll(() => main.layout()).toBe(width < 650 ? 'bottomNavigation' : 'sideMenu');
        await expect.poll(() => main.itemLabels()).toEqual(expectedItems[role][width]);
        // Pictures are taken for the admin only: three widths in two colour schemes make six
        // files.
        if (role !== 'admin') continue;
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          await untilSettled(page);
          await page.screenshot({ path: `/tmp/voris-shell-${width}-${colorScheme}.png` });
        }
        // Back to light, so that the checks at the next width do not run in the dark scheme.
        await page.emulateMedia({ colorScheme: 'light' });
      }
    },
  );

  it('closes a pushed page and an editor with the back action, and keeps the section', async () => {
    const { main } = await signedIn('admin');
    await main.open('Einstellungen');
    await main.heading('Einstellungen').waitFor();

    await main.page.getByRole('button', { name: 'Firmeneinstellungen' }).click();
    await main.heading('Firmeneinstellungen').waitFor();
    // After goBack two things are checked: the pushed page is gone, and the heading below it is
    // there, so the action went back one step and not out of the section.
    await main.goBack();
    await main.heading('Firmeneinstellungen').waitFor({ state: 'detached' });
    await main.heading('Einstellungen').waitFor();

    await main.page.getByRole('button', { name: 'Qualifikationen' }).click();
    await main.page.getByRole('button', { name: 'Zurück' }).click();
    await main.heading('Qualifikationen').waitFor({ state: 'detached' });

    await main.open('Angestellte');
    // Without exact, a role name also matches as part of a longer one, and click throws on several
    // matches.
    await main.page.getByRole('button', { name: 'Nutzer', exact: true }).click();
    await main.editor('Nutzer erstellen').waitFor();
    await main.goBack();
    await main.editor('Nutzer erstellen').waitFor({ state: 'detached' });
    await main.heading('Angestellte').waitFor();
    expect(await main.itemLabels()).toEqual(expectedItems.admin[400]);

    // On the bottom screen the back action closes an open sheet and stays in the app.
    await main.open('Zeiterfassung');
    await main.page.getByRole('button', { name: 'Eintrag', exact: true }).click();
    const sheet = main.page.getByRole('dialog');
    await sheet.waitFor();
    await main.goBack();
    await sheet.waitFor({ state: 'detached' });
    // The calendar group still being there shows that the back action closed the sheet but did not
    // leave the time screen.
    await main.page.getByRole('group', { name: 'Kalender' }).waitFor();
  });

  it('starts again without a connection once it has been opened', async () => {
    const { page, main } = await signedIn('foreman');
    // Runs inside the page. The ready promise only says that a worker is active, not that it
    // controls this page, and a page without a controller gets nothing from the worker. The check
    // and the listener run without a pause between them, so the event cannot slip through.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    // Must come after the wait above: from here on the reload can only be answered from what has
    // been kept in the browser.
    await page.context().setOffline(true);
    await page.reload();
    await expect.poll(() => main.itemLabels()).toEqual(expectedItems.foreman[400]);
    // The editor's files are kept too, though the time screen loads them only when it opens one.
    const screen = new TimeScreenPage(page);
    await screen.start();
    await screen.stop('Ja');
    // The save button appears only if the editor could be loaded while offline.
    await new WorkEntryEditorPage(page).button('Speichern').waitFor();
    await page.context().setOffline(false);
  });
});
