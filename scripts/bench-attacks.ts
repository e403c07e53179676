// Benchmark of the live streams under attack, against a server in a process of its own with
// 10,000 entries: (a) 20 distinct unlimited queries over all of them listened to while writes go
// on, measuring how long a health request and an ordinary write take; (b) the same with 20
// distinct ordered queries limited to 10,000, while the writes move entries out of them and back,
// so that each result is read again from the store after every write; (c) 90 sockets that never
// read while writes go on; (d) both attacks on one server at once: the 90 stalled sockets and 20
// unlimited queries flooding while writes go on. The server's memory (RSS) is sampled throughout
// each, against its idle memory.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { EncodedQuerySpec } from '../src/shared/protocol.js';
import type { FromAttackServer, ToAttackServer } from './bench-attack-server.js';
import { ATTACK_EVENTS } from './bench-entries.js';
import { besideAim, times, type Aim } from './bench-figures.js';
import type { FromClients, ToClients } from './bench-listener-clients.js';

/**
 * The server's resident memory (its process and those holding its sockets) before an attack and
 * its peak while the attack went on, and the same of the server's own process.
 */
export interface MemoryFigure {
  idleMb: number;
  peakMb: number;
  ratio: number;
  own: { idleMb: number; peakMb: number };
}

/** Resident bytes of the server with its socket processes, and of its own process. */
interface Resident {
  all: number;
  own: number;
}

interface FloodResult {
  queries: number;
  memory: MemoryFigure;
  health: { medianMs: number; p99Ms: number; maxMs: number };
  write: { medianMs: number; p99Ms: number; maxMs: number };
  backgroundWrites: number;
  /** How long the server took to send every query its first result. */
  firstResultsMs: number;
}

export interface AttackBenchResult {
  flood: FloodResult;
  limitedFlood: FloodResult;
  stall: { sockets: number } & MemoryFigure;
  both: BothAttacksResult;
}

