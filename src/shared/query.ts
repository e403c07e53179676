// Query semantics of the document store as pure functions over documents held in memory. The
// server's SQL store gives the same answers; the app uses these for its own pending writes.
import {
  BackendError,
  FILTER_OPS,
  MAX_IN_VALUES,
  Timestamp,
  encodeValue,
  type DocumentData,
  type Filter,
  type QuerySpec,
  type Value,
} from './protocol.js';

/** The document id as a query field. */
export const DOCUMENT_ID_FIELD = '__id__';
export const MAX_FILTERS = 30;
export const MAX_ORDERS = 10;
export const MAX_FIELD_PATH_BYTES = 1500;

const FIELD_SEGMENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A document as queries see it: it exists and has data. */
export interface QueryDocument {
  path: string;
  id: string;
  data: DocumentData;
}

/**
 * Values of different kinds order by kind: null, booleans, numbers, timestamps, strings, lists,
 * maps. Filters only ever match values of the filter value's own kind.
 */
export type ValueKind = 0 | 1 | 2 | 3 | 4 | 5 | 6;
export const KIND_NULL = 0;
export const KIND_BOOLEAN = 1;
export const KIND_NUMBER = 2;
export const KIND_TIMESTAMP = 3;
export const KIND_STRING = 4;
export const KIND_LIST = 5;
export const KIND_MAP = 6;

export function kindOf(value: Value): ValueKind {
  if (value === null) return KIND_NULL;
  if (typeof value === 'boolean') return KIND_BOOLEAN;
  if (typeof value === 'number') return KIND_NUMBER;
  if (typeof value === 'string') return KIND_STRING;
  if (value instanceof Timestamp) return KIND_TIMESTAMP;
  if (Array.isArray(value)) return KIND_LIST;
  return KIND_MAP;
}

/** Strings compare by Unicode code points (the order of their UTF-8 bytes), not UTF-16 units. */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

/** Moves surrogates above U+E000–U+FFFF, since the characters they encode lie above U+FFFF. */
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Lists and maps have no natural order; they order by their JSON text. */
function jsonText(value: Value): string {
  return JSON.stringify(encodeValue(value));
}

/** The store's total order of values: by kind first, then within the kind. */
export function compareValues(a: Value, b: Value): number {
  const kindA = kindOf(a);
  const kindB = kindOf(b);
  if (kindA !== kindB) return kindA - kindB;
  switch (kindA) {
    case KIND_NULL:
      return 0;
    case KIND_BOOLEAN:
    case KIND_NUMBER:
      return sign(Number(a) - Number(b));
    case KIND_TIMESTAMP:
      return sign((a as Timestamp).millis - (b as Timestamp).millis);
    case KIND_STRING:
      return sign(compareStrings(a as string, b as string));
    default:
      return sign(compareStrings(jsonText(a), jsonText(b)));
  }
}

