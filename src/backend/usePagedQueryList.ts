// Follows a typed query page by page while the screen is shown, and releases it on unmount.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TypedQuery } from './domain/typed-query';
import { PagedQueryList, type PagedQueryResult } from './paged-query-list';
import type { DocumentService } from './types';
import type { DatabaseService } from './database-service';

/**
 * The current page result. The query may be built afresh at every render: an equal query
 * (same reader, writer, collection, filters and order) changes nothing.
 */
export function usePagedQueryList<T>(
  documents: DocumentService,
  query: TypedQuery<T>,
  pageSize: number,
): PagedQueryResult<T> {
  return useList(() => new PagedQueryList(documents, query, pageSize), query, pageSize);
}

/** The same for a screen, which reaches the documents only through the database service. */
export function useDatabasePagedList<T>(
  db: DatabaseService,
  query: TypedQuery<T>,
  pageSize: number,
): PagedQueryResult<T> {
  return useList(() => db.pagedList(query, pageSize), query, pageSize);
}

function useList<T>(
  create: () => PagedQueryList<T>,
  query: TypedQuery<T>,
  pageSize: number,
): PagedQueryResult<T> {
  const [list] = useState(create);
  useEffect(() => {
    list.reconfigure(query, pageSize);
  }, [list, query, pageSize]);
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return useSyncExternalStore(list.subscribe, () => list.result);
}
