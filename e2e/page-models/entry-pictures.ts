import type { Locator, Page } from 'playwright-core';
import { topPage } from './main-page.js';

/** The daily report of the selected entry, beside the calendar on wide screens. */
export class DailyReportPanel {
  constructor(readonly page: Page) {}

  get region(): Locator {
    return this.page.getByRole('region', { name: 'Rapport' });
  }

  value(label: string): Locator {
    return this.region.getByRole('group', { name: label, exact: true });
  }

  productRow(text: string): Locator {
    return this.region.getByRole('row').filter({ hasText: text });
  }
}

/** "Bilder hinzufügen": the pictures picked for an entry before they are uploaded. */
export class PictureUploaderPage {
  constructor(readonly page: Page) {}

  get picked(): Locator {
    return this.page.getByRole('list', { name: 'Ausgewählte Bilder' }).getByRole('listitem');
  }

  /** Picks the files as the gallery choice would hand them over. */
  async pick(files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await this.page.getByTestId('bilder-auswahl').setInputFiles(files);
    await this.page.getByText('Bilder werden komprimiert.').waitFor({ state: 'detached' });
  }

  async upload(): Promise<void> {
    await this.page.getByRole('button', { name: 'Hochladen', exact: true }).click();
    await this.page
      .getByRole('dialog', { name: 'Bilder werden hochgeladen.' })
      .waitFor({ state: 'detached' });
  }
}

/** The gallery: one picture per page with export and delete. */
export class PictureGalleryPage {
  constructor(readonly page: Page) {}

  picture(position: number, count: number): Locator {
    return this.page.getByRole('group', { name: `Bild ${position} von ${count}` });
  }

  async deleteShown(): Promise<void> {
    await this.page.getByRole('button', { name: 'Bild löschen' }).click();
    await this.page
      .getByRole('dialog', { name: 'Bild wirklich löschen ? 🔥' })
      .getByRole('button', { name: 'OK' })
      .click();
  }

  /** The gallery's own back button; the calendar beneath has one of that name for earlier days. */
  async back(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: 'Zurück' }).click();
  }
}