/** The value at a (dotted) field of a document; undefined when the field is missing. */
export function fieldValue(doc: QueryDocument, field: string): Value | undefined {
  if (field === DOCUMENT_ID_FIELD) return doc.id;
  let current: Value | undefined = doc.data;
  for (const segment of field.split('.')) {
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

function isMap(value: Value | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

function sameKindCompare(field: Value, value: Value): number | null {
  return kindOf(field) === kindOf(value) ? compareValues(field, value) : null;
}

export function matchesFilter(doc: QueryDocument, filter: Filter): boolean {
  const field = fieldValue(doc, filter.field);
  if (field === undefined) return false;
  switch (filter.op) {
    case '==':
      return sameKindCompare(field, filter.value) === 0;
    case '<':
      return (sameKindCompare(field, filter.value) ?? 0) < 0;
    case '<=': {
      const c = sameKindCompare(field, filter.value);
      return c !== null && c <= 0;
    }
    case '>':
      return (sameKindCompare(field, filter.value) ?? 0) > 0;
    case '>=': {
      const c = sameKindCompare(field, filter.value);
      return c !== null && c >= 0;
    }
    case 'array-contains':
      return Array.isArray(field) && field.some((e) => sameKindCompare(e, filter.value) === 0);
    case 'in':
      return (
        Array.isArray(filter.value) && filter.value.some((v) => sameKindCompare(field, v) === 0)
      );
  }
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** Whether a document belongs to the query's collection, matches every filter and has every ordered field. */
export function matchesQuery(doc: QueryDocument, query: QuerySpec): boolean {
  if (parentOf(doc.path) !== query.collection) return false;
  for (const order of query.orderBy) if (fieldValue(doc, order.field) === undefined) return false;
  return query.filters.every((filter) => matchesFilter(doc, filter));
}

/** Orders documents as the query asks; ties fall back to the id, in the last order's direction. */
export function compareForQuery(query: QuerySpec, a: QueryDocument, b: QueryDocument): number {
  for (const order of query.orderBy) {
    const c = compareValues(fieldValue(a, order.field) ?? null, fieldValue(b, order.field) ?? null);
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  const byId = compareStrings(a.id, b.id);
  return query.orderBy.at(-1)?.direction === 'desc' ? -byId : byId;
}

/** The query's result over the given documents: matching, ordered, limited. */
export function runQuery<T extends QueryDocument>(docs: Iterable<T>, query: QuerySpec): T[] {
  const matching: T[] = [];
  for (const doc of docs) if (matchesQuery(doc, query)) matching.push(doc);
  matching.sort((a, b) => compareForQuery(query, a, b));
  return query.limit === null ? matching : matching.slice(0, query.limit);
}

// Validation --------------------------------------------------------------------------------------

function invalid(message: string): never {
  throw new BackendError('invalid-argument', message);
}

export function isValidFieldPath(field: string): boolean {
  if (field === DOCUMENT_ID_FIELD) return true;
  if (new TextEncoder().encode(field).length > MAX_FIELD_PATH_BYTES) return false;
  return field.split('.').every((segment) => FIELD_SEGMENT.test(segment));
}

export function requireFieldPath(field: string): void {
  if (!isValidFieldPath(field)) {
    invalid(
      `Ungültiger Feldname „${field.slice(0, 100)}“: erlaubt sind Buchstaben, Ziffern und _, durch Punkte getrennt.`,
    );
  }
}

function isScalar(value: Value): boolean {
  const kind = kindOf(value);
  return kind !== KIND_LIST && kind !== KIND_MAP;
}

function requireFilter(filter: Filter): void {
  requireFieldPath(filter.field);
  if (!FILTER_OPS.includes(filter.op)) invalid(`Unbekannter Filter „${String(filter.op)}“.`);
  const { field, op, value } = filter;
  if (op === 'in') {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      invalid(
        `Der Filter „in“ auf „${field}“ braucht eine Liste von 1 bis ${MAX_IN_VALUES} Werten.`,
      );
    }
    if (!value.every(isScalar))
      invalid(`Der Filter „in“ auf „${field}“ nimmt keine Listen oder Maps.`);
    if (field === DOCUMENT_ID_FIELD && !value.every((v) => typeof v === 'string')) {
      invalid('Dokument-IDs werden nur mit Texten verglichen.');
    }
    return;
  }
  if (!isScalar(value)) invalid(`Der Filter „${op}“ auf „${field}“ nimmt keine Listen oder Maps.`);
  if (field === DOCUMENT_ID_FIELD) {
    if (op === 'array-contains') invalid('Die Dokument-ID ist keine Liste.');
    if (typeof value !== 'string') invalid('Dokument-IDs werden nur mit Texten verglichen.');
  }
  if (value === null && op !== '==' && op !== 'array-contains') {
    invalid(`Der Filter „${op}“ auf „${field}“ kann nicht mit null vergleichen.`);
  }
}

/** Checks a query's shape; throws `invalid-argument` with a German message. */
export function validateQuery(query: QuerySpec): void {
  if (query.collection === '' || query.collection.split('/').length % 2 !== 1) {
    invalid('Eine Abfrage braucht den Pfad einer Sammlung.');
  }
  if (query.filters.length > MAX_FILTERS) invalid(`Höchstens ${MAX_FILTERS} Filter je Abfrage.`);
  if (query.orderBy.length > MAX_ORDERS)
    invalid(`Höchstens ${MAX_ORDERS} Sortierungen je Abfrage.`);
  query.filters.forEach(requireFilter);
  for (const order of query.orderBy) {
    requireFieldPath(order.field);
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      invalid('Sortierrichtung muss „asc“ oder „desc“ sein.');
    }
  }
  if (query.limit !== null && (!Number.isSafeInteger(query.limit) || query.limit < 1)) {
    invalid('Das Limit muss eine ganze Zahl ab 1 sein.');
  }
}

/** One text per query meaning, so that listeners of the same query share one evaluation. */
export function canonicalQueryKey(query: QuerySpec): string {
  const filters = query.filters
    .map((f) => JSON.stringify([f.field, f.op, encodeValue(f.value)]))
    .sort();
  return JSON.stringify([
    query.collection,
    filters,
    query.orderBy.map((o) => [o.field, o.direction]),
    query.limit,
  ]);
}
