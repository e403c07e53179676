import type { Locator, Page } from 'playwright-core';

/** One person's payroll hours: the figures, the period choice and the rows by day. */
export class PayrollHoursScreenModel {
  constructor(readonly page: Page) {}

  /** The value of the "IST", "SOLL" or "DIFF" column, as shown ("23,5"). */
  async hours(label: 'IST' | 'SOLL' | 'DIFF'): Promise<string> {
    const column = this.page.getByRole('group', { name: label, exact: true });
    return (await column.locator('p').first().textContent()) ?? '';
  }

  /** The line of the shown period: "KW 25   16. Juni 2027 - 20. Juni 2027". */
  async periodHeader(): Promise<string> {
    return (
      (await this.page
        .getByText(/\d{4} - \d/)
        .first()
        .textContent()) ?? ''
    );
  }

  periodChoice(label: 'Vorwoche' | 'Woche' | 'Monat'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** From 1100 pixels on, for administrators and foremen: the PDF of the shown period. */
  get timesheetPdfButton(): Locator {
    return this.page.getByRole('button', { name: 'PDF Stundenzettel', exact: true });
  }

  get dayList(): Locator {
    return this.page.getByRole('list', { name: 'Einträge nach Tagen' });
  }

  row(title: string): Locator {
    return this.dayList.getByRole('button').filter({ hasText: title });
  }
}

/** "Exportzeitraum auswählen": the first and last day of the time sheet's period. */
export class ExportRangeModel {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Exportzeitraum auswählen' });
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Exportzeitraum auswählen' }).click();
    await this.dialog.waitFor();
  }

  /** Types a day into the "Von" or "Bis" field, section by section (day, month, year). */
  async pickDay(label: 'Von' | 'Bis', day: Date): Promise<void> {
    const field = this.dialog.getByRole('group', { name: label });
    await field.getByRole('spinbutton', { name: 'Tag' }).click();
    const two = (value: number) => String(value).padStart(2, '0');
    await this.page.keyboard.type(
      `${two(day.getDate())}${two(day.getMonth() + 1)}${day.getFullYear()}`,
    );
    await field
      .getByRole('spinbutton', { name: 'Jahr' })
      .and(this.page.locator(`[aria-valuenow="${day.getFullYear()}"]`))
      .waitFor();
  }

  async confirm(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
}
