/*
 * Checks that a sign-in is on disk by the time the main page shows: Chromium is killed at that
 * moment, started again on the same profile folder, and must reach the main page without signing
 * in. Playwright does not launch this browser but connects to one spawned here, which leaves the
 * test in charge of the process and the profile. The running variable holds the current one for
 * the cleanup.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { TestServer } from '../server/testing/test-server.js';
import { MainPageModel } from './page-models/main-page.js';
import { SignInPage } from './page-models/sign-in-page.js';
import { startAppServer } from './support/app-server.js';
import { findChromium, withTestClock } from './support/browser.js';
import { createCompany, createPerson } from './support/people.js';

/** Chromium on a profile folder of its own, driven over its debugging port, killable at once. */
async function startChromium(
  profile: string,
): Promise<{ browser: Browser; process: ChildProcess }> {
  const portFile = path.join(profile, 'DevToolsActivePort');
  // A killed browser leaves its port file in the profile. If it stayed, the wait below would end
  // at once on the port of the dead process.
  fs.rmSync(portFile, { force: true });
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      // As Playwright starts it: the sandbox cannot run as root in a container.
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const until = Date.now() + 20_000;
  // Port 0 lets the system choose, and Chromium writes its choice to the first line of this file.
  // Waiting for a second line keeps a half-written port number from being read.
  while (!fs.existsSync(portFile) || fs.readFileSync(portFile, 'utf8').split('\n').length < 2) {
    if (Date.now() > until) throw new Error('Chromium did not open its debugging port');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const port = fs.readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  if (context) await withTestClock(context);
  return { browser, process: child };
}

describe('the session on the device', () => {
  let server: TestServer;
  let profile: string;
  let running: { browser: Browser; process: ChildProcess } | null = null;

  beforeAll(async () => {
    server = await startAppServer();
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-profile-'));
  });
  afterAll(async () => {
    const child = running?.process;
    if (child && child.exitCode === null) {
      // The exit listener is set before the kill so that the exit cannot be missed, and the folder
      // is removed only after it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
    }
    await server?.close();
    // Chromium's helper processes may still be leaving the folder.
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  });

  it('survives the browser killed right after signing in', async () => {
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId, { companyCreatedOn: Date.now() - 86_400_000 });
    const person = await createPerson(server, 'user', companyId, 'Kim Absturz');

    running = await startChromium(profile);
    // The first context is the one backed by the profile folder; a newly created context would
    // lose its session with the process.
    const first = await running.browser.contexts()[0]!.newPage();
    await first.goto(server.url);
    await new SignInPage(first).signIn(person.email, person.password);
    await new MainPageModel(first).waitUntilShown();
    // Killed at once, without the chance to write anything more to disk.
    const killed = new Promise((resolve) => running?.process.once('exit', resolve));
    running.process.kill('SIGKILL');
    // The next start uses the same folder, which two Chromium processes cannot share, so the first
    // has to be gone.
    await killed;

    running = await startChromium(profile);
    const reopened = await running.browser.contexts()[0]!.newPage();
    await reopened.goto(server.url);
    // No sign-in step comes before this wait, so the main page can appear only from the stored
    // session.
    await new MainPageModel(reopened).waitUntilShown();
  });
});
