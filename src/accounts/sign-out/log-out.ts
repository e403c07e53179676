// The one full sign-out: forget the role flags, take this device out of the push token lists,
// have the server drop the device's subscription and reminder schedule, and end the session on
// the device. The device is signed out even when the server cannot be reached; writes that were
// not sent yet stay stored for the account.
import type { AccountState } from '../../app/AccountState';
import type { AuthClient } from '../../backend/auth-client';
import type { CloudFunctionsService } from '../../backend/types';
import { signOutDevice, type DeviceOperations } from '../../backend/domain/devices';

export interface LogOutServices {
  readonly accountState: AccountState;
  readonly auth: Pick<AuthClient, 'currentAccount' | 'signOut'>;
  /** The signed-in account's device documents; null when none can be reached. */
  readonly devices: DeviceOperations | null;
  readonly readPushToken: () => Promise<string | null>;
  readonly functions: Pick<CloudFunctionsService, 'callFunction'>;
  /** This device's id, as its document under the person's devices is named. */
  readonly deviceId: string;
}

/** Resolves once the device's session has ended. */
export async function logOut(services: LogOutServices): Promise<void> {
  const { accountState, auth, devices } = services;
  const isAdministrator = accountState.values.isAdministrator;
  const companyId = accountState.values.currentCompanyId ?? '';
  accountState.clearRoleFlags();
  const userId = auth.currentAccount?.uid;
  const token = await services.readPushToken().catch(() => null);
  if (token && userId && devices) {
    // Settles once the server took the token off or the change is queued on the device; a
    // failure only costs pushes to a signed-out device, which the server drops once they bounce.
    await devices
      .unregisterPushToken(token, { userId, companyId, isAdministrator })
      .catch(() => undefined);
  }
  if (userId) {
    // With the session still valid: the server checks it and acts on the caller's devices only.
    await signOutDevice(services.functions, services.deviceId).catch(() => undefined);
  }
  await auth.signOut();
}
