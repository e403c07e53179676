// The budget of the app's JavaScript, gzipped: what the browser loads to show the first screen and
// the sign-in and sign-up forms, and the whole build. Measured in Chromium against the built app
// (dist/), so that a chunk loaded too early counts where it is loaded, not where it is declared.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.js';
import { SignUpPage } from '../e2e/page-models/sign-up-page.js';
import { startTestServer } from '../server/testing/test-server.js';

/**
 * What the check enforces. The aims are 150 kB for the sign-in path and 400 kB for the whole
 * build; both are above them today, so the check holds the line where each stands.
 */
export const BUDGET_BYTES = {
  /** The page a signed-out person opens (welcome, with the sign-in one tap away). */
  firstScreen: 150_000,
  /** The welcome, the sign-in form and the password-reset form together. */
  signInPath: 160_000,
  /**
   * Every script of the build. Raised from 450 kB when the project and customer forms made the
   * address map (its map library alone is 42 kB) reachable; all of it loads only when opened.
   */
  wholeApp: 525_000,
} as const;
export const AIM_BYTES = { signInPath: 150_000, wholeApp: 400_000 } as const;

export interface BudgetFigures {
  firstScreen: number;
  /** Up to the sign-in form. */
  signIn: number;
  /** Up to the password-reset form, through the sign-in form. */
  signInPath: number;
  signUp: number;
  wholeApp: number;
}

const gzipSize = (file: string): number => gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Gzipped bytes of the built scripts at these addresses. */
export function scriptBytes(distDir: string, urls: Iterable<string>): number {
  let sum = 0;
  for (const url of new Set(urls)) sum += gzipSize(path.join(distDir, new URL(url).pathname));
  return sum;
}

/** Every script of the build, the service worker included. */
export function wholeAppBytes(distDir: string): number {
  const scripts: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) scripts.push(file);
    }
  };
  walk(distDir);
  return scripts.reduce((sum, file) => sum + gzipSize(file), 0);
}

/** The lines of the report and whether every figure keeps its budget. */
export function budgetReport(figures: BudgetFigures): { lines: string[]; kept: boolean } {
  const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
  const check = (bytes: number, limit: number): string =>
    `${kB(bytes)} (budget ${kB(limit)}${bytes > limit ? ': OVER' : ''})`;
  return {
    lines: [
      'JavaScript, gzipped',
      `  first screen: ${check(figures.firstScreen, BUDGET_BYTES.firstScreen)}`,
      `  up to the sign-in form: ${kB(figures.signIn)}`,
      `  sign-in path (welcome, sign-in, password reset): ${check(figures.signInPath, BUDGET_BYTES.signInPath)}, aim ${kB(AIM_BYTES.signInPath)}`,
      `  up to the sign-up form: ${kB(figures.signUp)}`,
      `  whole app: ${check(figures.wholeApp, BUDGET_BYTES.wholeApp)}, aim ${kB(AIM_BYTES.wholeApp)}`,
    ],
    kept:
      figures.firstScreen <= BUDGET_BYTES.firstScreen &&
      figures.signInPath <= BUDGET_BYTES.signInPath &&
      figures.wholeApp <= BUDGET_BYTES.wholeApp,
  };
}

/** The same-origin scripts the page loads from now on. */
function recordScripts(page: Page, origin: string): Set<string> {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(origin) && response.request().resourceType() === 'script') scripts.add(url);
  });
  return scripts;
}

export async function measureBudget(distDir: string): Promise<BudgetFigures> {
  const server = await startTestServer({ staticDir: distDir });
  const browser = await launchBrowser();
  try {
    const open = async () => {
      const context = await browser.newContext({ locale: 'de-DE', serviceWorkers: 'block' });
      const page = await context.newPage();
      const scripts = recordScripts(page, server.url);
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Registrieren', exact: true }).waitFor();
      return { page, scripts };
    };
    const signIn = await open();
    const firstScreen = scriptBytes(distDir, signIn.scripts);
    await signIn.page.getByRole('button', { name: 'Einloggen' }).click();
    await signIn.page.getByLabel('Passwort', { exact: true }).waitFor();
    const signInBytes = scriptBytes(distDir, signIn.scripts);
    await signIn.page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    await signIn.page.getByRole('button', { name: 'Passwort zurücksetzen' }).waitFor();
    const signUp = await open();
    await new SignUpPage(signUp.page).chooseCompanyRegistration(false);
    await signUp.page.getByLabel('E-Mail-Adresse', { exact: true }).waitFor();
    return {
      firstScreen,
      signIn: signInBytes,
      signInPath: scriptBytes(distDir, signIn.scripts),
      signUp: scriptBytes(distDir, signUp.scripts),
      wholeApp: wholeAppBytes(distDir),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const figures = await measureBudget(path.resolve('dist'));
  const { lines, kept } = budgetReport(figures);
  console.log(lines.join('\n'));
  if (!kept) {
    console.error("The app's JavaScript is over its budget.");
    process.exitCode = 1;
  }
}
