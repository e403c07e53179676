// A DocumentService over documents held in memory, answering queries with the store's own query
// semantics (`runQuery` of `query.ts`). It stands in for the real client in the domain tests
// until those run against the real server, and records every query it is asked.
import { conflictingFields } from '../../../shared/changed-fields';
import {
  BackendError,
  type DocumentData,
  type QuerySpec,
  type Value,
} from '../../../shared/protocol';
import { runQuery, validateQuery, type QueryDocument } from '../../../shared/query';
import { randomId } from '../../ids';
import {
  Query,
  type BatchWrite,
  type Converter,
  type DocumentRead,
  type DocumentService,
  type LiveStream,
  type QueryBuilder,
  type Sorter,
  type StreamObserver,
} from '../../types';

/**
 * For `companies/c1/projects/p1` this gives `companies/c1/projects`. The path must hold a slash.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Changes `data` in place. With the field `a.b`, a stored `{ a: { b: 1, c: 2 } }` keeps `c` and
 * only `b` is replaced. Where a step on the way is missing, null, an array or a plain value, an
 * empty map takes its place.
 */
function setDotted(data: DocumentData, field: string, value: Value): void {
  const segments = field.split('.');
  let map = data;
  for (const segment of segments.slice(0, -1)) {
    const inner = map[segment];
    const next: DocumentData =
      typeof inner === 'object' && inner !== null && !Array.isArray(inner)
        ? { ...(inner as DocumentData) }
        : {};
    map[segment] = next;
    map = next;
  }
  // `split` returns at least one segment, so the fallback only satisfies the type checker.
  map[segments.at(-1) ?? field] = value;
}

/**
 * Carries no value type, so that streams of different records can share one set.
 */
interface Listener {
  deliver(): void;
  fail(error: Error): void;
}

/**
 * Documents sit in one flat map under their full path, and collections exist only as path
 * prefixes. Writes go through `commitBatch`; every change makes each open listener compute its
 * value again, whichever path was touched.
 */
export class InMemoryDocumentService implements DocumentService {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();
  /** Every query spec asked for, in order. */
  readonly queries: QuerySpec[] = [];

  /**
   * Puts a document in place without the checks of `commitBatch`. The clone keeps later changes to
   * the caller's object out of the store, and open listeners are told at once.
   */
  seed(path: string, data: DocumentData): void {
    this.docs.set(path, structuredClone(data));
    this.changed();
  }

  /**
   * Hands out the stored object, not a copy. Writes replace that object instead of editing it, so
   * a value read earlier keeps its old contents.
   */
  read(path: string): DocumentData | undefined {
    return this.docs.get(path);
  }

  paths(): string[] {
    return [...this.docs.keys()].sort();
  }

  /** Makes every open listener fail, as a refused or broken query would. */
  failListeners(error: Error): void {
    // Loops over a copy, since failing removes the listener from the set and an observer may start
    // a new one meanwhile.
    for (const listener of [...this.listeners]) listener.fail(error);
  }

  /**
   * Runs synchronously, so observers have the new value before the writer's `await` continues.
   */
  private changed(): void {
    for (const listener of [...this.listeners]) listener.deliver();
  }

  private run(spec: QuerySpec): QueryDocument[] {
    validateQuery(spec);
    const docs = [...this.docs].map(([path, data]) => ({ path, id: idOf(path), data }));
    return runQuery(docs, spec);
  }

  /**
   * Records the spec when a query is asked for: a stream counts once, however often it is listened
   * to or delivers.
   */
  private spec(collectionPath: string, builder?: QueryBuilder): QuerySpec {
    const query = builder ? builder(Query.of(collectionPath)) : Query.of(collectionPath);
    const spec = query.toSpec();
    this.queries.push(spec);
    return spec;
  }

  /**
   * Nothing runs until `listen`, and each call gets its own listener. `compute` runs anew for each
   * delivery, and an unchanged value is delivered too.
   */
  private follow<T>(compute: () => T): LiveStream<T> {
    return {
      listen: (observer: StreamObserver<T>) => {
        let open = true;
        const listener: Listener = {
          deliver: () => {
            if (!open) return;
            try {
              observer.next({
                value: compute(),
                fromCache: false,
                pendingIds: new Set(),
                queuedIds: new Set(),
              });
            } catch (error) {
              // Errors of `compute`, such as a missing document, end the stream through `fail`; so
              // does an error thrown by the observer's `next`.
              listener.fail(error instanceof Error ? error : new Error(String(error)));
            }
          },
          fail: (error) => {
            if (!open) return;
            // Closed before the observer hears of it, so a listener fails at most once and
            // delivers nothing afterwards.
            open = false;
            this.listeners.delete(listener);
            observer.error?.(error);
          },
        };
        this.listeners.add(listener);
        // The first value comes after `listen` has returned, so the caller already holds the stop
        // function. Stopping before then means nothing is delivered.
        queueMicrotask(() => listener.deliver());
        return () => {
          open = false;
          this.listeners.delete(listener);
        };
      },
    };
  }

