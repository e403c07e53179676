/*
 * Walks a new company through registration, from the welcome screen to the submitted form. The
 * steps build on each other: the opening questions lead to the form, the company and the person
 * are filled in there, and registering comes last. Pressing the button and answering the dialog
 * that follows are separate steps, so a test can stop after the first.
 */
import type { Locator, Page } from 'playwright-core';

export interface SignUpDetails {
  readonly displayName: string;
  readonly email: string;
  readonly password: string;
}

/** The way from the welcome screen through the registration questions to the sign-up form. */
export class SignUpPage {
  constructor(readonly page: Page) {}

  /**
   * The exact match matters: "E-Mail-Adresse" is also the beginning of "E-Mail-Adresse
   * bestätigen", and a loose match would find both fields.
   */
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  async chooseCompanyRegistration(usesProjects: boolean): Promise<void> {
    await this.page.getByRole('button', { name: 'Registrieren', exact: true }).click();
    await this.page.getByRole('button', { name: /Ich habe eine FIRMA/ }).click();
    await this.page
      .getByRole('dialog', { name: 'Gewerbekunde?' })
      .getByRole('button', { name: 'OK' })
      .click();
    await this.page
      .getByRole('button', { name: usesProjects ? /Projektbasiert/ : /Nur Zeiterfassung/ })
      .click();
    await this.page.getByRole('heading', { name: 'Firma registrieren' }).waitFor();
  }

  /** "Firma suchen": types into the search and takes the suggestion that contains `choice`. */
  async searchCompany(typed: string, choice: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Firma suchen' }).click();
    await this.page.getByRole('searchbox', { name: 'Suchen' }).fill(typed);
    await this.page.getByRole('button', { name: new RegExp(choice) }).click();
  }

  /** "Registrieren" alone, for a form the check refuses. */
  async pressRegister(): Promise<void> {
    await this.page.getByRole('button', { name: 'Registrieren', exact: true }).click();
  }

  async fillPerson({ displayName, email, password }: SignUpDetails): Promise<void> {
    await this.field('Vorname Nachname').fill(displayName);
    await this.field('E-Mail-Adresse').fill(email);
    await this.field('E-Mail-Adresse bestätigen').fill(email);
    await this.field('Passwort').fill(password);
    await this.page.getByRole('checkbox', { name: /Ich bestätige, dass ich die AGB/ }).check();
  }

  /**
   * Needs a form that passes the check: without the "Internet?" dialog the second click waits
   * until it times out.
   */
  async register(): Promise<void> {
    await this.pressRegister();
    await this.page
      .getByRole('dialog', { name: 'Internet?' })
      .getByRole('button', { name: 'Habe ich!' })
      .click();
  }
}
