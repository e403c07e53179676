import { createHash, randomBytes } from 'node:crypto';
import { idFromRandomBytes } from '../../src/shared/ids.js';

/** A random secret of 32 bytes in base64url: session tokens, mail link codes, download tokens. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The form in which a secret is stored, so that a copy of the database cannot be replayed. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function looksLikeToken(value: string): boolean {
  return TOKEN_SHAPE.test(value);
}

/** A random id of letters and digits, without the bias of a plain modulo. */
export function randomId(length: number): string {
  return idFromRandomBytes(length, randomBytes);
}
