/*
 * Checks that the built app loads in the browser, shares the suites' clock and answers a deep
 * route. One server and one browser serve the tests, while each test opens a fresh page and so a
 * fresh context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SignInPage } from './page-models/sign-in-page.js';
import { launchBrowser } from './support/browser.js';
import { startAppServer } from './support/app-server.js';
import type { TestServer } from '../server/testing/test-server.js';

describe('the built app', () => {
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens in Chromium with its title on the sign-in screen', async () => {
    const page = await browser.newPage();
    await page.goto(server.url);
    expect(await page.title()).toBe('Voris App');
    await new SignInPage(page).waitUntilShown();
  });

  it('runs the page’s clock from the suites’ now, as the server’s', async () => {
    const page = await browser.newPage();
    await page.goto(server.url);
    // Reads the time in both ways a script can get it, as a shifted clock has to cover the static
    // call and the constructor.
    const shown = await page.evaluate(() => ({ now: Date.now(), made: new Date().getTime() }));
    for (const instant of [shown.now, shown.made]) {
      expect(Math.abs(instant - Date.now())).toBeLessThan(60_000);
    }
  });

  it('answers an app route with the app itself', async () => {
    const page = await browser.newPage();
    // The first request goes straight to the inner route, so the server itself must answer it.
    await page.goto(`${server.url}/zeiterfassung/heute`);
    expect(await page.title()).toBe('Voris App');
  });
});
