import type { Config } from './config.js';
import { openDatabase } from './store/database.js';
import { SqliteDocumentStore } from './store/sqlite-store.js';
import { AnalyticsCounts } from './analytics/analytics-counts.js';
import { Accounts } from './auth/accounts.js';
import { keepListedPictures, UNSAVED_PICTURE_MS } from './files/entry-pictures.js';
import { FileStorage } from './files/file-storage.js';
import { Mailer } from './mail.js';
import { PushSender } from './push/push-sender.js';
import { loadVapidKeys } from './push/vapid-keys.js';
import { deriveProjectData } from './projects/kept-project-data.js';
import { removePicturesOfDeletedProjects } from './projects/project-pictures.js';
import { pricingProductLines } from './products/product-line-prices.js';
import { storedShapeProblem } from './rules/record-shapes.js';
import type { ServerContext } from './server-context.js';
import { reportStoredShapes } from './store/shape-report.js';
import { deriveContractQualifications } from './qualifications/contract-qualifications.js';
import { changesOfDerivedDeletes, deriveStatistics } from './statistics/kept-statistics.js';

export type { ServerContext };

/** `clock` gives the time of a commit, in which a person's kept period starts (tests set it). */
export function createServerContext(config: Config, clock: () => number = Date.now): ServerContext {
  const db = openDatabase(config.dataDir);
  const store = new SqliteDocumentStore(db, {
    expirySweepMs: config.expirySweepMs,
    derive: pricingProductLines(async (changes, reader) => {
      const projectWrites = await deriveProjectData(changes, reader);
      const cascaded = await changesOfDerivedDeletes(projectWrites, reader);
      const people = await deriveStatistics([...changes, ...cascaded], reader, clock());
      // Last, so that its updates of contracts apply over any whole person another one writes.
      const contracts = await deriveContractQualifications(changes, reader);
      return [...projectWrites, ...people, ...contracts];
    }),
  });
  // Documents the app cannot read are reported once at start, and left as they are; a database
  // closed before the report is done ends it without one.
  const storedShapes = reportStoredShapes(db, storedShapeProblem).catch(() => []);
  const mailer = new Mailer(config);
  const accounts = new Accounts({ db, mailer, config });
  const files = new FileStorage(db, config);
  store.onChange((changes) => removePicturesOfDeletedProjects(files, changes));
  store.onChange((changes) => keepListedPictures(files, changes));
  // Pictures of entries never saved go with the expired documents' sweep.
  const pictureSweep =
    config.expirySweepMs > 0
      ? setInterval(() => {
          try {
            files.removeUnlistedPictures(Date.now() - UNSAVED_PICTURE_MS);
          } catch (error) {
            console.error('Picture sweep failed:', error);
          }
        }, config.expirySweepMs)
      : null;
  pictureSweep?.unref();
  pictureSweeps.set(files, pictureSweep);
  const push = new PushSender({
    keys: loadVapidKeys(config),
    allowedOrigins: config.pushServiceOrigins,
  });
  return {
    config,
    db,
    store,
    mailer,
    accounts,
    files,
    push,
    analytics: new AnalyticsCounts(db),
    storedShapes,
  };
}

const pictureSweeps = new WeakMap<FileStorage, NodeJS.Timeout | null>();

export function closeServerContext(ctx: ServerContext): void {
  const sweep = pictureSweeps.get(ctx.files);
  if (sweep) clearInterval(sweep);
  ctx.mailer.close();
  ctx.store.close();
  ctx.db.close();
}
