// Benchmarks of the store as people use it: a person's year in a store of two million entries
// (filled once into a cached folder), the administrator's month over HTTP against the same query
// inside the process, ten administrators watching a month of 1,050 entries while one entry
// changes, and 200 people each listening to their own month.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import type { DocumentData, EncodedQuerySpec, QuerySpec } from '../src/shared/protocol.js';
import { callerFromToken } from '../server/caller.js';
import { openDatabase } from '../server/store/database.js';
import { snapshotsAnswer } from '../server/rules/index.js';
import { requireQuery } from '../server/rules/index.js';
import { queryWithinLimit } from '../server/store/query-limit.js';
import { SqliteDocumentStore } from '../server/store/sqlite-store.js';
import { signUpForTest, type TestAccount } from '../server/testing/accounts.js';
import {
  deployedSettings,
  startTestServer,
  type TestServer,
} from '../server/testing/test-server.js';
import { makeEntry } from './bench-entries.js';
import {
  besideAim,
  inRounds,
  kb,
  ms,
  ofRounds,
  spread,
  times,
  timedRuns,
  verdict,
  type Aim,
  type Spread,
} from './bench-figures.js';
import type { FromClients, ToClients } from './bench-listener-clients.js';

/**
 * Each field is the figure of one scenario, filled by benchRealUse and turned into text by
 * formatRealUseBench. Values ending in Ms are milliseconds, sizes are plain byte counts.
 */
export interface RealUseBenchResult {
  personYear: {
    storeEntries: number;
    small: { people: number; entries: number; medianMs: number };
    large: { people: number; entries: number; medianMs: number };
  };
  httpMonth: {
    documents: number;
    /** The answer's `Content-Encoding` and its size as sent. */
    encoding: string;
    /**
     * The length before decoding, taken from the last POST of the last round rather than averaged
     * over the runs.
     */
    sentBytes: number;
    /** Each the median over the rounds of the rounds' medians and 99th percentiles. */
    http: Spread;
    /** The same through Node's fetch. */
    fetch: Spread;
    inProcess: Spread;
    /** The store's query alone, without caller, rules or field hiding. */
    store: Spread;
    /** HTTP against in process, the median of the rounds' ratios. */
    ratio: number;
    rounds: number;
  };
  /**
   * One latency sample is one write heard by one socket, so 50 writes to 10 watchers give 500
   * samples. `bytes` is the median for a single socket, not the sum over the watchers.
   */
  watchers: { watchers: number; documents: number; medianMs: number; p99Ms: number; bytes: number };
  ownListeners: { listeners: number; medianMs: number; p99Ms: number };
}

/**
 * All five goals are inclusive upper limits and are held against medians, or against the median
 * ratio; the 99th percentiles are printed but not judged.
 */
export const PERSON_YEAR_GOAL_MS = 5;
export const HTTP_RATIO_GOAL = 2;
export const MONTH_IN_PROCESS_GOAL_MS = 2;
export const MONTH_HTTP_GOAL_MS = 4;
export const WATCHERS_GOAL_MS = 15;

const DAY_MS = 24 * 60 * 60 * 1000;
const STORE_ENTRIES = 2_000_000;
/**
 * The sizes repeat from company to company, so companies 0 to 4 have exactly these sizes in this
 * order. benchPersonYear uses a company's number as an index here, which holds for those five
 * only. Changing the sizes or the years changes the cached contents and so calls for a new cache
 * name.
 */
const COMPANY_SIZES = [5, 20, 50, 100, 200];
const YEARS = [2024, 2025];
/** The cached store; a new version of its contents needs a new name. */
const CACHE = path.join(os.tmpdir(), 'voris-bench-two-million-v2');

function median(samples: number[]): number {
  return percentile(samples, 0.5);
}

/**
 * The nearest-rank percentile: it returns a measured sample and never interpolates. For 200
 * samples and p = 0.99 the index is ceil(198) - 1 = 197, the 198th smallest; for four samples the
 * median is the second smallest, not the mean of the middle two. No samples give NaN.
 */
