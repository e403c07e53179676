/*
 * Runs the app's callable-function client against a started test server and checks results,
 * refusals, compile-time types and failures without a connection. One server, one company and one
 * signed-in phone are set up once and shared, so a test that changes the phone has to put it back.
 * The nested suite builds its own devices, whose fetch lets the server finish a booking and then
 * throws the answer away. It judges the outcome in the server's store as well as by what the
 * client returns.
 */
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { OFFLINE_MESSAGE } from './backend-errors';
import { Timestamp } from '../shared/protocol';
import { makeCompany, makeDevice, type TestCompany, type TestDevice } from './testing/node-backend';
import { PENDING_CALLS_KEY } from './pending-call-ids';

let server: TestServer;
let company: TestCompany;
let phone: TestDevice;

beforeAll(async () => {
  // The order is fixed: the company is created on the running server, and the sign-in uses the
  // member account that came with it.
  server = await startTestServer();
  company = await makeCompany(server);
  phone = makeDevice(server);
  await phone.backend.auth.signIn(company.member.email, company.member.password);
});
afterAll(async () => {
  // If starting the server threw, `server` is still undefined here; `?.` keeps that first error
  // from being joined by a second one.
  await server?.close();
});

describe('HttpCloudFunctionsService', () => {
  it('calls a function by name with its data and returns the result', async () => {
    const result = await phone.backend.functions.callFunction('ping', {
      n: 1,
      at: Timestamp.fromMillis(5),
    });
    // `ping` echoes the caller's uid and the data. The timestamp comes back as `{ $timestamp: 5
    // }`, so results stay in the tagged wire form and are not turned into `Timestamp` objects
    // again.
    expect(result).toEqual({ uid: company.member.uid, data: { n: 1, at: { $timestamp: 5 } } });
  });

  it('passes the server error on with its code', async () => {
    // The phone is signed in as an ordinary member and names the admin's account.
    // `permission-denied` is not `unavailable`, so the client rethrows it at once instead of
    // sending again.
    const args = { userUid: company.admin.uid, newPassword: 'Neues-Passwort#7' };
    await expect(
      phone.backend.functions.callFunction('updateUserPasswordOnCall', args),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('takes argument and result types from the function definitions', () => {
    const { functions } = phone.backend;
    // `expectTypeOf` checks while compiling and does nothing at run time. Naming the function in
    // angle brackets fixes `Name`, so parameter 1 is that function's own argument type.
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
    // Uses both closures without calling them, so no request goes out; what they check is settled
    // by the compiler.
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
      // The phone is shared, so it goes back online even when the assertion fails; otherwise later
      // calls through it would fail too.
      phone.network.online = true;
    }
  });

  it('fails with unavailable when the server cannot be reached', async () => {
    // This device believes it is online, so the request is really tried. `ping` with null has no
    // request id and is not a repeatable call, so the first failure ends it without a pause.
    const unreachable = makeDevice(server, {}, { baseUrl: 'http://127.0.0.1:9' });
    await expect(unreachable.backend.functions.callFunction('ping', null)).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  describe('a booking whose answer is lost', () => {
    // The server books the call; the device never hears of it while `losing` says so.
    function deviceLosingAnswers(reuse: Partial<Pick<TestDevice, 'sessionStorage'>> = {}) {
      // An object rather than a number, so that a test can change the count after the device is
      // built and the fetch below sees it.
      const state = { losing: 0 };
      // Borrowed from a helper device, because the fetch override needs a network to send through
      // before its own device exists.
      const network = makeDevice(server).network;
      const device = makeDevice(
        server,
        { ...reuse, network },
        {
          fetch: async (input, init) => {
            // The real request is awaited before anything is thrown, so the server has already
            // booked. Throwing first would test a server that was not reached. The path check lets
            // sign-in and delete keep their answers.
            const answer = await network.fetch(input, init);
            if (String(input).includes('/functions/saveAbsenceGroupOnCall') && state.losing > 0) {
              state.losing -= 1;
              throw new TypeError('fetch failed (answer lost)');
            }
            return answer;
          },
        },
      );
      return { device, state };
    }

    // Gives each booking days of its own. The number lands in the month: the first call books
    // 2031-01-03 and 2031-01-04, so the pattern yields valid dates up to 9. `weekdaysOnly: false`
    // lets the Saturday among those two count.
    let week = 0;
    const vacation = (requestId: string) => {
      week += 1;
      return {
        requestId,
        kind: 'holiday' as const,
        firstDay: `2031-0${week}-03`,
        lastDay: `2031-0${week}-04`,
        weekdaysOnly: false,
        halfFirstDay: false,
        memberIds: [company.member.uid],
        reason: null,
        unpaid: false,
        startTime: null,
        endTime: null,
      };
    };
    const storedDays = async (groupId: string) =>
      (
        await server.ctx.store.query({
          collection: `companies/${company.companyId}/events`,
          filters: [{ field: 'eventGroupID', op: '==', value: groupId }],
          orderBy: [],
          limit: null,
        })
      ).length;
    // Counts distinct groups, so a booking of two days adds 1. Tests compare with a count taken
    // beforehand, because the member and the store are shared.
    const groupsOfMember = async () =>
      new Set(
        (
          await server.ctx.store.query({
            collection: `companies/${company.companyId}/events`,
            filters: [
              { field: 'teamMembersIdList', op: 'array-contains', value: company.member.uid },
            ],
            orderBy: [],
            limit: null,
          })
        ).map((doc) => doc.data.eventGroupID),
      ).size;

    it('is sent again by itself with the same id and ends in the first answer', async () => {
      const { device, state } = deviceLosingAnswers();
      await device.backend.auth.signIn(company.member.email, company.member.password);
      const before = await groupsOfMember();
      // The first attempt is booked but its answer dropped; the second, after one pause, sends the
      // same body with the same request id and gets through.
      state.losing = 1;

      const answer = await device.backend.functions.callFunction(
        'saveAbsenceGroupOnCall',
        vacation('press-one-aaaaaaaa'),
      );

      expect(answer.countedDays).toBe(2);
      expect(await storedDays(answer.groupId)).toBe(2);
      expect(await groupsOfMember()).toBe(before + 1);
      expect(device.sessionStorage.getItem(PENDING_CALLS_KEY)).toBeNull();
    });

    it('keeps its id across a reload, so the next press books nothing twice', async () => {
      const { device, state } = deviceLosingAnswers();
      await device.backend.auth.signIn(company.member.email, company.member.password);
      const before = await groupsOfMember();
      const args = vacation('press-one-bbbbbbbb');
      // More than one call can use up: there are two resend pauses by default and one when
      // `retryMs` is set, so at most three attempts, and all of them lose their answer.
      state.losing = 5;
      await expect(
        device.backend.functions.callFunction('saveAbsenceGroupOnCall', args),
      ).rejects.toMatchObject({ code: 'unavailable' });
      expect(await groupsOfMember()).toBe(before + 1);

      // The page is loaded again; the person presses "Speichern" once more: a new press id.
      const reloaded = deviceLosingAnswers({ sessionStorage: device.sessionStorage }).device;
      await reloaded.backend.auth.signIn(company.member.email, company.member.password);
      // The arguments differ from the first press in `requestId` alone. The id kept in the shared
      // session storage is sent in place of the new one, so the server recognises the booking it
      // already made.
      const answer = await reloaded.backend.functions.callFunction('saveAbsenceGroupOnCall', {
        ...args,
        requestId: 'press-two-bbbbbbbb',
      });

      expect(await storedDays(answer.groupId)).toBe(2);
      expect(await groupsOfMember()).toBe(before + 1);
      expect(reloaded.sessionStorage.getItem(PENDING_CALLS_KEY)).toBeNull();
    });

    it('is a new call once answered: the same days after a delete are booked again', async () => {
      const { device } = deviceLosingAnswers();
      await device.backend.auth.signIn(company.member.email, company.member.password);
      const args = vacation('press-one-cccccccc');
      const first = await device.backend.functions.callFunction('saveAbsenceGroupOnCall', args);
      await device.backend.functions.callFunction('deleteAbsenceGroupOnCall', {
        requestId: 'delete-one-cccccccc',
        groupId: first.groupId,
      });

      // The first call was answered, so its id is no longer pending and this press goes out under
      // its own. Reusing the old id would bring back the answer for the deleted group.
      const second = await device.backend.functions.callFunction('saveAbsenceGroupOnCall', {
        ...args,
        requestId: 'press-two-cccccccc',
      });

      expect(second.groupId).not.toBe(first.groupId);
      expect(await storedDays(first.groupId)).toBe(0);
      expect(await storedDays(second.groupId)).toBe(2);
    });
  });
});
