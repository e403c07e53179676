// Benchmark of the server's own write path against raw SQLite statements on the same tables and
// indexes: what the commit route does after reading its body (the caller from the session token,
// a resend looked up by its write id, the rules in the store's transaction, the catalogue's
// prices on the product lines, the kept project totals and people's statistics, the write and
// its fsync), in a server whose project already holds 5,000 entries.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { encodeData, type DocumentData, type Json, type Write } from '../src/shared/protocol.js';
import { callerFromToken } from '../server/caller.js';
import { openDatabase } from '../server/store/database.js';
import { commitChecked } from '../server/rules/index.js';
import { signUpForTest, type TestAccount } from '../server/testing/accounts.js';
import {
  deployedSettings,
  startTestServer,
  type TestServer,
} from '../server/testing/test-server.js';
import { makeEntry } from './bench-entries.js';
import { rawRows } from './bench-raw-rows.js';
import {
  besideAim,
  inRounds,
  median,
  ms,
  ofRounds,
  spread,
  times,
  type Aim,
  type Spread,
} from './bench-figures.js';

interface WriteFigure {
  server: Spread;
  /** Of it, `commitChecked` alone: without the caller's and the write id's look-ups. */
  commit: Spread;
  raw: Spread;
  /** The median of the rounds' ratios of the medians. */
  ratio: number;
}

export interface ServerWriteBenchResult {
  entriesOnProject: number;
  /** An employee's new work entry, with a colleague and two products, on the project. */
  create: WriteFigure;
  /** An administrator's change of an entry's end on the project. */
  update: WriteFigure;
  rounds: number;
  writesPerRound: number;
}

export const SERVER_WRITE_GOAL_RATIO = 1.5;

const COMPANY = 'kept';
const EVENTS = `companies/${COMPANY}/events`;
const PROJECT_ID = 'project-big';
const ENTRIES_ON_PROJECT = 5000;
const ROUNDS = 3;
const WRITES_PER_ROUND = 150;
const WARM_UP_WRITES = 20;
const HOUR = 60 * 60 * 1000;

const PRODUCTS = [
  { id: 'ziegel', name: 'Dachziegel', unitPrice: { netAmount: 1.2, purchasePriceNetAmount: 0.7 } },
  { id: 'rinne', name: 'Dachrinne', unitPrice: { netAmount: 24, purchasePriceNetAmount: 15.5 } },
];

function contract(hourlyWage: number): DocumentData {
  return {
    hourlyWage,
    typeOfQualification: { id: 'geselle', name: 'Geselle', hourlyWageForCustomer: 58 },
    currentHolidaysForYear: 30,
    carryOverFromLastYear: 0,
    vacationDaysPerYear: 30,
  };
}

/** A work entry of `owner` with `colleague` on the project, as the app writes it. */
function entryOf(
  n: number,
  date: number,
  owner: TestAccount,
  colleague: TestAccount,
): DocumentData {
  return {
    ...makeEntry(n, 0, date),
    userId: owner.uid,
    projectId: PROJECT_ID,
    teamMembersIdList: [owner.uid, colleague.uid],
    teamMembers: [owner, colleague].map((person, i) => ({
      displayName: `Person ${i}`,
      id: person.uid,
      photoUrl: null,
      userRole: 'user',
    })),
    productItems: [
      { id: 'ziegel', name: 'Dachziegel', quantity: 12, unit: 'Stück' },
      { id: 'rinne', name: 'Dachrinne', quantity: 2, unit: 'Meter' },
    ],
    lastModified: date,
  };
}

interface Company {
  admin: TestAccount;
  employee: TestAccount;
  colleague: TestAccount;
}

