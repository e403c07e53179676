/*
 * Exercises the browser's data layer and file client through a harness page against a real test
 * server. Each case builds a fresh scene with its own company, two members and a browser context,
 * then cuts the connection or drops an answer and compares three views: the page's list, its queue
 * of pending writes and the server's store. The server and the browser are shared, and random
 * company ids keep the cases apart. Change counters on the store show whether a write was applied
 * once or repeated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { signUpForTest, type TestAccount } from '../server/testing/accounts';
import { startTestServer, type TestServer } from '../server/testing/test-server';
import { HARNESS_DIR, HarnessPage } from './page-models/harness-page';
import { launchBrowser } from './support/browser';

let server: TestServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  // The test server also delivers the harness page, so page and data come from the same address.
  server = await startTestServer({ staticDir: HARNESS_DIR });
  // A page reloaded offline comes from Playwright's route, which Chromium counts as a public
  // address; its local network check would then block the socket to 127.0.0.1.
  browser = await launchBrowser(['--disable-features=LocalNetworkAccessChecks']);
});
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await server?.close();
});

/**
 * What a case works with: `events` is the path of the company's event collection, and the page
 * starts with nobody signed in by the scene.
 */
interface Scene {
  companyId: string;
  events: string;
  member: TestAccount;
  colleague: TestAccount;
  context: BrowserContext;
  page: HarnessPage;
}

async function scene(): Promise<Scene> {
  // Cuts the leading "0." off the random number's base-36 text and keeps up to eight characters.
  const companyId = `c${Math.random().toString(36).slice(2, 10)}`;
  const [member, colleague] = await Promise.all([
    signUpForTest(server, { role: 'user', companyId }),
    signUpForTest(server, { role: 'user', companyId }),
  ]);
  // The refused-write case relies on this name: it has to come back after the rollback.
  await server.ctx.store.set(`companies/${companyId}`, { companyName: 'Holzbau Test' });
  const context = await browser.newContext();
  contexts.push(context);
  const page = await HarnessPage.open(context, server.url);
  return { companyId, events: `companies/${companyId}/events`, member, colleague, context, page };
}

/**
 * Taken once for the whole run, so that calling `own` again for the expected document gives the
 * same date as the one written.
 */
const today = Date.now();
/** An entry of the member's own of today: what the rules let an employee write. */
const own = (member: TestAccount, fields: Record<string, string | number>) => ({
  userId: member.uid,
  date: today,
  ...fields,
});

/** Counts how often the server's store changes a document, to see a write applied once. */
function countChanges(path: string): { count: () => number; stop: () => void } {
  // `count` is handed out as a function because a plain number would be copied at 0. Call `stop`
  // when done, or the listener stays on the store shared by the other cases.
  let count = 0;
  const stop = server.ctx.store.onChange((changes) => {
    count += changes.filter((change) => change.path === path).length;
  });
  return { count: () => count, stop };
}

