/*
 * Exercises the local write functions on literal documents, with no store or server behind them.
 * Writes pass through in the order the app uses them: checkedWrite refuses or copies one,
 * applyUpdate and applyWrite compute its effect on a single document, and overlayQuery folds a
 * list of them into a query result. The functions share no state, so the cases can run in any
 * order. Throughout, null stands for a document known not to exist and undefined for one nothing
 * is known about.
 */
import { describe, expect, it } from 'vitest';
import { applyUpdate, applyWrite, checkedWrite, overlayQuery } from './local-writes';
import { Timestamp, type DocumentData, type QuerySpec, type Write } from '../shared/protocol';

const query = (partial: Partial<QuerySpec> = {}): QuerySpec => ({
  collection: 'c/x/events',
  filters: [],
  orderBy: [],
  limit: null,
  ...partial,
});
/**
 * The path has to sit directly under the default collection of `query`, because overlayQuery
 * compares the parent path of a write with the collection of the query. The id repeats the last
 * path segment, which is how overlayQuery derives it for the documents it returns.
 */
const doc = (id: string, data: DocumentData) => ({ path: `c/x/events/${id}`, id, data });

describe('applyUpdate', () => {
  it.each<[string, DocumentData, DocumentData, DocumentData]>([
    ['a top-level key', { a: 1, b: 2 }, { a: 3 }, { a: 3, b: 2 }],
    ['a dotted key inside a map', { m: { x: 1, y: 2 } }, { 'm.x': 5 }, { m: { x: 5, y: 2 } }],
    [
      'a dotted key through a missing map',
      { a: 1 },
      { 'm.n.x': true },
      { a: 1, m: { n: { x: true } } },
    ],
    ['a dotted key through a value that is no map', { m: 4 }, { 'm.x': 1 }, { m: { x: 1 } }],
    [
      'a timestamp is a value, not a map',
      { t: Timestamp.fromMillis(1) },
      { 't.x': 1 },
      { t: { x: 1 } },
    ],
  ])('changes %s', (_name, before, update, after) => {
    // Taken before the call, so that a change made in place to the input, even deep inside a
    // nested map, shows up in the last assertion. A structured clone loses the Timestamp
    // prototype; toEqual overlooks that, toStrictEqual would not.
    const copy = structuredClone(before);
    expect(applyUpdate(before, update)).toEqual(after);
    expect(before).toEqual(copy);
  });
});

describe('applyWrite', () => {
  // Null and undefined are separate outcomes here: toEqual tells them apart at the top level, so
  // an update that turned "unknown" into "missing" would fail. A set needs no earlier data, which
  // is why it gives a known result even over undefined.
  it.each<[string, DocumentData | null | undefined, Write, DocumentData | null | undefined]>([
    ['set over unknown', undefined, { op: 'set', path: 'a/b', data: { x: 1 } }, { x: 1 }],
    ['delete', { x: 1 }, { op: 'delete', path: 'a/b' }, null],
    [
      'update of a missing document leaves it missing',
      null,
      { op: 'update', path: 'a/b', data: { x: 1 } },
      null,
    ],
    [
      'update of an unknown document leaves it unknown',
      undefined,
      { op: 'update', path: 'a/b', data: { x: 1 } },
      undefined,
    ],
  ])('%s', (_name, before, write, after) => {
    expect(applyWrite(before, write)).toEqual(after);
  });
});

