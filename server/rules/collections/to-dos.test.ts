/*
 * Runs the to-do rule through `/db/commit` on a real test server and compares what was sent with
 * what the store then holds. An administrator and an assigned painter of one company write to
 * documents that the tests seed straight into the store, so no rule has touched the starting
 * state. Completion must take its name and expiry from the server, and creator and creation time
 * must survive edits. Every test uses its own document ids, because the server and its data are
 * shared by the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayMillis } from '../../../src/shared/dates.js';
import { Timestamp } from '../../../src/shared/protocol.js';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../../testing/accounts.js';
import { startTestServer, type TestServer } from '../../testing/test-server.js';

/**
 * The `td` in this path has to match the `companyId` of both accounts, or neither would count as a
 * member here.
 */
const TODOS = 'companies/td/todo';

describe('/db/commit on to-dos: completion, expiry and origin', () => {
  let server: TestServer;
  let admin: TestAccount;
  let painter: TestAccount;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signUpForTest(server, { role: 'admin', companyId: 'td', displayName: 'Anna' });
    painter = await signUpForTest(server, { role: 'user', companyId: 'td', displayName: 'Paul' });
  });
  afterAll(() => server.close());

  const commit = (account: TestAccount, writes: unknown[]) =>
    callApi(server, 'POST', '/db/commit', { token: account.token, body: { writes } });
  const stored = async (id: string) => (await server.ctx.store.get(`${TODOS}/${id}`)).data;
  // Assigns the painter, without which the rule would refuse the painter's updates. The creator
  // and creation time set here are the baseline for the origin tests.
  const makeToDo = async (id: string) => {
    await server.ctx.store.set(`${TODOS}/${id}`, {
      nameOfToDo: 'Gerüst abbauen',
      completed: false,
      createdBy: 'Anna',
      dateOfCreation: 1_700_000_000_000,
      teamMembersIdListOfToDo: [painter.uid],
    });
  };

  it('stamps the completer from the session and the expiry 40 days after the server’s time', async () => {
    await makeToDo('done');
    // Taken ahead of the commit so that the server's clock reading falls between this value and
    // the `Date.now()` after it. The expiry can then be bounded on both sides without a fake
    // clock, and the 400 days the client sent fall far outside.
    const before = Date.now();
    const answer = await commit(painter, [
      {
        op: 'update',
        path: `${TODOS}/done`,
        data: {
          completed: true,
          markedAsCompletedBy: 'Jemand anderes',
          expireAt: { $timestamp: before + 400 * dayMillis },
        },
      },
    ]);
    expect(answer.status).toBe(200);
    const data = await stored('done');
    expect(data?.markedAsCompletedBy).toBe('Paul');
    const expiry = (data?.expireAt as Timestamp).toMillis();
    expect(expiry).toBeGreaterThanOrEqual(before + 40 * dayMillis);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 40 * dayMillis);
  });

  it('clears completer and expiry when the to-do is opened again', async () => {
    await makeToDo('reopened');
    const path = `${TODOS}/reopened`;
    await commit(painter, [{ op: 'update', path, data: { completed: true } }]);
    await commit(painter, [{ op: 'update', path, data: { completed: false } }]);
    const data = await stored('reopened');
    expect(data).toMatchObject({ completed: false, markedAsCompletedBy: null, expireAt: null });
  });

  it('lets the expiry sweep remove completed to-dos after 40 days, and open ones never', async () => {
    await makeToDo('swept');
    await makeToDo('open');
    await commit(painter, [{ op: 'update', path: `${TODOS}/swept`, data: { completed: true } }]);
    // The sweep is handed a point in time instead of waiting for it: at 39 days the expiry is
    // still a day ahead, at 41 it has passed.
    await server.ctx.store.deleteExpired(Date.now() + 39 * dayMillis);
    expect(await stored('swept')).not.toBeNull();
    await server.ctx.store.deleteExpired(Date.now() + 41 * dayMillis);
    expect(await stored('swept')).toBeNull();
    expect(await stored('open')).not.toBeNull();
  });

  it.each([
    ['its creator', { createdBy: 'Paul' }],
    ['its creation time', { dateOfCreation: 1_800_000_000_000 }],
  ])('refuses an edit that changes %s, also from an administrator', async (_what, change) => {
    // The administrator passes the manager check, but `keepsOrigin` is tested before it. The new
    // name in the same write must not be stored either, since a refused write changes nothing.
    await makeToDo('origin');
    const answer = await commit(admin, [
      { op: 'update', path: `${TODOS}/origin`, data: { nameOfToDo: 'Gerüst prüfen', ...change } },
    ]);
    expect(errorCodeOf(answer)).toBe('permission-denied');
    expect(await stored('origin')).toMatchObject({
      nameOfToDo: 'Gerüst abbauen',
      createdBy: 'Anna',
    });
  });

  it('accepts an edit that writes the creator and creation time as they were', async () => {
    await makeToDo('edited');
    // Naming a protected key is no offence in itself: the rule looks at the changed keys, and
    // equal values do not count as changed.
    const answer = await commit(admin, [
      {
        op: 'update',
        path: `${TODOS}/edited`,
        data: { nameOfToDo: 'Gerüst prüfen', createdBy: 'Anna', dateOfCreation: 1_700_000_000_000 },
      },
    ]);
    expect(answer.status).toBe(200);
    expect(await stored('edited')).toMatchObject({ nameOfToDo: 'Gerüst prüfen' });
  });
});
