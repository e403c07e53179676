import { useContext } from 'react';
import type { Backend } from '../backend/create-backend';
import { BackendContext } from './app-holders';

/** The backend client: accounts, storage and functions; for documents use `useDatabaseService`. */
export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('useBackend needs the App above');
  return backend;
}
