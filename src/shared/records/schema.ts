// The one engine behind every record: a table of fields drives map form, readers, equality and text form.
import { TZDate } from '@date-fns/tz';
import { lightFormat } from 'date-fns';
import { Timestamp, encodeValue, type DocumentData, type Value } from '../protocol';
import type { DurationMillis, Millis } from '../dates';
import { BERLIN_TIME_ZONE } from '../zoned-time';

export type { DurationMillis, Millis } from '../dates';

export type ReadFailure = 'missing-key' | 'wrong-type' | 'out-of-range';

/** A stored map that cannot become a record. Names the record and the key that failed. */
export class RecordReadError extends Error {
  constructor(
    readonly code: ReadFailure,
    readonly record: string,
    readonly key: string,
    /** Where the key sits from the outermost record read, e.g. `AppEvent.teamMembers[0].displayName`. */
    readonly path: string,
    detail: string,
    /** For a wrong type, the kind the key must hold, as the detail names it (`text`, `a list`). */
    readonly expected: string | null = null,
  ) {
    super(`${record}.${key}: ${detail}${path === `${record}.${key}` ? '' : ` (at ${path})`}`);
    this.name = 'RecordReadError';
  }
}

/** The key being read, for error messages. */
export interface Where {
  readonly record: string;
  readonly key: string;
  readonly path: string;
}

function fail(at: Where, code: ReadFailure, detail: string, expected: string | null = null): never {
  throw new RecordReadError(code, at.record, at.key, at.path, detail, expected);
}

function describeValue(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  if (raw instanceof Timestamp) return 'a timestamp';
  if (typeof raw === 'number' && !Number.isInteger(raw)) return `the fraction ${raw}`;
  return typeof raw === 'object' ? 'a map' : `${typeof raw} ${JSON.stringify(raw)}`;
}

function wrongType(at: Where, expected: string, raw: unknown): never {
  return fail(at, 'wrong-type', `expected ${expected}, found ${describeValue(raw)}`, expected);
}

// Kinds: how one present (non-null) value is stored, read, compared and shown ---------------------

export interface Kind<T> {
  decode(raw: unknown, at: Where): T;
  encode(value: T): Value;
  equals(a: T, b: T): boolean;
  show(value: T): string;
}

const same = <T>(a: T, b: T): boolean => a === b;

export const text: Kind<string> = {
  decode: (raw, at) => (typeof raw === 'string' ? raw : wrongType(at, 'text', raw)),
  encode: (value) => value,
  equals: same,
  show: (value) => value,
};

export const truthValue: Kind<boolean> = {
  decode: (raw, at) => (typeof raw === 'boolean' ? raw : wrongType(at, 'a truth value', raw)),
  encode: (value) => value,
  equals: same,
  show: String,
};

/** Shows a decimal the way the records' text forms do: always with a decimal, as 8.0 or 0.75. */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** Any finite number: JSON does not tell 8 from 8.0. */
export const decimal: Kind<number> = {
  decode: (raw, at) =>
    typeof raw === 'number' && Number.isFinite(raw) ? raw : wrongType(at, 'a number', raw),
  encode: (value) => value,
  equals: same,
  show: decimalText,
};

/** Integers only; a fraction is a wrong type. */
export const wholeNumber: Kind<number> = {
  decode: (raw, at) =>
    typeof raw === 'number' && Number.isInteger(raw) ? raw : wrongType(at, 'a whole number', raw),
  encode: (value) => Math.trunc(value),
  equals: same,
  show: String,
};

/** Any stored number, cut toward zero to a whole number. */
export const truncatedNumber: Kind<number> = {
  decode: (raw, at) => Math.trunc(decimal.decode(raw, at)),
  encode: (value) => Math.trunc(value),
  equals: same,
  show: String,
};

const maxInstant = 8_640_000_000_000_000;

