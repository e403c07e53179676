/*
 * Checks that `array-contains` queries follow the stored lists through writes, deletions and a
 * schema migration. The tests write through the store and read back in two ways: `members` runs a
 * real query, while `rowsOf` counts the rows of the side table itself. Each test has its own
 * temporary store, and both helpers read `temp` when called, so they keep working after a test
 * replaces it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp, type Value } from '../../src/shared/protocol.js';
import { ARRAY_ELEMENTS_TABLE } from './array-elements.js';
import { MIGRATIONS } from './migrations.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const EVENTS = 'companies/c1/events';

describe('the array-contains index', () => {
  let temp: TempStore;
  beforeEach(() => {
    temp = openTempStore();
  });
  afterEach(() => temp.close());

  const members = async (value: Value, collection = EVENTS): Promise<string[]> =>
    (
      await temp.store.query({
        collection,
        filters: [{ field: 'teamMembersIdList', op: 'array-contains', value }],
        orderBy: [],
        limit: null,
      })
    ).map((doc) => doc.id);
  // Counts by document id alone, across collections, so it suits only ids that a test does not
  // reuse elsewhere.
  const rowsOf = (id: string): number =>
    (
      temp.db
        .prepare(`SELECT count(*) AS n FROM ${ARRAY_ELEMENTS_TABLE} WHERE document_id = ?`)
        .get(id) as { n: number }
    ).n;

  it('follows updates, replacements and deletions of a list in the same commit', async () => {
    // The repeated `u2` makes one row, since elements are keyed by field, kind and value.
    await temp.store.set(`${EVENTS}/a`, { teamMembersIdList: ['u1', 'u2', 'u2'] });
    await temp.store.set(`${EVENTS}/b`, { teamMembersIdList: ['u2'] });
    expect(await members('u2')).toEqual(['a', 'b']);
    // The difference is two rows removed (`u1`, `u2`) and one added (`u3`); the `u2` row of `b`
    // has another document id and stays.
    await temp.store.update(`${EVENTS}/a`, { teamMembersIdList: ['u3'] });
    expect([await members('u1'), await members('u2'), await members('u3')]).toEqual([
      [],
      ['b'],
      ['a'],
    ]);
    // `set` replaces the whole document, so a list that is merely absent from the new data must
    // lose its rows too.
    await temp.store.set(`${EVENTS}/b`, { title: 'no list any more' });
    expect(await members('u2')).toEqual([]);
    await temp.store.delete(`${EVENTS}/a`);
    expect(await members('u3')).toEqual([]);
    expect(rowsOf('a') + rowsOf('b')).toBe(0);
  });

  it('keeps the kinds apart: "1", 1, true, null and a timestamp', async () => {
    // `true` is stored as 1, the same value as the number 1, so only the kind column separates
    // them.
    const list = ['1', 1, true, null, new Timestamp(1)];
    await temp.store.set(`${EVENTS}/all`, { teamMembersIdList: list });
    await temp.store.set(`${EVENTS}/text`, { teamMembersIdList: ['1', '007'] });
    expect(await members('1')).toEqual(['all', 'text']);
    expect(await members('007')).toEqual(['text']);
    expect(await members(7)).toEqual([]);
    for (const value of [1, true, null, new Timestamp(1)])
      expect(await members(value)).toEqual(['all']);
    // `false` is stored as 0, as null is; a lookup by value alone would find `all`.
    expect(await members(false)).toEqual([]);
  });

  it('forgets the lists of a deleted tree, and of nothing beside it', async () => {
    await temp.store.set('companies/c1', { teamMembersIdList: ['u1'] });
    await temp.store.set(`${EVENTS}/a`, { teamMembersIdList: ['u1'] });
    await temp.store.set('companies/c10/events/a', { teamMembersIdList: ['u1'] });
    await temp.store.deleteTrees(['companies/c1']);
    // The row of `companies/c1` itself lies under the collection `companies`, outside the range of
    // paths below the document.
    expect(await members('u1', 'companies')).toEqual([]);
    expect(await members('u1')).toEqual([]);
    expect(await members('u1', 'companies/c10/events')).toEqual(['a']);
    expect(rowsOf('c1')).toBe(0);
  });

  it('is filled from the stored documents when a file of the schema before it migrates', async () => {
    await temp.store.set(`${EVENTS}/a`, { teamMembersIdList: ['u1', new Timestamp(5), null] });
    // The position of a migration equals the number of migrations before it, which serves here as
    // the version to go back to. The lookup goes by function name, so renaming `arrayElements`
    // breaks it.
    const before = MIGRATIONS.findIndex((m) => m.up.name === 'arrayElements');
    temp.db.exec(`DROP TABLE ${ARRAY_ELEMENTS_TABLE}`);
    temp.db.pragma(`user_version = ${before}`);
    temp = temp.reopen();
    expect(await members('u1')).toEqual(['a']);
    expect(await members(new Timestamp(5))).toEqual(['a']);
    expect(await members(null)).toEqual(['a']);
  });
});
