// The device's copy of one account's data: the documents and query results last seen, and the
// queue of writes not yet confirmed by the server. In IndexedDB, one database per account, so
// that another account signing in on the same device never opens it.
import {
  decodeData,
  decodeValue,
  encodeData,
  encodeQuery,
  type DocumentData,
  type EncodedQuerySpec,
  type EncodedWrite,
  type Json,
  type QuerySpec,
  type Write,
} from '../shared/protocol';
import { matchesQuery, type QueryDocument } from '../shared/query';
import { applyWrite, decodeWrite, encodeWrite, type KnownData } from './local-writes';
import { lastSegment, parentPath } from '../shared/paths/grammar';

type JsonMap = { [key: string]: Json };

export interface StoredCommit {
  key: number;
  writeId: string;
  writes: Write[];
  /**
   * The offset from the device's clock its stamps were made with while the server's was not
   * known; null when they are on the server's time.
   */
  stampOffset: number | null;
}

/** A commit the server refused as a conflict (`aborted`), kept until the person decides. */
export interface StoredConflict {
  /** The refused commit's write id. */
  id: string;
  writes: Write[];
  refusedAt: number;
}

export interface LocalCache {
  /** The document as last seen; undefined when the device holds no copy. */
  readDocument(path: string): Promise<KnownData>;
  /** The paths of a query's last result, in its order; undefined when never stored. */
  readQuery(key: string): Promise<string[] | undefined>;
  /** The stored documents of these paths that exist, in the given order. */
  readDocuments(paths: readonly string[]): Promise<QueryDocument[]>;
  /** Every stored document of a collection that exists. */
  readCollection(collection: string): Promise<QueryDocument[]>;
  storeDocuments(docs: readonly { path: string; data: DocumentData | null }[]): Promise<void>;
  storeQuery(key: string, query: QuerySpec, paths: readonly string[]): Promise<void>;
  /** Folds writes the server confirmed into the stored documents and query results. */
  applyConfirmed(writes: readonly Write[]): Promise<void>;
  /** Queues a commit; resolves with its key once it is stored. */
  addCommit(
    writeId: string,
    writes: readonly Write[],
    stampOffset?: number | null,
  ): Promise<number>;
  /** The queued commit's writes moved onto the server's time, before it is sent. */
  restampCommit(key: number, writes: readonly Write[]): Promise<void>;
  removeCommit(key: number): Promise<void>;
  /** The queued commits in the order they were made. */
  readCommits(): Promise<StoredCommit[]>;
  /** Forgets the documents and query results; the queued commits stay. */
  clearDocuments(): Promise<void>;
  storeConflict(conflict: StoredConflict): Promise<void>;
  removeConflict(id: string): Promise<void>;
  /** The conflicts not yet decided, oldest first. */
  readConflicts(): Promise<StoredConflict[]>;
  readonly persistent: boolean;
  close(): void;
}

interface DocRecord {
  path: string;
  collection: string;
  data: JsonMap | null;
}
interface QueryRecord {
  key: string;
  collection: string;
  query: EncodedQuerySpec;
  paths: string[];
}
interface CommitRecord {
  writeId: string;
  writes: EncodedWrite[];
  queuedAt: number;
  /** Absent in records of earlier versions, whose stamps count as the server's. */
  stampOffset?: number;
}
interface ConflictRecord {
  id: string;
  writes: EncodedWrite[];
  refusedAt: number;
}

function decodeQuery(query: EncodedQuerySpec): QuerySpec {
  return {
    ...query,
    filters: query.filters.map((f) => ({ field: f.field, op: f.op, value: decodeValue(f.value) })),
  };
}

/** A stored result's paths after a confirmed write changed one of its collection's documents. */
function pathsAfter(
  paths: readonly string[],
  query: QuerySpec,
  path: string,
  data: DocumentData | null,
): string[] {
  // Readers evaluate the query again over these paths, so order and limit need no care here.
  if (data !== null && matchesQuery({ path, id: lastSegment(path), data }, query)) {
    return paths.includes(path) ? [...paths] : [...paths, path];
  }
  return paths.filter((p) => p !== path);
}

export const CACHE_DATABASE_PREFIX = 'voris-';
const DOCS = 'documents';
const QUERIES = 'queries';
const COMMITS = 'pendingCommits';
const CONFLICTS = 'conflicts';
const BY_COLLECTION = 'byCollection';
const BY_WRITE_ID = 'byWriteId';

