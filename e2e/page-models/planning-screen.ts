import type { Locator, Page } from 'playwright-core';
import { topPage } from './main-page.js';

/** The work plan, its shift cards and menus, the shift editor and the resource overview. */
export class PlanningScreen {
  constructor(readonly page: Page) {}

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  question(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async answer(title: string, button: string): Promise<void> {
    const question = this.question(title);
    await question.getByRole('button', { name: button, exact: true }).click();
    await question.waitFor({ state: 'detached' });
  }

  /** The card of the shift with this project name. */
  card(projectName: string): Locator {
    return this.page.getByTestId('shift-card').filter({ hasText: projectName });
  }

  /** Chooses an entry of the card's menu. */
  async cardMenu(projectName: string, entry: string): Promise<void> {
    await this.card(projectName).first().getByRole('button', { name: 'Menü' }).click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  get editor(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByText(/Schicht (erstellen|bearbeiten)/) });
  }

  async chooseProject(name: string): Promise<void> {
    await this.editor.getByLabel('Projekt', { exact: true }).click();
    const row = this.page.getByRole('list', { name: 'Projekte' }).getByText(name, { exact: true });
    const showAll = this.page.getByRole('button', { name: 'Alle aktuellen Projekte anzeigen' });
    await row.or(showAll).first().waitFor();
    if (!(await row.isVisible())) await showAll.click();
    await row.click();
    await this.page.getByRole('search').waitFor({ state: 'detached' });
  }

  get resourceRows(): Locator {
    return topPage(this.page).getByTestId('resource-row');
  }

  /** The row of the resource overview that belongs to this person. */
  resourceRow(displayName: string): Locator {
    return this.resourceRows.filter({ hasText: displayName });
  }

  /** A button of the page on top (the resource overview stands above the plan). */
  topButton(name: string): Locator {
    return topPage(this.page).getByRole('button', { name, exact: true });
  }

  /** The screen's title, "KW <n> Arbeitsplanung" or "KW <n> Arbeitsplan". */
  get title(): Locator {
    return this.page.getByRole('heading', { name: /^KW \d+ Arbeitsplan/ });
  }

  /** The heads of the day columns of the week and the day view, Monday first. */
  get dayHeaders(): Locator {
    return this.page.locator('.rbc-time-header-cell .rbc-header');
  }
}
