// The budget of the app's JavaScript, gzipped: what the browser loads to show the first screen, the
// sign-in and sign-up forms and, after the sign-in, an administrator's time screen; and the size of
// each chunk loaded later. Measured in Chromium against the built app (dist/), so that a chunk
// loaded too early counts where it is loaded, not where it is declared.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.js';
import { SignInPage } from '../e2e/page-models/sign-in-page.js';
import { SignUpPage } from '../e2e/page-models/sign-up-page.js';
import { TimeScreenPage } from '../e2e/page-models/time-screen.js';
import { createCompany, createPerson } from '../e2e/support/people.js';
import { startTestServer } from '../server/testing/test-server.js';

/**
 * What the check enforces: what a person loads, not what the build holds. The build grows with
 * every screen; a screen opened later costs only its own chunks, so those are held small one by
 * one, and the paths people take every day are held as a whole.
 */
export const BUDGET_BYTES = {
  /** The page a signed-out person opens (welcome, with the sign-in one tap away). */
  firstScreen: 150_000,
  /** The welcome, the sign-in form and the password-reset form together. */
  signInPath: 150_000,
  /** From opening the app through the sign-in until an administrator's time screen is ready. */
  signedInStart: 400_000,
  /** Each chunk the first screen does not load, one by one. */
  laterChunk: 60_000,
} as const;

/**
 * Chunks loaded later that may pass `BUDGET_BYTES.laterChunk`, by name without the content hash,
 * each with the reason it cannot be split.
 */
export const LARGE_LATER_CHUNKS: Readonly<Record<string, string>> = {
  YearOverviewChart:
    'the charts library with its d3 parts (92 kB), loaded only when a year overview or statistics chart opens',
  PlanningCalendar:
    "the calendar library with the plan's day, week and month views (61 kB), loaded only when the planning opens",
};

/** A built script and its gzipped size. */
export interface ScriptSize {
  file: string;
  bytes: number;
}

export interface BudgetFigures {
  firstScreen: number;
  /** Up to the sign-in form. */
  signIn: number;
  /** Up to the password-reset form, through the sign-in form. */
  signInPath: number;
  signUp: number;
  signedInStart: number;
  /** Every script of the build the first screen does not load, largest first. */
  laterChunks: ScriptSize[];
  /** Every script of the build, printed but not budgeted. */
  wholeApp: number;
}

const gzipSize = (file: string): number => gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The built file at a loaded script's address, relative to the build folder. */
const builtFile = (url: string): string => decodeURIComponent(new URL(url).pathname).slice(1);

/** Gzipped bytes of the built scripts at these addresses. */
export function scriptBytes(distDir: string, urls: Iterable<string>): number {
  let sum = 0;
  for (const url of new Set(urls)) sum += gzipSize(path.join(distDir, builtFile(url)));
  return sum;
}

/** Every script of the build, the service worker included, as paths inside the build folder. */
function buildScripts(distDir: string): string[] {
  const scripts: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) scripts.push(path.relative(distDir, file));
    }
  };
  walk(distDir);
  return scripts;
}

export function wholeAppBytes(distDir: string): number {
  return buildScripts(distDir).reduce((sum, file) => sum + gzipSize(path.join(distDir, file)), 0);
}

/**
 * The chunks of the build that the first screen's addresses do not load, largest first. The
 * service worker is no chunk of the page: it is left out.
 */
