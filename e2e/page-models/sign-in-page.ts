import type { Page } from 'playwright-core';

// The labels come from the text table of the browser's language, German or English here.
const SIGN_IN = /^(Einloggen|Log In)$/;
const SIGN_UP = /^(Registrieren|Sign up)$/;
const EMAIL = /^(E-Mail|Email)$/;
const PASSWORD = /^(Passwort|Password)$/;

/** The entry flow's welcome and its sign-in step: the first screens without an account. */
export class SignInPage {
  constructor(readonly page: Page) {}

  /** The welcome screen, where the entry flow starts. */
  async waitUntilShown(): Promise<void> {
    await this.page.getByRole('button', { name: SIGN_UP }).waitFor();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.waitUntilShown();
    await this.page.getByRole('button', { name: SIGN_IN }).click();
    await this.page.getByLabel(EMAIL).fill(email);
    await this.page.getByLabel(PASSWORD).fill(password);
    await this.page.getByRole('button', { name: SIGN_IN }).click();
  }
}
