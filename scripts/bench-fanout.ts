// Benchmark of one write reaching the people who listen: 200 people of one company (two
// administrators, eight foremen, the rest employees), each on one socket of their own, working
// in crews of two with one entry per crew and working day. (a) Everyone listens to the company's
// week, 500 entries, which every write changes; (b) everyone listens to a distinct view that
// holds the week, from their own hour before it (500 to 1,000 entries), so that every write
// changes 200 distinct results; (c) everyone listens to their own month, 20 entries, and a write
// changes the months of its crew. Each write is timed from the moment the
// writer sends its commit over HTTP until each listener whose result it changes has heard it.
import type { ChildProcess } from 'node:child_process';
import { WebSocketServer } from 'ws';
import type { DocumentData, EncodedQuerySpec } from '../src/shared/protocol.js';
import type { CallerRole } from '../server/caller.js';
import { queryOf } from '../server/store/wire.js';
import { signUpForTest, type TestAccount } from '../server/testing/accounts.js';
import {
  deployedSettings,
  startTestServer,
  type TestServer,
} from '../server/testing/test-server.js';
import { forkClients, fromClients, stopClients, tellClients } from './bench-children.js';
import { makeEntry } from './bench-entries.js';
import {
  besideAim,
  inRounds,
  median,
  ms,
  ofRounds,
  spread,
  type Aim,
  type Spread,
} from './bench-figures.js';
import type { Listener } from './bench-listener-clients.js';

export interface FanOutFigure {
  listeners: number;
  /** The smallest and the largest result listened to. */
  documents: { min: number; max: number };
  /** Median of the rounds' medians and of their 99th percentiles. */
  latency: Spread;
  rounds: Spread[];
  writes: number;
  /** Arrivals at listeners whose result the write changed, of those expected. */
  heard: number;
  expected: number;
  /** Messages at listeners whose result the write did not change. */
  extra: number;
  /** Median bytes on the wire per arrival. */
  wireBytes: number;
}

export interface FanOutBenchResult {
  shared: FanOutFigure;
  distinct: FanOutFigure;
  ownMonths: FanOutFigure;
  /** A plain WebSocket echo of a message of the change's size, for scale. */
  echoMedianMs: number;
}

export const FANOUT_MEDIAN_GOAL_MS = 5;
export const FANOUT_P99_GOAL_MS = 20;

const PEOPLE = 200;
const COMPANY = 'fanout';
const EVENTS = `companies/${COMPANY}/events`;
/** Client processes the listeners are spread over, so that none waits long for its turn. */
const LISTENER_PROCESSES = 4;
const WARM_UP_WRITES = 20;
const ROUNDS = 3;
const WRITES_PER_ROUND = 100;
const HEARING_TIMEOUT_MS = 5000;

function roleOf(person: number): CallerRole {
  if (person < 2) return 'admin';
  return person < 10 ? 'foreman' : 'user';
}

/** Monday to Friday of a month (0-based), at 7:00 local time. */
function workdaysOf(year: number, month: number): number[] {
  const days: number[] = [];
  for (let day = new Date(year, month, 1, 7); day.getMonth() === month;) {
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day.getTime());
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 7);
  }
  return days;
}

const MONTHS = [4, 5, 6].map((month) => ({ month, days: workdaysOf(2024, month) }));
/** The month everyone listens to in (b): June 2024. */
const JUNE = MONTHS[1]?.days ?? [];
/** The week everyone listens to in (a): 10 to 14 June 2024. */
const WEEK = { from: new Date(2024, 5, 10).getTime(), to: new Date(2024, 5, 17).getTime() };

const entryPath = (crew: number, date: number) => `${EVENTS}/crew${crew}-${date}`;

/** May to July 2024, one entry per crew of two and working day, both in its team. */
async function fillCrews(server: TestServer, people: readonly TestAccount[]): Promise<void> {
  let batch: { op: 'set'; path: string; data: DocumentData }[] = [];
  let n = 0;
  for (const { days } of MONTHS) {
    for (const date of days) {
      for (let crew = 0; crew < PEOPLE / 2; crew++) {
        const members = [people[2 * crew], people[2 * crew + 1]] as TestAccount[];
        const entry = makeEntry(n++, 2 * crew, date);
        const data: DocumentData = {
          ...entry,
          userId: members[0]?.uid ?? '',
          teamMembersIdList: members.map((m) => m.uid),
          teamMembers: members.map((m, i) => ({
            displayName: `Person ${2 * crew + i}`,
            id: m.uid,
            photoUrl: null,
            userRole: 'user',
          })),
        };
        batch.push({ op: 'set', path: entryPath(crew, date), data });
        if (batch.length === 500) {
          await server.ctx.store.commit(batch);
          batch = [];
        }
      }
    }
  }
  if (batch.length > 0) await server.ctx.store.commit(batch);
}

