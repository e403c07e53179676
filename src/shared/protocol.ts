// The wire protocol between the app and the backend server. Pure: the server imports it too.

/** A native backend timestamp (only `expireAt` and the feed's `timestamp` use it). Millisecond precision. */
export class Timestamp {
  constructor(readonly millis: number) {
    if (!Number.isInteger(millis)) throw new RangeError('Timestamp needs whole milliseconds');
  }
  static fromMillis(millis: number): Timestamp {
    return new Timestamp(millis);
  }
  static fromDate(date: Date): Timestamp {
    return new Timestamp(date.getTime());
  }
  static now(): Timestamp {
    return new Timestamp(Date.now());
  }
  toMillis(): number {
    return this.millis;
  }
  toDate(): Date {
    return new Date(this.millis);
  }
  isEqual(other: Timestamp): boolean {
    return other.millis === this.millis;
  }
  toString(): string {
    return `Timestamp(${new Date(this.millis).toISOString()})`;
  }
}

export type Value = null | boolean | number | string | Timestamp | Value[] | DocumentData;
export interface DocumentData {
  [field: string]: Value;
}

/** The tagged JSON form of a timestamp: a map whose only key is this one. */
export const TIMESTAMP_TAG = '$timestamp';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Turns a value into its JSON form, timestamps tagged. Non-finite numbers and undefined are refused. */
export function encodeValue(value: Value): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('Zahlen müssen endlich sein.');
    return value;
  }
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: value.millis };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner === undefined) throw new TypeError(`Feld "${key}" hat keinen Wert.`);
      out[key] = encodeValue(inner);
    }
    return out;
  }
  throw new TypeError(`Nicht speicherbarer Wert: ${typeof value}`);
}

export function encodeData(data: DocumentData): { [key: string]: Json } {
  return encodeValue(data) as { [key: string]: Json };
}

function isTaggedTimestamp(json: { [key: string]: Json }): boolean {
  const keys = Object.keys(json);
  return keys.length === 1 && keys[0] === TIMESTAMP_TAG && Number.isInteger(json[TIMESTAMP_TAG]);
}

/** Turns a JSON form back into a value; tagged timestamps become `Timestamp`. */
export function decodeValue(json: Json): Value {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map(decodeValue);
  if (isTaggedTimestamp(json)) return new Timestamp(json[TIMESTAMP_TAG] as number);
  const out: DocumentData = {};
  for (const [key, inner] of Object.entries(json)) out[key] = decodeValue(inner);
  return out;
}

export function decodeData(json: { [key: string]: Json }): DocumentData {
  return decodeValue(json) as DocumentData;
}

// Queries ---------------------------------------------------------------------------------------

export type FilterOp = '==' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export const FILTER_OPS: readonly FilterOp[] = ['==', '<', '<=', '>', '>=', 'array-contains', 'in'];
export const MAX_IN_VALUES = 30;

/** `field` may be dotted to reach into nested maps; `__id__` is the document id. */
export interface Filter {
  field: string;
  op: FilterOp;
  value: Value;
}
export interface OrderBy {
  field: string;
  direction: 'asc' | 'desc';
}
export interface QuerySpec {
  /** Path of one collection, e.g. `companies/<companyId>/events`. */
  collection: string;
  filters: Filter[];
  orderBy: OrderBy[];
  limit: number | null;
}

/** A query as it travels: filter values in their JSON form. */
export interface EncodedQuerySpec {
  collection: string;
  filters: { field: string; op: FilterOp; value: Json }[];
  orderBy: OrderBy[];
  limit: number | null;
}

export function encodeQuery(query: QuerySpec): EncodedQuerySpec {
  return {
    collection: query.collection,
    filters: query.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
    orderBy: query.orderBy,
    limit: query.limit,
  };
}

export interface DocumentSnapshot {
  path: string;
  id: string;
  /** null when the document does not exist. */
  data: DocumentData | null;
}

// Writes ----------------------------------------------------------------------------------------

/**
 * `base` of an update: for keys it changes, the values it was based on. The server refuses the
 * update with `aborted` when the stored document no longer holds one of them, so that a change
 * made elsewhere in the meantime is never overwritten unseen.
 */
export type Write =
  | { op: 'set'; path: string; data: DocumentData }
  | { op: 'update'; path: string; data: DocumentData; base?: DocumentData }
  | { op: 'delete'; path: string };

