// The contracts of the app's backend access: the generic document operations, live streams,
// files and callable functions. `src/backend/` implements them; screens use them through the
// `DatabaseService` and the hooks.
import type {
  DocumentData,
  ErrorCode,
  Filter,
  FilterOp,
  OrderBy,
  QuerySpec,
  Value,
  Write,
} from '../shared/protocol';
import type { FunctionArgs, FunctionName, FunctionResult } from '../shared/functions/catalog';

/** Turns a document's data and id into a record; null drops the document from a list. */
export type Converter<T> = (data: DocumentData, id: string) => T | null;
export type Sorter<T> = (a: T, b: T) => number;

/** An immutable query of one collection, built step by step like the hosted store's queries. */
export class Query {
  private constructor(private readonly spec: QuerySpec) {}

  static of(collection: string): Query {
    return new Query({ collection, filters: [], orderBy: [], limit: null });
  }
  where(field: string, op: FilterOp, value: Value): Query {
    const filter: Filter = { field, op, value };
    return new Query({ ...this.spec, filters: [...this.spec.filters, filter] });
  }
  orderBy(field: string, direction: OrderBy['direction'] = 'asc'): Query {
    return new Query({ ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] });
  }
  limit(count: number): Query {
    return new Query({ ...this.spec, limit: count });
  }
  toSpec(): QuerySpec {
    return this.spec;
  }
}

export type QueryBuilder = (query: Query) => Query;

/** One delivery of a live stream. */
export interface Snapshot<T> {
  readonly value: T;
  /** Served from the device's copy because the server could not be reached (yet). */
  readonly fromCache: boolean;
  /** Ids of the documents in `value` that carry local writes the server has not confirmed. */
  readonly pendingIds: ReadonlySet<string>;
  /**
   * Those of `pendingIds` whose writes wait on the device for the server (their write settled as
   * queued): shown as not yet synchronised. A write still on its way is pending, not queued.
   */
  readonly queuedIds: ReadonlySet<string>;
}

export interface StreamObserver<T> {
  next(snapshot: Snapshot<T>): void;
  error?(error: Error): void;
}

/** A live stream; `listen` starts following and returns the function that stops it. */
export interface LiveStream<T> {
  listen(observer: StreamObserver<T>): () => void;
  /** What the stream follows (a document path or a query); hooks listen again only when it changes. */
  readonly key?: string;
}

/** A document as `getDocumentOnce` returns it. */
export interface DocumentRead {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly data: DocumentData | null;
  readonly fromCache: boolean;
}

/**
 * A write of a group operation or a batch: applied all together or not at all. An update's
 * `base` holds, for keys it changes, the values it was based on; when another device changed one
 * of them since, the server refuses the commit with `aborted` (see `onConflict`).
 */
export type BatchWrite =
  | { op: 'set'; path: string; data: DocumentData }
  | { op: 'update'; path: string; data: DocumentData; base?: DocumentData }
  | { op: 'delete'; path: string };

/**
 * The generic path-based operations. Writes resolve once the server confirmed them, or — while
 * the server cannot be reached — once they are safely queued on the device; either way they show
 * in the app's own streams at once.
 */