const weekQuery: EncodedQuerySpec = {
  collection: EVENTS,
  filters: [
    { field: 'date', op: '>=', value: WEEK.from },
    { field: 'date', op: '<', value: WEEK.to },
  ],
  orderBy: [],
  limit: null,
};

function ownMonthQuery(uid: string): EncodedQuerySpec {
  return {
    collection: EVENTS,
    filters: [
      { field: 'teamMembersIdList', op: 'array-contains', value: uid },
      { field: 'date', op: '>=', value: new Date(2024, 5, 1).getTime() },
      { field: 'date', op: '<', value: new Date(2024, 6, 1).getTime() },
    ],
    orderBy: [],
    limit: null,
  };
}

interface Scenario {
  /** The query of person number `person`, whose account is `uid`. */
  queryOf: (person: number, uid: string) => EncodedQuerySpec;
  /** The entry write `n` changes, and the people whose results that changes. */
  writeOf: (n: number) => { path: string; hearers: number[] };
}

const everyone = Array.from({ length: PEOPLE }, (_, i) => i);
const weekDays = JUNE.filter((date) => date >= WEEK.from && date < WEEK.to);

const SHARED: Scenario = {
  queryOf: () => weekQuery,
  writeOf: (n) => {
    const crew = n % (PEOPLE / 2);
    const date = weekDays[Math.floor(n / (PEOPLE / 2)) % weekDays.length] as number;
    return { path: entryPath(crew, date), hearers: everyone };
  },
};

/**
 * Everyone's own view up to the week's end, from their own hour before it (500 to 1,000
 * entries): distinct queries that every write in the week changes.
 */
const DISTINCT_WINDOWS: Scenario = {
  queryOf: (person) => ({
    ...weekQuery,
    filters: [
      { field: 'date', op: '>=', value: WEEK.from - person * 60 * 60 * 1000 },
      { field: 'date', op: '<', value: WEEK.to },
    ],
  }),
  writeOf: SHARED.writeOf,
};

const OWN_MONTHS: Scenario = {
  queryOf: (_, uid) => ownMonthQuery(uid),
  writeOf: (n) => {
    // Crews in turn, each on another day of the month.
    const crew = (n * 37) % (PEOPLE / 2);
    const date = JUNE[(n * 7) % JUNE.length] as number;
    return { path: entryPath(crew, date), hearers: [2 * crew, 2 * crew + 1] };
  },
};

/** Every write sets a description never written before, so that each changes its entry. */
let descriptions = 0;

async function measure(
  server: TestServer,
  people: readonly TestAccount[],
  scenario: Scenario,
): Promise<FanOutFigure> {
  const children = Array.from({ length: LISTENER_PROCESSES }, forkClients);
  const writer = forkClients();
  const processOf = (person: number) => children[person % LISTENER_PROCESSES] as ChildProcess;
  const queryOfPerson = (person: number) =>
    scenario.queryOf(person, (people[person] as TestAccount).uid);
  try {
    const opened = children.map(async (child, c) => {
      const listeners: Listener[] = everyone
        .filter((person) => person % LISTENER_PROCESSES === c)
        .map((person) => ({
          client: person,
          token: (people[person] as TestAccount).token,
          query: queryOfPerson(person),
        }));
      const open = fromClients(child, 'listeners-open');
      tellClients(child, { kind: 'open-listeners', url: server.url, listeners });
      return (await open).firsts;
    });
    const firsts = (await Promise.all(opened)).flat();
    const documentsOf = async (person: number) =>
      (await server.ctx.store.query(queryOf(queryOfPerson(person)))).length;
    const counts = await Promise.all(everyone.map(documentsOf));

    const writerToken = (people[0] as TestAccount).token;
    let written = 0;
    let heard = 0;
    let expected = 0;
    let extra = 0;
    const wireBytes: number[] = [];
    const oneWrite = async (): Promise<number[]> => {
      const { path, hearers } = scenario.writeOf(written);
      expected += hearers.length;
      const hearing = children.map((child) => fromClients(child, 'heard'));
      const expecting = children.map((child) => fromClients(child, 'expecting'));
      children.forEach((child, c) => {
        const clients = hearers.filter((person) => processOf(person) === children[c]);
        tellClients(child, { kind: 'expect', clients, timeoutMs: HEARING_TIMEOUT_MS });
      });
      await Promise.all(expecting);
      const wrote = fromClients(writer, 'wrote');
      tellClients(writer, {
        kind: 'write',
        url: server.url,
        token: writerToken,
        body: JSON.stringify({
          writes: [{ op: 'update', path, data: { description: `Schritt ${++descriptions}` } }],
        }),
      });
      written++;
      const started = BigInt((await wrote).startedNanos);
      const latencies: number[] = [];
      for (const arrival of await Promise.all(hearing)) {
        heard += arrival.nanos.length;
        extra += arrival.extra;
        wireBytes.push(...arrival.wireBytes);
        for (const at of arrival.nanos) latencies.push(Number(BigInt(at) - started) / 1e6);
      }
      return latencies;
    };
    for (let i = 0; i < WARM_UP_WRITES; i++) await oneWrite();
    [heard, expected, extra] = [0, 0, 0];
    const rounds = await inRounds(ROUNDS, async () => {
      const latencies: number[] = [];
      for (let i = 0; i < WRITES_PER_ROUND; i++) latencies.push(...(await oneWrite()));
      return spread(latencies);
    });
    // Messages of the last write that went where they were not expected.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const flushed = children.map((child) => fromClients(child, 'heard'));
    for (const child of children) tellClients(child, { kind: 'expect', clients: [], timeoutMs: 0 });
    for (const last of await Promise.all(flushed)) extra += last.extra;
    return {
      listeners: firsts.length,
      documents: { min: Math.min(...counts), max: Math.max(...counts) },
      latency: ofRounds(rounds),
      rounds,
      writes: ROUNDS * WRITES_PER_ROUND,
      heard,
      expected,
      extra,
      wireBytes: median(wireBytes),
    };
  } finally {
    await stopClients([...children, writer]);
  }
}

