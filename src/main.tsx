import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadPublicSettings, publicSettingsStore } from './backend/public-settings';
import { AccountState } from './app/AccountState';
import { App } from './shell/App';
import { createBackend } from './backend/create-backend';
import { showBrowserLanguage } from './l10n/AppLocalizationsProvider';
import { registerServiceWorker } from './platform/service-worker';

const root = document.getElementById('root');
if (!root) throw new Error('#root fehlt in index.html');

// The status bar's overlay style is set once in index.html (theme-color, status-bar-style).
const backend = createBackend({
  analyticsEnabled: () => publicSettingsStore.getSnapshot().analytics,
});
// Read at start: the usage events wait until the server has said whether it counts them.
void loadPublicSettings();
// App attestation and in-app messaging would start here; the browser offers neither. The weekly
// reminders are handed to the server once a signed-in person's device is registered.
const accountState = new AccountState(backend.auth);

// The first screen is drawn in the device's language, its text table loaded, and with the
// session read back from the device.
void Promise.all([showBrowserLanguage(), backend.auth.whenRestored()]).then(() =>
  createRoot(root).render(
    <StrictMode>
      <App backend={backend} accountState={accountState} />
    </StrictMode>,
  ),
);

if (import.meta.env.PROD) registerServiceWorker();
