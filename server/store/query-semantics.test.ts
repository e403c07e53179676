/*
 * Holds the SQL store and the in-memory `runQuery` to the same query rules. Setup writes each
 * document to a temporary store and pushes it to the `memory` array, and each case then compares
 * the ids from both sides, order included, with one expected list. A second table feeds malformed
 * queries to the store and to `validateQuery`, which must both refuse them with
 * `invalid-argument`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BackendError,
  Timestamp,
  type DocumentData,
  type Filter,
  type OrderBy,
  type QuerySpec,
} from '../../src/shared/protocol.js';
import { runQuery, validateQuery, type QueryDocument } from '../../src/shared/query.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

// One table of cases, answered by the SQL store and by the in-memory `runQuery` the app uses
// for its pending writes: both must give exactly the expected ids in the expected order.

const EVENTS = 'companies/c1/events';
const ts = (millis: number) => new Timestamp(millis);

/**
 * The fields are chosen to collide. `date` is 100 in a, f and g to force ties, a decimal in c, a
 * string in d and missing in e. `mixed` holds a different kind or value in each document. In `s`,
 * f and g tell code-point order from UTF-16 order: U+FFFD comes before U+1F600, yet by UTF-16
 * units the emoji's first half, 0xD83D, would come first.
 */
const DOCS: Record<string, DocumentData> = {
  a: {
    date: 100,
    kind: 'work',
    tags: ['x', 'y'],
    n: { flag: true, v: 1 },
    s: 'b',
    mixed: 1,
    exp: ts(5000),
  },
  b: {
    date: 200,
    kind: 'holiday',
    tags: ['y'],
    n: { flag: false },
    s: 'a',
    mixed: '1',
    exp: ts(1000),
  },
  c: { date: 150.5, kind: 'illness', tags: [], s: 'ä', mixed: true, nothing: null },
  d: { date: '300', kind: 'work', tags: 'x', mixed: null, n: 'not a map' },
  e: { kind: 'work', s: 'B', mixed: [1, 2], tags: [1, null, ts(7)] },
  f: { date: 100, s: '\u{1F600}', mixed: { k: 1 } },
  g: { date: 100, s: '\uFFFD', mixed: false, tags: [true] },
};

function query(
  filters: Filter[] = [],
  orderBy: OrderBy[] = [],
  limit: number | null = null,
): QuerySpec {
  return { collection: EVENTS, filters, orderBy, limit };
}
const where = (field: string, op: Filter['op'], value: Filter['value']): Filter => ({
  field,
  op,
  value,
});
const asc = (field: string): OrderBy => ({ field, direction: 'asc' });
const desc = (field: string): OrderBy => ({ field, direction: 'desc' });

/**
 * A document lacking an ordered field drops out: sorting by `date` loses e, and sorting by `kind`
 * then `date` leaves b, c, d, a. In that last result d precedes a because its string '300' ranks
 * above the number 100 when descending. Without an order, ids decide even if an index on the
 * filtered field is used: `date >= 100` with limit 2 must give a and b, whereas reading by date
 * would give a and f.
 */
