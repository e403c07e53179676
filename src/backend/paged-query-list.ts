// A typed query followed live page by page. The limit grows by one page at each `loadMore`,
// and one document more than shown is asked for, so that no count query is needed to know
// whether more exist. Framework-free: a screen subscribes (see `usePagedQueryList`).
import type { DocumentService } from './types';
import { collectionOf, sameTypedQuery, type TypedQuery } from './domain/typed-query';

export interface PagedDocument<T> {
  readonly id: string;
  readonly data: T;
  /** Carries a local write the server has not confirmed yet. */
  readonly pending: boolean;
}

export interface PagedQueryResult<T> {
  readonly documents: readonly PagedDocument<T>[];
  readonly error: Error | null;
  readonly hasData: boolean;
  readonly hasError: boolean;
  readonly hasMore: boolean;
  readonly fetching: boolean;
  readonly fetchingMore: boolean;
  readonly stackTrace: string | null;
  /** Asks for the next page; does nothing while a page is coming or when no more exist. */
  readonly loadMore: () => void;
}

type ResultChanges<T> = Partial<Omit<PagedQueryResult<T>, 'loadMore'>>;

/** A copy with the named fields changed; the load-more action is always carried over. */
function copyResult<T>(
  result: PagedQueryResult<T>,
  changes: ResultChanges<T>,
): PagedQueryResult<T> {
  return { ...result, ...changes, loadMore: result.loadMore };
}

function requirePageSize(pageSize: number): number {
  if (!Number.isSafeInteger(pageSize) || pageSize < 1) {
    throw new RangeError(`Die Seitengröße muss eine ganze Zahl ab 1 sein, nicht ${pageSize}.`);
  }
  return pageSize;
}

export class PagedQueryList<T> {
  private query: TypedQuery<T>;
  private pageSize: number;
  private pageCount = 0;
  private current: PagedQueryResult<T>;
  private stopListening: (() => void) | null = null;
  /** Whether the list is shown: only then does it follow the query. */
  private active = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly documents: DocumentService,
    query: TypedQuery<T>,
    pageSize: number,
  ) {
    this.query = query;
    this.pageSize = requirePageSize(pageSize);
    this.current = {
      documents: [],
      error: null,
      hasData: false,
      hasError: false,
      hasMore: false,
      fetching: false,
      fetchingMore: false,
      stackTrace: null,
      loadMore: () => this.loadMore(),
    };
  }

  get result(): PagedQueryResult<T> {
    return this.current;
  }

  /** The listener runs after every change of `result`; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts following the query (the list is shown), with the pages asked for so far. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.listenPage(false);
  }

  /** Stops following the query (the list is removed). */
  dispose(): void {
    this.active = false;
    this.stopListening?.();
    this.stopListening = null;
  }

  loadMore(): void {
    const { fetching, fetchingMore, hasMore } = this.current;
    if (!this.active || fetching || fetchingMore || !hasMore) return;
    this.pageCount += 1;
    this.listenPage(true);
  }

  /** New settings: another query starts over; another page size keeps about as many shown. */
  reconfigure(query: TypedQuery<T>, pageSize: number): void {
    requirePageSize(pageSize);
    if (!sameTypedQuery(query, this.query)) {
      this.query = query;
      this.pageSize = pageSize;
      this.pageCount = 0;
    } else if (pageSize !== this.pageSize) {
      this.pageCount = Math.ceil(((this.pageSize + 1) * this.pageCount) / pageSize);
      this.pageSize = pageSize;
    } else {
      return;
    }
    if (this.active) this.listenPage(false);
  }

  private set(result: PagedQueryResult<T>): void {
    this.current = result;
    for (const listener of [...this.listeners]) listener();
  }

  private listenPage(nextPage: boolean): void {
    this.stopListening?.();
    this.stopListening = null;
    this.set(copyResult(this.current, nextPage ? { fetchingMore: true } : { fetching: true }));
    const expected = (this.pageCount + 1) * this.pageSize + 1;
    const { query, fromDocument } = this.query;
    const done = nextPage ? { fetchingMore: false } : { fetching: false };
    let listening = true;
    const stop = this.documents
      .streamCollection(
        collectionOf(this.query),
        (data, id) => {
          const record = fromDocument(data, id);
          return record === null ? null : { id, record };
        },
        () => query.limit(expected),
      )
      .listen({
        next: (snapshot) => {
          if (!listening) return;
          const all = snapshot.value;
          const shown = all.length < expected ? all : all.slice(0, expected - 1);
          this.set(
            copyResult(copyResult(this.current, done), {
              hasData: true,
              documents: shown.map(({ id, record }) => ({
                id,
                data: record,
                pending: snapshot.pendingIds.has(id),
              })),
              error: null,
              hasMore: all.length === expected,
              stackTrace: null,
              hasError: false,
            }),
          );
        },
        error: (error) => {
          if (!listening) return;
          // The documents shown so far stay, beside the error.
          this.set(
            copyResult(copyResult(this.current, done), {
              error,
              stackTrace: error.stack ?? null,
              hasError: true,
              hasMore: false,
            }),
          );
        },
      });
    this.stopListening = () => {
      listening = false;
      stop();
    };
  }
}
