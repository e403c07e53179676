import { buildId } from './build-id';

/**
 * Registers the service worker that keeps the built app on the device, so that the app starts
 * without a connection. The build's id in its address makes every new build install afresh.
 */
export function registerServiceWorker(container = navigator.serviceWorker): void {
  if (!container) return;
  const register = () => {
    container
      .register(`/sw.js?build=${encodeURIComponent(buildId)}`, { scope: '/' })
      .catch((error: unknown) => console.warn('Der Offline-Speicher der App fehlt:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
