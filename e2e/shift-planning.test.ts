/*
 * Plans shifts in the browser, often with several people signed in at once, and compares the pages
 * with the shiftEvents in the store. The two outer tests share one company, and the first counts
 * its shifts from none, so it must run before the second stores one. The nested group has a
 * company of its own with shifts laid around the current week, which keeps its cards apart from
 * theirs. Every page comes from signIn, openPlan adds the way to the plan for the nested tests,
 * and contrast at the end does the colour arithmetic for the dark theme.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { DocumentData } from '../src/shared/protocol.js';
import type { TestServer } from '../server/testing/test-server.js';
import { isoWeekNumber } from '../src/shared/dates.js';
import { weekOf } from '../src/shared/shift-planning.js';
import { MainPageModel } from './page-models/main-page.js';
import { PlanningScreen } from './page-models/planning-screen.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { addDays, at } from './support/days.js';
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
    // Written straight to the store before anyone signs in, because the first test chooses this
    // project by name in the shift editor.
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

  // Each call opens its own context, so several accounts can be signed in side by side without
  // sharing cookies or storage. The time zone is fixed because the plan works with local times,
  // and the winter time test depends on Berlin's change of clocks.
  async function signIn(
    account: TestAccount,
    width: number,
    colorScheme: 'light' | 'dark' = 'light',
  ): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width, height: 900 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      colorScheme,
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(account.email, account.password);
    await new MainPageModel(page).waitUntilShown();
    return page;
  }

  // Reads all shifts of the outer company, with no order requested. Taking the first element is
  // therefore meaningful only while there is a single shift; after a copy the tests use find or
  // filter. The document id is spread in last, so it wins over a field of the same name.
  const shifts = async () =>
    (
      await server.ctx.store.query({
        collection: `companies/${companyId}/shiftEvents`,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc): DocumentData => ({ ...doc.data, id: doc.id }));
  // Stored documents are untyped, hence the cast. A missing or null list gives an empty array, so
  // a shift without applicants compares as [].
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
    // Kept until the end of the test: its start time later tells the original from the copy.
    const [planned] = await shifts();
    expect(planned).toMatchObject({
      projectName: 'Dach Huber',
      amountOfEmployeesNeeded: 2,
      shiftOpenForApplication: true,
    });

    // Both employees see the open shift on their phones and apply at the same moment.
    const phones = await Promise.all([signIn(jonas, 400), signIn(mia, 400)]);
    // The phones are led one after the other up to the confirming question, so that only the
    // answer is left to give.
    for (const phone of phones) {
      await phone.getByRole('button', { name: 'Arbeitsplan' }).click();
      const board = new PlanningScreen(phone);
      await board.button('Meine Schichten').click();
      await phone.getByRole('menuitem', { name: 'Offene Schichten' }).click();
      await board.cardMenu('Dach Huber', 'Für Schicht bewerben');
    }
    // Both answers go out together. If each application wrote back the whole list as that phone
    // had read it, one of the two people would be lost.
    await Promise.all(
      phones.map((phone) => new PlanningScreen(phone).answer('Wirklich bewerben?', 'JA')),
    );
    // Which application arrives first is open, so both sides are sorted before they are compared.
    await expect
      .poll(async () => ids((await shifts())[0]?.appliedTeamMembers).sort())
      .toEqual([jonas.uid, mia.uid].sort());
    // Promise.all keeps the order of its input, so the first phone is the one of Jonas.
    await expect
      .poll(() => new PlanningScreen(phones[0]!).card('Dach Huber').innerText())
      .toContain('Beworben');

    // The admin sees the applicants live and takes Jonas.
    await planning.button('Woche').click();
    // The admin's page has not been reloaded since the shift was planned, so the count can only
    // have come as a live update.
    await expect.poll(() => planning.card('Dach Huber').innerText()).toContain('2 Bewerber');
    await planning.card('Dach Huber').click();
    await planning.editor.getByRole('button', { name: 'Jonas Beispiel' }).click();
    await planning.answer('Bewerber hinzufügen?', 'JA');
    await planning.editor.getByRole('button', { name: 'Speichern', exact: true }).click();
    await planning.answer('Schicht bearbeiten?', 'OK');
    await expect.poll(async () => ids((await shifts())[0]?.bookedTeamMembers)).toEqual([jonas.uid]);
    const taken = (await shifts())[0];
    // Taking Jonas adds him to the booked people but leaves him among the applicants. With one of
    // the two needed places filled, the shift stays open for applications.
    expect(ids(taken?.appliedTeamMembers).sort()).toEqual([jonas.uid, mia.uid].sort());
    expect(taken?.shiftOpenForApplication).toBe(true);

    // The resource overview has one row per person.
    await planning.button('Ressourcen Übersicht').click();
    // Three people belong to this company: Anna, Jonas and Mia. The admin has a row too.
    await expect.poll(() => planning.resourceRows.count()).toBe(3);
    await expect
      .poll(() => planning.resourceRows.filter({ hasText: 'Jonas Beispiel' }).innerText())
      .toContain('Dach Huber');
    await new MainPageModel(adminPage).goBack();
    // Waiting for the first row to be detached means waiting until no row matches any more, as the
    // locator is looked up anew each time.
    await planning.resourceRows.first().waitFor({ state: 'detached' });

    // The week is copied "Blanko" into the next one, open for applications.
    await planning.button('Aktionen').click();
    await adminPage.getByRole('menuitem', { name: 'In folgende Woche kopieren' }).click();
    await planning.answer('In folgende Woche kopieren?', 'JA');
    await planning.answer('Besetzung kopieren?', 'Blanko');
    await expect.poll(async () => (await shifts()).length).toBe(2);
    const week = weekOf(planned?.from as number);
    // The original starts before the end of its week, so this comparison finds the copy whatever
    // order the store returns.
    const copy = (await shifts()).find((shift) => (shift.from as number) >= week.end);
    // A blank copy is not the same field for field: it asks for 1 person where the original asks
    // for 2.
    expect(copy).toMatchObject({ amountOfEmployeesNeeded: 1, shiftOpenForApplication: true });
    // An absent field and a stored null both pass; a list, even an empty one, does not.
    expect(copy?.bookedTeamMembersIdList ?? null).toBeNull();
    // Two shifts are stored by now, but the view holds a single week and so shows one card.
    await expect.poll(() => planning.card('Dach Huber').count()).toBe(1);

    // A time entry from the shift opens the entry editor with the project.
    await planning.cardMenu('Dach Huber', 'Zeiteintrag erstellen');
    await planning.answer('Zeiteintrag erstellen?', 'JA');
    await adminPage.getByRole('button', { name: 'Speichern' }).first().waitFor();
  });

  it('copies a week with its people across the change to winter time, times kept local', async () => {
    // Hides the imported at, which takes a day and an hour. Here the offset is written in the
    // text, so the instant does not depend on the time zone of the machine.
    const at = (iso: string) => Date.parse(iso);
    // Clocks go back during this night: 22:00 at +02:00 to 06:00 at +01:00 is nine hours. The
    // fixed id lets the copy be told from the original.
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
    // Counts the weeks from the target week to the current one. Two week starts on either side of
    // a clock change are an hour off a whole number of weeks, which Math.round removes.
    const weeks = Math.round(
      (weekOf(Date.now()).start - weekOf(at('2026-10-21T12:00:00+02:00')).start) / (7 * 86_400_000),
    );
    for (let i = 0; i < Math.abs(weeks); i++) {
      // A positive count means the target lies in the past, so the plan is paged back; a negative
      // one pages forward, and zero clicks nothing.
      await planning.button(weeks > 0 ? 'Zurück' : 'Weiter').click();
    }
    await adminPage.getByRole('heading', { name: 'KW 43 Arbeitsplanung' }).waitFor();
    // The shift runs past midnight, so first() allows for more than one card of that name.
    await planning.card('Nachtbaustelle').first().waitFor();
    await planning.button('Aktionen').click();
    await adminPage.getByRole('menuitem', { name: 'In folgende Woche kopieren' }).click();
    await planning.answer('In folgende Woche kopieren?', 'JA');
    // Unlike 'Blanko' in the test above, this answer takes the booked people along.
    await planning.answer('Besetzung kopieren?', 'Besetzung');
    await adminPage.getByRole('heading', { name: 'KW 44 Arbeitsplanung' }).waitFor();
    const copied = async () =>
      (await shifts()).filter(
        (shift) => shift.projectName === 'Nachtbaustelle' && shift.id !== 'nacht',
      );
    await expect.poll(async () => (await copied()).length).toBe(1);
    const [copy] = await copied();
    // The copy keeps 22:00 to 06:00 on the clock but lasts eight hours, not nine. Its end moves by
    // exactly seven days, its start by seven days and one hour. Adding seven times 24 hours to
    // both would start it at 21:00.
    expect([copy?.from, copy?.to]).toEqual([
      at('2026-10-31T22:00:00+01:00'),
      at('2026-11-01T06:00:00+01:00'),
    ]);
    expect(ids(copy?.bookedTeamMembers)).toEqual([jonas.uid]);
    await planning.card('Nachtbaustelle').first().waitFor();
  });

  describe('the views of the plan', () => {
    let planner: TestAccount;
    let worker: TestAccount;
    let firma: string;
    // Taken once when the group is collected, so the setup and the tests below all work with the
    // same day.
    const today = new Date();
    const monday = new Date(weekOf(today.getTime()).start);
    // The weekday column of today in the week view, Monday first.
    const todaysColumn = (today.getDay() + 6) % 7;
    // The last day of a 31-day month followed by a shorter one. Being in next year, it lies ahead
    // on whatever day the tests run.
    const nextJanuary = new Date(today.getFullYear() + 1, 0, 31);

    // Runs after the outer beforeAll, so the server and the browser are already there.
    beforeAll(async () => {
      firma = `firma${randomBytes(4).toString('hex')}`;
      // getMonth counts from 0, hence the + 1: on 5 March the array begins with 5 and 3.
      await createCompany(server, firma, {
        // A holiday of the company's own on today's date, whatever the day.
        companyHolidays: [
          {
            holidayName: 'Betriebsfest',
            holidayIntArray: [today.getDate(), today.getMonth() + 1, 0, 0],
          },
        ],
      });
      planner = await createPerson(server, 'admin', firma, 'Paula Plan');
      worker = await createPerson(server, 'user', firma, 'Willi Werk');
      // Stores a finished shift without going through the editor. It books the worker, so that
      // account must be created first, and it names the person in both the member list and the id
      // list, which have to agree.
      const plan = async (id: string, projectName: string, from: number, to: number) =>
        server.ctx.store.set(`companies/${firma}/shiftEvents/${id}`, {
          projectName,
          projectId: 'p1',
          from,
          to,
          lastEditedAt: 1,
          amountOfEmployeesNeeded: 1,
          bookedTeamMembers: [{ id: worker.uid, displayName: 'Willi Werk' }],
          bookedTeamMembersIdList: [worker.uid],
          shiftOpenForApplication: false,
        });
      // Counted from this week's Monday, so the shifts fall into the week the plan opens on,
      // whatever day it is.
      await plan('mo', 'Montag Bau', at(monday, 8), at(monday, 12));
      await plan('di', 'Dienstag Bau', at(addDays(monday, 1), 8), at(addDays(monday, 1), 12));
      // Two shifts of one day whose times overlap.
      const thursday = addDays(monday, 3);
      await plan('früh', 'Dach Huber', at(thursday, 7), at(thursday, 12));
      await plan('spät', 'Fassade Meier', at(thursday, 8), at(thursday, 16));
      const february = new Date(nextJanuary.getFullYear(), 1, 15);
      await plan('feb', 'Februar Bau', at(february, 10), at(february, 14));
    });

    async function openPlan(account: TestAccount, width: number, scheme?: 'light' | 'dark') {
      const page = await signIn(account, width, scheme);
      // Takes the way that fits the account and the width: the planner has a section for the plan
      // from 650 pixels on, while the worker uses a button.
      if (width >= 650 && account === planner) {
        await new MainPageModel(page).open('Arbeitsplanung');
      } else {
        // Needs exact, because 'Arbeitsplan' is also the beginning of 'Arbeitsplanung'.
        await page.getByRole('button', { name: 'Arbeitsplan', exact: true }).click();
      }
      const planning = new PlanningScreen(page);
      await planning.title.waitFor();
      return planning;
    }

    it('the resource overview pages by day and week and switches between them', async () => {
      const planning = await openPlan(planner, 1200);
      await planning.button('Ressourcen Übersicht').click();
      const row = planning.resourceRow('Willi Werk');
      await expect.poll(() => row.innerText()).toContain('Dienstag Bau');
      // A single read is enough here: the poll before it has already waited until the row was
      // filled.
      expect(await row.innerText()).toContain('Montag Bau');

      await planning.topButton('Tagesansicht').click();
      // The button names the view it leads to, so 'Wochenansicht' appearing means that the day
      // view is now shown.
      await planning.topButton('Wochenansicht').waitFor();
      // The day view starts on the plan's Monday, and the arrows move it a day on and back.
      await expect.poll(() => row.innerText()).not.toContain('Dienstag Bau');
      expect(await row.innerText()).toContain('Montag Bau');
      await planning.topButton('Nächster Zeitraum').click();
      // Polls for the old shift to vanish before the new one is read, or the check could still see
      // the row of the previous day.
      await expect.poll(() => row.innerText()).not.toContain('Montag Bau');
      expect(await row.innerText()).toContain('Dienstag Bau');
      await planning.topButton('Vorheriger Zeitraum').click();
      await expect.poll(() => row.innerText()).toContain('Montag Bau');

      await planning.topButton('Wochenansicht').click();
      await planning.topButton('Tagesansicht').waitFor();
      await expect.poll(() => row.innerText()).toContain('Dienstag Bau');
      // The overview is of the week the plan showed: the next one has nothing of it.
      await planning.topButton('Nächster Zeitraum').click();
      await expect.poll(() => row.innerText()).not.toContain('Montag Bau');
    });

    it('names the holiday in the week and the day view, and the day view its date', async () => {
      const planning = await openPlan(planner, 1200);
      // nth counts from 0 for Monday. getDay gives 0 for Sunday, and (0 + 6) % 7 is 6, the last
      // column; a Wednesday gives (3 + 6) % 7, which is 2.
      const todaysHeader = planning.dayHeaders.nth(todaysColumn);
      await expect.poll(() => todaysHeader.innerText()).toContain('Betriebsfest');
      expect(await planning.dayHeaders.count()).toBe(7);

      await planning.button('Tag').click();
      const dayHeader = planning.dayHeaders.first();
      // Builds the long German form, such as '5. März 2026', which the header must contain.
      const date = new Intl.DateTimeFormat('de-DE', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }).format(today);
      await expect.poll(() => dayHeader.innerText()).toContain(date);
      expect(await dayHeader.innerText()).toContain('Betriebsfest');
      expect(await dayHeader.isVisible()).toBe(true);
    });

    it('writes dark on the light fill of a holiday in the dark theme', async () => {
      const planning = await openPlan(planner, 1200, 'dark');
      const header = planning.dayHeaders.nth(todaysColumn);
      // Both colours are read from the computed style in one call, so they belong to the same
      // moment.
      const colours = () =>
        header.evaluate((cell) => {
          const style = getComputedStyle(cell);
          return { text: style.color, fill: style.backgroundColor };
        });
      // Waits for the holiday's fill first; measured earlier, the contrast would be that of an
      // ordinary header.
      await expect.poll(async () => (await colours()).fill).toBe('rgb(254, 222, 222)');
      const { text, fill } = await colours();
      // 4.5 is the usual accessibility minimum for normal text. On this fill white text would
      // reach only about 1.3, black about 16.7.
      expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    });

    it('shows two overlapping shifts of a day in the week without one covering the other', async () => {
      const planning = await openPlan(planner, 1200);
      const early = planning.card('Dach Huber');
      const late = planning.card('Fassade Meier');
      await early.waitFor();
      await late.waitFor();
      const [a, b] = [await early.boundingBox(), await late.boundingBox()];
      // boundingBox gives null for an element that is not visible, and without a box there is
      // nothing to compare.
      if (a === null || b === null) throw new Error('A shift card has no box');
      // Two boxes are apart as soon as one ends where the other begins, or before, in either
      // direction. Shared edges are allowed: 0 to 100 beside 100 to 200 counts as apart.
      const apart =
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y;
      expect(apart).toBe(true);
      // Each title is the element on top at its own place.
      for (const name of ['Dach Huber', 'Fassade Meier']) {
        const title = planning.card(name).getByText(name, { exact: true });
        expect(
          await title.evaluate((el) => {
            const box = el.getBoundingClientRect();
            // Both calls use viewport coordinates. The point lies 2 pixels in from the left edge
            // at half height, and outside the window the result is null, which fails the test.
            const top = document.elementFromPoint(box.x + 2, box.y + box.height / 2);
            // An element contains itself, so hitting the title or something inside it both count.
            return top !== null && el.contains(top);
          }),
        ).toBe(true);
      }
    });

    it('steps a month from 31 January to February', async () => {
      const planning = await openPlan(planner, 1200);
      // To 31 January of next year by weeks and then by days.
      const days = Math.round(
        (Date.UTC(nextJanuary.getFullYear(), 0, 31) -
          Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
          86_400_000,
      );
      // Whole weeks first, then the remaining days: 100 days would be 14 clicks by week and 2 by
      // day. This works only if the plan opens on today and the day view keeps the date reached by
      // weeks.
      for (let i = 0; i < Math.floor(days / 7); i++) await planning.button('Weiter').click();
      await planning.button('Tag').click();
      for (let i = 0; i < days % 7; i++) await planning.button('Weiter').click();
      const week = (day: Date) => `KW ${isoWeekNumber(day.getTime())} Arbeitsplanung`;
      await planning.page.getByRole('heading', { name: week(nextJanuary) }).waitFor();

      await planning.button('Monat').click();
      await planning.button('Weiter').click();
      // Day 0 of March is the last day of February, 28 or 29. A bare step from 31 January to 31
      // February would roll over into March, so the date has to be held at the month's end.
      const lastOfFebruary = new Date(nextJanuary.getFullYear(), 2, 0);
      await planning.page.getByRole('heading', { name: week(lastOfFebruary) }).waitFor();
      // The shown month is February, with its shifts.
      await planning.card('Februar Bau').waitFor();
    });

    it('shows the whole title on a phone 400 wide', async () => {
      const planning = await openPlan(worker, 400);
      // The pattern is anchored at the end, so the longer 'Arbeitsplanung' would not match.
      await expect.poll(() => planning.title.innerText()).toMatch(/^KW \d+ Arbeitsplan$/);
      // innerText gives the full text even when the styling cuts it off, so the width is checked
      // separately: content wider than its box means a shortened title.
      const cut = await planning.title.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(cut).toBe(false);
    });
  });
});

/** The contrast ratio of a CSS text colour over a CSS background colour (both rgb or rgba). */
function contrast(text: string, background: string): number {
  // Picks the numbers out of the CSS text: 'rgba(0, 0, 0, 0.87)' becomes 0, 0, 0 and 0.87.
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  // Only three channels are taken, so the background counts as opaque whatever its alpha.
  const [br = 0, bg = 0, bb = 0] = channels(background);
  // rgb() has no fourth number, so alpha falls back to 1 and the blend below leaves the text
  // colour as it is. With black at 0.87 over a channel of 254, the seen value is 254 * 0.13, about
  // 33.
  const [tr = 0, tg = 0, tb = 0, alpha = 1] = channels(text);
  // A translucent text colour is seen blended over its background.
  const seen = [
    tr * alpha + br * (1 - alpha),
    tg * alpha + bg * (1 - alpha),
    tb * alpha + bb * (1 - alpha),
  ];
  const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
    // Turns a channel from 0 to 255 into linear light, with a straight line for very dark values
    // and a power curve above, because channel values are not proportional to brightness.
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so black gives 0 and white 1, with green counting most.
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted from high to low, so it makes no difference whether the text or the background is the
  // lighter one, and the ratio is at least 1.
  const [light, dark] = [luminance(seen), luminance([br, bg, bb])].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero for pure black. The result runs from 1 for equal colours
  // to 1.05 / 0.05 = 21 for black and white.
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
