// The live side of a session: the documents as the server last showed them, the targets the
// app's streams follow, and their views with the pending writes on top, handed to the streams
// in the same turn as the change that caused them.
import type { LiveConnection } from './live-connection';
import {
  DocumentTarget,
  LiveTarget,
  QueryTarget,
  type DocumentView,
  type QueryResultView,
  type ViewObserver,
} from './live-targets';
import type { LocalCache } from './local-cache';
import { applyWrite, type KnownData } from './local-writes';
import {
  BackendError,
  decodeData,
  encodeQuery,
  type DocumentData,
  type EncodedSnapshot,
  type QuerySpec,
  type Write,
} from '../shared/protocol';
import { canonicalQueryKey, matchesQuery, type QueryDocument } from '../shared/query';
import { applyResultChanges } from '../shared/result-changes';
import { lastSegment, parentPath } from '../shared/paths/grammar';
import type { ConnectionState, Converter, LiveStream, Sorter, StreamObserver } from './types';

export interface LiveViewsOptions {
  connection: LiveConnection;
  /** The device's copy; each task is tracked by the session so that closing waits for it. */
  cacheTask(work: (cache: LocalCache) => Promise<void>): void;
  pendingWrites(): Write[];
  /** The paths of the pending writes that wait on the device for the server. */
  queuedPaths(): ReadonlySet<string>;
  log(line: string): void;
  /** How long a target stays after its last stream stopped, so that a screen reopened at once finds it. */
  lingerMs?: number;
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function decodeSnapshot(doc: EncodedSnapshot): DocumentData | null {
  return doc.data === null ? null : decodeData(doc.data);
}

/** The records of the documents, in their order; documents the converter gives null for are left out. */
export function convertAll<T>(docs: readonly QueryDocument[], converter: Converter<T>): T[] {
  const records: T[] = [];
  for (const doc of docs) {
    const record = converter(doc.data, doc.id);
    if (record !== null && record !== undefined) records.push(record);
  }
  return records;
}

export function readRecord<T>(view: DocumentView, data: DocumentData, converter: Converter<T>): T {
  const record = converter(data, view.id);
  if (record === null || record === undefined) {
    throw new BackendError(
      'invalid-argument',
      `Das Dokument „${view.path}“ ließ sich nicht lesen.`,
    );
  }
  return record;
}

export function failedStream<T>(error: Error): LiveStream<T> {
  return {
    listen: (observer) => {
      let active = true;
      queueMicrotask(() => {
        if (active) observer.error?.(error);
      });
      return () => {
        active = false;
      };
    },
  };
}

type AnyTarget = DocumentTarget | QueryTarget;

export class LiveViews {
  /** The documents as the server last showed them this session, or the device's copy: null for missing. */
  private readonly remote = new Map<string, DocumentData | null>();
  /** Counts server results; per path the count at its last result, to tell what came in when. */
  private stamp = 0;
  private readonly remoteStamps = new Map<string, number>();
  private readonly docTargets = new Map<string, DocumentTarget>();
  private readonly queryTargets = new Map<string, QueryTarget>();
  private readonly dirty = new Set<AnyTarget>();
  private refreshScheduled = false;
  private closed = false;

  constructor(private readonly options: LiveViewsOptions) {}

  /** The count of server results so far; a commit notes it when it is sent. */
  get resultCount(): number {
    return this.stamp;
  }

  known(path: string): KnownData {
    return this.remote.get(path);
  }

  // Streams -------------------------------------------------------------------------------------

  queryStream<T>(query: QuerySpec, converter: Converter<T>, sorter?: Sorter<T>): LiveStream<T[]> {
    const key = canonicalQueryKey(query);
    return {
      key: `query:${key}`,
      listen: (observer: StreamObserver<T[]>) =>
        this.observe(this.queryTarget(key, query), {
          view: (view: QueryResultView) => {
            let records: T[];
            try {
              records = convertAll(view.docs, converter);
              if (sorter) records.sort(sorter);
            } catch (error) {
              observer.error?.(asError(error));
              return;
            }
            const { fromCache, pendingIds, queuedIds } = view;
            observer.next({ value: records, fromCache, pendingIds, queuedIds });
          },
          fail: (error) => observer.error?.(error),
        }),
    };
  }

  /** A stream of one document; `read` turns its view into the value or throws the snapshot's error. */
  documentStream<R>(path: string, read: (view: DocumentView) => R): LiveStream<R> {
    return {
      key: `doc:${path}`,
      listen: (observer: StreamObserver<R>) =>
        this.observe(this.documentTarget(path), {
          view: (view) => {
            let value: R;
            try {
              value = read(view);
            } catch (error) {
              observer.error?.(asError(error));
              return;
            }
            const pendingIds = view.pending ? new Set([view.id]) : new Set<string>();
            const queuedIds = view.queued ? new Set([view.id]) : new Set<string>();
            observer.next({ value, fromCache: view.fromCache, pendingIds, queuedIds });
          },
          fail: (error) => observer.error?.(error),
        }),
    };
  }