async function fillCompany(server: TestServer): Promise<Company> {
  const { store } = server.ctx;
  const [admin, employee, colleague] = (await Promise.all(
    (['admin', 'user', 'user'] as const).map((role) =>
      signUpForTest(server, { role, companyId: COMPANY }),
    ),
  )) as [TestAccount, TestAccount, TestAccount];
  for (const [i, person] of [admin, employee, colleague].entries()) {
    await store.update(`users/${person.uid}`, { contractDataEmployee: contract(20 + i) });
  }
  await store.set(`companies/${COMPANY}`, { name: 'Dachdeckerei Bench' });
  for (const { id, ...product } of PRODUCTS) {
    await store.set(`companies/${COMPANY}/products/${id}`, product);
  }
  await store.set(`companies/${COMPANY}/projects/${PROJECT_ID}`, {
    name: 'Großbaustelle',
    lastModified: 1,
  });
  // Work on the project over the last two years, in batches as an import would write them.
  const first = Date.now() - 2 * 365 * 24 * HOUR;
  for (let n = 0; n < ENTRIES_ON_PROJECT; n += 500) {
    await store.commit(
      Array.from({ length: 500 }, (_, i) => ({
        op: 'set' as const,
        path: `${EVENTS}/seed${n + i}`,
        data: entryOf(n + i, first + (n + i) * 3 * HOUR, employee, colleague),
      })),
    );
  }
  return { admin, employee, colleague };
}

