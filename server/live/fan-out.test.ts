/*
 * Checks which listeners a commit reaches, what each of them is sent, and how much work that takes
 * on the server. Clients first listen and take their initial result; only then does a test set its
 * spies and commit, so that what it counts or collects comes from that commit alone. `settled`
 * with `upToDate` ends the wait, which also lets a test assert that a query heard nothing. The
 * tests share one server and one collection, so the documents and spies of a test have to be
 * cleared away after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  decodeValue,
  type EncodedQuerySpec,
  type ResultChange,
  type Write,
} from '../../src/shared/protocol.js';
import { ruleOfCollectionOf } from '../rules/table.js';
import { signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { queryOf } from '../store/wire.js';
import { LiveResult } from './live-result.js';
import { liveHubOf } from './routes.js';
import { HeldResult, LiveTestClient } from './testing/live-client.js';

const EVENTS = 'companies/c1/events';

/**
 * Gives `+d1@0` for a document that came in at position 0, `~d1@0` for one modified and now
 * standing there, and `-d1` for one that left, which has no position.
 */
function brief(change: ResultChange): string {
  if (change.type === 'removed') return `-${change.path.slice(change.path.lastIndexOf('/') + 1)}`;
  return `${change.type === 'added' ? '+' : '~'}${change.doc.id}@${change.index}`;
}

const query = (filters: EncodedQuerySpec['filters']): EncodedQuerySpec => ({
  collection: EVENTS,
  filters,
  orderBy: [],
  limit: null,
});

