// The side table behind `array-contains`: one row per distinct scalar element of a document's
// top-level list fields, written in the same transaction as the document. A person's entries
// (`teamMembersIdList`), a search term (`searchIndex`) or a category are then found through an
// index instead of unpacking every document of the collection.
import type { Database as Db, Statement } from 'better-sqlite3';
import type { Json } from '../../src/shared/protocol.js';
import {
  KIND_BOOLEAN,
  KIND_NULL,
  KIND_NUMBER,
  KIND_STRING,
  KIND_TIMESTAMP,
} from '../../src/shared/query.js';

export const ARRAY_ELEMENTS_TABLE = 'store_array_elements';

// `element_value` has no declared type, so SQLite keeps each value as given (no affinity: the
// text "007" stays text). Null is stored as 0, since key columns cannot hold NULL.
export const ARRAY_ELEMENTS_SCHEMA = `
  CREATE TABLE ${ARRAY_ELEMENTS_TABLE} (
    collection_path TEXT NOT NULL,
    field TEXT NOT NULL,
    element_kind INTEGER NOT NULL,
    element_value NOT NULL,
    document_id TEXT NOT NULL,
    PRIMARY KEY (collection_path, field, element_kind, element_value, document_id)
  ) WITHOUT ROWID;
  CREATE INDEX store_array_elements_by_document
    ON ${ARRAY_ELEMENTS_TABLE} (collection_path, document_id);
`;

/** Fills the side table from the stored documents, for a database that had none. */
export const ARRAY_ELEMENTS_BACKFILL = `
  INSERT OR IGNORE INTO ${ARRAY_ELEMENTS_TABLE}
    (collection_path, field, element_kind, element_value, document_id)
  SELECT d.collection, f.key,
    CASE e.type WHEN 'null' THEN ${KIND_NULL} WHEN 'true' THEN ${KIND_BOOLEAN}
      WHEN 'false' THEN ${KIND_BOOLEAN} WHEN 'integer' THEN ${KIND_NUMBER}
      WHEN 'real' THEN ${KIND_NUMBER} WHEN 'text' THEN ${KIND_STRING} ELSE ${KIND_TIMESTAMP} END,
    CASE e.type WHEN 'null' THEN 0 WHEN 'object' THEN json_extract(e.value, '$."$timestamp"')
      ELSE e.value END,
    d.id
  FROM store_documents AS d, json_each(d.data) AS f, json_each(f.value) AS e
  WHERE f.type = 'array' AND e.type <> 'array'
    AND (e.type <> 'object' OR json_type(e.value, '$."$timestamp"') IS NOT NULL)
`;

/** One indexed element: field, kind in the store's order, and its comparable value. */
type Element = readonly [field: string, kind: number, value: string | number];

function elementOf(field: string, value: Json): Element | null {
  if (value === null) return [field, KIND_NULL, 0];
  if (typeof value === 'boolean') return [field, KIND_BOOLEAN, value ? 1 : 0];
  if (typeof value === 'number') return [field, KIND_NUMBER, value];
  if (typeof value === 'string') return [field, KIND_STRING, value];
  if (Array.isArray(value)) return null;
  const millis = value.$timestamp;
  return typeof millis === 'number' ? [field, KIND_TIMESTAMP, millis] : null;
}

const keyOf = (e: Element): string => JSON.stringify(e);

/** The distinct scalar elements of the top-level lists of a document in its stored JSON form. */
export function arrayElementsOf(data: { [key: string]: Json } | null): Map<string, Element> {
  const elements = new Map<string, Element>();
  if (data === null) return elements;
  for (const [field, value] of Object.entries(data)) {
    if (!Array.isArray(value)) continue;
    for (const item of value) {
      const element = elementOf(field, item);
      if (element) elements.set(keyOf(element), element);
    }
  }
  return elements;
}

/** Keeps the side table of one database; every method runs inside the caller's transaction. */
export class ArrayElementIndex {
  private readonly insert: Statement<[string, string, number, string | number, string]>;
  private readonly removeOne: Statement<[string, string, number, string | number, string]>;
  private readonly removeDocument: Statement<[string, string]>;
  private readonly removeBelow: Statement<[string, string]>;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT OR IGNORE INTO ${ARRAY_ELEMENTS_TABLE}
         (collection_path, field, element_kind, element_value, document_id) VALUES (?, ?, ?, ?, ?)`,
    );
    this.removeOne = db.prepare(
      `DELETE FROM ${ARRAY_ELEMENTS_TABLE} WHERE collection_path = ? AND field = ?
         AND element_kind = ? AND element_value = ? AND document_id = ?`,
    );
    this.removeDocument = db.prepare(
      `DELETE FROM ${ARRAY_ELEMENTS_TABLE} WHERE collection_path = ? AND document_id = ?`,
    );
    this.removeBelow = db.prepare(
      `DELETE FROM ${ARRAY_ELEMENTS_TABLE} WHERE collection_path >= ? AND collection_path < ?`,
    );
  }

  /** Writes only the difference between a document's elements before and after a write. */
  update(
    collection: string,
    id: string,
    before: ReadonlyMap<string, Element>,
    after: ReadonlyMap<string, Element>,
  ): void {
    for (const [key, [field, kind, value]] of before) {
      if (!after.has(key)) this.removeOne.run(collection, field, kind, value, id);
    }
    for (const [key, [field, kind, value]] of after) {
      if (!before.has(key)) this.insert.run(collection, field, kind, value, id);
    }
  }

  removeAll(collection: string, id: string): void {
    this.removeDocument.run(collection, id);
  }

  /** Removes the rows of every collection in the range of paths [from, to). */
  removeCollectionsBetween(from: string, to: string): void {
    this.removeBelow.run(from, to);
  }
}
