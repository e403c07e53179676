import { createHash } from 'node:crypto';
import {
  BackendError,
  type DocumentSnapshot,
  type ErrorCode,
  type QuerySpec,
  type ServerMessage,
} from '../../src/shared/protocol.js';
import { canonicalQueryKey, matchesQuery } from '../../src/shared/query.js';
import { callerFromToken, type Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { jsonList, visibleJson } from '../db-routes.js';
import { requireQuery, requireRead, storeReader } from '../rules/index.js';
import type { DocumentChange } from '../store/document-store.js';
import { documentPathOf } from '../store/wire.js';

export const MAX_LISTENS_PER_SESSION = 1000;
/** A client that lets this much pile up unread is dropped; it reconnects and listens again. */
export const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
export const REVALIDATE_MS = 30_000;

/** What the hub needs of a WebSocket. */
export interface LiveConnection {
  /** Sends one text message, given as UTF-8. */
  send(text: Buffer): void;
  close(code: number, reason: string): void;
  bufferedAmount(): number;
  /** Pings the client; false when it did not answer the previous ping and was dropped. */
  heartbeat(): boolean;
}

export interface LiveSession {
  connection: LiveConnection;
  token: string;
  caller: Caller;
  listens: Map<number, Listen>;
  closed: boolean;
}

interface DocGroup {
  path: string;
  listens: Set<Listen>;
}

interface QueryGroup {
  key: string;
  query: QuerySpec;
  listens: Set<Listen>;
}

type Listen = {
  session: LiveSession;
  id: number;
  /** Digest of the last result sent, so that an unchanged result is not sent again. */
  lastDigest: string | null;
} & ({ kind: 'doc'; group: DocGroup } | { kind: 'query'; group: QueryGroup });

/** One result rendered for one way of seeing it; listeners with the same caller share it. */
interface Rendered {
  json: Buffer;
  digest: string;
}

function render(json: Buffer): Rendered {
  return { json, digest: createHash('sha1').update(json).digest('base64') };
}

function callerKey(caller: Caller): string {
  return JSON.stringify([caller.uid, caller.role, caller.companyId, caller.emailVerified]);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function errorParts(error: unknown): { code: ErrorCode; message: string } {
  if (error instanceof BackendError) return { code: error.code, message: error.message };
  console.error('Live listener failed:', error);
  return { code: 'internal', message: 'Interner Serverfehler. Bitte später erneut versuchen.' };
}

/**
 * The live listeners of every WebSocket session. After each committed write it re-evaluates the
 * listens the write can affect, once per distinct document or query, and sends each listener its
 * new complete result as its caller may see it, unless that result did not change.
 */
export class LiveHub {
  private readonly sessions = new Set<LiveSession>();
  private readonly docGroups = new Map<string, DocGroup>();
  private readonly queryGroups = new Map<string, QueryGroup>();
  private readonly queriesByCollection = new Map<string, Set<QueryGroup>>();
  private pending: DocumentChange[] = [];
  private closed = false;
  private readonly unsubscribe: () => void;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly ctx: ServerContext,
    revalidateMs: number = REVALIDATE_MS,
  ) {
    const stopChanges = ctx.store.onChange((changes) => this.onChanges(changes));
    // Signing out or a password change ends sessions; their streams close at once.
    const stopSessionEnds = ctx.accounts.onSessionsEnded((uid) =>
      this.guarded(() => this.revalidateUser(uid)),
    );
    this.unsubscribe = () => {
      stopChanges();
      stopSessionEnds();
    };
    // The periodic check also drops connections that stopped answering pings.
    this.timer = setInterval(() => this.guarded(() => this.revalidateAll()), revalidateMs);
    this.timer.unref();
  }

  get listenerCount(): number {
    let count = 0;
    for (const session of this.sessions) count += session.listens.size;
    return count;
  }

  open(connection: LiveConnection, token: string, caller: Caller): LiveSession {
    const session: LiveSession = { connection, token, caller, listens: new Map(), closed: false };
    this.sessions.add(session);
    return session;
  }

  closeSession(session: LiveSession): void {
    session.closed = true;
    for (const listen of [...session.listens.values()]) this.remove(listen);
    this.sessions.delete(session);
  }

  close(): void {
    this.closed = true;
    clearInterval(this.timer);
    this.unsubscribe();
    for (const session of [...this.sessions]) this.closeSession(session);
  }

  listenDoc(session: LiveSession, id: number, rawPath: string): void {
    this.unlisten(session, id);
    try {
      const path = documentPathOf(rawPath);
      requireRead(storeReader(this.ctx.store), session.caller, path);
      this.requireRoom(session);
      let group = this.docGroups.get(path);
      if (!group) {
        group = { path, listens: new Set() };
        this.docGroups.set(path, group);
      }
      this.add({ session, id, lastDigest: null, kind: 'doc', group });
    } catch (error) {
      this.sendListenError(session, id, error);
    }
  }

  listenQuery(session: LiveSession, id: number, query: QuerySpec): void {
    this.unlisten(session, id);
    try {
      requireQuery(storeReader(this.ctx.store), session.caller, query);
      this.requireRoom(session);
      const key = canonicalQueryKey(query);
      let group = this.queryGroups.get(key);
      if (!group) {
        group = { key, query, listens: new Set() };
        this.queryGroups.set(key, group);
        const inCollection = this.queriesByCollection.get(query.collection) ?? new Set();
        inCollection.add(group);
        this.queriesByCollection.set(query.collection, inCollection);
      }
      this.add({ session, id, lastDigest: null, kind: 'query', group });
    } catch (error) {
      this.sendListenError(session, id, error);
    }
  }

  unlisten(session: LiveSession, id: number): void {
    const listen = session.listens.get(id);
    if (listen) this.remove(listen);
  }

  /** Sends an error of one listen that never started (a malformed or refused message). */
  sendListenError(session: LiveSession, id: number, error: unknown): void {
    this.send(session, { type: 'listen-error', id, ...errorParts(error) });
  }

  private requireRoom(session: LiveSession): void {
    if (session.listens.size >= MAX_LISTENS_PER_SESSION) {
      throw new BackendError(
        'resource-exhausted',
        `Höchstens ${MAX_LISTENS_PER_SESSION} gleichzeitige Abfragen je Verbindung.`,
      );
    }
  }

  private add(listen: Listen): void {
    listen.session.listens.set(listen.id, listen);
    listen.group.listens.add(listen);
    // The current result at once; later results come with the writes that change it.
    this.deliverCurrent(listen);
  }

  private remove(listen: Listen): void {
    listen.session.listens.delete(listen.id);
    const { group } = listen;
    group.listens.delete(listen);
    if (group.listens.size > 0) return;
    if (listen.kind === 'doc') {
      this.docGroups.delete(listen.group.path);
    } else {
      this.queryGroups.delete(listen.group.key);
      const inCollection = this.queriesByCollection.get(listen.group.query.collection);
      inCollection?.delete(listen.group);
      if (inCollection?.size === 0) this.queriesByCollection.delete(listen.group.query.collection);
    }
  }

  private refuse(listen: Listen, error: unknown): void {
    this.remove(listen);
    this.sendListenError(listen.session, listen.id, error);
  }

  private deliverCurrent(listen: Listen): void {
    try {
      if (listen.kind === 'doc') {
        this.deliverDoc(listen, this.ctx.store.get(listen.group.path), new Map());
      } else {
        this.deliverQuery(listen, this.ctx.store.query(listen.group.query), new Map());
      }
    } catch (error) {
      this.refuse(listen, error);
    }
  }

  private deliverDoc(
    listen: Listen,
    snapshot: DocumentSnapshot,
    shared: Map<string, Rendered>,
  ): void {
    const { caller } = listen.session;
    const key = callerKey(caller);
    let rendered = shared.get(key);
    if (!rendered) {
      rendered = render(visibleJson(this.ctx, caller, snapshot));
      shared.set(key, rendered);
    }
    this.deliver(listen, rendered, 'doc', 'doc');
  }

  private deliverQuery(
    listen: Listen,
    docs: DocumentSnapshot[],
    shared: Map<string, Rendered>,
  ): void {
    const { caller } = listen.session;
    const key = callerKey(caller);
    let rendered = shared.get(key);
    if (!rendered) {
      rendered = render(jsonList(docs.map((doc) => visibleJson(this.ctx, caller, doc, 'list'))));
      shared.set(key, rendered);
    }
    this.deliver(listen, rendered, 'query', 'docs');
  }

  private deliver(
    listen: Listen,
    rendered: Rendered,
    type: 'doc' | 'query',
    field: 'doc' | 'docs',
  ): void {
    if (listen.lastDigest === rendered.digest) return;
    listen.lastDigest = rendered.digest;
    // The rendered result is spliced in so that listeners sharing it are not encoded again.
    const head = Buffer.from(`{"type":"${type}","id":${listen.id},"${field}":`);
    this.sendText(listen.session, Buffer.concat([head, rendered.json, Buffer.from('}')]));
  }

  private send(session: LiveSession, message: ServerMessage): void {
    this.sendText(session, Buffer.from(JSON.stringify(message)));
  }

  private sendText(session: LiveSession, text: Buffer): void {
    if (session.closed) return;
    if (session.connection.bufferedAmount() > MAX_BUFFERED_BYTES) {
      this.drop(session, 1013, 'Zu viele ungelesene Nachrichten.');
      return;
    }
    session.connection.send(text);
  }

  private drop(session: LiveSession, code: number, reason: string): void {
    this.closeSession(session);
    session.connection.close(code, reason);
  }

  /** Runs work of a timer, where a thrown error would end the whole server. */
  private guarded(work: () => void): void {
    try {
      work();
    } catch (error) {
      console.error('Live streams failed:', error);
    }
  }

  private onChanges(changes: readonly DocumentChange[]): void {
    // Commits of one turn of the event loop are evaluated together, after their answers left.
    if (this.pending.length === 0) setImmediate(() => this.guarded(() => this.flush()));
    this.pending.push(...changes);
  }

  /** Evaluates the pending changes now (the hub does this by itself right after each commit). */
  flush(): void {
    const changes = this.pending;
    this.pending = [];
    if (changes.length === 0 || this.closed) return;
    this.refreshChangedCallers(changes);
    for (const path of new Set(changes.map((c) => c.path))) {
      const group = this.docGroups.get(path);
      if (group) this.evaluateDoc(group);
    }
    const byCollection = new Map<string, DocumentChange[]>();
    for (const change of changes) {
      const collection = parentOf(change.path);
      byCollection.set(collection, [...(byCollection.get(collection) ?? []), change]);
    }
    for (const [collection, inCollection] of byCollection) {
      for (const group of [...(this.queriesByCollection.get(collection) ?? [])]) {
        if (inCollection.some((change) => affects(group.query, change))) this.evaluateQuery(group);
      }
    }
  }

  private evaluateDoc(group: DocGroup): void {
    const snapshot = this.ctx.store.get(group.path);
    const shared = new Map<string, Rendered>();
    for (const listen of [...group.listens]) {
      try {
        // A colleague's user document may have moved to another company since the listen began.
        requireRead(storeReader(this.ctx.store), listen.session.caller, group.path);
        this.deliverDoc(listen, snapshot, shared);
      } catch (error) {
        this.refuse(listen, error);
      }
    }
  }

  private evaluateQuery(group: QueryGroup): void {
    let docs: DocumentSnapshot[];
    try {
      docs = this.ctx.store.query(group.query);
    } catch (error) {
      for (const listen of [...group.listens]) this.refuse(listen, error);
      return;
    }
    const shared = new Map<string, Rendered>();
    for (const listen of [...group.listens]) {
      try {
        this.deliverQuery(listen, docs, shared);
      } catch (error) {
        this.refuse(listen, error);
      }
    }
  }

  /** A change of someone's own user document may change their role or company. */
  private refreshChangedCallers(changes: readonly DocumentChange[]): void {
    const uids = new Set<string>();
    for (const { path } of changes) {
      const [root, uid, more] = path.split('/');
      if (root === 'users' && uid !== undefined && more === undefined) uids.add(uid);
    }
    if (uids.size === 0) return;
    for (const session of [...this.sessions]) {
      if (uids.has(session.caller.uid)) this.revalidate(session);
    }
  }

  private revalidateUser(uid: string): void {
    for (const session of [...this.sessions]) {
      if (session.caller.uid === uid) this.revalidate(session);
    }
  }

  private revalidateAll(): void {
    for (const session of [...this.sessions]) {
      if (!session.connection.heartbeat()) {
        this.closeSession(session);
        continue;
      }
      this.revalidate(session);
    }
  }

  /** Reads the caller again; ends the session when it is over, re-checks every listen when it changed. */
  private revalidate(session: LiveSession): void {
    const caller = callerFromToken(this.ctx, session.token);
    if (!caller) {
      this.send(session, {
        type: 'error',
        code: 'unauthenticated',
        message: 'Die Sitzung ist abgelaufen.',
      });
      this.drop(session, 4401, 'Sitzung beendet.');
      return;
    }
    if (callerKey(caller) === callerKey(session.caller)) return;
    session.caller = caller;
    for (const listen of [...session.listens.values()]) {
      try {
        const reader = storeReader(this.ctx.store);
        if (listen.kind === 'doc') requireRead(reader, caller, listen.group.path);
        else requireQuery(reader, caller, listen.group.query);
      } catch (error) {
        this.refuse(listen, error);
        continue;
      }
      this.deliverCurrent(listen);
    }
  }
}

/** Whether a change can alter a query's result: its document matched before or matches now. */
function affects(query: QuerySpec, change: DocumentChange): boolean {
  const id = change.path.slice(change.path.lastIndexOf('/') + 1);
  return [change.before, change.after].some(
    (data) => data !== null && matchesQuery({ path: change.path, id, data }, query),
  );
}