/** A file of the same tables and indexes (the migrations made it), written by plain statements. */
function rawStore(entries: readonly DocumentData[]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-bench-'));
  const db = openDatabase(dir);
  const rows = rawRows(db);
  const insertOne = db.transaction((id: string, data: DocumentData) => {
    rows.insert(EVENTS, id, encodeData(data) as { [key: string]: Json });
  });
  const updateOne = db.transaction((id: string, data: DocumentData) => {
    rows.update(EVENTS, id, encodeData(data) as { [key: string]: Json });
  });
  db.transaction(() => {
    for (const [i, entry] of entries.entries()) insertOne(`seed${i}`, entry);
  })();
  return {
    insert: insertOne,
    update: updateOne,
    close() {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Fails unless the writes did the kept work: priced product lines and the project's totals. */
async function requireKeptWork(server: TestServer, written: string): Promise<void> {
  const { store } = server.ctx;
  const entry = (await store.get(written)).data;
  const lines = entry?.productItems;
  const priced =
    Array.isArray(lines) && lines.every((line) => JSON.stringify(line).includes('netAmount'));
  const project = (await store.get(`companies/${COMPANY}/projects/${PROJECT_ID}`)).data;
  const totals = project?.totalWorkingHoursForProject;
  if (!priced || typeof totals !== 'number' || totals <= 0) {
    throw new Error('the server wrote without its kept work: no prices or no project totals');
  }
}

export async function benchServerWrite(): Promise<ServerWriteBenchResult> {
  const server = await startTestServer(deployedSettings());
  try {
    const { ctx } = server;
    const { admin, employee, colleague } = await fillCompany(server);
    const seeds = (
      await ctx.store.query({
        collection: EVENTS,
        filters: [],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => doc.data as DocumentData);
    const raw = rawStore(seeds);
    /** What `POST /db/commit` does after reading its body. */
    const commits = { create: [] as number[], update: [] as number[] };
    const commitAs = async (kind: 'create' | 'update', account: TestAccount, writes: Write[]) => {
      const caller = await callerFromToken(ctx, account.token);
      if (!caller) throw new Error('not signed in');
      const once = { owner: caller.uid, writeId: randomUUID() };
      if (await ctx.store.appliedCommit(once)) throw new Error('a fresh write id was applied');
      const started = performance.now();
      await commitChecked(ctx.store, caller, writes, once);
      commits[kind].push(performance.now() - started);
    };
    let n = 0;
    const timed = async (run: () => unknown): Promise<number> => {
      const started = performance.now();
      await run();
      return performance.now() - started;
    };
    /** One of each kind of write, each beside its raw statement, in an order that alternates. */
    const oneRound = async (writes: number) => {
      commits.create = [];
      commits.update = [];
      const samples = { create: [[], []], update: [[], []] } as Record<
        'create' | 'update',
        [number[], number[]]
      >;
      for (let i = 0; i < writes; i++, n++) {
        // Work of today that ended an hour ago, inside every edit window.
        const date = Date.now() - 9 * HOUR - (n % 60) * 60_000;
        const entry = entryOf(ENTRIES_ON_PROJECT + n, date, employee, colleague);
        const id = `new${n}`;
        const moved = { endDate: date + 8 * HOUR + 15 * 60_000 };
        const order = n % 2 === 0;
        const serverCreate = () =>
          timed(() =>
            commitAs('create', employee, [{ op: 'set', path: `${EVENTS}/${id}`, data: entry }]),
          );
        const rawCreate = () => timed(() => raw.insert(id, entry));
        const seed = `seed${n % ENTRIES_ON_PROJECT}`;
        const serverUpdate = () =>
          timed(() =>
            commitAs('update', admin, [{ op: 'update', path: `${EVENTS}/${seed}`, data: moved }]),
          );
        const rawUpdate = () =>
          timed(() => raw.update(seed, { ...(seeds[n % ENTRIES_ON_PROJECT] ?? {}), ...moved }));
        const pairs = [
          [samples.create, serverCreate, rawCreate],
          [samples.update, serverUpdate, rawUpdate],
        ] as const;
        for (const [[serverSamples, rawSamples], server, rawWrite] of pairs) {
          if (order) {
            serverSamples.push(await server());
            rawSamples.push(await rawWrite());
          } else {
            rawSamples.push(await rawWrite());
            serverSamples.push(await server());
          }
        }
      }
      return { ...samples, commits: { ...commits } };
    };
    try {
      await oneRound(WARM_UP_WRITES);
      const rounds = await inRounds(ROUNDS, () => oneRound(WRITES_PER_ROUND));
      await requireKeptWork(server, `${EVENTS}/new0`);
      const figure = (kind: 'create' | 'update'): WriteFigure => ({
        server: ofRounds(rounds.map((r) => spread(r[kind][0]))),
        commit: ofRounds(rounds.map((r) => spread(r.commits[kind]))),
        raw: ofRounds(rounds.map((r) => spread(r[kind][1]))),
        ratio: median(rounds.map((r) => median(r[kind][0]) / median(r[kind][1]))),
      });
      return {
        entriesOnProject: ENTRIES_ON_PROJECT,
        create: figure('create'),
        update: figure('update'),
        rounds: ROUNDS,
        writesPerRound: WRITES_PER_ROUND,
      };
    } finally {
      raw.close();
    }
  } finally {
    await server.close();
  }
}

export function serverWriteAims(r: ServerWriteBenchResult): Aim[] {
  const aimOf = (figure: string, f: WriteFigure, rawName: string): Aim => ({
    figure,
    value:
      `${times(f.ratio)}: median ${ms(f.server.medianMs)} (p99 ${ms(f.server.p99Ms)}; ` +
      `commitChecked alone ${ms(f.commit.medianMs)}), ${rawName} ${ms(f.raw.medianMs)}`,
    aim: `≤ ${SERVER_WRITE_GOAL_RATIO}× the raw statement`,
    met: f.ratio <= SERVER_WRITE_GOAL_RATIO,
  });
  return [
    aimOf("the server's write: an employee's new entry on a project", r.create, 'raw insert'),
    aimOf("the server's write: an administrator moves an entry's end", r.update, 'raw update'),
  ];
}

export function formatServerWriteBench(r: ServerWriteBenchResult): string[] {
  const [create, update] = serverWriteAims(r) as [Aim, Aim];
  return [
    `The server's write (caller, rules, prices, kept project totals and statistics, fsync), ` +
      `on a project with ${r.entriesOnProject} entries, against raw SQLite statements on the same ` +
      `tables and indexes (medians of ${r.rounds} rounds of ${r.writesPerRound})`,
    `  an employee's new entry with a colleague and two products: ${besideAim(create)}`,
    `  an administrator moves an entry's end: ${besideAim(update)}`,
  ];
}
