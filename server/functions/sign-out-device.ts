import type { FunctionData } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import { deviceDocumentPath } from '../../src/shared/paths/builders.js';
import { endpointOf } from '../push/push-subscription.js';
import { DEVICE_SUBSCRIPTION_KEY, forgetSubscription } from '../push/token-lists.js';
import { readAndUpdate } from '../store/read-and-update.js';
import type { FunctionCall } from './registry.js';

const DEVICE_REMINDER_SCHEDULE_KEY = 'reminderSchedule';

/**
 * The caller signs out on one of their devices: its subscription leaves the device document and
 * the token lists of the person and the company, and its reminder schedule goes, so that the
 * signed-out device gets nobody's pushes or reminders. A device without a document changes nothing.
 */
export async function signOutDevice(
  { deviceId }: FunctionData<'signOutDeviceOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<null> {
  let devicePath: string;
  try {
    devicePath = deviceDocumentPath(caller.uid, deviceId);
  } catch {
    throw new BackendError('invalid-argument', 'Die Gerätekennung ist ungültig.');
  }
  let subscription: unknown = null;
  await readAndUpdate(ctx.store, devicePath, (data) => {
    if (!data) return null;
    subscription = data[DEVICE_SUBSCRIPTION_KEY];
    return { [DEVICE_SUBSCRIPTION_KEY]: null, [DEVICE_REMINDER_SCHEDULE_KEY]: null };
  });
  const endpoint = endpointOf(subscription);
  if (endpoint !== null) {
    await forgetSubscription(ctx.store, endpoint, {
      userIds: [caller.uid],
      companyId: caller.companyId,
    });
  }
  return null;
}
