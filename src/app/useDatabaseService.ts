import { useContext } from 'react';
import type { DatabaseService } from '../backend/database-service';
import { DatabaseServiceContext } from './app-holders';

/** The signed-in person's data access; only below the account gate, once someone is signed in. */
export function useDatabaseService(): DatabaseService {
  const db = useContext(DatabaseServiceContext);
  if (db === null) throw new Error('useDatabaseService is only available while signed in');
  return db;
}
