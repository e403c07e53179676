import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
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
    const result = await phone.backend.functions.callFunction('ping', {
      n: 1,
      at: Timestamp.fromMillis(5),
    });
    expect(result).toEqual({ uid: company.member.uid, data: { n: 1, at: { $timestamp: 5 } } });
  });

  it('passes the server error on with its code', async () => {
    const args = { userUid: company.admin.uid, newPassword: 'Neues-Passwort#7' };
    await expect(
      phone.backend.functions.callFunction('updateUserPasswordOnCall', args),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('takes argument and result types from the function definitions', () => {
    const { functions } = phone.backend;
    expectTypeOf(functions.callFunction<'vurodedSendUserFeedbackEmail'>)
      .parameter(1)
      .toEqualTypeOf<{ starRating: number; feedbackText: string }>();
    expectTypeOf(functions.callFunction<'deleteCompanyOnCall'>).returns.resolves.toEqualTypeOf<{
      deletedDocuments: number;
      deletedFiles: number;
      deletedAccounts: number;
    }>();
    // The order form sends the amount as typed; the server turns it into a number.
    expectTypeOf(functions.callFunction<'vurodedSendNFCOrderEmail'>)
      .parameter(1)
      .toHaveProperty('amountOfNFCTags')
      .toEqualTypeOf<string>();
    const inWords = { starRating: 'fünf', feedbackText: '' };
    const wrongRating = () =>
      // @ts-expect-error -- a rating in words is a type error, which is what this line checks
      functions.callFunction('vurodedSendUserFeedbackEmail', inWords);
    const unknownName = () =>
      // @ts-expect-error -- a function that is not defined is a type error, which this line checks
      functions.callFunction('noSuchFunction', {});
    expect([wrongRating, unknownName]).toHaveLength(2);
  });

  it('fails at once offline with a German message', async () => {
    phone.network.online = false;
    try {
      await expect(phone.backend.functions.callFunction('ping', null)).rejects.toMatchObject({
        code: 'unavailable',
        message: OFFLINE_MESSAGE,
      });
    } finally {
      phone.network.online = true;
    }
  });

  it('fails with unavailable when the server cannot be reached', async () => {
    const unreachable = makeDevice(server, {}, { baseUrl: 'http://127.0.0.1:9' });
    await expect(unreachable.backend.functions.callFunction('ping', null)).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
