/*
 * Finds the feed's items by role and name, afresh on each read.
 */
import type { Locator, Page } from 'playwright-core';

/** The page "Neuigkeiten" with its items and "MEHR LADEN". */
export class ActivityFeedPageModel {
  constructor(readonly page: Page) {}

  get items(): Locator {
    return this.page.getByRole('list', { name: 'Neuigkeiten' }).getByRole('listitem');
  }

  async itemTexts(): Promise<string[]> {
    // Doesn't wait for items: none rendered yet gives an empty array.
    return this.items.allInnerTexts();
  }

  async loadMore(): Promise<void> {
    // Resolves after the click, possibly before further items appear.
    await this.page.getByRole('button', { name: 'MEHR LADEN' }).click();
  }
}
