import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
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

  it('opens in Chromium with its title and reaches its server', async () => {
    const page = await browser.newPage();
    await page.goto(server.url);
    expect(await page.title()).toBe('Voris App');
    await page.locator('[data-testid="server-state"][data-state="online"]').waitFor();
  });

  it('answers an app route with the app itself', async () => {
    const page = await browser.newPage();
    await page.goto(`${server.url}/zeiterfassung/heute`);
    expect(await page.title()).toBe('Voris App');
  });
});
