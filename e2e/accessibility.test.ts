import AxeBuilder from '@axe-core/playwright';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { makeEntryDoc } from '../src/backend/domain/testing/factories.js';
import { teamMemberRecord } from '../src/shared/records/team-member.js';
import { MainPageModel } from './page-models/main-page.js';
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
const schemes: readonly Scheme[] = ['light', 'dark'];

describe('contrast and labels of the main screens', () => {
  let server: TestServer;
  let browser: Browser;
  let admin: TestAccount;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    admin = await createPerson(server, 'admin', companyId, 'Erika Muster');
    const today = new Date();
    today.setHours(8, 0, 0, 0);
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
    await untilSettled(page);
    const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const measured = contrast
          ? ` ${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}`
          : '';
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

  const cases = schemes.flatMap((scheme) => [400, 1200].map((width) => [scheme, width] as const));

  it.each(cases)('welcome, sign-in and sign-up in %s mode at %i px', async (scheme, width) => {
    const page = await open(scheme, width);
    const found: Record<string, string[]> = {};
    await new SignInPage(page).waitUntilShown();
    found.welcome = await violations(page);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    await page.getByLabel('Passwort', { exact: true }).fill('abc');
    found['sign-in'] = await violations(page);
    await page.goto(server.url);
    const signUp = new SignUpPage(page);
    await signUp.chooseCompanyRegistration(false);
    await signUp.field('Passwort').fill('abc1');
    found['sign-up'] = await violations(page);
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
      await main.open('Zeiterfassung');
      await new TimeScreenPage(page).waitUntilShown();
      await page.getByText('Baustelle', { exact: true }).first().click();
      // On a wide screen the tap shows the entry beside the calendar; its button opens the editor.
      if (width >= 1200) {
        found['time screen'] = await violations(page);
        await page.getByRole('button', { name: 'Bearbeiten', exact: true }).click();
      }
      await page.getByRole('button', { name: 'Eintrag löschen' }).waitFor();
      found.editor = await violations(page);
      await page.goBack();
      if (width < 1200) found['time screen'] = await violations(page);
      await main.open('Einstellungen');
      await main.heading('Einstellungen').waitFor();
      found.settings = await violations(page);
      await page.context().close();
      expect(found).toEqual({ home: [], 'time screen': [], editor: [], settings: [] });
    },
  );
});
