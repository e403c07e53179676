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
import { visibleJson } from '../db-routes.js';
import { requireQuery, requireRead, storeReader } from '../rules/index.js';
import type { DocumentChange, StoredDocument } from '../store/document-store.js';
import { queryWithinLimit } from '../store/query-limit.js';
import { documentPathOf } from '../store/wire.js';
import { SlicedQueue, type Work } from './sliced-queue.js';

export const REVALIDATE_MS = 30_000;
/** Documents rendered, or listeners checked, between two pauses of a fan-out. */
const STEP = 200;
/** How often sockets that hold back results are looked at. */
const DRAIN_CHECK_MS = 50;

/** What the hub needs of a WebSocket. */
export interface LiveConnection {
  /** Sends one text message, given as UTF-8 in parts (shared buffers are not copied). */
  send(parts: readonly Buffer[]): void;
  close(code: number, reason: string): void;
  /** Ends the connection at once, dropping what it has not sent. */
  terminate(): void;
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
  /** Listens whose new result waits until the client has read what it was sent before. */
  heldBack: Set<Listen>;
  /** When the unsent messages passed the bound; null while they are within it. */
  fullSince: number | null;
}

interface DocGroup {
  path: string;
  listens: Set<Listen>;
}

interface QueryGroup {
  key: string;
  query: QuerySpec;
  listens: Set<Listen>;
  /** Results sent before, by digest, as long as some socket still holds them unsent. */
  recent: Map<string, WeakRef<Buffer>[]>;
}

type Listen = {
  session: LiveSession;
  id: number;
  /** Digest of the last result sent, so that an unchanged result is not sent again. */
  lastDigest: string | null;
} & ({ kind: 'doc'; group: DocGroup } | { kind: 'query'; group: QueryGroup });

/** One result rendered for one way of seeing it; listeners with the same caller share it. */
interface Rendered {
  /** The JSON text in pieces of a few hundred documents, sent as they are. */
  parts: readonly Buffer[];
  digest: string;
}

const CLOSING_BRACE = Buffer.from('}');
const OPENING_BRACKET = Buffer.from('[');
const CLOSING_BRACKET = Buffer.from(']');
const COMMA = Buffer.from(',');

