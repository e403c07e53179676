/*
 * Tests the device operations at two levels. Registration runs against in-memory documents, while
 * push tokens and the device document run against a test server backend that `open` starts and
 * seeds and that is closed after each test. Results are read back from the stored documents rather
 * than from return values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readReminderSchedule } from '../../../server/reminders/reminder-schedule';
import { pushTokenOf } from '../../notifications/push-subscription';
import { DatabaseService } from '../database-service';
import { InMemoryDocumentService } from './testing/in-memory-documents';
import { openServerTestBackend } from './testing/server-test-backend';
import type { DomainTestBackend } from './testing/test-backend';
import { noStorage } from './testing/test-backend';
import type { DeviceDescription } from './devices';

const info: DeviceDescription = {
  os_version: '14',
  platform: 'android',
  model: 'Pixel 8',
  device: 'Chrome 156',
  version: '0.1.0',
  buildNumber: 'Bx12ab34',
};

describe('registerDevice', () => {
  it('writes a new device with all its keys, and on a later sign-in only its time', async () => {
    const path = 'users/anna/devices/dev1';
    const documents = new InMemoryDocumentService();
    // No company id is passed, since registering a device uses only the person's path.
    const { devices } = new DatabaseService(documents, noStorage, 'anna');
    await devices.registerDevice('anna', 'dev1', info, 1_000);
    const created = documents.read(path);
    // Comparing the key array also pins the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(created ?? {})).toEqual([
      'created_at',
      'updated_at',
      'unistalled',
      'id',
      'device_info',
    ]);
    expect(created).toEqual({
      created_at: 1_000,
      updated_at: 1_000,
      unistalled: false,
      id: 'dev1',
      device_info: info,
    });

    // Sets the flag first, so that the next sign-in can be seen to reset it to false. The changed
    // os_version must not be stored: for a known device only the time and this flag are written.
    await documents.updateDocumentById({ unistalled: true }, 'dev1', 'users/anna/devices');
    await devices.registerDevice('anna', 'dev1', { ...info, os_version: '15' }, 2_000);
    expect(documents.read(path)).toEqual({ ...created, updated_at: 2_000 });
  });
});

let backend: DomainTestBackend | null = null;
// The optional call covers tests that never opened a backend, such as the one above.
afterEach(async () => {
  await backend?.close();
  backend = null;
});

/**
 * Different names give different endpoints and so distinct tokens; the same name gives the same
 * token again.
 */
const token = (name: string) =>
  pushTokenOf({ endpoint: `https://push.example/${name}`, keys: { auth: 'a', p256dh: 'p' } }) ?? '';

async function open() {
  backend = await openServerTestBackend();
  const { userId, companyId } = backend;
  // The company document must exist beforehand, because a token change returns without writing
  // when its document is missing.
  await backend.seed(`companies/${companyId}`, {
    companyName: 'Muster',
    companyAdress: { city: 'Kiel' },
  });
  // Null stands for a list that was never written, which differs from an empty list.
  const lists = async () => ({
    user: (await backend?.read(`users/${userId}`))?.notificationToken ?? null,
    company:
      (await backend?.read(`companies/${companyId}`))?.notificationTokensCompanyAdmins ?? null,
  });
  const { devices } = new DatabaseService(backend.documents, noStorage, userId, companyId);
  return { backend, devices, userId, companyId, lists };
}

describe('push tokens', () => {
  it('lists an administrator’s device in both lists, once however often it registers', async () => {
    const { devices, userId, companyId, lists } = await open();
    const owner = { userId, companyId, isAdministrator: true };
    await devices.registerPushToken(token('one'), owner);
    // The second call finds the token listed, so withToken answers null and no write follows.
    await devices.registerPushToken(token('one'), owner);
    expect(await lists()).toEqual({ user: [token('one')], company: [token('one')] });
  });

  it('lists everybody else’s device only with the person', async () => {
    const { devices, userId, companyId, lists } = await open();
    // The company id is given, so it is the administrator flag alone that keeps the company's list
    // unwritten.
    await devices.registerPushToken(token('one'), { userId, companyId, isAdministrator: false });
    expect(await lists()).toEqual({ user: [token('one')], company: null });
  });

  it('takes an administrator’s device off both lists at sign-out, leaving the others', async () => {
    const { devices, userId, companyId, lists } = await open();
    const owner = { userId, companyId, isAdministrator: true };
    await devices.registerPushToken(token('one'), owner);
    // Awaited in turn, as each call reads the list and writes it back whole.
    await devices.registerPushToken(token('two'), owner);
    await devices.unregisterPushToken(token('one'), owner);
    expect(await lists()).toEqual({ user: [token('two')], company: [token('two')] });
  });
});

describe('the device document', () => {
  it('carries the schedule and subscription in the form the server follows', async () => {
    const { backend, devices, userId } = await open();
    await backend.seed(`users/${userId}/devices/d1`, { id: 'd1' });
    await devices.saveReminderSchedule(
      userId,
      'd1',
      { weekdays: [2, 4], hour: 7, minute: 5 },
      1000,
    );
    await devices.savePushSubscription(userId, 'd1', token('one'));
    const device = await backend.read(`users/${userId}/devices/d1`);
    // Read with the server's own reader, so a change of the stored form on either side fails here.
    // The time zone is not in the argument; saveReminderSchedule adds it, and savedAt is the 1000
    // passed as `now`.
    expect(readReminderSchedule(device)).toEqual({
      weekdays: [2, 4],
      hour: 7,
      minute: 5,
      timeZone: 'Europe/Berlin',
      savedAt: 1000,
    });
    // Both values are present, so saving the subscription left the schedule in place.
    expect(device?.pushSubscription).toBe(token('one'));
  });
});
