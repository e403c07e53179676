import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { DocumentData } from '../src/shared/protocol.js';
import type { TestServer } from '../server/testing/test-server.js';
import { weekOf } from '../src/shared/shift-planning.js';
import { MainPageModel } from './page-models/main-page.js';
import { PlanningScreen } from './page-models/planning-screen.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

describe('shift planning', () => {
  let server: TestServer;
  let browser: Browser;
  let companyId: string;
  let admin: TestAccount;
  let jonas: TestAccount;
  let mia: TestAccount;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    await server.ctx.store.set(`companies/${companyId}/projects/p1`, {
      name: 'Dach Huber',
      projectIsActive: true,
      projectColor: 0xff2196f3,
      lastModified: Date.now() - 60_000,
    });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    jonas = await createPerson(server, 'user', companyId, 'Jonas Beispiel');
    mia = await createPerson(server, 'user', companyId, 'Mia Muster');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function signIn(account: TestAccount, width: number): Promise<Page> {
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

  const shifts = async () =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/shiftEvents`,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc): DocumentData => ({ ...doc.data, id: doc.id }));
  const ids = (list: unknown) => ((list as { id: string }[] | undefined) ?? []).map((m) => m.id);

  it('an admin plans a shift, two employees apply at once, the admin takes one and copies the week', async () => {
    const adminPage = await signIn(admin, 1200);
    const planning = new PlanningScreen(adminPage);
    await new MainPageModel(adminPage).open('Arbeitsplanung');
    await planning.button('Tag').click();
    await planning.button('Schicht hinzufügen').click();
    await planning.chooseProject('Dach Huber');
    await planning.editor.getByLabel('Anzahl benötigter Personen').fill('2');
    await planning.editor.getByRole('button', { name: 'Speichern', exact: true }).click();
    await planning.editor.waitFor({ state: 'detached' });
    await expect.poll(async () => (await shifts()).length).toBe(1);
    const [planned] = await shifts();
    expect(planned).toMatchObject({
      projectName: 'Dach Huber',
      amountOfEmployeesNeeded: 2,
      shiftOpenForApplication: true,
    });

    // Both employees see the open shift on their phones and apply at the same moment.
    const phones = await Promise.all([signIn(jonas, 400), signIn(mia, 400)]);
    for (const phone of phones) {
      await phone.getByRole('button', { name: 'Arbeitsplan' }).click();
      const board = new PlanningScreen(phone);
      await board.button('Meine Schichten').click();
      await phone.getByRole('menuitem', { name: 'Offene Schichten' }).click();
      await board.cardMenu('Dach Huber', 'Für Schicht bewerben');
    }
    await Promise.all(
      phones.map((phone) => new PlanningScreen(phone).answer('Wirklich bewerben?', 'JA')),
    );
    await expect
      .poll(async () => ids((await shifts())[0]?.appliedTeamMembers).sort())
      .toEqual([jonas.uid, mia.uid].sort());
    await expect
      .poll(() => new PlanningScreen(phones[0]!).card('Dach Huber').innerText())
      .toContain('Beworben');

    // The admin sees the applicants live and takes Jonas.
    await planning.button('Woche').click();
    await expect.poll(() => planning.card('Dach Huber').innerText()).toContain('2 Bewerber');
    await planning.card('Dach Huber').click();
    await planning.editor.getByRole('button', { name: 'Jonas Beispiel' }).click();
    await planning.answer('Bewerber hinzufügen?', 'JA');
    await planning.editor.getByRole('button', { name: 'Speichern', exact: true }).click();
    await planning.answer('Schicht bearbeiten?', 'OK');
    await expect.poll(async () => ids((await shifts())[0]?.bookedTeamMembers)).toEqual([jonas.uid]);
    const taken = (await shifts())[0];
    expect(ids(taken?.appliedTeamMembers).sort()).toEqual([jonas.uid, mia.uid].sort());
    expect(taken?.shiftOpenForApplication).toBe(true);

    // The resource overview has one row per person.
    await planning.button('Ressourcen Übersicht').click();
    await expect.poll(() => planning.resourceRows.count()).toBe(3);
    await expect
      .poll(() => planning.resourceRows.filter({ hasText: 'Jonas Beispiel' }).innerText())
      .toContain('Dach Huber');
    await new MainPageModel(adminPage).goBack();
    await planning.resourceRows.first().waitFor({ state: 'detached' });

    // The week is copied "Blanko" into the next one, open for applications.
    await planning.button('Aktionen').click();
    await adminPage.getByRole('menuitem', { name: 'In folgende Woche kopieren' }).click();
    await planning.answer('In folgende Woche kopieren?', 'JA');
    await planning.answer('Besetzung kopieren?', 'Blanko');
    await expect.poll(async () => (await shifts()).length).toBe(2);
    const week = weekOf(planned?.from as number);
    const copy = (await shifts()).find((shift) => (shift.from as number) >= week.end);
    expect(copy).toMatchObject({ amountOfEmployeesNeeded: 1, shiftOpenForApplication: true });
    expect(copy?.bookedTeamMembersIdList ?? null).toBeNull();
    await expect.poll(() => planning.card('Dach Huber').count()).toBe(1);

    // A time entry from the shift opens the entry editor with the project.
    await planning.cardMenu('Dach Huber', 'Zeiteintrag erstellen');
    await planning.answer('Zeiteintrag erstellen?', 'JA');
    await adminPage.getByRole('button', { name: 'Speichern' }).first().waitFor();
  });

  it('copies a week with its people across the change to winter time, times kept local', async () => {
    const at = (iso: string) => Date.parse(iso);
    await server.ctx.store.set(`companies/${companyId}/shiftEvents/nacht`, {
      projectName: 'Nachtbaustelle',
      projectId: 'p1',
      from: at('2026-10-24T22:00:00+02:00'),
      to: at('2026-10-25T06:00:00+01:00'),
      lastEditedAt: 1,
      amountOfEmployeesNeeded: 1,
      bookedTeamMembers: [{ id: jonas.uid, displayName: 'Jonas Beispiel' }],
      bookedTeamMembersIdList: [jonas.uid],
      shiftOpenForApplication: false,
    });
    const adminPage = await signIn(admin, 1200);
    const planning = new PlanningScreen(adminPage);
    await new MainPageModel(adminPage).open('Arbeitsplanung');
    const weeks = Math.round(
      (weekOf(Date.now()).start - weekOf(at('2026-10-21T12:00:00+02:00')).start) / (7 * 86_400_000),
    );
    for (let i = 0; i < Math.abs(weeks); i++) {
      await planning.button(weeks > 0 ? 'Zurück' : 'Weiter').click();
    }
    await adminPage.getByRole('heading', { name: 'KW 43 Arbeitsplanung' }).waitFor();
    await planning.card('Nachtbaustelle').first().waitFor();
    await planning.button('Aktionen').click();
    await adminPage.getByRole('menuitem', { name: 'In folgende Woche kopieren' }).click();
    await planning.answer('In folgende Woche kopieren?', 'JA');
    await planning.answer('Besetzung kopieren?', 'Besetzung');
    await adminPage.getByRole('heading', { name: 'KW 44 Arbeitsplanung' }).waitFor();
    const copied = async () =>
      (await shifts()).filter(
        (shift) => shift.projectName === 'Nachtbaustelle' && shift.id !== 'nacht',
      );
    await expect.poll(async () => (await copied()).length).toBe(1);
    const [copy] = await copied();
    expect([copy?.from, copy?.to]).toEqual([
      at('2026-10-31T22:00:00+01:00'),
      at('2026-11-01T06:00:00+01:00'),
    ]);
    expect(ids(copy?.bookedTeamMembers)).toEqual([jonas.uid]);
    await planning.card('Nachtbaustelle').first().waitFor();
  });
});
