// What the server's routes and functions are handed: the type alone, so that a module can name
// it without importing the start-up that makes it (`context.ts`).
import type { AnalyticsCounts } from './analytics/analytics-counts.js';
import type { Accounts } from './auth/accounts.js';
import type { Config } from './config.js';
import type { Db } from './store/database.js';
import type { FileStorage } from './files/file-storage.js';
import type { Mailer } from './mail.js';
import type { PushSender } from './push/push-sender.js';
import type { DocumentStore } from './store/document-store.js';
import type { CollectionShapeReport } from './store/shape-report.js';

/**
 * Everything a route or a function needs, made once at start-up. The callable functions are not
 * part of it: their registry uses the context, and is made by their routes.
 */
export interface ServerContext {
  config: Config;
  db: Db;
  store: DocumentStore;
  mailer: Mailer;
  accounts: Accounts;
  files: FileStorage;
  push: PushSender;
  analytics: AnalyticsCounts;
  /** The start-up report of stored documents the app cannot read, made while the server runs. */
  storedShapes: Promise<CollectionShapeReport[]>;
}