/** "2021-01-01 07:00:00.000": the instant as Berlin clocks show it, whatever the host's zone. */
export function instantText(value: Millis): string {
  return lightFormat(new TZDate(value, BERLIN_TIME_ZONE), 'yyyy-MM-dd HH:mm:ss.SSS');
}

export const instant: Kind<Millis> = {
  decode: (raw, at) => {
    const millis = wholeNumber.decode(raw, at);
    if (Math.abs(millis) > maxInstant) {
      fail(at, 'out-of-range', `millisecondsSinceEpoch ${millis} is out of range`);
    }
    return millis;
  },
  // Anything below a millisecond is dropped toward zero.
  encode: (value) => Math.trunc(value),
  equals: same,
  show: instantText,
};

/** Shown as hours, minutes, seconds and six decimals of a second: 0:45:00.000000. */
export function durationText(value: DurationMillis): string {
  const sign = value < 0 ? '-' : '';
  const micros = Math.round(Math.abs(value) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
}

export const duration: Kind<DurationMillis> = {
  decode: (raw, at) => wholeNumber.decode(raw, at),
  encode: (value) => Math.trunc(value),
  equals: same,
  show: durationText,
};

/** A colour as its 32-bit ARGB value. */
export const colour: Kind<number> = {
  decode: (raw, at) => wholeNumber.decode(raw, at) >>> 0,
  encode: (value) => value >>> 0,
  equals: same,
  show: (value) => `Color(0x${(value >>> 0).toString(16).padStart(8, '0')})`,
};

/** A native backend timestamp. */
export const timestamp: Kind<Timestamp> = {
  decode: (raw, at) => (raw instanceof Timestamp ? raw : wrongType(at, 'a timestamp', raw)),
  encode: (value) => value,
  equals: (a, b) => a.isEqual(b),
  show: (value) => value.toString(),
};

export function listOf<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    decode: (raw, at) => {
      if (!Array.isArray(raw)) return wrongType(at, 'a list', raw);
      return raw.map((item: unknown, index) => {
        // No kind accepts null, so a null inside a list fails the read.
        const itemAt = { ...at, key: `${at.key}[${index}]`, path: `${at.path}[${index}]` };
        return element.decode(item, itemAt);
      });
    },
    encode: (value) => value.map((item) => element.encode(item)),
    equals: (a, b) =>
      a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
  };
}

function isMap(raw: unknown): raw is DocumentData {
  return (
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) && !(raw instanceof Timestamp)
  );
}

/** A record nested in another record's map. */
export function nested<T>(definition: RecordDefinition<T>): Kind<T> {
  return {
    decode: (raw, at) =>
      isMap(raw) ? definition.readAt(raw, at.path) : wrongType(at, `a ${definition.name} map`, raw),
    encode: (value) => definition.toMap(value),
    equals: (a, b) => definition.equals(a, b),
    show: (value) => definition.toText(value),
  };
}

// Enumerations ------------------------------------------------------------------------------------

export interface Enumeration<M extends string> {
  readonly name: string;
  /** In declaration order. */
  readonly members: readonly M[];
  /** The member of exactly this name (case-sensitive), or null. */
  parse(stored: unknown): M | null;
  /** `UserRole.admin` */
  show(member: M): string;
}

export function defineEnumeration<const M extends string>(
  name: string,
  members: readonly M[],
): Enumeration<M> {
  return {
    name,
    members,
    parse: (stored) => members.find((member) => member === stored) ?? null,
    show: (member) => `${name}.${member}`,
  };
}

function memberKind<M extends string, U extends string | null>(
  enumeration: Enumeration<M>,
  whenUnknown: (raw: string, at: Where) => U,
): Kind<M | U> {
  return {
    decode: (raw, at) =>
      typeof raw === 'string'
        ? (enumeration.parse(raw) ?? whenUnknown(raw, at))
        : wrongType(at, `a ${enumeration.name} name`, raw),
    encode: (value) => value,
    equals: same,
    show: (value) => (value === null ? 'null' : enumeration.show(value as M)),
  };
}

