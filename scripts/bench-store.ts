// Benchmark of the document store: write rate against raw SQLite inserts, a month of entries by
// date range, and write-to-listener latency over WebSocket against a plain echo round trip.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import {
  encodeData,
  type DocumentData,
  type Json,
  type EncodedQuerySpec,
  type QuerySpec,
} from '../src/shared/protocol.js';
import { openDatabase } from '../server/db.js';
import { ARRAY_ELEMENTS_TABLE, arrayElementsOf } from '../server/store/array-elements.js';
import { SqliteDocumentStore } from '../server/store/sqlite-store.js';
import { signUpForTest } from '../server/testing/accounts.js';
import { startTestServer } from '../server/testing/test-server.js';
import { makeEntry } from './bench-entries.js';
import type { FromClients, ToClients } from './bench-listener-clients.js';

export interface StoreBenchResult {
  writes: { storePerSecond: number; rawPerSecond: number; ratio: number };
  monthQuery: { documents: number; among: number; medianMs: number; p99Ms: number };
  listeners: {
    clients: number;
    medianMs: number;
    p99Ms: number;
    echoMedianMs: number;
    ratio: number;
  };
}

export interface StoreBenchOptions {
  writes?: number;
  queryRuns?: number;
  listenerWrites?: number;
  clients?: number;
}

const PEOPLE = 50;
const DAYS_PER_MONTH = 22;
const TOTAL_ENTRIES = 50_000;
const EVENTS = 'companies/bench/events';
const DAY_MS = 24 * 60 * 60 * 1000;

function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

function stats(samples: number[]): { median: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'voris-bench-'));
}

async function benchWrites(count: number): Promise<StoreBenchResult['writes']> {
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
  const insert = rawDb.prepare(
    'INSERT INTO store_documents (path, collection, id, data, expire_at) VALUES (?, ?, ?, ?, NULL)',
  );
  const insertElement = rawDb.prepare(
    `INSERT OR IGNORE INTO ${ARRAY_ELEMENTS_TABLE}
       (collection_path, field, element_kind, element_value, document_id) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertOne = rawDb.transaction((id: string, json: { [key: string]: Json }) => {
    insert.run(`${EVENTS}/${id}`, EVENTS, id, JSON.stringify(json));
    for (const [field, kind, value] of arrayElementsOf(json).values()) {
      insertElement.run(EVENTS, field, kind, value, id);
    }
  });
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

const CLIENT_SCRIPT = fileURLToPath(new URL('./bench-listener-clients.ts', import.meta.url));

function startClients(): ChildProcess {
  return fork(CLIENT_SCRIPT, [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function nextMessage<K extends FromClients['kind']>(
  child: ChildProcess,
  kind: K,
): Promise<Extract<FromClients, { kind: K }>> {
  return new Promise((resolve) => {
    const onMessage = (message: FromClients) => {
      if (message.kind !== kind) return;
      child.off('message', onMessage);
      resolve(message as Extract<FromClients, { kind: K }>);
    };
    child.on('message', onMessage);
  });
}

function order(child: ChildProcess, message: ToClients): void {
  child.send(message);
}

export async function benchListeners(
  clients: number,
  writes: number,
): Promise<StoreBenchResult['listeners']> {
  const server = await startTestServer();
  const groups = 4;
  const children = Array.from({ length: groups }, startClients);
  const writer = startClients();
  try {
    // Distinct people, each with as many sockets as the server lets one account hold.
    const people = Math.ceil(clients / server.ctx.config.maxSocketsPerAccount);
    const tokens: string[] = [];
    for (let i = 0; i < people; i++)
      tokens.push((await signUpForTest(server, { role: 'admin', companyId: 'bench' })).token);
    const admin = { token: tokens[0] as string };
    const day = new Date(2024, 2, 5).getTime();
    for (let i = 0; i < 5; i++)
      await server.ctx.store.set(`${EVENTS}/today${i}`, makeEntry(i, i, day + i * 60_000));
    const query: EncodedQuerySpec = {
      collection: EVENTS,
      filters: [
        { field: 'date', op: '>=', value: day },
        { field: 'date', op: '<=', value: day + DAY_MS - 1 },
      ],
      orderBy: [],
      limit: null,
    };
    const listening = children.map((child) => nextMessage(child, 'listening'));
    // Socket j signs in as person j / maxSocketsPerAccount, whichever child holds it.
    const perAccount = server.ctx.config.maxSocketsPerAccount;
    const socketTokens = Array.from(
      { length: clients },
      (_, j) => tokens[Math.floor(j / perAccount)] as string,
    );
    let first = 0;
    children.forEach((child, i) => {
      const count = Math.floor(clients / groups) + (i < clients % groups ? 1 : 0);
      order(child, {
        kind: 'listen',
        url: server.url,
        tokens: socketTokens.slice(first, first + count),
        clients: count,
        query,
      });
      first += count;
    });
    const { messageBytes } = (await Promise.all(listening))[0] as { messageBytes: number };

    const latencies: number[] = [];
    const warmUp = 20;
    for (let write = 1; write <= warmUp + writes; write++) {
      const received = children.map((child) => nextMessage(child, 'received'));
      const wrote = nextMessage(writer, 'wrote');
      order(writer, {
        kind: 'write',
        url: server.url,
        token: admin.token,
        body: JSON.stringify({
          writes: [
            { op: 'update', path: `${EVENTS}/today0`, data: { description: `Schritt ${write}` } },
          ],
        }),
      });
      const started = BigInt((await wrote).startedNanos);
      for (const { nanos } of await Promise.all(received)) {
        if (write > warmUp)
          for (const at of nanos) latencies.push(Number(BigInt(at) - started) / 1e6);
      }
    }

    const echoServer = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    echoServer.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
    await new Promise((resolve) => echoServer.once('listening', resolve));
    const address = echoServer.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const echoed = nextMessage(children[0] as ChildProcess, 'echoed');
    order(children[0] as ChildProcess, {
      kind: 'echo',
      url: `ws://127.0.0.1:${port}`,
      rounds: 1000,
      bytes: messageBytes,
    });
    const echo = stats((await echoed).nanos.slice(100).map((n) => Number(n) / 1e6));
    await new Promise((resolve) => echoServer.close(resolve));

    const { median, p99 } = stats(latencies);
    return {
      clients,
      medianMs: median,
      p99Ms: p99,
      echoMedianMs: echo.median,
      ratio: median / echo.median,
    };
  } finally {
    for (const child of [...children, writer]) order(child, { kind: 'stop' });
    await server.close();
  }
}

