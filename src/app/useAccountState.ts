import { useSyncExternalStore } from 'react';
import type { AccountValues } from './AccountState';
import { useAccountStateHandle } from './useAccountStateHandle';

/** The current account values; the component shows again when they change. */
export function useAccountState(): AccountValues {
  const state = useAccountStateHandle();
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}
