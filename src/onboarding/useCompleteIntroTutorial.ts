import { useCallback, useRef } from 'react';
import type { MainPageValues } from '../app/first-screen';
import { useDatabaseService } from '../app/useDatabaseService';
import { enablePushMessages } from '../notifications/push-registration';
import { deviceId } from '../platform/device-id';

/**
 * The tutorial's done action: marks the intro as seen, once, and asks for notifications (the
 * tutorial's last page promises that). The first-screen choice follows the user record and
 * shows the main page in the tutorial's place; nothing is pushed over it.
 */
export function useCompleteIntroTutorial({ user, isAdministrator }: MainPageValues): () => void {
  const db = useDatabaseService();
  const done = useRef(false);
  return useCallback(() => {
    if (done.current) return;
    done.current = true;
    db.people.markIntroSeen(user.id).catch(() => {
      // The tutorial shows again at the next start; until then the person can go on.
      done.current = false;
    });
    const device = {
      userId: user.id,
      companyId: user.companyUID,
      isAdministrator,
      deviceId: deviceId(),
    };
    enablePushMessages(db.devices, device, true).catch(() => undefined);
  }, [db, user.id, user.companyUID, isAdministrator]);
}
