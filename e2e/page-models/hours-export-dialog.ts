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

  /** Runs the export of the time sheets and waits for their preview. */
  async exportToPreview(): Promise<PdfPreviewModel> {
    await this.dialog.getByRole('button', { name: 'Exportieren' }).click();
    const preview = new PdfPreviewModel(this.page);
    await preview.heading.waitFor();
    return preview;
  }
}

/** "PDF-Vorschau": a generated document, with the button that hands it over. */
export class PdfPreviewModel {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'PDF-Vorschau' });
  }

  /** Hands the document over and waits for the file the browser downloads. */
  async share(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: 'Teilen' }).click();
    return download;
  }

  async close(): Promise<void> {
    await this.page.getByRole('button', { name: 'Schließen' }).click();
    await this.heading.waitFor({ state: 'detached' });
  }
}
