/*
 * Tests the parts of the bundle budget that need no browser: the verdict and its printed lines,
 * the names of chunks, and the sizes read from a build folder. The verdict is fed figures made by
 * hand, while the size functions read a tiny build written once to a temporary folder, which its
 * tests share and only read. Importing the module measures nothing, because the measurement starts
 * only when that script is run directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BUDGET_BYTES,
  budgetReport,
  chunkName,
  laterChunkSizes,
  scriptBytes,
  wholeAppBytes,
  type BudgetFigures,
} from './bundle-budget';

describe('budgetReport', () => {
  // Passes every limit, so a case that changes one figure owes its verdict to that figure alone.
  // `signIn` and `signUp` are printed without a limit.
  const within: BudgetFigures = {
    firstScreen: 120_000,
    signIn: 140_000,
    signInPath: 145_000,
    signUp: 290_000,
    signedInStart: 300_000,
    laterChunks: [
      { file: 'assets/Editor-A1b2C3d4.js', bytes: 40_000 },
      { file: 'assets/Gallery-E5f6G7h8.js', bytes: 8_000 },
    ],
    // The whole build is printed, never budgeted: far above every other figure, it still passes.
    wholeApp: 2_000_000,
  };
  // The added chunk goes in front because the report takes the first entry as the largest and does
  // not sort.
  const withLaterChunk = (bytes: number): BudgetFigures => ({
    ...within,
    laterChunks: [{ file: 'assets/PdfViewer-Q1w2E3r4.js', bytes }, ...within.laterChunks],
  });

  // Limits are inclusive: 150,000 bytes pass and 150,001 fail. Where a case spells out the number
  // instead of reading `BUDGET_BYTES`, changing that budget can break the case, which then has to
  // be changed with it.
  it.each<[string, BudgetFigures, boolean]>([
    ['every figure within its budget', within, true],
    ['the first screen at its budget', { ...within, firstScreen: BUDGET_BYTES.firstScreen }, true],
    ['the first screen one byte over', { ...within, firstScreen: 150_001 }, false],
    ['the sign-in path at its budget', { ...within, signInPath: BUDGET_BYTES.signInPath }, true],
    [
      'the sign-in path one byte over',
      { ...within, signInPath: BUDGET_BYTES.signInPath + 1 },
      false,
    ],
    ['the signed-in start at its budget', { ...within, signedInStart: 400_000 }, true],
    ['the signed-in start one byte over', { ...within, signedInStart: 400_001 }, false],
    ['a later chunk at its budget', withLaterChunk(BUDGET_BYTES.laterChunk), true],
    ['a later chunk one byte over', withLaterChunk(60_001), false],
  ])('with %s says kept = %s', (_what, figures, kept) => {
    // The empty allow-list is passed on purpose, since leaving it out would bring in the project's
    // own exceptions.
    const report = budgetReport(figures, {});
    expect(report.kept).toBe(kept);
    // The marker is checked rather than the size, because one byte over still prints as 150.0 kB
    // of 150.0 kB.
    expect(report.lines.some((line) => line.includes('OVER'))).toBe(!kept);
  });

  it('lets a chunk of the allow-list pass its budget, with its reason, and no other', () => {
    const figures: BudgetFigures = {
      ...withLaterChunk(90_000),
      laterChunks: [
        { file: 'assets/PdfViewer-Q1w2E3r4.js', bytes: 90_000 },
        { file: 'assets/Charts-Z9x8C7v6.js', bytes: 70_000 },
      ],
    };
    // Keyed by the name without its hash, so the exception still matches when the chunk's content,
    // and with it the hash, changes.
    const allowed = { PdfViewer: 'the PDF library cannot be split' };
    const report = budgetReport(figures, allowed);
    expect(report.kept).toBe(false);
    expect(report.lines).toContain(
      '    assets/PdfViewer-Q1w2E3r4.js: 90.0 kB (allowed: the PDF library cannot be split)',
    );
    expect(report.lines).toContain('    assets/Charts-Z9x8C7v6.js: 70.0 kB: OVER');
    // With Charts cut away only the allowed chunk is left, and 90,000 bytes pass: the failure
    // above came from Charts alone.
    expect(
      budgetReport({ ...figures, laterChunks: figures.laterChunks.slice(0, 1) }, allowed).kept,
    ).toBe(true);
  });

  it('prints the whole build beside the budgeted figures', () => {
    expect(budgetReport(within, {}).lines).toContain('  whole build: 2000.0 kB (not budgeted)');
  });
});

describe('chunkName', () => {
  // The hash is the last eight characters before `.js` and may itself hold hyphens and
  // underscores, as in `_a-B_c-D`, so cutting at the first or last hyphen would give wrong names.
  // A file without a hash loses only its extension.
  it.each([
    ['assets/TimeScreen-xHnIgCwQ.js', 'TimeScreen'],
    ['assets/host-dialogs-DJgPPhhU.js', 'host-dialogs'],
    ['assets/index.esm-DN0NO5hb.js', 'index.esm'],
    ['assets/Toolbar-BX8O4K9t.js', 'Toolbar'],
    ['assets/rolldown-runtime-BLXQ4ufn.js', 'rolldown-runtime'],
    ['assets/pdf-worker-_a-B_c-D.js', 'pdf-worker'],
    ['sw.js', 'sw'],
  ])('names %s %s', (file, name) => {
    expect(chunkName(file)).toBe(name);
  });
});

describe('script sizes of a build', () => {
  let dist: string;
  // The map and the page are there to be ignored. Editor has to gzip larger than Screen, as the
  // test of later chunks expects it first.
  const files = {
    'assets/index-A1b2C3d4.js': 'export const a = 1;\n'.repeat(50),
    'assets/Screen-B2c3D4e5.js': 'export const b = "Zeiterfassung";\n'.repeat(30),
    'assets/Editor-C3d4E5f6.js': 'export const c = "Arbeitszeit eintragen";\n'.repeat(80),
    'sw.js': 'self.skipWaiting();\n',
    'assets/index-A1b2C3d4.js.map': '{"version":3}',
    'index.html': '<!doctype html>',
  };
  // Has to use the same level as the measuring code, since another level can give another length.
  const gz = (text: string): number => gzipSync(text, { level: 9 }).length;
  // Only the path of the address is used to find the file, so the host and port are arbitrary and
  // nothing is requested.
  const url = (file: string): string => `http://127.0.0.1:1234/${file}`;

  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-budget-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      fs.writeFileSync(path.join(dist, name), text);
    }
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('counts each loaded script once, by its address', () => {
    const loaded = [
      url('assets/index-A1b2C3d4.js'),
      url('assets/index-A1b2C3d4.js'),
      url('assets/Screen-B2c3D4e5.js'),
    ];
    expect(scriptBytes(dist, loaded)).toBe(
      gz(files['assets/index-A1b2C3d4.js']) + gz(files['assets/Screen-B2c3D4e5.js']),
    );
  });

  it('counts every script of the build with the service worker, and no maps or pages', () => {
    expect(wholeAppBytes(dist)).toBe(
      gz(files['assets/index-A1b2C3d4.js']) +
        gz(files['assets/Screen-B2c3D4e5.js']) +
        gz(files['assets/Editor-C3d4E5f6.js']) +
        gz(files['sw.js']),
    );
  });

  // Here `sw.js` is dropped for lying outside `assets/`, though the whole-build sum above includes
  // it.
  it('takes as later chunks those the first screen does not load, largest first, no worker', () => {
    expect(laterChunkSizes(dist, [url('assets/index-A1b2C3d4.js')])).toEqual([
      { file: 'assets/Editor-C3d4E5f6.js', bytes: gz(files['assets/Editor-C3d4E5f6.js']) },
      { file: 'assets/Screen-B2c3D4e5.js', bytes: gz(files['assets/Screen-B2c3D4e5.js']) },
    ]);
  });
});
