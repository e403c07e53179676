import type { Locator, Page } from 'playwright-core';
import { topPage } from './main-page.js';

/** The employee pages an administrator opens: the list, the user editor, contract and logbook. */
export class EmployeePages {
  constructor(readonly page: Page) {}

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  async answerDialog(title: string, button: string): Promise<void> {
    const dialog = this.page.getByRole('dialog').filter({ has: this.heading(title) });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Fills the editor for a new person and saves; the contract form follows. */
  async createEmployee(name: string, email: string): Promise<void> {
    // The floating "Nutzer" on phones, "Nutzer erstellen" in the bar from 650 pixels on.
    await this.page
      .getByRole('button', { name: /^Nutzer( erstellen)?$/ })
      .first()
      .click();
    await this.heading('Nutzer erstellen').waitFor();
    await this.field('Name').fill(name);
    await this.field('E-Mail-Adresse').fill(email);
    await this.field('E-Mail-Adresse bestätigen').fill(email);
    await this.page.getByRole('button', { name: 'Speichern' }).last().click();
    await this.heading(name).waitFor();
  }

  /** On phones: the call button of a person's row, a "tel:" link. */
  callLink(name: string): Locator {
    return this.page.getByRole('link', { name: `${name} anrufen`, exact: true });
  }

  /** On phones, in the row of a person without a number: this week's payroll hours. */
  hoursButton(name: string): Locator {
    return this.page.getByRole('button', { name: `Stunden von ${name}`, exact: true });
  }

  /** From the list of the employees section: the person's overview. */
  async openOverview(name: string): Promise<void> {
    await this.page
      .getByRole('list', { name: 'Angestellte' })
      .getByText(name, { exact: true })
      .click();
    await this.settingsButton().waitFor();
  }

  /** The newest overview's "Nutzereinst." (an overview beneath may still be leaving). */
  private settingsButton(): Locator {
    return this.page.getByRole('button', { name: 'Nutzereinst.', exact: true }).last();
  }

  /** From the list of the employees section, through the overview: "Nutzereinstellungen". */
  async openPerson(name: string): Promise<void> {
    await this.openOverview(name);
    await this.settingsButton().click();
    await this.heading('Nutzereinstellungen').waitFor();
  }

  /** A tile of "Nutzereinstellungen" by its section: "Vertragsdaten", "Nutzerdaten", …. */
  async openSettingsEntry(section: string, title: string): Promise<void> {
    await this.page
      .locator('section')
      .filter({ has: this.page.getByText(section, { exact: true }) })
      .getByRole('button')
      .first()
      .click();
    // The top page's: the person's overview below may carry the same title.
    await this.heading(title).last().waitFor();
  }

  async saveContract(): Promise<void> {
    await this.page.getByRole('button', { name: 'Speichern' }).last().click();
    await this.answerDialog('👨🚀 Vertragsdaten ändern?', 'Ändern');
  }

  /** From the overview on top: "Nutzereinstellungen". */
  async openSettingsFromOverview(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: 'Nutzereinst.', exact: true }).click();
    await this.heading('Nutzereinstellungen').waitFor();
  }

  /** From the contract form: the logbook, then one booked change; back on the person's overview. */
  async bookOvertime(hours: string): Promise<void> {
    await this.page.getByText('Momentanes Stundensaldo').click();
    await this.heading('Logbuch').waitFor();
    await this.page.getByRole('button', { name: 'Überstunden eintragen' }).click();
    await this.heading('Überstunden Eintrag').waitFor();
    await this.field('Plus oder Minusstunden').fill(hours);
    await this.page
      .getByRole('form', { name: /^Überstunden von / })
      .getByRole('button', { name: 'Speichern', exact: true })
      .click();
    // The entry page, the logbook, the contract form and the settings menu close together.
    await topPage(this.page).getByRole('button', { name: 'Nutzereinst.', exact: true }).waitFor();
  }

  logbookChanges(): Promise<string[]> {
    return this.page.getByTestId('logbook-change').allTextContents();
  }
}
