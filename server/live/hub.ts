import { createHash, hash } from 'node:crypto';
import {
  BackendError,
  type DocumentSnapshot,
  type ErrorCode,
  type QuerySpec,
  type ServerMessage,
} from '../../src/shared/protocol.js';
import { canonicalQueryKey, type QueryDocument } from '../../src/shared/query.js';
import { callerFromToken, type Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import {
  requireQuery,
  requireRead,
  snapshotHead,
  storeReader,
  visibleData,
  visibleJson,
} from '../rules/index.js';
import type { DocumentChange } from '../store/document-store.js';
import { queryWithinLimit } from '../store/query-limit.js';
import { documentPathOf } from '../store/wire.js';
import { ChangeLog } from './change-log.js';
import { HeldDocuments } from './held-documents.js';
import { LiveResult, type Member } from './live-result.js';
import type { MessagePart } from './outbox.js';
import { QueryIndex } from './query-index.js';
import { SharedDocuments } from './shared-documents.js';
import { SlicedQueue, type Work } from './sliced-queue.js';

export const REVALIDATE_MS = 30_000;
/** Documents rendered, or listeners checked, between two pauses of a fan-out. */
const STEP = 200;
/** Changes evaluated against listened queries between two pauses. */
const EVALUATION_STEP = 2000;
/** A listener served counts as this many changes evaluated, so that `STEP` of them fill a pause. */
const LISTENER_WEIGHT = EVALUATION_STEP / STEP;
/** How often sockets that hold back results are looked at. */
const DRAIN_CHECK_MS = 50;

/** What the hub needs of a WebSocket. */
export interface LiveConnection {
  /**
   * Sends one text message, given as UTF-8 in parts (shared buffers are not copied); `holder` is
   * kept until the message is handed on whole (what the hub finds its shared text by).
   */
  send(parts: readonly MessagePart[], holder?: object): void;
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
   * Held weakly: once sent, only the sockets that still send it keep it.
   */
  wholeTexts: WeakRef<WholeText>[];
}

/** A query's whole result rendered once for one way of seeing it. */
interface WholeText {
  /** What its renderings read of the caller: every caller that agrees on these sees this text. */
  reads: CallerReads;
  /** The result's `version` it shows. */
  version: number;
  /** The result's `rev` then. */
  rev: number;
  /** The documents' part of the answer, after its head and before its closing `]}`. */
  runs: readonly WholeRun[];
  /** The paths it holds with the digests of their texts. */
  held: HeldDocuments;
}

/**
 * `STEP` documents of a whole result, rendered (with the comma before it): the renderings' own
 * buffers, never copied into one, so that a text costs little beyond the documents it shows.
 */
interface WholeRun {
  members: readonly Member[];
  rendered: readonly Rendered[];
  texts: readonly Buffer[];
}

function digestAt(run: WholeRun, i: number): string {
  return (run.rendered[i] as Rendered).digest;
}

function sameMembers(a: readonly Member[], b: readonly Member[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The paths and digests of a whole text: over those of the text its unchanged runs came from,
 * with what the changed runs hold, when few changed; otherwise a table of its own.
 */
function heldOf(
  runs: readonly WholeRun[],
  base: WholeText | undefined,
  result: LiveResult,
): HeldDocuments {
  const changed = (k: number) => base?.runs[k] !== runs[k];
  const count = Math.max(runs.length, base?.runs.length ?? 0);
  let changes = 0;
  for (let k = 0; k < count; k++) if (changed(k)) changes++;
  if (!base || changes > count / 4) {
    const held = new Map<string, string>();
    for (const run of runs) {
      run.members.forEach((member, i) => held.set(member.doc.path, digestAt(run, i)));
    }
    return new HeldDocuments(held);
  }
  const held = base.held.derive();
  for (let k = 0; k < count; k++) {
    if (!changed(k)) continue;
    for (const member of base.runs[k]?.members ?? []) {
      if (!result.has(member.doc.path)) held.delete(member.doc.path);
    }
    const run = runs[k];
    run?.members.forEach((member, i) => held.set(member.doc.path, digestAt(run, i)));
  }
  return held;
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
  held: HeldDocuments | null;
  /** The result's `rev` when the listen was last served: later documents may be new to it. */
  servedRev: number;
  /**
   * The result's `version` when the listen was last served, whose changes since the result names;
   * -1 when its client's documents are to be compared with the whole result.
   */
  servedVersion: number;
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

/** The caller's keys a rendering read, with their values. */
type CallerReads = ReadonlyMap<keyof Caller, unknown>;

/** A document rendered as a caller saw it; every caller that agrees on `reads` sees it so. */
interface View {
  reads: CallerReads;
  rendered: Rendered;
}

/** What the listeners of one query share while it is served: positions and change texts. */
interface ServedTexts {
  positions: Map<Member, number>;
  added: Map<Rendered, readonly Buffer[]>;
  modified: Map<Rendered, readonly Buffer[]>;
}

function agrees(caller: Caller, reads: CallerReads): boolean {
  for (const [key, value] of reads) if (caller[key] !== value) return false;
  return true;
}

/**
 * The caller as the rules see it while rendering, noting each key they read: a rendering is a
 * function of what it read (and of the store, read the same for every caller), so another caller
 * with the same values of those keys sees the same text, whoever else they are.
 */
class WatchedCaller implements Caller {
  constructor(
    private readonly caller: Caller,
    private readonly reads: Map<keyof Caller, unknown>,
  ) {}

  private read<K extends keyof Caller>(key: K): Caller[K] {
    const value = this.caller[key];
    this.reads.set(key, value);
    return value;
  }

  get uid(): string {
    return this.read('uid');
  }

  get email(): string {
    return this.read('email');
  }

  get emailVerified(): boolean {
    return this.read('emailVerified');
  }

  get role(): Caller['role'] {
    return this.read('role');
  }

  get companyId(): string | null {
    return this.read('companyId');
  }
}

const CLOSING_BRACE = Buffer.from('}');
const CLOSING_BRACKET_BRACE = Buffer.from(']}');
const COMMA = Buffer.from(',');

function render(json: Buffer): Rendered {
  return { parts: [json], digest: hash('sha1', json, 'base64') };
}

const callerKeys = new WeakMap<Caller, { key: string; digest: string }>();

function callerKeyOf(caller: Caller): { key: string; digest: string } {
  let known = callerKeys.get(caller);
  if (!known) {
    const key = JSON.stringify([caller.uid, caller.role, caller.companyId, caller.emailVerified]);
    known = { key, digest: hash('sha1', key, 'base64url').slice(0, 12) };
    callerKeys.set(caller, known);
  }
  return known;
}

/** The text of a version: this hub's run, the number of the last change, the way of seeing. */
function versionText(epoch: string, seq: number, caller: Caller): string {
  return `${epoch}.${seq}.${callerKeyOf(caller).digest}`;
}

function callerKey(caller: Caller): string {
  return callerKeyOf(caller).key;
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
  private readonly queryIndex = new QueryIndex<QueryGroup>();
  /**
   * The documents rendered since the latest changes were matched, per way of seeing: a document
   * in many results, or seen alike by many callers, is rendered once.
   */
  private views = new WeakMap<QueryDocument, View[]>();
  private readonly sharedDocuments = new SharedDocuments();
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
        group = { key, query, listens: new Set(), result, wholeTexts: [] };
        this.queryGroups.set(key, group);
        this.queryIndex.add(group);
      }
      const listen: QueryListen = {
        kind: 'query',
        session,
        id,
        group,
        held: null,
        servedRev: 0,
        servedVersion: -1,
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
    this.queryIndex.delete(group);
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

  private sendText(session: LiveSession, parts: readonly MessagePart[], holder?: object): void {
    if (!session.closed) session.connection.send(parts, holder);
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
    this.views = new WeakMap();
    await this.refreshChangedCallers(changes.map(({ change }) => change));
    for (const path of new Set(changes.map(({ change }) => change.path))) {
      const group = this.docGroups.get(path);
      if (group) this.evaluate(group);
    }
    // Each listened query gets, in their order, the changes its filters can match.
    const byGroup = new Map<QueryGroup, { seq: number; change: DocumentChange }[]>();
    for (const numbered of changes) {
      const collection = parentOf(numbered.change.path);
      for (const group of this.queryIndex.candidates(collection, numbered.change)) {
        const ofGroup = byGroup.get(group);
        if (ofGroup) ofGroup.push(numbered);
        else byGroup.set(group, [numbered]);
      }
    }
    // Every result holds these changes once its own are applied: nothing else is served while
    // this runs, and each query's listeners are served only after its changes.
    this.matchedSeq = changes.at(-1)?.seq ?? this.matchedSeq;
    let checked = 0;
    for (const [group, ofGroup] of byGroup) {
      let changed = false;
      for (const { seq, change } of ofGroup) {
        if (group.result.apply(seq, change)) changed = true;
      }
      checked += ofGroup.length;
      if (changed && this.servesAtOnce(group)) {
        // Served before the next query's changes are applied, so that no listener waits for
        // the matching of all the others.
        try {
          yield* this.serveQuery(group);
        } catch (error) {
          console.error('Live streams failed:', error);
        }
        checked += group.listens.size * LISTENER_WEIGHT;
      } else if (changed) {
        this.evaluate(group);
      }
      if (checked >= EVALUATION_STEP) {
        checked = 0;
        yield;
      }
    }
    // Matched: the log keeps of them only what a listener that comes back needs.
    this.log.forgetAllBut(this.matchedSeq);
  }

  /**
   * Whether a query's listeners are all owed changes that need neither the store nor a whole
   * result: one whose result must be read again, whose client came back and must be told what it
   * holds, or that has yet to get the whole result takes its own turn, so that the matching of
   * the other queries does not wait for it.
   */
  private servesAtOnce(group: QueryGroup): boolean {
    if (group.result.stale) return false;
    for (const listen of group.listens) {
      if (listen.resumeFrom !== null || listen.held === null) return false;
    }
    return true;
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
        result.reload(this.sharedDocuments.share(docs), readAt);
      } catch (error) {
        for (const listen of [...group.listens]) this.refuse(listen, error);
        return;
      }
      yield;
    }
    const served: ServedTexts = { positions: new Map(), added: new Map(), modified: new Map() };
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
        if (listen.held === null) yield* this.sendWhole(listen);
        else yield* this.sendChanges(listen, served);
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
    listen.held = new HeldDocuments(new Map([...paths].map((path) => [path, ''])));
    listen.servedRev = listen.group.result.rev;
    // What it holds is worked out from the result: its documents are compared with it whole.
    listen.servedVersion = -1;
    listen.resend = new Set(since.map((change) => change.path));
  }

  /**
   * A document of a result as the caller may see it: its head, its data (the stored JSON itself
   * when the rules take nothing out) and the digest of that data. Rendered once per way of seeing
   * it until the next changes are matched; `reads` gathers what the rendering read of the caller.
   */
  private async renderDoc(
    caller: Caller,
    member: Member,
    reads?: Map<keyof Caller, unknown>,
  ): Promise<Rendered> {
    const { doc } = member;
    let view = this.knownRendering(caller, doc);
    if (!view) {
      const read = new Map<keyof Caller, unknown>();
      const { data } = await visibleData(this.ctx, new WatchedCaller(caller, read), doc, 'list');
      let digest = this.digests.get(data);
      if (digest === undefined) {
        digest = hash('sha1', data, 'base64');
        this.digests.set(data, digest);
      }
      const parts = [Buffer.from(snapshotHead(doc)), data, CLOSING_BRACE];
      view = { reads: read, rendered: { parts, digest } };
      // Matching changes again starts new renderings; these stay with the documents they render.
      const views = this.views.get(doc);
      if (views) views.push(view);
      else this.views.set(doc, [view]);
    }
    if (reads) for (const [key, value] of view.reads) reads.set(key, value);
    return view.rendered;
  }

  /** The document as rendered already for a caller who sees it alike, if it was. */
  private knownRendering(caller: Caller, doc: QueryDocument): View | undefined {
    return this.views.get(doc)?.find((each) => agrees(caller, each.reads));
  }

  private version(listen: QueryListen, caller: Caller): string {
    const seq = Math.max(listen.group.result.readAt, this.matchedSeq);
    return versionText(this.epoch, seq, caller);
  }

  /** The listen ended, or its caller changed (which queued its turn again), while it was served. */
  private interrupted(listen: QueryListen, caller: Caller): boolean {
    return !listen.group.listens.has(listen) || listen.session.caller !== caller;
  }

  /**
   * Sends the whole result, built in runs of `STEP` documents, never copied whole. A run whose
   * documents are those of the same run of the text rendered last for this way of seeing is
   * taken from it as it is: while writes go on, each listener that joins is sent the result as
   * it stands, and the texts of its versions share all but the runs that changed.
   */
  private async *sendWhole(listen: QueryListen): Work {
    const { group } = listen;
    const { result } = group;
    const { caller } = listen.session;
    const texts = group.wholeTexts
      .map((each) => each.deref())
      .filter((each) => each !== undefined && agrees(caller, each.reads)) as WholeText[];
    let whole = texts.findLast((each) => each.version === result.version);
    if (!whole) {
      const base = texts.at(-1);
      const { rev, version } = result;
      const docs = result.docs;
      const runs: WholeRun[] = [];
      const reads = new Map<keyof Caller, unknown>(base?.reads);
      let sinceYield = 0;
      for (let from = 0; from < docs.length; from += STEP) {
        const members = docs.slice(from, from + STEP);
        const before = base?.runs[runs.length];
        if (before && sameMembers(before.members, members)) {
          runs.push(before);
          continue;
        }
        const parts: Buffer[] = [];
        const rendered: Rendered[] = [];
        for (const [i, member] of members.entries()) {
          // A document that stayed in its place is shown as the text before showed it.
          const text =
            before?.members[i] === member
              ? (before.rendered[i] as Rendered)
              : await this.renderDoc(caller, member, reads);
          if (from + i > 0) parts.push(COMMA);
          parts.push(...text.parts);
          rendered.push(text);
        }
        runs.push({ members, rendered, texts: parts });
        sinceYield += members.length;
        if (sinceYield >= STEP) {
          sinceYield = 0;
          yield;
          if (this.interrupted(listen, caller)) return;
        }
      }
      if (this.interrupted(listen, caller)) return;
      whole = { reads, version, rev, runs, held: heldOf(runs, base, result) };
      // The latest few, for the next version to take its unchanged runs from.
      group.wholeTexts = [
        ...group.wholeTexts.filter((each) => each.deref() !== undefined).slice(-3),
        new WeakRef(whole),
      ];
    }
    const head = `{"type":"query","id":${listen.id},"version":"${this.version(listen, caller)}","docs":[`;
    // Shared with every listener sent this text; each keeps only what it is sent later.
    listen.held = whole.held.derive();
    listen.servedRev = whole.rev;
    listen.servedVersion = whole.version;
    listen.resend.clear();
    listen.owed = false;
    const parts = [Buffer.from(head), ...whole.runs.map((run) => run.texts), CLOSING_BRACKET_BRACE];
    // The outbox holds the text while it sends it, so that listeners that join meanwhile find it.
    this.sendText(listen.session, parts, whole);
  }

  /**
   * The paths that may have changed for a listen since it was last served: those the result names
   * as changed since, or, when it cannot, every path the listen holds and the result has.
   */
  private *pathsToCompare(listen: QueryListen, held: HeldDocuments): Iterable<string> {
    const { result } = listen.group;
    const since = listen.servedVersion < 0 ? null : result.changedSince(listen.servedVersion);
    if (since) {
      yield* since;
      for (const path of listen.resend) if (!since.has(path)) yield path;
      return;
    }
    for (const path of held.keys()) if (!result.has(path)) yield path;
    for (const member of result.docs) yield member.doc.path;
  }

  /** Sends what changed since the listen was last served, with the positions in the new result. */
  private async *sendChanges(listen: QueryListen, served: ServedTexts): Work {
    const { result } = listen.group;
    const { caller } = listen.session;
    const held = listen.held;
    if (!held) return;
    const removed: Buffer[] = [];
    const placed: { index: number; text: readonly Buffer[] }[] = [];
    const taken: [string, string | null][] = [];
    let rendered = 0;
    for (const path of this.pathsToCompare(listen, held)) {
      const before = held.get(path);
      const member = result.get(path);
      if (!member) {
        if (before === undefined) continue;
        removed.push(Buffer.from(`{"type":"removed","path":${JSON.stringify(path)}}`));
        taken.push([path, null]);
        continue;
      }
      if (before !== undefined && member.rev <= listen.servedRev && !listen.resend.has(path))
        continue;
      // Most listeners of a change see it as one before them did: no wait for a rendering.
      const text =
        this.knownRendering(caller, member.doc)?.rendered ?? (await this.renderDoc(caller, member));
      if (text.digest === before) continue;
      let index = served.positions.get(member);
      if (index === undefined) {
        index = result.positionOf(member);
        served.positions.set(member, index);
      }
      const type = before === undefined ? 'added' : 'modified';
      const texts = served[type];
      let change = texts.get(text);
      if (!change) {
        // The document's parts themselves: listeners of other queries are sent the same ones.
        const head = Buffer.from(`{"type":"${type}","index":${index},"doc":`);
        change = [head, ...text.parts, CLOSING_BRACE];
        texts.set(text, change);
      }
      placed.push({ index, text: change });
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
    listen.servedVersion = result.version;
    listen.resend.clear();
    if (removed.length === 0 && placed.length === 0 && !listen.owed) return;
    listen.owed = false;
    // Removals first, then the documents in the order of their new positions.
    placed.sort((a, b) => a.index - b.index);
    const changes: MessagePart[] = [...removed, ...placed.map(({ text }) => text)];
    const head = `{"type":"changes","id":${listen.id},"version":"${this.version(listen, caller)}","changes":[`;
    const parts: MessagePart[] = [Buffer.from(head)];
    changes.forEach((change, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(change);
    });
    parts.push(CLOSING_BRACKET_BRACE);
    this.sendText(listen.session, parts);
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
