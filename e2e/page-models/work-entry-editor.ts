import type { Locator, Page } from 'playwright-core';
import { topPage } from './main-page.js';

/** The page on which a work entry is created or changed. */
export class WorkEntryEditorPage {
  constructor(readonly page: Page) {}

  /**
   * A button of the editor or of the page it opened on top, not one of the same name on a page
   * beneath or on one still sliding out.
   */
  button(name: string): Locator {
    return topPage(this.page).getByRole('button', { name, exact: true });
  }

  /** The button anywhere in the window, for waiting until its page has gone. */
  private anywhere(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A field of the editor, not one of the same name on the screen beneath it. */
  field(label: string): Locator {
    return topPage(this.page).getByLabel(label, { exact: true });
  }

  /** The net hours in the header, e.g. "8 Std.". */
  get netHours(): Locator {
    return this.page.getByLabel('Arbeitszeit', { exact: true });
  }

  /** The break card with its duration, e.g. "Pause30 Min.". */
  get breakCard(): Locator {
    return this.page.getByRole('button', { name: /^Pause/ });
  }

  /** Start and end through the time-range page, typed to the minute. */
  async setTimes(start: string, end: string): Promise<void> {
    await this.page.getByRole('button', { name: /^VON/ }).click();
    await this.button('Übernehmen').waitFor();
    const typed = this.button('Texteingabe');
    if (await typed.isVisible()) await typed.click();
    for (const [caption, time] of [
      ['VON', start],
      ['BIS', end],
    ] as const) {
      const [hours = '', minutes = ''] = time.split(':');
      await this.page.getByLabel(`${caption} Stunden`, { exact: true }).fill(hours);
      await this.page.getByLabel(`${caption} Minuten`, { exact: true }).fill(minutes);
    }
    await this.button('Übernehmen').click();
    await this.anywhere('Übernehmen').waitFor({ state: 'detached' });
  }

  /**
   * Opens the project search from the project field and takes the project of that name; an
   * employee first asks for all current projects, since the search offers their own.
   */
  async chooseProject(name: string): Promise<void> {
    await this.field('Projekt').click();
    const row = this.page.getByRole('list', { name: 'Projekte' }).getByText(name, { exact: true });
    const showAll = this.page.getByRole('button', { name: 'Alle aktuellen Projekte anzeigen' });
    await row.or(showAll).first().waitFor();
    if (!(await row.isVisible())) await showAll.click();
    await row.click();
    await this.page.getByRole('search').waitFor({ state: 'detached' });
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
    await this.anywhere('Speichern').waitFor({ state: 'detached' });
  }

  /** Deletes the entry and confirms the question. */
  async delete(): Promise<void> {
    await this.button('Eintrag löschen').click();
    await this.page
      .getByRole('dialog', { name: '🔥 Eintrag löschen ?' })
      .getByRole('button', { name: 'Löschen' })
      .click();
    await this.anywhere('Speichern').waitFor({ state: 'detached' });
  }
}
