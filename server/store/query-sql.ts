// Translates a validated query into SQL. The SQL text is made only of the constant fragments
// below; field paths and values from a request are always bound parameters.
import { Timestamp, type Filter, type QuerySpec, type Value } from '../../src/shared/protocol.js';
import {
  DOCUMENT_ID_FIELD,
  KIND_BOOLEAN,
  KIND_NULL,
  KIND_NUMBER,
  KIND_STRING,
  KIND_TIMESTAMP,
  isValidFieldPath,
  kindOf,
  type ValueKind,
} from '../../src/shared/query.js';
import { ARRAY_ELEMENTS_TABLE } from './array-elements.js';
import { INDEXED_FIELD_LISTS, INDEXED_FIELDS, indexedColumnsOf } from './indexed-fields.js';

export const DOCUMENTS_TABLE = 'store_documents';

/** SQL of one field: its JSON type, its kind in the store's order, and its comparable value. */
interface FieldSql {
  path: string;
  type: string;
  kind: string;
  value: string;
}

/** The kind of a field read from the stored JSON, in the store's order of kinds. */
export function jsonKindSql(path: string, timestampPath: string): string {
  const type = `json_type(data, ${path})`;
  return (
    `(CASE ${type} WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 ` +
    `WHEN 'integer' THEN 2 WHEN 'real' THEN 2 WHEN 'text' THEN 4 WHEN 'array' THEN 5 ` +
    `WHEN 'object' THEN iif(json_type(data, ${timestampPath}) IS NULL, 6, 3) END)`
  );
}

/** The comparable value of a field read from the stored JSON: a timestamp's milliseconds. */
export function jsonValueSql(path: string, timestampPath: string): string {
  return `coalesce(json_extract(data, ${timestampPath}), json_extract(data, ${path}))`;
}

function fieldSql(path: string, timestampPath: string): FieldSql {
  return {
    path,
    type: `json_type(data, ${path})`,
    kind: jsonKindSql(path, timestampPath),
    value: jsonValueSql(path, timestampPath),
  };
}

/**
 * Fields the app filters or orders on in large collections are read from their own columns
 * (see `indexed-fields.ts`), which the indexes of the migrations cover.
 */
const INDEXED_FIELD_SQL = new Map<string, FieldSql>(
  INDEXED_FIELDS.map((field) => {
    const path = `'$.${field}'`;
    return [field, { path, type: `json_type(data, ${path})`, ...indexedColumnsOf(field) }];
  }),
);

/** Fields that lead an index: a filter on one of them narrows a query without the collection scan. */
const LEADING_INDEXED_FIELDS = new Set(INDEXED_FIELD_LISTS.map((fields) => fields[0]));

export type SqlParams = Record<string, string | number>;

class QueryBuilder {
  readonly params: SqlParams = {};
  private readonly fields = new Map<string, FieldSql>();
  private counter = 0;

  bind(value: string | number): string {
    const name = `v${this.counter++}`;
    this.params[name] = value;
    return `@${name}`;
  }

  field(field: string): FieldSql {
    const known = INDEXED_FIELD_SQL.get(field) ?? this.fields.get(field);
    if (known) return known;
    if (!isValidFieldPath(field)) throw new Error('field path must be validated before');
    const sql = fieldSql(this.bind(`$.${field}`), this.bind(`$.${field}."$timestamp"`));
    this.fields.set(field, sql);
    return sql;
  }

  /** The bound form of a scalar: booleans as 1 and 0, timestamps as milliseconds. */
  scalar(value: Value): string {
    if (typeof value === 'boolean') return this.bind(value ? 1 : 0);
    if (value instanceof Timestamp) return this.bind(value.millis);
    if (typeof value === 'number' || typeof value === 'string') return this.bind(value);
    throw new Error('only scalars are compared');
  }

  comparison(sql: FieldSql, op: string, value: Value): string {
    const kind = kindOf(value);
    if (kind === KIND_NULL) return `${sql.kind} = ${KIND_NULL}`;
    return `(${sql.kind} = ${kindLiteral(kind)} AND ${sql.value} ${op} ${this.scalar(value)})`;
  }

