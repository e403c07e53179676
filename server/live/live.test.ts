/*
 * Runs the live streams over real WebSocket connections: writes go straight into the server's
 * store, and the tests check which messages reach a client and that nothing else does. The suite
 * runs twice, with sockets held by the server and by two socket processes, and expects the same
 * behaviour from both. Within a run the tests share one server, one store and two accounts, so
 * they keep to document ids and date ranges of their own. To prove silence, a test waits until the
 * hub is up to date and then looks at what arrived.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type EncodedQuerySpec, type ServerMessage } from '../../src/shared/protocol.js';
import { signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  CLOSE_UNAUTHENTICATED,
  MAX_MESSAGE_BYTES,
  liveHubOf,
  socketProcessesOf,
} from './routes.js';
import { HeldResult, LiveTestClient } from './testing/live-client.js';

const EVENTS = 'companies/c1/events';

/**
 * Throws on any other message type with its full text, so an unexpected listen-error shows up as
 * itself rather than as a failed comparison. The data is null for a document that does not exist.
 */
function dataOf(message: ServerMessage) {
  if (message.type !== 'doc')
    throw new Error(`expected a document, got ${JSON.stringify(message)}`);
  return message.doc.data;
}
/**
 * Messages that carry no id, such as ready, match no listen.
 */
const forListen = (id: number) => (m: ServerMessage) => 'id' in m && m.id === id;

/**
 * Both ends are inclusive, and null means no limit. Because the order is by ascending date, a
 * limit keeps the earliest: with dates 1005, 1010 and 1020, dayQuery(1000, 1999, 2) holds the
 * first two.
 */
function dayQuery(from: number, to: number, limit: number | null = null): EncodedQuerySpec {
  return {
    collection: EVENTS,
    filters: [
      { field: 'date', op: '>=', value: from },
      { field: 'date', op: '<=', value: to },
    ],
    orderBy: [{ field: 'date', direction: 'asc' }],
    limit,
  };
}

