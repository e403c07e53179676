import Database, { type Statement, type Transaction } from 'better-sqlite3';
import {
  BackendError,
  type DocumentData,
  type DocumentSnapshot,
  type Json,
  type QuerySpec,
} from '../../src/shared/protocol.js';
import {
  documentPathIn,
  parseDocumentPath,
  requireCollectionPath,
  type DocumentPath,
} from '../../src/shared/paths/grammar.js';
import { validateQuery } from '../../src/shared/query.js';
import type { Db } from './database.js';
import type {
  ChangeListener,
  CommitCheck,
  CommitDerivation,
  CommitOnce,
  DerivationReader,
  DocumentChange,
  DocumentStore,
  ReadCheck,
  StoreWrite,
  StoredDocument,
  TransactOptions,
  WriteResult,
} from './document-store.js';
import { ArrayElementIndex, arrayElementsOf } from './array-elements.js';
import { generateDocumentId } from './ids.js';
import {
  INDEXED_COLUMNS,
  indexedValuesOf,
  sameIndexedValues,
  type IndexedValue,
} from './indexed-fields.js';
import { TransactionLock } from './transaction-lock.js';
import {
  DOCUMENTS_TABLE,
  querySql,
  RESULT_SEPARATOR_BYTES,
  resultTextSql,
  type SqlParams,
} from './query-sql.js';
import { keepResultText, storedDocument } from './stored-json.js';
import { StoredTextCache } from './stored-text-cache.js';
import {
  applyUpdate,
  encodeDocument,
  expiryOf,
  fromStoredText,
  prepareUpdate,
  toStoredText,
  type UpdateStep,
} from './values.js';

export const MAX_WRITES_PER_COMMIT = 500;
export const APPLIED_COMMIT_DAYS = 30;
const MAX_WRITE_ID_LENGTH = 128;
const EXPIRY_BATCH = 500;
const CACHED_QUERIES = 200;
/** Limits up to this go into the SQL; larger ones end the reading of the rows. */
const LIMIT_IN_SQL_UP_TO = 1000;
/** Rows a read in slices takes between two pauses (some 2 ms of the event loop). */
const ROWS_PER_SLICE = 500;
const DAY_MS = 24 * 60 * 60 * 1000;

type JsonMap = { [key: string]: Json };
/** A row of a query, as an array: the document id and its stored JSON. */
type DocumentRow = [string, Buffer];
/** A query's whole result in one row (`resultTextSql`); all null when nothing matched. */
type ResultTextRow = [string | null, string | null, Buffer | null];

function checkWriteId(once: CommitOnce): void {
  if (once.writeId === '' || once.writeId.length > MAX_WRITE_ID_LENGTH) {
    throw new BackendError('invalid-argument', 'Ungültige writeId.');
  }
}

function missing(path: string): never {
  throw new BackendError('not-found', `Das Dokument „${path}“ existiert nicht.`);
}

/** The second connection of the reads in slices, with its own prepared statements. */
interface SliceReader {
  db: Db;
  statements: Map<string, Statement<SqlParams, DocumentRow>>;
}

/** What one transaction has written so far, per document. */
interface PendingDocument {
  target: DocumentPath;
  before: string | null;
  /** The list elements of the document before the transaction, for the array-contains index. */
  beforeElements: ReturnType<typeof arrayElementsOf>;
  /** The indexed columns of the document before the transaction; none for a new document. */
  beforeIndexed: IndexedValue[] | null;
  after: JsonMap | null;
  /** An update found no document; refused once the check has judged the commit. */
  missing: boolean;
  /** The stored text and change of `after`, until a further write changes it. */
  outcome: PendingOutcome | null;
}

/**
 * One transaction under the lock: the stored text of every document it has read, as it found
 * them (nothing is written before its end, so a second read of a path finds the same), and what
 * its writes make of each document.
 */
interface TransactionScope {
  readonly stored: Map<string, string | null>;
  readonly pending: Map<string, PendingDocument>;
  /** The reads of its checks and derivations, through `stored`. */
  readonly reader: DerivationReader;
}

export interface SqliteStoreOptions {
  /** Interval of the expiry sweep in milliseconds; 0 switches it off. */
  expirySweepMs?: number;
  /** The writes every commit brings with it (kept totals, cascades). */
  derive?: CommitDerivation;
}

