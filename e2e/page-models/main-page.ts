import type { Locator, Page } from 'playwright-core';

export type NavigationLayout = 'bottomNavigation' | 'sideMenu';

/**
 * The page pushed on top, the only one a person can reach: the screens beneath it are inert,
 * which the browser's accessibility tree honours but role and label locators do not.
 */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-kind]:not([inert])');
}

/** The signed-in person's main page with its navigation, and the pages pushed above it. */
export class MainPageModel {
  constructor(readonly page: Page) {}

  private get navigation(): Locator {
    return this.page.getByRole('navigation', { name: 'Hauptnavigation' });
  }

  async waitUntilShown(): Promise<void> {
    await this.navigation.waitFor();
  }

  async layout(): Promise<NavigationLayout> {
    await this.waitUntilShown();
    const isBottomBar = await this.navigation.locator('.MuiBottomNavigation-root').count();
    return isBottomBar > 0 ? 'bottomNavigation' : 'sideMenu';
  }

  /** The names of the navigation's items, in their order. */
  async itemLabels(): Promise<string[]> {
    await this.waitUntilShown();
    return this.navigation
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  }

  async open(label: string): Promise<void> {
    await this.navigation.getByRole('button', { name: label, exact: true }).click();
  }

  /** The title of the top screen: the open page's, else the selected section's. */
  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** Editors stand in a dialog over the page. */
  editor(title: string): Locator {
    return this.page.getByRole('dialog').filter({ has: this.heading(title) });
  }

  /** The browser's back button, or the phone's back gesture. */
  async goBack(): Promise<void> {
    await this.page.goBack();
  }
}
