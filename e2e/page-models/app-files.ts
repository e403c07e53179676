import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

/** The notice in the place of a part of the app whose files did not arrive. */
export class ChunkLoadNoticeModel {
  static readonly message =
    'Dieser Teil der App konnte nicht geladen werden. Prüfe die Verbindung.';

  constructor(readonly page: Page) {}

  get notice(): Locator {
    return this.page.getByRole('alert').filter({ hasText: ChunkLoadNoticeModel.message });
  }

  get retryButton(): Locator {
    return this.notice.getByRole('button', { name: 'Erneut versuchen', exact: true });
  }
}

/** The scripts and styles of the built app, as the addresses the page loads them from. */
export function builtAppFiles(distDir: string): string[] {
  return fs
    .readdirSync(path.join(distDir, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => `/assets/${file}`);
}

/** The files of `expected` that none of the page's caches holds yet. */
export function filesNotKept(page: Page, expected: readonly string[]): Promise<string[]> {
  return page.evaluate(async (files) => {
    const kept = new Set<string>();
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) kept.add(new URL(request.url).pathname);
    }
    return files.filter((file) => !kept.has(file));
  }, expected);
}

/** Waits until the service worker controls the page. */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}
