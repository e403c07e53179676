// What the device's own unconfirmed writes do to documents and query results, computed with the
// store's own rules (`query.ts`), so that the app's streams show them before the server answers.
import {
  BackendError,
  Timestamp,
  decodeData,
  encodeData,
  type DocumentData,
  type EncodedWrite,
  type QuerySpec,
  type Value,
  type Write,
} from '../shared/protocol';
import { writesKey } from '../shared/changed-fields';
import { runQuery, type QueryDocument } from '../shared/query';
import { lastSegment, parentPath, requireDocumentPath } from '../shared/paths/grammar';

/** What is known of a document: its data, null for "does not exist", undefined for "unknown". */
export type KnownData = DocumentData | null | undefined;

function invalid(message: string): never {
  throw new BackendError('invalid-argument', message);
}

/** The server's rule for field names (`server/store/values.ts`), checked before a write is queued. */
function requireFieldName(name: string): void {
  if (name === '') invalid('Ein Feldname darf nicht leer sein.');
  if (name.startsWith('$'))
    invalid(`Der Feldname „${name.slice(0, 80)}“ darf nicht mit „$“ beginnen.`);
  if (name === '__proto__') invalid('Der Feldname „__proto__“ ist nicht erlaubt.');
}

function isPlainMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function requireValue(value: Value, field: string): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) invalid(`Das Feld „${field}“ enthält keine endliche Zahl.`);
    return;
  }
  if (value instanceof Timestamp) return;
  if (Array.isArray(value)) {
    for (const element of value) requireValue(element, field);
    return;
  }
  if (!isPlainMap(value))
    invalid(`Das Feld „${field}“ enthält einen Wert, der nicht gespeichert werden kann.`);
  requireMap(value, `${field}.`);
}

function requireMap(data: DocumentData, prefix: string): void {
  for (const [key, inner] of Object.entries(data)) {
    requireFieldName(key);
    if (inner === undefined) invalid(`Das Feld „${prefix}${key}“ hat keinen Wert.`);
    requireValue(inner, `${prefix}${key}`);
  }
}

/** A checked deep copy: the caller may change its object afterwards without changing the write. */
function storableCopy(data: DocumentData): DocumentData {
  if (!isPlainMap(data)) invalid('Die Daten eines Dokuments müssen eine Map sein.');
  requireMap(data, '');
  return decodeData(encodeData(data));
}

function requireUpdate(data: DocumentData): DocumentData {
  const copy = storableCopy(data);
  const keys = Object.keys(copy);
  if (keys.length === 0) invalid('Eine Änderung braucht mindestens ein Feld.');
  for (const key of keys) key.split('.').forEach(requireFieldName);
  const sorted = [...keys].sort();
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] ?? '';
    if ((sorted[i] ?? '').startsWith(`${previous}.`)) {
      invalid(`Die Felder „${previous}“ und „${sorted[i]}“ überschneiden sich.`);
    }
  }
  return copy;
}

/** A write checked and copied, ready to be queued; throws `invalid-argument` at once otherwise. */
export function checkedWrite(write: Write): Write {
  const path = requireDocumentPath(write.path);
  switch (write.op) {
    case 'delete':
      return { op: 'delete', path };
    case 'set':
      return { op: 'set', path, data: storableCopy(write.data) };
    case 'update': {
      const data = requireUpdate(write.data);
      if (!write.base) return { op: 'update', path, data };
      const base = storableCopy(write.base);
      if (Object.keys(base).some((key) => !writesKey(data, key))) {
        invalid('Die Grundlage einer Änderung nennt ein Feld, das sie nicht schreibt.');
      }
      return { op: 'update', path, data, base };
    }
  }
}

function withField(map: DocumentData, segments: readonly string[], value: Value): DocumentData {
  const [head, ...rest] = segments;
  if (head === undefined) return map;
  const copy: DocumentData = { ...map };
  const inner = copy[head];
  copy[head] = rest.length === 0 ? value : withField(isPlainMap(inner) ? inner : {}, rest, value);
  return copy;
}

/** An update applied as the store applies it: dotted keys reach into maps, made where missing. */
export function applyUpdate(data: DocumentData, update: DocumentData): DocumentData {
  let result = data;
  for (const [key, value] of Object.entries(update))
    result = withField(result, key.split('.'), value);
  return result;
}

/** A document after one write; an update of a missing document leaves it missing (the server refuses it). */
export function applyWrite(current: KnownData, write: Write): KnownData {
  switch (write.op) {
    case 'set':
      return write.data;
    case 'delete':
      return null;
    case 'update':
      return current == null ? current : applyUpdate(current, write.data);
  }
}

export function encodeWrite(write: Write): EncodedWrite {
  if (write.op === 'delete') return write;
  if (write.op === 'set') return { op: 'set', path: write.path, data: encodeData(write.data) };
  const encoded = { op: 'update' as const, path: write.path, data: encodeData(write.data) };
  return write.base ? { ...encoded, base: encodeData(write.base) } : encoded;
}

export function decodeWrite(write: EncodedWrite): Write {
  if (write.op === 'delete') return write;
  if (write.op === 'set') return { op: 'set', path: write.path, data: decodeData(write.data) };
  const decoded = { op: 'update' as const, path: write.path, data: decodeData(write.data) };
  return write.base ? { ...decoded, base: decodeData(write.base) } : decoded;
}

/** A document with the device's pending writes on top; `pending` when any of them touches it. */
export function overlayDocument(
  path: string,
  base: KnownData,
  writes: readonly Write[],
): { data: KnownData; pending: boolean } {
  let data = base;
  let pending = false;
  for (const write of writes) {
    if (write.path !== path) continue;
    data = applyWrite(data, write);
    pending = true;
  }
  return { data, pending };
}

export interface QueryView {
  docs: QueryDocument[];
  /** Ids of the documents in `docs` that carry pending writes. */
  pendingIds: Set<string>;
}

/**
 * A query's result with pending writes on top: the server's last result, plus every document of
 * the collection a pending write touches, evaluated again with the store's rules.
 */
export function overlayQuery(
  query: QuerySpec,
  base: readonly QueryDocument[],
  writes: readonly Write[],
  known: (path: string) => KnownData,
): QueryView {
  const touched = writes.filter((write) => parentPath(write.path) === query.collection);
  if (touched.length === 0) return { docs: runQuery(base, query), pendingIds: new Set() };
  const byPath = new Map<string, KnownData>(base.map((doc) => [doc.path, doc.data]));
  const pendingPaths = new Set<string>();
  for (const write of touched) {
    const current = byPath.has(write.path) ? byPath.get(write.path) : known(write.path);
    byPath.set(write.path, applyWrite(current, write));
    pendingPaths.add(write.path);
  }
  const candidates: QueryDocument[] = [];
  for (const [path, data] of byPath) {
    if (data) candidates.push({ path, id: lastSegment(path), data });
  }
  const docs = runQuery(candidates, query);
  const pendingIds = new Set(docs.filter((doc) => pendingPaths.has(doc.path)).map((doc) => doc.id));
  return { docs, pendingIds };
}
