// The device document carries what the server needs to send this device its reminders: the
// schedule and the push subscription. The server re-plans as soon as either changes.
import { userDevicesCollection, userDocumentPath } from '../backend/paths';
import type { FirestoreService } from '../backend/types';
import type { ReminderSettings } from './reminder-settings';

export const REMINDER_TIME_ZONE = 'Europe/Berlin';

/** Keys of `users/<uid>/devices/<deviceId>` that the server reads. */
export const DEVICE_REMINDER_SCHEDULE_KEY = 'reminderSchedule';
export const DEVICE_PUSH_SUBSCRIPTION_KEY = 'pushSubscription';

const devicePath = (userId: string, deviceId: string) =>
  `${userDevicesCollection(userDocumentPath(userId))}/${deviceId}`;

/** Hands the reminder settings to the server; an empty day list stops the reminders. */
export function saveDeviceReminderSchedule(
  firestore: FirestoreService,
  userId: string,
  deviceId: string,
  settings: ReminderSettings,
  now: number = Date.now(),
): Promise<void> {
  return firestore.updateDocumentField(
    DEVICE_REMINDER_SCHEDULE_KEY,
    {
      weekdays: [...settings.days],
      hour: settings.time.hour,
      minute: settings.time.minute,
      timeZone: REMINDER_TIME_ZONE,
      savedAt: now,
    },
    devicePath(userId, deviceId),
  );
}

/** The subscription (its JSON text) the reminders go to; null when the device has none. */
export function saveDevicePushSubscription(
  firestore: FirestoreService,
  userId: string,
  deviceId: string,
  token: string | null,
): Promise<void> {
  return firestore.updateDocumentField(
    DEVICE_PUSH_SUBSCRIPTION_KEY,
    token,
    devicePath(userId, deviceId),
  );
}
