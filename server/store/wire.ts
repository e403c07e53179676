// Checks what clients send to the store (HTTP bodies and WebSocket messages) and turns it into
// store types. Everything here refuses with `invalid-argument` and a German message.
import { z } from 'zod';
import {
  BackendError,
  FILTER_OPS,
  decodeData,
  decodeValue,
  type QuerySpec,
  type Write,
} from '../../src/shared/protocol.js';
import { writesKey } from '../../src/shared/changed-fields.js';
import { jsonMap, jsonValue } from '../../src/shared/functions/json-map.js';
import { MAX_FILTERS, MAX_ORDERS, validateQuery } from '../../src/shared/query.js';
import { requireCollectionPath, requireDocumentPath } from '../../src/shared/paths/grammar.js';
import { MAX_WRITES_PER_COMMIT } from './sqlite-store.js';

/**
 * Handed to each parse instead of being set globally, so other zod schemas in the process keep
 * their own messages.
 */
const germanErrors = z.locales.de().localeError;

/**
 * Strict objects refuse unknown keys instead of dropping them. `value` is still in its encoded
 * JSON form here; `queryOf` decodes it.
 */
const filterSchema = z.strictObject({
  field: z.string(),
  op: z.enum(FILTER_OPS),
  value: jsonValue,
});

/**
 * After parsing, the lists and the limit are always present: `{ collection: 'x' }` gains empty
 * `filters` and `orderBy` and a `limit` of null, which a client may also send itself. A limit of 0
 * is refused.
 */
export const querySchema = z.strictObject({
  collection: z.string(),
  filters: z.array(filterSchema).max(MAX_FILTERS).default([]),
  orderBy: z
    .array(z.strictObject({ field: z.string(), direction: z.enum(['asc', 'desc']) }))
    .max(MAX_ORDERS)
    .default([]),
  limit: z.number().int().min(1).nullable().default(null),
});

/**
 * `op` picks the one shape that is checked, so a delete that carries `data` is refused as having
 * an unknown key.
 */
const writeSchema = z.discriminatedUnion('op', [
  z.strictObject({ op: z.literal('set'), path: z.string(), data: jsonMap }),
  z.strictObject({
    op: z.literal('update'),
    path: z.string(),
    data: jsonMap,
    base: jsonMap.optional(),
  }),
  z.strictObject({ op: z.literal('delete'), path: z.string() }),
]);

export const getBodySchema = z.strictObject({ path: z.string() });
export const queryBodySchema = z.strictObject({ query: querySchema });
/**
 * An empty list of writes is refused, and so is an empty `writeId`; leaving `writeId` out is
 * allowed.
 */
export const commitBodySchema = z.strictObject({
  writeId: z.string().min(1).max(128).optional(),
  writes: z.array(writeSchema).min(1).max(MAX_WRITES_PER_COMMIT),
});

/** Parses with German messages; the first problem becomes an `invalid-argument` error. */
export function parseWith<T extends z.ZodType>(schema: T, input: unknown): z.output<T> {
  const result = schema.safeParse(input, { error: germanErrors });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  // Names the place of the problem: a first write without a path gives `writes.0.path: `. A
  // problem with the input as a whole has an empty path and gets no prefix.
  const where = issue && issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw new BackendError('invalid-argument', `Ungültige Anfrage: ${where}${issue?.message ?? ''}`);
}

/** A checked document path. */
export function documentPathOf(path: string): string {
  return requireDocumentPath(path);
}

/** A query from its JSON form: filter values decoded, shape and collection path checked. */
export function queryOf(json: z.output<typeof querySchema>): QuerySpec {
  const query: QuerySpec = {
    collection: json.collection,
    filters: json.filters.map((f) => ({ field: f.field, op: f.op, value: decodeValue(f.value) })),
    orderBy: json.orderBy,
    limit: json.limit,
  };
  // Runs on the decoded filter values, so it must come after the query has been built.
  validateQuery(query);
  requireCollectionPath(query.collection);
  return query;
}

/** Writes from their JSON form: data decoded, paths checked. */
export function writesOf(json: z.output<typeof commitBodySchema>['writes']): Write[] {
  // One bad path or `base` throws out of the whole map, so no partial list of writes is ever
  // returned.
  return json.map((write): Write => {
    const path = documentPathOf(write.path);
    if (write.op === 'delete') return { op: 'delete', path };
    if (write.op === 'set') return { op: 'set', path, data: decodeData(write.data) };
    const data = decodeData(write.data);
    // Only a missing `base` ends here; an empty one passes the check below and is kept as `{}`.
    if (!write.base) return { op: 'update', path, data };
    const base = decodeData(write.base);
    // Each key of `base` must be one that the update writes: `data` of `{ a: 1 }` with `base` of
    // `{ b: 2 }` is refused.
    if (Object.keys(base).some((key) => !writesKey(data, key))) {
      throw new BackendError(
        'invalid-argument',
        'Ungültige Anfrage: base nennt ein Feld, das die Änderung nicht schreibt.',
      );
    }
    return { op: 'update', path, data, base };
  });
}
