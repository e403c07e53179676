// The app-wide holders that screens look up: the backend client, the signed-in person's
// `DatabaseService` (one per signed-in account) and the `AccountState`.
import { createContext } from 'react';
import type { Backend } from '../backend/create-backend';
import type { DatabaseService } from '../backend/database-service';
import type { AccountState } from './AccountState';

export const BackendContext = createContext<Backend | null>(null);
export const DatabaseServiceContext = createContext<DatabaseService | null>(null);
export const AccountStateContext = createContext<AccountState | null>(null);
