/*
 * Sends HTTP requests to the `/db` routes of a started test server and compares the answers; where
 * a commit is refused, fails or is resent, it also reads the store directly. One server and three
 * accounts serve all the tests: an administrator and a plain user of company `c1`, and an
 * administrator of `c2`. Nothing is reset between tests, so documents written by one stay for the
 * next, and a test that expects a document to be absent uses an id that no successful write takes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommitAnswer, EncodedSnapshot } from '../src/shared/protocol.js';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from './testing/accounts.js';
import { startTestServer, type TestServer } from './testing/test-server.js';

/**
 * The administrator and the employee belong to `c1`, the stranger to `c2`, so this one collection
 * shows both access and refusal.
 */
const EVENTS = 'companies/c1/events';

describe('/db routes', () => {
  let server: TestServer;
  let admin: TestAccount;
  let employee: TestAccount;
  let stranger: TestAccount;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
    employee = await signUpForTest(server, { role: 'user', companyId: 'c1' });
    stranger = await signUpForTest(server, { role: 'admin', companyId: 'c2' });
    // Goes straight to the store, past the routes and the rules of a commit. The two fields are
    // the ones a colleague must not see later on; the wage of 20 is what the administrator must
    // still find.
    await server.ctx.store.update(`users/${employee.uid}`, {
      personalInformation: { iban: 'DE00' },
      contractDataEmployee: { wage: 20 },
    });
  });
  afterAll(() => server.close());

  // A refusal comes back as an answer with status and error code instead of being thrown, which
  // the not-found test relies on.
  const commit = (account: TestAccount | null, body: unknown) =>
    callApi(server, 'POST', '/db/commit', { token: account?.token, body });

  it('writes, reads and queries for a member of the company, timestamps tagged', async () => {
    const expireAt = { $timestamp: 1_710_000_000_000 };
    const written = await commit(admin, {
      writes: [
        {
          op: 'set',
          path: `${EVENTS}/2024-03-05T14:07:09.123`,
          data: { date: 5, title: 'A', expireAt },
        },
        { op: 'set', path: `${EVENTS}/e2`, data: { date: 7, title: 'B', weather: { rain: 1 } } },
        { op: 'update', path: `${EVENTS}/e2`, data: { 'weather.sun': true } },
      ],
    });
    expect(written.status).toBe(200);
    // One result per write, in the order sent: `e2` is set and then updated, so its id appears
    // twice.
    expect((written.body as CommitAnswer).results.map((r) => r.id)).toEqual([
      '2024-03-05T14:07:09.123',
      'e2',
      'e2',
    ]);

    const got = await callApi(server, 'POST', '/db/get', {
      token: employee.token,
      body: { path: `${EVENTS}/e2` },
    });
    // The dotted key `weather.sun` reaches into the map: `{ rain: 1 }` becomes `{ rain: 1, sun:
    // true }`, and `date` and `title` stay as they were set.
    expect((got.body as { doc: EncodedSnapshot }).doc).toEqual({
      path: `${EVENTS}/e2`,
      id: 'e2',
      data: { date: 7, title: 'B', weather: { rain: 1, sun: true } },
    });

    const missing = await callApi(server, 'POST', '/db/get', {
      token: employee.token,
      body: { path: `${EVENTS}/none` },
    });
    // Absence is told by `data: null` within an ordinary document answer, not by an error.
    expect(missing.body).toEqual({ doc: { path: `${EVENTS}/none`, id: 'none', data: null } });

    const queried = await callApi(server, 'POST', '/db/query', {
      token: admin.token,
      body: {
        query: {
          collection: EVENTS,
          filters: [{ field: 'expireAt', op: '>', value: { $timestamp: 0 } }],
          orderBy: [{ field: 'date', direction: 'desc' }],
          limit: 5,
        },
      },
    });
    const docs = (queried.body as { docs: EncodedSnapshot[] }).docs;
    // `e2` has no `expireAt` and so fails the filter, although its date of 7 would put it first in
    // descending order. The timestamp is tagged in the filter and comes back tagged just as it was
    // written.
    expect(docs.map((d) => [d.id, d.data?.expireAt])).toEqual([
      ['2024-03-05T14:07:09.123', expireAt],
    ]);

    // The events written so far have the dates 5 and 7, both below 100; a query without a match
    // answers with an empty list.
    const none = await callApi(server, 'POST', '/db/query', {
      token: employee.token,
      body: {
        query: {
          collection: EVENTS,
          filters: [{ field: 'date', op: '>', value: 100 }],
          orderBy: [],
          limit: null,
        },
      },
    });
    expect(none.body).toEqual({ docs: [] });
  });

  it('hides personal and contract data of colleagues, not from administrators', async () => {
    const path = `users/${employee.uid}`;
    // A fresh account is needed, since the employee would be looking at their own document.
    const asColleague = await callApi(server, 'POST', '/db/query', {
      token: (await signUpForTest(server, { role: 'user', companyId: 'c1' })).token,
      body: {
        query: { collection: 'users', filters: [{ field: 'companyUID', op: '==', value: 'c1' }] },
      },
    });
    const seen = (asColleague.body as { docs: EncodedSnapshot[] }).docs.find(
      (d) => d.path === path,
    );
    expect(seen?.data).not.toHaveProperty('personalInformation');
    expect(seen?.data).not.toHaveProperty('contractDataEmployee');
    const asAdmin = await callApi(server, 'POST', '/db/get', {
      token: admin.token,
      body: { path },
    });
    expect((asAdmin.body as { doc: EncodedSnapshot }).doc.data).toMatchObject({
      contractDataEmployee: { wage: 20 },
    });
  });

  it.each([
    ['signed out', null, 401, 'unauthenticated'],
    ['another company', 'stranger', 403, 'permission-denied'],
  ] as const)(
    'refuses %s on get, query and commit, applying nothing',
    async (_name, who, status, code) => {
      // The table names the account by a word because its rows are built while the tests are being
      // collected, before `beforeAll` has signed anyone up; the token can only be looked up here.
      const token = who === 'stranger' ? stranger.token : undefined;
      const answers = [
        await callApi(server, 'POST', '/db/get', { token, body: { path: `${EVENTS}/e2` } }),
        await callApi(server, 'POST', '/db/query', {
          token,
          body: { query: { collection: EVENTS } },
        }),
        await callApi(server, 'POST', '/db/commit', {
          token,
          body: { writes: [{ op: 'set', path: `${EVENTS}/intruder`, data: { x: 1 } }] },
        }),
      ];
      // All three routes must refuse with the same pair of status and code.
      expect(answers.map((a) => [a.status, errorCodeOf(a)])).toEqual(Array(3).fill([status, code]));
      expect((await server.ctx.store.get(`${EVENTS}/intruder`)).data).toBeNull();
    },
  );

  it('applies a commit with a writeId once, answering a resend as the first time', async () => {
    const now = Date.now();
    const body = {
      writeId: 'offline-queue-17',
      // The employee's own entry of today, which the rules let them write.
      writes: [
        { op: 'set', path: `${EVENTS}/queued`, data: { n: 1, userId: employee.uid, date: now } },
      ],
    };
    const first = await commit(employee, body);
    // Changes the document between the two sends, so that a second application would show: the
    // resent `set` would turn `n` back from 2 to 1. The body must equal the first answer, while
    // the document keeps 2.
    await server.ctx.store.update(`${EVENTS}/queued`, { n: 2 });
    const resent = await commit(employee, body);
    expect(resent.status).toBe(200);
    expect(resent.body).toEqual(first.body);
    expect((await server.ctx.store.get(`${EVENTS}/queued`)).data).toMatchObject({ n: 2 });
    // The id is the caller's own: someone else's commit with the same id applies.
    await commit(admin, {
      ...body,
      writes: [{ op: 'set', path: `${EVENTS}/queued`, data: { n: 3 } }],
    });
    // Exact equality also shows that `set` replaces the whole document: the employee's `userId`
    // and `date` are gone.
    expect((await server.ctx.store.get(`${EVENTS}/queued`)).data).toEqual({ n: 3 });
  });

  it('answers not-found for an update of a missing document, and applies none of the batch', async () => {
    const answer = await commit(admin, {
      writes: [
        { op: 'set', path: `${EVENTS}/half`, data: { n: 1 } },
        { op: 'update', path: `${EVENTS}/missing`, data: { n: 1 } },
      ],
    });
    expect([answer.status, errorCodeOf(answer)]).toEqual([404, 'not-found']);
    // The first write is valid by itself and comes before the failing one, so its absence proves
    // that the batch is applied as a whole or not at all.
    expect((await server.ctx.store.get(`${EVENTS}/half`)).data).toBeNull();
  });

  describe('bad requests', () => {
    // Takes the body as ready text, because malformed JSON and an empty body could not be produced
    // by serializing a value. The employee's token rules out a refusal for being signed out.
    const post = (url: string, body: string, contentType = 'application/json') =>
      fetch(`${server.url}${url}`, {
        method: 'POST',
        headers: { 'content-type': contentType, authorization: `Bearer ${employee.token}` },
        body,
      });
    const write = (w: unknown) => JSON.stringify({ writes: [w] });

    // Name and status come first because `%s` and `%i` in the title take them in that order. The
    // `__proto__` row is spelled out as text: in an object literal that key would set the
    // prototype, and `JSON.stringify` would leave it out. The long string of 2,200,000 characters
    // exceeds 2 MB even when counted as 2,097,152 bytes.
    it.each([
      ['malformed JSON', 400, '/db/commit', '{"writes": ['],
      ['no body', 400, '/db/get', ''],
      ['a body that is no object', 400, '/db/get', '[]'],
      ['a path of the wrong type', 400, '/db/get', '{"path": 5}'],
      ['an unknown key', 400, '/db/get', `{"path": "${EVENTS}/e2", "extra": 1}`],
      ['a collection path for a document', 400, '/db/get', `{"path": "${EVENTS}"}`],
      ['a ".." segment', 400, '/db/get', '{"path": "companies/../users/x"}'],
      [
        'an unknown write operation',
        400,
        '/db/commit',
        write({ op: 'merge', path: `${EVENTS}/x`, data: {} }),
      ],
      [
        'data that is no map',
        400,
        '/db/commit',
        write({ op: 'set', path: `${EVENTS}/x`, data: [1] }),
      ],
      [
        'a forged timestamp tag',
        400,
        '/db/commit',
        write({ op: 'set', path: `${EVENTS}/x`, data: { t: { $timestamp: 'x' } } }),
      ],
      [
        'a __proto__ key',
        400,
        '/db/commit',
        `{"writes":[{"op":"set","path":"${EVENTS}/x","data":{"__proto__":{"a":1}}}]}`,
      ],
      [
        'data nested too deep',
        400,
        '/db/commit',
        write({
          op: 'set',
          path: `${EVENTS}/x`,
          data: { d: JSON.parse('['.repeat(30) + ']'.repeat(30)) },
        }),
      ],
      ['an empty commit', 400, '/db/commit', '{"writes": []}'],
      [
        'an unknown filter',
        400,
        '/db/query',
        `{"query": {"collection": "${EVENTS}", "filters": [{"field": "a", "op": "like", "value": 1}]}}`,
      ],
      [
        'a field name with SQL in it',
        400,
        '/db/query',
        `{"query": {"collection": "${EVENTS}", "filters": [{"field": "a') OR 1=1 --", "op": "==", "value": 1}]}}`,
      ],
      ['an unknown route', 404, '/db/frobnicate', '{}'],
      ['a text body', 400, '/db/get', 'path'],
      [
        'a body over 2 MB',
        413,
        '/db/commit',
        write({ op: 'set', path: `${EVENTS}/x`, data: { t: 'x'.repeat(2_200_000) } }),
      ],
    ])(
      '%s gets %i with a message, and the server keeps running',
      async (name, status, url, body) => {
        // The row's name selects the content type. If the row were renamed here or there alone,
        // its body `path` would go out as JSON and still get 400, but for being malformed.
        const response = await post(
          url,
          body,
          name === 'a text body' ? 'text/plain' : 'application/json',
        );
        expect(response.status).toBe(status);
        const answer = (await response.json()) as { error: { code: string; message: string } };
        expect(answer.error.message.length).toBeGreaterThan(5);
        expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
        // The refused commits that carry a write all aim at `x`, so no other test may create that
        // document.
        expect((await server.ctx.store.get(`${EVENTS}/x`)).data).toBeNull();
      },
    );
  });
});
