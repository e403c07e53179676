import { Suspense, useEffect, useState } from 'react';
import type { MainPageValues } from '../app/first-screen';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import { useDatabaseService } from '../app/useDatabaseService';
import { deviceId } from '../platform/device-id';
import { feedMessageInbox, type SnackBarNotice } from './feed-message-inbox';
import { enablePushMessages } from './push-registration';
import { PushSnackBar } from './PushSnackBar';
import { launchMessageOf, readWorkerMessage, withoutLaunchMessage } from './worker-messages';
import { lazyChunk } from '../app/lazy-chunk';

const ActivityFeedPage = lazyChunk(() =>
  import('../app/feed/ActivityFeedPage').then((m) => ({ default: m.ActivityFeedPage })),
);

interface PushMessageHandlerProps {
  /** The signed-in person once their record is read; null before. */
  readonly values: MainPageValues | null;
}

/**
 * The app's one receiver of push messages, mounted once for the signed-in person: it lists the
 * device for pushes, takes the service worker's messages into the feed inbox and shows the bar of
 * a message that arrives while the app is open.
 */
export function PushMessageHandler({ values }: PushMessageHandlerProps) {
  const db = useDatabaseService();
  const { pushPage } = useNavigation();
  const [notice, setNotice] = useState<{ key: number; notice: SnackBarNotice | null }>({
    key: 0,
    notice: null,
  });

  useEffect(() => {
    feedMessageInbox.beginAccount(db.userId);
    const launched = launchMessageOf(window.location.search);
    if (launched) {
      feedMessageInbox.opened(launched);
      window.history.replaceState(
        window.history.state,
        '',
        withoutLaunchMessage(window.location.href),
      );
    }
    const worker = navigator.serviceWorker;
    if (!worker) return;
    const onMessage = (event: MessageEvent) => {
      const push = readWorkerMessage(event.data);
      if (push?.event === 'opened') feedMessageInbox.opened(push.message);
      if (push?.event === 'received') {
        const shown = feedMessageInbox.received(push.message);
        if (shown) setNotice((current) => ({ key: current.key + 1, notice: shown }));
      }
    };
    worker.addEventListener('message', onMessage);
    return () => worker.removeEventListener('message', onMessage);
  }, [db.userId]);

  const userId = values?.user.id;
  const companyId = values?.user.companyUID ?? '';
  const isAdministrator = values?.isAdministrator ?? false;
  useEffect(() => {
    if (!userId) return;
    // Only where notifications are allowed already: asking needs the person's tap.
    enablePushMessages(
      db.devices,
      { userId, companyId, isAdministrator, deviceId: deviceId() },
      false,
    ).catch(() => undefined);
  }, [db.devices, userId, companyId, isAdministrator]);

  return (
    <PushSnackBar
      noticeKey={notice.key}
      notice={notice.notice}
      onClose={() => setNotice((current) => ({ ...current, notice: null }))}
      onShow={() =>
        pushPage(
          <Suspense fallback={<ScreenLoading />}>
            <ActivityFeedPage />
          </Suspense>,
        )
      }
    />
  );
}
