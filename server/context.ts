import type { Config } from './config.js';
import type { Db } from './db.js';
import { openDatabase } from './db.js';
import type { DocumentStore } from './store/document-store.js';
import { SqliteDocumentStore } from './store/sqlite-store.js';
import { AnalyticsCounts } from './analytics/analytics-counts.js';
import { Accounts } from './auth/accounts.js';
import { FileStorage } from './files/file-storage.js';
import { Mailer } from './mail.js';
import { PushSender } from './push/push-sender.js';
import { loadVapidKeys } from './push/vapid-keys.js';
import { deriveProjectData } from './projects/kept-project-data.js';
import { removePicturesOfDeletedProjects } from './projects/project-pictures.js';
import { pricingProductLines } from './products/product-line-prices.js';
import { changesOfDerivedDeletes, deriveStatistics } from './statistics/kept-statistics.js';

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
}

export function createServerContext(config: Config): ServerContext {
  const db = openDatabase(config.dataDir);
  const store = new SqliteDocumentStore(db, {
    expirySweepMs: config.expirySweepMs,
    derive: pricingProductLines(async (changes, reader) => {
      const projectWrites = await deriveProjectData(changes, reader);
      const cascaded = await changesOfDerivedDeletes(projectWrites, reader);
      return [...projectWrites, ...(await deriveStatistics([...changes, ...cascaded], reader))];
    }),
  });
  const mailer = new Mailer(config);
  const accounts = new Accounts({ db, mailer, config });
  const files = new FileStorage(db, config);
  store.onChange((changes) => removePicturesOfDeletedProjects(files, changes));
  const push = new PushSender({
    keys: loadVapidKeys(config),
    allowedOrigins: config.pushServiceOrigins,
  });
  return { config, db, store, mailer, accounts, files, push, analytics: new AnalyticsCounts(db) };
}

export function closeServerContext(ctx: ServerContext): void {
  ctx.mailer.close();
  ctx.store.close();
  ctx.db.close();
}
