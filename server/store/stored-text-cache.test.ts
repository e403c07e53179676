import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/shared/protocol.js';
import type { DocumentChange } from './document-store.js';
import { StoredTextCache } from './stored-text-cache.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const ENTRY = 'companies/c1/events/e1';
const BELOW = 'companies/c1/events/e1/notes/n1';

describe('StoredTextCache', () => {
  it('holds at most its number of documents and of characters, dropping the least used', () => {
    const cache = new StoredTextCache(3, 160);
    cache.set('a', 'x'.repeat(10));
    cache.set('b', null);
    cache.set('c', 'x'.repeat(10));
    cache.get('a');
    cache.set('d', 'x'.repeat(10));
    expect(['a', 'b', 'c', 'd'].map((path) => cache.get(path) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // Characters: 16 texts of 10 fill 160; the next pushes the oldest out. A text longer than a
    // sixteenth of the bound is not kept, and takes the place of none.
    const byChars = new StoredTextCache(100, 160);
    for (let i = 0; i <= 16; i++) byChars.set(`p${i}`, 'x'.repeat(10));
    expect([byChars.size, byChars.get('p0'), byChars.get('p1')]).toEqual([
      16,
      undefined,
      'x'.repeat(10),
    ]);
    byChars.set('p1', 'x'.repeat(11));
    expect([byChars.size, byChars.get('p1')]).toEqual([15, undefined]);
  });
});

describe('the store’s reads inside a transaction, across commits', () => {
  let temp: TempStore;
  beforeEach(() => {
    temp = openTempStore();
  });
  afterEach(() => temp.close());

  /** What a transaction reads of a path (through the reader its checks and derivations use). */
  const readInTransaction = async (path: string): Promise<DocumentData | null> => {
    let seen: DocumentData | null = null;
    await temp.store.transact(async (reader) => {
      seen = await reader.get(path);
      return [];
    });
    return seen;
  };

  it.each<[string, () => Promise<unknown>, DocumentData | null, DocumentData | null]>([
    ['a commit', () => temp.store.set(ENTRY, { v: 2 }), { v: 2 }, { v: 1 }],
    ['a delete', () => temp.store.delete(ENTRY), null, { v: 1 }],
    [
      'a commit that was rolled back',
      async () => {
        // The documents are written before the commit's own row fails, and rolled back with it.
        temp.db.exec(`CREATE TRIGGER fail_commit BEFORE INSERT ON store_applied_commits
          WHEN NEW.write_id = 'fails' BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
        const failed = temp.store.commit(
          [
            { op: 'set', path: ENTRY, data: { v: 2 } },
            { op: 'set', path: BELOW, data: { v: 2 } },
          ],
          { owner: 'u1', writeId: 'fails' },
        );
        await expect(failed).rejects.toThrow('disk full');
      },
      { v: 1 },
      { v: 1 },
    ],
    ['the deletion of its tree', () => temp.store.deleteTrees([ENTRY]), null, null],
  ])('find what the file holds after %s', async (_case, act, entry, below) => {
    await temp.store.set(ENTRY, { v: 1 });
    await temp.store.set(BELOW, { v: 1 });
    // Read once before, so that a text known from then would be found again.
    expect(await readInTransaction(ENTRY)).toEqual({ v: 1 });
    expect(await readInTransaction(BELOW)).toEqual({ v: 1 });
    await act();
    expect([await readInTransaction(ENTRY), await readInTransaction(BELOW)]).toEqual([
      entry,
      below,
    ]);
    // And the same as a new store on the file reads.
    temp = temp.reopen();
    expect([await readInTransaction(ENTRY), await readInTransaction(BELOW)]).toEqual([
      entry,
      below,
    ]);
  });

  it('leaves a row that a commit writes again with the same text as it is, and reports the change', async () => {
    await temp.store.set(ENTRY, { v: 1, tags: ['a'] });
    const changes: DocumentChange[] = [];
    temp.store.onChange((batch) => changes.push(...batch));
    const rowsChanged = () => temp.db.prepare('SELECT total_changes()').pluck().get() as number;
    const before = rowsChanged();
    await temp.store.commit([
      { op: 'set', path: ENTRY, data: { v: 1, tags: ['a'] } },
      { op: 'update', path: ENTRY, data: { v: 1 } },
    ]);
    expect(rowsChanged()).toBe(before);
    expect(changes).toEqual([
      { path: ENTRY, before: { v: 1, tags: ['a'] }, after: { v: 1, tags: ['a'] } },
    ]);
    await temp.store.set(ENTRY, { v: 2, tags: ['a'] });
    expect(rowsChanged()).toBeGreaterThan(before);
    expect((await temp.store.get(ENTRY)).data).toEqual({ v: 2, tags: ['a'] });
  });
});
