import type {
  DocumentData,
  DocumentSnapshot,
  QuerySpec,
  Write,
  WriteResult,
} from '../../src/shared/protocol.js';

export type { WriteResult };

/** A document that exists. */
export interface StoredDocument extends DocumentSnapshot {
  data: DocumentData;
}

/** One document changed by a committed transaction; null stands for "did not exist". */
export interface DocumentChange {
  path: string;
  before: DocumentData | null;
  after: DocumentData | null;
}

/** The writes of a commit; `add` is for server code, clients send `set` with an id they generated. */
export type StoreWrite = Write | { op: 'add'; collection: string; data: DocumentData };

/** Makes a resent commit apply once: the answer is kept under (owner, writeId) for 30 days. */
export interface CommitOnce {
  owner: string;
  writeId: string;
}

export interface TransactOptions {
  /**
   * Makes a repeated call apply once, as a commit's `CommitOnce` does, in the same keeping: when
   * a transaction under the id has been written, `build` does not run and the answer is that
   * transaction's results. A `build` that wrote nothing keeps nothing; a repeat runs it again.
   */
  once?: CommitOnce;
  /** False leaves the commit's derivation out (a repair that writes kept figures itself). */
  derive?: boolean;
}

export type ChangeListener = (changes: readonly DocumentChange[]) => void;

/** Reads documents inside the transaction that a check runs in. */
export interface TransactionReader {
  /** The document's data as this transaction sees it before its own writes; null when missing. */
  get(path: string): Promise<DocumentData | null>;
}

/**
 * Judges a commit inside its transaction, before anything is written: one change per written
 * document (both sides null for a delete or an update of a document that does not exist). A
 * thrown error or a rejected promise rolls the commit back. A check awaits only the reader, which
 * also answers queries as the transaction sees them. It may answer writes that put back what the
 * commit may not change (figures the server keeps that a client sent along); they join the
 * commit before its derivation.
 */
export type CommitCheck = (
  changes: readonly DocumentChange[],
  reader: DerivationReader,
) => void | readonly StoreWrite[] | Promise<void | readonly StoreWrite[]>;

/** Reads of server code that writes inside one transaction: documents and queries. */
export interface DerivationReader extends TransactionReader {
  query(query: QuerySpec): Promise<StoredDocument[]>;
}

/**
 * The writes the server adds to every commit from the documents it changes (totals it keeps,
 * deletes that cascade), in the same transaction, after the commit's check; they are not judged.
 */
export type CommitDerivation = (
  changes: readonly DocumentChange[],
  reader: DerivationReader,
) => readonly StoreWrite[] | Promise<readonly StoreWrite[]>;

/** Judges a read inside the transaction that reads; a thrown error or a rejection refuses it. */
export type ReadCheck = (reader: TransactionReader) => void | Promise<void>;

/**
 * The document store. Paths alternate collection and document ids
 * (`companies/<companyId>/events/<id>`); a document's subcollections exist without it.
 * Every operation answers a promise, so that an engine behind a network fits the same
 * interface; every commit is one transaction, and a commit's or read's check runs inside the
 * transaction it judges: no other write falls between the check and what it judged. A commit
 * has been made durable when its promise resolves.
 */
export interface DocumentStore {
  /** The document at the path; `data` is null when it does not exist. */
  get(path: string, check?: ReadCheck): Promise<DocumentSnapshot>;
  query(query: QuerySpec, check?: ReadCheck): Promise<StoredDocument[]>;
  /**
   * A query without a check, read in slices that hand the event loop back in between, for large
   * results read in the background. It answers the store as it stands when it is called: every
   * commit reported to `onChange` before is in it, none after, however many come while it reads.
   */
  queryInSlices(query: QuerySpec): Promise<StoredDocument[]>;
  /** Writes the whole document, replacing what was there. */
  set(path: string, data: DocumentData): Promise<void>;
  /** Changes only the given keys (dotted keys reach into maps); `not-found` when missing. */
  update(path: string, data: DocumentData): Promise<void>;
  /** Creates a document with a generated id. */
  add(collection: string, data: DocumentData): Promise<WriteResult>;
  delete(path: string): Promise<void>;
  /**
   * Deletes each document with everything below it (its subcollections, at any depth) in one
   * transaction; missing documents are skipped. Answers how many documents were deleted.
   */
  deleteTrees(documentPaths: readonly string[]): Promise<number>;
  /** All writes or none, in one transaction; `check` judges them inside it. */
  commit(
    writes: readonly StoreWrite[],
    once?: CommitOnce,
    check?: CommitCheck,
  ): Promise<WriteResult[]>;
  /**
   * Server code's writes made from what it reads, all in one transaction: no other write falls
   * between the reads and the writes. Reads `build` makes through the store itself fall inside
   * the transaction too; a commit or a read with a check there would wait for it forever. Any
   * number of writes; none is judged. See `TransactOptions` for `once` and `derive`.
   */
  transact(
    build: (reader: DerivationReader) => Promise<readonly StoreWrite[]>,
    options?: TransactOptions,
  ): Promise<WriteResult[]>;
  /** The answer of a commit already applied under this id, or null. */
  appliedCommit(once: CommitOnce): Promise<WriteResult[] | null>;
  /**
   * Called after every committed transaction with the documents it changed, in commit order,
   * before the commit's promise resolves.
   */
  onChange(listener: ChangeListener): () => void;
  /** Deletes documents whose top-level `expireAt` timestamp lies at or before `now`. */
  deleteExpired(now?: number): Promise<number>;
  /** Stops the expiry sweep; the database itself belongs to the caller. */
  close(): void;
}