// Fields: a kind plus what a missing key reads as and what an unset value writes as ----------------

export interface Field<T> {
  read(raw: unknown, at: Where): T;
  /** The document reader's way, where it differs from the map reader's. */
  readInDocument?(raw: unknown, at: Where, documentId: string): T;
  write(value: T): Value;
  equals(a: T, b: T): boolean;
  show(value: T): string;
  /** The value of a new record when none is given; absent for values that must be given. */
  initial?(): T;
  /** False for a field that the map form leaves out (an id that is the document id). */
  readonly stored: boolean;
}

const isMissing = (raw: unknown): boolean => raw === null || raw === undefined;

type Thunk<T> = T | (() => T);
const force = <T>(value: Thunk<T>): T =>
  typeof value === 'function' ? (value as () => T)() : value;

function present<T>(kind: Kind<T>) {
  return {
    write: (value: T) => kind.encode(value),
    equals: (a: T, b: T) => kind.equals(a, b),
    show: (value: T) => kind.show(value),
    stored: true,
  };
}

/** Unset when missing; an unset value is written as null or as the given stand-in. */
export function optional<T>(kind: Kind<T>, writtenWhenUnset: Thunk<Value> = null): Field<T | null> {
  return {
    read: (raw, at) => (isMissing(raw) ? null : kind.decode(raw, at)),
    write: (value) => (value === null ? force(writtenWhenUnset) : kind.encode(value)),
    equals: (a, b) => (a === null || b === null ? a === b : kind.equals(a, b)),
    show: (value) => (value === null ? 'null' : kind.show(value)),
    initial: () => null,
    stored: true,
  };
}

/** The fallback when missing; never unset. */
export function withDefault<T>(kind: Kind<T>, fallback: Thunk<T>): Field<T> {
  return {
    ...present(kind),
    read: (raw, at) => (isMissing(raw) ? force(fallback) : kind.decode(raw, at)),
    initial: () => force(fallback),
  };
}

/** A missing key fails the read. */
export function required<T>(kind: Kind<T>): Field<T> {
  return {
    ...present(kind),
    read: (raw, at) =>
      isMissing(raw) ? fail(at, 'missing-key', 'required key is missing') : kind.decode(raw, at),
  };
}

/** Read by the document reader as `inDocument` says and by the map reader as `inMap` says. */
export function inDocument<T>(inMap: Field<T>, inDocumentField: Field<T>): Field<T> {
  const initial = inMap.initial ?? inDocumentField.initial;
  return {
    ...inMap,
    readInDocument: (raw, at) => inDocumentField.read(raw, at),
    ...(initial ? { initial } : {}),
  };
}

/** The record's id: the document id in the document reader; in the map reader as `inMap` says. */
export function documentId(
  inMap: Field<string> = withDefault(text, ''),
  options: { stored: boolean } = { stored: true },
): Field<string> {
  return { ...inMap, readInDocument: (_raw, _at, id) => id, stored: options.stored };
}

/** Held in memory only: never read (a derived key may be written in its place). */
export function notRead<T>(kind: Kind<T>): Field<T | null> {
  return { ...optional(kind), read: () => null, readInDocument: () => null };
}

/** An enumeration that reads as unset when missing or naming no member, unless told otherwise. */
export function optionalMember<M extends string>(
  enumeration: Enumeration<M>,
  options: { whenMissing?: M; writtenWhenUnset?: M } = {},
): Field<M | null> {
  const field = optional(
    memberKind(enumeration, () => null),
    options.writtenWhenUnset ?? null,
  );
  const whenMissing = options.whenMissing ?? null;
  return { ...field, read: (raw, at) => (isMissing(raw) ? whenMissing : field.read(raw, at)) };
}

