/*
 * Runs `registerUserDevice` twice for one device against an in-memory store, with the fixed times
 * 1,000 and 2,000 in place of the clock.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryFirestore } from '../backend/domain/testing/in-memory-firestore';
import type { DeviceInfo } from '../platform/device-info';
import { registerUserDevice } from './register-user-device';

const info: DeviceInfo = {
  os_version: '14',
  platform: 'android',
  model: 'Pixel 8',
  device: 'Chrome 156',
  version: '0.1.0',
  buildNumber: 'Bx12ab34',
};
const path = 'users/anna/devices/dev1';

describe('registerUserDevice', () => {
  it('writes a new device with all its keys, and on a later sign-in only its time', async () => {
    const firestore = new InMemoryFirestore();
    await registerUserDevice(firestore, 'anna', 'dev1', info, 1_000);
    const created = firestore.read(path);
    // `toEqual` ignores the key order of objects, so the keys are compared as an array to pin
    // their order too.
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

    // With the flag set to true first, the next sign-in has to put it back to false. The changed
    // `os_version` '15' must not be written: `created` still holds '14'.
    await firestore.updateDocumentById({ unistalled: true }, 'dev1', 'users/anna/devices');
    await registerUserDevice(firestore, 'anna', 'dev1', { ...info, os_version: '15' }, 2_000);
    expect(firestore.read(path)).toEqual({ ...created, updated_at: 2_000 });
  });
});
