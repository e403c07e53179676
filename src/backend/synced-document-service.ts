// The `DocumentService` of one signed-in account's session: reads and writes over the server's
// HTTP routes, live streams over one WebSocket, the device's copy in IndexedDB, and the queue of
// writes not yet confirmed. Writes show at once in the session's own streams, marked pending.
import { asBackendError, offlineError, refusedWriteMessage } from './backend-errors';
import {
  clockInstantsOf,
  clockStampsOf,
  periodEntryOf,
  rebaseStampedWrites,
  steppedClockPaths,
} from './clock-stamps';
import type { HttpTransport } from './http-transport';
import { randomId } from './ids';
import { LiveConnection, type WebSocketConstructor } from './live-connection';
import type { DocumentView } from './live-targets';
import {
  convertAll,
  decodeSnapshot,
  failedStream,
  LiveViews,
  readRecord,
  asError,
} from './live-views';
import { openLocalCache, type LocalCache, type StoredConflict } from './local-cache';
import { valueAtPath } from '../shared/changed-fields';
import { checkedWrite, encodeWrite, overlayDocument, overlayQuery } from './local-writes';
import { PendingWriteQueue, type PendingCommit } from './pending-writes';
import {
  BackendError,
  encodeQuery,
  type DocumentData,
  type EncodedCommitRequest,
  type EncodedSnapshot,
  type QuerySpec,
  type Value,
  type Write,
} from '../shared/protocol';
import { canonicalQueryKey, validateQuery, type QueryDocument } from '../shared/query';
import { usersCollectionPath } from '../shared/paths/builders';
import {
  documentPathIn,
  lastSegment,
  requireCollectionPath,
  requireDocumentPath,
} from '../shared/paths/grammar';
import {
  Query,
  type BatchWrite,
  type ConnectionState,
  type Converter,
  type DocumentRead,
  type LiveStream,
  type QueryBuilder,
  type SessionDocuments,
  type Sorter,
  type SyncState,
  type WriteConflict,
  type WriteRefusal,
} from './types';

/** Signals of the device's network: the browser's `online` and `offline` events. */
export interface NetworkSignals {
  onChange(listener: (online: boolean) => void): () => void;
}

/** The server's time as the device knows it (`ServerClock`): what the stamps of writes follow. */
export interface StampClock {
  /** The offset stamps made now assume while the server's is not known; null when known. */
  provisionalOffset(): number | null;
  /** The server's offset as it tells it now; null when it cannot be reached. */
  measuredOffset(): Promise<number | null>;
}

export interface SyncedDocumentServiceOptions {
  uid: string;
  /** Without it, stamps are taken as they are. */
  clock?: StampClock;
  http: HttpTransport;
  webSocketUrl: string;
  webSocket: WebSocketConstructor;
  /** null keeps the device's copy in memory only. */
  indexedDB: IDBFactory | null;
  network?: NetworkSignals;
  /** The debug log; `console.debug` unless given. */
  log?: (line: string) => void;
  /** Called once when the server no longer knows the session. */
  onSessionEnded?: () => void;
  /** Milliseconds a one-time read waits for the server before it serves the device's copy. */
  readTimeoutMs?: number;
  retryMs?: number;
  maxRetryMs?: number;
  lingerMs?: number;
}

export const MAX_WRITES_PER_BATCH = 500;
/** Stamps this close to the server's time are sent as they are. */
export const RESTAMP_TOLERANCE_MS = 2_000;

/** Refusals of a period's entry and its step that say nothing against the entry itself. */
const STEP_REFUSALS: ReadonlySet<string> = new Set([
  'aborted',
  'failed-precondition',
  'invalid-argument',
]);

