/*
 * Drives `LiveResult` without a store: a case loads documents with `reload`, feeds it numbered
 * changes through `apply`, then compares the ids, documents and positions it reports with the
 * expected order. The table cases pin down single changes, on a full limited result and on an
 * unlimited one. The last test runs a long sequence of changes and takes `runQuery` over the same
 * documents as the truth. Two preconditions hold throughout: `reload` keeps the order it is given,
 * so documents go in already sorted, and changes are numbered from 1 because `apply` ignores any
 * up to the reading's number, here 0.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData, QuerySpec } from '../../src/shared/protocol.js';
import { runQuery } from '../../src/shared/query.js';
import { LiveResult } from './live-result.js';

const EVENTS = 'companies/c1/events';
const byDateDesc: QuerySpec = {
  collection: EVENTS,
  filters: [],
  orderBy: [{ field: 'date', direction: 'desc' }],
  limit: 3,
};
const doc = (id: string, data: DocumentData) => ({ path: `${EVENTS}/${id}`, id, data });

/** Every member's position as the listeners are told it is its place in the result. */
function expectPositionsTrue(result: LiveResult): void {
  // Except for the member placed last, this goes through `indexOf`, which tries the noted `at`
  // first and searches only when another member stands there.
  const positions = result.docs.map((member) => result.positionOf(member));
  expect(positions).toEqual(result.docs.map((_, i) => i));
}

describe('a full limited live result', () => {
  // Held: n5, n4, n3 of n1…n5; the store holds n2 and n1 beyond its end.
  const cases: [string, string, DocumentData, string[] | 'read again'][] = [
    ['the last member changes other keys', 'n3', { date: 3, note: 'neu' }, ['n5', 'n4', 'n3']],
    ['the last member moves up', 'n3', { date: 4.5 }, ['n5', 'n3', 'n4']],
    [
      'a member moves to the end, keeping its key',
      'n4',
      { date: 4, note: 'neu' },
      ['n5', 'n4', 'n3'],
    ],
    ['the last member moves later', 'n3', { date: 2.5 }, 'read again'],
    ['a member moves past the end', 'n5', { date: 0 }, 'read again'],
    ['the first member moves past the next', 'n5', { date: 3.5 }, ['n4', 'n5', 'n3']],
    ['the last member moves to the front', 'n3', { date: 6 }, ['n3', 'n5', 'n4']],
    ['the first member moves to the end', 'n5', { date: 2.8 }, 'read again'],
  ];
  it.each(cases)('%s', (_name, id, after, expected) => {
    const result = new LiveResult(byDateDesc, 100);
    // Three documents meet the limit of 3, so the result counts as full from the start.
    result.reload([doc('n5', { date: 5 }), doc('n4', { date: 4 }), doc('n3', { date: 3 })], 0);
    const before = { date: Number(id.slice(1)) };
    // True also when the result must be read again; only `stale` tells the two outcomes apart.
    expect(result.apply(1, { path: `${EVENTS}/${id}`, before, after })).toBe(true);
    if (expected === 'read again') {
      // Moving n5 to 2.8 leaves n4 and n3 ahead of it. It would still precede n2, but the result
      // cannot know that, so landing at the end later than before makes it stale.
      expect(result.stale).toBe(true);
      return;
    }
    // Followed without the store: every document beyond the end still comes after the member.
    expect(result.stale).toBe(false);
    expect(result.docs.map((member) => member.doc.id)).toEqual(expected);
    expect(result.docs.find((member) => member.doc.id === id)?.doc.data).toEqual(after);
    expectPositionsTrue(result);
  });
});

