/*
 * Checks that the app runs under its Content Security Policy without the browser refusing
 * anything, through the sign-in, the time screen and a reload. A second test adds an inline script
 * on purpose and expects a refusal, which proves that the watcher used by both would have noticed
 * one. The watcher has to be attached before the first navigation.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestAccount } from '../server/testing/accounts.js';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { TimeScreenPage } from './page-models/time-screen.js';
import { startAppServer } from './support/app-server.js';
import { launchBrowser } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

/** What the browser refused under the page's content policy, as it reports it. */
function watchViolations(page: Page): string[] {
  // Returned at once and filled later by the listeners, so callers must keep this very array and
  // read it at the end.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // Init scripts run in each new document before the page's own scripts, so the listener also
  // hears refusals during loading and after the reload.
  void page.addInitScript(() => {
    // Sends the event through the console, whose listener above recognises it by the policy's
    // name. One refusal can thus appear twice, once from the browser and once from here.
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Content Security Policy: ${event.violatedDirective} refused ${event.blockedURI}`,
      ),
    );
  });
  return refused;
}

describe('the app under its content policy', () => {
  let server: TestServer;
  let browser: Browser;
  let person: TestAccount;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    person = await createPerson(server, 'admin', companyId, 'Clara Policy');
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  it('shows the sign-in and the time screen without a refused script, style or picture', async () => {
    const context = await browser.newContext({
      viewport: { width: 400, height: 860 },
      locale: 'de-DE',
    });
    contexts.push(context);
    const page = await context.newPage();
    const refused = watchViolations(page);

    const answer = await page.goto(server.url);
    // Makes sure that the server sends a policy at all; without the header an empty list would
    // prove nothing.
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    await new SignInPage(page).signIn(person.email, person.password);
    await new MainPageModel(page).waitUntilShown();
    const timeScreen = new TimeScreenPage(page);
    await timeScreen.waitUntilShown();
    await timeScreen.start();
    await timeScreen.button('Pause beginnen').waitFor();
    // A reload starts from the service worker's copy, under the same policy.
    await page.reload();
    await timeScreen.waitUntilShown();

    expect(refused).toEqual([]);
  });

  it('reports what the policy refuses, so that a quiet run means something', async () => {
    const context = await browser.newContext({ locale: 'de-DE' });
    contexts.push(context);
    const page = await context.newPage();
    const refused = watchViolations(page);
    await page.goto(server.url);
    await new SignInPage(page).waitUntilShown();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.body.append(script);
    });
    // Polled, since the report reaches the test through console events, and open in its number
    // because of the possible doubles.
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    // The assignment would have created the property, so its absence shows that the script was
    // blocked and not merely reported.
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  });
});
