// Keeps the built app on the device so that it starts without a connection; the data layer
// serves its own cached documents then. Backend routes are never touched here.
/* global self, caches, fetch, URL, Response, setTimeout */

const BUILD = new URL(self.location.href).searchParams.get('build') ?? 'dev';
const CACHE_PREFIX = 'voris-app-';
const CACHE = `${CACHE_PREFIX}${BUILD}`;
const BACKEND_ROUTE = /^\/(api|db|auth|files|functions|ws)(\/|$)/;
const APP_SHELL = '/';
const STATIC_FILES = [
  APP_SHELL,
  '/manifest.webmanifest',
  '/icons/icon.svg',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/icon-maskable-512.png',
  '/icons/apple-touch-icon.png',
];
// A network that takes longer than this for the page itself counts as none (a dead spot with signal).
const NAVIGATION_TIMEOUT_MS = 4000;

/** Every file of the build, as the bundler's manifest lists them. */
async function buildFiles() {
  const response = await fetch('/asset-manifest.json', { cache: 'no-cache' });
  if (!response.ok) return [];
  const manifest = await response.json();
  const files = new Set();
  for (const chunk of Object.values(manifest)) {
    files.add(`/${chunk.file}`);
    for (const file of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(`/${file}`);
  }
  return [...files];
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll([...STATIC_FILES, ...(await buildFiles())]);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) {
        if (key.startsWith(CACHE_PREFIX) && key !== CACHE) await caches.delete(key);
      }
      await self.clients.claim();
    })(),
  );
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(resolve, reject);
  });
}

async function navigation(request) {
  try {
    return await withTimeout(fetch(request), NAVIGATION_TIMEOUT_MS);
  } catch {
    const cache = await caches.open(CACHE);
    return (await cache.match(APP_SHELL)) ?? Response.error();
  }
}

async function file(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  // Built files carry their content hash in the name, so a copy never goes stale.
  if (response.ok && new URL(request.url).pathname.startsWith('/assets/')) {
    await cache.put(request, response.clone());
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || BACKEND_ROUTE.test(url.pathname)) return;
  event.respondWith(request.mode === 'navigate' ? navigation(request) : file(request));
});

// Push messages: { kind, notification: { title, body }, data: { feedType, jobEventDate } }. While
// the app is open and visible a feed message goes to the page, which shows its own bar; otherwise
// the notification is shown, and a tap opens the app on the message's day.
const RECEIVED_WHILE_OPEN = 'voris-push-received';
const OPENED_BY_TAP = 'voris-push-opened';

function pushMessageOf(event) {
  try {
    const message = event.data ? event.data.json() : null;
    return message && typeof message === 'object' ? message : null;
  } catch {
    return null;
  }
}

async function appWindows() {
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
        body: message.notification.body || '',
        icon: '/icons/icon-192.png',
        badge: '/icons/icon-192.png',
        data: message,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(
    (async () => {
      const [open] = await appWindows();
      if (open) {
        await open.focus();
        if (message && message.kind === 'feed') open.postMessage({ type: OPENED_BY_TAP, message });
        return;
      }
      const launch =
        message && message.kind === 'feed'
          ? `/?push=${encodeURIComponent(JSON.stringify(message))}`
          : '/';
      await self.clients.openWindow(launch);
    })(),
  );
});
