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
import { KEEP_APP_FILES, type AppFileEntry } from './app-files-message';

declare const self: ServiceWorkerGlobalScope;

const BACKEND_ROUTE = new RegExp(
  `^(${[...BACKEND_ROUTE_FOLDERS, LIVE_SOCKET_PATH].join('|')})(/|$)`,
);
const APP_SHELL = 'index.html';
/** The files of the screens beside the shell, as the page first loads them or the worker keeps them. */
const APP_FILES_CACHE = 'voris-app-files';
/** Files fetched at once while the later files are kept: quick, yet a trickle beside the page. */
const PARALLEL_FETCHES = 4;
// A network that takes longer than this for the page itself counts as none (a dead spot with signal).
const NAVIGATION_TIMEOUT_SECONDS = 4;

self.skipWaiting();
clientsClaim();

// Every file of the build, listed by the build. The app shell is kept on installation, so that
// the worker takes over soon; the other screens' files once the page asks, after its first screen.
// The build's manifest transform writes objects only, each with its `later` mark.
const buildFiles = self.__WB_MANIFEST as AppFileEntry[];
precacheAndRoute(
  buildFiles
    .filter((entry) => !entry.later)
    .map(({ url, revision, integrity }) => ({ url, revision, integrity })),
);
cleanupOutdatedCaches();

// Built files carry their content hash in the name, so a kept copy never goes stale.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: APP_FILES_CACHE }),
);

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === KEEP_APP_FILES) {
    event.waitUntil(keepLaterFiles());
  }
});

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

let keeping: Promise<void> | undefined;

/**
 * Fetches the files of the build that the shell leaves out into the app files' cache, so that
 * every screen opens without a connection, and drops the files of earlier builds from it. Files
 * already kept are not fetched again; without a connection it stops, and the page's next start
 * asks again.
 */
function keepLaterFiles(): Promise<void> {
  keeping ??= (async () => {
    const cache = await caches.open(APP_FILES_CACHE);
    const later = buildFiles
      .filter((entry) => entry.later)
      .map((entry) => new URL(entry.url, self.location.href).href);
    const missing: string[] = [];
    for (const url of later) if (!(await cache.match(url))) missing.push(url);
    const fetchNext = async (): Promise<void> => {
      for (let url = missing.shift(); url; url = missing.shift()) {
        const response = await fetch(url, { credentials: 'same-origin' });
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        await cache.put(url, response);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_FETCHES }, fetchNext));
    const current = new Set(later);
    for (const request of await cache.keys()) {
      if (!current.has(request.url)) await cache.delete(request);
    }
  })()
    .catch((error: unknown) => console.warn('Nicht alle Dateien der App sind gespeichert:', error))
    .finally(() => {
      keeping = undefined;
    });
  return keeping;
}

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
