/*
 * Checks which documents `deleteTrees` removes, which it leaves, what it returns and what the
 * listeners hear. Every test starts with all of `DELETED` and `KEPT` stored, and the listener is
 * attached only after that, so `batches` holds nothing but the changes made by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendError } from '../../src/shared/protocol.js';
import type { DocumentChange } from './document-store.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const DELETED = [
  'companies/c1',
  'companies/c1/events/e1',
  'companies/c1/events/e1/signatures/s1',
  // Below a document that does not exist itself.
  'companies/c1/feed/u1/feedItems/f1',
  'users/u1',
  'users/u1/devices/d1',
];

// Siblings whose paths start with the same characters but are not below the deleted documents.
const KEPT = [
  'companies/c10',
  'companies/c10/events/e1',
  'companies/c1-2',
  'companies/c1.x',
  'companies/c1 a/events/e1',
  'companies/c2/events/e1',
  'users/u10',
  'users/u1x/devices/d1',
];

describe('SqliteDocumentStore.deleteTrees', () => {
  let temp: TempStore;
  let batches: DocumentChange[][];
  beforeEach(async () => {
    temp = openTempStore();
    // Each document holds its own path as data, which lets a test tell whose `before` a change
    // carries.
    for (const path of [...DELETED, ...KEPT]) await temp.store.set(path, { path });
    batches = [];
    temp.store.onChange((batch) => batches.push([...batch]));
  });
  afterEach(() => temp.close());

  // Keeps the order of its input, so a result can be compared directly with `KEPT` or `DELETED`.
  const remaining = async (paths: readonly string[]) => {
    const left: string[] = [];
    for (const path of paths) if ((await temp.store.get(path)).data !== null) left.push(path);
    return left;
  };

  it('deletes the documents with all their subcollections and nothing beside them', async () => {
    // The 6 are the entries of `DELETED`; the missing user adds nothing and does not fail the
    // call.
    expect(await temp.store.deleteTrees(['companies/c1', 'users/u1', 'users/gibt-es-nicht'])).toBe(
      6,
    );
    expect(await remaining(DELETED)).toEqual([]);
    // Space, "-" and "." sort before "/", and "0" right after it, so `KEPT` has neighbours on both
    // sides of the paths starting with `companies/c1/`.
    expect(await remaining(KEPT)).toEqual(KEPT);
    const feed = await temp.store.query({
      collection: 'companies/c1/feed/u1/feedItems',
      filters: [],
      orderBy: [],
      limit: null,
    });
    expect(feed).toEqual([]);
  });

  it('tells the listeners once, with every deleted document and its data before', async () => {
    await temp.store.deleteTrees(['companies/c1', 'users/u1']);
    // Two roots still give a single batch.
    expect(batches).toHaveLength(1);
    const changes = (batches[0] ?? []).map(({ path, before, after }) => ({ path, before, after }));
    // Both sides are sorted, so the order inside the batch is left open.
    expect(changes.sort((a, b) => a.path.localeCompare(b.path))).toEqual(
      [...DELETED].sort().map((path) => ({ path, before: { path }, after: null })),
    );
  });

  it('deletes nothing, and tells no one, when one of the paths is invalid', async () => {
    // The valid path comes first: deleting path by path would already have removed `companies/c1`
    // when the second one is refused.
    await expect(temp.store.deleteTrees(['companies/c1', 'companies'])).rejects.toThrow(
      BackendError,
    );
    await expect(temp.store.deleteTrees(['companies/c1', 'companies/../users'])).rejects.toThrow(
      BackendError,
    );
    expect(await remaining(DELETED)).toEqual(DELETED);
    expect(batches).toEqual([]);
  });

  it('answers 0 without a transaction when nothing is there', async () => {
    expect(await temp.store.deleteTrees(['companies/leer'])).toBe(0);
    expect(await temp.store.deleteTrees([])).toBe(0);
    // Not even an empty batch may reach the listeners.
    expect(batches).toEqual([]);
  });
});
