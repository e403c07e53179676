import type { Config } from './config.js';
import type { Db } from './db.js';
import { openDatabase } from './db.js';

/** Everything a route or a function needs, made once at start-up. */
export interface ServerContext {
  config: Config;
  db: Db;
}

export function createServerContext(config: Config): ServerContext {
  const db = openDatabase(config.dataDir);
  return { config, db };
}

export function closeServerContext(ctx: ServerContext): void {
  ctx.db.close();
}
