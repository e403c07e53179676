// Benchmark of the live streams under attack, against a server in a process of its own with
// 10,000 entries: (a) 20 distinct unlimited queries over all of them listened to while writes go
// on, measuring how long a health request and an ordinary write take; (b) the same with 20
// distinct ordered queries limited to 10,000, while the writes move entries out of them and back,
// so that each result is read again from the store after every write; (c) 90 sockets that never
// read while writes go on, measuring the server's memory against its idle memory.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { EncodedQuerySpec } from '../src/shared/protocol.js';
import type { FromAttackServer, ToAttackServer } from './bench-attack-server.js';
import { ATTACK_EVENTS } from './bench-entries.js';
import type { FromClients, ToClients } from './bench-listener-clients.js';

interface FloodResult {
  queries: number;
  health: { medianMs: number; p99Ms: number; maxMs: number };
  write: { medianMs: number; p99Ms: number; maxMs: number };
  backgroundWrites: number;
  /** How long the server took to send every query its first result. */
  firstResultsMs: number;
}

export interface AttackBenchResult {
  flood: FloodResult;
  limitedFlood: FloodResult;
  stall: { sockets: number; idleMb: number; peakMb: number; ratio: number };
}

export const LATENCY_GOAL_MS = 100;
export const MEMORY_GOAL_RATIO = 2;

function script(name: string): string {
  return fileURLToPath(new URL(name, import.meta.url));
}

