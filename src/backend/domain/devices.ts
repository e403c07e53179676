// A person's devices (`users/<uid>/devices/<deviceId>`) and the push-token lists the server sends
// to: the person's `notificationToken` and, for administrators, the company's
// `notificationTokensCompanyAdmins`. The lists are written whole, as single-field updates.
import type { DocumentData } from '../../shared/protocol';
import {
  companyDocumentPath,
  userDevicesCollection,
  userDocumentPath,
} from '../../shared/paths/builders';
import type { CloudFunctionsService } from '../types';
import type { DomainContext } from './context';

export const USER_TOKENS_KEY = 'notificationToken';
export const ADMIN_TOKENS_KEY = 'notificationTokensCompanyAdmins';
/** Keys of the device document that the server reads. */
export const DEVICE_REMINDER_SCHEDULE_KEY = 'reminderSchedule';
export const DEVICE_PUSH_SUBSCRIPTION_KEY = 'pushSubscription';
export const REMINDER_TIME_ZONE = 'Europe/Berlin';

/** What the browser tells of the device, as the device list stores it. */
export interface DeviceDescription {
  readonly os_version: string;
  readonly platform: string;
  readonly model: string;
  readonly device: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Weekdays 1 = Monday to 7 = Sunday; none stops the reminders. */
export interface ReminderSchedule {
  readonly weekdays: readonly number[];
  readonly hour: number;
  readonly minute: number;
}

export interface PushTokenOwner {
  readonly userId: string;
  readonly companyId: string;
  readonly isAdministrator: boolean;
}

export function tokenList(data: DocumentData | null, key: string): string[] {
  const list = data?.[key];
  return Array.isArray(list) ? list.filter((token) => typeof token === 'string') : [];
}

/** The list with the token appended, or null when it is already listed. */
export function withToken(list: readonly string[], token: string): string[] | null {
  return list.includes(token) ? null : [...list, token];
}

/** The list without the token, or null when it was not listed. */
export function withoutToken(list: readonly string[], token: string): string[] | null {
  return list.includes(token) ? list.filter((listed) => listed !== token) : null;
}

type ListChange = (list: readonly string[], token: string) => string[] | null;

const devicesOf = (userId: string) => userDevicesCollection(userDocumentPath(userId));

/** The server drops this device's push subscription and reminder schedule, for the caller only. */
export async function signOutDevice(
  functions: CloudFunctionsService,
  deviceId: string,
): Promise<void> {
  await functions.callFunction('signOutDeviceOnCall', { deviceId });
}

export class DeviceOperations {
  constructor(private readonly context: Pick<DomainContext, 'documents'>) {}

  /** A new device with all its keys; a known one only with the time of this sign-in. */
  async registerDevice(
    userId: string,
    deviceId: string,
    info: DeviceDescription,
    now: number = Date.now(),
  ): Promise<void> {
    const { documents } = this.context;
    const devices = devicesOf(userId);
    const known = await documents.getDocumentOnce(`${devices}/${deviceId}`);
    if (known.exists) {
      await documents.updateDocumentById({ updated_at: now, unistalled: false }, deviceId, devices);
      return;
    }
    await documents.setDocumentAtPath(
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

  /** Hands the reminder schedule to the server, which plans the pushes from it at once. */
  async saveReminderSchedule(
    userId: string,
    deviceId: string,
    schedule: ReminderSchedule,
    now: number = Date.now(),
  ): Promise<void> {
    await this.context.documents.updateDocumentField(
      DEVICE_REMINDER_SCHEDULE_KEY,
      {
        weekdays: [...schedule.weekdays],
        hour: schedule.hour,
        minute: schedule.minute,
        timeZone: REMINDER_TIME_ZONE,
        savedAt: now,
      },
      `${devicesOf(userId)}/${deviceId}`,
    );
  }

  /** The subscription (its JSON text) the reminders go to; null when the device has none. */
  async savePushSubscription(
    userId: string,
    deviceId: string,
    token: string | null,
  ): Promise<void> {
    await this.context.documents.updateDocumentField(
      DEVICE_PUSH_SUBSCRIPTION_KEY,
      token,
      `${devicesOf(userId)}/${deviceId}`,
    );
  }

  /** Lists the token for the person and, for an administrator, for the company. */
  async registerPushToken(token: string, owner: PushTokenOwner): Promise<void> {
    await Promise.all(this.tokenListChanges(token, owner, withToken));
  }

  /**
   * Takes the token off the person's list and, for an administrator, off the company's as well.
   * (A person no longer an administrator cannot write the company; the server takes their
   * devices off its list.)
   */
  async unregisterPushToken(token: string, owner: PushTokenOwner): Promise<void> {
    await Promise.all(this.tokenListChanges(token, owner, withoutToken));
  }

  private tokenListChanges(token: string, owner: PushTokenOwner, change: ListChange) {
    const changes = [
      this.changeList(userDocumentPath(owner.userId), USER_TOKENS_KEY, token, change),
    ];
    if (owner.isAdministrator && owner.companyId !== '') {
      changes.push(
        this.changeList(companyDocumentPath(owner.companyId), ADMIN_TOKENS_KEY, token, change),
      );
    }
    return changes;
  }

  private async changeList(path: string, key: string, token: string, change: ListChange) {
    const { documents } = this.context;
    const read = await documents.getDocumentOnce(path);
    if (!read.exists) return;
    const changed = change(tokenList(read.data, key), token);
    if (changed) await documents.updateDocumentField(key, changed, path);
  }
}
