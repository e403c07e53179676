import { createHash, hash } from 'node:crypto';
import {
  BackendError,
  type DocumentSnapshot,
  type ErrorCode,
  type QuerySpec,
  type ServerMessage,
} from '../../src/shared/protocol.js';
import { canonicalQueryKey } from '../../src/shared/query.js';
import { callerFromToken, type Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { snapshotHead, visibleData, visibleJson } from '../db-routes.js';
import { requireQuery, requireRead, storeReader } from '../rules/index.js';
import type { DocumentChange } from '../store/document-store.js';
import { queryWithinLimit } from '../store/query-limit.js';
import { documentPathOf } from '../store/wire.js';
import { ChangeLog } from './change-log.js';
import { LiveResult, type Member } from './live-result.js';
import { SlicedQueue, type Work } from './sliced-queue.js';

export const REVALIDATE_MS = 30_000;
/** Documents rendered, or listeners checked, between two pauses of a fan-out. */
const STEP = 200;
/** Changes evaluated against listened queries between two pauses. */
const EVALUATION_STEP = 2000;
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
  listens: Set<DocListen>;
}

interface QueryGroup {
  key: string;
  query: QuerySpec;
  listens: Set<QueryListen>;
  result: LiveResult;
  /**
   * The whole result's text as last sent, per way of seeing, at the result's `version`: a listener
   * that joins later is sent the same buffers, so many listeners of a large result share it.
   */
  wholeTexts: Map<string, WholeText>;
}

/** A query's whole result rendered once for one way of seeing it. */
interface WholeText {
  /** The result's `version` it shows. */
  version: number;
  /** The result's `rev` then. */
  rev: number;
  /** The documents' part of the answer, after its head. */
  parts: readonly Buffer[];
  held: ReadonlyMap<string, string>;
}

interface DocListen {
  kind: 'doc';
  session: LiveSession;
  id: number;
  group: DocGroup;
  /** Digest of the last document sent, so that an unchanged one is not sent again. */
  lastDigest: string | null;
}

interface QueryListen {
  kind: 'query';
  session: LiveSession;
  id: number;
  group: QueryGroup;
  /**
   * The documents its client holds: per path the digest of the text sent ('' when not known);
   * null until the client has the whole result.
   */
  held: Map<string, string> | null;
  /** The result's `rev` when the listen was last served: later documents may be new to it. */
  servedRev: number;
  /** Documents to send whatever their `rev`: those changed while its client was away. */
  resend: Set<string>;
  /** The version its client came back with, until the changes since are worked out. */
  resumeFrom: string | null;
  /** Its client waits for an answer, even one without changes. */
  owed: boolean;
}

type Listen = DocListen | QueryListen;

/** One document rendered for one way of seeing it; listeners with the same caller share it. */
interface Rendered {
  /** The JSON text in parts that are sent as they are, never copied into one. */
  parts: readonly Buffer[];
  digest: string;
}

/** A query's documents rendered for one way of seeing them, within one fan-out. */
type RenderedDocs = Map<Member, Rendered>;

const CLOSING_BRACE = Buffer.from('}');
const CLOSING_BRACKET_BRACE = Buffer.from(']}');
const COMMA = Buffer.from(',');

function render(json: Buffer): Rendered {
  return { parts: [json], digest: hash('sha1', json, 'base64') };
}

