import type { Locator, Page } from 'playwright-core';

/** The vacation, illness and downtime dialogs and the questions their buttons ask. */
export class AbsenceDialogs {
  constructor(readonly page: Page) {}

  /** The time screen's add button, then the kind in the sheet. */
  async openNew(
    kind: 'Urlaub eintragen/ beantragen' | 'Krankheit hinzufügen' | 'Sonst. (Überstd., WA, KUG)',
  ) {
    await this.page.getByRole('button', { name: 'Eintrag', exact: true }).click();
    await this.page
      .getByRole('list', { name: 'Eintragsart' })
      .getByRole('button', { name: kind })
      .click();
  }

  async setRange(firstDay: string, lastDay: string): Promise<void> {
    await this.page.getByLabel('Von', { exact: true }).fill(firstDay);
    await this.page.getByLabel('Bis', { exact: true }).fill(lastDay);
  }

  async setTimes(start: string, end: string): Promise<void> {
    await this.page.getByLabel('Beginn', { exact: true }).fill(start);
    await this.page.getByLabel('Ende', { exact: true }).fill(end);
  }

  async chooseKind(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Art des Eintrags' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  question(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Answers the question with the button and waits until it is gone. */
  async answer(title: string, button: string): Promise<void> {
    const question = this.question(title);
    await question.getByRole('button', { name: button, exact: true }).click();
    await question.waitFor({ state: 'detached' });
  }

  async press(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).last().click();
  }
}
