// Benchmark of the bare document store (no rules, no kept figures): write rate against raw
// SQLite inserts, and a month of entries by date range. What a write costs with the server's
// rules and kept work is `bench-server-write.ts`; a write reaching its listeners, `bench-fanout.ts`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  encodeData,
  type DocumentData,
  type Json,
  type QuerySpec,
} from '../src/shared/protocol.js';
import { openDatabase } from '../server/store/database.js';
import { SqliteDocumentStore } from '../server/store/sqlite-store.js';
import { makeEntry } from './bench-entries.js';
import { rawRows } from './bench-raw-rows.js';
import { MONTH_IN_PROCESS_GOAL_MS } from './bench-real-use.js';

/**
 * `ratio` is the raw rate divided by the store's, so 1 means the store's layer costs nothing and
 * larger is slower: 20,000 raw writes per second against 10,000 through the store give 2.
 */
export interface StoreBenchResult {
  writes: { storePerSecond: number; rawPerSecond: number; ratio: number };
  monthQuery: { documents: number; among: number; medianMs: number; p99Ms: number };
}

export interface StoreBenchOptions {
  writes?: number;
  queryRuns?: number;
}

const PEOPLE = 50;
const DAYS_PER_MONTH = 22;
const TOTAL_ENTRIES = 50_000;
const EVENTS = 'companies/bench/events';

/**
 * Nearest rank on samples already sorted ascending, with no interpolation. For 300 samples, p99
 * takes index ceil(297) - 1 = 296, which leaves three slower runs above it, and p50 takes index
 * 149. An empty array ends at index 0, finds nothing there and gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

function stats(samples: number[]): { median: number; p99: number } {
  // The copy keeps the caller's array in run order, and the comparator is needed because a plain
  // sort compares numbers as text and puts 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'voris-bench-'));
}

async function benchWrites(count: number): Promise<StoreBenchResult['writes']> {
  // Built before either clock starts, and shared by both runs, so that making the entries costs
  // neither side any time and both write the same data.
  const entries = Array.from({ length: count }, (_, i) =>
    makeEntry(i, i % PEOPLE, Date.UTC(2024, 0, 1) + i * 1000),
  );
  // Each write is awaited before the next starts, as a request waits for its commit.
  const run = async (write: (i: number) => unknown) => {
    const started = performance.now();
    for (let i = 0; i < count; i++) await write(i);
    return count / ((performance.now() - started) / 1000);
  };

  // The baseline: the same tables and indexes (a file the migrations made), written by plain
  // statements, so that the ratio is what the store's own layer costs.
  const rawDir = tempDir();
  const rawDb = openDatabase(rawDir);
  const rows = rawRows(rawDb);
  // One transaction for each row, so that the baseline pays for a commit on every write. Grouping
  // rows into one commit would speed it up and make the ratio say something else.
  const insertOne = rawDb.transaction((id: string, json: { [key: string]: Json }) => {
    rows.insert(EVENTS, id, json);
  });
  // The encoding happens inside the timed call, so its cost counts in the raw rate too.
  const rawPerSecond = await run((i) =>
    insertOne(`w${i}`, encodeData(entries[i] as DocumentData) as { [key: string]: Json }),
  );
  rawDb.close();

  const storeDir = tempDir();
  const storeDb = openDatabase(storeDir);
  const store = new SqliteDocumentStore(storeDb);
  const storePerSecond = await run((i) => store.set(`${EVENTS}/w${i}`, entries[i] as DocumentData));
  store.close();
  storeDb.close();
  for (const dir of [rawDir, storeDir]) fs.rmSync(dir, { recursive: true, force: true });
  return { storePerSecond, rawPerSecond, ratio: rawPerSecond / storePerSecond };
}

async function benchMonthQuery(runs: number): Promise<StoreBenchResult['monthQuery']> {
  const dir = tempDir();
  const db = openDatabase(dir);
  const store = new SqliteDocumentStore(db);
  // Working days 1 to 22 of each month, from January 2021, until 50,000 entries exist.
  let batch: { op: 'set'; path: string; data: DocumentData }[] = [];
  // Numbers the entries and ends all three loops. A month adds 22 × 50 = 1,100 entries, so 45 full
  // months give 49,500 and the 46th stops after ten days. `Date` carries months past 11 into the
  // following years.
  let n = 0;
  for (let month = 0; n < TOTAL_ENTRIES; month++) {
    for (let day = 1; day <= DAYS_PER_MONTH && n < TOTAL_ENTRIES; day++) {
      for (let person = 0; person < PEOPLE && n < TOTAL_ENTRIES; person++, n++) {
        const date = new Date(2021, month, day, 7).getTime();
        batch.push({ op: 'set', path: `${EVENTS}/e${n}`, data: makeEntry(n, person, date) });
        if (batch.length === 500) {
          await store.commit(batch);
          batch = [];
        }
      }
    }
  }
  if (batch.length > 0) await store.commit(batch);

  // June 2022, as months count from 0, up to one second before July begins in local time. The
  // seeding made 1,100 entries for that month, all at 07:00.
  const month: QuerySpec = {
    collection: EVENTS,
    filters: [
      { field: 'date', op: '>=', value: new Date(2022, 5, 1).getTime() },
      { field: 'date', op: '<=', value: new Date(2022, 6, 1).getTime() - 1000 },
    ],
    orderBy: [],
    limit: null,
  };
  const documents = (await store.query(month)).length;
  // Twenty untimed runs first, so that the cost of a cold start does not end up in the samples.
  for (let i = 0; i < 20; i++) await store.query(month);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await store.query(month);
    samples.push(performance.now() - started);
  }
  store.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  const { median, p99 } = stats(samples);
  return { documents, among: TOTAL_ENTRIES, medianMs: median, p99Ms: p99 };
}

/**
 * The two awaits run in order, so the month query starts only once the write benchmark has
 * finished and removed its folders.
 */
export async function benchStore(options: StoreBenchOptions = {}): Promise<StoreBenchResult> {
  return {
    writes: await benchWrites(options.writes ?? 3000),
    monthQuery: await benchMonthQuery(options.queryRuns ?? 300),
  };
}

function aim(met: boolean): string {
  return met ? 'aim met' : 'AIM MISSED';
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * The aims are judged on the unrounded values: a ratio of 2.004 prints as 2.00× and still reads as
 * missed. For the month query the median decides, and p99 is only printed.
 */
export function formatStoreBench(r: StoreBenchResult): string[] {
  return [
    'Document store alone (no rules, no kept figures)',
    `  writes: ${Math.round(r.writes.storePerSecond)}/s, raw SQLite inserts into the same tables and indexes ${Math.round(r.writes.rawPerSecond)}/s, ` +
      `raw/store ${r.writes.ratio.toFixed(2)}× (aim ≤ 2×: ${aim(r.writes.ratio <= 2)})`,
    `  month query: ${r.monthQuery.documents} of ${r.monthQuery.among} entries, median ${ms(r.monthQuery.medianMs)}, ` +
      `p99 ${ms(r.monthQuery.p99Ms)} (aim ≤ ${MONTH_IN_PROCESS_GOAL_MS} ms, as the whole month in process: ` +
      `${aim(r.monthQuery.medianMs <= MONTH_IN_PROCESS_GOAL_MS)})`,
  ];
}
