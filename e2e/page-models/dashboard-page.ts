import type { Locator, Page } from 'playwright-core';

/** The administrator's dashboard, a section of the main page from 650 pixels on. */
export class DashboardPageModel {
  constructor(readonly page: Page) {}

  /** A card by the start of its title ("Arbeitszeiten" for the working times). */
  card(title: string | RegExp): Locator {
    return this.page.getByRole('region', { name: title });
  }

  get workingTimes(): Locator {
    return this.card(/^Arbeitszeiten/);
  }

  async workingTimesTitle(): Promise<string> {
    return (await this.workingTimes.getByRole('heading').textContent()) ?? '';
  }

  /** Each person's row: name, hours, break hours. */
  async dayTotals(): Promise<string[][]> {
    return this.workingTimes
      .getByRole('rowgroup')
      .getByRole('row')
      .evaluateAll((rows) =>
        rows.map((row) =>
          [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent ?? ''),
        ),
      );
  }

  async overlapWarning(): Promise<string | null> {
    const warning = this.workingTimes.getByRole('alert');
    return (await warning.count()) > 0 ? warning.textContent() : null;
  }

  async nextDay(): Promise<void> {
    await this.workingTimes.getByRole('button', { name: 'Nächster Tag' }).click();
  }

  /** Who is away tomorrow, with the kind the row's icon names. */
  async absentTomorrow(): Promise<string[]> {
    return this.card('Morgen Abwesend')
      .getByRole('listitem')
      .evaluateAll((rows) =>
        rows.map((row) => {
          const name = row.querySelector('p')?.textContent ?? '';
          return `${name}: ${row.querySelector('svg title')?.textContent ?? ''}`;
        }),
      );
  }

  /** The open vacation requests: period and names, one text each. */
  async openVacationRequests(): Promise<string[]> {
    return this.card('Offene Urlaubsanträge').getByRole('listitem').allInnerTexts();
  }
}