/** One step of the database's schema, run inside the upgrade's transaction. */
export type CacheMigration = (db: IDBDatabase, upgrade: IDBTransaction) => void;

/**
 * The schema's steps in order: a database of version n has run the first n. A new step is
 * appended, never changed once released, and must keep the queued commits.
 */
export const CACHE_MIGRATIONS: readonly CacheMigration[] = [
  // 1: the copies of documents and query results, and the queue of commits in their order.
  (db) => {
    db.createObjectStore(DOCS, { keyPath: 'path' }).createIndex(BY_COLLECTION, 'collection');
    db.createObjectStore(QUERIES, { keyPath: 'key' }).createIndex(BY_COLLECTION, 'collection');
    db.createObjectStore(COMMITS, { autoIncrement: true });
  },
  // 2: a commit is found by its write id, which no two queued commits share.
  (_db, upgrade) => {
    upgrade.objectStore(COMMITS).createIndex(BY_WRITE_ID, 'writeId', { unique: true });
  },
  // 3: commits the server refused as conflicts, until the person decides.
  (db) => {
    db.createObjectStore(CONFLICTS, { keyPath: 'id' });
  },
];

export const CACHE_DATABASE_VERSION = CACHE_MIGRATIONS.length;

/** Runs the steps from `oldVersion` up to `newVersion`. */
export function migrateCacheDatabase(
  db: IDBDatabase,
  upgrade: IDBTransaction,
  oldVersion: number,
  newVersion: number = CACHE_DATABASE_VERSION,
): void {
  for (let version = oldVersion; version < newVersion; version++) {
    const step = CACHE_MIGRATIONS[version];
    if (!step) throw new Error(`Keine Migration auf Version ${version + 1} der Gerätekopie.`);
    step(db, upgrade);
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB-Anfrage fehlgeschlagen'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB-Vorgang abgebrochen'));
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB-Vorgang fehlgeschlagen'));
  });
}

function toQueryDocument(record: DocRecord | undefined): QueryDocument | null {
  if (!record || record.data === null) return null;
  return { path: record.path, id: lastSegment(record.path), data: decodeData(record.data) };
}

function docRecord(path: string, data: DocumentData | null): DocRecord {
  return { path, collection: parentPath(path), data: data === null ? null : encodeData(data) };
}

class IndexedDbCache implements LocalCache {
  readonly persistent = true;

  constructor(private readonly db: IDBDatabase) {
    // Another tab upgrading the database: step aside instead of blocking it.
    db.onversionchange = () => db.close();
  }

  static open(factory: IDBFactory, name: string): Promise<IndexedDbCache> {
    const request = factory.open(name, CACHE_DATABASE_VERSION);
    request.onupgradeneeded = (event) => {
      const upgrade = request.transaction;
      if (!upgrade) throw new Error('IndexedDB gab keinen Upgrade-Vorgang.');
      migrateCacheDatabase(request.result, upgrade, event.oldVersion);
    };
    return done(request).then((db) => new IndexedDbCache(db));
  }

  private async run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (transaction: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    const transaction = this.db.transaction(stores, mode);
    const complete = finished(transaction);
    let result: T;
    try {
      result = await work(transaction);
    } catch (error) {
      complete.catch(() => undefined);
      try {
        transaction.abort();
      } catch {
        // It ended already, by the failure itself.
      }
      throw error;
    }
    await complete;
    return result;
  }

  async readDocument(path: string): Promise<KnownData> {
    const record = await this.run([DOCS], 'readonly', (t) =>
      done<DocRecord | undefined>(t.objectStore(DOCS).get(path)),
    );
    if (!record) return undefined;
    return record.data === null ? null : decodeData(record.data);
  }

  async readQuery(key: string): Promise<string[] | undefined> {
    const record = await this.run([QUERIES], 'readonly', (t) =>
      done<QueryRecord | undefined>(t.objectStore(QUERIES).get(key)),
    );
    return record?.paths;
  }

  readDocuments(paths: readonly string[]): Promise<QueryDocument[]> {
    return this.run([DOCS], 'readonly', async (t) => {
      const store = t.objectStore(DOCS);
      const records = await Promise.all(
        paths.map((path) => done<DocRecord | undefined>(store.get(path))),
      );
      return records.map(toQueryDocument).filter((doc) => doc !== null);
    });
  }

