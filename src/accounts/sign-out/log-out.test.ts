/*
 * Runs logOut against a started test server and checks both sides afterwards: the account and role
 * on the device, the token lists and device records in the server's store. Each test signs in on a
 * new device, writes the lists it needs, logs out and reads the store directly. Server and company
 * are shared, so a test must set the lists it relies on instead of expecting them as an earlier
 * one left them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { AccountState } from '../../app/AccountState';
import { DatabaseService } from '../../backend/database-service';
import { noStorage } from '../../backend/domain/testing/test-backend';
import {
  makeCompany,
  makeDevice,
  signIn,
  type TestCompany,
} from '../../backend/testing/node-backend';
import { makeUserData } from '../../shared/records/user-data';
import { logOut } from './log-out';

/**
 * The first key is a field of the user's record, the second of the company's.
 */
const USER_TOKENS_KEY = 'notificationToken';
const ADMIN_TOKENS_KEY = 'notificationTokensCompanyAdmins';

/**
 * A token is a whole subscription as JSON text. Both devices get the same keys here, so only the
 * endpoint tells them apart.
 */
const subscription = (endpoint: string) =>
  JSON.stringify({ endpoint, keys: { p256dh: 'BPk', auth: 'c2Vj' } });
const THIS_DEVICE = subscription('https://push.example.com/this-device');
const OTHER_DEVICE = subscription('https://push.example.com/other-device');
/** With keys of the lengths a browser gives, as the server reads a stored subscription. */
const browserSubscription = (endpoint: string) =>
  JSON.stringify({ endpoint, keys: { p256dh: `B${'A'.repeat(86)}`, auth: 'A'.repeat(22) } });