export interface DocumentService {
  streamCollection<T>(
    collectionPath: string,
    converter: Converter<T>,
    queryBuilder?: QueryBuilder,
    sorter?: Sorter<T>,
  ): LiveStream<T[]>;
  /** Fails the snapshot with `not-found` when the document does not exist. */
  streamDocument<T>(documentPath: string, converter: Converter<T>): LiveStream<T>;
  /** Like `streamDocument`, but a missing document is delivered as null. */
  streamDocumentOrNull<T>(documentPath: string, converter: Converter<T>): LiveStream<T | null>;
  /** Returns the new document's id. */
  addDocument(data: DocumentData, collectionPath: string): Promise<string>;
  updateDocumentById(data: DocumentData, id: string, collectionPath: string): Promise<void>;
  updateDocumentField(field: string, value: Value, documentPath: string): Promise<void>;
  setDocumentAtPath(data: DocumentData, documentPath: string): Promise<void>;
  deleteDocumentAtPath(documentPath: string): Promise<void>;
  /** All or nothing. */
  commitBatch(writes: BatchWrite[]): Promise<void>;
  getDocumentOnce(documentPath: string): Promise<DocumentRead>;
  queryOnce<T>(
    collectionPath: string,
    converter: Converter<T>,
    queryBuilder?: QueryBuilder,
  ): Promise<T[]>;
  queryUsersOnce<T>(converter: Converter<T>, queryBuilder?: QueryBuilder): Promise<T[]>;
  /** A new id of 20 letters and digits, as the server makes them. */
  generateId(): string;
}

/** A write the server refused (or that could not be sent at all); its local effect is taken back. */
export interface WriteRefusal {
  readonly code: ErrorCode;
  /** German text for the person. */
  readonly message: string;
  /** The server's own explanation. */
  readonly detail: string;
  /** The documents the refused commit would have written. */
  readonly paths: readonly string[];
  /**
   * Refused after the write had been reported as queued on the device: whoever made it has moved
   * on, so only this notice tells the person.
   */
  readonly afterQueued: boolean;
}

/**
 * A commit the server refused because another device changed values it was based on (`aborted`);
 * kept on the device until the person keeps theirs or takes the other.
 */
export interface WriteConflict {
  /** The refused commit's write id. */
  readonly id: string;
  /** The refused writes; the updates carry the values they were based on in `base`. */
  readonly writes: readonly Write[];
  readonly refusedAt: number;
}

export type ConnectionState = 'connecting' | 'online' | 'offline' | 'signed-out' | 'closed';

export interface SyncState {
  readonly connection: ConnectionState;
  /** Commits made on this device that the server has not confirmed yet. */
  readonly pendingWrites: number;
}

/** The `DocumentService` of one signed-in account's session on this device. */
export interface SessionDocuments extends DocumentService {
  readonly uid: string;
  /** Unsent writes: the app warns before signing out while this is not 0. */
  pendingWriteCount(): number;
  /** Resolves once the writes queued in an earlier session are read back (and counted). */
  whenRestored(): Promise<void>;
  onWriteRefused(listener: (refusal: WriteRefusal) => void): () => void;
  /** The conflicts not yet decided, oldest first. */
  writeConflicts(): readonly WriteConflict[];
  /** Calls the listener with the current conflicts and whenever they change. */
  onConflictsChanged(listener: (conflicts: readonly WriteConflict[]) => void): () => void;
  resolveConflict(id: string, keep: 'mine' | 'theirs'): Promise<void>;
  onSyncStateChanged(listener: (state: SyncState) => void): () => void;
  /** Ends the session's streams and sending; queued writes stay stored for the account. */
  close(options?: { forgetDocuments?: boolean }): Promise<void>;
}

export interface UploadTask {
  /** Percent 0 to 100 as the bytes leave the device. */
  onProgress(listener: (percent: number) => void): () => void;
  /** The download address once stored. */
  readonly done: Promise<string>;
  cancel(): void;
}

export interface StorageClient {
  upload(storagePath: string, bytes: Blob, contentType?: string): UploadTask;
  downloadUrl(storagePath: string): Promise<string>;
  /** Download addresses of the direct files of a folder, in listing order. */
  listFiles(folderPath: string): Promise<{ path: string; name: string; downloadUrl: string }[]>;
  deleteByPath(storagePath: string): Promise<void>;
  deleteByUrl(downloadUrl: string): Promise<void>;
}

export interface CloudFunctionsService {
  /** Calls a backend function with its arguments and returns its result; needs the server. */
  callFunction<Name extends FunctionName>(
    name: Name,
    args: FunctionArgs<Name>,
  ): Promise<FunctionResult<Name>>;
}