  element(value: Value): string {
    const kind = kindOf(value);
    if (kind === KIND_NULL) return `e.type = 'null'`;
    if (kind === KIND_BOOLEAN) return value === true ? `e.type = 'true'` : `e.type = 'false'`;
    if (kind === KIND_NUMBER)
      return `e.type IN ('integer', 'real') AND e.value = ${this.scalar(value)}`;
    if (kind === KIND_STRING) return `e.type = 'text' AND e.value = ${this.scalar(value)}`;
    if (kind === KIND_TIMESTAMP) {
      return `e.type = 'object' AND json_extract(e.value, '$."$timestamp"') = ${this.scalar(value)}`;
    }
    throw new Error('only scalars are compared');
  }

  filter(filter: Filter): string {
    if (filter.field === DOCUMENT_ID_FIELD) return this.idFilter(filter);
    const sql = this.field(filter.field);
    switch (filter.op) {
      case '==':
        return this.comparison(sql, '=', filter.value);
      case '<':
      case '<=':
      case '>':
      case '>=':
        return this.comparison(sql, filter.op, filter.value);
      case 'array-contains':
        return (
          `(${sql.type} = 'array' AND EXISTS ` +
          `(SELECT 1 FROM json_each(data, ${sql.path}) AS e WHERE ${this.element(filter.value)}))`
        );
      case 'in':
        return this.inFilter(sql, filter.value as Value[]);
    }
  }

  inFilter(sql: FieldSql, values: Value[]): string {
    const byKind = new Map<ValueKind, Value[]>();
    for (const value of values)
      byKind.set(kindOf(value), [...(byKind.get(kindOf(value)) ?? []), value]);
    const parts = [...byKind].map(([kind, group]) =>
      kind === KIND_NULL
        ? `${sql.kind} = ${KIND_NULL}`
        : `(${sql.kind} = ${kindLiteral(kind)} AND ${sql.value} IN (${group.map((v) => this.scalar(v)).join(', ')}))`,
    );
    return `(${parts.join(' OR ')})`;
  }

  /** The side-table condition that finds the documents whose list `field` holds the value. */
  arrayElement(collection: string, field: string, value: Value): string {
    const kind = kindOf(value);
    const element = kind === KIND_NULL ? this.bind(0) : this.scalar(value);
    return (
      `a.collection_path = ${collection} AND a.field = ${this.bind(field)} AND ` +
      `a.element_kind = ${kindLiteral(kind)} AND a.element_value = ${element}`
    );
  }

  idFilter(filter: Filter): string {
    if (filter.op === 'in') {
      return `id IN (${(filter.value as Value[]).map((v) => this.scalar(v)).join(', ')})`;
    }
    const op = filter.op === '==' ? '=' : filter.op;
    return `id ${op} ${this.scalar(filter.value)}`;
  }
}

function kindLiteral(kind: ValueKind): string {
  return String(kind);
}

/**
 * The `array-contains` filter that should drive the query through the side table: one on a
 * top-level list, unless an equality on an indexed field (a company's people, a project's
 * entries) already narrows the query better.
 */
function drivingArrayFilter(query: QuerySpec): Filter | undefined {
  const narrowedByEquality = query.filters.some(
    (f) => (f.op === '==' || f.op === 'in') && LEADING_INDEXED_FIELDS.has(f.field),
  );
  if (narrowedByEquality) return undefined;
  return query.filters.find(
    (f) => f.op === 'array-contains' && f.field !== DOCUMENT_ID_FIELD && !f.field.includes('.'),
  );
}

/** The parts of a query's SQL: its tables, conditions, order and bound parameters. */
interface QueryParts {
  builder: QueryBuilder;
  from: string;
  where: string;
  order: string;
}

