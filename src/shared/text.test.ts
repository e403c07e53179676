/*
 * Tables of inputs and expected results pin the text helpers down at their edges: a cut with and
 * without a suffix, surplus blanks in names, empty input and the borders of the control ranges.
 */
import { describe, expect, it } from 'vitest';
import { firstWordOf, hasControlCharacter, initialsOfName, truncateWithEllipsis } from './text';

describe('truncateWithEllipsis', () => {
  it.each([
    ['Musterweg', 6, undefined, 'Muster...'],
    ['52.520', 6, '', '52.520'],
    ['52.52008', 6, '', '52.520'],
    ['52.52008', 6, undefined, '52.520...'],
    ['Ähnlich', 20, undefined, 'Ähnlich'],
  ])('%j cut to %i with %j', (text, max, suffix, cut) => {
    // The limit counts only the characters kept, so "Musterweg" cut to 6 becomes the nine
    // characters "Muster...". An undefined suffix selects the default.
    expect(truncateWithEllipsis(text, max, suffix)).toBe(cut);
  });
});

describe('initialsOfName', () => {
  it.each([
    ['', ''],
    ['Anna', 'A'],
    ['Anna Berg', 'AB'],
    ['Anna Maria Berg', 'AM'],
    ['  Anna   Berg ', 'AB'],
    ['Özlem Şahin', 'ÖŞ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOfName(name)).toBe(initials);
  });
});

describe('firstWordOf', () => {
  it.each([
    ['Anna Maria Berg', 'Anna'],
    ['Anna', 'Anna'],
    [' Anna Berg', 'Anna'],
    ['', ''],
  ])('%j gives %j', (name, word) => {
    expect(firstWordOf(name)).toBe(word);
  });
});

describe('hasControlCharacter', () => {
  // U+009F is the last C1 control; U+00A0 and U+00A1 lie just above it and must not count.
  it.each([
    ['Anna Berg', false],
    ['Zürich – Köln € 😀', false],
    ['\u00a0no-break space and \u00a1', false],
    ['\u0000', true],
    ['line\nbreak', true],
    ['tab\there', true],
    ['\u001f unit separator', true],
    ['\u007f delete', true],
    ['\u0085 next line', true],
    ['\u009f', true],
  ])('%j: %s', (text, found) => {
    expect(hasControlCharacter(text)).toBe(found);
  });
});
