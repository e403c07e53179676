/*
 * Takes the employee list, the ranking, a person's hours and the profile picture through a real
 * browser, against a server with one seeded company. The setup gives four people contract figures
 * and search data, and two of them a shared entry of today; the expected numbers are worked out
 * from these. Each sign-in gets its own browser context, so two people can be signed in side by
 * side, as the picture test needs. The tests share one store, and the last of them changes Bert's
 * user document.
 */
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { makeEntryDoc } from '../src/backend/domain/testing/factories.js';
import { buildSearchIndex } from '../src/shared/records/search-index.js';
import { teamMemberFromUserDocument } from '../src/shared/records/team-member.js';
import { EmployeeScreensModel } from './page-models/employee-screens.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

const HOUR = 3_600_000;
const today = new Date();
/**
 * Seven o'clock today in the test process's time zone, in milliseconds so that hours can simply be
 * added. It is fixed when the module loads, as `today` is.
 */
const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7).getTime();

describe('the employee screens', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let bert: TestAccount;
  let carla: TestAccount;
  const contexts: BrowserContext[] = [];

  // The screens show remaining holiday as this year's days plus the carry-over, so the defaults
  // give 20 + 3 = 23. `extra` is spread last and replaces defaults: Dora's 25 makes 28.
  const contract = (balance: number | null, extra: Record<string, number> = {}) => ({
    contractDataEmployee: {
      currentHourlyBalance: balance,
      currentHolidaysForYear: 20,
      carryOverFromLastYear: 3,
      thisYearIllnessDays: 2,
      workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
      ...extra,
    },
  });

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    bert = await createPerson(server, 'user', companyId, 'Bert Maler');
    carla = await createPerson(server, 'user', companyId, 'Carla Kollegin');
    const dora = await createPerson(server, 'user', companyId, 'Dora Dach');
    // The balances are chosen for the ranking: Bert and Carla tie at 12.5, Dora follows with 3,
    // and the admin comes last with a negative one.
    await server.ctx.store.update(`users/${admin.uid}`, contract(-1));
    // Bert alone is marked as clocked in, and the list of clocked-in employees is later expected
    // to show him.
    await server.ctx.store.update(`users/${bert.uid}`, {
      ...contract(12.5),
      'timeStampClockData.isClockedIn': true,
    });
    await server.ctx.store.update(`users/${carla.uid}`, contract(12.5));
    await server.ctx.store.update(`users/${dora.uid}`, contract(3, { currentHolidaysForYear: 25 }));
    for (const [person, name] of [
      [admin, 'Anna Admin'],
      [bert, 'Bert Maler'],
      [carla, 'Carla Kollegin'],
      [dora, 'Dora Dach'],
    ] as const) {
      // The index has to be built from the name the account was created with, or a search would
      // not lead to the name shown in the list.
      await server.ctx.store.update(`users/${person.uid}`, { searchIndex: buildSearchIndex(name) });
    }
    // Today's work of Bert and Carla together: 8.5 hours less half an hour's break.
    await server.ctx.store.set(
      `companies/${companyId}/events/gemeinsam`,
      makeEntryDoc(morning, {
        title: 'Fassade',
        endDate: morning + 8.5 * HOUR,
        breakTime: 0.5,
        userId: carla.uid,
        teamMembersIdList: [bert.uid, carla.uid],
        teamMembers: [
          teamMemberFromUserDocument({ displayName: 'Bert Maler' }, bert.uid),
          teamMemberFromUserDocument({ displayName: 'Carla Kollegin' }, carla.uid),
        ],
      }),
    );
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    // The optional calls let the teardown run through even if the setup stopped before these were
    // set.
    await browser?.close();
    await server?.close();
  });

  async function signIn(account: TestAccount, width: number): Promise<Page> {
    // A new context holds no session of an earlier sign-in, so one account does not displace
    // another. The locale is fixed for the German number format in the key figures.
    const context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    await new MainPageModel(page).waitUntilShown();
    return page;
  }

  it('lists, searches and shows a person beside the list at 1200 pixels', async () => {
    const page = await signIn(admin, 1200);
    await new MainPageModel(page).open('Angestellte');
    const screens = new EmployeeScreensModel(page);
    // The admin counts as an employee as well, so four names are expected, not three.
    expect(await screens.listedNames()).toEqual([
      'Anna Admin',
      'Bert Maler',
      'Carla Kollegin',
      'Dora Dach',
    ]);
    for (const label of [
      'Nutzer erstellen',
      'Stunden exportieren',
      'Überstunden',
      'Eingestempelt',
    ]) {
      await screens.button(label).waitFor();
    }
    // At this width the detail has its own place beside the list and asks for a choice until a
    // person is picked.
    await page.getByText('Angestellten auswählen').waitFor();

    // Part of a name in capitals must be enough to find Bert.
    await screens.search('BER');
    await expect.poll(() => screens.listedNames()).toEqual(['Bert Maler']);
    await screens.list.getByText('Bert Maler').click();
    // The figures are Bert's balance of 12.5, 20 + 3 = 23 days of holiday and 2 days of illness.
    // `\s*` allows for line breaks between a figure and its label.
    await expect
      .poll(() => screens.keyFigures())
      .toMatch(/12,5\s*Überstunden\s*23\s*Resturlaub\s*2\s*Kranktage/);
    // Emptying the search clears the detail.
    await screens.search('');
    await page.getByText('Angestellten auswählen').waitFor();

    await screens.button('Stunden exportieren').click();
    await page.getByRole('dialog', { name: 'Stunden exportieren' }).waitFor();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next step, since it would lie over the button clicked
    // there.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await screens.button('Eingestempelt').click();
    await screens.heading('Eingestempelte Angestellte').waitFor();
    // The search is limited to the named list, because Bert's name can also stand in the employee
    // list beside it.
    await page.getByRole('list', { name: 'Eingestempelt' }).getByText('Bert Maler').waitFor();
  });

  it('ranks by overtime on a podium 2-1-3 with dense places at 400 pixels', async () => {
    const page = await signIn(admin, 400);
    await new MainPageModel(page).open('Angestellte');
    const screens = new EmployeeScreensModel(page);
    await screens.openFromMenu(' Statistik Angestellte');
    const ranking = page.getByRole('list', { name: 'Rangliste' });
    await ranking.getByText('Dora Dach').waitFor();
    // The podium is read from left to right, so the middle value is the winner's. Bert and Carla
    // share place 1 with 12.5 hours each, and Dora comes next on place 2, not 3, because dense
    // places leave no gap after a tie.
    expect(await screens.podiumPlaces()).toEqual(['1', '1', '2']);
    // Everyone on place 1 wears a crown, so the tie makes two.
    expect(await page.getByLabel('Krone').count()).toBe(2);
    // The ranking writes two decimals with a point, unlike the comma in the key figures. `[\s\S]*`
    // spans names and line breaks, so the order of the balances is what counts.
    expect(await ranking.innerText()).toMatch(/12\.50[\s\S]*12\.50[\s\S]*3\.00[\s\S]*-1\.00/);

    await page.getByRole('button', { name: 'Kategorie wählen' }).click();
    await page.getByRole('menuitem', { name: 'Resturlaub' }).click();
    await page.getByRole('heading', { name: 'Resturlaub' }).waitFor();
    await expect.poll(() => ranking.innerText()).toMatch(/28\.00[\s\S]*23\.00/);
    // Dora now leads alone with 25 + 3 = 28 days. The other three have 23 each and share place 2,
    // so both sides of the podium show a 2 and one crown is left.
    expect(await screens.podiumPlaces()).toEqual(['2', '1', '2']);
    expect(await page.getByLabel('Krone').count()).toBe(1);
  });

  it("opens a person's overview, this week's hours and the year overview at 400 pixels", async () => {
    const page = await signIn(admin, 400);
    await new MainPageModel(page).open('Angestellte');
    const screens = new EmployeeScreensModel(page);

    // The entry is stored under Carla's `userId`, and Bert is merely one of its team members; it
    // must still appear among his hours.
    await page.getByRole('button', { name: 'Stunden von Bert Maler' }).click();
    await page.getByText('Fassade').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).first().click();

    await screens.list.getByText('Bert Maler').click();
    await expect.poll(() => screens.keyFigures()).toMatch(/12,5\s*Überstunden/);
    await screens.button('Statistik').click();
    await page.getByRole('button', { name: 'Jahresübersicht' }).click();
    await page.getByRole('button', { name: String(today.getFullYear()), exact: true }).click();
    await page.getByText(`Gesamtarbeitsstunden ${today.getFullYear()}`).waitFor();
    // 8.5 hours less the half-hour break make 8. `exact` keeps other texts that merely contain an
    // 8, such as 28, from matching.
    await page.getByText('8', { exact: true }).waitFor();
    // Bars of height 0 are left out of the match, so the wait ends only when the chart has drawn
    // some hours.
    await page
      .getByRole('img', { name: 'Monatsbalken' })
      .locator('rect.MuiBarChart-element:not([height="0"])')
      .first()
      .waitFor();
  });

  it("sets a person's picture, which a colleague then sees on their entry card", async () => {
    const page = await signIn(bert, 400);
    await new MainPageModel(page).open('Profil');
    await page.getByRole('button', { name: 'Profilbild' }).click();
    await page.getByRole('heading', { name: 'Profilbild bearbeiten' }).waitFor();
    // The wait is set up before the click that opens the chooser and awaited further down; begun
    // after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Fotos' }).click();
    // The picture is drawn in memory, a single-coloured JPEG of 300 by 200, so the test depends on
    // no image file.
    const picture = await sharp({
      create: { width: 300, height: 200, channels: 3, background: '#3366cc' },
    })
      .jpeg()
      .toBuffer();
    await (await chooser).setFiles({ name: 'ich.jpg', mimeType: 'image/jpeg', buffer: picture });
    // Two steps are needed: the chosen picture is accepted first and then uploaded. The editor's
    // heading disappearing shows that it has closed.
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByRole('button', { name: 'Bild hochladen' }).click();
    await page
      .getByRole('heading', { name: 'Profilbild bearbeiten' })
      .waitFor({ state: 'detached' });
    // Polls until the user document has the picture's address; the document is then read once
    // more, so that the thumbnail and the comparison below use the same state.
    await expect
      .poll(async () => (await server.ctx.store.get(`users/${bert.uid}`)).data?.photoUrl)
      .toMatch(/\/files\/download\//);
    const stored = (await server.ctx.store.get(`users/${bert.uid}`)).data;
    expect(stored?.thumb40PhotoUrl).toMatch(/\/files\/download\//);

    // Carla's card shows Bert because they share the seeded entry. That entry was stored with just
    // his name, before any picture existed, so the avatar has to pick up the address saved above.
    const colleague = await signIn(carla, 400);
    const avatar = colleague.getByRole('img', { name: 'Bert Maler' }).first();
    await expect.poll(() => avatar.getAttribute('src')).toBe(stored?.photoUrl);
  });
});
