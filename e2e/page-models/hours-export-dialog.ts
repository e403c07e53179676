import type { Download, Locator, Page } from 'playwright-core';

/** The hours export of the employee screen: period, form, and the file it hands over. */
export class HoursExportDialogModel {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Stunden exportieren' });
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Stunden exportieren' }).click();
    await this.dialog.waitFor();
  }

  async choose(label: string): Promise<void> {
    await this.dialog.getByRole('button', { name: label, exact: true }).click();
  }

  /** Runs the export and waits for the file the browser downloads. */
  async exportFile(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.dialog.getByRole('button', { name: 'Exportieren' }).click();
    return download;
  }
}