describe('a member of an ordered live result that changes', () => {
  const byDate: QuerySpec = {
    collection: EVENTS,
    filters: [],
    orderBy: [{ field: 'date', direction: 'asc' }],
    limit: null,
  };
  // Held in order of date: x (1), c (2), b (3), a (4); ties fall back to the id.
  const cases: [string, string, DocumentData, string[]][] = [
    ['keeps its place when other keys change', 'c', { date: 2, note: 'neu' }, ['x', 'c', 'b', 'a']],
    ['moves between its neighbours', 'c', { date: 2.5 }, ['x', 'c', 'b', 'a']],
    ['moves past the next one', 'c', { date: 3.5 }, ['x', 'b', 'c', 'a']],
    ['moves before the previous one', 'b', { date: 1.5 }, ['x', 'b', 'c', 'a']],
    ['ties with the next one, whose id comes first', 'c', { date: 3 }, ['x', 'b', 'c', 'a']],
    ['ties with the previous one, whose id comes later', 'b', { date: 2 }, ['x', 'b', 'c', 'a']],
    ['moves from the front to the end', 'x', { date: 9 }, ['c', 'b', 'a', 'x']],
    ['moves from the end to the front', 'a', { date: 0 }, ['a', 'x', 'c', 'b']],
  ];
  it.each(cases)('%s', (_name, id, after, expected) => {
    const result = new LiveResult(byDate, 100);
    const dates: Record<string, number> = { x: 1, c: 2, b: 3, a: 4 };
    result.reload(
      Object.entries(dates).map(([each, date]) => doc(each, { date })),
      0,
    );
    expectPositionsTrue(result);
    // `reload` starts an empty journal at this version, so `changedSince` can answer from here;
    // for an earlier version it would give null.
    const served = result.version;
    const path = `${EVENTS}/${id}`;
    expect(result.apply(1, { path, before: { date: dates[id] ?? 0 }, after })).toBe(true);
    expect(result.docs.map((member) => member.doc.id)).toEqual(expected);
    expect(result.get(path)?.doc.data).toEqual(after);
    expectPositionsTrue(result);
    // Its listeners are told of it, whether it moved or not.
    expect(result.changedSince(served)).toEqual(new Set([path]));
    // A later change elsewhere moves it: its place is searched again, not the one noted.
    const member = result.get(path);
    const at = expected.indexOf(id);
    // Removes the first member, or the second when the changed one is itself first. With c moved
    // to 3.5, the order is x, b, c, a: c stands at 2, x goes, and c must be found at 1. With a at
    // the front, x goes from behind it and a stays at 0.
    const gone = expected[at === 0 ? 1 : 0] ?? '';
    result.apply(2, { path: `${EVENTS}/${gone}`, before: { date: dates[gone] ?? 0 }, after: null });
    expect(member && result.positionOf(member)).toBe(Math.max(at - 1, 0));
  });
});

describe('an unlimited live result under many changes', () => {
  it('holds what the query gives over the same documents, each member where its position says', () => {
    const byDateThenId: QuerySpec = {
      collection: EVENTS,
      filters: [{ field: 'date', op: '>=', value: 0 }],
      orderBy: [{ field: 'date', direction: 'asc' }],
      limit: null,
    };
    const stored = new Map<string, DocumentData>();
    // Dates repeat every seven documents, so d0, d7 and d14 tie and the id decides their order.
    for (let n = 0; n < 30; n++) stored.set(`d${n}`, { date: n % 7 });
    const result = new LiveResult(byDateThenId, 1000);
    result.reload(
      runQuery(
        [...stored].map(([id, data]) => doc(id, data)),
        byDateThenId,
      ),
      0,
    );
    // A fixed sequence of edits in place, moves, additions, removals and leaving the filter.
    let seed = 7;
    const next = (below: number) => {
      // The product stays below 2^53, so the arithmetic is exact and each run gives the same
      // sequence.
      seed = (seed * 48271) % 2147483647;
      return seed % below;
    };
    for (let seq = 1; seq <= 400; seq++) {
      // Ids reach d39 while only d0 to d29 are loaded, which leaves room for additions.
      const id = `d${next(40)}`;
      const before = stored.get(id) ?? null;
      const kind = next(10);
      // Kinds 0 to 4 edit an existing document without touching its date; for an absent one they
      // fall through to a new date, as 5 to 7 do. Dates run from -1 to 7, and -1 fails the filter.
      // Kinds 8 and 9 delete, which for an absent id is a change from null to null.
      const after: DocumentData | null =
        kind < 5 && before ? { ...before, note: seq } : kind < 8 ? { date: next(9) - 1 } : null;
      if (after) stored.set(id, after);
      else stored.delete(id);
      result.apply(seq, { path: `${EVENTS}/${id}`, before, after });
      const member = result.get(`${EVENTS}/${id}`);
      // Compares identity, not content: the very member held under the path must stand at its
      // position.
      if (member) expect(result.docs[result.positionOf(member)]).toBe(member);
    }
    const expected = runQuery(
      [...stored].map(([id, data]) => doc(id, data)),
      byDateThenId,
    );
    expect(result.docs.map((member) => member.doc.id)).toEqual(expected.map((each) => each.id));
    // By now many noted places are out of date, so this also tests the search that replaces them.
    expectPositionsTrue(result);
  });
});