  private observe<V>(target: LiveTarget<V>, observer: ViewObserver<V>): () => void {
    // Each observer is shielded, so that one screen's failing callback cannot stop the others.
    const safe: ViewObserver<V> = {
      view: (view) => this.guard(() => observer.view(view)),
      fail: (error) => this.guard(() => observer.fail(error)),
    };
    let active = true;
    clearTimeout(target.lingerTimer);
    target.observers.add(safe);
    queueMicrotask(() => {
      if (!active) return;
      if (target.failure) safe.fail(target.failure);
      else if (target.view !== undefined) safe.view(target.view);
    });
    return () => {
      if (!active) return;
      active = false;
      target.observers.delete(safe);
      if (target.observers.size === 0) this.release(target);
    };
  }

  private guard(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.options.log(`A stream listener failed: ${String(error)}`);
    }
  }

  private release<V>(target: LiveTarget<V>): void {
    const stop = (): void => {
      if (target.observers.size > 0) return;
      target.stopListening();
      if (target instanceof DocumentTarget || target instanceof QueryTarget) this.forget(target);
    };
    const linger = this.options.lingerMs ?? 1000;
    if (linger <= 0 || target.failure) stop();
    else target.lingerTimer = setTimeout(stop, linger);
  }

  private forget(target: AnyTarget): void {
    if (target instanceof DocumentTarget) {
      if (this.docTargets.get(target.path) === target) this.docTargets.delete(target.path);
    } else if (this.queryTargets.get(target.key) === target) {
      this.queryTargets.delete(target.key);
    }
  }

  private documentTarget(path: string): DocumentTarget {
    const existing = this.docTargets.get(path);
    if (existing && !existing.failure) return existing;
    const target = new DocumentTarget(path);
    this.docTargets.set(path, target);
    if (this.closed) return target;
    target.stopListening = this.options.connection.listen(
      { kind: 'doc', path },
      {
        doc: (doc) => {
          target.fromCache = false;
          this.receiveDocuments([doc]);
        },
        error: (error) => this.targetFailed(target, error),
      },
    );
    if (!this.remote.has(path)) {
      this.options.cacheTask(async (cache) => {
        const data = await cache.readDocument(path);
        if (data !== undefined && !this.remote.has(path)) {
          this.remote.set(path, data);
          this.markPath(path);
        }
      });
    }
    return target;
  }

  private queryTarget(key: string, query: QuerySpec): QueryTarget {
    const existing = this.queryTargets.get(key);
    if (existing && !existing.failure) return existing;
    const target = new QueryTarget(key, query);
    this.queryTargets.set(key, target);
    if (this.closed) return target;
    target.stopListening = this.options.connection.listen(
      { kind: 'query', query: encodeQuery(query) },
      {
        query: (docs) => {
          this.receiveResult(
            target,
            docs.map((doc) => doc.path),
            docs,
          );
        },
        changes: (changes) => {
          const paths = target.serverPaths && applyResultChanges(target.serverPaths, changes);
          if (!paths) return false;
          const docs = changes.flatMap((change) => (change.type === 'removed' ? [] : [change.doc]));
          this.receiveResult(target, paths, docs);
          return true;
        },
        error: (error) => this.targetFailed(target, error),
      },
    );
    this.options.cacheTask(async (cache) => {
      if (target.paths) return;
      const paths = await cache.readQuery(key);
      if (!paths) {
        if (this.isOffline()) await this.assumeFromCollection(target, cache);
        return;
      }
      const docs = await cache.readDocuments(paths);
      if (target.paths) return;
      this.rememberCached(docs);
      target.paths = paths;
      this.mark(target);
    });
    return target;
  }

  /** Offline without a stored result: the stored documents of the collection, evaluated here. */
  private async assumeFromCollection(target: QueryTarget, cache: LocalCache): Promise<void> {
    const docs = await cache.readCollection(target.query.collection);
    if (target.paths) return;
    this.rememberCached(docs);
    target.paths = docs.map((doc) => doc.path);
    this.mark(target);
  }

  private rememberCached(docs: readonly QueryDocument[]): void {
    // What the server sent this session is newer than the device's copy.
    for (const doc of docs) if (!this.remote.has(doc.path)) this.remote.set(doc.path, doc.data);
  }