  readCollection(collection: string): Promise<QueryDocument[]> {
    return this.run([DOCS], 'readonly', async (t) => {
      const records = await done<DocRecord[]>(
        t.objectStore(DOCS).index(BY_COLLECTION).getAll(collection),
      );
      return records.map(toQueryDocument).filter((doc) => doc !== null);
    });
  }

  storeDocuments(docs: readonly { path: string; data: DocumentData | null }[]): Promise<void> {
    if (docs.length === 0) return Promise.resolve();
    return this.run([DOCS], 'readwrite', async (t) => {
      const store = t.objectStore(DOCS);
      for (const doc of docs) store.put(docRecord(doc.path, doc.data));
    });
  }

  storeQuery(key: string, query: QuerySpec, paths: readonly string[]): Promise<void> {
    const record: QueryRecord = {
      key,
      collection: query.collection,
      query: encodeQuery(query),
      paths: [...paths],
    };
    return this.run([QUERIES], 'readwrite', async (t) => {
      t.objectStore(QUERIES).put(record);
    });
  }

  applyConfirmed(writes: readonly Write[]): Promise<void> {
    return this.run([DOCS, QUERIES], 'readwrite', async (t) => {
      const docs = t.objectStore(DOCS);
      const queries = t.objectStore(QUERIES);
      for (const write of writes) {
        const before = await done<DocRecord | undefined>(docs.get(write.path));
        const known: KnownData = before ? before.data && decodeData(before.data) : undefined;
        const after = applyWrite(known, write);
        if (after === undefined) continue;
        docs.put(docRecord(write.path, after));
        const collection = parentPath(write.path);
        const stored = await done<QueryRecord[]>(queries.index(BY_COLLECTION).getAll(collection));
        for (const record of stored) {
          const paths = pathsAfter(record.paths, decodeQuery(record.query), write.path, after);
          queries.put({ ...record, paths });
        }
      }
    });
  }

  addCommit(
    writeId: string,
    writes: readonly Write[],
    stampOffset: number | null = null,
  ): Promise<number> {
    const record: CommitRecord = { writeId, writes: writes.map(encodeWrite), queuedAt: Date.now() };
    if (stampOffset !== null) record.stampOffset = stampOffset;
    return this.run([COMMITS], 'readwrite', async (t) => {
      const store = t.objectStore(COMMITS);
      // The same commit stored again (a repeated attempt) keeps its place in the queue.
      const known = await done(store.index(BY_WRITE_ID).getKey(writeId));
      return Number(known ?? (await done(store.add(record))));
    });
  }

  removeCommit(key: number): Promise<void> {
    return this.run([COMMITS], 'readwrite', async (t) => {
      t.objectStore(COMMITS).delete(key);
    });
  }

  restampCommit(key: number, writes: readonly Write[]): Promise<void> {
    return this.run([COMMITS], 'readwrite', async (t) => {
      const store = t.objectStore(COMMITS);
      const record = await done<CommitRecord | undefined>(store.get(key));
      if (!record) return;
      // Without its offset: the stamps are on the server's time now, and a resend keeps them.
      const restamped: CommitRecord = {
        writeId: record.writeId,
        writes: writes.map(encodeWrite),
        queuedAt: record.queuedAt,
      };
      store.put(restamped, key);
    });
  }

  readCommits(): Promise<StoredCommit[]> {
    return this.run([COMMITS], 'readonly', async (t) => {
      const store = t.objectStore(COMMITS);
      const [keys, records] = await Promise.all([
        done(store.getAllKeys()),
        done<CommitRecord[]>(store.getAll()),
      ]);
      return records.map((record, index) => ({
        key: Number(keys[index]),
        writeId: record.writeId,
        writes: record.writes.map(decodeWrite),
        stampOffset: record.stampOffset ?? null,
      }));
    });
  }

  clearDocuments(): Promise<void> {
    return this.run([DOCS, QUERIES], 'readwrite', async (t) => {
      t.objectStore(DOCS).clear();
      t.objectStore(QUERIES).clear();
    });
  }

  storeConflict(conflict: StoredConflict): Promise<void> {
    const record: ConflictRecord = {
      id: conflict.id,
      writes: conflict.writes.map(encodeWrite),
      refusedAt: conflict.refusedAt,
    };
    return this.run([CONFLICTS], 'readwrite', async (t) => {
      t.objectStore(CONFLICTS).put(record);
    });
  }

