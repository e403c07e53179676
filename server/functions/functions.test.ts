import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { BackendError } from '../../src/shared/protocol.js';
import { createFunctionRegistry } from './index.js';
import { FunctionRegistry } from './registry.js';

let server: TestServer;
let foreman: TestAccount;

beforeAll(async () => {
  server = await startTestServer();
  foreman = await signUpForTest(server, { role: 'foreman', companyId: 'firma-a' });
  const { functions } = server.ctx;
  functions.registerFunction('whoAmI', z.null(), (_data, { caller }) => ({
    uid: caller.uid,
    role: caller.role,
    companyId: caller.companyId,
  }));
  functions.registerFunction(
    'addHours',
    z.object({ hours: z.number(), pw: z.string().optional() }),
    async ({ hours }) => hours + 1,
  );
  functions.registerFunction('refuse', z.unknown(), () => {
    throw new BackendError('failed-precondition', 'Der Monat ist schon abgeschlossen.');
  });
  functions.registerFunction('crash', z.unknown(), () => {
    throw new Error('database exploded');
  });
});
afterAll(async () => {
  await server.close();
});

function call(name: string, body: unknown, who: TestAccount | null = foreman) {
  return callApi(server, 'POST', `/functions/${name}`, { token: who?.token, body });
}

describe('POST /functions/<name>', () => {
  it('answers ping with the caller and the data', async () => {
    const answer = await call('ping', { data: { hallo: ['welt', 1] } });
    expect(answer).toMatchObject({
      status: 200,
      body: { result: { uid: foreman.uid, data: { hallo: ['welt', 1] } } },
    });
  });

  it('gives the handler role and company from the server records, not from the request', async () => {
    const answer = await call('whoAmI', {
      data: null,
      uid: 'someone-else',
      caller: { role: 'admin', companyId: 'firma-b' },
    });
    expect(answer.body).toEqual({
      result: { uid: foreman.uid, role: 'foreman', companyId: 'firma-a' },
    });
  });

  it('checks the data with the schema, naming the field but never its value', async () => {
    const answer = await call('addHours', { data: { hours: 'acht', pw: 12345 } });
    expect([answer.status, errorCodeOf(answer)]).toEqual([400, 'invalid-argument']);
    const message = JSON.stringify(answer.body);
    expect(message).toContain('hours');
    expect(message).not.toContain('acht');
    expect((await call('addHours', { data: { hours: 7.5 } })).body).toEqual({ result: 8.5 });
  });

  it.each([
    ['an unknown name', 'gibtEsNicht', { data: null }, foreman, 404, 'not-found'],
    ['a name of an object property', 'constructor', { data: null }, foreman, 404, 'not-found'],
    ['a signed-out caller', 'ping', { data: null }, null, 401, 'unauthenticated'],
    ['a body without data wrapper', 'ping', [1, 2], foreman, 400, 'invalid-argument'],
    ['a thrown BackendError', 'refuse', { data: null }, foreman, 412, 'failed-precondition'],
  ])('answers %s with its code', async (_case, name, body, who, status, code) => {
    const answer = await call(name, body, who);
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
  });

  it('passes the message of a BackendError on', async () => {
    const answer = await call('refuse', { data: null });
    expect(answer.body).toEqual({
      error: { code: 'failed-precondition', message: 'Der Monat ist schon abgeschlossen.' },
    });
  });

  it('turns any other error into internal with a German message, logged without the data', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await call('crash', { data: { pw: 'streng-geheim' } });
      expect(answer.status).toBe(500);
      expect(answer.body).toEqual({
        error: { code: 'internal', message: expect.stringMatching(/Fehler aufgetreten/) },
      });
      expect(JSON.stringify(answer.body)).not.toContain('exploded');
      expect(log).toHaveBeenCalled();
      const logged = log.mock.calls
        .flat()
        .map((arg) => (arg instanceof Error ? arg.stack : JSON.stringify(arg)))
        .join(' ');
      expect(logged).toContain('database exploded');
      expect(logged).not.toContain('streng-geheim');
    } finally {
      log.mockRestore();
    }
  });
});

describe('FunctionRegistry', () => {
  it('refuses a name registered twice', () => {
    const registry = new FunctionRegistry();
    registry.registerFunction('createDatevOnCall', z.unknown(), () => null);
    expect(() => registry.registerFunction('createDatevOnCall', z.unknown(), () => null)).toThrow(
      /registered twice/,
    );
  });

  it('builds the registry of the server without a clash', () => {
    expect(createFunctionRegistry().names()).toContain('ping');
  });
});