function child(name: string): ChildProcess {
  return fork(script(name), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function next<M extends { kind: string }, K extends M['kind']>(
  from: ChildProcess,
  kind: K,
): Promise<Extract<M, { kind: K }>> {
  return new Promise((resolve) => {
    const onMessage = (message: M) => {
      if (message.kind !== kind) return;
      from.off('message', onMessage);
      resolve(message as Extract<M, { kind: K }>);
    };
    from.on('message', onMessage);
  });
}

const fromClients = <K extends FromClients['kind']>(from: ChildProcess, kind: K) =>
  next<FromClients, K>(from, kind);
const fromServer = <K extends FromAttackServer['kind']>(from: ChildProcess, kind: K) =>
  next<FromAttackServer, K>(from, kind);
const toClients = (to: ChildProcess, message: ToClients) => to.send(message);
const toServer = (to: ChildProcess, message: ToAttackServer) => to.send(message);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function summary(samples: number[]): { medianMs: number; p99Ms: number; maxMs: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { medianMs: at(0.5) ?? NaN, p99Ms: at(0.99) ?? NaN, maxMs: sorted.at(-1) ?? NaN };
}

/** Distinct queries that each match all 10,000 entries, without a limit. */
function floodQueries(count: number): EncodedQuerySpec[] {
  return Array.from({ length: count }, (_, i) => ({
    collection: ATTACK_EVENTS,
    filters: [{ field: 'breakTime', op: '>=', value: -i }],
    orderBy: [],
    limit: null,
  }));
}

/**
 * Distinct queries of all 10,000 entries in an order no index serves, each limited to 10,000:
 * an entry that leaves a full limited result makes it be read again from the store.
 */
function limitedFloodQueries(count: number): EncodedQuerySpec[] {
  return floodQueries(count).map((query) => ({
    ...query,
    orderBy: [
      { field: 'breakTime', direction: 'asc' },
      { field: 'date', direction: 'desc' },
    ],
    limit: 10_000,
  }));
}

/** Background changes that take an entry out of every flood query's result, and back. */
const LEAVING_AND_BACK = [{ breakTime: -100 }, { breakTime: 0.5 }];

async function timed(request: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const answer = await request();
  if (!answer.ok) throw new Error(`request failed: ${answer.status} ${await answer.text()}`);
  await answer.arrayBuffer();
  return performance.now() - started;
}

async function startServer(): Promise<{ server: ChildProcess; url: string; tokens: string[] }> {
  const server = child('./bench-attack-server.ts');
  const { url, tokens } = await fromServer(server, 'ready');
  return { server, url, tokens };
}

async function stopServer(server: ChildProcess): Promise<void> {
  const exited = new Promise((resolve) => server.once('exit', resolve));
  toServer(server, { kind: 'stop' });
  await exited;
}

async function stopWrites(writer: ChildProcess): Promise<number> {
  const stopped = fromClients(writer, 'writes-stopped');
  toClients(writer, { kind: 'stop-writes' });
  return (await stopped).writes;
}

async function benchFlood(
  queries: EncodedQuerySpec[],
  samples: number,
  changes?: object[],
): Promise<FloodResult> {
  const { server, url, tokens } = await startServer();
  const [attacker, writer] = [
    child('./bench-listener-clients.ts'),
    child('./bench-listener-clients.ts'),
  ];
  const token = tokens[0] as string;
  try {
    const flooding = fromClients(attacker, 'flooding');
    const started = performance.now();
    // Each socket holds one query; the sockets are spread over the accounts.
    toClients(attacker, { kind: 'flood', url, tokens, queries });
    await flooding;
    const firstResultsMs = performance.now() - started;
    const paths = Array.from({ length: 50 }, (_, i) => `${ATTACK_EVENTS}/e${i * 200}`);
    toClients(writer, { kind: 'write-loop', url, token, paths, changes });
    await sleep(500);

    const health: number[] = [];
    const write: number[] = [];
    for (let i = 0; i < samples; i++) {
      health.push(await timed(() => fetch(`${url}/api/health`)));
      write.push(
        await timed(() =>
          fetch(`${url}/db/commit`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body: JSON.stringify({
              writes: [
                { op: 'update', path: `${ATTACK_EVENTS}/e${i}`, data: { billed: i % 2 === 0 } },
              ],
            }),
          }),
        ),
      );
      await sleep(20);
    }
    const backgroundWrites = await stopWrites(writer);
    return {
      queries: queries.length,
      health: summary(health),
      write: summary(write),
      backgroundWrites,
      firstResultsMs,
    };
  } finally {
    for (const c of [attacker, writer]) toClients(c, { kind: 'stop' });
    await stopServer(server);
  }
}

async function benchStall(sockets: number, seconds: number): Promise<AttackBenchResult['stall']> {
  const { server, url, tokens } = await startServer();
  const [attacker, writer] = [
    child('./bench-listener-clients.ts'),
    child('./bench-listener-clients.ts'),
  ];
  const memory = async () => {
    const answer = fromServer(server, 'memory');
    toServer(server, { kind: 'memory' });
    return answer;
  };
  try {
    await sleep(1000);
    await memory();
    await sleep(500);
    const idle = (await memory()).rssBytes;
    const stalled = fromClients(attacker, 'stalled');
    // The largest result the server gives: all 10,000 entries, about 14 MB.
    const query: EncodedQuerySpec = {
      collection: ATTACK_EVENTS,
      filters: [],
      orderBy: [],
      limit: null,
    };
    const perAccount = Math.ceil(sockets / (tokens.length - 1));
    const socketTokens = Array.from(
      { length: sockets },
      (_, j) => tokens[1 + Math.floor(j / perAccount)] as string,
    );
    toClients(attacker, { kind: 'stall', url, tokens: socketTokens, clients: sockets, query });
    await stalled;
    const paths = Array.from({ length: 50 }, (_, i) => `${ATTACK_EVENTS}/e${i * 200}`);
    toClients(writer, { kind: 'write-loop', url, token: tokens[0] as string, paths });
    let peak = 0;
    for (let s = 0; s < seconds * 2; s++) {
      await sleep(500);
      peak = Math.max(peak, (await memory()).peakRssBytes);
    }
    await stopWrites(writer);
    const mb = (bytes: number) => bytes / 1024 / 1024;
    return { sockets, idleMb: mb(idle), peakMb: mb(peak), ratio: peak / idle };
  } finally {
    for (const c of [attacker, writer]) toClients(c, { kind: 'stop' });
    await stopServer(server);
  }
}

/** The floods alone (`npm run bench -- live`). */
export async function benchFloods(): Promise<Omit<AttackBenchResult, 'stall'>> {
  return {
    flood: await benchFlood(floodQueries(20), 200),
    limitedFlood: await benchFlood(limitedFloodQueries(20), 200, LEAVING_AND_BACK),
  };
}

export async function benchAttacks(): Promise<AttackBenchResult> {
  return { ...(await benchFloods()), stall: await benchStall(90, 15) };
}

function aim(met: boolean): string {
  return met ? 'aim met' : 'AIM MISSED';
}

const line = (name: string, l: FloodResult['health']) =>
  `  ${name}: median ${l.medianMs.toFixed(1)} ms, p99 ${l.p99Ms.toFixed(1)} ms, worst ${l.maxMs.toFixed(1)} ms ` +
  `(aim p99 ≤ ${LATENCY_GOAL_MS} ms: ${aim(l.p99Ms <= LATENCY_GOAL_MS)})`;

export function formatFloodBench(r: Omit<AttackBenchResult, 'stall'>): string[] {
  const firsts = (f: FloodResult) =>
    `first results after ${(f.firstResultsMs / 1000).toFixed(1)} s`;
  return [
    `  ${r.flood.queries} distinct unlimited queries over all entries (${firsts(r.flood)}), ` +
      `${r.flood.backgroundWrites} writes meanwhile`,
    line('health request', r.flood.health),
    line('ordinary write', r.flood.write),
    `  ${r.limitedFlood.queries} distinct ordered queries limited to 10,000 (${firsts(r.limitedFlood)}), ` +
      `${r.limitedFlood.backgroundWrites} writes meanwhile moving an entry out of each and back`,
    line('health request', r.limitedFlood.health),
    line('ordinary write', r.limitedFlood.write),
  ];
}

export function formatAttackBench(r: AttackBenchResult): string[] {
  return [
    `Live streams under attack (a server of its own with 10,000 entries)`,
    ...formatFloodBench(r),
    `  ${r.stall.sockets} sockets that never read: idle ${r.stall.idleMb.toFixed(0)} MB, peak ${r.stall.peakMb.toFixed(0)} MB, ` +
      `${r.stall.ratio.toFixed(2)}× idle (aim ≤ ${MEMORY_GOAL_RATIO}×: ${aim(r.stall.ratio <= MEMORY_GOAL_RATIO)})`,
  ];
}
