// Benchmark of the project totals the server keeps: an entry write on a project that already
// holds 5,000 entries, against the same entry written without a project, in the server's store.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DocumentData } from '../src/shared/protocol.js';
import { openDatabase } from '../server/store/database.js';
import { deriveProjectData } from '../server/projects/kept-project-data.js';
import { SqliteDocumentStore } from '../server/store/sqlite-store.js';
import { makeEntry } from './bench-entries.js';

export interface ProjectTotalsBenchResult {
  entriesOnProject: number;
  plainMedianMs: number;
  withTotalsMedianMs: number;
  /**
   * Median with the project divided by median without: 1 would mean that keeping the totals costs
   * nothing.
   */
  ratio: number;
}

const COMPANY = 'companies/bench';
const PROJECT_ID = 'project-big';
const PEOPLE = 20;

/**
 * Sorts a copy, so the samples keep their order. An even count gives the upper of the two middle
 * values ([1, 2, 3, 4] gives 3), an empty list NaN.
 */
const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * Entry `n` goes to person `n % PEOPLE` and starts from a time one minute after that of entry `n -
 * 1`. The product item gives the entry amounts besides its working time.
 */
function entryOn(n: number, projectId: string | null): DocumentData {
  const entry = makeEntry(n, n % PEOPLE, Date.UTC(2024, 0, 1) + n * 60_000);
  return {
    ...entry,
    projectId,
    productItems: [{ quantity: 3, unitPrice: { netAmount: 12, purchasePriceNetAmount: 7 } }],
  };
}

/**
 * Fills a store in a temporary folder, times pairs of writes and removes the folder. The options
 * allow a smaller run than 5,000 entries and 400 pairs.
 */
export async function benchProjectTotals(
  options: { entries?: number; writes?: number } = {},
): Promise<ProjectTotalsBenchResult> {
  const entriesOnProject = options.entries ?? 5000;
  const writes = options.writes ?? 400;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-bench-'));
  const db = openDatabase(dir);
  // Both kinds of write go through this one store and its `derive` function, so the comparison
  // shows what the project adds.
  const store = new SqliteDocumentStore(db, { derive: deriveProjectData });
  // The people get wages before any entry is written, each a different one from 20 to 39.
  for (let person = 0; person < PEOPLE; person++) {
    const userId = `user${String(person).padStart(16, '0')}`;
    await store.set(`users/${userId}`, {
      companyUID: 'bench',
      contractDataEmployee: {
        hourlyWage: 20 + person,
        typeOfQualification: { hourlyWageForCustomer: 55 },
      },
    });
  }
  await store.set(`${COMPANY}/projects/${PROJECT_ID}`, { name: 'Großbaustelle', lastModified: 1 });
  // Commits at most 500 entries at a time, the last batch being shorter: 1,200 entries go in as
  // 500, 500 and 200.
  for (let n = 0; n < entriesOnProject; n += 500) {
    const batch = Array.from({ length: Math.min(500, entriesOnProject - n) }, (_, i) => ({
      op: 'set' as const,
      path: `${COMPANY}/events/seed${n + i}`,
      data: entryOn(n + i, PROJECT_ID),
    }));
    await store.commit(batch);
  }
  // Alternating, so that both kinds of write meet the same state of the file and the cache.
  const plain: number[] = [];
  const withTotals: number[] = [];
  for (let i = 0; i < writes; i++) {
    // Both writes of a pair use the same entry number and differ in project and path. The prefixes
    // keep the paths apart from each other and from the seeds, so each write adds a document; the
    // project grows by one per pair, from 5,000 to 5,400 by default.
    for (const [samples, projectId, prefix] of [
      [plain, null, 'plain'],
      [withTotals, PROJECT_ID, 'kept'],
    ] as const) {
      const started = performance.now();
      await store.set(`${COMPANY}/events/${prefix}${i}`, entryOn(entriesOnProject + i, projectId));
      samples.push(performance.now() - started);
    }
  }
  // The store is closed before its database, and both before the folder with the files is deleted.
  store.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  const plainMedianMs = median(plain);
  const withTotalsMedianMs = median(withTotals);
  return {
    entriesOnProject,
    plainMedianMs,
    withTotalsMedianMs,
    ratio: withTotalsMedianMs / plainMedianMs,
  };
}

/**
 * The aim includes its bound: 0.30 ms against 0.15 ms is 2.00× and still met.
 */
export function formatProjectTotalsBench(r: ProjectTotalsBenchResult): string[] {
  return [
    'Project totals',
    `  entry write on a project with ${r.entriesOnProject} entries: median ${r.withTotalsMedianMs.toFixed(2)} ms, ` +
      `without a project ${r.plainMedianMs.toFixed(2)} ms, ${r.ratio.toFixed(2)}× ` +
      `(aim ≤ 2×: ${r.ratio <= 2 ? 'aim met' : 'AIM MISSED'})`,
  ];
}