/** The document store in the server's SQLite file; its SQL lives only here and in query-sql.ts. */
export class SqliteDocumentStore implements DocumentStore {
  private readonly listeners = new Set<ChangeListener>();
  private readonly queryStatements = new Map<string, Statement<SqlParams, DocumentRow>>();
  private readonly resultStatements = new Map<string, Statement<SqlParams, ResultTextRow>>();
  /**
   * The connection of the reads in slices, opened on the first: its own, so that its snapshot
   * holds while commits go on over the main one. Null where the file has no second connection
   * (a database in memory).
   */
  private sliceReader: SliceReader | null = null;
  private sliceReaderOpened = false;
  /** A read in slices runs: the connection answers one at a time. */
  private sliceReading = false;
  private closed = false;
  private readonly sweep: NodeJS.Timeout | null;
  private readonly select: Statement<[string], { data: string }>;
  private readonly selectStored: Statement<[string], { data: Buffer }>;
  private readonly runWrites: Transaction<
    (
      outcome: readonly PendingOutcome[],
      results: WriteResult[],
      once?: CommitOnce,
    ) => DocumentChange[]
  >;
  /**
   * Every commit, and every read that carries a check, holds the lock from its first read to
   * its last write. All writes of documents go through it, so what a check read stays as it was
   * until the writes it judged are committed.
   */
  private readonly lock = new TransactionLock();
  /** Reads for the checks, which run while the lock is held. */
  private readonly reader: DerivationReader = {
    get: async (path) => this.readData(path),
    query: async (query) => this.readQuery(query),
  };
  private readonly derive: CommitDerivation | undefined;
  private readonly upsert: Statement<
    [string, string, string, string, number | null, ...IndexedValue[]]
  >;
  private readonly updateData: Statement<[string, number | null, string]>;
  private readonly remove: Statement<[string]>;
  private readonly selectApplied: Statement<[string, string], { results: string }>;
  private readonly insertApplied: Statement<[string, string, string, number]>;
  private readonly pruneApplied: Statement<[number]>;
  private readonly selectExpired: Statement<[number, number], { path: string }>;
  private readonly selectBelow: Statement<[string, string], { path: string; data: string }>;
  private readonly removeBelow: Statement<[string, string]>;
  private readonly runDeleteTrees: Transaction<(roots: readonly string[]) => DocumentChange[]>;
  private readonly arrayElements: ArrayElementIndex;
  /** The stored text of documents read or written lately, kept across commits. */
  private readonly texts = new StoredTextCache();

  constructor(
    private readonly db: Db,
    options: SqliteStoreOptions = {},
  ) {
    this.arrayElements = new ArrayElementIndex(db);
    this.derive = options.derive;
    this.select = db.prepare(`SELECT data FROM ${DOCUMENTS_TABLE} WHERE path = ?`);
    this.selectStored = db.prepare(
      `SELECT CAST(data AS BLOB) AS data FROM ${DOCUMENTS_TABLE} WHERE path = ?`,
    );
    const columns = ['data', 'expire_at', ...INDEXED_COLUMNS];
    this.upsert = db.prepare(
      `INSERT INTO ${DOCUMENTS_TABLE} (path, collection, id, ${columns.join(', ')})
       VALUES (?, ?, ?, ${columns.map(() => '?').join(', ')})
       ON CONFLICT (path) DO UPDATE SET
       ${columns.map((column) => `${column} = excluded.${column}`).join(', ')}`,
    );
    // A row whose indexed fields keep their values: the indexes over them stay untouched.
    this.updateData = db.prepare(
      `UPDATE ${DOCUMENTS_TABLE} SET data = ?, expire_at = ? WHERE path = ?`,
    );
    this.remove = db.prepare(`DELETE FROM ${DOCUMENTS_TABLE} WHERE path = ?`);
    this.selectApplied = db.prepare(
      'SELECT results FROM store_applied_commits WHERE owner = ? AND write_id = ?',
    );
    this.insertApplied = db.prepare(
      'INSERT INTO store_applied_commits (owner, write_id, results, applied_at) VALUES (?, ?, ?, ?)',
    );
    this.pruneApplied = db.prepare('DELETE FROM store_applied_commits WHERE applied_at < ?');
    this.selectExpired = db.prepare(
      `SELECT path FROM ${DOCUMENTS_TABLE} WHERE expire_at <= ? ORDER BY expire_at LIMIT ?`,
    );
    this.selectBelow = db.prepare(
      `SELECT path, data FROM ${DOCUMENTS_TABLE} WHERE path >= ? AND path < ?`,
    );
    this.removeBelow = db.prepare(`DELETE FROM ${DOCUMENTS_TABLE} WHERE path >= ? AND path < ?`);
    this.runWrites = db.transaction((outcome, results, once) =>
      this.applyWrites(outcome, results, once),
    );
    this.runDeleteTrees = db.transaction((roots) => this.applyDeleteTrees(roots));
    const every = options.expirySweepMs ?? 0;
    this.sweep = every > 0 ? setInterval(() => this.sweepNow(), every) : null;
    this.sweep?.unref();
  }

