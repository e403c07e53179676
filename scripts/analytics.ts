// `npm run analytics`: prints the usage counts of the server's data folder (DATA_DIR), per day
// and event. Reads the file only; a running server may keep writing to it.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { AnalyticsCounts } from '../server/analytics/analytics-counts.js';
import { analyticsReport } from '../server/analytics/analytics-report.js';
import { loadConfig } from '../server/config.js';

const file = path.join(loadConfig().dataDir, 'voris.sqlite');
if (!fs.existsSync(file)) {
  console.error(`Keine Datenbank unter ${file}: DATA_DIR zeigt auf den Datenordner des Servers.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true, fileMustExist: true });
const hasCounts = db
  .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'analytics_counts'")
  .get();
console.log(analyticsReport(hasCounts ? new AnalyticsCounts(db).all() : []));
db.close();
