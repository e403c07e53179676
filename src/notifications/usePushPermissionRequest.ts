import { useEffect } from 'react';
import { useDatabaseService } from '../app/useDatabaseService';
import { deviceId } from '../platform/device-id';
import { enablePushMessages } from './push-registration';

/**
 * The time screen asks for the notification permission each time it opens, until the person has
 * answered; a yes lists the device for push messages at once.
 */
export function usePushPermissionRequest(isAdministrator: boolean): void {
  const db = useDatabaseService();
  useEffect(() => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    const device = {
      userId: db.userId,
      companyId: db.companyId,
      isAdministrator,
      deviceId: deviceId(),
    };
    enablePushMessages(db.devices, device, true).catch(() => undefined);
  }, [db, isAdministrator]);
}
