import type { Page } from 'playwright-core';

/** The sign-in screen, the first screen without an account. */
export class SignInPage {
  constructor(readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await this.page.getByRole('heading', { name: 'Anmelden' }).waitFor();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.waitUntilShown();
    await this.page.getByLabel('E-Mail').fill(email);
    await this.page.getByLabel('Passwort').fill(password);
    await this.page.getByRole('button', { name: 'Anmelden' }).click();
  }
}
