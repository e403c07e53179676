// Generated ids: letters and digits, as the document store makes them. The app and the server draw
// them from their own secure random source.

/** The letters and digits a generated id is made of. */
export const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The largest multiple of the alphabet's length below 256: bytes above it are redrawn, so no letter is favoured. */
const UNBIASED_LIMIT = 256 - (256 % ID_ALPHABET.length);

/** An id of `length` letters and digits from random bytes, which `randomBytes(count)` gives. */
export function idFromRandomBytes(
  length: number,
  randomBytes: (count: number) => Uint8Array,
): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte >= UNBIASED_LIMIT) continue;
      id += ID_ALPHABET[byte % ID_ALPHABET.length];
      if (id.length === length) break;
    }
  }
  return id;
}
