import type { Page } from 'playwright-core';

/** The sign-in label comes from the text table of the browser's language, German or English here. */
const SIGN_IN = /^(Einloggen|Log In)$/;

/** The entry flow's welcome and its sign-in step: the first screens without an account. */
export class SignInPage {
  constructor(readonly page: Page) {}

  /** The welcome screen, where the entry flow starts. */
  async waitUntilShown(): Promise<void> {
    await this.page.getByRole('button', { name: 'Registrieren', exact: true }).waitFor();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.waitUntilShown();
    await this.page.getByRole('button', { name: SIGN_IN }).click();
    await this.page.getByLabel('E-Mail', { exact: true }).fill(email);
    await this.page.getByLabel('Passwort', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: SIGN_IN }).click();
  }
}