  streamCollection<T>(
    collectionPath: string,
    converter: Converter<T>,
    queryBuilder?: QueryBuilder,
    sorter?: Sorter<T>,
  ): LiveStream<T[]> {
    // Built outside `follow`, so a throwing builder throws here and not into the observer.
    const spec = this.spec(collectionPath, queryBuilder);
    return this.follow(() => {
      const records: T[] = [];
      for (const doc of this.run(spec)) {
        const record = converter(doc.data, doc.id);
        if (record !== null) records.push(record);
      }
      // Sorting comes after the query, so it only orders the records the query picked.
      return sorter ? records.sort(sorter) : records;
    });
  }

  /**
   * A missing document ends the stream with `not-found`; creating it later does not revive that
   * listener.
   */
  streamDocument<T>(documentPath: string, converter: Converter<T>): LiveStream<T> {
    return this.follow(() => {
      const data = this.docs.get(documentPath);
      if (!data) throw new BackendError('not-found', `${documentPath} fehlt.`);
      const record = converter(data, idOf(documentPath));
      if (record === null) throw new BackendError('not-found', `${documentPath} ist leer.`);
      return record;
    });
  }

  /**
   * Unlike `streamDocument`, it stays open while the document is missing and delivers it once it
   * is written.
   */
  streamDocumentOrNull<T>(documentPath: string, converter: Converter<T>): LiveStream<T | null> {
    return this.follow(() => {
      const data = this.docs.get(documentPath);
      return data ? converter(data, idOf(documentPath)) : null;
    });
  }

  async addDocument(data: DocumentData, collectionPath: string): Promise<string> {
    const id = this.generateId();
    await this.commitBatch([{ op: 'set', path: `${collectionPath}/${id}`, data }]);
    return id;
  }

  async updateDocumentById(data: DocumentData, id: string, collectionPath: string): Promise<void> {
    await this.commitBatch([{ op: 'update', path: `${collectionPath}/${id}`, data }]);
  }

  async updateDocumentField(field: string, value: Value, documentPath: string): Promise<void> {
    await this.commitBatch([{ op: 'update', path: documentPath, data: { [field]: value } }]);
  }

  async setDocumentAtPath(data: DocumentData, documentPath: string): Promise<void> {
    await this.commitBatch([{ op: 'set', path: documentPath, data }]);
  }

  async deleteDocumentAtPath(documentPath: string): Promise<void> {
    await this.commitBatch([{ op: 'delete', path: documentPath }]);
  }

  /**
   * All or nothing: the writes work on a copy of the map, and a throw leaves the store as it was.
   * Later writes see earlier ones, so a `set` followed by an `update` of the same path succeeds,
   * while a `delete` followed by an `update` is refused with `not-found`. Deleting a missing
   * document is no error.
   */
  async commitBatch(writes: BatchWrite[]): Promise<void> {
    const next = new Map(this.docs);
    for (const write of writes) {
      if (write.op === 'delete') {
        next.delete(write.path);
      } else if (write.op === 'set') {
        next.set(write.path, structuredClone(write.data));
      } else {
        const stored = next.get(write.path);
        if (!stored) throw new BackendError('not-found', `${write.path} fehlt.`);
        // Only a write with a `base` is checked for conflicts; one without overwrites whatever is
        // stored.
        const conflicts = write.base ? conflictingFields(stored, write.base) : [];
        if (conflicts.length > 0) {
          throw new BackendError('aborted', `${write.path}: ${conflicts.join(', ')} geändert.`);
        }
        // The copied map still shares its documents with the store, so editing `stored` directly
        // would leak a batch that fails later on.
        const updated = structuredClone(stored);
        for (const [field, value] of Object.entries(write.data)) setDotted(updated, field, value);
        next.set(write.path, updated);
      }
    }
    // Refilled in one go, then announced once, so listeners do not see a half-applied batch.
    this.docs.clear();
    for (const [path, data] of next) this.docs.set(path, data);
    this.changed();
  }

  /**
   * A missing document resolves with `exists` false and null data; it does not reject.
   */
  async getDocumentOnce(documentPath: string): Promise<DocumentRead> {
    const data = this.docs.get(documentPath) ?? null;
    return {
      id: idOf(documentPath),
      path: documentPath,
      exists: data !== null,
      data,
      fromCache: false,
    };
  }

  async queryOnce<T>(
    collectionPath: string,
    converter: Converter<T>,
    queryBuilder?: QueryBuilder,
  ): Promise<T[]> {
    const spec = this.spec(collectionPath, queryBuilder);
    const records: T[] = [];
    for (const doc of this.run(spec)) {
      // Keeps direct children only: a document at `users/u1/notes/n1` has the parent
      // `users/u1/notes` and is left out of `users`.
      if (parentOf(doc.path) !== collectionPath) continue;
      const record = converter(doc.data, doc.id);
      if (record !== null) records.push(record);
    }
    return records;
  }

  async queryUsersOnce<T>(converter: Converter<T>, queryBuilder?: QueryBuilder): Promise<T[]> {
    return this.queryOnce('users', converter, queryBuilder);
  }

  generateId(): string {
    return randomId();
  }
}
