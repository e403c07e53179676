/*
 * Pins both content and order: `toEqual` compares the arrays element by element, so sorting the
 * index, dropping repeated word prefixes or putting whole-name prefixes before those of the words
 * would fail a case.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchIndex } from './search-index';

describe('buildSearchIndex', () => {
  it.each([
    [
      'Dach Nord',
      [
        'd',
        'da',
        'dac',
        'dach',
        'n',
        'no',
        'nor',
        'nord',
        'dach ',
        'dach n',
        'dach no',
        'dach nor',
        'dach nord',
      ],
    ],
    [
      'Haus-Bau',
      ['h', 'ha', 'hau', 'haus', 'b', 'ba', 'bau', 'haus-', 'haus-b', 'haus-ba', 'haus-bau'],
    ],
    ['A/B–C', ['a', 'b', 'c', 'a/', 'a/b', 'a/b–', 'a/b–c']],
    ['Ab Ab', ['a', 'ab', 'a', 'ab', 'ab ', 'ab a', 'ab ab']], // repeats among words are kept
    ['', []],
  ])('%j', (name, index) => {
    expect(buildSearchIndex(name)).toEqual(index);
  });
});