function render(json: Buffer): Rendered {
  return { parts: [json], digest: createHash('sha1').update(json).digest('base64') };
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

/** The key under which the changes of the latest commits wait for their fan-out. */
const CHANGES = Symbol('changes');

/**
 * The live listeners of every WebSocket session. After each committed write it re-evaluates the
 * listens the write can affect, once per distinct document or query, and sends each listener its
 * new complete result as its caller may see it, unless that result did not change. The work runs
 * in slices (`SlicedQueue`), so that other requests are answered while a large fan-out goes on; a
 * document or query changed again before its turn is evaluated once.
 */
export class LiveHub {
  private readonly sessions = new Set<LiveSession>();
  private readonly sessionsByUid = new Map<string, Set<LiveSession>>();
  private readonly docGroups = new Map<string, DocGroup>();
  private readonly queryGroups = new Map<string, QueryGroup>();
  private readonly queriesByCollection = new Map<string, Set<QueryGroup>>();
  private pending: DocumentChange[] = [];
  private readonly work = new SlicedQueue<DocGroup | QueryGroup | typeof CHANGES>((error) =>
    console.error('Live streams failed:', error),
  );
  private closed = false;
  private readonly unsubscribe: () => void;
  private readonly timer: NodeJS.Timeout;
  /** Sessions whose unsent messages passed the bound. */
  private readonly full = new Set<LiveSession>();
  private drainTimer: NodeJS.Timeout | undefined;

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

  /** Listens and sessions whose fan-out has not run yet: none once every listener is up to date. */
  get pendingEvaluations(): number {
    return this.work.waitingCount;
  }

  /** Opens a signed-in session; `resource-exhausted` when the account holds too many already. */
  open(connection: LiveConnection, token: string, caller: Caller): LiveSession {
    const ofAccount = this.sessionsByUid.get(caller.uid) ?? new Set();
    const { maxSocketsPerAccount } = this.ctx.config;
    if (ofAccount.size >= maxSocketsPerAccount) {
      throw new BackendError(
        'resource-exhausted',
        `Dieses Konto hat schon ${maxSocketsPerAccount} offene Verbindungen. ` +
          'Bitte ein anderes Fenster oder Gerät schließen.',
      );
    }
    const session: LiveSession = {
      connection,
      token,
      caller,
      listens: new Map(),
      closed: false,
      heldBack: new Set(),
      fullSince: null,
    };
    this.sessions.add(session);
    ofAccount.add(session);
    this.sessionsByUid.set(caller.uid, ofAccount);
    return session;
  }

  closeSession(session: LiveSession): void {
    session.closed = true;
    for (const listen of [...session.listens.values()]) this.remove(listen);
    this.sessions.delete(session);
    const ofAccount = this.sessionsByUid.get(session.caller.uid);
    ofAccount?.delete(session);
    if (ofAccount?.size === 0) this.sessionsByUid.delete(session.caller.uid);
  }

  close(): void {
    this.closed = true;
    this.work.stop();
    clearInterval(this.timer);
    clearInterval(this.drainTimer);
    this.unsubscribe();
    for (const session of [...this.sessions]) this.closeSession(session);
  }

  /** Starts listening to a document; the socket's messages wait for it, so they keep their order. */
  async listenDoc(session: LiveSession, id: number, rawPath: string): Promise<void> {
    this.unlisten(session, id);
    try {
      const path = documentPathOf(rawPath);
      await requireRead(storeReader(this.ctx.store), session.caller, path);
      if (session.closed) return;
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

  async listenQuery(session: LiveSession, id: number, query: QuerySpec): Promise<void> {
    this.unlisten(session, id);
    try {
      await requireQuery(storeReader(this.ctx.store), session.caller, query);
      if (session.closed) return;
      this.requireRoom(session);
      const key = canonicalQueryKey(query);
      let group = this.queryGroups.get(key);
      if (!group) {
        group = { key, query, listens: new Set(), recent: new Map() };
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
    const { maxListensPerSocket } = this.ctx.config;
    if (session.listens.size >= maxListensPerSocket) {
      throw new BackendError(
        'resource-exhausted',
        `Höchstens ${maxListensPerSocket} gleichzeitige Abfragen je Verbindung.`,
      );
    }
  }

  private add(listen: Listen): void {
    listen.session.listens.set(listen.id, listen);
    listen.group.listens.add(listen);
    // The current result on its turn; later results come with the writes that change it.
    this.evaluate(listen.group);
  }

  /** Queues a document's or query's evaluation; every listener whose result changed gets it. */
  private evaluate(group: DocGroup | QueryGroup): void {
    this.work.enqueue(group, () =>
      'path' in group ? this.evaluateDoc(group) : this.evaluateQuery(group),
    );
  }

  private remove(listen: Listen): void {
    listen.session.listens.delete(listen.id);
    listen.session.heldBack.delete(listen);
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

  private async deliverDoc(
    listen: Listen,
    snapshot: DocumentSnapshot,
    shared: Map<string, Rendered>,
  ): Promise<void> {
    const { caller } = listen.session;
    const key = callerKey(caller);
    let rendered = shared.get(key);
    if (!rendered) {
      rendered = render(await visibleJson(this.ctx, caller, snapshot));
      shared.set(key, rendered);
    }
    this.deliver(listen, rendered, 'doc', 'doc');
  }

  /** Renders a query's result as one caller may see it, pausing every few documents. */
  private async *renderQuery(
    caller: Caller,
    docs: readonly StoredDocument[],
    into: { rendered?: Rendered },
  ): Work {
    // Built and hashed piece by piece, so that no step copies or hashes the whole result.
    const hash = createHash('sha1');
    const parts: Buffer[] = [];
    let piece: Buffer[] = [OPENING_BRACKET];
    const endPiece = () => {
      const joined = Buffer.concat(piece);
      hash.update(joined);
      parts.push(joined);
      piece = [];
    };
    for (const [i, doc] of docs.entries()) {
      if (i > 0) piece.push(COMMA);
      piece.push(await visibleJson(this.ctx, caller, doc, 'list'));
      if ((i + 1) % STEP === 0) {
        endPiece();
        yield;
      }
    }
    piece.push(CLOSING_BRACKET);
    endPiece();
    into.rendered = { parts, digest: hash.digest('base64') };
  }

  private deliver(
    listen: Listen,
    rendered: Rendered,
    type: 'doc' | 'query',
    field: 'doc' | 'docs',
  ): void {
    if (listen.lastDigest === rendered.digest) return;
    if (this.isFull(listen.session)) {
      // Results are complete: only the latest one matters, and it goes out once the client has read.
      listen.session.heldBack.add(listen);
      return;
    }
    listen.lastDigest = rendered.digest;
    // The rendered result goes out as it is, shared by the listeners of the same caller.
    const head = Buffer.from(`{"type":"${type}","id":${listen.id},"${field}":`);
    this.sendText(listen.session, [head, ...rendered.parts, CLOSING_BRACE]);
  }

  private send(session: LiveSession, message: ServerMessage): void {
    this.sendText(session, [Buffer.from(JSON.stringify(message))]);
  }

  private sendText(session: LiveSession, parts: readonly Buffer[]): void {
    if (!session.closed) session.connection.send(parts);
  }

  /** Whether the session's unsent messages are beyond the bound; notes when they passed it. */
  private isFull(session: LiveSession): boolean {
    if (session.connection.bufferedAmount() <= this.ctx.config.maxSocketBufferBytes) return false;
    if (session.fullSince === null) {
      session.fullSince = Date.now();
      this.full.add(session);
      this.drainTimer ??= setInterval(() => this.guarded(() => this.checkFull()), DRAIN_CHECK_MS);
    }
    return true;
  }

  /**
   * A client that has read again gets its held-back results; one that has not read for too long
   * is cut off before its messages fill the server's memory (a close message would only queue
   * behind them). It reconnects, listens again and gets the current results.
   */
  private checkFull(): void {
    const now = Date.now();
    for (const session of [...this.full]) {
      const { connection, fullSince } = session;
      if (session.closed || fullSince === null) {
        this.full.delete(session);
      } else if (connection.bufferedAmount() <= this.ctx.config.maxSocketBufferBytes) {
        session.fullSince = null;
        this.full.delete(session);
        for (const listen of session.heldBack) this.evaluate(listen.group);
        session.heldBack.clear();
      } else if (now - fullSince > this.ctx.config.socketStallMs) {
        this.full.delete(session);
        this.closeSession(session);
        connection.terminate();
      }
    }
    if (this.full.size === 0) {
      clearInterval(this.drainTimer);
      this.drainTimer = undefined;
    }
  }

  private drop(session: LiveSession, code: number, reason: string): void {
    this.closeSession(session);
    session.connection.close(code, reason);
  }

  /** Runs work of a timer, where a thrown error would end the whole server. */
  private guarded(work: () => void | Promise<void>): void {
    const failed = (error: unknown) => console.error('Live streams failed:', error);
    try {
      work()?.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private onChanges(changes: readonly DocumentChange[]): void {
    // Commits that come before their turn are matched against the listeners together.
    this.pending.push(...changes);
    this.work.enqueue(CHANGES, () => this.matchChanges());
  }

  /** Queues every document and query that the pending changes can affect. */
  private async *matchChanges(): Work {
    const changes = this.pending;
    this.pending = [];
    if (changes.length === 0 || this.closed) return;
    await this.refreshChangedCallers(changes);
    for (const path of new Set(changes.map((c) => c.path))) {
      const group = this.docGroups.get(path);
      if (group) this.evaluate(group);
    }
    const byCollection = new Map<string, DocumentChange[]>();
    for (const change of changes) {
      const collection = parentOf(change.path);
      byCollection.set(collection, [...(byCollection.get(collection) ?? []), change]);
    }
    let checked = 0;
    for (const [collection, inCollection] of byCollection) {
      for (const group of [...(this.queriesByCollection.get(collection) ?? [])]) {
        if (inCollection.some((change) => affects(group.query, change))) this.evaluate(group);
        if (++checked % STEP === 0) yield;
      }
    }
  }

  private async *evaluateDoc(group: DocGroup): Work {
    const snapshot = await this.ctx.store.get(group.path);
    const shared = new Map<string, Rendered>();
    let checked = 0;
    for (const listen of [...group.listens]) {
      if (!group.listens.has(listen)) continue;
      try {
        // A colleague's user document may have moved to another company since the listen began.
        await requireRead(storeReader(this.ctx.store), listen.session.caller, group.path);
        // The listen may have ended while the rules read.
        if (group.listens.has(listen)) await this.deliverDoc(listen, snapshot, shared);
      } catch (error) {
        this.refuse(listen, error);
      }
      if (++checked % STEP === 0) yield;
    }
  }

  private async *evaluateQuery(group: QueryGroup): Work {
    let docs: StoredDocument[];
    try {
      docs = await queryWithinLimit(this.ctx.store, group.query, this.ctx.config.maxQueryResults);
    } catch (error) {
      for (const listen of [...group.listens]) this.refuse(listen, error);
      return;
    }
    yield;
    const shared = new Map<string, Rendered>();
    // Callers who see the same result share one copy of it.
    const byDigest = new Map<string, Rendered>();
    for (const listen of [...group.listens]) {
      if (this.isFull(listen.session)) {
        listen.session.heldBack.add(listen);
        continue;
      }
      const key = callerKey(listen.session.caller);
      let rendered = shared.get(key);
      if (!rendered) {
        const into: { rendered?: Rendered } = {};
        try {
          yield* this.renderQuery(listen.session.caller, docs, into);
        } catch (error) {
          this.refuse(listen, error);
          continue;
        }
        rendered = into.rendered && (byDigest.get(into.rendered.digest) ?? into.rendered);
        if (rendered) {
          rendered = reuseRecent(group, rendered);
          shared.set(key, rendered);
          byDigest.set(rendered.digest, rendered);
        }
      }
      // While it rendered, the listen may have ended or its caller changed (and been queued again).
      if (!rendered || !group.listens.has(listen) || callerKey(listen.session.caller) !== key)
        continue;
      this.deliver(listen, rendered, 'query', 'docs');
    }
  }

  /** A change of someone's own user document may change their role or company. */
  private async refreshChangedCallers(changes: readonly DocumentChange[]): Promise<void> {
    const uids = new Set<string>();
    for (const { path } of changes) {
      const [root, uid, more] = path.split('/');
      if (root === 'users' && uid !== undefined && more === undefined) uids.add(uid);
    }
    if (uids.size === 0) return;
    for (const session of [...this.sessions]) {
      if (uids.has(session.caller.uid)) await this.revalidate(session);
    }
  }

  private async revalidateUser(uid: string): Promise<void> {
    for (const session of [...this.sessions]) {
      if (session.caller.uid === uid) await this.revalidate(session);
    }
  }

  private async revalidateAll(): Promise<void> {
    for (const session of [...this.sessions]) {
      if (!session.connection.heartbeat()) {
        this.closeSession(session);
        continue;
      }
      await this.revalidate(session);
    }
  }

  /** Reads the caller again; ends the session when it is over, re-checks every listen when it changed. */
  private async revalidate(session: LiveSession): Promise<void> {
    const caller = await callerFromToken(this.ctx, session.token);
    if (session.closed) return;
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
        if (listen.kind === 'doc') await requireRead(reader, caller, listen.group.path);
        else await requireQuery(reader, caller, listen.group.query);
        // The caller may have changed again, or the listen ended, while the rules read.
        if (session.caller !== caller || session.listens.get(listen.id) !== listen) continue;
      } catch (error) {
        if (session.caller !== caller || session.listens.get(listen.id) !== listen) continue;
        this.refuse(listen, error);
        continue;
      }
      this.evaluate(listen.group);
    }
  }
}

/**
 * The same result sent earlier, when a socket still holds it unsent: sockets that do not read
 * then share one copy instead of holding one each.
 */
function reuseRecent(group: QueryGroup, rendered: Rendered): Rendered {
  for (const [digest, refs] of group.recent) {
    if (refs.some((ref) => ref.deref() === undefined)) group.recent.delete(digest);
  }
  const earlier = group.recent.get(rendered.digest)?.map((ref) => ref.deref());
  if (earlier?.every((part) => part !== undefined))
    return { parts: earlier, digest: rendered.digest };
  group.recent.set(
    rendered.digest,
    rendered.parts.map((part) => new WeakRef(part)),
  );
  return rendered;
}

/** Whether a change can alter a query's result: its document matched before or matches now. */
function affects(query: QuerySpec, change: DocumentChange): boolean {
  const id = change.path.slice(change.path.lastIndexOf('/') + 1);
  return [change.before, change.after].some(
    (data) => data !== null && matchesQuery({ path: change.path, id, data }, query),
  );
}