// The store over HTTP (POST, JSON, `Authorization: Bearer <token>`):
//   /db/get     { path }                        → { doc: EncodedSnapshot }, data null when missing
//   /db/query   { query: EncodedQuerySpec }     → { docs: EncodedSnapshot[] }
//   /db/commit  EncodedCommitRequest            → CommitAnswer, one result per write, in order
// To add a document the client generates its id (20 letters and digits) and sends a `set`: its
// own listeners can show the document at once, and a resent commit stays the same document.
// A commit with a `writeId` the same caller already used answers as the first time, unapplied.

export type EncodedWrite =
  | { op: 'set'; path: string; data: { [key: string]: Json } }
  | {
      op: 'update';
      path: string;
      data: { [key: string]: Json };
      base?: { [key: string]: Json };
    }
  | { op: 'delete'; path: string };

export interface EncodedCommitRequest {
  writeId?: string;
  writes: EncodedWrite[];
}

export interface WriteResult {
  path: string;
  id: string;
}

export interface CommitAnswer {
  results: WriteResult[];
}

// Errors ----------------------------------------------------------------------------------------

export type ErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'unavailable'
  | 'internal'
  | 'email-already-in-use'
  | 'invalid-email'
  | 'weak-password'
  | 'wrong-password'
  | 'invalid-credential'
  | 'user-not-found'
  | 'too-many-requests'
  | 'operation-not-allowed'
  | 'requires-recent-login'
  | 'expired-action-code'
  | 'invalid-action-code'
  // The account service's refusals of a new employee's account, which the user editor names.
  | 'auth/email-already-exists'
  | 'auth/invalid-email'
  | 'auth/invalid-password'
  /** An update was based on values another device has changed since (`Write.base`). */
  | 'aborted';

export interface ErrorBody {
  error: { code: ErrorCode; message: string };
}

/** An error with a stable code; the app branches on the code and shows German text. */
export class BackendError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

// Live streams over the WebSocket --------------------------------------------------------------
// `GET /ws`. The first message is `auth`; the server answers `ready`, or `error` and closes.
// A document listen is answered at once with the document and again after every committed write
// that changes it; a missing document is a result (`data: null`). A query listen is answered
// with its whole result (`query`), then after each write with what changed in it (`changes`).
// Both carry the result's `version`; a client that listens again after a reconnect sends the
// version it holds and gets the changes since (possibly none), or the whole result when the
// server no longer knows them. A refused or malformed listen gets `listen-error` and ends only
// that listen.

export type ClientMessage =
  | { type: 'auth'; token: string }
  | { type: 'listen-doc'; id: number; path: string }
  | { type: 'listen-query'; id: number; query: EncodedQuerySpec; version?: string }
  | { type: 'unlisten'; id: number };

/**
 * One change of a query's result. The client takes out every removed and every placed document,
 * then puts the placed ones in, in the order given, each at its `index` in the new result.
 */
export type ResultChange =
  | { type: 'added'; index: number; doc: EncodedSnapshot }
  | { type: 'modified'; index: number; doc: EncodedSnapshot }
  | { type: 'removed'; path: string };

export type ServerMessage =
  | { type: 'ready'; uid: string }
  | { type: 'doc'; id: number; doc: EncodedSnapshot }
  | { type: 'query'; id: number; version: string; docs: EncodedSnapshot[] }
  | { type: 'changes'; id: number; version: string; changes: ResultChange[] }
  | { type: 'listen-error'; id: number; code: ErrorCode; message: string }
  | { type: 'error'; code: ErrorCode; message: string };

export interface EncodedSnapshot {
  path: string;
  id: string;
  data: { [key: string]: Json } | null;
}

// Accounts (`/auth/*`) --------------------------------------------------------------------------

/** The signed-in account as the app sees it. */
export interface AccountInfo {
  uid: string;
  email: string;
  displayName: string | null;
  emailVerified: boolean;
}

/** Answer of sign-up and sign-in; the token goes with every request as `Authorization: Bearer <token>`. */
export interface SessionAnswer {
  token: string;
  account: AccountInfo;
}

// Files (`/files/*`) ------------------------------------------------------------------------------

export interface FileMetadata {
  /** Storage path, e.g. `companies/<companyId>/events/<eventId>/photo.jpg`. */
  path: string;
  /** Last segment of the path. */
  name: string;
  contentType: string;
  size: number;
  /** Milliseconds since the epoch of the last upload. */
  updated: number;
  /** Address that serves the bytes to whoever holds it, without a session. */
  downloadUrl: string;
}

// Callable functions: `POST /functions/<name>` with `{ data }` answers `{ result }`, both of the
// shapes its definition in `functions/` gives.