export function laterChunkSizes(distDir: string, firstScreenUrls: Iterable<string>): ScriptSize[] {
  const loaded = new Set([...firstScreenUrls].map(builtFile));
  return buildScripts(distDir)
    .filter((file) => file.startsWith('assets/') && !loaded.has(file.split(path.sep).join('/')))
    .map((file) => ({ file, bytes: gzipSize(path.join(distDir, file)) }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** A built chunk's name without its content hash: `assets/TimeScreen-xHnIgCwQ.js` → `TimeScreen`. */
export function chunkName(file: string): string {
  const base = path.posix.basename(file.split(path.sep).join('/'));
  return /^(.+)-[\w-]{8}\.js$/.exec(base)?.[1] ?? base.replace(/\.js$/, '');
}

/** The lines of the report and whether every figure keeps its budget. */
export function budgetReport(
  figures: BudgetFigures,
  allowed: Readonly<Record<string, string>> = LARGE_LATER_CHUNKS,
): { lines: string[]; kept: boolean } {
  const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
  const check = (bytes: number, limit: number): string =>
    `${kB(bytes)} (budget ${kB(limit)}${bytes > limit ? ': OVER' : ''})`;
  const overLimit = figures.laterChunks.filter((chunk) => chunk.bytes > BUDGET_BYTES.laterChunk);
  const tooLarge = overLimit.filter((chunk) => !(chunkName(chunk.file) in allowed));
  const largest = figures.laterChunks[0];
  return {
    lines: [
      'JavaScript, gzipped',
      `  first screen: ${check(figures.firstScreen, BUDGET_BYTES.firstScreen)}`,
      `  up to the sign-in form: ${kB(figures.signIn)}`,
      `  sign-in path (welcome, sign-in, password reset): ${check(figures.signInPath, BUDGET_BYTES.signInPath)}`,
      `  up to the sign-up form: ${kB(figures.signUp)}`,
      `  signed-in start (through the sign-in to the time screen): ${check(figures.signedInStart, BUDGET_BYTES.signedInStart)}`,
      `  chunks loaded later: ${figures.laterChunks.length}, each within ${kB(BUDGET_BYTES.laterChunk)}` +
        (largest ? `, largest ${largest.file} ${kB(largest.bytes)}` : ''),
      ...overLimit.map((chunk) =>
        chunkName(chunk.file) in allowed
          ? `    ${chunk.file}: ${kB(chunk.bytes)} (allowed: ${allowed[chunkName(chunk.file)]})`
          : `    ${chunk.file}: ${kB(chunk.bytes)}: OVER`,
      ),
      `  whole build: ${kB(figures.wholeApp)} (not budgeted)`,
    ],
    kept:
      figures.firstScreen <= BUDGET_BYTES.firstScreen &&
      figures.signInPath <= BUDGET_BYTES.signInPath &&
      figures.signedInStart <= BUDGET_BYTES.signedInStart &&
      tooLarge.length === 0,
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
    const companyId = `firma${randomBytes(4).toString('hex')}`;
    await createCompany(server, companyId);
    const admin = await createPerson(server, 'admin', companyId, 'Anna Admin');
    const open = async () => {
      // A phone: the main page opens on the time screen.
      const context = await browser.newContext({
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
        viewport: { width: 400, height: 860 },
        // What the page itself loads: the worker's fetching beside it (the shell once the page
        // has loaded, every other file after the first screen) is no screen's wait.
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const scripts = recordScripts(page, server.url);
      await page.goto(server.url);
      await new SignInPage(page).waitUntilShown();
      return { page, scripts };
    };
    const signIn = await open();
    const firstScreenUrls = [...signIn.scripts];
    await signIn.page.getByRole('button', { name: 'Einloggen' }).click();
    await signIn.page.getByLabel('Passwort', { exact: true }).waitFor();
    const signInBytes = scriptBytes(distDir, signIn.scripts);
    await signIn.page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    await signIn.page.getByRole('button', { name: 'Passwort zurücksetzen' }).waitFor();
    const signUp = await open();
    await new SignUpPage(signUp.page).chooseCompanyRegistration(false);
    await signUp.page.getByLabel('E-Mail-Adresse', { exact: true }).waitFor();
    const start = await open();
    await new SignInPage(start.page).signIn(admin.email, admin.password);
    const timeScreen = new TimeScreenPage(start.page);
    await timeScreen.waitUntilShown();
    await timeScreen.button('Arbeitszeit starten').waitFor();
    // Ready: what the screen fetches once it is shown has arrived too.
    await start.page.waitForLoadState('networkidle');
    return {
      firstScreen: scriptBytes(distDir, firstScreenUrls),
      signIn: signInBytes,
      signInPath: scriptBytes(distDir, signIn.scripts),
      signUp: scriptBytes(distDir, signUp.scripts),
      signedInStart: scriptBytes(distDir, start.scripts),
      laterChunks: laterChunkSizes(distDir, firstScreenUrls),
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
