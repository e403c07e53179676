import type { FileChooser, Locator, Page } from 'playwright-core';

/** The settings menus and the company's settings pages pushed above them. */
export class SettingsPages {
  constructor(readonly page: Page) {}

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** Opens an entry of the menu on top and waits for the page it opens. */
  async openEntry(entry: string, pageTitle = entry): Promise<void> {
    await this.page.getByRole('button', { name: entry, exact: true }).click();
    await this.heading(pageTitle).waitFor();
  }

  /** The titles of the menu's tiles, section by section, in their order. */
  async entryTitles(): Promise<string[][]> {
    return this.page
      .locator('main section, section')
      .evaluateAll((sections) =>
        sections.map((section) =>
          [...section.querySelectorAll('li .MuiListItemText-primary')].map(
            (title) => title.textContent ?? '',
          ),
        ),
      );
  }

  /** Answers the open dialog with one of its buttons. */
  async answerDialog(title: string, button: string): Promise<void> {
    const dialog = this.page.getByRole('dialog').filter({ has: this.heading(title) });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  holidayNames(): Promise<string[]> {
    return this.page
      .getByRole('list', { name: 'Feiertage der Firma' })
      .locator('.MuiListItemText-primary')
      .allTextContents();
  }

  federalStateButton(): Locator {
    return this.page.getByRole('button', { name: /^Bundesland: / });
  }

  /** Chooses a picture through the page's "Fotos" action. */
  async chooseLogo(file: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Fotos' }).click();
    await (await chooser).setFiles(file);
    await this.page.getByRole('img', { name: 'Gewähltes Firmenlogo' }).waitFor();
  }

  textField(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }
}
