// Benchmark of the app's JavaScript as people load it: a fresh build measured in Chromium with the
// budget check's own paths (first screen, sign-in, sign-up, the signed-in start to the time
// screen) and the chunks loaded later, each figure beside its budget.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { budgetReport, measureBudget, type BudgetFigures } from './bundle-budget.js';

export async function benchBundle(): Promise<BudgetFigures> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-bundle-'));
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    return await measureBudget(outDir);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

export function formatBundleBench(figures: BudgetFigures): string[] {
  const { lines, kept } = budgetReport(figures);
  return [`App bundle (${kept ? 'every budget kept' : 'A BUDGET IS MISSED'})`, ...lines.slice(1)];
}