/** The text of a version: this hub's run, the number of the last change, the way of seeing. */
function versionText(epoch: string, seq: number, caller: Caller): string {
  return `${epoch}.${seq}.${hash('sha1', callerKey(caller), 'base64url').slice(0, 12)}`;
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
 * The live listeners of every WebSocket session. Each listened query keeps its result; after
 * each committed write the hub evaluates the written documents against the listened queries of
 * their collection, and sends each listener what changed in its result as its caller may see it
 * (added, modified and removed documents with their positions), or the document it follows. The
 * work runs in slices (`SlicedQueue`), so that other requests are answered while a large fan-out
 * goes on; a document or query changed again before its turn is served once.
 */
export class LiveHub {
  private readonly sessions = new Set<LiveSession>();
  private readonly sessionsByUid = new Map<string, Set<LiveSession>>();
  private readonly docGroups = new Map<string, DocGroup>();
  private readonly queryGroups = new Map<string, QueryGroup>();
  private readonly queriesByCollection = new Map<string, Set<QueryGroup>>();
  private pending: { seq: number; change: DocumentChange }[] = [];
  /** The number of the last change whose fan-out has run: every current result holds it. */
  private matchedSeq = 0;
  private readonly log: ChangeLog;
  /** Digests of documents' texts, kept as long as the text (a stored JSON shared by callers). */
  private readonly digests = new WeakMap<Buffer, string>();
  /** Versions of an earlier run of the server name changes this one never saw. */
  private readonly epoch = createHash('sha1').update(String(Math.random())).digest('base64url');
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
    this.log = new ChangeLog(ctx.config.liveChangeLogSize);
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

  /** Listens and sessions whose fan-out waits for its turn, not counting the one that runs. */
  get pendingEvaluations(): number {
    return this.work.waitingCount;
  }

  /** Whether every listener has been sent what the changes committed so far mean for it. */
  get upToDate(): boolean {
    // Each commit queues its fan-out at once (`onChanges`), so no work waiting means none is due.
    return this.work.idle;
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
      const listen: DocListen = { kind: 'doc', session, id, group, lastDigest: null };
      this.addListen(listen);
      group.listens.add(listen);
      this.evaluate(group);
    } catch (error) {
      this.sendListenError(session, id, error);
    }
  }

  /**
   * Starts listening to a query. With the `version` of a result its client holds, the client
   * gets the changes since that version, or the whole result when they are no longer known.
   */
  async listenQuery(
    session: LiveSession,
    id: number,
    query: QuerySpec,
    version: string | null = null,
  ): Promise<void> {
    this.unlisten(session, id);
    try {
      await requireQuery(storeReader(this.ctx.store), session.caller, query);
      if (session.closed) return;
      this.requireRoom(session);
      const key = canonicalQueryKey(query);
      let group = this.queryGroups.get(key);
      if (!group) {
        const result = new LiveResult(query, this.ctx.config.maxQueryResults);
        group = { key, query, listens: new Set(), result, wholeTexts: new Map() };
        this.queryGroups.set(key, group);
        const inCollection = this.queriesByCollection.get(query.collection) ?? new Set();
        inCollection.add(group);
        this.queriesByCollection.set(query.collection, inCollection);
      }
      const listen: QueryListen = {
        kind: 'query',
        session,
        id,
        group,
        held: null,
        servedRev: 0,
        resend: new Set(),
        resumeFrom: version,
        owed: true,
      };
      this.addListen(listen);
      group.listens.add(listen);
      this.evaluate(group);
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

  private addListen(listen: Listen): void {
    listen.session.listens.set(listen.id, listen);
  }

  /** Queues a document's or query's turn; every listener whose result changed is served in it. */
  private evaluate(group: DocGroup | QueryGroup): void {
    this.work.enqueue(group, () =>
      'path' in group ? this.evaluateDoc(group) : this.serveQuery(group),
    );
  }

  private remove(listen: Listen): void {
    listen.session.listens.delete(listen.id);
    listen.session.heldBack.delete(listen);
    if (listen.kind === 'doc') {
      const { group } = listen;
      group.listens.delete(listen);
      if (group.listens.size === 0) this.docGroups.delete(group.path);
      return;
    }
    const { group } = listen;
    group.listens.delete(listen);
    if (group.listens.size > 0) return;
    this.queryGroups.delete(group.key);
    const inCollection = this.queriesByCollection.get(group.query.collection);
    inCollection?.delete(group);
    if (inCollection?.size === 0) this.queriesByCollection.delete(group.query.collection);
  }

  private refuse(listen: Listen, error: unknown): void {
    this.remove(listen);
    this.sendListenError(listen.session, listen.id, error);
  }

  private async deliverDoc(
    listen: DocListen,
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
    if (listen.lastDigest === rendered.digest) return;
    if (this.isFull(listen.session)) {
      // Only the latest document matters, and it goes out once the client has read.
      listen.session.heldBack.add(listen);
      return;
    }
    listen.lastDigest = rendered.digest;
    const head = Buffer.from(`{"type":"doc","id":${listen.id},"doc":`);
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
   * A client that has read again gets what changed meanwhile, at once; one that has not read for
   * too long is cut off before its messages fill the server's memory (a close message would only
   * queue behind them). It reconnects, listens again and gets the changes since its version.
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
    // Numbered as they are committed; commits that come before their turn are matched together.
    for (const change of changes) this.pending.push({ seq: this.log.add(change), change });
    this.work.enqueue(CHANGES, () => this.matchChanges());
  }

  /** Applies the pending changes to the listened results and queues those that changed. */
  private async *matchChanges(): Work {
    const changes = this.pending;
    this.pending = [];
    if (changes.length === 0 || this.closed) return;
    await this.refreshChangedCallers(changes.map(({ change }) => change));
    for (const path of new Set(changes.map(({ change }) => change.path))) {
      const group = this.docGroups.get(path);
      if (group) this.evaluate(group);
    }
    const byCollection = new Map<string, { seq: number; change: DocumentChange }[]>();
    for (const numbered of changes) {
      const collection = parentOf(numbered.change.path);
      const inCollection = byCollection.get(collection) ?? [];
      inCollection.push(numbered);
      byCollection.set(collection, inCollection);
    }
    let checked = 0;
    for (const [collection, inCollection] of byCollection) {
      for (const group of [...(this.queriesByCollection.get(collection) ?? [])]) {
        let changed = false;
        for (const { seq, change } of inCollection) {
          if (group.result.apply(seq, change)) changed = true;
        }
        if (changed) this.evaluate(group);
        checked += inCollection.length;
        if (checked >= EVALUATION_STEP) {
          checked = 0;
          yield;
        }
      }
    }
    this.matchedSeq = changes.at(-1)?.seq ?? this.matchedSeq;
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

  /** Brings a query's result up to date when it must be read again, then serves its listeners. */
  private async *serveQuery(group: QueryGroup): Work {
    const { result } = group;
    if (result.stale) {
      // Every change up to here is in what the store reads; later ones are applied after. The
      // store reads in slices, so that a large result never holds other requests up.
      const readAt = this.log.seq;
      try {
        const docs = await queryWithinLimit(
          { query: (query) => this.ctx.store.queryInSlices(query) },
          group.query,
          this.ctx.config.maxQueryResults,
        );
        result.reload(docs, readAt);
      } catch (error) {
        for (const listen of [...group.listens]) this.refuse(listen, error);
        return;
      }
      yield;
    }
    const rendered = new Map<string, RenderedDocs>();
    for (const listen of [...group.listens]) {
      // While others were served, the listen may have ended.
      if (!group.listens.has(listen)) continue;
      if (this.isFull(listen.session)) {
        // What changed goes out at once when the client has read what it was sent.
        listen.session.heldBack.add(listen);
        continue;
      }
      try {
        if (listen.resumeFrom !== null) await this.resume(listen);
        if (!group.listens.has(listen)) continue;
        const key = callerKey(listen.session.caller);
        let docs = rendered.get(key);
        if (!docs) {
          docs = new Map();
          rendered.set(key, docs);
        }
        if (listen.held === null) yield* this.sendWhole(listen, docs);
        else yield* this.sendChanges(listen, docs);
      } catch (error) {
        this.refuse(listen, error);
      }
    }
  }

  /** Works out which documents the client of a listen that came back holds, from its version. */
  private async resume(listen: QueryListen): Promise<void> {
    const version = listen.resumeFrom ?? '';
    listen.resumeFrom = null;
    const seq = version.split('.')[1];
    // The version names this run of the server and the caller's way of seeing the documents.
    if (version !== versionText(this.epoch, Number(seq), listen.session.caller)) return;
    const since = this.log.since(Number(seq), listen.group.query.collection);
    if (!since) return;
    const paths = await listen.group.result.pathsBefore(since, (query) =>
      this.ctx.store.queryInSlices(query),
    );
    listen.held = new Map([...paths].map((path) => [path, '']));
    listen.servedRev = listen.group.result.rev;
    listen.resend = new Set(since.map((change) => change.path));
  }

  /**
   * A document of a result as the caller may see it: its head, its data (the stored JSON itself
   * when the rules take nothing out) and the digest of that data, nothing of it kept afterwards.
   */
  private async renderDoc(caller: Caller, member: Member, docs: RenderedDocs): Promise<Rendered> {
    let rendered = docs.get(member);
    if (!rendered) {
      const { data } = await visibleData(this.ctx, caller, member.doc, 'list');
      let digest = this.digests.get(data);
      if (digest === undefined) {
        digest = hash('sha1', data, 'base64');
        this.digests.set(data, digest);
      }
      rendered = { parts: [Buffer.from(snapshotHead(member.doc)), data, CLOSING_BRACE], digest };
      docs.set(member, rendered);
    }
    return rendered;
  }

  private version(listen: QueryListen, caller: Caller): string {
    const seq = Math.max(listen.group.result.readAt, this.matchedSeq);
    return versionText(this.epoch, seq, caller);
  }

  /** The listen ended, or its caller changed (which queued its turn again), while it was served. */
  private interrupted(listen: QueryListen, caller: Caller): boolean {
    return !listen.group.listens.has(listen) || listen.session.caller !== caller;
  }

  /** Sends the whole result, built in runs of a few hundred documents, never copied whole. */
  private async *sendWhole(listen: QueryListen, docs: RenderedDocs): Work {
    const { result, wholeTexts } = listen.group;
    const { caller } = listen.session;
    const key = callerKey(caller);
    let whole = wholeTexts.get(key);
    if (whole?.version !== result.version) {
      const { rev, version } = result;
      const parts: Buffer[] = [];
      let run: Buffer[] = [];
      const held = new Map<string, string>();
      for (const [i, member] of result.docs.entries()) {
        const rendered = await this.renderDoc(caller, member, docs);
        held.set(member.doc.path, rendered.digest);
        if (i > 0) run.push(COMMA);
        run.push(...rendered.parts);
        if ((i + 1) % STEP === 0) {
          parts.push(Buffer.concat(run));
          run = [];
          yield;
          if (this.interrupted(listen, caller)) return;
        }
      }
      run.push(CLOSING_BRACKET_BRACE);
      parts.push(Buffer.concat(run));
      if (this.interrupted(listen, caller)) return;
      whole = { version, rev, parts, held };
      // Kept only while it is the result as it stands.
      if (result.version === version) wholeTexts.set(key, whole);
      else wholeTexts.delete(key);
    }
    const head = `{"type":"query","id":${listen.id},"version":"${this.version(listen, caller)}","docs":[`;
    listen.held = new Map(whole.held);
    listen.servedRev = whole.rev;
    listen.resend.clear();
    listen.owed = false;
    this.sendText(listen.session, [Buffer.from(head), ...whole.parts]);
  }

  /** Sends what changed since the listen was last served, with the positions in the new result. */
  private async *sendChanges(listen: QueryListen, docs: RenderedDocs): Work {
    const { result } = listen.group;
    const { caller } = listen.session;
    const held = listen.held;
    if (!held) return;
    const changes: Buffer[] = [];
    const taken: [string, string | null][] = [];
    for (const path of held.keys()) {
      if (result.has(path)) continue;
      changes.push(Buffer.from(`{"type":"removed","path":${JSON.stringify(path)}}`));
      taken.push([path, null]);
    }
    let rendered = 0;
    for (const [index, member] of result.docs.entries()) {
      const { path } = member.doc;
      const before = held.get(path);
      if (before !== undefined && member.rev <= listen.servedRev && !listen.resend.has(path))
        continue;
      const text = await this.renderDoc(caller, member, docs);
      if (text.digest === before) continue;
      const type = before === undefined ? 'added' : 'modified';
      changes.push(
        Buffer.concat([
          Buffer.from(`{"type":"${type}","index":${index},"doc":`),
          ...text.parts,
          CLOSING_BRACE,
        ]),
      );
      taken.push([path, text.digest]);
      if (++rendered % STEP === 0) {
        yield;
        if (this.interrupted(listen, caller)) return;
      }
    }
    if (this.interrupted(listen, caller) || listen.held !== held) return;
    for (const [path, digest] of taken) {
      if (digest === null) held.delete(path);
      else held.set(path, digest);
    }
    listen.servedRev = result.rev;
    listen.resend.clear();
    if (changes.length === 0 && !listen.owed) return;
    listen.owed = false;
    const head = `{"type":"changes","id":${listen.id},"version":"${this.version(listen, caller)}","changes":[`;
    const parts: Buffer[] = [Buffer.from(head)];
    changes.forEach((change, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(change);
    });
    parts.push(CLOSING_BRACKET_BRACE);
    this.sendText(listen.session, [Buffer.concat(parts)]);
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
      // The caller sees the documents otherwise now: the whole result goes out again.
      if (listen.kind === 'query') {
        listen.held = null;
        listen.resumeFrom = null;
      }
      this.evaluate(listen.group);
    }
  }
}