// The sockets are held by the server itself, or by socket processes it hands them to.
describe.each([
  ['in the server', 0],
  ['in socket processes', 2],
])('live streams over /ws, sockets held %s', (_where, liveSocketProcesses) => {
  let server: TestServer;
  let admin: TestAccount;
  let employee: TestAccount;
  const clients: LiveTestClient[] = [];
  // Without an account the socket stays signed out, so a test can send its own first message. With
  // one, the ready message is already consumed, and the first next() returns the answer to the
  // first listen. Each client is remembered so that afterEach can close it even when its test
  // fails.
  const connect = async (account?: TestAccount) => {
    const client = await LiveTestClient.connect(server.url, account?.token);
    clients.push(client);
    return client;
  };
  /** What the client got once the server has sent everything the writes so far mean. */
  const settled = (client: LiveTestClient) =>
    client.settled(() => liveHubOf(server.ctx)?.upToDate === true);

  beforeAll(async () => {
    server = await startTestServer({ liveSocketProcesses });
    // Makes sure the two runs really differ: without this check, a server that ignored the option
    // would pass the suite twice in the same mode.
    expect(socketProcessesOf(server.ctx)?.pids ?? []).toHaveLength(liveSocketProcesses);
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
    employee = await signUpForTest(server, { role: 'user', companyId: 'c1' });
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing back its clients, so the next test starts
    // with none.
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.close());

  describe('sign-in', () => {
    it.each([
      ['a bad token', { type: 'auth', token: 'not-a-session-token-at-all' }],
      ['a listen before signing in', { type: 'listen-doc', id: 1, path: `${EVENTS}/a` }],
      ['no JSON at all', 'hello'],
    ])('answers %s with an error and closes', async (_name, first) => {
      const client = await connect();
      // A string goes out as it is, so that text which is not JSON reaches the server; the objects
      // are encoded first.
      client.socket.send(typeof first === 'string' ? first : JSON.stringify(first));
      const message = await client.next();
      expect(message).toMatchObject({ type: 'error', code: 'unauthenticated' });
      expect(await client.closed).toBe(CLOSE_UNAUTHENTICATED);
    });

    it('drops a socket that sends an oversized frame, and the server keeps serving', async () => {
      const client = await connect(employee);
      // Each x is one byte, so this frame is exactly one byte over the limit.
      client.socket.send('x'.repeat(MAX_MESSAGE_BYTES + 1));
      // 1009 is the WebSocket protocol's close code for a message that is too big.
      expect(await client.closed).toBe(1009);
      const again = await connect(employee);
      again.send({ type: 'listen-doc', id: 1, path: `${EVENTS}/after-oversized` });
      expect(dataOf(await again.next())).toBeNull();
    });

    it('answers ready with the uid', async () => {
      const client = await connect();
      client.send({ type: 'auth', token: employee.token });
      expect(await client.next()).toEqual({ type: 'ready', uid: employee.uid });
    });
  });

  it('is up to date only once every listener has been sent what the writes so far mean', async () => {
    const hub = liveHubOf(server.ctx);
    const client = await connect(employee);
    client.send({ type: 'listen-doc', id: 1, path: `${EVENTS}/watched` });
    // Takes the initial answer off the client, so that what settled returns below is the effect of
    // the write alone.
    await client.next(forListen(1));
    await server.ctx.store.set(`${EVENTS}/watched`, { title: 'A' });
    // The write resolves before its effect has been sent to listeners, and the hub must already
    // say so here. If it still claimed to be up to date, settled could return early and the tests
    // that expect an empty list would prove nothing.
    expect(hub?.upToDate).toBe(false);
    const sent = await settled(client);
    expect(hub?.upToDate).toBe(true);
    expect(sent.map(dataOf)).toEqual([{ title: 'A' }]);
  });

  it('follows a document that does not exist yet, through set, update and delete', async () => {
    const path = `${EVENTS}/followed`;
    const client = await connect(employee);
    client.send({ type: 'listen-doc', id: 1, path });
    expect(dataOf(await client.next())).toBeNull();
    await server.ctx.store.set(path, { title: 'A', expireAt: new Timestamp(5) });
    // A Timestamp crosses the wire as an object with a $timestamp key, not as a bare number.
    expect(dataOf(await client.next())).toEqual({ title: 'A', expireAt: { $timestamp: 5 } });
    await server.ctx.store.update(path, { title: 'B' });
    expect(dataOf(await client.next())).toMatchObject({ title: 'B' });
    // A write to a neighbouring document must not reach this listen: its data would arrive ahead
    // of the null expected for the delete.
    await server.ctx.store.set(`${EVENTS}/other`, { title: 'C' });
    await server.ctx.store.delete(path);
    expect(dataOf(await client.next())).toBeNull();
    expect(await settled(client)).toEqual([]);
  });

  it('sends a query’s whole result, then after each write that changes it what changed, and nothing otherwise', async () => {
    const client = await connect(employee);
    // Applies the whole result first and then each message of changes, and gives back the ids now
    // held in query order. A wrong or missing change therefore shows up as a wrong list.
    const held = new HeldResult();
    await server.ctx.store.set(`${EVENTS}/q1`, { date: 1010 });
    client.send({ type: 'listen-query', id: 7, query: dayQuery(1000, 1999, 2) });
    expect(held.take(await client.next())).toEqual(['q1']);

    await server.ctx.store.set(`${EVENTS}/q0`, { date: 1005 });
    // q0 has the earlier date, 1005 against 1010, so it has to be placed in front of q1 rather
    // than appended.
    expect(held.take(await client.next())).toEqual(['q0', 'q1']);
    await server.ctx.store.set(`${EVENTS}/q2`, { date: 1020 }); // beyond the limit
    await server.ctx.store.set(`${EVENTS}/far`, { date: 5000 }); // outside the range
    await server.ctx.store.set('companies/c1/shiftEvents/s', { date: 1001 }); // another collection
    expect(await settled(client)).toEqual([]);

    // A member leaves the limited result: the next one comes in.
    await server.ctx.store.delete(`${EVENTS}/q0`);
    expect(held.take(await client.next())).toEqual(['q1', 'q2']);
    // One commit takes q1 out of the range (9999) and brings far into it (5000 to 1000). Both
    // effects must come in a single message, with far first because 1000 sorts before q2's 1020;
    // the settled check afterwards would catch a second message.
    await server.ctx.store.commit([
      { op: 'update', path: `${EVENTS}/q1`, data: { date: 9999 } },
      { op: 'update', path: `${EVENTS}/far`, data: { date: 1000 } },
    ]);
    expect(held.take(await client.next())).toEqual(['far', 'q2']);
    expect(await settled(client)).toEqual([]);
  });

  it('gives several clients of one query each their result, and stops after unlisten', async () => {
    const [a, b] = [await connect(employee), await connect(admin)];
    const [heldA, heldB] = [new HeldResult(), new HeldResult()];
    // Both clients use id 1: listen ids belong to a connection, so equal ids on two sockets do not
    // collide.
    a.send({ type: 'listen-query', id: 1, query: dayQuery(3000, 3999) });
    b.send({ type: 'listen-query', id: 1, query: dayQuery(3000, 3999) });
    expect(heldA.take(await a.next())).toEqual([]);
    expect(heldB.take(await b.next())).toEqual([]);
    await server.ctx.store.set(`${EVENTS}/shared`, { date: 3500 });
    expect(heldA.take(await a.next())).toEqual(['shared']);
    expect(heldB.take(await b.next())).toEqual(['shared']);
    a.send({ type: 'unlisten', id: 1 });
    // Waits until the server has dealt with the unlisten. Otherwise the delete below could
    // overtake it and a would rightly still be sent a change.
    await a.roundTrip();
    await server.ctx.store.delete(`${EVENTS}/shared`);
    expect(heldB.take(await b.next())).toEqual([]);
    expect(await settled(a)).toEqual([]);
  });

  it('refuses a listen the rules forbid or that is malformed, ending only that listen', async () => {
    const client = await connect(employee);
    client.send({ type: 'listen-doc', id: 1, path: `${EVENTS}/kept` });
    await client.next(forListen(1));
    // The listens with ids 2 and 5 are well formed but forbidden (another company, all users),
    // while 3 and 4 are malformed (a field name with a space, a path with dots), hence the two
    // different codes.
    client.send({ type: 'listen-doc', id: 2, path: 'companies/c2/events/x' });
    client.send({
      type: 'listen-query',
      id: 3,
      query: { ...dayQuery(0, 1), filters: [{ field: 'a b', op: '==', value: 1 }] },
    });
    client.send({ type: 'listen-doc', id: 4, path: 'companies/../users/x' });
    client.send({
      type: 'listen-query',
      id: 5,
      query: { collection: 'users', filters: [], orderBy: [], limit: null },
    });
    // This message has no id, so listenIdOf finds no listen to refuse and the answer is a general
    // error. The socket must stay open, which the write to the kept document then shows.
    client.send({ type: 'frobnicate' });
    expect(await client.next(forListen(2))).toMatchObject({
      type: 'listen-error',
      code: 'permission-denied',
    });
    expect(await client.next(forListen(3))).toMatchObject({
      type: 'listen-error',
      code: 'invalid-argument',
    });
    expect(await client.next(forListen(4))).toMatchObject({
      type: 'listen-error',
      code: 'invalid-argument',
    });
    expect(await client.next(forListen(5))).toMatchObject({
      type: 'listen-error',
      code: 'permission-denied',
    });
    expect(await client.next()).toMatchObject({ type: 'error', code: 'invalid-argument' });
    await server.ctx.store.set(`${EVENTS}/kept`, { still: true });
    expect(dataOf(await client.next(forListen(1)))).toEqual({ still: true });
  });

  it('redacts each listener’s result for its own caller', async () => {
    const path = `users/${employee.uid}`;
    // The colleague is a fresh account, because the employee is the owner of the document being
    // watched and would not stand for an ordinary reader.
    const [asAdmin, asColleague] = [
      await connect(admin),
      await connect(await signUpForTest(server, { role: 'user', companyId: 'c1' })),
    ];
    for (const client of [asAdmin, asColleague]) {
      client.send({ type: 'listen-doc', id: 1, path });
      await client.next();
    }
    // One write changes a field the colleague may not see and one they may, so the same change has
    // to be sent in two different forms.
    await server.ctx.store.update(path, {
      personalInformation: { iban: 'DE00' },
      displayName: 'Neu',
    });
    expect(dataOf(await asAdmin.next())).toMatchObject({ personalInformation: { iban: 'DE00' } });
    const seen = dataOf(await asColleague.next());
    expect(seen).toMatchObject({ displayName: 'Neu' });
    expect(seen).not.toHaveProperty('personalInformation');
    // A change the colleague cannot see sends the colleague nothing.
    await server.ctx.store.update(path, { 'personalInformation.iban': 'DE11' });
    expect(dataOf(await asAdmin.next())).toMatchObject({ personalInformation: { iban: 'DE11' } });
    expect(await settled(asColleague)).toEqual([]);
  });

  it('ends the listens of someone who moved to another company', async () => {
    // Uses an account of its own, since moving the shared employee to c2 would take later tests'
    // access away.
    const mover = await signUpForTest(server, { role: 'user', companyId: 'c1' });
    const client = await connect(mover);
    client.send({ type: 'listen-query', id: 1, query: dayQuery(0, 10) });
    await client.next();
    await server.ctx.store.update(`users/${mover.uid}`, { companyUID: 'c2' });
    expect(await client.next(forListen(1))).toMatchObject({
      type: 'listen-error',
      code: 'permission-denied',
    });
    // Date 5 lies within the listen's range of 0 to 10, so it would produce changes if the listen
    // were still alive.
    await server.ctx.store.set(`${EVENTS}/after-move`, { date: 5 });
    expect((await settled(client)).filter((m) => m.type === 'changes')).toEqual([]);
  });

  it('closes the streams of a session at once when it signs out', async () => {
    const session = await signUpForTest(server, { role: 'user', companyId: 'c1' });
    const client = await connect(session);
    // Signing out goes over HTTP, not over the socket, so the server has to find the session's
    // open streams itself. The session is a separate one because its token is of no use
    // afterwards.
    await fetch(`${server.url}/auth/signout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect(await client.next()).toMatchObject({ type: 'error', code: 'unauthenticated' });
    expect(await client.closed).toBe(CLOSE_UNAUTHENTICATED);
  });

  it('gives a reconnecting listener the current result at once', async () => {
    const first = await connect(employee);
    first.send({ type: 'listen-doc', id: 1, path: `${EVENTS}/while-away` });
    await first.next();
    first.close();
    // Waits for the close to complete, so that the write happens while this client has no listen.
    await first.closed;
    await server.ctx.store.set(`${EVENTS}/while-away`, { written: 'offline' });
    const again = await connect(employee);
    again.send({ type: 'listen-doc', id: 1, path: `${EVENTS}/while-away` });
    expect(dataOf(await again.next())).toEqual({ written: 'offline' });
  });

  it('tells listeners about documents removed by the expiry sweep', async () => {
    const client = await connect(employee);
    const feed = `companies/c1/feed/${employee.uid}/feedItems`;
    // Expired a second ago, yet still part of the result until the sweep deletes it, as the first
    // answer below shows.
    await server.ctx.store.set(`${feed}/old`, {
      timestamp: new Timestamp(1),
      expireAt: new Timestamp(Date.now() - 1000),
    });
    await server.ctx.store.set(`${feed}/new`, {
      timestamp: new Timestamp(2),
      expireAt: new Timestamp(Date.now() + 60_000),
    });
    client.send({
      type: 'listen-query',
      id: 1,
      query: {
        collection: feed,
        filters: [],
        orderBy: [{ field: 'timestamp', direction: 'desc' }],
        limit: 10,
      },
    });
    const held = new HeldResult();
    expect(held.take(await client.next())).toEqual(['new', 'old']);
    // The count covers the whole store, so an expired document left behind by another test would
    // break it. The followed document, with expireAt 5, was deleted by its own test.
    expect(await server.ctx.store.deleteExpired()).toBe(1);
    expect(held.take(await client.next())).toEqual(['new']);
  });
});
