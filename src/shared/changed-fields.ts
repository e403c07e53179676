// What an update changes, key by key: the dotted paths of the values that differ between two
// versions of a document, and which of the values an update was based on the stored copy no
// longer holds. Both sides compare values alike: a key set to null is the same as a missing one.
import { encodeValue, Timestamp, type DocumentData, type Json, type Value } from './protocol';

function isMap(value: Value | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

/** A map key that can stand inside a dotted path. */
const pathSafe = (key: string): boolean => key !== '' && !key.includes('.') && !key.startsWith('$');

function canonical(json: Json): Json {
  if (Array.isArray(json)) return json.map(canonical);
  if (typeof json !== 'object' || json === null) return json;
  const sorted: { [key: string]: Json } = {};
  for (const key of Object.keys(json).sort()) {
    const inner = json[key];
    if (inner !== undefined && inner !== null) sorted[key] = canonical(inner);
  }
  return sorted;
}

/** The same stored value: equal after dropping keys that hold null, in any order of keys. */
export function sameValue(a: Value | undefined, b: Value | undefined): boolean {
  return (
    JSON.stringify(canonical(encodeValue(a ?? null))) ===
    JSON.stringify(canonical(encodeValue(b ?? null)))
  );
}

/** The value at a dotted path; undefined where the path leads nowhere. */
export function valueAtPath(data: DocumentData | null, path: string): Value | undefined {
  let current: Value | undefined = data ?? undefined;
  for (const segment of path.split('.')) {
    if (!isMap(current)) return undefined;
    current = current[segment];
  }
  return current;
}

/**
 * The changes that turn `before` into `after`, as an update: changed keys of nested maps by their
 * dotted paths, lists and other values whole, removed keys as null.
 */
export function changedFields(before: DocumentData, after: DocumentData): DocumentData {
  const changes: DocumentData = {};
  const walk = (from: DocumentData, to: DocumentData, prefix: string) => {
    for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
      const old = from[key];
      const next = to[key];
      if (sameValue(old, next)) continue;
      const path = `${prefix}${key}`;
      const nested =
        isMap(old) &&
        isMap(next) &&
        [...Object.keys(old), ...Object.keys(next)].every(pathSafe) &&
        Object.keys(old).length > 0;
      if (nested) walk(old, next, `${path}.`);
      else changes[path] = next ?? null;
    }
  };
  walk(before, after, '');
  return changes;
}

/** The paths of `base` whose values the stored document no longer holds. */
export function conflictingFields(stored: DocumentData | null, base: DocumentData): string[] {
  return Object.keys(base).filter((path) => !sameValue(valueAtPath(stored, path), base[path]));
}

/** The values an update was based on: those of the paths it changes, read from its base copy. */
export function baseOfChanges(base: DocumentData, changes: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.keys(changes).map((path) => [path, valueAtPath(base, path) ?? null]),
  );
}

/** Whether the update writes the dotted path, itself or as part of a map it writes whole. */
export function writesKey(update: DocumentData, path: string): boolean {
  return Object.keys(update).some((key) => path === key || path.startsWith(`${key}.`));
}
