import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUDGET_BYTES, budgetReport, scriptBytes, wholeAppBytes } from './bundle-budget';

describe('budgetReport', () => {
  const within = {
    firstScreen: 120_000,
    signIn: 140_000,
    signInPath: 145_000,
    signUp: 290_000,
    wholeApp: 430_000,
  };

  it.each([
    ['every figure within its budget', within, true],
    ['the first screen at its budget', { ...within, firstScreen: BUDGET_BYTES.firstScreen }, true],
    ['the first screen one byte over', { ...within, firstScreen: 150_001 }, false],
    ['the sign-in path at its budget', { ...within, signInPath: BUDGET_BYTES.signInPath }, true],
    [
      'the sign-in path one byte over',
      { ...within, signInPath: BUDGET_BYTES.signInPath + 1 },
      false,
    ],
    ['the whole app over', { ...within, wholeApp: BUDGET_BYTES.wholeApp + 1 }, false],
  ])('with %s says kept = %s', (_what, figures, kept) => {
    const report = budgetReport(figures);
    expect(report.kept).toBe(kept);
    expect(report.lines.some((line) => line.includes('OVER'))).toBe(!kept);
  });
});

describe('script sizes of a build', () => {
  let dist: string;
  const files = {
    'assets/index-A1.js': 'export const a = 1;\n'.repeat(50),
    'assets/Screen-B2.js': 'export const b = "Zeiterfassung";\n'.repeat(30),
    'sw.js': 'self.skipWaiting();\n',
    'assets/index-A1.js.map': '{"version":3}',
    'index.html': '<!doctype html>',
  };
  const gz = (text: string): number => gzipSync(text, { level: 9 }).length;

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
      'http://127.0.0.1:1234/assets/index-A1.js',
      'http://127.0.0.1:1234/assets/index-A1.js',
      'http://127.0.0.1:1234/assets/Screen-B2.js',
    ];
    expect(scriptBytes(dist, loaded)).toBe(
      gz(files['assets/index-A1.js']) + gz(files['assets/Screen-B2.js']),
    );
  });

  it('counts every script of the build with the service worker, and no maps or pages', () => {
    expect(wholeAppBytes(dist)).toBe(
      gz(files['assets/index-A1.js']) + gz(files['assets/Screen-B2.js']) + gz(files['sw.js']),
    );
  });
});
