// The weekly reminders to record the working time. A browser cannot schedule weekly notifications
// itself, so the device document carries the schedule and the server sends each reminder as a
// push. Called once the device is registered, without waiting; its failures stay inside it.
import type { DeviceOperations } from '../backend/domain/devices';
import { currentPushToken } from './push-registration';
import { readReminderSettings, reminderSchedule, type PreferenceStore } from './reminder-settings';

/** The device's preferences; null where the browser blocks its storage. */
export function devicePreferences(): PreferenceStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Hands the stored schedule and, when there is one, the subscription to the device document. */
export async function setUpDailyReminders(
  devices: DeviceOperations,
  userId: string,
  deviceId: string,
  preferences: PreferenceStore | null = devicePreferences(),
): Promise<void> {
  try {
    if (preferences === null) return;
    await devices.saveReminderSchedule(
      userId,
      deviceId,
      reminderSchedule(readReminderSettings(preferences)),
    );
    const token = await currentPushToken();
    if (token !== null) await devices.savePushSubscription(userId, deviceId, token);
  } catch {
    // Unreadable settings or a failed write: the server keeps the schedule it had.
  }
}
