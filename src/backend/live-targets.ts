// What the app's streams follow: one target per document path or query meaning, shared by all of
// its streams. Each target's view is the server's last result with the device's pending writes
// on top, computed again whenever either changes and handed on only when it differs.
import { overlayDocument, overlayQuery } from './local-writes';
import { encodeData, type DocumentData, type QuerySpec, type Write } from '../shared/protocol';
import type { QueryDocument } from '../shared/query';
import { lastSegment } from '../shared/paths/grammar';

export interface DocumentView {
  readonly path: string;
  readonly id: string;
  /** null when the document does not exist. */
  readonly data: DocumentData | null;
  readonly pending: boolean;
  /** Its pending writes wait on the device for the server. */
  readonly queued: boolean;
  readonly fromCache: boolean;
}

export interface QueryResultView {
  readonly docs: readonly QueryDocument[];
  readonly pendingIds: ReadonlySet<string>;
  readonly queuedIds: ReadonlySet<string>;
  readonly fromCache: boolean;
}

export interface ViewObserver<V> {
  view(view: V): void;
  fail(error: Error): void;
}

/** The documents as the server last showed them (or the device's copy of that): null for missing. */
export type RemoteDocuments = ReadonlyMap<string, DocumentData | null>;

export abstract class LiveTarget<V> {
  readonly observers = new Set<ViewObserver<V>>();
  /** No server result since the socket (re)connected: the view comes from the device. */
  fromCache = true;
  failure: Error | null = null;
  view: V | undefined;
  /** Stops the server listen; set when the listen starts. */
  stopListening: () => void = () => undefined;
  lingerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The service's count of server results when this target last got one. */
  resultStamp = 0;
  private fingerprint: string | undefined;

  protected abstract compute(
    remote: RemoteDocuments,
    writes: readonly Write[],
    queuedPaths: ReadonlySet<string>,
  ): V | undefined;
  protected abstract fingerprintOf(view: V): string;

  /** Computes the view again and hands it to the observers when it changed. */
  refresh(
    remote: RemoteDocuments,
    writes: readonly Write[],
    queuedPaths: ReadonlySet<string>,
  ): void {
    if (this.failure) return;
    const view = this.compute(remote, writes, queuedPaths);
    if (view === undefined) return;
    const fingerprint = this.fingerprintOf(view);
    if (fingerprint === this.fingerprint) return;
    this.fingerprint = fingerprint;
    this.view = view;
    for (const observer of [...this.observers]) observer.view(view);
  }

  fail(error: Error): void {
    this.failure = error;
    for (const observer of [...this.observers]) observer.fail(error);
  }
}

export class DocumentTarget extends LiveTarget<DocumentView> {
  constructor(readonly path: string) {
    super();
  }

  protected compute(
    remote: RemoteDocuments,
    writes: readonly Write[],
    queuedPaths: ReadonlySet<string>,
  ): DocumentView | undefined {
    const { data, pending } = overlayDocument(this.path, remote.get(this.path), writes);
    if (data === undefined) return undefined;
    return {
      path: this.path,
      id: lastSegment(this.path),
      data,
      pending,
      queued: pending && queuedPaths.has(this.path),
      fromCache: this.fromCache,
    };
  }

  protected fingerprintOf(view: DocumentView): string {
    return JSON.stringify([
      view.data && encodeData(view.data),
      view.pending,
      view.queued,
      view.fromCache,
    ]);
  }
}

export class QueryTarget extends LiveTarget<QueryResultView> {
  /** The paths of the view's base: the server's result with confirmed writes folded in, or the device's copy. */
  paths: string[] | undefined;
  /** The paths of the server's last result in its order, to which its changes apply. */
  serverPaths: string[] | undefined;

  constructor(
    readonly key: string,
    readonly query: QuerySpec,
  ) {
    super();
  }

  protected compute(
    remote: RemoteDocuments,
    writes: readonly Write[],
    queuedPaths: ReadonlySet<string>,
  ): QueryResultView | undefined {
    if (!this.paths) return undefined;
    const base: QueryDocument[] = [];
    for (const path of this.paths) {
      const data = remote.get(path);
      if (data) base.push({ path, id: lastSegment(path), data });
    }
    const { docs, pendingIds } = overlayQuery(this.query, base, writes, (path) => remote.get(path));
    const queuedIds = new Set(
      docs.filter((doc) => pendingIds.has(doc.id) && queuedPaths.has(doc.path)).map((d) => d.id),
    );
    return { docs, pendingIds, queuedIds, fromCache: this.fromCache };
  }

  protected fingerprintOf(view: QueryResultView): string {
    return JSON.stringify([
      view.docs.map((doc) => [doc.path, encodeData(doc.data)]),
      [...view.pendingIds],
      [...view.queuedIds],
      view.fromCache,
    ]);
  }
}