function queryParts(query: QuerySpec): QueryParts {
  const builder = new QueryBuilder();
  const collection = builder.bind(query.collection);
  const where = [`collection = ${collection}`];
  const driving = drivingArrayFilter(query);
  let from = DOCUMENTS_TABLE;
  if (driving) {
    // CROSS JOIN keeps the side table outside: the query costs what the one list value
    // finds (a person's entries), not what the whole collection holds.
    from = `${ARRAY_ELEMENTS_TABLE} AS a CROSS JOIN ${DOCUMENTS_TABLE} INDEXED BY store_by_collection ON collection = a.collection_path AND id = a.document_id`;
    where.push(builder.arrayElement(collection, driving.field, driving.value));
  }
  for (const filter of query.filters) if (filter !== driving) where.push(builder.filter(filter));
  const order: string[] = [];
  let ordersById = false;
  for (const { field, direction } of query.orderBy) {
    const dir = direction === 'desc' ? 'DESC' : 'ASC';
    if (field === DOCUMENT_ID_FIELD) {
      order.push(`id ${dir}`);
      ordersById = true;
      continue;
    }
    const sql = builder.field(field);
    where.push(`${sql.kind} IS NOT NULL`);
    order.push(`${sql.kind} ${dir}`, `${sql.value} ${dir}`);
  }
  if (!ordersById && !driving) {
    // Without "+", SQLite would rather walk the whole collection in id order than use an index
    // that narrows the query but needs a sort.
    const narrowed = query.filters.some(
      (f) => f.op !== 'array-contains' && LEADING_INDEXED_FIELDS.has(f.field),
    );
    const id = query.orderBy.length === 0 && narrowed ? '+id' : 'id';
    order.push(`${id} ${query.orderBy.at(-1)?.direction === 'desc' ? 'DESC' : 'ASC'}`);
  } else if (!ordersById) {
    order.push(`id ${query.orderBy.at(-1)?.direction === 'desc' ? 'DESC' : 'ASC'}`);
  }
  return { builder, from, where: where.join(' AND '), order: order.join(', ') };
}

/** SQL and parameters of a query that `validateQuery` and the path check have accepted. */
export function querySql(query: QuerySpec): { sql: string; params: SqlParams } {
  const { builder, from, where, order } = queryParts(query);
  let sql = `SELECT id, CAST(data AS BLOB) AS data FROM ${from} WHERE ${where} ORDER BY ${order}`;
  if (query.limit !== null) sql += ` LIMIT ${builder.bind(query.limit)}`;
  return { sql, params: builder.params };
}

/**
 * What stands between two documents' stored JSON in a result's `text`: the end of the one
 * snapshot and the head of the next, `},{"path":"<collection>/<id>","id":"<id>","data":`, the
 * path made of the queried collection as the documents' own paths are. It is written as it is:
 * an id that JSON would escape makes the text no snapshot list, which its reader checks.
 */
function resultSeparatorSql(prefix: string): string {
  return `'},{"path":"' || ${prefix} || m.id || '","id":"' || m.id || '","data":'`;
}

/** The bytes of a separator of `resultSeparatorSql` besides the path's and the id's. */
export const RESULT_SEPARATOR_BYTES = '},{"path":"","id":"","data":'.length;

/**
 * SQL of a query's whole result in one row: `ids`, the documents' ids joined by "/" (which no
 * id holds), `lengths`, the byte length of each one's stored JSON ("812,790"), and `text`, the
 * stored JSON one after the other with a separator (`resultSeparatorSql`) between two, so
 * that the text is the result's snapshots as they go on the wire but for the first head and
 * the last brace.
 * One value instead of a buffer per document is what makes a month's thousand entries cheap.
 * The documents are chosen and ordered by their keys alone, whose sort is small also under a
 * limit (a sort of whole documents under a limit is several times slower), and their JSON is
 * then taken by rowid in that order. A LIMIT always stands in the ordered subquery, so that
 * SQLite keeps its ORDER BY (it may drop the ORDER BY of a subquery without one).
 */
export function resultTextSql(query: QuerySpec): { sql: string; params: SqlParams } {
  const { builder, from, where, order } = queryParts(query);
  const limit = query.limit === null ? '-1' : builder.bind(query.limit);
  const chosen =
    `SELECT ${DOCUMENTS_TABLE}.rowid AS r, id FROM ${from} WHERE ${where} ` +
    `ORDER BY ${order} LIMIT ${limit}`;
  const separator = resultSeparatorSql(builder.bind(`${query.collection}/`));
  const sql =
    `SELECT group_concat(m.id, '/') AS ids, group_concat(octet_length(d.data), ',') AS lengths, ` +
    `CAST(group_concat(d.data, ${separator}) AS BLOB) AS text ` +
    `FROM (${chosen}) AS m CROSS JOIN ${DOCUMENTS_TABLE} AS d ON d.rowid = m.r`;
  return { sql, params: builder.params };
}
