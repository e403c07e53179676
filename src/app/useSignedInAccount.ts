import { useSyncExternalStore } from 'react';
import type { AuthClient } from '../backend/auth-client';
import type { AccountInfo } from '../shared/protocol';

/** The signed-in account as the account client knows it (kept across reloads), or null. */
export function useSignedInAccount(auth: AuthClient): AccountInfo | null {
  return useSyncExternalStore(
    (onChange) => auth.onAccountChanged(onChange),
    () => auth.currentAccount,
  );
}
