import { useEffect, useSyncExternalStore } from 'react';
import { loadPublicSettings, publicSettingsStore, type PublicSettings } from './public-settings';

/** The installation's public settings; the component shows again once they have been read. */
export function usePublicSettings(): PublicSettings {
  useEffect(() => void loadPublicSettings(), []);
  return useSyncExternalStore(publicSettingsStore.subscribe, publicSettingsStore.getSnapshot);
}