function percentile(samples: number[], p: number): number {
  // Sorts a copy, since sort works in place and callers use their samples again; the comparator is
  // needed because the default order compares numbers as strings.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? NaN;
}

/** Monday to Friday of a year, at 7:00 local time. */
function workdays(year: number): number[] {
  const days: number[] = [];
  for (let day = new Date(year, 0, 1, 7); day.getFullYear() === year;) {
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day.getTime());
    // Steps by calendar day instead of adding 24 hours, so the time stays 7:00 across a change to
    // or from summer time. The Date constructor carries a day past the month's end into the next
    // month, and from 31 December into the next year, which ends the loop.
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 7);
  }
  return days;
}

const personId = (company: number, person: number) => `c${company}p${person}`;

/**
 * The owner and the team list are set after the spread so that they replace whatever makeEntry put
 * there. yearQuery finds a person through the same personId value in the team list.
 */
function entryOf(n: number, company: number, person: number, date: number): DocumentData {
  const userId = personId(company, person);
  return { ...makeEntry(n, person, date), userId, teamMembersIdList: [userId] };
}

/** Companies of 5 to 200 people, each person with two years of work, until the store is full. */
async function fillCachedStore(): Promise<void> {
  // The marker is the last thing written, so its presence means a finished fill. A fill that was
  // interrupted left none, and its partial folder is removed and filled from the start.
  if (fs.existsSync(path.join(CACHE, 'complete'))) return;
  fs.rmSync(CACHE, { recursive: true, force: true });
  console.log(`  filling ${STORE_ENTRIES.toLocaleString('de-DE')} entries into ${CACHE} (once)…`);
  const db = openDatabase(CACHE);
  const store = new SqliteDocumentStore(db);
  const days = YEARS.flatMap(workdays);
  let n = 0;
  let batch: { op: 'set'; path: string; data: DocumentData }[] = [];
  // The limit is checked between companies, so the last one is always completed and the store ends
  // slightly above it. 2024 and 2025 have 262 and 261 weekdays, 523 entries a person; five
  // companies with 375 people make 196,125. Ten such cycles and three more companies (5, 20 and 50
  // people) reach 2,000,475.
  for (let company = 0; n < STORE_ENTRIES; company++) {
    const people = COMPANY_SIZES[company % COMPANY_SIZES.length] as number;
    for (let person = 0; person < people; person++) {
      for (const date of days) {
        // The path reads `n` before the data's `n++` raises it, because properties are evaluated
        // in order. Swapping the two would give the document and its path different numbers.
        batch.push({
          op: 'set',
          path: `companies/c${company}/events/e${n}`,
          data: entryOf(n++, company, person, date),
        });
        if (batch.length === 500) {
          await store.commit(batch);
          batch = [];
        }
      }
    }
  }
  // Commits what the last full batch left over; with 2,000,475 entries that is 475.
  if (batch.length > 0) await store.commit(batch);
  store.close();
  db.close();
  // Written after both the store and the database are closed. The content is the real number of
  // entries, which benchPersonYear reads back for its report.
  fs.writeFileSync(path.join(CACHE, 'complete'), String(n));
}

function yearQuery(company: number, person: number, year: number): QuerySpec {
  return {
    collection: `companies/c${company}/events`,
    filters: [
      { field: 'teamMembersIdList', op: 'array-contains', value: personId(company, person) },
      { field: 'date', op: '>=', value: new Date(year, 0, 1).getTime() },
      { field: 'date', op: '<', value: new Date(year + 1, 0, 1).getTime() },
    ],
    orderBy: [],
    limit: null,
  };
}

/**
 * Times the same one-person query in a small and in a large company of one store, which shows
 * whether the cost follows the person's own entries or the size of the company.
 */
