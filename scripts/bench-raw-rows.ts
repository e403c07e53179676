// The baseline of the write benchmarks: a document written by plain statements into the tables
// and indexes the migrations made (its JSON, its indexed columns, its list elements), with none
// of the store's own layer.
import type { Json } from '../src/shared/protocol.js';
import type { Db } from '../server/store/database.js';
import { ARRAY_ELEMENTS_TABLE, arrayElementsOf } from '../server/store/array-elements.js';
import { INDEXED_COLUMNS, indexedValuesOf } from '../server/store/indexed-fields.js';

type JsonMap = { [key: string]: Json };

export interface RawRows {
  /** Inserts a new document and its list elements. */
  insert(collection: string, id: string, json: JsonMap): void;
  /** Rewrites a document's JSON and indexed columns (its lists unchanged). */
  update(collection: string, id: string, json: JsonMap): void;
}

export function rawRows(db: Db): RawRows {
  const insertRow = db.prepare(
    `INSERT INTO store_documents (path, collection, id, data, expire_at, ${INDEXED_COLUMNS.join(', ')})
     VALUES (?, ?, ?, ?, NULL, ${INDEXED_COLUMNS.map(() => '?').join(', ')})`,
  );
  const insertElement = db.prepare(
    `INSERT OR IGNORE INTO ${ARRAY_ELEMENTS_TABLE}
       (collection_path, field, element_kind, element_value, document_id) VALUES (?, ?, ?, ?, ?)`,
  );
  const updateRow = db.prepare(
    `UPDATE store_documents SET data = ?, ${INDEXED_COLUMNS.map((column) => `${column} = ?`).join(', ')}
     WHERE path = ?`,
  );
  return {
    insert(collection, id, json) {
      insertRow.run(
        `${collection}/${id}`,
        collection,
        id,
        JSON.stringify(json),
        ...indexedValuesOf(json),
      );
      for (const [field, kind, value] of arrayElementsOf(json).values()) {
        insertElement.run(collection, field, kind, value, id);
      }
    },
    update(collection, id, json) {
      updateRow.run(JSON.stringify(json), ...indexedValuesOf(json), `${collection}/${id}`);
    },
  };
}
