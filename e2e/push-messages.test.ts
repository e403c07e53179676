/*
 * Checks what becomes of a push message once the service worker has it: a feed message appears
 * inside the open app, a reminder becomes a notification of the device. No push service takes
 * part; the message is injected through a DevTools session of the page. That needs the id of the
 * worker's registration, so a test first signs in and waits for the worker, then delivers.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

/** Hands a push message to the page's service worker, as the browser's push service would. */
async function deliverPush(cdp: CDPSession, origin: string, message: object): Promise<void> {
  // The listener is attached before the domain is enabled, because enabling is what reports the
  // registrations that already exist. Deleted ones are skipped; if no live one is ever reported,
  // the promise stays open and the test runs into its timeout.
  const registrationId = await new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((registration) => !registration.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
    void cdp.send('ServiceWorker.enable');
  });
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify(message),
  });
}

describe('push messages through the service worker', () => {
  let server: TestServer;
  let browser: Browser;
  let person: TestAccount;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    person = await createPerson(server, 'admin', companyId, 'Paula Push');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  async function signedInWithWorker(): Promise<{ page: Page; cdp: CDPSession }> {
    // The notification permission is granted in advance, since no one is there to answer the
    // browser's prompt.
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
      permissions: ['notifications'],
    });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await new SignInPage(page).signIn(person.email, person.password);
    await new MainPageModel(page).waitUntilShown();
    // Resolves only when a worker is active, so deliverPush finds a registration to address.
    await page.evaluate(() => navigator.serviceWorker.ready);
    return { page, cdp: await context.newCDPSession(page) };
  }

  it('shows a feed message that arrives while the app is open in the bar', async () => {
    const { page, cdp } = await signedInWithWorker();
    await deliverPush(cdp, server.url, {
      kind: 'feed',
      notification: { title: 'Neuer Eintrag von Emil', body: 'Baustelle Hauptstraße' },
      data: { feedType: 'newEntry', jobEventDate: String(Date.now()) },
    });
    // The closing full stop is not part of the title sent; the bar shows the title as a sentence.
    await page.getByText('Neuer Eintrag von Emil.').waitFor();
    await page.getByRole('button', { name: 'Anzeigen' }).waitFor();
  });

  it('shows a reminder as a notification of the device', async () => {
    const { page, cdp } = await signedInWithWorker();
    await deliverPush(cdp, server.url, {
      kind: 'reminder',
      notification: { title: 'Zeiten eintragen', body: 'Bitte trage deine Zeiten ein.' },
      data: {},
    });
    // Polled because the worker shows the notification after the delivery has returned. The
    // notifications are reduced to plain pairs since the objects themselves cannot leave the page,
    // and the comparison also rules out a second one.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          const shown = await registration.getNotifications();
          return shown.map((notification) => [notification.title, notification.body]);
        }),
      )
      .toEqual([['Zeiten eintragen', 'Bitte trage deine Zeiten ein.']]);
  });
});
