/*
 * Exercises the to-do list, the project list and the project detail pages in real browsers, at
 * narrow, middle and wide widths, against one server and one company. Each test writes the
 * projects or to-dos it needs straight into the store and signs people in through separate browser
 * contexts, which lets a test watch a change arrive live on another person's or device's page.
 * What a page shows is then backed by checks of what the store holds. Stored data is not removed
 * between tests, so each works with names of its own.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../src/shared/protocol.js';
import { buildSearchIndex } from '../src/shared/records/search-index.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel, topPage } from './page-models/main-page.js';
import { ProjectExportDialogModel } from './page-models/project-documents.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at, startOfToday } from './support/days.js';
import { createCompany, createPerson } from './support/people.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe('project screens and to-dos', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let emil: TestAccount;
  let erna: TestAccount;
  let otto: TestAccount;
  const contexts: BrowserContext[] = [];
  // A function and not a finished prefix, because companyId has no value until beforeAll runs; the
  // id is read at the time of the call.
  const path = (rest: string) => `companies/${companyId}/${rest}`;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    emil = await createPerson(server, 'user', companyId, 'Emil Maler');
    erna = await createPerson(server, 'user', companyId, 'Erna Malerin');
    otto = await createPerson(server, 'user', companyId, 'Otto Geselle');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  // Every call opens a new context, so signing in the same account twice acts as two devices with
  // separate sessions. The main page's model is returned, and through its `page` the tests reach
  // the browser page itself.
  async function signedIn(account: TestAccount, width: number): Promise<MainPageModel> {
    const context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    // The customer data test copies a phone number and reads the clipboard back in the page, which
    // needs these permissions for the server's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    return main;
  }

  // The document as the store holds it at this moment, without waiting; checks of a change that
  // may still be under way wrap this in expect.poll.
  const stored = async (rest: string) => (await server.ctx.store.get(path(rest))).data;

  // Presses a button in the dialog with the given title and returns once that dialog has gone, so
  // the next step does not run into it. It doubles as a check that the dialog appeared, as the
  // click fails when it never does.
  async function answer(page: Page, title: string, button: string): Promise<void> {
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** A project with an entry on each of `days` days back, 08:00 to 12:00, for the given members. */
  async function projectWithEntries(
    id: string,
    values: DocumentData,
    entries: { daysBack: number; members: string[] }[],
  ): Promise<void> {
    // `values` is spread last, so it can replace the defaults as well as add fields such as the
    // customer's name and phone number.
    await server.ctx.store.set(path(`projects/${id}`), {
      id,
      name: id,
      searchIndex: buildSearchIndex(id),
      lastModified: Date.now(),
      projectIsActive: true,
      usesNewCloudFuncForTotalCalc: true,
      ...values,
    });
    for (const [index, { daysBack, members }] of entries.entries()) {
      // The index adds a minute per entry, so two entries of the same day differ in start time:
      // index 1, one day back, runs from 08:01 to 12:01 yesterday. The length stays at 4 hours,
      // from which the day totals in the tests are reckoned.
      const start = at(addDays(startOfToday(), -daysBack), 8) + index * 60_000;
      // Ids count from 0 in the order given; the seventh entry of "Dachsanierung" is
      // `Dachsanierung-6`, which a test reads back.
      await server.ctx.store.set(path(`events/${id}-${index}`), {
        typeOfAppEvent: 'work',
        userId: admin.uid,
        projectId: id,
        title: values.name ?? id,
        date: start,
        endDate: start + 4 * HOUR,
        breakTime: 0,
        teamMembersIdList: members,
        teamMembers: members.map((uid) => ({ id: uid, displayName: uid })),
        lastModified: start,
      });
    }
  }

  it('a to-do for two employees reaches them and not a third, and leaves the open list once completed', async () => {
    // Otto's own to-do shows that his list has loaded.
    await server.ctx.store.set(path('todo/ottos'), {
      nameOfToDo: 'Pinsel waschen',
      completed: false,
      createdBy: 'Ada Chefin',
      dateOfCreation: Date.now() - DAY,
      projectId: '0000000000000000001',
      projectName: '0000000000000000001',
      teamMembersIdListOfToDo: [otto.uid],
      teamMemberOfToDo: [{ id: otto.uid, displayName: 'Otto Geselle' }],
    });
    const boss = await signedIn(admin, 400);
    await boss.open('ToDo');
    await boss.heading('Aufgaben').waitFor();
    await boss.page.getByRole('button', { name: 'Aufgabe', exact: true }).click();
    const editor = boss.editor('Aufgabe erstellen');
    await editor.getByLabel('Titel').fill('Gerüst abbauen');
    await editor.getByRole('button', { name: 'Team wählen' }).click();
    const picker = topPage(boss.page);
    await picker.getByRole('button', { name: 'Emil Maler' }).click();
    await picker.getByRole('button', { name: 'Erna Malerin' }).click();
    // The button carries the number of people picked, so finding it confirms that both selections
    // were taken.
    await picker.getByRole('button', { name: '2 Teammitglieder speichern' }).click();
    await editor.getByRole('button', { name: 'Emil Maler' }).waitFor();
    await editor.getByRole('button', { name: 'Aufgabe speichern' }).click();
    await editor.waitFor({ state: 'detached' });
    await boss.page.getByText('Gerüst abbauen').waitFor();

    // Each member is told, with the sender the server knows.
    for (const member of [emil, erna]) {
      // Polled because the notice may arrive after the to-do is saved. The expected list has one
      // element, so a second notice for the same member fails as well. No project was chosen in
      // the editor, and the title then names "Allgemein".
      await expect
        .poll(async () => {
          const items = await server.ctx.store.query({
            collection: path(`feed/${member.uid}/feedItems`),
            filters: [],
            orderBy: [],
            limit: null,
          });
          return items.map((item) => item.data);
        })
        .toEqual([
          expect.objectContaining({
            type: 'toDoCreated',
            title: 'Gerüst abbauen, Projekt: Allgemein',
            userDisplayName: 'Ada Chefin',
          }),
        ]);
    }

    const ottosList = await signedIn(otto, 400);
    await ottosList.open('ToDo');
    await ottosList.page.getByText('Pinsel waschen').waitFor();
    expect(await ottosList.page.getByText('Gerüst abbauen').count()).toBe(0);

    // Erna's list is open before Emil completes the to-do and is not reloaded afterwards, so its
    // disappearance there, checked below, has to come from an update pushed to the open page or
    // fetched by it.
    const ernasList = await signedIn(erna, 400);
    await ernasList.open('ToDo');
    await ernasList.page.getByText('Gerüst abbauen').waitFor();

    const emilsList = await signedIn(emil, 400);
    await emilsList.open('ToDo');
    await emilsList.page.getByRole('checkbox', { name: 'Erledigt: Gerüst abbauen' }).click();
    await answer(emilsList.page, 'Aufgabe erledigt?', 'Ja');
    await emilsList.page.getByText('Gerüst abbauen').waitFor({ state: 'detached' });
    // Erna's open list follows live.
    await ernasList.page.getByText('Gerüst abbauen').waitFor({ state: 'detached' });

    // Looked up by its title, since the editor saved it under an id that is not known here.
    const [done] = await server.ctx.store.query({
      collection: path('todo'),
      filters: [{ field: 'nameOfToDo', op: '==', value: 'Gerüst abbauen' }],
      orderBy: [],
      limit: null,
    });
    expect(done?.data).toMatchObject({ completed: true, markedAsCompletedBy: 'Emil Maler' });
    // Completing sets an expiry 40 days ahead. The exact moment of completion is not known here,
    // so the stored time may differ from now plus 40 days by less than 5 minutes in either
    // direction.
    const expiry = (done?.data.expireAt as Timestamp).toMillis();
    expect(Math.abs(expiry - (Date.now() + 40 * DAY))).toBeLessThan(5 * 60_000);

    await emilsList.page.getByRole('button', { name: 'Erledigte Aufgaben' }).click();
    await emilsList.heading('Erledigte Aufgaben').waitFor();
    await emilsList.page.getByText('Gerüst abbauen').waitFor();
  });

  it('the project list searches, loads more entries, marks all billed live on a second device, archives and reactivates', async () => {
    // Seven entries over six days, two of them yesterday: more than the five the list shows at
    // first, so that loading more has something to add.
    await projectWithEntries('Dachsanierung', {}, [
      { daysBack: 1, members: [emil.uid, erna.uid] },
      { daysBack: 1, members: [otto.uid] },
      { daysBack: 2, members: [emil.uid] },
      { daysBack: 3, members: [emil.uid] },
      { daysBack: 4, members: [emil.uid] },
      { daysBack: 5, members: [emil.uid] },
      { daysBack: 6, members: [emil.uid] },
    ]);
    await projectWithEntries('Altbau', {}, [{ daysBack: 1, members: [emil.uid] }]);
    const main = await signedIn(admin, 1200);
    await main.open('Projekte');
    const list = main.page.getByRole('list', { name: 'Projekte' });
    await list.getByText('Altbau').waitFor();

    // Typed in capitals, the search must still match "Dachsanierung"; "Altbau" leaving the list
    // shows that the filter has taken effect.
    await main.page.getByLabel('Projekte durchsuchen').fill('DACH');
    await list.getByText('Altbau').waitFor({ state: 'detached' });
    await list.getByText('Dachsanierung').click();
    const details = main.page.getByRole('region', { name: 'Projektdetails' });
    const entries = details.getByRole('list', { name: 'Projekteinträge' });
    // Yesterday: 3 entry-member pairs of 4 hours.
    await expect.poll(() => details.getByLabel('Tagesstunden').first().textContent()).toBe('12');
    // The bare attribute selector counts entries whatever their billing state; the later selectors
    // with a value count one state.
    await expect.poll(() => entries.locator('[data-billed]').count()).toBe(5);
    await details.getByRole('button', { name: 'Mehr Projekteinträge laden' }).click();
    await expect.poll(() => entries.locator('[data-billed]').count()).toBe(7);

    // A second device shows the same entries and follows the billing.
    const other = await signedIn(admin, 1200);
    await other.open('Projekte');
    await other.page.getByRole('list', { name: 'Projekte' }).getByText('Dachsanierung').click();
    const otherEntries = other.page.getByRole('list', { name: 'Projekteinträge' });
    // Nothing more is loaded on the second device, so it stays at five entries throughout, while
    // the first one shows seven.
    await expect.poll(() => otherEntries.locator('[data-billed="false"]').count()).toBe(5);

    await details.getByRole('button', { name: 'Alles abgerechnet' }).click();
    await answer(main.page, 'Alles abgerechnet?', 'JA');
    await expect.poll(() => entries.locator('[data-billed="true"]').count()).toBe(7);
    await expect.poll(() => otherEntries.locator('[data-billed="true"]').count()).toBe(5);
    // The oldest entry, six days back, which the second device did not load; the store must have
    // it billed too.
    expect(await stored('events/Dachsanierung-6')).toMatchObject({ billed: true });

    // Emptying the search clears the selection.
    await main.page.getByRole('button', { name: 'Suche leeren' }).click();
    await details.getByText('Projekt auswählen').waitFor();

    // Selected again because emptying the search had cleared the choice. Archiving clears it once
    // more and takes the row out of the list of active projects.
    await list.getByText('Dachsanierung').click();
    await details.getByRole('button', { name: 'Archivieren' }).click();
    await answer(main.page, 'Projekt archivieren?', 'Archivieren');
    await details.getByText('Projekt auswählen').waitFor();
    await list.getByText('Dachsanierung').waitFor({ state: 'detached' });
    await expect
      .poll(() => stored('projects/Dachsanierung'))
      .toMatchObject({ projectIsActive: false });

    // The same list locator now finds the archived projects, since locators are resolved anew at
    // each use. Reactivating removes the row from this view, as archiving did from the other.
    await main.page.getByRole('button', { name: 'Archivierte Projekte' }).click();
    await list.getByText('Dachsanierung').click();
    await list.getByRole('img', { name: 'Archiviert' }).waitFor();
    await details.getByRole('button', { name: 'Dearchivieren' }).click();
    await answer(main.page, 'Projekt dearchivieren?', 'Dearchivieren');
    await list.getByText('Dachsanierung').waitFor({ state: 'detached' });
    await expect
      .poll(() => stored('projects/Dachsanierung'))
      .toMatchObject({ projectIsActive: true });
  });

  it('reports a refused archive and a refused billing as "Fehler"', async () => {
    await projectWithEntries('Scheune', {}, [{ daysBack: 1, members: [emil.uid] }]);
    const main = await signedIn(admin, 800);
    await main.open('Projekte');
    await main.page.getByRole('list', { name: 'Projekte' }).getByText('Scheune').click();
    const details = main.page.getByRole('region', { name: 'Projektdetails' });
    await details.getByRole('button', { name: 'Alles abgerechnet' }).waitFor();
    const refusal = {
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'permission-denied', message: 'Nicht erlaubt.' } }),
    };
    // The refusals are answered inside the browser, so the intercepted requests never reach the
    // server. Both routes are needed: billing goes through a server function, archiving through a
    // direct commit.
    await main.page.route('**/functions/updateBillingStatusOfProject', (route) =>
      route.fulfill(refusal),
    );
    await main.page.route('**/db/commit', (route) => route.fulfill(refusal));

    await details.getByRole('button', { name: 'Alles abgerechnet' }).click();
    await answer(main.page, 'Alles abgerechnet?', 'JA');
    // The helper waits for the error dialog, so a refusal that goes unreported ends the test with
    // a timeout.
    await answer(main.page, 'Fehler', 'OK');
    await details.getByRole('button', { name: 'Archivieren' }).click();
    await answer(main.page, 'Projekt archivieren?', 'Archivieren');
    await answer(main.page, 'Fehler', 'OK');
    expect(await stored('projects/Scheune')).toMatchObject({ projectIsActive: true });
    // The entry was stored without a `billed` field, so the check accepts a missing field as well
    // as false; it fails on true alone.
    expect(await stored('events/Scheune-0')).not.toHaveProperty('billed', true);
  });

  it('the narrow layout leads from the list to the detail page and on to the customer data', async () => {
    await projectWithEntries(
      'Kita Sonnenschein',
      { customerName: 'Stadt Neustadt', customerPhoneNumber: '030 1234567' },
      [
        { daysBack: 1, members: [emil.uid] },
        { daysBack: 2, members: [emil.uid, erna.uid] },
      ],
    );
    const main = await signedIn(admin, 400);
    await main.open('Projekte');
    await main.page.getByRole('list', { name: 'Projekte' }).getByText('Kita Sonnenschein').click();
    await main.heading('Kita Sonnenschein').waitFor();
    const page = topPage(main.page);
    const entries = page.getByRole('list', { name: 'Projekteinträge' });
    await expect.poll(() => entries.locator('[data-billed]').count()).toBe(2);
    // The day with two members shows its 8 hours; the day with one member no total.
    await expect.poll(() => page.getByLabel('Tagesstunden').allTextContents()).toEqual(['8']);

    // The card's clickable area is found through Material UI's class name. Either of the two
    // entries would do, as both belong to this project.
    await entries.locator('[data-billed]').first().locator('.MuiCardActionArea-root').click();
    await main.page.getByRole('button', { name: 'Projektinfos' }).first().click();
    await main.heading('Projektinfos').waitFor();
    await main.page.getByRole('button', { name: 'Kundendaten' }).click();
    await main.heading('Kundendaten').waitFor();
    await topPage(main.page).getByText('Stadt Neustadt').waitFor();
    await topPage(main.page).getByRole('button', { name: 'Telefonnummer kopieren' }).click();
    await main.page.getByText('Telefonnummer in Zwischenablage kopiert.').waitFor();
    expect(await main.page.evaluate(() => navigator.clipboard.readText())).toBe('030 1234567');
    // The call button is expected to be there but is not pressed.
    await topPage(main.page).getByRole('button', { name: 'Anrufen' }).waitFor();
  });

  it("the detail page's menu opens the project's export and its pictures", async () => {
    await projectWithEntries('Lagerhalle', {}, [{ daysBack: 1, members: [emil.uid] }]);
    // The picture is stored as a file under the project's id, and the entry above holds no
    // reference to it; the pictures page must list it all the same.
    await server.ctx.files.put(
      path('events/Lagerhalle/lagerhalle_1_12_2026_a.jpg'),
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
      'image/jpeg',
    );
    const main = await signedIn(admin, 400);
    await main.open('Projekte');
    await main.page.getByRole('list', { name: 'Projekte' }).getByText('Lagerhalle').click();
    await main.heading('Lagerhalle').waitFor();
    // Opens the menu afresh on each call. The button is sought on the topmost page, the item on
    // the whole page.
    const menuItem = async (label: string) => {
      await topPage(main.page).getByRole('button', { name: 'Menü' }).click();
      await main.page.getByRole('menuitem', { name: label }).click();
    };

    await menuItem('Exportieren');
    // The menu has already opened the export dialog, so the model lends its locator here and its
    // open() is not called.
    const sheet = new ProjectExportDialogModel(main.page).dialog;
    await sheet.getByText('Kostenauflistung').waitFor();
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    // The dialog has to be gone before the menu is opened a second time.
    await sheet.waitFor({ state: 'detached' });

    await menuItem('Bilder');
    const pictures = topPage(main.page).getByRole('list', { name: 'Projektbilder' });
    await expect.poll(() => pictures.getByRole('listitem').count()).toBe(1);
  });
});
