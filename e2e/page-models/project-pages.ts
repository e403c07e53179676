import type { Locator, Page } from 'playwright-core';

/** The project search, the project form and the customer pages. */
export class ProjectPages {
  constructor(readonly page: Page) {}

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  get searchField(): Locator {
    return this.page.getByRole('search').getByRole('searchbox');
  }

  get projectRows(): Locator {
    return this.page.getByRole('list', { name: 'Projekte' });
  }

  /** Types into the open search and submits it. */
  async search(text: string, submit = false): Promise<void> {
    await this.searchField.fill(text);
    if (submit) await this.searchField.press('Enter');
  }

  /** Saves the open project form. */
  async saveProject(): Promise<void> {
    await this.page.getByRole('button', { name: 'Speichern' }).last().click();
  }

  /** Opens the customer search from the project form and takes the customer. */
  async pickCustomer(name: string, takeAddress: 'Ja' | 'Nein'): Promise<void> {
    await this.button('Kunde suchen').click();
    await this.page.getByRole('list', { name: 'Kunden' }).getByText(name, { exact: true }).click();
    const question = this.page.getByRole('dialog', { name: 'Kundenadresse übernehmen?' });
    await question.getByRole('button', { name: takeAddress }).click();
    await question.waitFor({ state: 'detached' });
  }

  /** The rows of the cost card: label and amount text. */
  async costRows(): Promise<string[]> {
    return this.page
      .getByRole('row')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/\u00a0/g, ' ')));
  }

  get bookedHours(): Locator {
    return this.page.getByLabel('Gesamtstunden', { exact: true });
  }
}
