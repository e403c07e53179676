// The data-layer harness page (e2e/harness), driven through `window.harness`.
import path from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import type { Json } from '../../src/shared/protocol';
import type { FollowedList } from '../harness/harness-api';
import '../harness/harness-api';

export const HARNESS_DIR = path.resolve('dist-harness');
const BACKEND_ROUTE = /^\/(db|auth|files|functions|ws|api)(\/|$)/;

export class HarnessPage {
  private constructor(
    readonly page: Page,
    private readonly serverUrl: string,
  ) {}

  static async open(context: BrowserContext, serverUrl: string): Promise<HarnessPage> {
    const harness = new HarnessPage(await context.newPage(), serverUrl);
    await harness.page.goto(serverUrl);
    await harness.ready();
    return harness;
  }

  private async ready(): Promise<void> {
    await this.page.waitForSelector('body[data-harness="ready"]');
  }

  /**
   * Reloads while the device is offline. The app would come from its service worker's cache; the
   * harness has none, so its files come from disk and every backend request meets the dead network.
   */
  async reloadOffline(): Promise<void> {
    const context = this.page.context();
    const isHarnessFile = (url: URL): boolean =>
      url.origin === this.serverUrl && !BACKEND_ROUTE.test(url.pathname);
    const serveFromDisk = async (route: Route): Promise<void> => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(HARNESS_DIR, pathname === '/' ? 'index.html' : pathname);
      if (!file.startsWith(HARNESS_DIR)) return route.abort();
      await route.fulfill({ path: file });
    };
    // Chromium lets the requests of a document being left pass its offline emulation and every
    // route: a retry of the queue that fell into the reload would reach the server, as no device
    // without a network ever does. The page being left sends nothing more.
    await this.page.evaluate(() => {
      window.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    });
    await context.route(isHarnessFile, serveFromDisk);
    try {
      await this.page.reload();
      await this.ready();
    } finally {
      await context.unroute(isHarnessFile, serveFromDisk);
    }
  }

  signIn(account: { email: string; password: string }): Promise<string> {
    return this.page.evaluate(({ email, password }) => window.harness.signIn(email, password), {
      email: account.email,
      password: account.password,
    });
  }

  signOut(): Promise<void> {
    return this.page.evaluate(() => window.harness.signOut());
  }

  resume(): Promise<string | null> {
    return this.page.evaluate(() => window.harness.resume());
  }

  // The data crosses as text: Playwright's deep argument types cannot take the JSON type.
  write(documentPath: string, data: { [key: string]: Json }): Promise<void> {
    return this.page.evaluate(({ p, text }) => window.harness.write(p, JSON.parse(text)), {
      p: documentPath,
      text: JSON.stringify(data),
    });
  }

  update(documentPath: string, data: { [key: string]: Json }): Promise<void> {
    return this.page.evaluate(({ p, text }) => window.harness.update(p, JSON.parse(text)), {
      p: documentPath,
      text: JSON.stringify(data),
    });
  }

  pendingWriteCount(): Promise<number> {
    return this.page.evaluate(() => window.harness.pendingWriteCount());
  }

  refusals(): Promise<{ code: string; message: string; paths: readonly string[] }[]> {
    return this.page.evaluate(() => window.harness.refusals());
  }

  follow(collectionPath: string): Promise<void> {
    return this.page.evaluate((p) => window.harness.follow(p), collectionPath);
  }

  followed(): Promise<FollowedList | null> {
    return this.page.evaluate(() => window.harness.followed());
  }

  readOnce(documentPath: string): Promise<{ exists: boolean; fromCache: boolean; data: Json }> {
    return this.page.evaluate((p) => window.harness.readOnce(p), documentPath);
  }

  upload(storagePath: string, size: number): Promise<{ progress: number[]; url: string }> {
    return this.page.evaluate(({ p, n }) => window.harness.upload(p, n), {
      p: storagePath,
      n: size,
    });
  }

  /** Waits until the followed list satisfies the check (polled in the page). */
  async waitForFollowed(
    check: (list: FollowedList) => boolean,
    timeoutMs = 10_000,
  ): Promise<FollowedList> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const list = await this.followed();
      if (list && check(list)) return list;
      if (Date.now() > until)
        throw new Error(`followed list never matched; last: ${JSON.stringify(list)}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Waits until the page's count of unsent writes is `count`. */
  async waitForPending(count: number, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while ((await this.pendingWriteCount()) !== count) {
      if (Date.now() > until) throw new Error(`pending writes never became ${count}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
