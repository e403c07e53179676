/*
 * Checks that the index columns beside a stored document equal what `indexedValuesOf` computes
 * from the row's JSON. The migration fills them with SQL expressions and the store's writes with
 * TypeScript, so the two must agree on kind and value. The first case migrates a file holding
 * values of each kind, the second changes one document through the store; both end with queries on
 * indexed fields.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp, type Json } from '../../src/shared/protocol.js';
import { openDatabase, type Db } from './database.js';
import { INDEXED_COLUMNS, indexedValuesOf } from './indexed-fields.js';
import { MIGRATIONS, migrate } from './migrations.js';
import { SqliteDocumentStore } from './sqlite-store.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const EVENTS = 'companies/c1/events';

/** A field's stored JSON of every kind; the columns must order them as the JSON did. */
const STORED_VALUES: [string, Json | undefined][] = [
  ['missing', undefined],
  ['null', null],
  ['true', true],
  ['false', false],
  ['integer', 5],
  ['real', 150.5],
  ['negative', -3],
  ['text', '300'],
  ['text with quotes', 'ä"\\'],
  ['list', [1, 'a', { $timestamp: 7 }]],
  ['timestamp', { $timestamp: 1000 }],
  ['map', { a: 1, b: [true] }],
];

/** Each row's columns, beside what the store computes from its stored JSON. */
function columnsAndExpected(db: Db): { path: string; columns: unknown[]; expected: unknown[] }[] {
  // `raw()` gives rows as arrays in the order of the SELECT, so what follows path and data lines
  // up with the order in which `indexedValuesOf` pushes its values.
  const rows = db
    .prepare(`SELECT path, data, ${INDEXED_COLUMNS.join(', ')} FROM store_documents ORDER BY path`)
    .raw()
    .all() as [string, string, ...unknown[]][];
  return rows.map(([path, data, ...columns]) => ({
    path,
    columns,
    expected: indexedValuesOf(JSON.parse(data)),
  }));
}

let folder: string | null = null;
let temp: TempStore | null = null;
afterEach(() => {
  temp?.close();
  temp = null;
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = null;
});

describe('indexed columns', () => {
  it('are filled from the stored JSON when a file of the expression indexes migrates', async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-columns-'));
    const before = new Database(path.join(folder, 'voris.sqlite'));
    const step = MIGRATIONS.findIndex((m) => m.name === 'indexed fields in columns of their own');
    // The slice ends before the named step, which has number 10: steps 1 to 9 run, and the file
    // has the expression indexes but no `ix_` columns yet.
    migrate(before, MIGRATIONS.slice(0, step));
    const insert = before.prepare(
      'INSERT INTO store_documents (path, collection, id, data) VALUES (?, ?, ?, ?)',
    );
    STORED_VALUES.forEach(([, value], i) => {
      // The missing case leaves out `projectId` as well, so e0 must not turn up in the query by
      // project below.
      const data = value === undefined ? { n: i } : { date: value, projectId: 'p1', n: i };
      insert.run(`${EVENTS}/e${i}`, EVENTS, `e${i}`, JSON.stringify(data));
    });
    before.close();

    const db = openDatabase(folder);
    const store = new SqliteDocumentStore(db);
    try {
      for (const row of columnsAndExpected(db)) expect(row.columns, row.path).toEqual(row.expected);
      const found = await store.query({
        collection: EVENTS,
        filters: [{ field: 'date', op: '>=', value: new Timestamp(0) }],
        orderBy: [],
        limit: null,
      });
      // Twelve values give index 10, the timestamp 1000. Numbers such as 150.5 do not match, since
      // a range filter stays within the kind of its operand.
      expect(found.map((doc) => doc.id)).toEqual([`e${STORED_VALUES.length - 2}`]);
      // The expected order also shows the sorting inside a kind: false (3) before true (2), then
      // -3 (6), 5 (4) and 150.5 (5).
      const byProject = await store.query({
        collection: EVENTS,
        filters: [{ field: 'projectId', op: '==', value: 'p1' }],
        orderBy: [{ field: 'date', direction: 'asc' }],
        limit: null,
      });
      // null, booleans, numbers, timestamps, texts, lists, maps: the store's order of kinds.
      expect(byProject.map((doc) => doc.data.n)).toEqual([1, 3, 2, 6, 4, 5, 10, 7, 8, 9, 11]);
    } finally {
      store.close();
      db.close();
    }
  });

  it('follow every write of the store, also one that leaves them as they were', async () => {
    temp = openTempStore();
    const { store, db } = temp;
    const entry = `${EVENTS}/e1`;
    // The steps build on one another in one document. The last one drops `date` and `projectId`,
    // whose columns must go back to null.
    const steps: [string, () => Promise<unknown>][] = [
      ['create', () => store.set(entry, { date: new Timestamp(5), projectId: 'p1', title: 'a' })],
      ['a field no index holds', () => store.update(entry, { title: 'b' })],
      ['an indexed field', () => store.update(entry, { date: new Timestamp(9) })],
      ['an indexed field of another kind', () => store.update(entry, { projectId: { x: 1 } })],
      ['replaced whole', () => store.set(entry, { lastUsed: true })],
    ];
    for (const [name, write] of steps) {
      await write();
      for (const row of columnsAndExpected(db)) expect(row.columns, name).toEqual(row.expected);
    }
    const found = await store.query({
      collection: EVENTS,
      filters: [{ field: 'lastUsed', op: '==', value: true }],
      orderBy: [],
      limit: null,
    });
    expect(found.map((doc) => doc.id)).toEqual(['e1']);
  });
});
