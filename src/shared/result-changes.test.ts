/*
 * Runs `applyResultChanges` on short results, first with changes that fit and then with ones that
 * must give null. Documents are single letters, so a whole result reads as one word.
 */
import { describe, expect, it } from 'vitest';
import type { ResultChange } from './protocol';
import { applyResultChanges } from './result-changes';

const doc = (id: string) => ({ path: `c/${id}`, id, data: {} });
const added = (id: string, index: number): ResultChange => ({ type: 'added', index, doc: doc(id) });
const modified = (id: string, index: number): ResultChange => ({
  type: 'modified',
  index,
  doc: doc(id),
});
const removed = (id: string): ResultChange => ({ type: 'removed', path: `c/${id}` });
/**
 * One path per letter: 'ab' becomes `c/a` and `c/b`.
 */
const paths = (ids: string) => [...ids].map((id) => `c/${id}`);

describe('applyResultChanges', () => {
  // An index is a position in the finished result. For 'dbac', `d` and `a` are first taken out,
  // leaving 'bc'; `d` at 0 gives 'dbc' and `a` at 2 gives 'dbac'.
  it.each<[string, string, ResultChange[], string]>([
    ['nothing changed', 'abc', [], 'abc'],
    ['an added document between others', 'ac', [added('b', 1)], 'abc'],
    [
      'a document moved to the front, another behind it',
      'abcd',
      [modified('d', 0), modified('a', 2)],
      'dbac',
    ],
    [
      'a removed and an added one at the end of a limited result',
      'abc',
      [removed('a'), added('d', 2)],
      'bcd',
    ],
    ['everything replaced', 'ab', [removed('a'), removed('b'), added('x', 0), added('y', 1)], 'xy'],
  ])('applies %s', (_name, before, changes, after) => {
    expect(applyResultChanges(paths(before), changes)).toEqual(paths(after));
  });

  // All cases start from 'ab'. Index 3 is refused because a two-path result takes an insert at 2
  // at most.
  it.each<[string, ResultChange[]]>([
    ['removes a document it lacks', [removed('x')]],
    ['modifies a document it lacks', [modified('x', 0)]],
    ['adds a document it has', [added('a', 0)]],
    ['names a document twice', [modified('a', 0), modified('a', 1)]],
    ['places beyond the end', [added('x', 3)]],
    ['places out of order', [modified('b', 1), modified('a', 0)]],
  ])('refuses changes that do not fit: one that %s', (_name, changes) => {
    expect(applyResultChanges(paths('ab'), changes)).toBeNull();
  });
});
