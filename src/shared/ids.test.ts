/*
 * Checks how random bytes become id letters, with scripted bytes for exact results and real random
 * ones for length and alphabet.
 */
import { describe, expect, it } from 'vitest';
import { ID_ALPHABET, idFromRandomBytes } from './ids';

/** A source that hands out the given bytes in order, as many as are asked for at a time. */
function bytesFrom(...bytes: number[]): (count: number) => Uint8Array {
  // Kept between draws, so a redraw continues after the bytes already handed out.
  let next = 0;
  return (count) => {
    const drawn = new Uint8Array(bytes.slice(next, next + count));
    next += count;
    return drawn;
  };
}

describe('idFromRandomBytes', () => {
  // With 62 letters, 247 gives 247 % 62 = 61, the "9"; 248 is 4 × 62, where an incomplete fifth
  // round would begin.
  it.each<[string, number[], string]>([
    ['a byte picks the letter at its place', [0, 25, 26, 61], 'AZa9'],
    ['a byte past the alphabet wraps round', [62, 63, 247, 1], 'AB9B'],
    [
      'bytes from 248 on are drawn again, so no letter is favoured',
      [248, 255, 0, 1, 2, 3, 4, 5],
      'ABCD',
    ],
  ])('%s', (_case, bytes, id) => {
    expect(idFromRandomBytes(4, bytesFrom(...bytes))).toBe(id);
  });

  it('draws again until the id is long enough', () => {
    // The first four bytes are all refused, so 3 and 4 supply the letters.
    expect(idFromRandomBytes(2, bytesFrom(250, 251, 252, 253, 3, 4, 0, 0))).toBe('DE');
  });

  it('makes ids of the alphabet only, of the asked length', () => {
    const id = idFromRandomBytes(20, (count) => crypto.getRandomValues(new Uint8Array(count)));
    expect(id).toMatch(new RegExp(`^[${ID_ALPHABET}]{20}$`));
  });
});