  private readData(path: string): DocumentData | null {
    const text = this.storedText(path);
    return text === null ? null : fromStoredText(text);
  }

  async get(path: string, check?: ReadCheck): Promise<DocumentSnapshot> {
    const target = parseDocumentPath(path);
    const read = (): DocumentSnapshot => {
      const row = this.selectStored.get(path);
      return row ? storedDocument(path, target.id, row.data) : { path, id: target.id, data: null };
    };
    return check ? this.checkedRead(check, read) : read();
  }

  async query(query: QuerySpec, check?: ReadCheck): Promise<StoredDocument[]> {
    validateQuery(query);
    requireCollectionPath(query.collection);
    const read = () => this.readQuery(query);
    return check ? this.checkedRead(check, read) : read();
  }

  private readQuery(query: QuerySpec): StoredDocument[] {
    const { sql, params } = resultTextSql(query);
    let row: ResultTextRow | undefined;
    try {
      row = this.resultStatementFor(sql).get(params);
    } catch (error) {
      // A result larger than SQLite's longest value is read document by document.
      if (error instanceof Database.SqliteError && error.code === 'SQLITE_TOOBIG') {
        return this.readQueryByRows(query);
      }
      throw error;
    }
    return row ? documentsOfResultText(query.collection, row) : [];
  }

  private readQueryByRows(query: QuerySpec): StoredDocument[] {
    const { sql, params, readLimit } = readSqlOf(query);
    const prefix = `${query.collection}/`;
    const docs: StoredDocument[] = [];
    for (const [id, json] of this.statementFor(sql).iterate(params)) {
      if (docs.length === readLimit) break;
      docs.push(storedDocument(prefix + id, id, json));
    }
    return docs;
  }

  async queryInSlices(query: QuerySpec): Promise<StoredDocument[]> {
    validateQuery(query);
    requireCollectionPath(query.collection);
    const reader = this.sliceReading ? null : this.openSliceReader();
    if (!reader) return this.readQuery(query);
    const { sql, params, readLimit } = readSqlOf(query);
    const prefix = `${query.collection}/`;
    const docs: StoredDocument[] = [];
    this.sliceReading = true;
    // The statement's first step takes the snapshot, before anything is awaited: the commits
    // reported so far are in it, later ones are not, and it holds until the statement ends.
    const rows = this.statementFor(sql, reader.statements, reader.db).iterate(params);
    try {
      for (;;) {
        for (let taken = 0; taken < ROWS_PER_SLICE; taken++) {
          const row = docs.length === readLimit ? null : rows.next();
          if (!row || row.done) return docs;
          const [id, json] = row.value;
          docs.push(storedDocument(prefix + id, id, json));
        }
        await new Promise((resolve) => setImmediate(resolve));
        if (this.closed) throw new BackendError('unavailable', 'Der Speicher wurde geschlossen.');
      }
    } finally {
      rows.return?.();
      this.sliceReading = false;
      if (this.closed) this.closeSliceReader();
    }
  }