export async function benchStore(options: StoreBenchOptions = {}): Promise<StoreBenchResult> {
  return {
    writes: await benchWrites(options.writes ?? 3000),
    monthQuery: await benchMonthQuery(options.queryRuns ?? 300),
    listeners: await benchListeners(options.clients ?? 200, options.listenerWrites ?? 200),
  };
}

function aim(met: boolean): string {
  return met ? 'aim met' : 'AIM MISSED';
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export function formatStoreBench(r: StoreBenchResult): string[] {
  return [
    'Document store',
    `  writes: ${Math.round(r.writes.storePerSecond)}/s, raw SQLite inserts into the same tables and indexes ${Math.round(r.writes.rawPerSecond)}/s, ` +
      `raw/store ${r.writes.ratio.toFixed(2)}× (aim ≤ 2×: ${aim(r.writes.ratio <= 2)})`,
    `  month query: ${r.monthQuery.documents} of ${r.monthQuery.among} entries, median ${ms(r.monthQuery.medianMs)}, ` +
      `p99 ${ms(r.monthQuery.p99Ms)} (aim < 5 ms: ${aim(r.monthQuery.medianMs < 5)})`,
    `  write to listener, ${r.listeners.clients} clients: median ${ms(r.listeners.medianMs)}, p99 ${ms(r.listeners.p99Ms)} ` +
      `(aim ≤ 7 ms and < 25 ms: ${aim(r.listeners.medianMs <= 7 && r.listeners.p99Ms < 25)})`,
    `  plain WebSocket echo: median ${ms(r.listeners.echoMedianMs)}, listener/echo ${r.listeners.ratio.toFixed(1)}×`,
  ];
}
