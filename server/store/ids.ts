import { randomBytes } from 'node:crypto';
import { idFromRandomBytes } from '../../src/shared/ids.js';

export const GENERATED_ID_LENGTH = 20;

/** A new document id: 20 letters and digits from the system's secure random source. */
export function generateDocumentId(): string {
  return idFromRandomBytes(GENERATED_ID_LENGTH, randomBytes);
}