describe('logOut', () => {
  let server: TestServer;
  let company: TestCompany;

  beforeAll(async () => {
    server = await startTestServer();
    company = await makeCompany(server);
  });
  afterAll(() => server.close());

  // The user's own list always starts with both devices; the company's list is up to the test.
  // Both are written straight into the store, so this works whatever the state of the device's
  // network.
  async function storeTokens(uid: string, companyTokens: string[]) {
    await server.ctx.store.update(`users/${uid}`, {
      [USER_TOKENS_KEY]: [THIS_DEVICE, OTHER_DEVICE],
    });
    await server.ctx.store.update(`companies/${company.companyId}`, {
      [ADMIN_TOKENS_KEY]: companyTokens,
    });
  }
  const tokensOf = async (path: string, key: string) =>
    (await server.ctx.store.get(path)).data?.[key];

  // A new device for each call keeps the signed-out state of one test from reaching the next.
  async function signedIn(who: 'admin' | 'member') {
    const device = makeDevice(server);
    const { devices } = new DatabaseService(await signIn(device, company[who]), noStorage);
    const accountState = new AccountState(device.backend.auth);
    accountState.setRoleFlags(who === 'admin' ? 'admin' : 'user');
    // The user record names the same company whose token list the tests read back.
    accountState.setAccountUser(
      makeUserData({
        id: company[who].uid,
        displayName: 'Test',
        emailAdress: company[who].email,
        companyUID: company.companyId,
      }),
    );
    return { device, devices, accountState };
  }

  // The last column is what remains in the company's list. An administrator's device leaves it;
  // for an employee the list stays as it was, even though it contains this device. The user's own
  // list loses the device in both cases.
  it.each([
    ['an administrator', 'admin', [OTHER_DEVICE]],
    ['an employee', 'member', [THIS_DEVICE, OTHER_DEVICE]],
  ] as const)('takes the device of %s out of the lists and signs out', async (_case, who, kept) => {
    const { device, devices, accountState } = await signedIn(who);
    await storeTokens(company[who].uid, [THIS_DEVICE, OTHER_DEVICE]);

    await logOut({
      accountState,
      auth: device.backend.auth,
      devices,
      readPushToken: async () => THIS_DEVICE,
      functions: device.backend.functions,
      deviceId: 'this-device',
    });

    expect(device.backend.auth.currentAccount).toBeNull();
    // Tells something only in the administrator's case, where the flag was set before; an employee
    // starts without it.
    expect(accountState.values.isAdministrator).toBe(false);
    expect(await tokensOf(`users/${company[who].uid}`, USER_TOKENS_KEY)).toEqual([OTHER_DEVICE]);
    expect(await tokensOf(`companies/${company.companyId}`, ADMIN_TOKENS_KEY)).toEqual(kept);
  });

  // Both cases run offline. In the first the token is read but the server is out of reach; in the
  // second reading the token fails as well. Neither may keep the person signed in or make logOut
  // reject.
  it.each([
    ['the token lists cannot be reached', async () => THIS_DEVICE],
    [
      'the token cannot be read',
      async () => {
        throw new Error('no push here');
      },
    ],
  ])('signs out on the device when %s', async (_case, readPushToken) => {
    const { device, devices, accountState } = await signedIn('member');
    await storeTokens(company.member.uid, []);
    // Comes after the sign-in, which needs the connection.
    device.network.setOnline(false);

    await logOut({
      accountState,
      auth: device.backend.auth,
      devices,
      readPushToken,
      functions: device.backend.functions,
      deviceId: 'this-device',
    });

    expect(device.backend.auth.currentAccount).toBeNull();
    // The stored list still has both devices, as nothing reached the server: signing out on the
    // device does not depend on the clean-up.
    expect(await tokensOf(`users/${company.member.uid}`, USER_TOKENS_KEY)).toEqual([
      THIS_DEVICE,
      OTHER_DEVICE,
    ]);
  });

  it('has the server drop this device’s subscription and reminders, also without a token here', async () => {
    const { device, devices, accountState } = await signedIn('admin');
    const uid = company.admin.uid;
    const thisDevice = browserSubscription('https://push.example.com/this-browser');
    const otherDevice = browserSubscription('https://push.example.com/other-browser');
    // Written here and not through storeTokens, which would store the subscriptions with the short
    // keys.
    await server.ctx.store.update(`users/${uid}`, { [USER_TOKENS_KEY]: [thisDevice, otherDevice] });
    await server.ctx.store.update(`companies/${company.companyId}`, {
      [ADMIN_TOKENS_KEY]: [thisDevice, otherDevice],
    });
    // Both devices get the same schedule, so a difference afterwards comes from the logging out.
    const schedule = { weekdays: [1, 5], hour: 7, minute: 0, timeZone: 'Europe/Berlin' };
    const devicePath = (id: string) => `users/${uid}/devices/${id}`;
    // The id in the path is the deviceId given to logOut below; with no token at hand, it is what
    // points to this record.
    await server.ctx.store.set(devicePath('this-device'), {
      id: 'this-device',
      pushSubscription: thisDevice,
      reminderSchedule: schedule,
    });
    await server.ctx.store.set(devicePath('other-device'), {
      id: 'other-device',
      pushSubscription: otherDevice,
      reminderSchedule: schedule,
    });

    // Notifications were blocked since: the browser gives no token, the server still knows it.
    await logOut({
      accountState,
      auth: device.backend.auth,
      devices,
      readPushToken: async () => null,
      functions: device.backend.functions,
      deviceId: 'this-device',
    });

    expect(device.backend.auth.currentAccount).toBeNull();
    // The record itself stays; only its subscription and schedule are set to null.
    expect((await server.ctx.store.get(devicePath('this-device'))).data).toMatchObject({
      pushSubscription: null,
      reminderSchedule: null,
    });
    expect((await server.ctx.store.get(devicePath('other-device'))).data).toMatchObject({
      pushSubscription: otherDevice,
      reminderSchedule: schedule,
    });
    // This device is gone from both lists although the browser gave no token, so the entry was
    // found through the subscription stored with the device.
    expect(await tokensOf(`users/${uid}`, USER_TOKENS_KEY)).toEqual([otherDevice]);
    expect(await tokensOf(`companies/${company.companyId}`, ADMIN_TOKENS_KEY)).toEqual([
      otherDevice,
    ]);
  });
});
