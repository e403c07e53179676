import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { OFFLINE_MESSAGE } from './backend-errors';
import { Timestamp } from '../shared/protocol';
import { makeCompany, makeDevice, type TestCompany, type TestDevice } from './testing/node-backend';

let server: TestServer;
let company: TestCompany;
let phone: TestDevice;

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  phone = makeDevice(server);
  await phone.backend.auth.signIn(company.member.email, company.member.password);
});
afterAll(async () => {
  await server?.close();
});

describe('HttpCloudFunctionsService', () => {
  it('calls a function by name with its data and returns the result', async () => {
    const result = await phone.backend.functions.call('ping', {
      n: 1,
      at: Timestamp.fromMillis(5),
    });
    expect(result).toEqual({ uid: company.member.uid, data: { n: 1, at: { $timestamp: 5 } } });
  });

  it('passes the server error on with its code', async () => {
    await expect(phone.backend.functions.call('noSuchFunction')).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('fails at once offline with a German message', async () => {
    phone.network.online = false;
    try {
      await expect(phone.backend.functions.call('ping')).rejects.toMatchObject({
        code: 'unavailable',
        message: OFFLINE_MESSAGE,
      });
    } finally {
      phone.network.online = true;
    }
  });

  it('fails with unavailable when the server cannot be reached', async () => {
    const unreachable = makeDevice(server, {}, { baseUrl: 'http://127.0.0.1:9' });
    await expect(unreachable.backend.functions.call('ping')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