describe('checkedWrite', () => {
  // The "__proto__" row goes through JSON.parse because that creates an own key of this name. In
  // an object literal the same text would address the prototype, the number would be ignored, and
  // the data would arrive as an acceptable empty map. The overlap row is caught after sorting:
  // "a.b" starts with its predecessor "a" plus a dot.
  it.each<[string, Write]>([
    ['an empty segment', { op: 'delete', path: 'companies//events/x' }],
    ['a collection path', { op: 'delete', path: 'companies' }],
    ['a ".." segment', { op: 'delete', path: 'companies/../x' }],
    ['a field starting with $', { op: 'set', path: 'a/b', data: { $timestamp: 1 } }],
    [
      '"__proto__"',
      { op: 'set', path: 'a/b', data: JSON.parse('{"__proto__": 1}') as DocumentData },
    ],
    ['overlapping update keys', { op: 'update', path: 'a/b', data: { a: 1, 'a.b': 2 } }],
    ['an empty update', { op: 'update', path: 'a/b', data: {} }],
    ['an infinite number', { op: 'set', path: 'a/b', data: { n: Infinity } }],
    ['a date object', { op: 'set', path: 'a/b', data: { d: new Date() as never } }],
  ])('refuses %s', (_name, write) => {
    // Matching the code alone leaves the German message free to change. The arrow function is
    // needed because checkedWrite throws synchronously.
    expect(() => checkedWrite(write)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('copies the data, so later changes of the caller do not change the queued write', () => {
    const data = { list: [1], map: { a: 1 } };
    const write = checkedWrite({ op: 'set', path: 'a/b', data });
    // Both changes are made one level down, where a shallow copy would still share the array and
    // the map with the caller.
    data.list.push(2);
    data.map.a = 2;
    expect(write).toEqual({ op: 'set', path: 'a/b', data: { list: [1], map: { a: 1 } } });
  });
});

describe('overlayQuery', () => {
  const base = [doc('a', { h: 1 }), doc('b', { h: 3 })];
  // Answers "unknown" for every path. overlayQuery asks it just for written documents absent from
  // the base, and a set or delete does not depend on the answer.
  const known = (): undefined => undefined;

  it('adds a pending document that matches, in order, and marks it pending', () => {
    // The new document is appended after a and b when the writes are merged, so its place in the
    // middle comes from sorting again by h: 1, 2, 3.
    const view = overlayQuery(
      query({ orderBy: [{ field: 'h', direction: 'asc' }] }),
      base,
      [{ op: 'set', path: 'c/x/events/n', data: { h: 2 } }],
      known,
    );
    expect(view.docs.map((d) => d.id)).toEqual(['a', 'n', 'b']);
    expect([...view.pendingIds]).toEqual(['n']);
  });

  it('drops a document a pending write deletes or makes fail the filter', () => {
    // Each document leaves for a different reason: a is deleted, c goes from 0 to 9, and b, which
    // no write touches, fails 3 < 3 when the whole result is evaluated again.
    const q = query({ filters: [{ field: 'h', op: '<', value: 3 }] });
    const view = overlayQuery(
      q,
      [...base, doc('c', { h: 0 })],
      [
        { op: 'delete', path: 'c/x/events/a' },
        { op: 'update', path: 'c/x/events/c', data: { h: 9 } },
      ],
      known,
    );
    expect(view.docs).toEqual([]);
  });

  it('keeps the limit and ignores writes of other collections', () => {
    // The limit is applied after merging: 9, 3 and 1 are sorted first, then a is cut. The document
    // z would lead with 99 if its collection were not compared.
    const view = overlayQuery(
      query({ orderBy: [{ field: 'h', direction: 'desc' }], limit: 2 }),
      base,
      [
        { op: 'set', path: 'c/x/events/top', data: { h: 9 } },
        { op: 'set', path: 'c/x/other/z', data: { h: 99 } },
      ],
      known,
    );
    expect(view.docs.map((d) => d.id)).toEqual(['top', 'b']);
  });

  it('takes an update of a document outside the result from what is known of it', () => {
    // With h at 4 the document is not in the base, so its data has to come from the lookup. The
    // update then lifts h to 5, which makes it match, and t survives because an update merges.
    const view = overlayQuery(
      query({ filters: [{ field: 'h', op: '==', value: 5 }] }),
      [],
      [{ op: 'update', path: 'c/x/events/k', data: { h: 5 } }],
      (path) => (path === 'c/x/events/k' ? { h: 4, t: 'k' } : undefined),
    );
    expect(view.docs).toEqual([doc('k', { h: 5, t: 'k' })]);
  });
});
