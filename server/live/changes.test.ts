/*
 * Drives a real test server over live connections and compares what clients hold with what the
 * store answers. A test writes through `server.ctx.store`, takes the messages the server sends,
 * and applies them to a `HeldResult`, which must end up equal to a fresh run of the same query.
 * The first group keeps its listeners connected while documents change. The second lets a listener
 * go away and return with the version it held, which brings either the changes since then or the
 * whole result. Messages have to be taken in the order they arrive, since positions refer to the
 * result just before them brought up to date.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  decodeValue,
  encodeQuery,
  type DocumentData,
  type EncodedQuerySpec,
  type QuerySpec,
  type ResultChange,
  type ServerMessage,
  type Write,
} from '../../src/shared/protocol.js';
import { signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { queryOf } from '../store/wire.js';
import { liveHubOf } from './routes.js';
import { HeldResult, LiveTestClient } from './testing/live-client.js';

/**
 * Small enough for a test to overrun. A `ChangeLog` of capacity 8 trims in steps of ceil(8 / 8) =
 * 1, so the ninth change already pushes out the first, while the one or two writes made during an
 * absence are still kept.
 */
const LOG_SIZE = 8;

/** A change as the tests read it: its kind, position and document id. */
function brief(change: ResultChange): string {
  // A removal carries a path and no document, so the id is cut from the path:
  // `companies/c1/events/a` becomes `-a`.
  if (change.type === 'removed') return `-${change.path.slice(change.path.lastIndexOf('/') + 1)}`;
  return `${change.type === 'added' ? '+' : '~'}${change.doc.id}@${change.index}`;
}

function changesOf(message: ServerMessage): string[] {
  // Throwing here keeps a whole result from passing for a list of changes: a test that expects
  // `changes` fails with the type it got instead.
  if (message.type !== 'changes') throw new Error(`expected changes, got ${message.type}`);
  return message.changes.map(brief);
}

function byDate(
  collection: string,
  direction: 'asc' | 'desc',
  limit: number | null,
): EncodedQuerySpec {
  return { collection, filters: [], orderBy: [{ field: 'date', direction }], limit };
}

/** A small generator of repeatable random numbers (mulberry32). */
function random(seed: number): (below: number) => number {
  // The state stays an unsigned 32-bit number, and each generator has its own, so a seed gives the
  // same sequence on every run. The mixed value is divided by 2 ** 32 into the range from 0 up to
  // but not including 1, so `below` = 10 gives whole numbers from 0 to 9.
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * below);
  };
}

/** The ids and data of the query's result as the store gives it now. */
async function resultNow(server: TestServer, query: EncodedQuerySpec) {
  // Yields the same `[id, data]` pairs as `heldNow`, so that the two can be compared directly.
  return (await server.ctx.store.query(queryOf(query))).map((doc) => [doc.id, doc.data]);
}

/** The ids and data of the result a client holds. */
function heldNow(held: HeldResult) {
  // Documents are held as they were sent, encoded, and have to be decoded before they equal the
  // store's data. A document without data keeps its null.
  return held.docs.map((doc) => [doc.id, doc.data && decodeValue(doc.data)]);
}

