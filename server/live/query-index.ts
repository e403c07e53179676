import {
  encodeValue,
  Timestamp,
  type DocumentData,
  type Filter,
  type QuerySpec,
  type Value,
} from '../../src/shared/protocol.js';
import { fieldValue, kindOf } from '../../src/shared/query.js';
import type { DocumentChange } from '../store/document-store.js';

/**
 * A value as a key that two values share exactly when a filter takes them for equal (the same
 * kind, and equal within it); null for a number that is no number, which equals every number.
 */
function valueKey(value: Value): string | null {
  const kind = kindOf(value);
  if (typeof value === 'number') return Number.isNaN(value) ? null : `${kind}:${String(value)}`;
  if (value instanceof Timestamp) {
    return Number.isNaN(value.millis) ? null : `${kind}:${String(value.millis)}`;
  }
  if (typeof value === 'string') return `${kind}:${value}`;
  return `${kind}:${JSON.stringify(encodeValue(value))}`;
}

/**
 * How an indexed filter reaches a document's field: `equal` (`==`, `in`) by the field's value,
 * `contains` (`array-contains`) by each element of the field's list.
 */
type Reach = 'equal' | 'contains';

interface FieldIndex<G> {
  field: string;
  reach: Reach;
  byValue: Map<string, Set<G>>;
}

/** Where a query stands in the index: the field index and the keys of its filter's values. */
interface Place<G> {
  index: FieldIndex<G> | null;
  keys: readonly string[];
}

function keysOf(values: readonly Value[]): string[] | null {
  const keys: string[] = [];
  for (const value of values) {
    const key = valueKey(value);
    if (key === null) return null;
    keys.push(key);
  }
  return keys;
}

/** The filter a query is indexed by and its keys: the first `==` or `array-contains`, else `in`. */
function indexedFilter(query: QuerySpec): { filter: Filter; reach: Reach; keys: string[] } | null {
  const ordered = [
    ...query.filters.filter((f) => f.op === '==' || f.op === 'array-contains'),
    ...query.filters.filter((f) => f.op === 'in'),
  ];
  for (const filter of ordered) {
    const { value } = filter;
    const values = filter.op !== 'in' ? [value] : Array.isArray(value) ? value : null;
    const keys = values && keysOf(values);
    if (keys) return { filter, reach: filter.op === 'array-contains' ? 'contains' : 'equal', keys };
  }
  return null;
}

/** The listened queries of one collection. */
class CollectionIndex<G> {
  /** Queries with no equality filter the index can use: every change of the collection is theirs. */
  readonly unindexed = new Set<G>();
  readonly fields = new Map<string, FieldIndex<G>>();
  size = 0;
}

/**
 * The listened queries by collection and, for a query with an equality filter (`==`,
 * `array-contains`, `in`), by the value that filter asks for: a change reaches only the queries
 * of its collection whose filter its document's value can match, before or after the change
 * (before, so that a document leaving a query's result reaches it), and those without such a
 * filter. A query still judges every change it is given; the index only leaves out the queries a
 * change cannot match.
 */
export class QueryIndex<G extends { query: QuerySpec }> {
  private readonly collections = new Map<string, CollectionIndex<G>>();
  private readonly places = new Map<G, Place<G>>();

  add(group: G): void {
    if (this.places.has(group)) return;
    const { collection } = group.query;
    let inCollection = this.collections.get(collection);
    if (!inCollection) {
      inCollection = new CollectionIndex<G>();
      this.collections.set(collection, inCollection);
    }
    inCollection.size++;
    const indexed = indexedFilter(group.query);
    if (!indexed) {
      inCollection.unindexed.add(group);
      this.places.set(group, { index: null, keys: [] });
      return;
    }
    const name = `${indexed.reach} ${indexed.filter.field}`;
    let index = inCollection.fields.get(name);
    if (!index) {
      index = { field: indexed.filter.field, reach: indexed.reach, byValue: new Map() };
      inCollection.fields.set(name, index);
    }
    for (const key of indexed.keys) {
      const groups = index.byValue.get(key) ?? new Set();
      groups.add(group);
      index.byValue.set(key, groups);
    }
    this.places.set(group, { index, keys: indexed.keys });
  }

  delete(group: G): void {
    const place = this.places.get(group);
    if (!place) return;
    this.places.delete(group);
    const { collection } = group.query;
    const inCollection = this.collections.get(collection);
    if (!inCollection) return;
    if (place.index) {
      for (const key of place.keys) {
        const groups = place.index.byValue.get(key);
        groups?.delete(group);
        if (groups?.size === 0) place.index.byValue.delete(key);
      }
      if (place.index.byValue.size === 0) {
        inCollection.fields.delete(`${place.index.reach} ${place.index.field}`);
      }
    } else {
      inCollection.unindexed.delete(group);
    }
    if (--inCollection.size === 0) this.collections.delete(collection);
  }

  /** The queries a change of a document of `collection` may concern, each once. */
  candidates(collection: string, change: DocumentChange): Set<G> {
    const found = new Set<G>();
    const inCollection = this.collections.get(collection);
    if (!inCollection) return found;
    for (const group of inCollection.unindexed) found.add(group);
    if (inCollection.fields.size === 0) return found;
    const id = change.path.slice(change.path.lastIndexOf('/') + 1);
    for (const index of inCollection.fields.values()) {
      for (const data of [change.before, change.after]) {
        if (data) this.reach(index, { path: change.path, id, data }, found);
      }
    }
    return found;
  }

  private reach(
    index: FieldIndex<G>,
    doc: { path: string; id: string; data: DocumentData },
    found: Set<G>,
  ): void {
    const value = fieldValue(doc, index.field);
    if (value === undefined) return;
    let values: readonly Value[] = [value];
    if (index.reach === 'contains') {
      if (!Array.isArray(value)) return;
      values = value;
    }
    for (const each of values) {
      const key = valueKey(each);
      if (key === null) {
        // Equal to every value of its kind: every query of the field may match.
        for (const groups of index.byValue.values()) for (const group of groups) found.add(group);
        return;
      }
      for (const group of index.byValue.get(key) ?? []) found.add(group);
    }
  }
}