async function echoMedianMs(bytes: number): Promise<number> {
  const echoServer = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echoServer.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
  await new Promise((resolve) => echoServer.once('listening', resolve));
  const address = echoServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const child = forkClients();
  try {
    const echoed = fromClients(child, 'echoed');
    tellClients(child, { kind: 'echo', url: `ws://127.0.0.1:${port}`, rounds: 1000, bytes });
    return median((await echoed).nanos.slice(100).map((n) => Number(n) / 1e6));
  } finally {
    await stopClients([child]);
    await new Promise((resolve) => echoServer.close(resolve));
  }
}

export async function benchFanOut(): Promise<FanOutBenchResult> {
  const server = await startTestServer(deployedSettings());
  try {
    const people = await Promise.all(
      everyone.map((person) => signUpForTest(server, { role: roleOf(person), companyId: COMPANY })),
    );
    await fillCrews(server, people);
    const shared = await measure(server, people, SHARED);
    const distinct = await measure(server, people, DISTINCT_WINDOWS);
    const ownMonths = await measure(server, people, OWN_MONTHS);
    return { shared, distinct, ownMonths, echoMedianMs: await echoMedianMs(shared.wireBytes) };
  } finally {
    await server.close();
  }
}

const fanOutAim = (figure: string, f: FanOutFigure): Aim => ({
  figure,
  value: `p50 ${ms(f.latency.medianMs)}, p99 ${ms(f.latency.p99Ms)}, heard ${f.heard} of ${f.expected}`,
  aim: `p50 ≤ ${FANOUT_MEDIAN_GOAL_MS} ms, p99 ≤ ${FANOUT_P99_GOAL_MS} ms, heard by all`,
  met:
    f.latency.medianMs <= FANOUT_MEDIAN_GOAL_MS &&
    f.latency.p99Ms <= FANOUT_P99_GOAL_MS &&
    f.heard === f.expected,
});

export function fanOutAims(r: FanOutBenchResult): Aim[] {
  return [
    fanOutAim(`a write → ${r.shared.listeners} listeners of one query`, r.shared),
    fanOutAim(`a write → ${r.distinct.listeners} listeners of distinct queries`, r.distinct),
    fanOutAim(
      `a write → its crew among ${r.ownMonths.listeners} listening to their months`,
      r.ownMonths,
    ),
  ];
}

function figureLines(title: string, f: FanOutFigure, aim: Aim): string[] {
  const rounds = f.rounds.map((r) => `${ms(r.medianMs)}/${ms(r.p99Ms)}`).join(', ');
  return [
    `  ${title}: ${besideAim(aim)}`,
    `    ${f.writes} writes in ${f.rounds.length} rounds (p50/p99 ${rounds}), results of ` +
      `${f.documents.min === f.documents.max ? f.documents.min : `${f.documents.min}–${f.documents.max}`} entries, ` +
      `${f.extra} messages to listeners whose result did not change, ${(f.wireBytes / 1024).toFixed(1)} KB on the wire each`,
  ];
}

export function formatFanOutBench(r: FanOutBenchResult): string[] {
  const [shared, distinct, ownMonths] = fanOutAims(r) as [Aim, Aim, Aim];
  return [
    `A write → ${PEOPLE} people of one company, each on a socket of their own`,
    ...figureLines('all listening to the company’s week', r.shared, shared),
    ...figureLines(
      'each listening from their own hour before the week to its end',
      r.distinct,
      distinct,
    ),
    ...figureLines(
      'each listening to their own month, a write heard by its crew of two',
      r.ownMonths,
      ownMonths,
    ),
    `  plain WebSocket echo of a message of that size: median ${ms(r.echoMedianMs)}`,
  ];
}