async function benchPersonYear(runs: number): Promise<RealUseBenchResult['personYear']> {
  await fillCachedStore();
  const db = openDatabase(CACHE);
  const store = new SqliteDocumentStore(db);
  try {
    const measure = async (company: number) => {
      const people = COMPANY_SIZES[company] as number;
      // The last person of the company, whose entries were written after those of all colleagues.
      const query = yearQuery(company, people - 1, 2025);
      // This first query is not timed: it supplies the count and takes the cost of first use out
      // of the samples. With the fill and the query in the same time zone the count is 261, the
      // weekdays of 2025.
      const entries = (await store.query(query)).length;
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        await store.query(query);
        samples.push(performance.now() - started);
      }
      return { people, entries, medianMs: median(samples) };
    };
    const storeEntries = Number(fs.readFileSync(path.join(CACHE, 'complete'), 'utf8'));
    // Companies 0 and 4 hold the smallest and the largest teams.
    return { storeEntries, small: await measure(0), large: await measure(4) };
  } finally {
    store.close();
    db.close();
  }
}

/** 50 people, each with an entry on every working day of 2024 (about 1,050 in June). */
async function fillCompany(server: TestServer, companyId: string, people: number): Promise<void> {
  let n = 0;
  let batch: { op: 'set'; path: string; data: DocumentData }[] = [];
  for (const date of workdays(2024)) {
    for (let person = 0; person < people; person++) {
      const data = { ...makeEntry(n, person, date), teamMembersIdList: [`p${person}`] };
      batch.push({ op: 'set', path: `companies/${companyId}/events/e${n++}`, data });
      if (batch.length === 500) {
        await server.ctx.store.commit(batch);
        batch = [];
      }
    }
  }
  if (batch.length > 0) await server.ctx.store.commit(batch);
}

/** A query of plain numbers, which the store and the wire both take as it is. */
export type PlainQuery = QuerySpec & EncodedQuerySpec;

/**
 * Months count from zero, so this is June 2024 from its first midnight up to, but not including,
 * that of 1 July. The bounds are local time, as in workdays, so both must run in the same time
 * zone. June 2024 has 20 weekdays, which gives 1,000 documents for 50 people.
 */
export function monthQuery(companyId: string): PlainQuery {
  return {
    collection: `companies/${companyId}/events`,
    filters: [
      { field: 'date', op: '>=', value: new Date(2024, 5, 1).getTime() },
      { field: 'date', op: '<', value: new Date(2024, 6, 1).getTime() },
    ],
    orderBy: [],
    limit: null,
  };
}

/** What a browser asks for over HTTPS; the server picks brotli from it. */
export const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/**
 * Keyed by the value of the Content-Encoding header. The request also offers deflate and zstd, but
 * an answer in either has no entry here and makes post reject.
 */
const DECODERS: Readonly<Record<string, (raw: Buffer) => Buffer>> = {
  br: (raw) => zlib.brotliDecompressSync(raw),
  gzip: (raw) => zlib.gunzipSync(raw),
  identity: (raw) => raw,
};

export interface HttpAnswer {
  status: number;
  encoding: string;
  sentBytes: number;
  body: Buffer;
}

/**
 * A POST whose answer is received whole and then decoded in one piece in native code, as a
 * browser's network stack does it outside the page. Node's fetch decodes in 16 KB steps through
 * streams on the event loop, the same loop the server runs on here.
 */
