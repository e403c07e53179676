// Document ids and write ids made on the device, as the server makes them.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const GENERATED_ID_LENGTH = 20;
/** The largest multiple of the alphabet's length below 256: bytes above it are redrawn, so no letter is favoured. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** Letters and digits from the platform's secure random source. */
export function randomId(length: number = GENERATED_ID_LENGTH): string {
  let id = '';
  while (id.length < length) {
    const bytes = crypto.getRandomValues(new Uint8Array(length * 2));
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      id += ALPHABET[byte % ALPHABET.length];
      if (id.length === length) break;
    }
  }
  return id;
}
