// The sorters of the domain streams. Texts compare by character codes (so "Zement" comes before
// "anker" and umlauts after "z"); a record without the compared value goes last.
import type { Sorter } from '../types';

export const compareByCharacterCodes = (a: string, b: string): number =>
  a < b ? -1 : a > b ? 1 : 0;

function lastWhenMissing<V>(
  compare: (a: V, b: V) => number,
): (a: V | null | undefined, b: V | null | undefined) => number {
  return (a, b) => {
    if (a === null || a === undefined) return b === null || b === undefined ? 0 : 1;
    if (b === null || b === undefined) return -1;
    return compare(a, b);
  };
}

const compareTexts = lastWhenMissing(compareByCharacterCodes);
const compareNumbers = lastWhenMissing((a: number, b: number) => a - b);

/** Name order. */
export const byText =
  <T>(value: (record: T) => string | null | undefined): Sorter<T> =>
  (a, b) =>
    compareTexts(value(a), value(b));

/** Smallest or earliest first. */
export const ascending =
  <T>(value: (record: T) => number | null | undefined): Sorter<T> =>
  (a, b) =>
    compareNumbers(value(a), value(b));

/** Highest or newest first: the second record's value compared with the first's. */
export const descending =
  <T>(value: (record: T) => number | null | undefined): Sorter<T> =>
  (a, b) => {
    const first = value(a);
    const second = value(b);
    if (first === null || first === undefined || second === null || second === undefined) {
      return compareNumbers(first, second);
    }
    return second - first;
  };
