/*
 * Checks toggledChoice with a table of single taps: the labels chosen before, the required
 * indices, the tapped index and the expected labels.
 */
import { describe, expect, it } from 'vitest';
import { toggledChoice } from './choice-rules';

const invoice = [
  { label: 'Arbeitsstunden' },
  { label: 'Produkte & Services' },
  { label: 'Rapport' },
];
/**
 * Indices into invoice, so 'Rapport' at 2 lies outside the set.
 */
const required = [0, 1];

describe('toggledChoice', () => {
  // An expected null means the tap is refused: with index 0 tapped, 'Rapport' is still on but does
  // not count, because it is not required.
  it.each([
    ['turns an option on', ['Arbeitsstunden'], required, 2, ['Arbeitsstunden', 'Rapport']],
    [
      'turns an option outside the set off',
      ['Arbeitsstunden', 'Rapport'],
      required,
      2,
      ['Arbeitsstunden'],
    ],
    ['keeps the last option of the set on', ['Arbeitsstunden', 'Rapport'], required, 0, null],
    [
      'turns one of the set off while another stays on',
      ['Arbeitsstunden', 'Produkte & Services'],
      required,
      0,
      ['Produkte & Services'],
    ],
    ['turns any option off without a set', ['Arbeitsstunden'], [], 0, []],
    [
      'takes every copy of a label out',
      ['Rapport', 'Arbeitsstunden', 'Rapport'],
      required,
      2,
      ['Arbeitsstunden'],
    ],
  ])('%s', (_case, chosen, group, index, expected) => {
    expect(toggledChoice(invoice, chosen, group, index)).toEqual(expected);
  });
});