describe('changes of live results', () => {
  let server: TestServer;
  let admin: TestAccount;
  const clients: LiveTestClient[] = [];
  let collections = 0;
  // Gives each test a collection of its own, so that documents left by an earlier test cannot
  // enter its results. There is one name for each test of this group; another test needs another
  // name, as an index past the end would put `undefined` into the path.
  const freshCollection = () =>
    `companies/c1/${['events', 'shiftEvents', 'todo', 'products'][collections++]}`;
  const connect = async () => {
    const client = await LiveTestClient.connect(server.url, admin.token);
    clients.push(client);
    return client;
  };
  const set = (collection: string, id: string, data: DocumentData) =>
    server.ctx.store.set(`${collection}/${id}`, data);
  const current = (query: EncodedQuerySpec) => resultNow(server, query);

  beforeAll(async () => {
    server = await startTestServer({ liveChangeLogSize: LOG_SIZE });
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing out its clients, so the next test starts with
    // none and no client is closed twice.
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.close());

  it('sends added, modified and removed documents with their positions in the new result', async () => {
    const collection = freshCollection();
    for (const [id, date] of [
      ['a', 10],
      ['b', 20],
      ['c', 30],
    ] as const) {
      await set(collection, id, { date });
    }
    const query = byDate(collection, 'asc', null);
    const client = await connect();
    const held = new HeldResult();
    client.send({ type: 'listen-query', id: 1, query });
    expect(held.take(await client.next())).toEqual(['a', 'b', 'c']);
    // Each step holds the writes of one commit, the changes expected for it, and the ids in order
    // afterwards. Positions count in the result after the whole commit: in the last step b (20)
    // goes, e (1) comes in first and c moves from 5 to 99, which leaves e, d, c and so `+e@0` and
    // `~c@2`. Documents that merely shift are not named, as a, d and b in the second step.
    const steps: [Write[], string[], string[]][] = [
      [
        [{ op: 'set', path: `${collection}/d`, data: { date: 15 } }],
        ['+d@1'],
        ['a', 'd', 'b', 'c'],
      ],
      [
        [{ op: 'update', path: `${collection}/c`, data: { date: 5 } }],
        ['~c@0'],
        ['c', 'a', 'd', 'b'],
      ],
      [
        [{ op: 'update', path: `${collection}/d`, data: { note: 'x' } }],
        ['~d@2'],
        ['c', 'a', 'd', 'b'],
      ],
      [[{ op: 'delete', path: `${collection}/a` }], ['-a'], ['c', 'd', 'b']],
      [
        [
          { op: 'delete', path: `${collection}/b` },
          { op: 'set', path: `${collection}/e`, data: { date: 1 } },
          { op: 'update', path: `${collection}/c`, data: { date: 99 } },
        ],
        ['-b', '+e@0', '~c@2'],
        ['e', 'd', 'c'],
      ],
    ];
    for (const [writes, changes, ids] of steps) {
      await server.ctx.store.commit(writes);
      const message = await client.next();
      expect(changesOf(message)).toEqual(changes);
      expect(held.take(message)).toEqual(ids);
    }
    // The steps compare ids only; this also compares the data, such as the note added to d.
    expect(heldNow(held)).toEqual(await current(query));
  });

  it('sends a listener that joins later the result as it stands, after removals too', async () => {
    const collection = freshCollection();
    for (const [id, date] of [
      ['a', 10],
      ['b', 20],
    ] as const) {
      await set(collection, id, { date });
    }
    const query = byDate(collection, 'asc', null);
    const first = await connect();
    first.send({ type: 'listen-query', id: 1, query });
    expect(new HeldResult().take(await first.next())).toEqual(['a', 'b']);
    // After each write a new client listens to a query that `first` is already listening to. It
    // must get the result as changed so far, not the one `first` began with: b alone, then c (5)
    // before b (20), then c (30) behind it.
    const steps: [Write, string[]][] = [
      [{ op: 'delete', path: `${collection}/a` }, ['b']],
      [{ op: 'set', path: `${collection}/c`, data: { date: 5 } }, ['c', 'b']],
      [{ op: 'update', path: `${collection}/c`, data: { date: 30 } }, ['b', 'c']],
    ];
    for (const [write, ids] of steps) {
      await server.ctx.store.commit([write]);
      // Taking the message of the first listener before the second joins means the change has
      // already been served when the new listener asks.
      await first.next();
      const later = await connect();
      const held = new HeldResult();
      later.send({ type: 'listen-query', id: 1, query });
      expect(held.take(await later.next())).toEqual(ids);
      expect(heldNow(held)).toEqual(await current(query));
    }
  });

  it('keeps a limited result full: the next document comes in when one leaves or moves past the end', async () => {
    const collection = freshCollection();
    for (let n = 1; n <= 5; n++) await set(collection, `n${n}`, { date: n });
    const client = await connect();
    const held = new HeldResult();
    client.send({ type: 'listen-query', id: 1, query: byDate(collection, 'desc', 3) });
    expect(held.take(await client.next())).toEqual(['n5', 'n4', 'n3']);
    // With a limit of 3, a document that leaves makes room for one that was not written at all.
    // Deleting n4 brings in n2, and giving n5 the date 0 puts it behind n1, so n1 comes in. The
    // other way round, n9 at the top pushes out n1, which is reported as removed although it still
    // exists.
    const steps: [Write, string[], string[]][] = [
      [{ op: 'delete', path: `${collection}/n4` }, ['-n4', '+n2@2'], ['n5', 'n3', 'n2']],
      [
        { op: 'update', path: `${collection}/n5`, data: { date: 0 } },
        ['-n5', '+n1@2'],
        ['n3', 'n2', 'n1'],
      ],
      [
        { op: 'set', path: `${collection}/n9`, data: { date: 9 } },
        ['-n1', '+n9@0'],
        ['n9', 'n3', 'n2'],
      ],
      [
        { op: 'update', path: `${collection}/n2`, data: { date: 8 } },
        ['~n2@1'],
        ['n9', 'n2', 'n3'],
      ],
    ];
    for (const [write, changes, ids] of steps) {
      await server.ctx.store.commit([write]);
      const message = await client.next();
      expect(changesOf(message)).toEqual(changes);
      expect(held.take(message)).toEqual(ids);
    }
    // Below the last member, and outside the query: nothing changes.
    await set(collection, 'n0', { date: -1 });
    await set(collection, 'undated', { title: 'ohne Datum' });
    // Waiting until the hub is up to date is what gives the empty list its meaning: the two writes
    // have been dealt with and brought no message, rather than not having been looked at yet.
    expect(await client.settled(() => liveHubOf(server.ctx)?.upToDate === true)).toEqual([]);
  });

  it('holds, after any sequence of writes, what a fresh run of each query gives', async () => {
    const collection = freshCollection();
    // The fixed seed makes a failing sequence of writes repeatable.
    const next = random(17);
    // Covers no limit, limits from either end, a filter with two sort keys and a limit, and a
    // range without a stated order. Ranks run only from 0 to 2 and dates from 0 to 9, so equal
    // sort values can occur and their order has to agree with the store's as well.
    const queries: QuerySpec[] = [
      queryOf(byDate(collection, 'asc', null)),
      queryOf(byDate(collection, 'asc', 3)),
      queryOf(byDate(collection, 'desc', 4)),
      {
        collection,
        filters: [{ field: 'group', op: '==', value: 1 }],
        orderBy: [
          { field: 'rank', direction: 'desc' },
          { field: 'date', direction: 'asc' },
        ],
        limit: 2,
      },
      { collection, filters: [{ field: 'date', op: '>=', value: 5 }], orderBy: [], limit: null },
    ];
    const client = await connect();
    const held = queries.map(() => new HeldResult());
    queries.forEach((query, id) =>
      client.send({ type: 'listen-query', id, query: encodeQuery(query) }),
    );
    // The index of a query is also its listen id, here and in the loop below, so each message
    // finds its own held result.
    for (const [id, result] of held.entries())
      result.take(await client.next((m) => 'id' in m && m.id === id));
    const randomWrite = (): Write => {
      // Just eight ids, so that writes often hit documents that already exist; a roll of 0 or 1
      // out of ten deletes.
      const path = `${collection}/d${next(8)}`;
      const roll = next(10);
      if (roll < 2) return { op: 'delete', path };
      const data = { date: next(10), group: next(2), rank: next(3) };
      return { op: 'set', path, data };
    };
    for (let round = 0; round < 40; round++) {
      await server.ctx.store.commit(
        Array.from({ length: 1 + next(3) }, randomWrite).filter(
          (write, i, all) => all.findIndex((w) => w.path === write.path) === i,
        ),
      );
      // Read after the commit and before the messages are taken, with no further write in between,
      // so the expected results stay valid for as long as the poll runs.
      const expected = await Promise.all(queries.map((query) => current(encodeQuery(query))));
      await expect
        .poll(async () => {
          // The messages of one commit may arrive over several polls. Each poll applies what has
          // come in so far to the same held results, which must not be started afresh between
          // rounds, since later changes build on them.
          for (const message of await client.drain(5)) {
            if ('id' in message) held[message.id]?.take(message);
          }
          return held.map(heldNow);
        })
        .toEqual(expected);
    }
  });
});

describe('a listener that comes back', () => {
  let server: TestServer;
  const current = (query: EncodedQuerySpec) => resultNow(server, query);
  let admin: TestAccount;
  const clients: LiveTestClient[] = [];
  let collections = 0;
  const freshCollection = () =>
    `companies/c1/${['events', 'shiftEvents', 'todo', 'customers', 'projects', 'products'][collections++]}`;
  const connect = async () => {
    const client = await LiveTestClient.connect(server.url, admin.token);
    clients.push(client);
    return client;
  };
  /** Listens, takes the result, and goes away holding it. */
  const listenAndLeave = async (query: EncodedQuerySpec) => {
    // The connection is closed before the held result is handed back, so writes made by the caller
    // afterwards come during the absence.
    const client = await connect();
    const held = new HeldResult();
    client.send({ type: 'listen-query', id: 1, query });
    held.take(await client.next());
    client.close();
    await client.closed;
    return held;
  };
  // Returns over a new connection and answers the first message, which shows whether the version
  // was enough for the server to send changes only.
  const comeBack = async (query: EncodedQuerySpec, version: string) => {
    const client = await connect();
    client.send({ type: 'listen-query', id: 1, query, version });
    return client.next();
  };

  beforeAll(async () => {
    server = await startTestServer({ liveChangeLogSize: LOG_SIZE });
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.close());

  const deleteAndUpdate = (collection: string): Write[] => [
    { op: 'delete', path: `${collection}/a` },
    { op: 'update', path: `${collection}/b`, data: { note: 'während weg' } },
  ];
  // Starts from a (1), b (2) and c (3). With a limit of 2 the listener holds a and b. Deleting a
  // brings in c, which nobody wrote, so its document has to be sent as added all the same. Setting
  // z (0) pushes out b, which nobody wrote either, and leaves a unnamed though it moves from 0 to
  // 1. Without a limit c was held all along and is not sent again.
  it.each([
    [
      'a limited result that an unchanged document comes into',
      2,
      deleteAndUpdate,
      ['-a', '~b@0', '+c@1'],
      ['b', 'c'],
    ],
    [
      'a limited result that an unchanged document was pushed out of',
      2,
      (collection: string): Write[] => [{ op: 'set', path: `${collection}/z`, data: { date: 0 } }],
      ['-b', '+z@0'],
      ['z', 'a'],
    ],
    ['an unlimited result', null, deleteAndUpdate, ['-a', '~b@0'], ['b', 'c']],
  ])(
    'gets for %s only the changes since its version, and none when nothing changed',
    async (_name, limit, writesOf, changes, ids) => {
      const collection = freshCollection();
      for (const [id, date] of [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ] as const) {
        await server.ctx.store.set(`${collection}/${id}`, { date });
      }
      const query = byDate(collection, 'asc', limit);
      const held = await listenAndLeave(query);
      const unchanged = await comeBack(query, held.version ?? '');
      expect(changesOf(unchanged)).toEqual([]);
      held.take(unchanged);

      // Closes the client that has just come back too, so that the commit happens while nobody
      // listens to this query.
      clients.splice(0).forEach((client) => client.close());
      await server.ctx.store.commit(writesOf(collection));
      const back = await comeBack(query, held.version ?? '');
      expect(changesOf(back)).toEqual(changes);
      expect(held.take(back)).toEqual(ids);
      expect(heldNow(held)).toEqual(await current(query));
    },
  );

  it.each([
    ['its changes are no longer kept', (version: string) => version],
    ['its version is from an earlier run of the server', () => 'x0.1.y0'],
    ['its version is no version', () => 'kaputt'],
  ])('gets the whole result once when %s', async (_name, versionOf) => {
    const collection = freshCollection();
    await server.ctx.store.set(`${collection}/a`, { date: 1 });
    const query = byDate(collection, 'asc', null);
    const held = await listenAndLeave(query);
    // Sixteen changes overrun a log of eight. With the held version at number n, the log then
    // starts at n + 9, and `since(n)` answers null because change n + 1 is gone.
    for (let n = 0; n < 2 * LOG_SIZE; n++) {
      await server.ctx.store.set(`${collection}/later`, { date: 2, n });
    }
    const client = await connect();
    client.send({ type: 'listen-query', id: 1, query, version: versionOf(held.version ?? '') });
    const whole = await client.next();
    expect(whole.type).toBe('query');
    expect(held.take(whole)).toEqual(['a', 'later']);
    // After the whole result the listener goes on like any other: the next commit reaches it and
    // applies to what it now holds.
    await server.ctx.store.delete(`${collection}/a`);
    expect(held.take(await client.next())).toEqual(['later']);
  });
});
