import type { Locator, Page } from 'playwright-core';

/** The page on which a work entry is created or changed. */
export class WorkEntryEditorPage {
  constructor(readonly page: Page) {}

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Saves and answers the question an edit asks. */
  async save(confirmEdit = false): Promise<void> {
    await this.button('Speichern').click();
    if (confirmEdit) {
      await this.page
        .getByRole('dialog', { name: 'Eintrag ändern ?' })
        .getByRole('button', { name: 'OK' })
        .click();
    }
    await this.button('Speichern').waitFor({ state: 'detached' });
  }
}
