// Document ids and write ids made on the device, as the server makes them.
import { idFromRandomBytes } from '../shared/ids';

export const GENERATED_ID_LENGTH = 20;

/** Letters and digits from the platform's secure random source. */
export function randomId(length: number = GENERATED_ID_LENGTH): string {
  return idFromRandomBytes(length, (count) => crypto.getRandomValues(new Uint8Array(count)));
}