  private openSliceReader(): SliceReader | null {
    if (this.sliceReaderOpened) return this.sliceReader;
    this.sliceReaderOpened = true;
    if (this.db.memory || this.closed) return null;
    const db = new Database(this.db.name, { fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    db.pragma('query_only = ON');
    this.sliceReader = { db, statements: new Map() };
    return this.sliceReader;
  }

  private closeSliceReader(): void {
    this.sliceReader?.db.close();
    this.sliceReader = null;
  }

  /**
   * The check and the read under the lock, so that no write falls between them; the read itself
   * runs at once, without giving the event loop back.
   */
  private checkedRead<T>(check: ReadCheck, read: () => T): Promise<T> {
    return this.lock.run(async () => {
      await check(this.reader);
      return read();
    });
  }

  /** The plan SQLite chooses for a query as the store reads it (`EXPLAIN QUERY PLAN`), for tests. */
  explainQuery(query: QuerySpec): string[] {
    validateQuery(query);
    const { sql, params } = resultTextSql(query);
    const rows = this.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[];
    return rows.map((row) => row.detail);
  }

  private resultStatementFor(sql: string): Statement<SqlParams, ResultTextRow> {
    return cachedStatement(this.resultStatements, this.db, sql);
  }

  private statementFor(
    sql: string,
    statements = this.queryStatements,
    db = this.db,
  ): Statement<SqlParams, DocumentRow> {
    return cachedStatement(statements, db, sql);
  }

  async set(path: string, data: DocumentData): Promise<void> {
    await this.commit([{ op: 'set', path, data }]);
  }

  async update(path: string, data: DocumentData): Promise<void> {
    await this.commit([{ op: 'update', path, data }]);
  }

  async add(collection: string, data: DocumentData): Promise<WriteResult> {
    const [result] = await this.commit([{ op: 'add', collection, data }]);
    return result as WriteResult;
  }

  async delete(path: string): Promise<void> {
    await this.commit([{ op: 'delete', path }]);
  }

  async deleteTrees(documentPaths: readonly string[]): Promise<number> {
    // Every path is checked before the transaction starts, so a bad one deletes nothing.
    const roots = documentPaths.map((path) => parseDocumentPath(path).path);
    if (roots.length === 0) return 0;
    return this.lock.run(() => {
      // Whole trees go by ranges of paths, which the cache of texts does not follow.
      this.texts.clear();
      const changes = this.runDeleteTrees.immediate(roots);
      if (changes.length > 0) this.emit(changes);
      return changes.length;
    });
  }

  private applyDeleteTrees(roots: readonly string[]): DocumentChange[] {
    const deleted = new Map<string, string>();
    for (const root of roots) {
      const own = this.select.get(root);
      if (own) deleted.set(root, own.data);
      for (const row of this.selectBelow.all(...subtreeRange(root))) {
        deleted.set(row.path, row.data);
      }
    }
    for (const root of roots) {
      const { collection, id } = parseDocumentPath(root);
      this.remove.run(root);
      this.removeBelow.run(...subtreeRange(root));
      this.arrayElements.removeAll(collection, id);
      this.arrayElements.removeCollectionsBetween(...subtreeRange(root));
    }
    return [...deleted].map(([path, before]) => documentChange(path, before, null));
  }

  async appliedCommit(once: CommitOnce): Promise<WriteResult[] | null> {
    return this.readApplied(once);
  }

  private readApplied(once: CommitOnce): WriteResult[] | null {
    const row = this.selectApplied.get(once.owner, once.writeId);
    return row ? (JSON.parse(row.results) as WriteResult[]) : null;
  }

  async commit(
    writes: readonly StoreWrite[],
    once?: CommitOnce,
    check?: CommitCheck,
  ): Promise<WriteResult[]> {
    if (writes.length === 0) throw new BackendError('invalid-argument', 'Keine Schreibvorgänge.');
    if (writes.length > MAX_WRITES_PER_COMMIT) {
      throw new BackendError(
        'invalid-argument',
        `Höchstens ${MAX_WRITES_PER_COMMIT} Schreibvorgänge je Commit.`,
      );
    }
    if (once) checkWriteId(once);
    // Everything that can be refused is checked before the transaction starts.
    const prepared = writes.map((write) => prepareWrite(write));
    return this.lock.run(async () => {
      if (once) {
        const earlier = this.readApplied(once);
        if (earlier) return earlier;
      }
      const scope = this.transactionScope();
      for (const write of prepared) this.applyWrite(write, scope);
      let outcome = this.outcomeOf(scope.pending);
      // Judged before anything is written, and before a missing document is named.
      if (check) {
        const putBack = await check(
          outcome.map(({ change }) => change),
          scope.reader,
        );
        if (putBack && putBack.length > 0) {
          for (const write of putBack) this.applyWrite(prepareWrite(write), scope);
          outcome = this.outcomeOf(scope.pending);
        }
      }
      return this.writeDerived(scope, outcome, prepared, once);
    });
  }

  async transact(
    build: (reader: DerivationReader) => Promise<readonly StoreWrite[]>,
    options: TransactOptions = {},
  ): Promise<WriteResult[]> {
    const { once, derive = true } = options;
    if (once) checkWriteId(once);
    return this.lock.run(async () => {
      // Looked up under the lock: a repeat waiting behind the first finds what it wrote.
      const earlier = once ? this.readApplied(once) : null;
      if (earlier) return earlier;
      const scope = this.transactionScope();
      const prepared = (await build(scope.reader)).map((write) => prepareWrite(write));
      if (prepared.length === 0) return [];
      for (const write of prepared) this.applyWrite(write, scope);
      return this.writeDerived(scope, this.outcomeOf(scope.pending), prepared, once, derive);
    });
  }

  /** Adds the derived writes, then writes everything in one SQL transaction. */
  private async writeDerived(
    scope: TransactionScope,
    written: PendingOutcome[],
    prepared: readonly PreparedWrite[],
    once?: CommitOnce,
    derive = true,
  ): Promise<WriteResult[]> {
    const lost = written.find(({ entry }) => entry.missing);
    if (lost) missing(lost.entry.target.path);
    let outcome = written;
    if (this.derive && derive) {
      const derived = await this.derive(
        written.map(({ change }) => change),
        scope.reader,
      );
      for (const write of derived) this.applyWrite(prepareWrite(write), scope);
      if (derived.length > 0) outcome = this.outcomeOf(scope.pending);
    }
    const results = prepared.map((w) => ({ path: w.target.path, id: w.target.id }));
    // The writes run at once in one SQL transaction: nothing else on the connection (accounts,
    // files) can slip into it, and it is on disk before the promise resolves.
    let changes: DocumentChange[];
    try {
      changes = this.runWrites.immediate(outcome, results, once);
    } catch (error) {
      // Rolled back: what the cache learnt in this transaction is not trusted either.
      this.texts.clear();
      throw error;
    }
    // Documents the commit read before it wrote them are the ones read again; what it only
    // created waits for its first read.
    for (const { entry, text } of outcome) this.texts.replace(entry.target.path, text);
    if (changes.length > 0) this.emit(changes);
    return results;
  }

  /** A new transaction's scope; its reads are made while the lock is held. */
  private transactionScope(): TransactionScope {
    const stored = new Map<string, string | null>();
    return {
      stored,
      pending: new Map(),
      reader: {
        get: async (path) => {
          const text = this.storedText(path, stored);
          return text === null ? null : fromStoredText(text);
        },
        query: async (query) => this.readQuery(query),
      },
    };
  }

  /**
   * A document's stored text as the transaction found it (read once per transaction), from the
   * cache or the file. Called only while the lock is held, so no commit falls between the read
   * and its use.
   */
  private storedText(path: string, stored?: Map<string, string | null>): string | null {
    const known = stored?.get(path);
    if (known !== undefined) return known;
    let text = this.texts.get(path);
    if (text === undefined) {
      text = this.select.get(path)?.data ?? null;
      // A missing document is mostly one about to be created, read once.
      if (text !== null) this.texts.set(path, text);
    }
    stored?.set(path, text);
    return text;
  }

  /** What the writes make of each document; a document no write touched since keeps its change. */
  private outcomeOf(pending: ReadonlyMap<string, PendingDocument>): PendingOutcome[] {
    return [...pending.values()].map((entry) => {
      if (entry.outcome) return entry.outcome;
      const text = entry.after === null ? null : toStoredText(entry.after);
      entry.outcome = {
        entry,
        text,
        change: documentChange(entry.target.path, entry.before, text),
      };
      return entry.outcome;
    });
  }

  /** The body of the write transaction; a thrown error rolls everything back. */
  private applyWrites(
    outcome: readonly PendingOutcome[],
    results: WriteResult[],
    once?: CommitOnce,
  ): DocumentChange[] {
    const changes: DocumentChange[] = [];
    for (const { entry, text, change } of outcome) {
      const { target, before, beforeElements, beforeIndexed, after } = entry;
      if (before === null && after === null) continue;
      if (text === before) {
        // The same text again: the row, its indexes and its list elements stay as they are.
        changes.push(change);
        continue;
      }
      if (after === null || text === null) {
        this.remove.run(target.path);
        if (beforeElements.size > 0) this.arrayElements.removeAll(target.collection, target.id);
      } else {
        const indexed = indexedValuesOf(after);
        if (beforeIndexed && sameIndexedValues(beforeIndexed, indexed)) {
          this.updateData.run(text, expiryOf(after), target.path);
        } else {
          this.upsert.run(
            target.path,
            target.collection,
            target.id,
            text,
            expiryOf(after),
            ...indexed,
          );
        }
        this.arrayElements.update(
          target.collection,
          target.id,
          beforeElements,
          arrayElementsOf(after),
        );
      }
      changes.push(change);
    }
    if (once) this.insertApplied.run(once.owner, once.writeId, JSON.stringify(results), Date.now());
    return changes;
  }

  private applyWrite(write: PreparedWrite, { stored, pending }: TransactionScope): void {
    const { target } = write;
    let entry = pending.get(target.path);
    if (!entry) {
      const before = this.storedText(target.path, stored);
      const parsed = before === null ? null : (JSON.parse(before) as JsonMap);
      // Taken before the writes change the parsed document in place.
      const beforeElements = arrayElementsOf(parsed);
      const beforeIndexed = parsed === null ? null : indexedValuesOf(parsed);
      entry = {
        target,
        before,
        beforeElements,
        beforeIndexed,
        after: parsed,
        missing: false,
        outcome: null,
      };
      pending.set(target.path, entry);
    }
    entry.outcome = null;
    switch (write.op) {
      case 'set':
        entry.after = write.json;
        break;
      case 'delete':
        entry.after = null;
        break;
      case 'update':
        if (entry.after === null) entry.missing = true;
        else applyUpdate(entry.after, write.steps);
        break;
    }
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(changes: readonly DocumentChange[]): void {
    for (const listener of this.listeners) {
      try {
        listener(changes);
      } catch (error) {
        console.error('Change listener failed:', error);
      }
    }
  }

  async deleteExpired(now: number = Date.now()): Promise<number> {
    let deleted = 0;
    for (;;) {
      const paths = this.selectExpired.all(now, EXPIRY_BATCH).map((row) => row.path);
      if (paths.length === 0) break;
      await this.commit(paths.map((path) => ({ op: 'delete', path })));
      deleted += paths.length;
      if (paths.length < EXPIRY_BATCH) break;
    }
    this.pruneApplied.run(now - APPLIED_COMMIT_DAYS * DAY_MS);
    return deleted;
  }

  private sweepNow(): void {
    this.deleteExpired().catch((error: unknown) => console.error('Expiry sweep failed:', error));
  }

  close(): void {
    if (this.sweep) clearInterval(this.sweep);
    this.listeners.clear();
    this.closed = true;
    // A read in slices that runs closes the connection when it stops.
    if (!this.sliceReading) this.closeSliceReader();
  }
}

/** The prepared statement of a query's SQL, kept for the most recently used queries. */
function cachedStatement<Row>(
  statements: Map<string, Statement<SqlParams, Row>>,
  db: Db,
  sql: string,
): Statement<SqlParams, Row> {
  let statement = statements.get(sql);
  if (statement) {
    statements.delete(sql);
  } else {
    statement = db.prepare<SqlParams, Row>(sql).raw();
    if (statements.size >= CACHED_QUERIES) {
      const oldest = statements.keys().next().value;
      if (oldest !== undefined) statements.delete(oldest);
    }
  }
  statements.set(sql, statement);
  return statement;
}

/**
 * A query's SQL as the store reads it. SQLite sorts under a LIMIT in a bounded tree, several
 * times slower than its plain sort: a large limit (the bound of a client's unlimited query) is
 * applied while reading instead (`readLimit`).
 */
function readSqlOf(query: QuerySpec): { sql: string; params: SqlParams; readLimit: number | null } {
  const readLimit = query.limit !== null && query.limit > LIMIT_IN_SQL_UP_TO ? query.limit : null;
  return { ...querySql(readLimit === null ? query : { ...query, limit: null }), readLimit };
}

/**
 * The documents of a result read in one row: each a view of its stored JSON in the one buffer
 * of the whole result, so that reading them makes no copy per document. The result keeps that
 * buffer as its snapshots' text (`keepResultText`) when no path in it needs escaping in JSON.
 */
function documentsOfResultText(
  collection: string,
  [ids, lengths, text]: ResultTextRow,
): StoredDocument[] {
  if (ids === null || lengths === null || text === null) return [];
  const prefix = `${collection}/`;
  const idList = ids.split('/');
  const sizes = lengths.split(',');
  // Ids and lengths must pair up and account for the text exactly, or a document would be cut
  // wrong.
  if (idList.length !== sizes.length) throw new Error('result ids and lengths differ in number');
  // A separator holds the path and the id as they are: bytes as many as characters in ASCII.
  const ascii = isAscii(prefix) && isAscii(ids);
  const separatorBase = RESULT_SEPARATOR_BYTES + Buffer.byteLength(prefix);
  const docs: StoredDocument[] = [];
  let at = 0;
  for (const [i, id] of idList.entries()) {
    if (i > 0) at += separatorBase + 2 * (ascii ? id.length : Buffer.byteLength(id));
    const end = at + Number(sizes[i]);
    docs.push(storedDocument(prefix + id, id, text.subarray(at, end)));
    at = end;
  }
  if (at !== text.length) throw new Error(`result of ${text.length} bytes read as ${at}`);
  if (!NEEDS_JSON_ESCAPE.test(prefix) && !NEEDS_JSON_ESCAPE.test(ids)) keepResultText(docs, text);
  return docs;
}

const BEYOND_PRINTABLE_ASCII = /[^ -~]/;
/** What JSON writes escaped in a string; control characters no path holds. */
const NEEDS_JSON_ESCAPE = /["\\]/;

/** Whether every character of the text is printable ASCII, one byte each in UTF-8. */
function isAscii(text: string): boolean {
  return !BEYOND_PRINTABLE_ASCII.test(text);
}

/**
 * The bounds of the paths that start with `<root>/`. "0" is the character right after "/", and
 * paths compare bytewise, so a sibling such as `<root>-2` or `<root>.x` falls outside.
 */
function subtreeRange(root: string): [string, string] {
  return [`${root}/`, `${root}0`];
}

/** A document as a commit leaves it, with its stored text and its change. */
interface PendingOutcome {
  entry: PendingDocument;
  text: string | null;
  change: DocumentChange;
}

/** A change whose data is decoded only if a listener looks at it. */
function documentChange(path: string, before: string | null, after: string | null): DocumentChange {
  // Each side on its own: most listeners look at one of them, and only for some paths.
  let decodedBefore: DocumentData | undefined;
  let decodedAfter: DocumentData | undefined;
  return {
    path,
    get before() {
      return before === null ? null : (decodedBefore ??= fromStoredText(before));
    },
    get after() {
      return after === null ? null : (decodedAfter ??= fromStoredText(after));
    },
  };
}

type PreparedWrite =
  | { op: 'set'; target: DocumentPath; json: JsonMap }
  | { op: 'update'; target: DocumentPath; steps: UpdateStep[] }
  | { op: 'delete'; target: DocumentPath };

function prepareWrite(write: StoreWrite): PreparedWrite {
  switch (write.op) {
    case 'add':
      return {
        op: 'set',
        target: documentPathIn(write.collection, generateDocumentId()),
        json: encodeDocument(write.data),
      };
    case 'set':
      return { op: 'set', target: parseDocumentPath(write.path), json: encodeDocument(write.data) };
    case 'update':
      return {
        op: 'update',
        target: parseDocumentPath(write.path),
        steps: prepareUpdate(write.data),
      };
    case 'delete':
      return { op: 'delete', target: parseDocumentPath(write.path) };
    default:
      throw new BackendError('invalid-argument', 'Unbekannter Schreibvorgang.');
  }
}