describe('the fan-out of a change to many listened queries', () => {
  let server: TestServer;
  let admin: TestAccount;
  const clients: LiveTestClient[] = [];
  const connect = async (account: TestAccount) => {
    const client = await LiveTestClient.connect(server.url, account.token);
    clients.push(client);
    return client;
  };
  // Comparing with `true` makes a hub that does not exist yet count as not up to date.
  const upToDate = () => liveHubOf(server.ctx)?.upToDate === true;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
  });
  // The spies go first, since they sit on objects the tests share. The clients are closed before
  // the documents are deleted, so the clearing up is not done under their listeners. Deleting is
  // needed because every test queries the same collection and expects to find only its own entries
  // there.
  afterEach(async () => {
    vi.restoreAllMocks();
    for (const client of clients.splice(0)) client.close();
    await server.ctx.store.commit(
      (await server.ctx.store.query(queryOf(query([])))).map((doc): Write => ({
        op: 'delete',
        path: doc.path,
      })),
    );
  });
  afterAll(() => server.close());

  it('reaches every query a change can enter or leave, whichever of its filters it touches', async () => {
    // By id: one person's entries (two people), an equality filter and a second one beside it,
    // a list of values, a range alone, a number (never the same text), a boolean.
    const queries: EncodedQuerySpec[] = [
      query([{ field: 'teamMembersIdList', op: 'array-contains', value: 'a' }]),
      query([{ field: 'teamMembersIdList', op: 'array-contains', value: 'b' }]),
      query([
        { field: 'kind', op: '==', value: 'work' },
        { field: 'projectId', op: '==', value: 'p1' },
      ]),
      query([{ field: 'projectId', op: 'in', value: ['p1', 'p2'] }]),
      query([{ field: 'date', op: '>=', value: 5 }]),
      query([{ field: 'date', op: '==', value: 1 }]),
      query([{ field: 'flag', op: '==', value: true }]),
    ];
    const d1 = `${EVENTS}/d1`;
    const d2 = `${EVENTS}/d2`;
    // Each step names its commit and lists the expected changes by query index. The comparison is
    // exact, so an index left out means that this query must hear nothing. In the first step d1
    // has the date 1: it enters query 5 (equal to 1) but not query 4 (from 5), and query 1 asks
    // for the other person.
    const steps: [string, Write[], Record<number, string[]>][] = [
      [
        'a new entry',
        [
          {
            op: 'set',
            path: d1,
            data: { teamMembersIdList: ['a'], kind: 'work', projectId: 'p1', date: 1, flag: true },
          },
        ],
        { 0: ['+d1@0'], 2: ['+d1@0'], 3: ['+d1@0'], 5: ['+d1@0'], 6: ['+d1@0'] },
      ],
      [
        'moved from one person to another',
        [{ op: 'update', path: d1, data: { teamMembersIdList: ['b'] } }],
        { 0: ['-d1'], 1: ['+d1@0'], 2: ['~d1@0'], 3: ['~d1@0'], 5: ['~d1@0'], 6: ['~d1@0'] },
      ],
      [
        'out by the filter beside the indexed one',
        [{ op: 'update', path: d1, data: { projectId: 'p3' } }],
        { 1: ['~d1@0'], 2: ['-d1'], 3: ['-d1'], 5: ['~d1@0'], 6: ['~d1@0'] },
      ],
      [
        'in again by that filter, and into the range',
        [{ op: 'update', path: d1, data: { projectId: 'p1', date: 7 } }],
        { 1: ['~d1@0'], 2: ['+d1@0'], 3: ['+d1@0'], 4: ['+d1@0'], 5: ['-d1'], 6: ['~d1@0'] },
      ],
      [
        'a value of another kind',
        [{ op: 'update', path: d1, data: { date: '1', flag: 1 } }],
        { 1: ['~d1@0'], 2: ['~d1@0'], 3: ['~d1@0'], 4: ['-d1'], 6: ['-d1'] },
      ],
      [
        'the indexed key taken away, and a second entry of both people',
        [
          { op: 'set', path: d1, data: { teamMembersIdList: ['b'], projectId: 'p1' } },
          {
            op: 'set',
            path: d2,
            data: { teamMembersIdList: ['a', 'b'], kind: 'work', projectId: 'p2', date: 1 },
          },
        ],
        { 0: ['+d2@0'], 1: ['~d1@0', '+d2@1'], 2: ['-d1'], 3: ['~d1@0', '+d2@1'], 5: ['+d2@0'] },
      ],
      ['deleted', [{ op: 'delete', path: d2 }], { 0: ['-d2'], 1: ['-d2'], 3: ['-d2'], 5: ['-d2'] }],
    ];
    const client = await connect(admin);
    const held = queries.map(() => new HeldResult());
    queries.forEach((q, id) => client.send({ type: 'listen-query', id, query: q }));
    for (const [id, result] of held.entries()) {
      // The initial results are empty and have to be taken before the first commit, so that each
      // held result has something to apply changes to.
      expect(result.take(await client.next((m) => 'id' in m && m.id === id))).toEqual([]);
    }
    for (const [name, writes, expected] of steps) {
      await server.ctx.store.commit(writes);
      const got: Record<number, string[]> = {};
      for (const message of await client.settled(upToDate)) {
        if (message.type !== 'changes') throw new Error(`${name}: got ${message.type}`);
        got[message.id] = message.changes.map(brief);
        held[message.id]?.take(message);
      }
      expect(got, name).toEqual(expected);
      // Checked for all queries after each step, including those that got no message: a change
      // that was wrongly left out would show here as a difference from the store.
      for (const [id, q] of queries.entries()) {
        const now = (await server.ctx.store.query(queryOf(q))).map((doc) => doc.id);
        expect(
          held[id]?.docs.map((doc) => doc.id),
          `${name}: query ${id}`,
        ).toEqual(now);
      }
    }
  });

  it('judges a change to one person’s entry by the queries that can match it alone', async () => {
    const people = ['a', 'b', 'c', 'd'];
    for (const person of people) {
      // Every entry satisfies the range on the date, so the person alone decides which query an
      // entry belongs to.
      await server.ctx.store.set(`${EVENTS}/${person}1`, { teamMembersIdList: [person], date: 1 });
    }
    const client = await connect(admin);
    people.forEach((person, id) =>
      client.send({
        type: 'listen-query',
        id,
        query: query([
          { field: 'teamMembersIdList', op: 'array-contains', value: person },
          { field: 'date', op: '>=', value: 0 },
        ]),
      }),
    );
    for (const id of people.keys()) await client.next((m) => 'id' in m && m.id === id);
    // Set on the prototype, so calls on all live results are recorded, and only after the initial
    // results were taken.
    const judged = vi.spyOn(LiveResult.prototype, 'apply');
    await server.ctx.store.commit([
      { op: 'update', path: `${EVENTS}/c1`, data: { date: 2 } },
      { op: 'update', path: `${EVENTS}/a1`, data: { teamMembersIdList: ['b'] } },
    ]);
    const messages = await client.settled(upToDate);
    // A message of another kind shows up as its type and fails the comparison. The ids 0, 1 and 2
    // are a, b and c; d, with id 3, must hear nothing.
    const heard = messages.map((m) => (m.type === 'changes' ? m.id : m.type));
    expect(heard.sort()).toEqual([0, 1, 2]);
    // c's query judges c's entry; a's and b's judge a's entry, which leaves one for the other.
    const byQuery = judged.mock.contexts.map(
      (result) => (result as LiveResult).query.filters[0]?.value,
    );
    expect(byQuery.sort()).toEqual(['a', 'b', 'c']);
  });

  it('names in each listener’s version the change it was served, so that coming back repeats nothing', async () => {
    for (const date of [1, 2]) await server.ctx.store.set(`${EVENTS}/d${date}`, { date });
    // Two distinct queries that one commit changes, each of them served as it is matched.
    const queries = [1, 2].map((from) => query([{ field: 'date', op: '>=', value: from }]));
    const listeners = await Promise.all(queries.map(() => connect(admin)));
    await Promise.all(
      listeners.map(async (listener, i) => {
        listener.send({ type: 'listen-query', id: 1, query: queries[i] as EncodedQuerySpec });
        await listener.next();
      }),
    );
    await server.ctx.store.commit([
      { op: 'update', path: `${EVENTS}/d2`, data: { note: 'neu' } },
      { op: 'set', path: `${EVENTS}/d3`, data: { date: 3 } },
    ]);
    // The same two changes at different positions: the first query also holds d1, which puts d2 at
    // 1 and d3 at 2, while the second starts with d2.
    const heard = [
      ['~d2@1', '+d3@2'],
      ['~d2@0', '+d3@1'],
    ];
    const versions = await Promise.all(
      listeners.map(async (listener, i) => {
        const [message] = await listener.settled(upToDate);
        if (message?.type !== 'changes') throw new Error(`got ${message?.type}`);
        expect(message.changes.map(brief)).toEqual(heard[i]);
        // This version has to cover both changes of the commit. If it named only the change to d2,
        // coming back with it would bring d3 a second time.
        return message.version;
      }),
    );
    for (const [i, version] of versions.entries()) {
      const back = await connect(admin);
      back.send({ type: 'listen-query', id: 1, query: queries[i] as EncodedQuerySpec, version });
      const answer = await back.next();
      // A whole result in place of changes makes the left side `false`, which does not equal the
      // empty list either.
      expect(answer.type === 'changes' && answer.changes.map(brief)).toEqual([]);
    }
  });

  it('renders a changed document once per way of seeing it, and each caller gets their own', async () => {
    const [otherAdmin, employee] = await Promise.all([
      signUpForTest(server, { role: 'admin', companyId: 'c1' }),
      signUpForTest(server, { role: 'user', companyId: 'c1' }),
    ]);
    const line = { id: 'l1', name: 'Dachziegel', amount: 2, unitPrice: 1.5 };
    const path = `${EVENTS}/priced`;
    await server.ctx.store.set(path, { date: 1, productItems: [line] });
    const listeners = await Promise.all([admin, otherAdmin, employee].map(connect));
    for (const listener of listeners) {
      listener.send({ type: 'listen-query', id: 1, query: query([]) });
      await listener.next();
    }
    const rule = ruleOfCollectionOf(path);
    // Without a `conceal` there would be nothing to spy on, so the test stops here with a reason
    // instead of failing at the count.
    if (!rule?.conceal) throw new Error('entries hide prices from employees');
    // Set after all three listeners took their first result, so the renderings made for those are
    // not counted.
    const concealed = vi.spyOn(rule, 'conceal');
    await server.ctx.store.commit([{ op: 'update', path, data: { amount: 3 } }]);
    const lines = await Promise.all(
      listeners.map(async (listener) => {
        const [message] = await listener.settled(upToDate);
        if (message?.type !== 'changes') throw new Error(`got ${message?.type}`);
        const [change] = message.changes;
        if (change?.type !== 'modified') throw new Error(`got ${change?.type}`);
        return decodeValue(change.doc.data ?? null);
      }),
    );
    // The store fills each line's price in from the catalogue: here none.
    const stored = (await server.ctx.store.get(path)).data;
    expect(stored?.productItems).toEqual([{ ...line, unitPrice: null }]);
    // The employee's line must lack the key `unitPrice` altogether: `toEqual` would pass over an
    // undefined one but not over the null that the administrators see. The amount of 3 is a field
    // of the entry itself, so the line keeps its own amount of 2.
    const { unitPrice: _price, ...withoutPrice } = line;
    expect(lines).toEqual([stored, stored, { date: 1, amount: 3, productItems: [withoutPrice] }]);
    // One rendering the administrators share, one for the employee.
    expect(concealed).toHaveBeenCalledTimes(2);
  });
});