  removeConflict(id: string): Promise<void> {
    return this.run([CONFLICTS], 'readwrite', async (t) => {
      t.objectStore(CONFLICTS).delete(id);
    });
  }

  readConflicts(): Promise<StoredConflict[]> {
    return this.run([CONFLICTS], 'readonly', async (t) => {
      const records = await done<ConflictRecord[]>(t.objectStore(CONFLICTS).getAll());
      return records
        .map((record) => ({ ...record, writes: record.writes.map(decodeWrite) }))
        .sort((a, b) => a.refusedAt - b.refusedAt);
    });
  }

  close(): void {
    this.db.close();
  }
}

/** The same in memory, for a browser without IndexedDB: nothing survives a reload there. */
export class MemoryCache implements LocalCache {
  readonly persistent = false;
  private readonly docs = new Map<string, DocumentData | null>();
  private readonly queries = new Map<string, { query: QuerySpec; paths: string[] }>();
  private readonly commits = new Map<number, StoredCommit>();
  private readonly conflicts = new Map<string, StoredConflict>();
  private nextKey = 1;

  async readDocument(path: string): Promise<KnownData> {
    return this.docs.get(path);
  }
  async readQuery(key: string): Promise<string[] | undefined> {
    return this.queries.get(key)?.paths;
  }
  async readDocuments(paths: readonly string[]): Promise<QueryDocument[]> {
    return paths.flatMap((path) => {
      const data = this.docs.get(path);
      return data ? [{ path, id: lastSegment(path), data }] : [];
    });
  }
  async readCollection(collection: string): Promise<QueryDocument[]> {
    return this.readDocuments(
      [...this.docs.keys()].filter((path) => parentPath(path) === collection),
    );
  }
  async storeDocuments(
    docs: readonly { path: string; data: DocumentData | null }[],
  ): Promise<void> {
    for (const doc of docs) this.docs.set(doc.path, doc.data);
  }
  async storeQuery(key: string, query: QuerySpec, paths: readonly string[]): Promise<void> {
    this.queries.set(key, { query, paths: [...paths] });
  }
  async applyConfirmed(writes: readonly Write[]): Promise<void> {
    for (const write of writes) {
      const after = applyWrite(this.docs.get(write.path), write);
      if (after === undefined) continue;
      this.docs.set(write.path, after);
      for (const entry of this.queries.values()) {
        if (entry.query.collection !== parentPath(write.path)) continue;
        entry.paths = pathsAfter(entry.paths, entry.query, write.path, after);
      }
    }
  }
  async addCommit(
    writeId: string,
    writes: readonly Write[],
    stampOffset: number | null = null,
  ): Promise<number> {
    const known = [...this.commits.values()].find((commit) => commit.writeId === writeId);
    if (known) return known.key;
    const key = this.nextKey++;
    this.commits.set(key, { key, writeId, writes: [...writes], stampOffset });
    return key;
  }
  async removeCommit(key: number): Promise<void> {
    this.commits.delete(key);
  }
  async restampCommit(key: number, writes: readonly Write[]): Promise<void> {
    const known = this.commits.get(key);
    if (known) this.commits.set(key, { ...known, writes: [...writes], stampOffset: null });
  }
  async readCommits(): Promise<StoredCommit[]> {
    return [...this.commits.values()];
  }
  async clearDocuments(): Promise<void> {
    this.docs.clear();
    this.queries.clear();
  }
  async storeConflict(conflict: StoredConflict): Promise<void> {
    this.conflicts.set(conflict.id, conflict);
  }
  async removeConflict(id: string): Promise<void> {
    this.conflicts.delete(id);
  }
  async readConflicts(): Promise<StoredConflict[]> {
    return [...this.conflicts.values()].sort((a, b) => a.refusedAt - b.refusedAt);
  }
  close(): void {}
}

/** The account's cache; in memory when the browser offers no IndexedDB or refuses to open it. */
export async function openLocalCache(
  factory: IDBFactory | null,
  uid: string,
  log: (line: string) => void,
): Promise<LocalCache> {
  if (!factory) return new MemoryCache();
  try {
    return await IndexedDbCache.open(factory, `${CACHE_DATABASE_PREFIX}${uid}`);
  } catch (error) {
    log(`IndexedDB not available, the device keeps no copy: ${String(error)}`);
    return new MemoryCache();
  }
}
