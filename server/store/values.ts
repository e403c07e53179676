import {
  BackendError,
  TIMESTAMP_TAG,
  Timestamp,
  decodeData,
  encodeData,
  encodeValue,
  type DocumentData,
  type Json,
  type Value,
} from '../../src/shared/protocol.js';
import { MAX_NESTING } from '../../src/shared/functions/json-map.js';

export const MAX_DOCUMENT_BYTES = 1024 * 1024;
export { MAX_NESTING };

type JsonMap = { [key: string]: Json };

function invalid(message: string): never {
  throw new BackendError('invalid-argument', message);
}

/**
 * Field names of stored data. A leading "$" is refused so that no map can pass for a tagged
 * timestamp; "__proto__" would turn into a prototype instead of a field.
 */
export function requireFieldName(name: string): void {
  if (name === '') invalid('Ein Feldname darf nicht leer sein.');
  if (name.startsWith('$'))
    invalid(`Der Feldname „${name.slice(0, 80)}“ darf nicht mit „$“ beginnen.`);
  if (name === '__proto__') invalid('Der Feldname „__proto__“ ist nicht erlaubt.');
}

function requireValue(value: Value, depth: number, field: string): void {
  if (depth > MAX_NESTING)
    invalid(`Das Feld „${field}“ ist tiefer als ${MAX_NESTING} Ebenen verschachtelt.`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) invalid(`Das Feld „${field}“ enthält keine endliche Zahl.`);
    return;
  }
  if (value instanceof Timestamp) return;
  if (Array.isArray(value)) {
    for (const element of value) requireValue(element, depth + 1, field);
    return;
  }
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) {
    invalid(`Das Feld „${field}“ enthält einen Wert, der nicht gespeichert werden kann.`);
  }
  for (const [key, inner] of Object.entries(value)) {
    requireFieldName(key);
    if (inner === undefined) invalid(`Das Feld „${field}.${key}“ hat keinen Wert.`);
    requireValue(inner, depth + 1, `${field}.${key}`);
  }
}

/** Checks a whole document's data before it is stored. */
export function requireDocumentData(data: DocumentData): void {
  if (
    typeof data !== 'object' ||
    data === null ||
    Array.isArray(data) ||
    data instanceof Timestamp
  ) {
    invalid('Die Daten eines Dokuments müssen eine Map sein.');
  }
  for (const [key, value] of Object.entries(data)) {
    requireFieldName(key);
    if (value === undefined) invalid(`Das Feld „${key}“ hat keinen Wert.`);
    requireValue(value, 1, key);
  }
}

/** The stored JSON text of a document's data; refuses documents over the size limit. */
export function toStoredText(data: JsonMap): string {
  const text = JSON.stringify(data);
  if (Buffer.byteLength(text, 'utf8') > MAX_DOCUMENT_BYTES) {
    invalid(`Ein Dokument darf höchstens ${MAX_DOCUMENT_BYTES / 1024} KB groß sein.`);
  }
  return text;
}

export function encodeDocument(data: DocumentData): JsonMap {
  requireDocumentData(data);
  return encodeData(data);
}

/** Reads stored JSON text back; only texts holding a tagged timestamp need the slower decode. */
export function fromStoredText(text: string): DocumentData {
  const json = JSON.parse(text) as JsonMap;
  return text.includes(`"${TIMESTAMP_TAG}"`) ? decodeData(json) : (json as DocumentData);
}

/** Milliseconds of the document's top-level `expireAt` when it is a timestamp. */
export function expiryOf(data: JsonMap): number | null {
  const value = data.expireAt;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const millis = value[TIMESTAMP_TAG];
  return typeof millis === 'number' ? millis : null;
}

function isPlainMap(value: Json | undefined): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !Object.hasOwn(value, TIMESTAMP_TAG)
  );
}

/** One key of an update, checked and encoded: the map segments it walks and the value it writes. */
export interface UpdateStep {
  segments: string[];
  value: Json;
}

/**
 * Checks and encodes an update. A dotted key reaches into nested maps; a key that is the prefix
 * of another (`a` and `a.b`) would make the update ambiguous and is refused.
 */
export function prepareUpdate(update: DocumentData): UpdateStep[] {
  if (typeof update !== 'object' || update === null || Array.isArray(update)) {
    invalid('Die Daten einer Änderung müssen eine Map sein.');
  }
  const keys = Object.keys(update);
  if (keys.length === 0) invalid('Eine Änderung braucht mindestens ein Feld.');
  const sorted = [...keys].sort();
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] ?? '';
    if ((sorted[i] ?? '').startsWith(`${previous}.`)) {
      invalid(`Die Felder „${previous}“ und „${sorted[i]}“ überschneiden sich.`);
    }
  }
  return keys.map((key) => {
    const segments = key.split('.');
    segments.forEach(requireFieldName);
    const value = update[key];
    if (value === undefined) invalid(`Das Feld „${key}“ hat keinen Wert.`);
    requireValue(value, 1, key);
    return { segments, value: encodeValue(value) };
  });
}

/** Applies an update to a document's stored JSON in place; missing or non-map steps become maps. */
export function applyUpdate(target: JsonMap, steps: readonly UpdateStep[]): void {
  for (const { segments, value } of steps) {
    let map = target;
    for (const segment of segments.slice(0, -1)) {
      const next = Object.hasOwn(map, segment) ? map[segment] : undefined;
      if (isPlainMap(next)) {
        map = next;
      } else {
        const created: JsonMap = {};
        map[segment] = created;
        map = created;
      }
    }
    map[segments[segments.length - 1] ?? ''] = value;
  }
}
