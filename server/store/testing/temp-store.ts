import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../database.js';
import { SqliteDocumentStore } from '../sqlite-store.js';

export interface TempStore {
  store: SqliteDocumentStore;
  db: Db;
  dataDir: string;
  /** Closes and opens the same file again, as a restart would. */
  reopen(): TempStore;
  close(): void;
}

function open(dataDir: string): TempStore {
  const db = openDatabase(dataDir);
  const store = new SqliteDocumentStore(db);
  return {
    store,
    db,
    dataDir,
    reopen() {
      store.close();
      db.close();
      return open(dataDir);
    },
    close() {
      store.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A store on a fresh SQLite file in a temp folder. */
export function openTempStore(): TempStore {
  return open(fs.mkdtempSync(path.join(os.tmpdir(), 'voris-store-')));
}
