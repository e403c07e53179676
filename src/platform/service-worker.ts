import { KEEP_APP_FILES } from '../service-worker/app-files-message';

/**
 * Registers the service worker that keeps the app on the device, so that the app starts without a
 * connection. A new build changes the worker's list of files, which makes the browser install it
 * afresh.
 */
export function registerServiceWorker(container = navigator.serviceWorker): void {
  if (!container) return;
  // Files this page loaded before a first worker took control went past it; it is told to keep them.
  if (!container.controller) {
    container.addEventListener(
      'controllerchange',
      () => container.controller?.postMessage(loadedFilesMessage()),
      { once: true },
    );
  }
  const register = () => {
    container
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => console.warn('Der Offline-Speicher der App fehlt:', error));
    // The files of the screens not yet opened are fetched once the worker runs and the page has
    // nothing left to draw (the first screen is shown by then), so that they never slow the start.
    void container.ready.then((registration) =>
      whenIdle(() => registration.active?.postMessage({ type: KEEP_APP_FILES })),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 10_000 });
  else setTimeout(run, 2_000);
}

/** The worker's "keep these" message with the page's own scripts, styles and pictures so far. */
export function loadedFilesMessage(entries = performance.getEntriesByType('resource')) {
  const urlsToCache = entries
    .map((entry) => entry.name)
    .filter((name) => new URL(name).origin === window.location.origin);
  return { type: 'CACHE_URLS', payload: { urlsToCache } };
}
