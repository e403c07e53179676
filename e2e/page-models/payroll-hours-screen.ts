import type { Locator, Page } from 'playwright-core';

/** One person's payroll hours: the figures, the period choice and the rows by day. */
export class PayrollHoursScreenModel {
  constructor(readonly page: Page) {}

  /** The value of the "IST", "SOLL" or "DIFF" column, as shown ("23,5"). */
  async hours(label: 'IST' | 'SOLL' | 'DIFF'): Promise<string> {
    const column = this.page.getByRole('group', { name: label, exact: true });
    return (await column.locator('p').first().textContent()) ?? '';
  }

  periodChoice(label: 'Vorwoche' | 'Woche' | 'Monat'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  get dayList(): Locator {
    return this.page.getByRole('list', { name: 'Einträge nach Tagen' });
  }

  row(title: string): Locator {
    return this.dayList.getByRole('button').filter({ hasText: title });
  }
}
