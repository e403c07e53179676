// The fields the app filters or orders on in large collections, kept in columns of their own
// beside the stored JSON. A write sets them from the document it stores; a write whose fields
// keep their values leaves the columns and their indexes untouched, so that the store's own
// bookkeeping (totals, statistics, a project's figures) rewrites one row and not ten index
// entries.
import { TIMESTAMP_TAG, type Json } from '../../src/shared/protocol.js';

type JsonMap = { [key: string]: Json };

/** The lists of the first schema, whose indexes were expressions over the JSON. */
export const FIRST_INDEXED_FIELD_LISTS: readonly (readonly string[])[] = [
  ['date'],
  ['from'],
  ['lastModifiedAt'],
  ['lastUsed'],
  ['timestamp'],
  ['eventGroupID'],
  ['projectId', 'date'],
  ['projectId', 'lastModified'],
  ['typeOfAppEvent', 'vacationGranted'],
  ['companyUID', 'displayName'],
];

/**
 * Each list is one index: the collection, then these fields' kind and value, then the id. A
 * list added here needs a migration step that adds its columns, fills them and makes its index.
 */
export const INDEXED_FIELD_LISTS: readonly (readonly string[])[] = [...FIRST_INDEXED_FIELD_LISTS];

/** Every indexed field once, in the order of the lists. */
export const INDEXED_FIELDS: readonly string[] = [...new Set(INDEXED_FIELD_LISTS.flat())];

for (const field of INDEXED_FIELDS) {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(field)) throw new Error(`bad indexed field ${field}`);
}

/** The columns of one field: its kind in the store's order of kinds, and its comparable value. */
export function indexedColumnsOf(field: string): { kind: string; value: string } {
  return { kind: `ix_${field}_kind`, value: `ix_${field}_value` };
}

/** All columns, kind then value of each field, in the order of `INDEXED_FIELDS`. */
export const INDEXED_COLUMNS: readonly string[] = INDEXED_FIELDS.flatMap((field) => {
  const { kind, value } = indexedColumnsOf(field);
  return [kind, value];
});

export type IndexedValue = number | string | null;

/** The JSON text SQLite gives for a list or a map: the stored text is JSON.stringify's. */
function scalarOf(value: Json): IndexedValue {
  if (value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return JSON.stringify(value);
}

/**
 * The kind and value of one field as the columns hold them: kinds 0 null, 1 boolean, 2 number,
 * 3 timestamp, 4 text, 5 list, 6 map; a missing field has neither.
 */
function kindAndValue(value: Json | undefined): [IndexedValue, IndexedValue] {
  if (value === undefined) return [null, null];
  if (value === null) return [0, null];
  if (typeof value === 'boolean') return [1, value ? 1 : 0];
  if (typeof value === 'number') return [2, value];
  if (typeof value === 'string') return [4, value];
  if (Array.isArray(value)) return [5, JSON.stringify(value)];
  if (Object.hasOwn(value, TIMESTAMP_TAG)) {
    const millis = value[TIMESTAMP_TAG] as Json;
    return [3, millis === null ? JSON.stringify(value) : scalarOf(millis)];
  }
  return [6, JSON.stringify(value)];
}

/** The values of `INDEXED_COLUMNS` for a stored document (its encoded JSON). */
export function indexedValuesOf(data: JsonMap | null): IndexedValue[] {
  const values: IndexedValue[] = [];
  for (const field of INDEXED_FIELDS) values.push(...kindAndValue(data?.[field]));
  return values;
}

export function sameIndexedValues(a: readonly IndexedValue[], b: readonly IndexedValue[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** The index statements over the columns; each skips an index that exists. */
export function columnIndexStatements(table: string): string[] {
  return INDEXED_FIELD_LISTS.map((fields) => {
    const columns = fields.flatMap((field) => {
      const { kind, value } = indexedColumnsOf(field);
      return [kind, value];
    });
    const first = indexedColumnsOf(fields[0] ?? '');
    return (
      `CREATE INDEX IF NOT EXISTS store_by_${fields.join('_')} ON ${table} ` +
      `(collection, ${columns.join(', ')}, id) WHERE ${first.kind} IS NOT NULL`
    );
  });
}
