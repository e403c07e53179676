import { userDevicesCollection, userDocumentPath } from '../backend/paths';
import type { FirestoreService } from '../backend/types';
import type { DeviceInfo } from '../platform/device-info';

/**
 * Writes this device into `users/<uid>/devices/<deviceId>`: a new device with all its keys, a
 * known one only with the time of this sign-in.
 */
export async function registerUserDevice(
  firestore: FirestoreService,
  userId: string,
  deviceId: string,
  info: DeviceInfo,
  now: number = Date.now(),
): Promise<void> {
  const devices = userDevicesCollection(userDocumentPath(userId));
  const known = await firestore.getDocumentOnce(`${devices}/${deviceId}`);
  if (known.exists) {
    await firestore.updateDocumentById({ updated_at: now, unistalled: false }, deviceId, devices);
    return;
  }
  await firestore.setDocumentAtPath(
    {
      created_at: now,
      updated_at: now,
      unistalled: false,
      id: deviceId,
      device_info: {
        os_version: info.os_version,
        platform: info.platform,
        model: info.model,
        device: info.device,
        version: info.version,
        buildNumber: info.buildNumber,
      },
    },
    `${devices}/${deviceId}`,
  );
}