export interface BothAttacksResult {
  stalled: number;
  flooding: number;
  /** The median over the rounds of each round's peak against its idle memory. */
  ratio: number;
  rounds: MemoryFigure[];
  writes: number;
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

const mb = (bytes: number) => bytes / 1024 / 1024;

/** The server's resident memory now, and its peak since the last ask (sampled every 20 ms). */
async function memoryOf(
  server: ChildProcess,
): Promise<Extract<FromAttackServer, { kind: 'memory' }>> {
  const answer = fromServer(server, 'memory');
  toServer(server, { kind: 'memory' });
  return answer;
}

/** The server's memory once it has settled after its start, with nothing going on. */
async function idleMemory(server: ChildProcess): Promise<Resident> {
  await sleep(1000);
  await memoryOf(server);
  await sleep(500);
  const { rssBytes, ownRssBytes } = await memoryOf(server);
  return { all: rssBytes, own: ownRssBytes };
}

/** Samples the server's peak memory from now until `stop` is called, which answers the peak. */
function watchMemory(server: ChildProcess): { stop: () => Promise<Resident> } {
  const peak: Resident = { all: 0, own: 0 };
  const sample = async () => {
    const { peakRssBytes, ownPeakRssBytes } = await memoryOf(server);
    peak.all = Math.max(peak.all, peakRssBytes);
    peak.own = Math.max(peak.own, ownPeakRssBytes);
  };
  let watching = true;
  const done = (async () => {
    while (watching) {
      await sleep(250);
      await sample();
    }
  })();
  return {
    stop: async () => {
      watching = false;
      await done;
      await sample();
      return peak;
    },
  };
}

const memoryFigure = (idle: Resident, peak: Resident): MemoryFigure => ({
  idleMb: mb(idle.all),
  peakMb: mb(peak.all),
  ratio: peak.all / idle.all,
  own: { idleMb: mb(idle.own), peakMb: mb(peak.own) },
});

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
    const idle = await idleMemory(server);
    const memory = watchMemory(server);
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
      memory: memoryFigure(idle, await memory.stop()),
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

/** The largest result the server gives: all 10,000 entries, about 14 MB. */
const EVERYTHING: EncodedQuerySpec = {
  collection: ATTACK_EVENTS,
  filters: [],
  orderBy: [],
  limit: null,
};

const WRITTEN_PATHS = Array.from({ length: 50 }, (_, i) => `${ATTACK_EVENTS}/e${i * 200}`);

/** `sockets` sockets over the given accounts that listen to everything and never read. */
async function stallSockets(
  attacker: ChildProcess,
  url: string,
  tokens: readonly string[],
  sockets: number,
): Promise<void> {
  const perAccount = Math.ceil(sockets / tokens.length);
  const socketTokens = Array.from(
    { length: sockets },
    (_, j) => tokens[Math.floor(j / perAccount)] as string,
  );
  const stalled = fromClients(attacker, 'stalled');
  toClients(attacker, {
    kind: 'stall',
    url,
    tokens: socketTokens,
    clients: sockets,
    query: EVERYTHING,
  });
  await stalled;
}

async function benchStall(sockets: number, seconds: number): Promise<AttackBenchResult['stall']> {
  const { server, url, tokens } = await startServer();
  const [attacker, writer] = [
    child('./bench-listener-clients.ts'),
    child('./bench-listener-clients.ts'),
  ];
  try {
    const idle = await idleMemory(server);
    const memory = watchMemory(server);
    await stallSockets(attacker, url, tokens.slice(1), sockets);
    toClients(writer, {
      kind: 'write-loop',
      url,
      token: tokens[0] as string,
      paths: WRITTEN_PATHS,
    });
    await sleep(seconds * 1000);
    await stopWrites(writer);
    return { sockets, ...memoryFigure(idle, await memory.stop()) };
  } finally {
    for (const c of [attacker, writer]) toClients(c, { kind: 'stop' });
    await stopServer(server);
  }
}

const STALLED_SOCKETS = 90;
const FLOODING_QUERIES = 20;
const BOTH_ROUNDS = 3;
const BOTH_SECONDS = 8;

/**
 * Both attacks on one server: 90 sockets that never read (nine accounts of ten sockets) and 20
 * distinct unlimited queries over all entries on sockets that read (four accounts), with writes
 * going on; memory sampled from before the first socket until the writes stop.
 */
async function bothAttacksRound(): Promise<MemoryFigure & { writes: number }> {
  const { server, url, tokens } = await startServer();
  const [staller, flooder, writer] = [
    child('./bench-listener-clients.ts'),
    child('./bench-listener-clients.ts'),
    child('./bench-listener-clients.ts'),
  ];
  try {
    const idle = await idleMemory(server);
    const memory = watchMemory(server);
    await stallSockets(staller, url, tokens.slice(1, 10), STALLED_SOCKETS);
    const flooding = fromClients(flooder, 'flooding');
    toClients(flooder, {
      kind: 'flood',
      url,
      tokens: tokens.slice(10),
      queries: floodQueries(FLOODING_QUERIES),
    });
    toClients(writer, {
      kind: 'write-loop',
      url,
      token: tokens[0] as string,
      paths: WRITTEN_PATHS,
    });
    await flooding;
    await sleep(BOTH_SECONDS * 1000);
    const writes = await stopWrites(writer);
    return { ...memoryFigure(idle, await memory.stop()), writes };
  } finally {
    for (const c of [staller, flooder, writer]) toClients(c, { kind: 'stop' });
    await stopServer(server);
  }
}

/** Both attacks at once, each round on a fresh server (`npm run bench -- memory`). */
export async function benchBothAttacks(): Promise<BothAttacksResult> {
  const rounds: (MemoryFigure & { writes: number })[] = [];
  for (let i = 0; i < BOTH_ROUNDS; i++) rounds.push(await bothAttacksRound());
  const sorted = [...rounds].sort((a, b) => a.ratio - b.ratio);
  return {
    stalled: STALLED_SOCKETS,
    flooding: FLOODING_QUERIES,
    ratio: sorted[Math.floor(sorted.length / 2)]?.ratio ?? NaN,
    rounds: rounds.map(({ idleMb, peakMb, ratio, own }) => ({ idleMb, peakMb, ratio, own })),
    writes: rounds.reduce((sum, r) => sum + r.writes, 0),
  };
}

/** The floods alone (`npm run bench -- live`). */
export async function benchFloods(): Promise<Omit<AttackBenchResult, 'stall' | 'both'>> {
  return {
    flood: await benchFlood(floodQueries(20), 200),
    limitedFlood: await benchFlood(limitedFloodQueries(20), 200, LEAVING_AND_BACK),
  };
}

export async function benchAttacks(): Promise<AttackBenchResult> {
  return {
    ...(await benchFloods()),
    stall: await benchStall(STALLED_SOCKETS, 10),
    both: await benchBothAttacks(),
  };
}

function aim(met: boolean): string {
  return met ? 'aim met' : 'AIM MISSED';
}

const line = (name: string, l: FloodResult['health']) =>
  `  ${name}: median ${l.medianMs.toFixed(1)} ms, p99 ${l.p99Ms.toFixed(1)} ms, worst ${l.maxMs.toFixed(1)} ms ` +
  `(aim p99 ≤ ${LATENCY_GOAL_MS} ms: ${aim(l.p99Ms <= LATENCY_GOAL_MS)})`;

export function formatFloodBench(r: Omit<AttackBenchResult, 'stall' | 'both'>): string[] {
  const firsts = (f: FloodResult) =>
    `first results after ${(f.firstResultsMs / 1000).toFixed(1)} s`;
  return [
    `  ${r.flood.queries} distinct unlimited queries over all entries (${firsts(r.flood)}), ` +
      `${r.flood.backgroundWrites} writes meanwhile; ${memoryText(r.flood.memory)}`,
    line('health request', r.flood.health),
    line('ordinary write', r.flood.write),
    `  ${r.limitedFlood.queries} distinct ordered queries limited to 10,000 (${firsts(r.limitedFlood)}), ` +
      `${r.limitedFlood.backgroundWrites} writes meanwhile moving an entry out of each and back; ` +
      memoryText(r.limitedFlood.memory),
    line('health request', r.limitedFlood.health),
    line('ordinary write', r.limitedFlood.write),
  ];
}

const memoryText = (m: MemoryFigure) =>
  `memory idle ${m.idleMb.toFixed(0)} MB, peak ${m.peakMb.toFixed(0)} MB, ${m.ratio.toFixed(2)}× idle ` +
  `(aim ≤ ${MEMORY_GOAL_RATIO}×: ${aim(m.ratio <= MEMORY_GOAL_RATIO)})`;

export function bothAttacksAims(r: BothAttacksResult): Aim[] {
  return [
    {
      figure: `memory, ${r.stalled} sockets that never read and ${r.flooding} unlimited queries at once`,
      value: `peak ${times(r.ratio)} idle (rounds ${r.rounds.map((m) => times(m.ratio)).join(', ')})`,
      aim: `≤ ${MEMORY_GOAL_RATIO}× idle`,
      met: r.ratio <= MEMORY_GOAL_RATIO,
    },
  ];
}

export function formatBothAttacks(r: BothAttacksResult): string[] {
  const [both] = bothAttacksAims(r) as [Aim];
  const rounds = r.rounds
    .map(
      (m) =>
        `${m.idleMb.toFixed(0)} → ${m.peakMb.toFixed(0)} MB (its own process ` +
        `${m.own.idleMb.toFixed(0)} → ${m.own.peakMb.toFixed(0)} MB)`,
    )
    .join(', ');
  return [
    `  both attacks on one server, ${r.stalled} stalled sockets and ${r.flooding} flooding queries ` +
      `with ${r.writes} writes meanwhile, memory sampled throughout: ${besideAim(both)}`,
    `    idle → peak per round (a fresh server each, with its socket processes): ${rounds}`,
  ];
}

export function formatAttackBench(r: AttackBenchResult): string[] {
  return [
    `Live streams under attack (a server of its own with 10,000 entries)`,
    ...formatFloodBench(r),
    `  ${r.stall.sockets} sockets that never read alone: ${memoryText(r.stall)}`,
    ...formatBothAttacks(r.both),
  ];
}