  /** A query's result from the server: its paths in order, and the documents that came with it. */
  private receiveResult(
    target: QueryTarget,
    paths: string[],
    docs: readonly EncodedSnapshot[],
  ): void {
    target.fromCache = false;
    target.serverPaths = paths;
    target.paths = paths;
    this.receiveDocuments(docs);
    target.resultStamp = this.stamp;
    this.mark(target);
    this.options.cacheTask((cache) => cache.storeQuery(target.key, target.query, paths));
  }

  private targetFailed(target: AnyTarget, error: BackendError): void {
    target.fail(error);
    this.forget(target);
  }

  private isOffline(): boolean {
    const state = this.options.connection.state;
    return state === 'offline' || state === 'signed-out' || state === 'closed';
  }

  // What comes in -------------------------------------------------------------------------------

  /** Documents as the server showed them (a listen, a read, a query): newer than all before. */
  receiveDocuments(docs: readonly EncodedSnapshot[]): void {
    const stamp = ++this.stamp;
    const changed: { path: string; data: DocumentData | null }[] = [];
    for (const doc of docs) {
      const data = decodeSnapshot(doc);
      this.remote.set(doc.path, data);
      this.remoteStamps.set(doc.path, stamp);
      changed.push({ path: doc.path, data });
      this.markPath(doc.path);
    }
    if (changed.length > 0) this.options.cacheTask((cache) => cache.storeDocuments(changed));
  }

  /**
   * Takes the writes of a confirmed commit into the server's state, so that its documents do not
   * flicker back until the server's own results arrive. Documents and results that got a server
   * result after `sentAt` (the commit's send) keep it: it may hold the commit and a later write.
   * Returns the writes taken.
   */
  confirmed(writes: readonly Write[], sentAt: number): Write[] {
    const folded = writes.filter((write) => (this.remoteStamps.get(write.path) ?? 0) <= sentAt);
    for (const write of folded) {
      const after = applyWrite(this.remote.get(write.path), write);
      if (after === undefined) continue;
      this.remote.set(write.path, after);
      this.foldIntoQueries(write.path, after, sentAt);
    }
    this.markWrites(writes);
    return folded;
  }

  private foldIntoQueries(path: string, data: DocumentData | null, sentAt: number): void {
    const collection = parentPath(path);
    for (const target of this.queryTargets.values()) {
      if (target.query.collection !== collection || !target.paths) continue;
      if (target.resultStamp > sentAt) continue;
      const doc = data && { path, id: lastSegment(path), data };
      const matches = doc !== null && matchesQuery(doc, target.query);
      if (matches && !target.paths.includes(path)) target.paths = [...target.paths, path];
      if (!matches) target.paths = target.paths.filter((p) => p !== path);
    }
  }

  connectionChanged(state: ConnectionState): void {
    if (state !== 'offline' && state !== 'signed-out') return;
    for (const target of [...this.docTargets.values(), ...this.queryTargets.values()]) {
      target.fromCache = true;
      this.mark(target);
    }
    for (const target of this.queryTargets.values()) {
      if (!target.paths)
        this.options.cacheTask((cache) => this.assumeFromCollection(target, cache));
    }
  }

  // Views ---------------------------------------------------------------------------------------

  /** Marks the targets that writes (pending, confirmed or refused) can affect. */
  markWrites(writes: readonly Write[]): void {
    for (const write of writes) this.markPath(write.path);
  }

  markAll(): void {
    for (const target of this.docTargets.values()) this.mark(target);
    for (const target of this.queryTargets.values()) this.mark(target);
  }

  private markPath(path: string): void {
    const doc = this.docTargets.get(path);
    if (doc) this.mark(doc);
    const collection = parentPath(path);
    for (const target of this.queryTargets.values()) {
      if (target.query.collection === collection) this.mark(target);
    }
  }

  private mark(target: AnyTarget): void {
    this.dirty.add(target);
    if (this.refreshScheduled) return;
    this.refreshScheduled = true;
    // After the current task, before the browser draws: a write shows in the next frame.
    queueMicrotask(() => this.refresh());
  }

  private refresh(): void {
    this.refreshScheduled = false;
    if (this.closed) return;
    const targets = [...this.dirty];
    this.dirty.clear();
    const writes = this.options.pendingWrites();
    const queued = this.options.queuedPaths();
    for (const target of targets) target.refresh(this.remote, writes, queued);
  }

  close(): void {
    this.closed = true;
    for (const target of [...this.docTargets.values(), ...this.queryTargets.values()]) {
      clearTimeout(target.lingerTimer);
      target.observers.clear();
    }
    this.docTargets.clear();
    this.queryTargets.clear();
  }
}
