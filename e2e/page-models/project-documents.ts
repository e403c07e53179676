/*
 * Drives the project export dialog and the customer's signature pad for browser tests. The dialog
 * has to be opened first; its one "Exportieren" button then ends either in a PDF preview or in a
 * browser download, so the caller picks the method that fits the options tapped before. The pad is
 * signed with real mouse moves and the result is uploaded.
 */
import type { Download, Locator, Page } from 'playwright-core';
import { PdfPreviewModel } from './hours-export-dialog.js';
import { topPage } from './main-page.js';

/** "Projekt exportieren": range, option chips and the export they start. */
export class ProjectExportDialogModel {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Projekt exportieren' });
  }

  async open(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: 'Projekt exportieren' }).click();
    await this.dialog.waitFor();
  }

  async tap(label: string): Promise<void> {
    await this.dialog.getByRole('button', { name: label, exact: true }).click();
  }

  async exportToPreview(): Promise<PdfPreviewModel> {
    await this.dialog.getByRole('button', { name: 'Exportieren', exact: true }).click();
    const preview = new PdfPreviewModel(this.page);
    await preview.heading.waitFor();
    return preview;
  }

  async exportFile(): Promise<Download> {
    // Listening starts before the click and is awaited after it; a download that fired during the
    // click would be missed otherwise.
    const download = this.page.waitForEvent('download');
    await this.dialog.getByRole('button', { name: 'Exportieren', exact: true }).click();
    return download;
  }
}

/** The customer's signature pad: name, strokes drawn with the mouse, upload. */
export class SignaturePadModel {
  constructor(readonly page: Page) {}

  get pad(): Locator {
    return this.page.getByLabel('Unterschriftsfeld');
  }

  async sign(name: string): Promise<void> {
    await this.pad.waitFor();
    await this.page.getByLabel('Name des Kunden').fill(name);
    const box = await this.pad.boundingBox();
    if (!box) throw new Error('the pad has no box');
    const { mouse } = this.page;
    await mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
    await mouse.down();
    // Twelve points run from 25 % to 80 % of the pad's width. At `i` = 3 the line is near 30 % of
    // the height, at 9 near 89 %, so the stroke stays inside the box.
    for (let i = 1; i <= 12; i++) {
      await mouse.move(
        box.x + box.width * (0.2 + i * 0.05),
        box.y + box.height * (0.6 - 0.3 * Math.sin(i / 2)),
        { steps: 3 },
      );
    }
    await mouse.up();
    await this.page.getByRole('button', { name: 'Unterschrift hochladen' }).click();
  }
}