/** An enumeration that falls back to one member when missing or naming no member. */
export function memberOr<M extends string>(enumeration: Enumeration<M>, fallback: M): Field<M> {
  return withDefault(
    memberKind(enumeration, () => fallback),
    fallback,
  );
}

// Records -------------------------------------------------------------------------------------------

export type Fields<T> = { readonly [K in keyof T]-?: Field<T[K]> };

/** A text-form entry: a field shown under its own name, or a label and the field it shows. */
export type TextEntry<T> = (keyof T & string) | readonly [label: string, field: keyof T & string];

export interface RecordDefinition<T> {
  readonly name: string;
  toMap(record: T): DocumentData;
  fromMap(map: DocumentData): T;
  fromDocument(data: DocumentData, id: string): T;
  equals(a: T, b: T): boolean;
  toText(record: T): string;
  toJsonText(record: T): string;
  /** A record from the given values; every value not given takes its field's initial value. */
  make(values: Partial<T>): T;
  /** Reads a nested map; `path` locates it for error messages. */
  readAt(map: DocumentData, path: string, id?: string): T;
}

export interface RecordOptions<T> {
  /** Labels of the text form, in order; defaults to every field in key order. */
  readonly text?: readonly TextEntry<T>[];
  /** Keys whose stored value comes from the whole record rather than from the field. */
  readonly derived?: { readonly [K in keyof T]?: (record: T) => Value };
}

export function defineRecord<T>(
  name: string,
  fields: Fields<T>,
  options: RecordOptions<T> = {},
): RecordDefinition<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const fieldOf = (key: keyof T & string) => fields[key] as Field<T[keyof T]>;
  const textEntries = options.text ?? keys;

  const readAt = (map: DocumentData, path: string, id?: string): T => {
    const record: Partial<Record<keyof T, unknown>> = {};
    for (const key of keys) {
      const field = fieldOf(key);
      const at: Where = {
        record: name,
        key,
        path: path === '' ? `${name}.${key}` : `${path}.${key}`,
      };
      const raw = map[key];
      record[key] =
        id !== undefined && field.readInDocument
          ? field.readInDocument(raw, at, id)
          : field.read(raw, at);
    }
    return record as T;
  };

  const toMap = (record: T): DocumentData => {
    const map: DocumentData = {};
    for (const key of keys) {
      const field = fieldOf(key);
      if (!field.stored) continue;
      const derive = options.derived?.[key];
      map[key] = derive ? derive(record) : field.write(record[key]);
    }
    return map;
  };

  const equals = (a: T, b: T): boolean =>
    a === b || keys.every((key) => fieldOf(key).equals(a[key], b[key]));

  const toText = (record: T): string => {
    const parts = textEntries.map((entry) => {
      const [label, key]: readonly [string, keyof T & string] =
        typeof entry === 'string' ? [entry, entry] : entry;
      return `${label}: ${fieldOf(key).show(record[key])}`;
    });
    return `${name}(${parts.join(', ')})`;
  };

  const make = (values: Partial<T>): T => {
    const record: Partial<Record<keyof T, unknown>> = {};
    for (const key of keys) {
      const given = values[key];
      const initial = fieldOf(key).initial;
      if (given !== undefined) record[key] = given;
      else if (initial) record[key] = initial();
      else throw new TypeError(`${name}.${key} must be given`);
    }
    return record as T;
  };

  return {
    name,
    toMap,
    fromMap: (map) => readAt(map, ''),
    fromDocument: (data, id) => readAt(data, '', id),
    equals,
    toText,
    toJsonText: (record) => JSON.stringify(encodeValue(toMap(record))),
    make,
    readAt,
  };
}

/** A copy in which every given, set value replaces the record's; unset or missing ones keep it. */
export function replaceGiven<T, K extends keyof T>(
  record: T,
  changes: { readonly [P in K]?: T[P] | null },
): T {
  const copy = { ...record };
  for (const key of Object.keys(changes) as K[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) copy[key] = value as T[K];
  }
  return copy;
}
