import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { breakTooLongMessage } from '../../src/shared/legal-break.js';
import { callApi, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

const EVENTS = 'companies/wc/events';
const HOUR = 3_600_000;

describe('/db/commit: updates based on values, and breaks that fit', () => {
  let server: TestServer;
  let employee: TestAccount;
  const start = Date.now() - 2 * HOUR;

  beforeAll(async () => {
    server = await startTestServer();
    employee = await signUpForTest(server, { role: 'user', companyId: 'wc' });
  });
  afterAll(() => server.close());

  const commit = (writes: unknown[]) =>
    callApi(server, 'POST', '/db/commit', { token: employee.token, body: { writes } });
  const entry = (values: Record<string, unknown> = {}) => ({
    userId: employee.uid,
    typeOfAppEvent: 'work',
    teamMembersIdList: [employee.uid],
    date: start,
    endDate: start + HOUR,
    breakTime: 0,
    description: 'Dach',
    weatherData: { weatherCondition: 'Regen', temperature: 4 },
    ...values,
  });
  const stored = async (id: string) => (await server.ctx.store.get(`${EVENTS}/${id}`)).data;
  const errorOf = (answer: { body: unknown }) =>
    (answer.body as { error?: { code: string; message: string } }).error;

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['the base still holds', { description: 'Dach neu' }, { description: 'Dach' }, null],
    [
      'the base of a nested key still holds',
      { 'weatherData.temperature': 6 },
      { 'weatherData.temperature': 4 },
      null,
    ],
    [
      'the description changed meanwhile',
      { description: 'Dach neu' },
      { description: 'Keller' },
      'description',
    ],
    [
      'the nested key changed meanwhile',
      { 'weatherData.temperature': 6 },
      { 'weatherData.temperature': 5 },
      'weatherData.temperature',
    ],
    // Compared as the app reads the entry: a missing project id reads as the stored stand-in.
    [
      'a key missing in the store, based on the app’s reading of it',
      { projectId: 'p1' },
      { projectId: 'PROJECTIDNULL' },
      null,
    ],
  ])('%s', async (name, data, base, conflict) => {
    const id = `e${name.length}${Math.random().toString(36).slice(2, 8)}`;
    expect((await commit([{ op: 'set', path: `${EVENTS}/${id}`, data: entry() }])).status).toBe(
      200,
    );
    const answer = await commit([{ op: 'update', path: `${EVENTS}/${id}`, data, base }]);
    if (conflict === null) {
      expect(answer.status).toBe(200);
      return;
    }
    expect(answer.status).toBe(409);
    expect(errorOf(answer)?.code).toBe('aborted');
    expect(errorOf(answer)?.message).toContain(conflict);
    expect(await stored(id)).toEqual(entry());
  });

  it('keeps a change of another key made meanwhile beside the based one', async () => {
    const path = `${EVENTS}/two-fields`;
    await commit([{ op: 'set', path, data: entry() }]);
    // The other device changed the times; this one the description, based on what it saw.
    await commit([
      { op: 'update', path, data: { endDate: start + 2 * HOUR }, base: { endDate: start + HOUR } },
    ]);
    const answer = await commit([
      { op: 'update', path, data: { description: 'Dach neu' }, base: { description: 'Dach' } },
    ]);
    expect(answer.status).toBe(200);
    expect(await stored('two-fields')).toMatchObject({
      description: 'Dach neu',
      endDate: start + 2 * HOUR,
    });
  });

  it('refuses a base that names a key the update does not write', async () => {
    const answer = await commit([
      { op: 'update', path: `${EVENTS}/x`, data: { description: 'a' }, base: { title: 'b' } },
    ]);
    expect(errorOf(answer)?.code).toBe('invalid-argument');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a break shorter than the entry', { breakTime: 0.5 }, true],
    ['a break as long as the entry', { breakTime: 1 }, false],
    [
      'the standard break on a 30-minute entry',
      { endDate: start + HOUR / 2, breakTime: 0.75 },
      false,
    ],
    [
      'an absence is no work entry',
      { typeOfAppEvent: 'holiday', vacationGranted: false, breakTime: 1 },
      true,
    ],
  ])('a new entry with %s', async (_name, values, accepted) => {
    const answer = await commit([
      {
        op: 'set',
        path: `${EVENTS}/b${Math.random().toString(36).slice(2, 10)}`,
        data: entry(values),
      },
    ]);
    expect(answer.status).toBe(accepted ? 200 : 400);
    if (!accepted)
      expect(errorOf(answer)).toEqual({ code: 'invalid-argument', message: breakTooLongMessage });
  });

  it('refuses a change of the times that leaves the break as long as the entry', async () => {
    const path = `${EVENTS}/shortened`;
    await commit([{ op: 'set', path, data: entry({ breakTime: 0.5 }) }]);
    const answer = await commit([{ op: 'update', path, data: { endDate: start + HOUR / 2 } }]);
    expect(errorOf(answer)?.message).toBe(breakTooLongMessage);
    expect((await commit([{ op: 'update', path, data: { description: 'x' } }])).status).toBe(200);
  });
});