export function post(
  agent: http.Agent,
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', agent, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A connection that breaks while the answer is arriving reports here; failures before the
      // answer begins reach the request's own handler below.
      response.on('error', reject);
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        // An answer without the header was sent uncompressed and passes through the identity
        // decoder unchanged.
        const encoding = response.headers['content-encoding'] ?? 'identity';
        const decode = DECODERS[encoding];
        if (!decode) return reject(new Error(`unexpected content-encoding ${encoding}`));
        const status = response.statusCode ?? 0;
        resolve({ status, encoding, sentBytes: raw.length, body: decode(raw) });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The administrator's month as the app asks for it over HTTP, against the same work inside the
 * process: the caller from the same token, the same rules check in the store's transaction and
 * the answer the route sends, each document as the caller may see it. What HTTP adds is reading
 * the request, compressing, sending and the client's decoding. Each way runs its own series per
 * round, so that each pays for the garbage it leaves itself.
 */
async function benchHttpMonth(
  server: TestServer,
  admin: TestAccount,
  runs: number,
): Promise<RealUseBenchResult['httpMonth']> {
  const { ctx } = server;
  const query = monthQuery('month');
  // Mirrors the steps of the route without the network. A missing caller throws, because otherwise
  // the series would time a request that did no work.
  const inProcessQuery = async () => {
    const caller = await callerFromToken(ctx, admin.token);
    if (!caller) throw new Error('the administrator is not signed in');
    const docs = await queryWithinLimit(ctx.store, query, ctx.config.maxQueryResults, (reader) =>
      requireQuery(reader, caller, query),
    );
    return snapshotsAnswer(ctx, caller, 'docs', docs);
  };
  const url = `${server.url}/db/query`;
  const headers = {
    'content-type': 'application/json',
    'accept-encoding': BROWSER_ACCEPT_ENCODING,
    authorization: `Bearer ${admin.token}`,
  };
  const body = JSON.stringify({ query });
  const documents = (await ctx.store.query(query)).length;
  // Declared outside the rounds so that the last answer can be checked and described once the
  // timing is over.
  let last: HttpAnswer | undefined;
  // Keeps the connection open between runs, so that the samples do not each include setting up a
  // new one.
  const agent = new http.Agent({ keepAlive: true });
  try {
    // Within a round the four series run one after another, and the ratio compares two medians of
    // that same round. A machine that is slow for one whole round then shifts both sides of its
    // ratio.
    const rounds = await inRounds(HTTP_MONTH_ROUNDS, async () => {
      const storeOnly = await timedRuns(runs, () => ctx.store.query(query));
      const inProcess = await timedRuns(runs, inProcessQuery);
      const overHttp = await timedRuns(runs, async () => {
        last = await post(agent, url, headers, body);
        // An error answer is quick and small and would flatter the median, so any status but 200
        // ends the benchmark.
        if (last.status !== 200) throw new Error(`query failed: ${last.status} ${last.body}`);
      });
      const throughFetch = await timedRuns(runs, async () => {
        // The body has to be read to its end; fetch resolves once the headers are in, and the time
        // would leave out receiving and decoding.
        await (await fetch(url, { method: 'POST', headers, body })).arrayBuffer();
      });
      return {
        store: spread(storeOnly),
        inProcess: spread(inProcess),
        http: spread(overHttp),
        fetch: spread(throughFetch),
        ratio: median(overHttp) / median(inProcess),
      };
    });
    // Parsing happens after the rounds and so is in none of the samples. Without an answer the
    // '{}' has no `docs`, and the comparison below throws.
    const answered = (JSON.parse(last?.body.toString('utf8') ?? '{}') as { docs?: unknown[] }).docs;
    if (answered?.length !== documents) throw new Error('the answer lost documents');
    return {
      documents,
      encoding: last?.encoding ?? '',
      sentBytes: last?.sentBytes ?? 0,
      http: ofRounds(rounds.map((r) => r.http)),
      fetch: ofRounds(rounds.map((r) => r.fetch)),
      inProcess: ofRounds(rounds.map((r) => r.inProcess)),
      store: ofRounds(rounds.map((r) => r.store)),
      ratio: median(rounds.map((r) => r.ratio)),
      rounds: rounds.length,
    };
  } finally {
    // Closes the kept connections even after a failure; an idle one could otherwise hold up the
    // server's close.
    agent.destroy();
  }
}

/**
 * Starts the clients in a process of their own, so that their work does not compete with the
 * server for one event loop. The tsx import lets Node run the TypeScript file, and the 'ipc' entry
 * is what makes `send` and the 'message' events available.
 */
function clients(): ChildProcess {
  return fork(fileURLToPath(new URL('./bench-listener-clients.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/**
 * Resolves with the first message of the given kind and passes over the others. The handler is
 * attached during the call, so callers create the promise before they send the command that leads
 * to the message.
 */
function next<K extends FromClients['kind']>(
  from: ChildProcess,
  kind: K,
): Promise<Extract<FromClients, { kind: K }>> {
  return new Promise((resolve) => {
    const onMessage = (message: FromClients) => {
      if (message.kind !== kind) return;
      from.off('message', onMessage);
      resolve(message as Extract<FromClients, { kind: K }>);
    };
    from.on('message', onMessage);
  });
}

/** Arrivals on the given sockets, one each, after the next write. */
function arrivals(
  from: ChildProcess,
  sockets: ReadonlySet<number>,
): Promise<Extract<FromClients, { kind: 'arrived' }>[]> {
  return new Promise((resolve) => {
    const got = new Map<number, Extract<FromClients, { kind: 'arrived' }>>();
    const onMessage = (message: FromClients) => {
      if (message.kind !== 'arrived' || !sockets.has(message.client)) return;
      got.set(message.client, message);
      if (got.size === sockets.size) {
        from.off('message', onMessage);
        resolve([...got.values()]);
      }
    };
    from.on('message', onMessage);
  });
}

/** Listens with one socket per token and query, then times writes until the given sockets hear. */
async function timeWrites(
  server: TestServer,
  listeners: { tokens: string[]; queries: EncodedQuerySpec[] },
  writer: TestAccount,
  writes: number,
  each: (write: number) => { path: string; sockets: Set<number> },
): Promise<{ latencies: number[]; bytes: number[] }> {
  // Listening and writing get separate processes, so that sending a write does not delay the
  // moment at which a listener notes its arrival.
  const [listening, writing] = [clients(), clients()];
  try {
    const ready = next(listening, 'listening-each');
    listening.send({ kind: 'listen-each', url: server.url, ...listeners } satisfies ToClients);
    await ready;
    const latencies: number[] = [];
    const bytes: number[] = [];
    const warmUp = 10;
    // The warm-up writes run first and go through the same steps, but leave no samples. Each write
    // waits for its arrivals before the next one starts, so an arrival can be matched to its write
    // without an identifier.
    for (let write = 0; write < warmUp + writes; write++) {
      const { path: written, sockets } = each(write);
      // Both waits are set up before the write is sent; a message that came before its handler was
      // attached would be lost and the loop would hang.
      const heard = arrivals(listening, sockets);
      const wrote = next(writing, 'wrote');
      writing.send({
        kind: 'write',
        url: server.url,
        token: writer.token,
        body: JSON.stringify({
          writes: [{ op: 'update', path: written, data: { description: `Schritt ${write}` } }],
        }),
      } satisfies ToClients);
      const started = BigInt((await wrote).startedNanos);
      for (const arrival of await heard) {
        if (write < warmUp) continue;
        // The stamps are subtracted as BigInt because nanosecond counts can exceed what a number
        // holds exactly; the small difference is then converted, for example 12,500,000 ns to 12.5
        // ms. This needs both processes to read the same clock.
        latencies.push(Number(BigInt(arrival.nanos) - started) / 1e6);
        bytes.push(arrival.bytes);
      }
    }
    return { latencies, bytes };
  } finally {
    // Sent on failure too, since a child that is still running and connected over IPC can keep
    // this process alive.
    for (const child of [listening, writing]) child.send({ kind: 'stop' } satisfies ToClients);
  }
}

async function benchWatchers(
  server: TestServer,
  watchers: number,
  writes: number,
): Promise<RealUseBenchResult['watchers']> {
  const admins = await Promise.all(
    Array.from({ length: watchers }, () =>
      signUpForTest(server, { role: 'admin', companyId: 'month' }),
    ),
  );
  const query = monthQuery('month');
  const documents = (await server.ctx.store.query(query)).length;
  const inMonth = (await server.ctx.store.query(query)).map((doc) => doc.path);
  // Sockets are named by their position in the token list passed to timeWrites, so these numbers
  // must follow the order of `admins`.
  const everyone = new Set(admins.map((_, i) => i));
  // The first administrator also does the writing, though from the other process, and still counts
  // as a listener. The 60 writes, warm-up included, each change a different document of the month.
  const { latencies, bytes } = await timeWrites(
    server,
    { tokens: admins.map((a) => a.token), queries: admins.map(() => query) },
    admins[0] as TestAccount,
    writes,
    (write) => ({ path: inMonth[write % inMonth.length] as string, sockets: everyone }),
  );
  return {
    watchers,
    documents,
    medianMs: median(latencies),
    p99Ms: percentile(latencies, 0.99),
    bytes: median(bytes),
  };
}

/**
 * Measures how fast one person hears of a change while many unrelated queries are open. Each
 * person has a query of their own, and a write concerns exactly one of them. The company is
 * separate from `month`, so its entries do not alter the figures taken there.
 */
async function benchOwnListeners(
  server: TestServer,
  listeners: number,
  writes: number,
): Promise<RealUseBenchResult['ownListeners']> {
  const companyId = 'many';
  const people = await Promise.all(
    Array.from({ length: listeners }, () => signUpForTest(server, { role: 'user', companyId })),
  );
  const admin = await signUpForTest(server, { role: 'admin', companyId });
  // Monday, 3 June 2024. Each person gets entries on this day and the two after it, all inside the
  // range of monthQuery: 600 documents for 200 people, committed as 500 and 100.
  const day = new Date(2024, 5, 3, 7).getTime();
  const batch = people.flatMap((person, i) =>
    [0, 1, 2].map((d) => ({
      op: 'set' as const,
      path: `companies/${companyId}/events/${person.uid}-${d}`,
      data: { ...makeEntry(i, i, day + d * DAY_MS), teamMembersIdList: [person.uid] },
    })),
  );
  for (let first = 0; first < batch.length; first += 500) {
    await server.ctx.store.commit(batch.slice(first, first + 500));
  }
  // Puts the person's filter before the month's two date filters. The spread comes first so that
  // the new list replaces the one from monthQuery.
  const own = (uid: string): PlainQuery => ({
    ...monthQuery(companyId),
    filters: [
      { field: 'teamMembersIdList', op: 'array-contains', value: uid },
      ...monthQuery(companyId).filters,
    ],
  });
  const { latencies } = await timeWrites(
    server,
    { tokens: people.map((p) => p.token), queries: people.map((p) => own(p.uid)) },
    admin,
    writes,
    (write) => {
      // Goes round the people in turn. With 200 people and 200 writes after a warm-up of 10, the
      // measured writes 10 to 209 reach everyone once, the first ten people last.
      const person = write % people.length;
      const path = `companies/${companyId}/events/${(people[person] as TestAccount).uid}-0`;
      return { path, sockets: new Set([person]) };
    },
  );
  return { listeners, medianMs: median(latencies), p99Ms: percentile(latencies, 0.99) };
}

/** A test server with the company `month` filled, and its administrator. */
export async function withMonthCompany<T>(
  run: (server: TestServer, admin: TestAccount) => Promise<T>,
): Promise<T> {
  const server = await startTestServer(deployedSettings());
  try {
    await fillCompany(server, 'month', 50);
    // The `await` matters: without it the finally block would close the server while the benchmark
    // was still using it.
    return await run(server, await signUpForTest(server, { role: 'admin', companyId: 'month' }));
  } finally {
    await server.close();
  }
}

const HTTP_MONTH_RUNS = 100;
const HTTP_MONTH_ROUNDS = 3;

export async function benchRealUse(): Promise<RealUseBenchResult> {
  const personYear = await benchPersonYear(200);
  // The awaits in the object run in the order of its fields, so no scenario competes with another.
  // The HTTP month comes before the watchers, whose writes change descriptions in the same
  // company.
  return withMonthCompany(async (server, admin) => ({
    personYear,
    httpMonth: await benchHttpMonth(server, admin, HTTP_MONTH_RUNS),
    watchers: await benchWatchers(server, 10, 50),
    ownListeners: await benchOwnListeners(server, 200, 200),
  }));
}

/** The month over HTTP on its own (`npm run bench -- http-month`). */
export function benchHttpMonthAlone(): Promise<RealUseBenchResult['httpMonth']> {
  return withMonthCompany((server, admin) => benchHttpMonth(server, admin, HTTP_MONTH_RUNS));
}

const aim = verdict;

/**
 * The order is relied on by formatHttpMonth: in process first, over HTTP second. The second aim
 * needs both limits, so a median of 3.6 ms with a ratio of 2.25 misses it although it is under 4
 * ms.
 */
export function httpMonthAims(r: RealUseBenchResult['httpMonth']): Aim[] {
  return [
    {
      figure: `month of 50 people (${r.documents} entries), in process`,
      value: `median ${ms(r.inProcess.medianMs)}, p99 ${ms(r.inProcess.p99Ms)}`,
      aim: `median ≤ ${MONTH_IN_PROCESS_GOAL_MS} ms`,
      met: r.inProcess.medianMs <= MONTH_IN_PROCESS_GOAL_MS,
    },
    {
      figure: 'the same over HTTP',
      value: `median ${ms(r.http.medianMs)}, p99 ${ms(r.http.p99Ms)}, ${times(r.ratio)} in process`,
      aim: `≤ ${MONTH_HTTP_GOAL_MS} ms and ≤ ${HTTP_RATIO_GOAL}× in process`,
      met: r.http.medianMs <= MONTH_HTTP_GOAL_MS && r.ratio <= HTTP_RATIO_GOAL,
    },
  ];
}

export function formatHttpMonth(r: RealUseBenchResult['httpMonth']): string[] {
  const [inProcess, overHttp] = httpMonthAims(r) as [Aim, Aim];
  return [
    `  the administrator's month of ${r.documents} entries (medians of ${r.rounds} rounds), ` +
      `the caller from the token, the rules in the store's transaction and the answer with the ` +
      `fields hidden, inside the process: ${besideAim(inProcess)}`,
    `    over HTTP: ${besideAim(overHttp)}`,
    `    ${kb(r.sentBytes)} sent as ${r.encoding}; through Node's fetch median ${ms(r.fetch.medianMs)}; ` +
      `the store's query alone median ${ms(r.store.medianMs)}, p99 ${ms(r.store.p99Ms)}`,
  ];
}

/**
 * The person's year is judged by the slower of the two companies. A watcher's median must stay
 * below 16,384 bytes, a fixed limit that stands for sending the change instead of the whole month.
 * The last line, on people's own listeners, has no aim and is only reported.
 */
export function formatRealUseBench(r: RealUseBenchResult): string[] {
  const { small, large } = r.personYear;
  return [
    'Real use',
    `  a person's year in a store of ${r.personYear.storeEntries.toLocaleString('de-DE')} entries: ` +
      `${small.entries} entries in a company of ${small.people} median ${ms(small.medianMs)}, ` +
      `of ${large.people} median ${ms(large.medianMs)} ` +
      `(aim ≤ ${PERSON_YEAR_GOAL_MS} ms: ${aim(Math.max(small.medianMs, large.medianMs) <= PERSON_YEAR_GOAL_MS)})`,
    ...formatHttpMonth(r.httpMonth),
    `  one write → ${r.watchers.watchers} administrators watching a month of ${r.watchers.documents} entries: ` +
      `median ${ms(r.watchers.medianMs)}, p99 ${ms(r.watchers.p99Ms)}, ${kb(r.watchers.bytes)} sent to each ` +
      `(aim ≤ ${WATCHERS_GOAL_MS} ms: ${aim(r.watchers.medianMs <= WATCHERS_GOAL_MS)}; bytes in proportion to the change: ` +
      `${aim(r.watchers.bytes < 16 * 1024)})`,
    `  one write → its person among ${r.ownListeners.listeners} people listening to their own month: ` +
      `median ${ms(r.ownListeners.medianMs)}, p99 ${ms(r.ownListeners.p99Ms)}`,
  ];
}
