/*
 * Checks the server's bounds on query results, listens, sockets and unread output, over HTTP and
 * over real live sockets. The first suite runs twice, once with the sockets held in the server and
 * once in two socket processes, with bounds small enough to cross in a few steps. Its tests share
 * a server, so they draw fresh collections from a finite list and open their sockets through
 * helpers that close them afterwards. The last suite starts a server without those bounds and
 * fills it with 3000 documents, to see a write acknowledged while live results are still being
 * worked out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData, EncodedQuerySpec, ServerMessage } from '../../src/shared/protocol.js';
import { callApi, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { CLOSE_TRY_AGAIN_LATER, liveHubOf } from './routes.js';
import { HeldResult, LiveTestClient } from './testing/live-client.js';

/**
 * The expected refusal text further down spells this 5 out, so the two change together.
 */
const MAX_RESULTS = 5;
const BOUNDS = {
  maxQueryResults: MAX_RESULTS,
  maxListensPerSocket: 3,
  maxSocketsPerAccount: 2,
  maxSocketBufferBytes: 64 * 1024,
  // Short, for the test of the cut-off to reach it soon.
  socketStallMs: 2000,
};
/** A stall time no test reaches: reading again in time then does not hang on the machine's pace. */
const PATIENT_STALL_MS = 10 * 60_000;
/**
 * Some server messages carry no id, so its presence is tested before it is compared.
 */
const forListen = (id: number) => (m: ServerMessage) => 'id' in m && m.id === id;

/**
 * Throws with the whole message, so that an unexpected listen-error shows up in the failure
 * instead of as a missing field.
 */
function idsOf(message: ServerMessage): string[] {
  if (message.type !== 'query')
    throw new Error(`expected a result, got ${JSON.stringify(message)}`);
  return message.docs.map((d) => d.id);
}

/**
 * The order by n makes the expected ids predictable; a limit of null asks for the whole result.
 */
function collectionQuery(collection: string, limit: number | null): EncodedQuerySpec {
  return { collection, filters: [], orderBy: [{ field: 'n', direction: 'asc' }], limit };
}

/** Fills a fresh collection with documents n = 0 … count-1. */
async function seed(
  server: TestServer,
  collection: string,
  count: number,
  extra: DocumentData = {},
) {
  // Commits at most 500 documents at a time: 3000 take six commits, 5 take one. The ids are padded
  // to five digits, so d00002 sorts before d00010 and the order of ids equals the order of n.
  for (let first = 0; first < count; first += 500) {
    await server.ctx.store.commit(
      Array.from({ length: Math.min(500, count - first) }, (_, i) => ({
        op: 'set' as const,
        path: `${collection}/d${String(first + i).padStart(5, '0')}`,
        data: { n: first + i, ...extra },
      })),
    );
  }
}

