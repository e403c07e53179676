/*
 * Checks against a test backend where push tokens and reminder settings end up. The first group
 * follows a token into the person's list and, for administrators, the company's list, and out of
 * both again. The second writes a schedule and a subscription to a device document, then reads the
 * schedule with the server's own reader, so that a change of format on either side fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openServerTestBackend } from '../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../backend/domain/testing/test-backend';
import { readReminderSchedule } from '../../server/reminders/reminder-schedule';
import { saveDevicePushSubscription, saveDeviceReminderSchedule } from './device-reminders';
import { registerPushToken, unregisterPushToken } from './push-tokens';
import { pushTokenOf } from './push-subscription';

let backend: DomainTestBackend | null = null;
// Each test opens its own backend, so lists from one test cannot show up in the next.
afterEach(async () => {
  await backend?.close();
  backend = null;
});

/**
 * The name goes into the endpoint, so different names give different tokens, and the same name can
 * be used again later to build the expected value.
 */
const token = (name: string) =>
  pushTokenOf({ endpoint: `https://push.example/${name}`, keys: { auth: 'a', p256dh: 'p' } }) ?? '';

/**
 * Opens a backend with a company document that has no token list yet. The returned lists function
 * reads both documents afresh on every call, so it shows the state after the writes made so far.
 */
async function open() {
  backend = await openServerTestBackend();
  const { userId, companyId } = backend;
  await backend.seed(`companies/${companyId}`, { companyName: 'Muster' });
  // A list that was never written reads as null, which lets a test tell it apart from an empty
  // one.
  const lists = async () => ({
    user: (await backend?.read(`users/${userId}`))?.notificationToken ?? null,
    company:
      (await backend?.read(`companies/${companyId}`))?.notificationTokensCompanyAdmins ?? null,
  });
  return { backend, userId, companyId, lists };
}

describe('push tokens', () => {
  it('lists an administrator’s device in both lists, once however often it registers', async () => {
    const { backend, userId, companyId, lists } = await open();
    const owner = { userId, companyId, isAdministrator: true };
    await registerPushToken(backend.firestore, token('one'), owner);
    // Repeats the same token on purpose: the lists must still hold it once.
    await registerPushToken(backend.firestore, token('one'), owner);
    expect(await lists()).toEqual({ user: [token('one')], company: [token('one')] });
  });

  it('lists everybody else’s device only with the person', async () => {
    const { backend, userId, companyId, lists } = await open();
    await registerPushToken(backend.firestore, token('one'), {
      userId,
      companyId,
      isAdministrator: false,
    });
    // Null shows that the company's list was not even created for someone who is no administrator.
    expect(await lists()).toEqual({ user: [token('one')], company: null });
  });

  it('takes an administrator’s device off both lists at sign-out, leaving the others', async () => {
    const { backend, userId, companyId, lists } = await open();
    const owner = { userId, companyId, isAdministrator: true };
    await registerPushToken(backend.firestore, token('one'), owner);
    // The second device makes sure that signing out removes one token and does not clear the whole
    // list.
    await registerPushToken(backend.firestore, token('two'), owner);
    await unregisterPushToken(backend.firestore, token('one'), owner);
    expect(await lists()).toEqual({ user: [token('two')], company: [token('two')] });
  });
});

describe('the device document', () => {
  it('carries the schedule and subscription in the form the server follows', async () => {
    const { backend, userId } = await open();
    // The document exists before the two saves, which each update a single field of it.
    await backend.seed(`users/${userId}/devices/d1`, { id: 'd1' });
    const settings = { days: [2, 4], time: { hour: 7, minute: 5 } };
    // Passing 1000 as the present time replaces Date.now, so savedAt can be compared exactly.
    await saveDeviceReminderSchedule(backend.firestore, userId, 'd1', settings, 1000);
    await saveDevicePushSubscription(backend.firestore, userId, 'd1', token('one'));
    const device = await backend.read(`users/${userId}/devices/d1`);
    // The zone is not part of the settings above; saveDeviceReminderSchedule adds it from its
    // constant.
    expect(readReminderSchedule(device)).toEqual({
      weekdays: [2, 4],
      hour: 7,
      minute: 5,
      timeZone: 'Europe/Berlin',
      savedAt: 1000,
    });
    expect(device?.pushSubscription).toBe(token('one'));
  });
});
