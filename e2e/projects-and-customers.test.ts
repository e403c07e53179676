/*
 * Drives the app in a browser at a narrow and a wide viewport through the life of a project: made
 * from the picker with its customer, booked on, renamed and deleted, plus who may create one. Page
 * models act on the screen, while the server's store is read directly to see what arrived there.
 * The tests of one width share a server, a company and its accounts, and their order matters: the
 * rename test works on the project and the two entries that the first test leaves behind.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '../src/shared/protocol.js';
import { callFunction, resultOf, signUpArguments } from '../server/functions/testing/factories.js';
import { callApi, signUpForTest, type TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { ProjectPages } from './page-models/project-pages.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { WorkEntryEditorPage } from './page-models/work-entry-editor.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { confirmAddress, createCompany, createPerson } from './support/people.js';

const HOUR = 60 * 60 * 1000;

// The whole block runs once per width, each time with its own server and company. The helpers and
// tests branch at 1100, so 400 takes the narrow paths and 1200 the wide ones.
describe.each([400, 1200])('projects and customers at %i px', (width) => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let foreman: TestAccount;
  let employee: TestAccount;
  // Filled by signedIn and closed only in afterAll, so a screen opened in one test stays open
  // while the next ones run.
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    // The employee test rests on this setting: it must stay false for the picker to offer no new
    // project and for the server to answer 403.
    await createCompany(server, companyId, { employeesCanCreateProjects: false });
    admin = await createPerson(server, 'admin', companyId, 'Ada Chefin');
    foreman = await createPerson(server, 'foreman', companyId, 'Fritz Vorarbeiter');
    employee = await createPerson(server, 'user', companyId, 'Emil Angestellter');
    // What an hour of Ada costs the company, from her own record.
    await server.ctx.store.update(`users/${admin.uid}`, {
      contractDataEmployee: { hourlyWage: 30 },
    });
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    // The optional calls matter when beforeAll fails halfway: browser or server is then still
    // undefined, despite its declared type.
    await browser?.close();
    await server?.close();
  });

  // Gives each sign-in a context of its own, so two accounts can be signed in side by side. It
  // returns only once the time screen stands, which at 1200 means that an administrator must be
  // announced with the flag; at 400 the flag changes nothing.
  async function signedIn(account: TestAccount, isAdministrator = false): Promise<TimeScreenPage> {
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
    // Wide, an administrator starts on the dashboard.
    if (width >= 1100 && isAdministrator) await main.open('Zeiterfassung');
    const screen = new TimeScreenPage(page);
    await screen.waitUntilShown();
    return screen;
  }

  /** The work-entry editor of a stopped clock. */
  async function newEntry(screen: TimeScreenPage): Promise<WorkEntryEditorPage> {
    await screen.start();
    await screen.stop('Ja');
    const editor = new WorkEntryEditorPage(screen.page);
    // Stopping the clock is what opens the editor, so its project field is awaited before the
    // editor is handed out; callers may then use count(), which does not wait.
    await editor.field('Projekt').waitFor();
    return editor;
  }

  /**
   * The editor of the entry to book. Narrow, a new entry from the stopped clock, its times typed
   * on the time-range page; wide, where the time cards pick with a dial, an entry of today
   * without project, opened from the day list.
   */
  async function entryToBook(
    screen: TimeScreenPage,
    account: TestAccount,
    inCompany: string,
  ): Promise<{ editor: WorkEntryEditorPage; edited: boolean }> {
    // The flag tells the caller how to go on: it is passed to save, and times are typed only when
    // it is false, because the wide entry below already carries its own.
    if (width < 1100) return { editor: await newEntry(screen), edited: false };
    const start = new Date();
    // The entry runs from 06:00 for 8.5 hours to 14:30 with a break of 0.5, which leaves 8 hours.
    // The narrow path of the first test types the same span, so both widths expect the same
    // totals.
    start.setHours(6, 0, 0, 0);
    await server.ctx.store.set(`companies/${inCompany}/events/offen${account.uid}`, {
      typeOfAppEvent: 'work',
      userId: account.uid,
      title: 'Ohne Projekt',
      date: start.getTime(),
      endDate: start.getTime() + 8.5 * HOUR,
      breakTime: 0.5,
      billed: false,
      teamMembers: [{ id: account.uid, displayName: 'Ich' }],
      teamMembersIdList: [account.uid],
    });
    // The entry was written to the store behind the page's back; the click waits until it has
    // reached the day list.
    await screen.page.getByText('Ohne Projekt').first().click();
    // Wide, the tile shows the entry beside the list; "Bearbeiten" opens the editor.
    await screen.page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
    const editor = new WorkEntryEditorPage(screen.page);
    await editor.field('Projekt').waitFor();
    return { editor, edited: true };
  }

  // Reads a whole collection of the shared company without asking for an order. Callers may
  // therefore take the first document only while the collection holds a single one.
  const documents = async (collection: string): Promise<{ id: string; data: DocumentData }[]> =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/${collection}`,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => ({ id: doc.id, data: doc.data }));

  it('an administrator makes a customer, a project for it from the picker, and books on it', async () => {
    // The foreman's picker is open before the project exists: it must arrive there live.
    const foremansScreen = await signedIn(foreman);
    // The foreman never saves this entry. The rename test later expects exactly two entries in the
    // company, both of them on the administrator's project.
    await (await newEntry(foremansScreen)).field('Projekt').click();
    const foremansSearch = new ProjectPages(foremansScreen.page);
    await foremansSearch.page.getByText('Projekte ?').waitFor();

    const screen = await signedIn(admin, true);
    const pages = new ProjectPages(screen.page);
    const main = new MainPageModel(screen.page);
    await main.open('Einstellungen');
    await pages.button('Kunden').click();
    await pages.button('Kunde hinzufügen').click();
    await pages.field('Kundenname').fill('Bäckerei Korn');
    await pages.field('Kunden-Nr.').fill('1001');
    await screen.page.getByRole('button', { name: 'Kunde speichern' }).last().click();
    // Saved, the editor and the list close: back in the settings.
    await pages.button('Kunden').waitFor();
    // The editor closes on the device's own write; the server has it a moment later.
    await expect
      .poll(async () => (await documents('customers'))[0]?.data)
      .toMatchObject({ name: 'Bäckerei Korn', customerNumber: '1001' });
    // Read after the poll has seen the customer on the server, so its id is there to compare with
    // the project's customerId.
    const [customer] = await documents('customers');

    await main.open('Zeiterfassung');
    await screen.waitUntilShown();
    const { editor, edited } = await entryToBook(screen, admin, companyId);
    await editor.field('Projekt').click();
    // Typed in small letters on purpose of the check below: the form takes the search text over as
    // the name and capitalises it, "neubau halle" becoming "Neubau Halle".
    await pages.search('neubau halle');
    await pages.button('Datenbank durchsuchen').click();
    await pages.button('Projekt erstellen').click();
    await expect.poll(() => pages.field('Projektname').inputValue()).toBe('Neubau Halle');
    await pages.pickCustomer('Bäckerei Korn', 'Nein');
    // Picking the customer puts its number in front of the name: 1001 and "Neubau Halle" give
    // "1001 Neubau Halle". The poll is needed because the field changes after the pick.
    await expect.poll(() => pages.field('Projektname').inputValue()).toBe('1001 Neubau Halle');
    await pages.saveProject();
    // The form hands the name back to the search, which lists the new project.
    await pages.projectRows.getByText('1001 Neubau Halle', { exact: true }).click();
    await expect.poll(() => editor.field('Projekt').inputValue()).toBe('1001 Neubau Halle');
    // 8.5 hours less the break rule's half hour.
    if (!edited) await editor.setTimes('06:00', '14:30');
    await editor.save(edited);
    // Worked from either path: 14:30 less 06:00 is 8.5, less 0.5 break is 8. The project totals
    // and the cost card below are all derived from this number.
    const hours = 8;

    await foremansSearch.projectRows.getByText('1001 Neubau Halle', { exact: true }).waitFor();

    // No poll is needed here: the foreman's separate browser has just listed the project, so it
    // must already be on the server.
    const [project] = await documents('projects');
    // Other fields of the project are ignored, but the user list is compared whole, so a second
    // uid in it would fail.
    expect(project?.data).toMatchObject({
      name: '1001 Neubau Halle',
      customerId: customer?.id,
      usersIDListOfProject: [admin.uid],
      usesNewCloudFuncForTotalCalc: true,
    });
    await expect.poll(async () => (await documents('events'))[0]?.data.projectId).toBe(project?.id);
    // Polled because the totals follow the entry's own write. With Ada's wage of 30 the 8 hours
    // cost 8 * 30 = 240.
    await expect
      .poll(
        async () =>
          (await server.ctx.store.get(`companies/${companyId}/projects/${project?.id}`)).data,
      )
      .toMatchObject({
        totalWorkingHoursForProject: hours,
        totalWorkingHoursCostsInternal: hours * 30,
      });

    // The cost card of the entry's project follows the project live.
    await screen.page.getByText('1001 Neubau Halle').first().click();
    if (width >= 1100)
      await screen.page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
    await screen.page.getByRole('button', { name: 'Projektinfos' }).first().click();
    await screen.page.getByRole('button', { name: 'Projektkosten' }).click();
    // Anchored at the start and closed by a space, so that 8 does not also match 18 or 80.
    await expect.poll(() => pages.bookedHours.textContent()).toMatch(new RegExp(`^${hours} `));
    // Nothing but the labour cost counts here, so the profit is its negative: the one row ends in
    // -240 €.
    await expect.poll(() => pages.costRows()).toEqual([`Gesamtgewinn €-${hours * 30} €`]);
    // A second entry two days back, written straight to the store while the card stays open.
    // Without a break it adds a full 8 hours, so the card must move to 16 hours and -480 € with no
    // reload. The entry stays for the rename test.
    const day = Date.now() - 2 * 24 * HOUR;
    await server.ctx.store.set(`companies/${companyId}/events/zweiter`, {
      typeOfAppEvent: 'work',
      userId: admin.uid,
      projectId: project?.id ?? '',
      title: '1001 Neubau Halle',
      date: day,
      endDate: day + 8 * HOUR,
      breakTime: 0,
      teamMembersIdList: [admin.uid],
    });
    await expect.poll(() => pages.bookedHours.textContent()).toMatch(new RegExp(`^${hours + 8} `));
    await expect.poll(() => pages.costRows()).toEqual([`Gesamtgewinn €-${(hours + 8) * 30} €`]);
  });

  it('an administrator renames the project, its entries follow, a name in use is refused, and deleting takes its entries', async () => {
    // Must come before "Lager" is stored: only now is the first project found certain to be the
    // one from the first test.
    const [project] = await documents('projects');
    const projectPath = `companies/${companyId}/projects/${project?.id ?? ''}`;
    // Supplies the name already in use for the refusal, and at the end shows that deleting one
    // project leaves another alone.
    await server.ctx.store.set(`companies/${companyId}/projects/lager`, {
      name: 'Lager',
      lastModified: Date.now(),
      projectIsActive: true,
    });
    const screen = await signedIn(admin, true);
    const pages = new ProjectPages(screen.page);
    // Reaches the form through an entry, not through a project list, so the name must be the title
    // the entries carry at that moment. Both entries bear the same title, hence first().
    const openProjectForm = async (name: string) => {
      await screen.page.getByText(name).first().click();
      if (width >= 1100) await pages.button('Bearbeiten').click();
      await screen.page.getByRole('button', { name: 'Projektinfos' }).first().click();
      await screen.page.getByRole('button', { name: 'Projektkosten' }).click();
      await pages.button('Projekt bearbeiten').first().click();
      await pages.field('Projektname').waitFor();
    };
    const answer = async (title: string, button: string) => {
      const dialog = screen.page.getByRole('dialog', { name: title });
      await dialog.getByRole('button', { name: button, exact: true }).click();
      // Waits until the dialog is gone, so that the next step cannot meet the old one, such as two
      // dialogs in a row that are both answered with "OK".
      await dialog.waitFor({ state: 'detached' });
    };

    await openProjectForm('1001 Neubau Halle');
    await pages.field('Projektname').fill('Lager');
    await pages.saveProject();
    await answer('Projektdaten bearbeiten?', 'OK');
    // The refusal comes only after the confirmation and leaves the form open; the next name is
    // typed into that same form.
    await answer('Projektname existiert bereits', 'OK');
    await pages.field('Projektname').fill('Neubau Halle Süd');
    await pages.field('Kostenstelle').fill('K-7');
    await pages.saveProject();
    await answer('Projektdaten bearbeiten?', 'OK');
    await screen.waitUntilShown();
    await expect
      .poll(async () => (await server.ctx.store.get(projectPath)).data?.name)
      .toBe('Neubau Halle Süd');
    // The two titles belong to the booked entry and to "zweiter". They are polled since the
    // entries are changed after the project.
    await expect
      .poll(async () => (await documents('events')).map((entry) => entry.data.title))
      .toEqual(['Neubau Halle Süd', 'Neubau Halle Süd']);
    // Read once, without a poll: the cost centre is expected to be on the entries as soon as their
    // new titles are.
    expect((await documents('events')).map((entry) => entry.data.projectCostCenter)).toEqual([
      'K-7',
      'K-7',
    ]);
    // The whole project the form wrote did not touch the totals the server keeps.
    expect((await server.ctx.store.get(projectPath)).data).toMatchObject({
      totalWorkingHoursForProject: 16,
    });

    await openProjectForm('Neubau Halle Süd');
    await pages.button('Projekt löschen').click();
    await answer('ACHTUNG! Wirklich löschen?', 'OK');
    await screen.waitUntilShown();
    await expect.poll(async () => (await server.ctx.store.get(projectPath)).data).toBeNull();
    // Also read only once, so the entries have to be gone no later than the project itself.
    expect(await documents('events')).toEqual([]);
    expect((await documents('projects')).map((p) => p.data.name)).toEqual(['Lager']);
  });

  it('an employee without the right to create projects is offered none, and the server refuses one', async () => {
    const screen = await signedIn(employee);
    const editor = await newEntry(screen);
    // count() answers at once, and a screen not yet drawn would give 0 too. Each zero in this test
    // therefore follows a wait for something else on the same screen.
    expect(await editor.button('Neues Projekt').count()).toBe(0);
    await editor.field('Projekt').click();
    const pages = new ProjectPages(screen.page);
    await pages.button('Alle aktuellen Projekte anzeigen').waitFor();
    await pages.search('gibt es nicht');
    await pages.page.getByRole('search').waitFor();
    expect(await pages.button('Datenbank durchsuchen').count()).toBe(0);
    await pages.search('gibt es nicht', true);
    await pages.projectRows.waitFor({ state: 'attached' });
    expect(await pages.button('Projekt erstellen').count()).toBe(0);

    // Goes past the screens with the employee's own token, so the 403 is the server's decision and
    // not just a hidden button. The store is read afterwards to show that nothing was written
    // despite the refusal.
    const refused = await callApi(server, 'POST', '/db/commit', {
      token: employee.token,
      body: {
        writes: [
          { op: 'set', path: `companies/${companyId}/projects/eigen`, data: { name: 'Eigenes' } },
        ],
      },
    });
    expect(refused.status).toBe(403);
    expect((await server.ctx.store.get(`companies/${companyId}/projects/eigen`)).data).toBeNull();
  });

  // Works in a company of its own, which is why entryToBook takes the company id and the queries
  // below do not go through the documents helper.
  it('a company registered for project tracking makes its first project from the picker', async () => {
    const owner = await signUpForTest(server);
    const answer = await callFunction(
      server,
      'createCompanyOnCall',
      signUpArguments({ usesProjectTracking: true }),
      owner,
    );
    const newCompany = resultOf<{ companyId: string }>(answer).companyId;
    await confirmAddress(server, owner);
    await server.ctx.store.update(`users/${owner.uid}`, { userHasSeenIntro: true });

    const screen = await signedIn(owner, true);
    const { editor, edited } = await entryToBook(screen, owner, newCompany);
    await editor.field('Projekt').click();
    const pages = new ProjectPages(screen.page);
    // With no project in the company yet, the button is offered without a search first. No search
    // text is handed over either, so the name is typed.
    await pages.button('Projekt erstellen').click();
    await pages.field('Projektname').fill('Erstes Projekt');
    await pages.saveProject();
    await pages.projectRows.getByText('Erstes Projekt', { exact: true }).click();
    if (!edited) await editor.setTimes('07:00', '12:00');
    await editor.save(edited);

    const projectsOfNewCompany = () =>
      server.ctx.store.query({
        collection: `companies/${newCompany}/projects`,
        filters: [],
        orderBy: [],
        limit: null,
      });
    await expect
      .poll(async () => (await projectsOfNewCompany()).map((p) => p.data.name))
      .toEqual(['Erstes Projekt']);
    // Fetched after the name has been seen on the server, so the first project has an id for the
    // entry to be compared with.
    const projects = await projectsOfNewCompany();
    // Until the booking arrives the entry is absent or has no project, which does not equal the
    // id, so the poll simply tries again.
    await expect
      .poll(async () => {
        const [entry] = await server.ctx.store.query({
          collection: `companies/${newCompany}/events`,
          filters: [],
          orderBy: [],
          limit: null,
        });
        return entry?.data.projectId;
      })
      .toBe(projects[0]?.id);
  });
});