describe.each([
  ['in the server', 0],
  ['in socket processes', 2],
])('bounds of queries and live streams, sockets held %s', (_where, liveSocketProcesses) => {
  let server: TestServer;
  let admin: TestAccount;
  const clients: LiveTestClient[] = [];
  // Collections of the company that its administrators may read, one per test so that each
  // starts empty; the rules refuse collections that are not in their table.
  const readable = ['events', 'customers', 'projects', 'productCategories', 'productUnits'];
  // Ten names in all, and a run of this suite draws eight. The list is made anew for each of the
  // two runs, as is the server.
  readable.push('shiftEvents', 'todo', 'qualifications', 'nfcTagsOfCompany', 'products');
  const freshCollection = () => {
    const name = readable.shift();
    // Fails loudly, because a reused collection would bring documents of another test into the
    // counts.
    if (!name) throw new Error('no empty collection left for another test');
    return `companies/c1/${name}`;
  };
  const connect = async (account: TestAccount = admin, on: TestServer = server) => {
    const client = await LiveTestClient.connect(on.url, account.token);
    clients.push(client);
    return client;
  };
  // Makes a new account of the same company, so that a test's sockets do not count against the
  // admin's maximum of two.
  const member = (on: TestServer = server) => signUpForTest(on, { role: 'admin', companyId: 'c1' });
  const settled = (client: LiveTestClient) =>
    client.settled(() => liveHubOf(server.ctx)?.upToDate === true);

  beforeAll(async () => {
    server = await startTestServer({ ...BOUNDS, liveSocketProcesses });
    admin = await member();
  });
  afterEach(() => {
    // splice(0) empties the list while handing out its clients, so the next test starts with none.
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.close());

  describe('the query limit', () => {
    // Both ways of asking return { ids } or { refused }, so one set of expectations serves HTTP
    // and sockets.
    type Run = (query: EncodedQuerySpec) => Promise<unknown>;
    const overHttp = (): Run => async (query) => {
      const answer = await callApi(server, 'POST', '/db/query', {
        token: admin.token,
        body: { query },
      });
      if (answer.status !== 200) return { refused: (answer.body as { error: unknown }).error };
      return { ids: (answer.body as { docs: { id: string }[] }).docs.map((d) => d.id) };
    };
    // Opens one socket at the first query and keeps its promise, so the later queries of the run
    // share it.
    const overSocket = (): Run => {
      let client: Promise<LiveTestClient> | undefined;
      let id = 0;
      return async (query) => {
        client ??= connect();
        const listen = ++id;
        (await client).send({ type: 'listen-query', id: listen, query });
        const message = await (await client).next(forListen(listen));
        // Gives the listen back after its first answer. A run asks four queries on this socket,
        // and the fourth would otherwise go beyond the maximum of three listens.
        (await client).send({ type: 'unlisten', id: listen });
        if (message.type !== 'listen-error') return { ids: idsOf(message) };
        return { refused: { code: message.code, message: message.message } };
      };
    };
    const refusal = {
      code: 'failed-precondition',
      message: expect.stringContaining('mehr als 5 Dokumente') as unknown,
    };
    // The ids seed gives to the lowest n: upTo(2) is d00000 and d00001.
    const upTo = (count: number) =>
      Array.from({ length: count }, (_, n) => `d${String(n).padStart(5, '0')}`);

    it.each([
      ['HTTP', overHttp],
      ['a live query', overSocket],
    ])(
      'over %s: cuts a larger limit, answers what fits, refuses an unlimited query beyond the maximum',
      async (_name, makeRun) => {
        const run = makeRun();
        const fits = freshCollection();
        const beyond = freshCollection();
        await seed(server, fits, MAX_RESULTS);
        await seed(server, beyond, MAX_RESULTS + 1);
        // Exactly five documents still fit an unlimited query; the bound is crossed with the
        // sixth.
        expect(await run(collectionQuery(fits, null))).toEqual({ ids: upTo(MAX_RESULTS) });
        // Six documents are there, and the limit of 1000 is cut to 5 without an error, while the
        // limit of 2 below stays as asked.
        expect(await run(collectionQuery(beyond, 1000))).toEqual({ ids: upTo(MAX_RESULTS) });
        expect(await run(collectionQuery(beyond, 2))).toEqual({ ids: upTo(2) });
        expect(await run(collectionQuery(beyond, null))).toEqual({ refused: refusal });
      },
    );

    it('ends a live query whose result grows beyond the maximum', async () => {
      const collection = freshCollection();
      // Filled exactly to the maximum, so the single write below makes the sixth document and
      // crosses it.
      await seed(server, collection, MAX_RESULTS);
      const client = await connect();
      client.send({ type: 'listen-query', id: 1, query: collectionQuery(collection, null) });
      expect(idsOf(await client.next(forListen(1)))).toHaveLength(MAX_RESULTS);
      await server.ctx.store.set(`${collection}/more`, { n: 99 });
      expect(await client.next(forListen(1))).toMatchObject({
        type: 'listen-error',
        code: 'failed-precondition',
      });
      await server.ctx.store.delete(`${collection}/more`);
      // After the delete the result would fit again, but the listen has ended, so nothing more may
      // arrive once the hub has caught up.
      expect(await settled(client)).toEqual([]);
    });
  });

  it('refuses a listen beyond the maximum per socket, keeps the others, and has room again after an unlisten', async () => {
    const collection = freshCollection();
    const client = await connect();
    for (const id of [1, 2, 3]) {
      client.send({ type: 'listen-doc', id, path: `${collection}/d${id}` });
      // Waiting for each answer makes sure that three listens are in place before the fourth is
      // sent.
      await client.next(forListen(id));
    }
    client.send({ type: 'listen-doc', id: 4, path: `${collection}/d4` });
    expect(await client.next(forListen(4))).toMatchObject({
      type: 'listen-error',
      code: 'resource-exhausted',
      message: 'Höchstens 3 gleichzeitige Abfragen je Verbindung.',
    });
    // A change still reaches listen 3, so the refusal of the fourth left the others running.
    await server.ctx.store.set(`${collection}/d3`, { kept: true });
    expect(await client.next(forListen(3))).toMatchObject({ type: 'doc' });
    client.send({ type: 'unlisten', id: 1 });
    // Sent without waiting for the unlisten, so this passes only if the server handles a socket's
    // messages in order. The document does not exist, hence the null data.
    client.send({ type: 'listen-doc', id: 5, path: `${collection}/d5` });
    expect(await client.next(forListen(5))).toMatchObject({ type: 'doc', doc: { data: null } });
  });

  it('refuses a socket beyond the maximum per account, not another account’s, and has room after a close', async () => {
    const person = await member();
    // Both sockets are needed to reach the maximum, but just the first is closed later, so just
    // that one is named.
    const [first] = [await connect(person), await connect(person)];
    // Connected without a token, so that the test sends the auth message itself and can read the
    // refusal.
    const third = await LiveTestClient.connect(server.url);
    clients.push(third);
    third.send({ type: 'auth', token: person.token });
    expect(await third.next()).toEqual({
      type: 'error',
      code: 'resource-exhausted',
      message: expect.stringContaining('schon 2 offene Verbindungen'),
    });
    expect(await third.closed).toBe(CLOSE_TRY_AGAIN_LATER);
    // Another account still gets a socket while this person's two are open.
    await connect(admin);
    first?.close();
    await first?.closed;
    // The server hears of the close a moment after the client.
    await expect
      .poll(async () => {
        // Each attempt needs a new socket, since a refused one is closed; the attempts go on until
        // the server has counted the first one's close.
        const again = await LiveTestClient.connect(server.url);
        clients.push(again);
        again.send({ type: 'auth', token: person.token });
        return (await again.next()).type;
      })
      .toBe('ready');
  });

  describe('a socket that stops reading', () => {
    // A server of its own, whose stall time of ten minutes keeps the cut-off out of the test about
    // reading again.
    let patient: TestServer;
    beforeAll(async () => {
      patient = await startTestServer({
        ...BOUNDS,
        socketStallMs: PATIENT_STALL_MS,
        liveSocketProcesses,
      });
    });
    afterAll(() => patient.close());

    /** A reading and a stalled socket on a query whose every change is 400 KB, far beyond 64 KB. */
    async function readerAndStalled(on: TestServer) {
      const collection = freshCollection();
      await seed(on, collection, 4, { text: 'x'.repeat(400_000) });
      const [reader, stalled] = [
        await connect(await member(on), on),
        await connect(await member(on), on),
      ];
      const held = new HeldResult();
      for (const client of [reader, stalled]) {
        client.send({ type: 'listen-query', id: 1, query: collectionQuery(collection, null) });
      }
      held.take(await reader.next(forListen(1)));
      // The stalled socket takes its first result before the pause, so its listen is surely in
      // place and what it misses afterwards are changes.
      await stalled.next(forListen(1));
      stalled.socket.pause();
      // Waits until the reading socket has the change before the next write may start, so the
      // writes do not run together into one change for it.
      const write = async (write: number | string) => {
        await on.ctx.store.update(`${collection}/d00000`, { write });
        expect(held.take(await reader.next(forListen(1)))).toHaveLength(4);
      };
      return { reader, stalled, write };
    }
    // Undefined for messages other than a modification, so a filter on a write number passes over
    // them.
    const writeOf = (m: ServerMessage) =>
      m.type === 'changes' && m.changes[0]?.type === 'modified'
        ? m.changes[0].doc.data?.write
        : undefined;

    it('gets only what changed since it last read, once it reads again in time', async () => {
      const { stalled, write } = await readerAndStalled(patient);
      // The system's socket buffers take a few megabytes first; then the server's own buffer grows.
      for (let n = 0; n < 60; n++) await write(n);
      stalled.socket.resume();
      await stalled.next((m) => writeOf(m) === 59);
      // Counts the writes that brought no message of their own: with 30 messages drained, 30 of
      // the 60 were skipped, and more than 20 is enough.
      const skipped = 60 - (await stalled.drain(0)).length;
      expect(skipped).toBeGreaterThan(20);
      await write('later');
      // The very next message is the new write, so the stream goes on normally after the gap.
      expect(writeOf(await stalled.next())).toBe('later');
    });

    it('is cut off when it stays unread for the stall time, and a reading socket is kept', async () => {
      const { reader, stalled, write } = await readerAndStalled(server);
      const hub = liveHubOf(server.ctx);
      const before = hub?.listenerCount;
      // Writes until the hub drops a listener. 500 rounds with a pause of 20 ms last at least 10
      // seconds, well past the stall time of 2 seconds, and the bound ends the loop if the cut-off
      // does not come.
      for (let n = 0; n < 500 && hub?.listenerCount === before; n++) {
        await write(n);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Exactly one listener is gone: the stalled socket's, while the reader's remains.
      expect(hub?.listenerCount).toBe((before ?? 0) - 1);
      // A paused socket does not notice its own end, so it has to read again before closed can
      // settle.
      stalled.socket.resume();
      // 1006 stands for a connection that ended without a close frame.
      expect(await stalled.closed).toBe(1006);
      // This helper waits for the reader to receive the change, so it proves more than the open
      // state checked below.
      await write('after');
      expect(reader.socket.readyState).toBe(reader.socket.OPEN);
    });
  });
});

describe('fan-out of a write to many large queries', () => {
  let server: TestServer;
  let admin: TestAccount;
  const collection = 'companies/c1/events';
  const QUERIES = 12;

  beforeAll(async () => {
    // Started without the small bounds, under which twelve listens on one socket and results of
    // 3000 documents would be refused.
    server = await startTestServer();
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
    // The text is 36 characters repeated 25 times, 900 per document, so one query's result holds
    // about 2.7 million characters and the twelve together over 30 million.
    await seed(server, collection, 3000, {
      text: 'Ziegel gewechselt, Rinne gereinigt. '.repeat(25),
    });
  });
  afterAll(() => server.close());

  it('acknowledges another write while the fan-out is still pending, and every listener then gets both', async () => {
    const client = await LiveTestClient.connect(server.url, admin.token);
    // Distinct unlimited queries: each is evaluated and rendered on its own.
    const query = (i: number): EncodedQuerySpec => ({
      collection,
      filters: [{ field: 'n', op: '>=', value: i }],
      orderBy: [],
      limit: null,
    });
    // The whole results of the new listens are the large fan-out that the writes come into.
    for (let i = 0; i < QUERIES; i++) client.send({ type: 'listen-query', id: i, query: query(i) });
    await server.ctx.store.set(`${collection}/first`, { n: 10_000 });
    const answer = await callApi(server, 'POST', '/db/commit', {
      token: admin.token,
      body: { writes: [{ op: 'set', path: `${collection}/second`, data: { n: 10_001 } }] },
    });
    expect(answer.status).toBe(200);
    // Read right after the acknowledgement: evaluations still pending show that the write did not
    // wait for them. With nothing pending, the 200 above would prove little.
    expect(liveHubOf(server.ctx)?.pendingEvaluations).toBeGreaterThan(0);
    expect(liveHubOf(server.ctx)?.upToDate).toBe(false);

    const held = new Map<number, HeldResult>();
    // The two writes may come within a listen's first whole result or as later changes, so what
    // counts is the result held, not the kind of message.
    const holdBoth = () =>
      [...held.values()].filter((h) => h.ids.includes('first') && h.ids.includes('second'));
    while (holdBoth().length < QUERIES) {
      const message = await client.next((m) => m.type === 'query' || m.type === 'changes', 20_000);
      if (!('id' in message)) continue;
      const result = held.get(message.id) ?? new HeldResult();
      result.take(message);
      held.set(message.id, result);
    }
    // Query i leaves out the documents with n below i: query 0 holds 3000 + 2 = 3002, query 11
    // holds 2991. The map keeps the order in which the listens were first heard, so the first
    // results must also arrive in the order of their ids.
    expect(holdBoth().map((h) => h.ids.length)).toEqual(
      Array.from({ length: QUERIES }, (_, i) => 3002 - i),
    );
    // Polled, because the hub may still be finishing when the last message has arrived.
    await expect.poll(() => liveHubOf(server.ctx)?.upToDate).toBe(true);
    client.close();
  });
});
