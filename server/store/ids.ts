import { randomInt } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const GENERATED_ID_LENGTH = 20;

/** A new document id: 20 letters and digits from the system's secure random source. */
export function generateDocumentId(): string {
  let id = '';
  for (let i = 0; i < GENERATED_ID_LENGTH; i++) id += ALPHABET[randomInt(ALPHABET.length)];
  return id;
}
