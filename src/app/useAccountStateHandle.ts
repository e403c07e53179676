import { useContext } from 'react';
import type { AccountState } from './AccountState';
import { AccountStateContext } from './app-holders';

/** The `AccountState` itself, for its setters; to read its values use `useAccountState`. */
export function useAccountStateHandle(): AccountState {
  const state = useContext(AccountStateContext);
  if (state === null) throw new Error('useAccountStateHandle needs the App above');
  return state;
}