/** Hands a promise back with its rejection marked as handled, for callers that do not await. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

function buildQuery(collectionPath: string, queryBuilder?: QueryBuilder): QuerySpec {
  requireCollectionPath(collectionPath);
  const base = Query.of(collectionPath);
  const spec = (queryBuilder ? queryBuilder(base) : base).toSpec();
  validateQuery(spec);
  return spec;
}

export class SyncedDocumentService implements SessionDocuments {
  readonly uid: string;
  private readonly http: HttpTransport;
  private readonly log: (line: string) => void;
  private readonly cache: Promise<LocalCache>;
  private readonly cacheTasks = new Set<Promise<unknown>>();
  private readonly queue: PendingWriteQueue;
  private readonly connection: LiveConnection;
  private readonly views: LiveViews;
  /** The count of server results when each commit was sent. */
  private readonly sentAt = new WeakMap<PendingCommit, number>();
  private readonly refusalListeners = new Set<(refusal: WriteRefusal) => void>();
  private readonly syncListeners = new Set<(state: SyncState) => void>();
  private conflicts: readonly StoredConflict[] = [];
  /** Stamps of clock steps the server refused: a step stamped on one of them cannot follow. */
  private readonly refusedStamps = new Set<number>();
  private readonly conflictListeners = new Set<(conflicts: readonly WriteConflict[]) => void>();
  private readonly stopNetwork: () => void;
  private closed = false;
  private sessionEndReported = false;

  constructor(private readonly options: SyncedDocumentServiceOptions) {
    this.uid = options.uid;
    this.http = options.http;
    this.log = options.log ?? ((line) => console.debug(line));
    this.cache = openLocalCache(options.indexedDB, options.uid, this.log);
    this.queue = new PendingWriteQueue({
      cache: this.cache,
      log: this.log,
      retryMs: options.retryMs,
      maxRetryMs: options.maxRetryMs,
      send: (commit, signal) => this.send(commit, signal),
      events: {
        confirmed: (commit) => this.confirmed(commit),
        refused: (commit, error) => this.refused(commit, error),
        queued: (commit) => this.views.markWrites(commit.writes),
        changed: () => this.syncChanged(),
        sessionEnded: () => this.sessionEnded(),
      },
    });
    this.connection = new LiveConnection({
      url: options.webSocketUrl,
      WebSocket: options.webSocket,
      token: () => this.http.token(),
      retryMs: options.retryMs,
      maxRetryMs: options.maxRetryMs,
      log: this.log,
      onState: (state) => this.connectionChanged(state),
    });
    this.views = new LiveViews({
      connection: this.connection,
      cacheTask: (work) => this.cacheTask(work),
      pendingWrites: () => this.pendingWrites(),
      queuedPaths: () => this.queuedPaths(),
      log: this.log,
      lingerMs: options.lingerMs,
    });
    this.stopNetwork =
      options.network?.onChange((online) => {
        if (!online) return this.connection.drop();
        this.connection.reconnectNow();
        this.queue.retryNow();
      }) ?? (() => undefined);
    this.connection.start();
    // Writes restored from an earlier session show in the streams as soon as they are read.
    void this.queue.whenRestored().then(() => this.views.markAll());
    this.cacheTask(async (cache) => {
      const stored = await cache.readConflicts();
      const known = new Set(this.conflicts.map((conflict) => conflict.id));
      this.setConflicts([
        ...stored.filter((conflict) => !known.has(conflict.id)),
        ...this.conflicts,
      ]);
    });
  }

  // Streams -------------------------------------------------------------------------------------

  streamCollection<T>(
    collectionPath: string,
    converter: Converter<T>,
    queryBuilder?: QueryBuilder,
    sorter?: Sorter<T>,
  ): LiveStream<T[]> {
    try {
      return this.views.queryStream(buildQuery(collectionPath, queryBuilder), converter, sorter);
    } catch (error) {
      return failedStream(asError(error));
    }
  }

  streamDocument<T>(documentPath: string, converter: Converter<T>): LiveStream<T> {
    return this.documentStream(documentPath, (view) => {
      if (view.data === null) {
        throw new BackendError('not-found', `Das Dokument „${documentPath}“ gibt es nicht.`);
      }
      return readRecord(view, view.data, converter);
    });
  }

  streamDocumentOrNull<T>(documentPath: string, converter: Converter<T>): LiveStream<T | null> {
    return this.documentStream(documentPath, (view) =>
      view.data === null ? null : readRecord(view, view.data, converter),
    );
  }

  private documentStream<R>(documentPath: string, read: (view: DocumentView) => R): LiveStream<R> {
    try {
      requireDocumentPath(documentPath);
    } catch (error) {
      return failedStream(asError(error));
    }
    return this.views.documentStream(documentPath, read);
  }

  // One-time reads ------------------------------------------------------------------------------

  async getDocumentOnce(documentPath: string): Promise<DocumentRead> {
    requireDocumentPath(documentPath);
    let data: DocumentData | null | undefined;
    let fromCache = false;
    try {
      const answer = await this.http.request<{ doc: EncodedSnapshot }>('/db/get', {
        body: { path: documentPath },
        timeoutMs: this.options.readTimeoutMs,
      });
      this.views.receiveDocuments([answer.doc]);
      data = decodeSnapshot(answer.doc);
    } catch (error) {
      const failure = asBackendError(error);
      if (failure.code !== 'unavailable') throw failure;
      fromCache = true;
      const known = this.views.known(documentPath);
      data = known !== undefined ? known : await (await this.cache).readDocument(documentPath);
      // Offline without a copy, unless the device's own writes tell what the document is.
      if (overlayDocument(documentPath, data, this.pendingWrites()).data === undefined) {
        throw failure;
      }
    }
    const local = overlayDocument(documentPath, data, this.pendingWrites()).data ?? null;
    const id = lastSegment(documentPath);
    return { id, path: documentPath, exists: local !== null, data: local, fromCache };
  }

  async queryOnce<T>(
    collectionPath: string,
    converter: Converter<T>,
    queryBuilder?: QueryBuilder,
  ): Promise<T[]> {
    const query = buildQuery(collectionPath, queryBuilder);
    let base: QueryDocument[];
    try {
      const answer = await this.http.request<{ docs: EncodedSnapshot[] }>('/db/query', {
        body: { query: encodeQuery(query) },
        timeoutMs: this.options.readTimeoutMs,
      });
      this.views.receiveDocuments(answer.docs);
      const paths = answer.docs.map((doc) => doc.path);
      this.cacheTask((cache) => cache.storeQuery(canonicalQueryKey(query), query, paths));
      base = answer.docs.flatMap((doc) => {
        const data = decodeSnapshot(doc);
        return data ? [{ path: doc.path, id: doc.id, data }] : [];
      });
    } catch (error) {
      const failure = asBackendError(error);
      if (failure.code !== 'unavailable') throw failure;
      base = await this.cachedResult(query);
    }
    const view = overlayQuery(query, base, this.pendingWrites(), (path) => this.views.known(path));
    return convertAll(view.docs, converter);
  }

  /** The device's copy of a query's result: its stored result, or its collection evaluated here. */
  private async cachedResult(query: QuerySpec): Promise<QueryDocument[]> {
    const cache = await this.cache;
    const paths = await cache.readQuery(canonicalQueryKey(query));
    const stored = paths
      ? await cache.readDocuments(paths)
      : await cache.readCollection(query.collection);
    const docs: QueryDocument[] = [];
    for (const doc of stored) {
      // This session's copies are newer than the stored ones.
      const known = this.views.known(doc.path);
      const data = known !== undefined ? known : doc.data;
      if (data) docs.push({ ...doc, data });
    }
    return docs;
  }

  queryUsersOnce<T>(converter: Converter<T>, queryBuilder?: QueryBuilder): Promise<T[]> {
    return this.queryOnce(usersCollectionPath, converter, queryBuilder);
  }

  // Writes --------------------------------------------------------------------------------------

  generateId(): string {
    return randomId();
  }

  addDocument(data: DocumentData, collectionPath: string): Promise<string> {
    let path: string;
    try {
      path = this.checked(() => documentPathIn(collectionPath, this.generateId()).path);
    } catch (error) {
      return quiet(Promise.reject(error));
    }
    return quiet(this.commit([{ op: 'set', path, data }]).then(() => lastSegment(path)));
  }

  updateDocumentById(data: DocumentData, id: string, collectionPath: string): Promise<void> {
    // The failure is logged and passed on: a failed update is never reported as saved.
    const logFailure = (error: unknown): void =>
      this.log(`Failed to update data: ${String(error)}`);
    let path: string;
    try {
      path = this.checked(() => documentPathIn(collectionPath, id).path);
    } catch (error) {
      logFailure(error);
      return quiet(Promise.reject(error));
    }
    return this.commit([{ op: 'update', path, data }], logFailure);
  }

  updateDocumentField(field: string, value: Value, documentPath: string): Promise<void> {
    return this.commit([{ op: 'update', path: documentPath, data: { [field]: value } }]);
  }

  setDocumentAtPath(data: DocumentData, documentPath: string): Promise<void> {
    return this.commit([{ op: 'set', path: documentPath, data }]);
  }

  deleteDocumentAtPath(documentPath: string): Promise<void> {
    return this.commit([{ op: 'delete', path: documentPath }]);
  }

  commitBatch(writes: BatchWrite[]): Promise<void> {
    if (writes.length === 0) return Promise.resolve();
    return this.commit(writes);
  }

  /** Runs a check; its failure is reported like a refusal, since the write is not saved. */
  private checked<T>(check: () => T, paths: readonly string[] = []): T {
    try {
      return check();
    } catch (error) {
      const failure = asBackendError(error);
      this.report(failure, paths);
      throw failure;
    }
  }

  private commit(
    writes: readonly Write[],
    onFailure?: (error: BackendError) => void,
  ): Promise<void> {
    let checked: Write[];
    try {
      checked = this.checked(
        () => {
          if (this.closed) {
            throw new BackendError('failed-precondition', 'Die Sitzung ist beendet.');
          }
          if (writes.length > MAX_WRITES_PER_BATCH) {
            throw new BackendError(
              'invalid-argument',
              `Höchstens ${MAX_WRITES_PER_BATCH} Änderungen in einem Vorgang.`,
            );
          }
          return writes.map(checkedWrite);
        },
        writes.map((write) => write.path),
      );
    } catch (error) {
      onFailure?.(asBackendError(error));
      return quiet(Promise.reject(error));
    }
    const commit = this.queue.add(checked, onFailure, this.options.clock?.provisionalOffset());
    this.views.markWrites(checked);
    return commit.outcome;
  }

  private queuedPaths(): Set<string> {
    const paths = new Set<string>();
    for (const commit of this.queue.commits) {
      if (commit.queued) for (const write of commit.writes) paths.add(write.path);
    }
    return paths;
  }

  private pendingWrites(): Write[] {
    return this.queue.commits.flatMap((commit) => commit.writes);
  }

  private async send(commit: PendingCommit, signal: AbortSignal): Promise<void> {
    if (commit.stampOffset !== null) await this.restamp(commit, commit.stampOffset, signal);
    this.sentAt.set(commit, this.views.resultCount);
    try {
      await this.post(commit, signal);
    } catch (error) {
      const entry = await this.entryWithoutStep(commit, asBackendError(error), signal);
      if (!entry) throw error;
      // The period is known only to this device: its entry is stored alone, under the same
      // write id, so that nothing worked is lost to a step the server could not take.
      this.log(`The entry of a period is stored without its refused clock step: ${commit.writeId}`);
      const refused = commit.writes;
      await this.queue.restamp(commit, [entry]);
      this.views.markWrites(refused);
      await this.post(commit, signal);
    }
  }

  private async post(commit: PendingCommit, signal: AbortSignal): Promise<void> {
    try {
      await this.http.request('/db/commit', {
        body: {
          writeId: commit.writeId,
          writes: commit.writes.map(encodeWrite),
        } satisfies EncodedCommitRequest,
        signal,
      });
    } catch (error) {
      // A socket on a network that swallows packets looks open for minutes; start it afresh.
      if (!signal.aborted && asBackendError(error).code === 'unavailable') this.connection.drop();
      throw error;
    }
  }

  /** The server's stored document, read for a decision about a commit. */
  private async serverDocument(path: string, signal: AbortSignal): Promise<DocumentData | null> {
    const answer = await this.http.request<{ doc: EncodedSnapshot }>('/db/get', {
      body: { path },
      signal,
    });
    this.views.receiveDocuments([answer.doc]);
    return decodeSnapshot(answer.doc);
  }

  /**
   * Moves a commit stamped while the server's time was unknown onto the server's time, by the
   * offset the server tells now less the one the stamps assumed. The device's clock is taken to be
   * as wrong now as when it stamped; the server's own stamps in the commit stay as they are.
   */
  private async restamp(commit: PendingCommit, assumed: number, signal: AbortSignal) {
    const measured = this.options.clock ? await this.options.clock.measuredOffset() : assumed;
    if (measured === null) throw offlineError();
    const shift = Math.round(measured - assumed);
    let writes = commit.writes;
    if (Math.abs(shift) > RESTAMP_TOLERANCE_MS) {
      const kept = new Set<number>();
      for (const path of steppedClockPaths(writes)) {
        const stored = await this.serverDocument(path, signal);
        for (const at of clockInstantsOf(stored?.timeStampClockData)) kept.add(at);
      }
      writes = rebaseStampedWrites(writes, shift, kept, RESTAMP_TOLERANCE_MS);
      this.log(`Stamps made without the server's time moved by ${shift} ms: ${commit.writeId}`);
    }
    const moved = writes !== commit.writes;
    await this.queue.restamp(commit, writes);
    if (moved) this.views.markWrites(writes);
  }

  /**
   * The entry of a refused commit that also entered its period, when the server's clock does not
   * hold that period (its start was refused, or the clock was cleared): storing the entry alone
   * doubles nothing and leaves no clock running. Null when the refusal stands for the entry too.
   */
  private async entryWithoutStep(
    commit: PendingCommit,
    failure: BackendError,
    signal: AbortSignal,
  ): Promise<Write | null> {
    const period = periodEntryOf(commit.writes);
    if (!period || !STEP_REFUSALS.has(failure.code)) return null;
    const [clockPath] = steppedClockPaths(commit.writes);
    if (clockPath === undefined) return null;
    const stored = await this.serverDocument(clockPath, signal);
    const clock = stored?.timeStampClockData;
    const holdsPeriod =
      typeof clock === 'object' &&
      clock !== null &&
      !Array.isArray(clock) &&
      'workTimerStartTime' in clock &&
      clock.workTimerStartTime === period.periodStart;
    return holdsPeriod ? null : period.entry;
  }

  private confirmed(commit: PendingCommit): void {
    const sentAt = this.sentAt.get(commit) ?? this.views.resultCount;
    const folded = this.views.confirmed(commit.writes, sentAt);
    if (folded.length > 0) this.cacheTask((cache) => cache.applyConfirmed(folded));
  }

  private refused(commit: PendingCommit, error: BackendError): void {
    this.views.markWrites(commit.writes);
    const stamps = clockStampsOf(commit.writes);
    const onRefusedStep = stamps.basedOn.some((at) => this.refusedStamps.has(at));
    if (error.code !== 'aborted' || onRefusedStep) {
      for (const at of stamps.added) if (!stamps.basedOn.includes(at)) this.refusedStamps.add(at);
    }
    if (error.code === 'aborted' && onRefusedStep) {
      // Stamped on a step of this device the server refused: it goes with that step, whose
      // refusal the person was told of; no other device took part.
      this.log(`A clock step on a refused one is dropped with it: ${commit.writeId}`);
      return;
    }
    if (error.code === 'aborted') {
      // Kept until the person decides; nothing of theirs is dropped unseen.
      this.log(`Write refused as a conflict: ${error.message}`);
      const conflict: StoredConflict = {
        id: commit.writeId,
        writes: [...commit.writes],
        refusedAt: Date.now(),
      };
      this.setConflicts([...this.conflicts, conflict]);
      this.cacheTask((cache) => cache.storeConflict(conflict));
      return;
    }
    this.report(
      error,
      commit.writes.map((write) => write.path),
      commit.queued,
    );
  }

  private report(error: BackendError, paths: readonly string[], afterQueued = false): void {
    const refusal: WriteRefusal = {
      code: error.code,
      message: refusedWriteMessage(error.code),
      detail: error.message,
      paths: [...paths],
      afterQueued,
    };
    this.log(`Write refused (${error.code}): ${error.message}`);
    for (const listener of [...this.refusalListeners]) {
      try {
        listener(refusal);
      } catch (failure) {
        this.log(`A refusal listener failed: ${String(failure)}`);
      }
    }
  }

  // Conflicts -----------------------------------------------------------------------------------

  writeConflicts(): readonly WriteConflict[] {
    return this.conflicts;
  }

  onConflictsChanged(listener: (conflicts: readonly WriteConflict[]) => void): () => void {
    this.conflictListeners.add(listener);
    listener(this.conflicts);
    return () => this.conflictListeners.delete(listener);
  }

  /**
   * Decides a conflict: `mine` writes the refused commit again, now based on the stored values
   * (a change made meanwhile to them is again a conflict); `theirs` drops it.
   */
  async resolveConflict(id: string, keep: 'mine' | 'theirs'): Promise<void> {
    const conflict = this.conflicts.find((candidate) => candidate.id === id);
    if (!conflict) return;
    let writes: Write[] = [];
    if (keep === 'mine') {
      writes = await Promise.all(
        conflict.writes.map(async (write): Promise<Write> => {
          if (write.op !== 'update' || !write.base) return write;
          const stored = await this.getDocumentOnce(write.path);
          const base = Object.fromEntries(
            Object.keys(write.base).map((path) => [path, valueAtPath(stored.data, path) ?? null]),
          );
          return { ...write, base };
        }),
      );
    }
    this.setConflicts(this.conflicts.filter((candidate) => candidate.id !== id));
    this.cacheTask((cache) => cache.removeConflict(id));
    if (writes.length > 0) await this.commit(writes);
  }

  private setConflicts(conflicts: readonly StoredConflict[]): void {
    this.conflicts = conflicts;
    for (const listener of [...this.conflictListeners]) {
      try {
        listener(conflicts);
      } catch (error) {
        this.log(`A conflict listener failed: ${String(error)}`);
      }
    }
  }

  // Session -------------------------------------------------------------------------------------

  pendingWriteCount(): number {
    return this.queue.commits.length;
  }

  whenRestored(): Promise<void> {
    return this.queue.whenRestored();
  }

  onWriteRefused(listener: (refusal: WriteRefusal) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  onSyncStateChanged(listener: (state: SyncState) => void): () => void {
    this.syncListeners.add(listener);
    listener(this.syncState());
    return () => this.syncListeners.delete(listener);
  }

  syncState(): SyncState {
    return { connection: this.connection.state, pendingWrites: this.queue.commits.length };
  }

  private connectionChanged(state: ConnectionState): void {
    if (state === 'online') this.queue.retryNow();
    this.views.connectionChanged(state);
    if (state === 'signed-out') this.sessionEnded();
    this.syncChanged();
  }

  private sessionEnded(): void {
    if (this.sessionEndReported || this.closed) return;
    this.sessionEndReported = true;
    this.options.onSessionEnded?.();
  }

  private syncChanged(): void {
    const state = this.syncState();
    for (const listener of [...this.syncListeners]) {
      try {
        listener(state);
      } catch (error) {
        this.log(`A sync listener failed: ${String(error)}`);
      }
    }
  }

  async close(options: { forgetDocuments?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopNetwork();
    this.queue.close();
    this.connection.close();
    this.views.close();
    await Promise.allSettled([...this.cacheTasks]);
    const cache = await this.cache;
    if (options.forgetDocuments) await cache.clearDocuments().catch(() => undefined);
    cache.close();
  }

  private cacheTask(work: (cache: LocalCache) => Promise<void>): void {
    const task = this.cache
      .then((cache) => (this.closed ? undefined : work(cache)))
      .catch((error: unknown) => this.log(`The device's copy failed: ${String(error)}`));
    this.cacheTasks.add(task);
    void task.finally(() => this.cacheTasks.delete(task));
  }
}
