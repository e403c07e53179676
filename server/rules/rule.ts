import { isDeepStrictEqual } from 'node:util';
import type { DocumentData, QuerySpec } from '../../src/shared/protocol.js';
import type { RuleRequest } from './request.js';

/** A rule's answer; rules that read documents answer a promise. */
export type Verdict = boolean | Promise<boolean>;

/**
 * The app's reader of a collection's documents (`customerRecord.fromDocument`): it answers the
 * record or throws a `RecordReadError` naming the key it cannot read.
 */
export type RecordReader = (data: DocumentData, id: string) => unknown;

/** Where a document is seen: on its own, or as one of a query's results. */
export type View = 'document' | 'list';

/**
 * Who may do what with the documents of one collection. Whatever a rule leaves out is refused.
 * `before` and `after` are whole documents; `changed` names the top-level keys that differ.
 */
export interface CollectionRule {
  /** Reading one document; `data` is null when it does not exist. */
  get?(req: RuleRequest, data: DocumentData | null): Verdict;
  /** Queries and live queries of the collection (their keys are judged by `hidden` as well). */
  query?(req: RuleRequest, query: QuerySpec): Verdict;
  /** Top-level keys no query filters or orders on (team-member lists, whose maps named rates). */
  unqueryable?: readonly string[];
  /** Top-level keys the caller may not see; with `data` null, in any document a query matches. */
  hidden?(
    req: RuleRequest,
    view: View,
    data: DocumentData | null,
  ): readonly string[] | Promise<readonly string[]>;
  /**
   * Takes out what the caller may not see inside the values of a document they may read (the
   * prices of an entry's product lines), after `hidden`.
   */
  conceal?(req: RuleRequest, data: DocumentData): DocumentData | Promise<DocumentData>;
  create?(req: RuleRequest, after: DocumentData): Verdict;
  update?(
    req: RuleRequest,
    before: DocumentData,
    after: DocumentData,
    changed: ReadonlySet<string>,
  ): Verdict;
  delete?(req: RuleRequest, before: DocumentData): Verdict;
  /**
   * Checks an allowed create or update for consistency; throws a `BackendError` with a German
   * message (e.g. `invalid-argument`) to refuse it. `before` is null for a create.
   */
  validate?(
    req: RuleRequest,
    before: DocumentData | null,
    after: DocumentData,
  ): void | Promise<void>;
  /**
   * Keeps what the server keeps in a document a client's commit updates: answers the document to
   * store, with the kept values as `before` holds them wherever the commit sent others along (a
   * whole document or map loaded long ago), or `after` itself when nothing is put back. `named`
   * holds the dotted keys the commit's updates name; a kept value named with another value is
   * refused (a thrown `BackendError`). Runs in the commit's transaction, after the rights.
   */
  keep?(before: DocumentData, after: DocumentData, named: ReadonlySet<string>): DocumentData;
  /**
   * The reader the app reads the collection's documents with: a client's create or update whose
   * document, as it will be stored, it refuses is refused with `invalid-argument`.
   */
  record?: RecordReader;
  /** The app's record form of a stored document, in which an update's base values are compared. */
  recordForm?(data: DocumentData, id: string): DocumentData;
  /** An update's base values in the form `recordForm` compares them in (server-kept values out). */
  baseForm?(base: DocumentData): DocumentData;
  /** Brings a written document into its stored form before it is judged (strips, stamps). */
  shape?(req: RuleRequest, data: DocumentData): DocumentData | Promise<DocumentData>;
  /** Normal form of a document when looking for changed keys (e.g. without stripped keys). */
  normal?(data: DocumentData): DocumentData;
  /**
   * Every key name that `hidden` or `normal` may take out of a stored document, at any depth. A
   * document whose stored text names none of them goes out as it is, without being decoded;
   * a row with `hidden` or `normal` but without this list decodes every document it sends.
   */
  readRemovable?: readonly string[];
}

/** The top-level keys whose values differ between the two documents. */
export function changedKeys(before: DocumentData, after: DocumentData): Set<string> {
  const changed = new Set<string>();
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!isDeepStrictEqual(before[key] ?? null, after[key] ?? null)) changed.add(key);
  }
  return changed;
}

export function onlyChanged(changed: ReadonlySet<string>, allowed: ReadonlySet<string>): boolean {
  return [...changed].every((key) => allowed.has(key));
}

/** The query's filters and orders name only keys outside `hidden` (by their first segment). */
export function queryUses(query: QuerySpec): Set<string> {
  const keys = new Set<string>();
  for (const filter of query.filters) keys.add(filter.field.split('.')[0] ?? filter.field);
  for (const order of query.orderBy) keys.add(order.field.split('.')[0] ?? order.field);
  return keys;
}

export function hasFilter(
  query: QuerySpec,
  field: string,
  op: QuerySpec['filters'][number]['op'],
  value: unknown,
): boolean {
  return query.filters.some((f) => f.field === field && f.op === op && f.value === value);
}