async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  // The check runs before the deadline is looked at, so it gets at least one try. After that it
  // repeats about every 50 ms until it holds or the time is up, and then the error names what was
  // awaited.
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const offlineCases: [string, (s: Scene) => Promise<void>][] = [
  [
    'go offline, write, reload the page, come back: the write arrives once',
    async ({ events, member, context, page }) => {
      await page.signIn(member);
      await page.follow(events);
      // Waits for a list confirmed by the server before the connection is cut, so the offline part
      // starts from a known state.
      await page.waitForFollowed((list) => !list.fromCache);
      const path = `${events}/offline-1`;
      const changes = countChanges(path);
      await context.setOffline(true);
      await page.write(path, own(member, { title: 'Dach gedeckt', hours: 6 }));
      expect(await page.pendingWriteCount()).toBe(1);

      // The reload discards the page's memory, so the pending write and the signed-in account can
      // only come back from what the browser has stored.
      await page.reloadOffline();
      expect(await page.resume()).toBe(member.uid);
      expect(await page.pendingWriteCount()).toBe(1);
      await page.follow(events);
      const offline = await page.waitForFollowed((list) => list.ids.includes('offline-1'));
      expect(offline).toMatchObject({ fromCache: true, pendingIds: ['offline-1'] });
      // The entry is visible on the page while the server still has nothing, which shows that the
      // list came from the local queue.
      expect((await server.ctx.store.get(path)).data).toBeNull();

      await context.setOffline(false);
      await page.waitForPending(0);
      await page.waitForFollowed((list) => !list.fromCache && list.pendingIds.length === 0);
      expect((await server.ctx.store.get(path)).data).toEqual(
        own(member, { title: 'Dach gedeckt', hours: 6 }),
      );
      // Equal content would not reveal a write sent twice, but the change counter does.
      expect(changes.count()).toBe(1);
      changes.stop();
    },
  ],
  [
    'the answer is lost after the server committed: the resend is applied once',
    async ({ events, member, page }) => {
      await page.signIn(member);
      const path = `${events}/lost-answer`;
      const changes = countChanges(path);
      let cut = 0;
      // Drops the first commit's answer and lets later ones pass. The page has to send again, and
      // the server must recognise the repeat: one answer cut, one change counted.
      await page.page.route('**/db/commit', async (route) => {
        if (cut > 0) return route.continue();
        cut++;
        await route.fetch(); // the server commits; its answer never reaches the page
        await route.abort('connectionreset');
      });
      await page.write(path, own(member, { title: 'einmal' }));
      await page.waitForPending(0);
      expect(cut).toBe(1);
      expect((await server.ctx.store.get(path)).data).toEqual(own(member, { title: 'einmal' }));
      expect(changes.count()).toBe(1);
      changes.stop();
    },
  ],
  [
    'a write the server refuses is reported, rolled back and gone from the queue',
    async ({ companyId, member, context, page }) => {
      await page.signIn(member);
      // Reading once while online gives the page a copy of the document to apply the offline
      // update to.
      await page.readOnce(`companies/${companyId}`);
      await context.setOffline(true);
      // A member may read the company document but not change it.
      await page.update(`companies/${companyId}`, { companyName: 'Übernommen' });
      // The unsent change is already visible locally, before the server has had a chance to refuse
      // it.
      expect((await page.readOnce(`companies/${companyId}`)).data).toMatchObject({
        companyName: 'Übernommen',
      });
      expect(await page.pendingWriteCount()).toBe(1);

      await context.setOffline(false);
      // An empty queue does not mean success here, because a refused write leaves it as well. The
      // refusals read next tell the two apart.
      await page.waitForPending(0);
      const refusals = await page.refusals();
      expect(refusals).toEqual([
        {
          code: 'permission-denied',
          message: expect.stringContaining('Berechtigung'),
          paths: [`companies/${companyId}`],
        },
      ]);
      const read = await page.readOnce(`companies/${companyId}`);
      expect(read).toMatchObject({ fromCache: false, data: { companyName: 'Holzbau Test' } });
      // Reloading checks that the refused write is gone from the browser's storage too and does
      // not return to the queue.
      await page.page.reload();
      expect(await page.resume()).toBe(member.uid);
      expect(await page.pendingWriteCount()).toBe(0);
    },
  ],
  [
    'sign-out with pending writes: another account sees none, the first sends them at its next sign-in',
    async ({ events, member, colleague, context, page }) => {
      await page.signIn(member);
      await context.setOffline(true);
      await page.write(`${events}/mine-1`, own(member, { title: 'eins' }));
      await page.write(`${events}/mine-2`, own(member, { title: 'zwei' }));
      expect(await page.pendingWriteCount()).toBe(2);
      await page.signOut();
      // Back online before the colleague signs in, so that the member's writes could go out under
      // the wrong account if the queue were not kept per person.
      await context.setOffline(false);

      await page.signIn(colleague);
      expect(await page.pendingWriteCount()).toBe(0);
      await page.follow(events);
      const seen = await page.waitForFollowed((list) => !list.fromCache);
      expect(seen.ids).toEqual([]);
      // Something that must not happen cannot be polled for, so the page gets 300 ms in which a
      // wrongful send would show up.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await server.ctx.store.get(`${events}/mine-1`)).data).toBeNull();
      await page.signOut();

      const changes = countChanges(`${events}/mine-1`);
      await page.signIn(member);
      await page.waitForPending(0);
      // Looks at the store itself in addition to the page's queue. mine-2 was written last, and
      // once it is there mine-1 is read without further waiting.
      await eventually(
        async () => (await server.ctx.store.get(`${events}/mine-2`)).data !== null,
        'mine-2 stored',
      );
      expect((await server.ctx.store.get(`${events}/mine-1`)).data).toEqual(
        own(member, { title: 'eins' }),
      );
      expect(changes.count()).toBe(1);
      changes.stop();
    },
  ],
];

describe('the data layer offline, in the browser', () => {
  // The scene is built inside the test, so a failing case leaves no company, account or page state
  // for the next one.
  it.each(offlineCases)('%s', async (_name, run) => {
    await run(await scene());
  });
});

describe('the file client in the browser', () => {
  it('reports upload progress in percent up to 100', async () => {
    const { companyId, member, page } = await scene();
    await page.signIn(member);
    // A slow uplink, as on a building site, so that the bytes leave in steps worth reporting.
    const devtools = await page.page.context().newCDPSession(page.page);
    // Throughput is in bytes per second, so the upload of 1,000,000 bytes takes about a second; -1
    // leaves downloads unthrottled. It has to be set before the upload starts.
    await devtools.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 1_000_000,
    });
    const size = 1_000_000;
    const { progress, url } = await page.upload(`companies/${companyId}/events/e1/gross.txt`, size);
    expect(progress.at(-1)).toBe(100);
    // Equal to its own sorted copy means that the percentage never goes back. The copy is needed
    // because sort() works in place and would otherwise compare the list with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // A client that reported just 0 and 100 would pass the other checks, so at least one value in
    // between is required.
    expect(progress.some((percent) => percent > 0 && percent < 100)).toBe(true);
    expect((await (await fetch(url)).text()).length).toBe(size);
  });
});
