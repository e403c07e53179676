// A query together with the reader and the writer of its records, as the paged list takes it.
import type { DocumentData } from '../../shared/protocol';
import { canonicalQueryKey } from '../../shared/query';
import type { Converter, Query } from '../types';

export interface TypedQuery<T> {
  /** Filters and order, without a limit: the paged list sets the limit. */
  readonly query: Query;
  readonly fromDocument: Converter<T>;
  readonly toMap: (record: T) => DocumentData;
}

export const collectionOf = <T>(typed: TypedQuery<T>): string => typed.query.toSpec().collection;

/** Equal when they read and write with the same operations and ask the same of the same collection. */
export function sameTypedQuery<T>(a: TypedQuery<T>, b: TypedQuery<T>): boolean {
  return (
    a === b ||
    (a.fromDocument === b.fromDocument &&
      a.toMap === b.toMap &&
      canonicalQueryKey(a.query.toSpec()) === canonicalQueryKey(b.query.toSpec()))
  );
}
