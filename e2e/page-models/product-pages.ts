import type { Locator, Page } from 'playwright-core';
import { topPage } from './main-page.js';

/** The catalogue's pages: categories, units, the product editor and picture, list and dialogs. */
export class ProductPages {
  constructor(readonly page: Page) {}

  /** A button of the page on top. */
  button(name: string): Locator {
    return topPage(this.page).getByRole('button', { name, exact: true });
  }

  /** A button of the screen at the bottom (a settings tile) or of any page. */
  anywhere(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(label: string): Locator {
    return topPage(this.page).getByLabel(label, { exact: true });
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Creates a category or a unit from its list page, which is open. */
  async createNamed(createLabel: string, fieldLabel: string, name: string): Promise<void> {
    const fab = this.button(createLabel === 'Kategorie erstellen' ? 'Kategorie' : 'Einheit');
    const create = this.button(createLabel);
    await fab.or(create).first().click();
    await this.field(fieldLabel).fill(name);
    await this.button('Speichern').click();
    await topPage(this.page).getByText(name, { exact: true }).waitFor();
  }

  /** "Speichern" at the end of the product editor (wide, the header has one as well). */
  async saveProduct(): Promise<void> {
    await this.button('Speichern').last().click();
  }

  /** Chooses a name in one of the editor's dropdowns. */
  async choose(dropdown: string, name: string): Promise<void> {
    await topPage(this.page).getByRole('combobox', { name: dropdown }).click();
    await this.page.getByRole('option', { name, exact: true }).click();
  }

  /** Picks the picture file, crops it as offered and uploads it; waits until the page closed. */
  async addPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.button('Produktbild').click();
    await this.page.getByTestId('Fotos').setInputFiles(file);
    const crop = this.page.getByRole('dialog', { name: 'Zuschneiden' });
    await crop.getByRole('button', { name: 'Fertig' }).click();
    await crop.waitFor({ state: 'detached' });
    await this.button('Produktbild hochladen').click();
    await this.page.getByTestId('Fotos').waitFor({ state: 'detached' });
  }

  /** The row's quantity dialog: the quantity added up by the calculator from the numbers. */
  async setQuantityByCalculator(product: string, numbers: readonly string[]): Promise<void> {
    await this.button(`Menge von ${product}`).click();
    const dialog = this.dialog(product);
    await dialog.getByRole('button', { name: 'Mengenrechner' }).click();
    for (const [index, value] of numbers.entries()) {
      await this.page.getByRole('button', { name: 'Zeile hinzufügen' }).click();
      await this.page.getByLabel(`Zeile ${index + 1}`, { exact: true }).fill(value);
    }
    await this.page.getByRole('button', { name: 'Speichern' }).last().click();
    await dialog.getByRole('button', { name: 'Ändern' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}
