/*
 * Drives the company settings in a real browser against a started server and then checks what the
 * store holds. One server, browser, company and admin are set up once and shared, so a change made
 * by one test is still there for the next, and the order of the tests matters: the first expects
 * the city that the second replaces. Each test signs in through companySettings in a browser
 * context of its own, works through the page models, and reads the result with company(), past the
 * page. A save reaches the store some time after the click, so the checks poll for it.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publicHolidaysOfFederalState } from '../src/shared/public-holidays.js';
import type { DocumentData } from '../src/shared/protocol.js';
import { companyHolidayToMap } from '../src/shared/records/company.js';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SettingsPages } from './page-models/settings-pages.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';
import { untilSettled } from './support/settled.js';

// A PNG of one pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('the company settings', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;
  let companyId: string;
  // Filled by companySettings and emptied nowhere else, so afterAll can also close the context of
  // a test that failed halfway.
  const contexts: BrowserContext[] = [];

  // Reads the stored document instead of the page, so a check cannot pass on what a form merely
  // displays. A missing document throws rather than giving undefined, which would let the check
  // for absent payrollNumbers pass for the wrong reason.
  const company = async (): Promise<DocumentData> => {
    const data = (await server.ctx.store.get(`companies/${companyId}`)).data;
    if (!data) throw new Error('the company is gone');
    return data;
  };

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    // Four random bytes give eight hex digits, so the id differs from run to run.
    companyId = `firma${randomBytes(4).toString('hex')}`;
    // These values are the baseline of the tests below. The geometry, the tag ids and
    // isSingleUserAccount are what the base settings must leave alone, and the holidays start as
    // those of Bayern so that the change to Berlin can be seen.
    await createCompany(server, companyId, {
      companyEmailAdress: 'chefin@example.com',
      companyPhoneNumber: '089 1234',
      companyAdress: {
        street: 'Marienplatz',
        streetNumber: '8',
        zipCode: '80331',
        city: 'München',
        state: 'Bayern',
        country: 'Deutschland',
        geometry: { latitude: 48.137, longitude: 11.575 },
      },
      companyHolidays: publicHolidaysOfFederalState('Bayern').map(companyHolidayToMap),
      companyUsesNFCTagIDS: ['04:a2:19:b2'],
      isSingleUserAccount: false,
    });
    admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    // The optional calls matter when beforeAll failed early: a browser or server that was never
    // started is skipped, and the first error stays the one reported.
    await browser?.close();
    await server?.close();
  });

  // Returns only when the heading and the company entry are both on the page, so a caller can open
  // that entry at once. The default width of 400 gives the phone layout.
  async function companySettings(width = 400): Promise<{ page: Page; settings: SettingsPages }> {
    const context = await browser.newContext({ viewport: { width, height: 900 }, locale: 'de-DE' });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(admin.email, admin.password);
    const main = new MainPageModel(page);
    await main.waitUntilShown();
    await main.open('Einstellungen');
    const settings = new SettingsPages(page);
    await settings.heading('Einstellungen').waitFor();
    await page.getByRole('button', { name: 'Firmeneinstellungen' }).waitFor();
    return { page, settings };
  }

  it.each([400, 1200])('shows the menus and the base settings at %i pixels', async (width) => {
    const { page, settings } = await companySettings(width);
    // The screenshots are for looking at; no assertion reads them. The width in the name keeps the
    // two runs from overwriting each other.
    await page.screenshot({ path: `/tmp/voris-settings-menu-${width}.png`, fullPage: true });
    await settings.openEntry('Firmeneinstellungen');
    await untilSettled(page);
    await page.screenshot({ path: `/tmp/voris-company-menu-${width}.png`, fullPage: true });
    await settings.openEntry('Grundeinstellungen');
    // Polled because the field can be on the page before the company's data has reached it.
    await expect.poll(() => settings.textField('Stadt').inputValue()).toBe('München');
    // The pushed page scrolls within itself: a tall window shows all of it.
    await page.setViewportSize({ width, height: 3400 });
    await untilSettled(page);
    await page.screenshot({ path: `/tmp/voris-base-settings-${width}.png` });
  });

  it('saves a changed base setting and keeps what the form does not show', async () => {
    const { settings } = await companySettings();
    await settings.openEntry('Firmeneinstellungen');
    await settings.openEntry('Grundeinstellungen');
    await settings.textField('Stadt').fill('Garching');
    // A locator that matches several buttons makes click throw, so last() picks one: the final
    // match in document order.
    await settings.page.getByRole('button', { name: 'Speichern' }).last().click();
    await settings.answerDialog('Firmendaten ändern ?', 'OK');
    await settings.heading('Firmeneinstellungen').waitFor();
    // The address is compared whole. Only the city differs from the setup, and the geometry keeps
    // its old coordinates, so a save that wrote just the visible fields over the address would
    // fail here.
    await expect
      .poll(async () => (await company()).companyAdress)
      .toEqual({
        street: 'Marienplatz',
        streetNumber: '8',
        zipCode: '80331',
        city: 'Garching',
        state: 'Bayern',
        country: 'Deutschland',
        geometry: { latitude: 48.137, longitude: 11.575 },
      });
    expect(await company()).toMatchObject({
      companyUsesNFCTagIDS: ['04:a2:19:b2'],
      isSingleUserAccount: false,
    });
  });

  it('saves the payroll numbers as typed, and nothing else of the company', async () => {
    const { page, settings } = await companySettings();
    await settings.openEntry('Firmeneinstellungen');
    // The second argument is the heading of the opened page, needed where it differs from the
    // label of the entry.
    await settings.openEntry('Lohn & Steuerberaternummern', 'Lohn & Steuernummern');
    // No numbers stored yet: the fields start empty, and an empty one stops the save.
    await expect.poll(() => settings.textField('Beraternummer').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Speichern' }).click();
    // Several empty fields can each show this message, hence first(). Once it is there the save
    // has been refused, and one read of the store is enough.
    await page.getByText('Dieses Feld kann nicht leer sein.').first().waitFor();
    expect((await company()).payrollNumbers).toBeUndefined();

    // All the numbers differ, so two swapped fields show up. '00042' and '0100' have leading
    // zeros, which a conversion to a number would drop, leaving 42 and 100. Note the two similar
    // labels: 'Zeitlohn (1)' ends up in workTimeSalaryNumber, plain 'Zeitlohn' in
    // miniJobberEmploymentSalaryNumber.
    const typed: Record<string, string> = {
      Beraternummer: '1234567',
      Mandantennummer: '00042',
      'Zeitlohn (1)': '0100',
      'Urlaubslohn (U)': '101',
      'Unbezahlter Urlaub (UU)': '102',
      'Krankheitslohn (K)': '103',
      'Feiertagslohn (F)': '104',
      'Witterungsbedingter Ausfall (WA)': '105',
      'Kurzarbeit (KU)': '106',
      'Elternzeit (EZ)': '107',
      Nachtzuschlag: '109',
      Sonntagszuschlag: '111',
      Feiertagszuschlag: '110',
      Zeitlohn: '108',
    };
    for (const [label, text] of Object.entries(typed)) await settings.textField(label).fill(text);
    await page.getByLabel('Überstunden an Steuerberater übertragen').uncheck();
    // Meanwhile another screen renames the company: the save must not undo it.
    await server.ctx.store.update(`companies/${companyId}`, { companyName: 'Umbenannt GmbH' });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await settings.heading('Lohn & Steuernummern').waitFor({ state: 'detached' });
    await expect.poll(async () => (await company()).payrollNumbers).toBeDefined();
    const stored = await company();
    expect(stored.companyName).toBe('Umbenannt GmbH');
    // Compares the whole object, so an additional key with a value fails too. The unchecked box
    // must be stored as false, not left out.
    expect(stored.payrollNumbers).toEqual({
      consultantNumber: '1234567',
      clientNumber: '00042',
      workTimeSalaryNumber: '0100',
      vacationTimeSalaryNumber: '101',
      unpaidVacationTimeSalaryNumber: '102',
      illnessTimeSalaryNumber: '103',
      holidayTimeSalaryNumber: '104',
      causedByWeatherTimeSalaryNumber: '105',
      shortTimeWorkTimeSalaryNumber: '106',
      parentalLeaveTimeSalaryNumber: '107',
      exportOvertimeForTaxConsultant: false,
      nightWorkingHoursSurchargeSalaryNumber: '109',
      sundayWorkingHoursSurchargeSalaryNumber: '111',
      publicHolidayWorkingHoursSurchargeSalaryNumber: '110',
      miniJobberEmploymentSalaryNumber: '108',
    });
  });

  it('switches the company to the holidays of another federal state', async () => {
    const { settings } = await companySettings();
    await settings.openEntry('Firmeneinstellungen');
    await settings.openEntry('Feiertage');
    // This holiday belongs to Bayern and not to Berlin, so seeing it proves the list starts from
    // the old state.
    await expect.poll(() => settings.holidayNames()).toContain('Heilige drei Könige');

    await settings.federalStateButton().click();
    await settings.answerDialog('Bundesland ändern?', 'Ja');
    await settings.heading('Bundesland ändern').waitFor();
    await settings.page.getByRole('button', { name: 'Berlin', exact: true }).click();
    // The same question comes twice: before the list of states opens, and again once a state is
    // picked.
    await settings.answerDialog('Bundesland ändern?', 'Ja');

    await settings.heading('Bundesland ändern').waitFor({ state: 'detached' });
    await expect.poll(() => settings.federalStateButton().textContent()).toBe('Berlin');
    const berlin = publicHolidaysOfFederalState('Berlin').map((holiday) => holiday.holidayName);
    await expect.poll(() => settings.holidayNames()).toEqual(berlin);
    // Only the type of the city is checked, since the base settings test may have changed it from
    // München to Garching.
    await expect
      .poll(async () => (await company()).companyAdress)
      .toMatchObject({
        state: 'Berlin',
        city: expect.any(String),
      });
  });

  it('uploads a logo and stores its address with the company', async () => {
    const { settings } = await companySettings();
    await settings.openEntry('Firmeneinstellungen');
    await settings.openEntry('Firmenlogo', 'Firmenlogo bearbeiten');
    await settings.chooseLogo({ name: 'logo.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await settings.page.getByRole('button', { name: 'Logo hochladen' }).click();

    await settings.heading('Firmenlogo bearbeiten').waitFor({ state: 'detached' });
    await expect.poll(async () => typeof (await company()).companyLogoImageLink).toBe('string');
    const link = (await company()).companyLogoImageLink;
    // Fetched by the test process, outside the signed-in browser. The bytes must equal the upload
    // exactly, so a re-encoded picture would fail.
    const stored = await fetch(String(link));
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PIXEL_PNG);
  });
});
