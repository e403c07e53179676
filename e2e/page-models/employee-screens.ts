import type { Locator, Page } from 'playwright-core';

/** The employees section: its list and search, a person's overview and the overview pages. */
export class EmployeeScreensModel {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Angestellte' });
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async search(text: string): Promise<void> {
    await this.page.getByLabel('Angestellten suchen', { exact: true }).fill(text);
  }

  async listedNames(): Promise<string[]> {
    await this.list.waitFor();
    return this.list.locator('.MuiListItemText-primary').allTextContents();
  }

  /** Below 650 pixels: one of the four overview pages from the bar's menu. */
  async openFromMenu(entry: string): Promise<void> {
    await this.button('Übersichten').click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  keyFigures(): Promise<string> {
    return this.page.getByLabel('Kennzahlen').innerText();
  }

  /** The places of the podium from left to right. */
  podiumPlaces(): Promise<string[]> {
    return this.page
      .getByTestId('podium-place')
      .evaluateAll((places) => places.map((place) => place.firstElementChild?.textContent ?? ''));
  }
}
