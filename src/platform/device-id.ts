// The identifier of this browser as a device of the person: made once, then kept in the browser.
import { randomId } from '../backend/ids';

export const DEVICE_ID_STORAGE_KEY = 'voris.deviceId';

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The kept identifier, or a new one that is kept from now on; without storage a new one each run. */
export function deviceId(storage: KeyValueStorage | null = browserStorage()): string {
  const kept = storage?.getItem(DEVICE_ID_STORAGE_KEY);
  if (kept) return kept;
  const made = randomId();
  try {
    storage?.setItem(DEVICE_ID_STORAGE_KEY, made);
  } catch {
    // A full or blocked storage makes the next run register as another device, nothing worse.
  }
  return made;
}

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