const CASES: [string, QuerySpec, string[]][] = [
  ['no filter: document-id order', query(), ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ['== on a number never matches a string', query([where('date', '==', 100)]), ['a', 'f', 'g']],
  [
    '< skips other kinds and missing fields',
    query([where('date', '<', 200)]),
    ['a', 'c', 'f', 'g'],
  ],
  ['>= with a decimal bound', query([where('date', '>=', 150.5)]), ['b', 'c']],
  ['a string bound compares only strings', query([where('date', '>', '2')]), ['d']],
  ['1 is neither "1" nor true', query([where('mixed', '==', 1)]), ['a']],
  ['true is not 1', query([where('mixed', '==', true)]), ['c']],
  ['> false finds only true', query([where('mixed', '>', false)]), ['c']],
  [
    '== null matches a stored null, never a missing field',
    query([where('nothing', '==', null)]),
    ['c'],
  ],
  ['== null on a field of mixed kinds', query([where('mixed', '==', null)]), ['d']],
  ['strings order by code point', query([], [asc('s')]), ['e', 'b', 'a', 'c', 'g', 'f']],
  ['descending with a limit', query([], [desc('s')], 2), ['f', 'g']],
  [
    'kinds order null, bool, number, string, list, map',
    query([], [asc('mixed')]),
    ['d', 'g', 'c', 'a', 'b', 'e', 'f'],
  ],
  [
    'ties break by id in the direction of the last order',
    query([], [asc('date')]),
    ['a', 'f', 'g', 'c', 'b', 'd'],
  ],
  [
    'descending ties break by id descending',
    query([], [desc('date')]),
    ['d', 'b', 'c', 'g', 'f', 'a'],
  ],
  [
    'order plus range on the same field',
    query([where('date', '<=', 150.5)], [desc('date')]),
    ['c', 'g', 'f', 'a'],
  ],
  [
    'filter on one field, order on another',
    query([where('kind', '==', 'work')], [asc('s')]),
    ['e', 'a'],
  ],
  ['two orders', query([], [asc('kind'), desc('date')]), ['b', 'c', 'd', 'a']],
  [
    'array-contains a string; a plain string is no list',
    query([where('tags', 'array-contains', 'x')]),
    ['a'],
  ],
  ['array-contains in several lists', query([where('tags', 'array-contains', 'y')]), ['a', 'b']],
  ['array-contains a number is not true', query([where('tags', 'array-contains', 1)]), ['e']],
  ['array-contains true is not 1', query([where('tags', 'array-contains', true)]), ['g']],
  ['array-contains null', query([where('tags', 'array-contains', null)]), ['e']],
  ['array-contains a timestamp', query([where('tags', 'array-contains', ts(7))]), ['e']],
  ['in of strings', query([where('kind', 'in', ['holiday', 'illness'])]), ['b', 'c']],
  ['in of mixed kinds', query([where('mixed', 'in', ['1', 1, null])]), ['a', 'b', 'd']],
  ['dotted field == true', query([where('n.flag', '==', true)]), ['a']],
  ['dotted field == false; a string is no map', query([where('n.flag', '==', false)]), ['b']],
  ['dotted field range', query([where('n.v', '>=', 1)]), ['a']],
  ['timestamp range', query([where('exp', '>', ts(2000))]), ['a']],
  ['timestamp order', query([], [desc('exp')]), ['a', 'b']],
  ['timestamps never equal numbers', query([where('exp', '>', 0)]), []],
  ['__id__ ==', query([where('__id__', '==', 'c')]), ['c']],
  ['__id__ in', query([where('__id__', 'in', ['e', 'a', 'zz'])]), ['a', 'e']],
  ['__id__ range', query([where('__id__', '>=', 'e')]), ['e', 'f', 'g']],
  ['order by __id__ descending', query([], [desc('__id__')], 3), ['g', 'f', 'e']],
  [
    'several filters together',
    query([where('date', '>=', 100), where('kind', '==', 'work')]),
    ['a'],
  ],
  ['limit without order', query([], [], 2), ['a', 'b']],
  ['indexed filter with a limit, no order', query([where('date', '>=', 100)], [], 2), ['a', 'b']],
];

describe('query semantics, SQL store and in-memory runQuery alike', () => {
  let temp: TempStore;
  const memory: QueryDocument[] = [];

  beforeAll(async () => {
    temp = openTempStore();
    // Written in a scrambled order so that no order falls out of insertion.
    for (const id of ['d', 'g', 'a', 'f', 'c', 'e', 'b']) {
      // The id list has to name every key of `DOCS`; a document added there but not here would
      // reach neither side.
      const path = `${EVENTS}/${id}`;
      await temp.store.set(path, DOCS[id] as DocumentData);
      memory.push({ path, id, data: DOCS[id] as DocumentData });
    }
    // Neighbours that must never show up in a result: another collection of the same company, a
    // subcollection below event a, and the same collection name under another company. Comparing
    // paths by prefix would let z into the unfiltered case, and comparing just the collection's
    // last name would yield a twice.
    const outside: [string, DocumentData][] = [
      ['companies/c1/shiftEvents/a', { date: 100 }],
      [`${EVENTS}/a/sub/z`, { date: 100 }],
      ['companies/c2/events/a', { date: 100, kind: 'work' }],
    ];
    for (const [path, data] of outside) {
      await temp.store.set(path, data);
      // These entries carry no collection of their own, so `runQuery` has to tell them apart by
      // `path`; two of them share the id a with a real event.
      memory.push({ path, id: path.split('/').at(-1) as string, data });
    }
  });
  afterAll(() => temp.close());

  it.each(CASES)('%s', async (_name, spec, expected) => {
    expect((await temp.store.query(spec)).map((doc) => doc.id)).toEqual(expected);
    expect(runQuery(memory, spec).map((doc) => doc.id)).toEqual(expected);
  });

  it('returns the stored values, timestamps as Timestamp', async () => {
    const [doc] = await temp.store.query(query([where('__id__', '==', 'a')]));
    expect(doc?.data).toEqual(DOCS.a);
    // Needed besides `toEqual`, which ignores classes and would accept a plain object with the
    // same fields.
    expect(doc?.data.exp).toBeInstanceOf(Timestamp);
  });

  // Each entry replaces one part of an otherwise valid, empty query, so the refusal can come from
  // nothing but that part. The casts let through values the types would reject at compile time.
  const INVALID: [string, Partial<QuerySpec>][] = [
    ['a document path as collection', { collection: `${EVENTS}/a` }],
    ['an empty field segment', { filters: [where('a..b', '==', 1)] }],
    ['a field starting with a digit', { filters: [where('1a', '==', 1)] }],
    ['a field with a dash', { filters: [where('a-b', '==', 1)] }],
    ['a field starting with $', { orderBy: [asc('$timestamp')] }],
    ['an unknown operator', { filters: [where('a', 'like' as Filter['op'], 'x')] }],
    ['in without values', { filters: [where('a', 'in', [])] }],
    [
      'in with 31 values',
      {
        filters: [
          where(
            'a',
            'in',
            Array.from({ length: 31 }, (_, i) => i),
          ),
        ],
      },
    ],
    ['in with a list inside', { filters: [where('a', 'in', [[1]])] }],
    ['in of a single value', { filters: [where('a', 'in', 'x')] }],
    ['== with a list', { filters: [where('a', '==', [1])] }],
    ['< with null', { filters: [where('a', '<', null)] }],
    ['__id__ with a number', { filters: [where('__id__', '==', 1)] }],
    ['__id__ array-contains', { filters: [where('__id__', 'array-contains', 'a')] }],
    [
      'an unknown direction',
      { orderBy: [{ field: 'a', direction: 'up' as OrderBy['direction'] }] },
    ],
    ['limit 0', { limit: 0 }],
    ['a fractional limit', { limit: 1.5 }],
  ];

  it.each(INVALID)('refuses %s with invalid-argument', async (_name, change) => {
    const spec = { ...query(), ...change };
    const refusal = expect.objectContaining({ code: 'invalid-argument' });
    // Class and code are checked separately, since `objectContaining` looks at properties and not
    // at the class. The store must refuse by rejecting its promise, while `validateQuery` throws
    // directly and so has to be wrapped in a function.
    await expect(temp.store.query(spec)).rejects.toThrow(BackendError);
    await expect(temp.store.query(spec)).rejects.toThrow(refusal);
    expect(() => validateQuery(spec)).toThrow(BackendError);
    expect(() => validateQuery(spec)).toThrow(refusal);
  });
});
