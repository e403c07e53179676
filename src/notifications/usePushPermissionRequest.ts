import { useEffect } from 'react';
import { useAnalytics } from '../app/useAnalytics';
import { useDatabaseService } from '../app/useDatabaseService';
import { deviceId } from '../platform/device-id';
import { enablePushMessages } from './push-registration';

/**
 * The time screen asks for the notification permission each time it opens, until the person has
 * answered; a yes lists the device for push messages at once. Every opening counts the answer
 * ("notify_allowed" or "notify_not_allowed"), also one given before.
 */
export function usePushPermissionRequest(isAdministrator: boolean): void {
  const db = useDatabaseService();
  const analytics = useAnalytics();
  useEffect(() => {
    if (typeof Notification === 'undefined') return;
    const logAnswer = () =>
      analytics.log(
        Notification.permission === 'granted' ? 'notify_allowed' : 'notify_not_allowed',
      );
    if (Notification.permission !== 'default') {
      logAnswer();
      return;
    }
    const device = {
      userId: db.userId,
      companyId: db.companyId,
      isAdministrator,
      deviceId: deviceId(),
    };
    // The answer counts even when listing the device fails afterwards.
    enablePushMessages(db.devices, device, true)
      .catch(() => undefined)
      .then(logAnswer);
  }, [db, isAdministrator, analytics]);
}
