/// <reference lib="webworker" />
// Keeps the app on the device so that it starts without a connection (the data layer serves its
// own cached documents then), and shows the push messages. Backend routes are never touched here.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { getOrCreateDefaultRouter } from 'workbox-routing/utils/getOrCreateDefaultRouter.js';
import { CacheFirst, NetworkOnly } from 'workbox-strategies';
import { readPushMessage, type PushMessage } from '../notifications/push-message';
import {
  LAUNCH_MESSAGE_PARAM,
  OPENED_BY_TAP,
  RECEIVED_WHILE_OPEN,
} from '../notifications/worker-messages';
import { BACKEND_ROUTE_FOLDERS, LIVE_SOCKET_PATH } from '../shared/routes';

declare const self: ServiceWorkerGlobalScope;

const BACKEND_ROUTE = new RegExp(
  `^(${[...BACKEND_ROUTE_FOLDERS, LIVE_SOCKET_PATH].join('|')})(/|$)`,
);
const APP_SHELL = 'index.html';
// A network that takes longer than this for the page itself counts as none (a dead spot with signal).
const NAVIGATION_TIMEOUT_SECONDS = 4;

self.skipWaiting();
clientsClaim();

// The app shell, listed by the build; the screens' own files are kept as they are first used.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Built files carry their content hash in the name, so a kept copy never goes stale.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: 'voris-app-files' }),
);

const pageFromNetwork = new NetworkOnly({ networkTimeoutSeconds: NAVIGATION_TIMEOUT_SECONDS });
registerRoute(
  new NavigationRoute(
    async (options) => {
      try {
        return await pageFromNetwork.handle(options);
      } catch {
        return (await matchPrecache(APP_SHELL)) ?? Response.error();
      }
    },
    { denylist: [BACKEND_ROUTE] },
  ),
);

// The page lists the files it loaded before this worker controlled it, so that they are kept too.
getOrCreateDefaultRouter().addCacheListener();

// Push messages: while the app is open and visible a feed message goes to the page, which shows its
// own bar; otherwise the notification is shown, and a tap opens the app on the message's day.
function pushMessageOf(event: PushEvent): PushMessage | null {
  try {
    return event.data ? readPushMessage(event.data.json()) : null;
  } catch {
    return null;
  }
}

async function appWindows(): Promise<WindowClient[]> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((client) => new URL(client.url).origin === self.location.origin);
}

self.addEventListener('push', (event) => {
  const message = pushMessageOf(event);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const visible = (await appWindows()).filter((client) => client.visibilityState === 'visible');
      if (message.kind === 'feed' && visible.length > 0) {
        for (const client of visible) client.postMessage({ type: RECEIVED_WHILE_OPEN, message });
        return;
      }
      if (!message.notification) return;
      await self.registration.showNotification(message.notification.title || 'Voris App', {
        body: message.notification.body,
        icon: '/icons/icon-192.png',
        badge: '/icons/icon-192.png',
        data: message,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = readPushMessage(event.notification.data);
  event.waitUntil(
    (async () => {
      const [open] = await appWindows();
      if (open) {
        await open.focus();
        if (message?.kind === 'feed') open.postMessage({ type: OPENED_BY_TAP, message });
        return;
      }
      const launch =
        message?.kind === 'feed'
          ? `/?${LAUNCH_MESSAGE_PARAM}=${encodeURIComponent(JSON.stringify(message))}`
          : '/';
      await self.clients.openWindow(launch);
    })(),
  );
});
