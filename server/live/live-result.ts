import type { DocumentData, DocumentSnapshot, QuerySpec } from '../../src/shared/protocol.js';
import {
  compareForQuery,
  matchesQuery,
  runQuery,
  type QueryDocument,
} from '../../src/shared/query.js';
import type { DocumentChange, StoredDocument } from '../store/document-store.js';
import { storedJsonOf } from '../store/stored-json.js';
import type { LoggedChange } from './change-log.js';

/** One document of a live result; `rev` tells the listeners whether they were served it yet. */
export interface Member {
  readonly doc: QueryDocument & DocumentSnapshot;
  /** The result's count of replacements when this document came in as it is. */
  readonly rev: number;
  /** Where it stood when last placed or found; documents placed before it since move it on. */
  at: number;
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The document a change leaves, one object for every result it comes into. */
const documentsOfChanges = new WeakMap<DocumentChange, QueryDocument>();

function documentAfter(change: DocumentChange): QueryDocument | null {
  if (!change.after) return null;
  let doc = documentsOfChanges.get(change);
  if (!doc) {
    doc = { path: change.path, id: idOf(change.path), data: change.after };
    documentsOfChanges.set(change, doc);
  }
  return doc;
}

/** How many changed paths a result keeps for its listeners before it forgets the oldest. */
const JOURNAL_SIZE = 1000;

function sameStoredText(a: DocumentSnapshot, b: DocumentSnapshot): boolean {
  const [x, y] = [storedJsonOf(a), storedJsonOf(b)];
  return x !== undefined && y !== undefined && x.equals(y);
}

/**
 * The result of one listened query, kept in its order. Each committed change of its collection
 * is evaluated against the query and moves, adds or removes that one document; where a change
 * leaves the result unknowable without the store (a limited result losing a member, or a member
 * moving to its end), the result is marked to be read again.
 */
export class LiveResult {
  private members: Member[] = [];
  private byPath = new Map<string, Member>();
  /** Never read, or a change it cannot follow: it must be read from the store before it is served. */
  stale = true;
  /** The number of the last change when it was last read: changes up to it are in it already. */
  readAt = 0;
  /** Counts the documents that came in, so that a listener renders only those it was not served. */
  rev = 0;
  /** Counts every change of the documents it holds, removals included. */
  version = 0;
  /** The most documents it holds; null for an unlimited query. */
  private readonly limit: number | null;
  /** The paths that changed in it, with its `version` after each change, oldest first. */
  private journal: { version: number; path: string }[] = [];
  /** Every change after this `version` is in the journal. */
  private journalFrom = 0;
  /** The member the latest change placed, and where, while the result's `version` is the same. */
  private placed: { member: Member; at: number; version: number } | null = null;

  constructor(
    readonly query: QuerySpec,
    /** The most documents a client query may return. */
    private readonly maxResults: number,
  ) {
    this.limit = query.limit === null ? null : Math.min(query.limit, maxResults);
  }

  get docs(): readonly Member[] {
    return this.members;
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  get(path: string): Member | undefined {
    return this.byPath.get(path);
  }

  /** A member's position in the result. */
  positionOf(member: Member): number {
    const { placed } = this;
    // Every listener of a change asks for the place the change just gave its document.
    if (placed?.member === member && placed.version === this.version) return placed.at;
    return this.indexOf(member);
  }

  /**
   * The paths that came in, changed or left after `version`, oldest change first; null when they
   * are not known (the result was read again since, or the changes are too many ago).
   */
  changedSince(version: number): Set<string> | null {
    if (version < this.journalFrom || version > this.version) return null;
    const { journal } = this;
    let [low, high] = [0, journal.length];
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((journal[middle] as { version: number }).version <= version) low = middle + 1;
      else high = middle;
    }
    const paths = new Set<string>();
    for (let i = low; i < journal.length; i++) paths.add((journal[i] as { path: string }).path);
    return paths;
  }

  private noteChange(path: string): void {
    this.journal.push({ version: this.version, path });
    if (this.journal.length >= 2 * JOURNAL_SIZE) {
      const dropped = this.journal.length - JOURNAL_SIZE;
      this.journalFrom = (this.journal[dropped - 1] as { version: number }).version;
      this.journal = this.journal.slice(dropped);
    }
  }

  /** Takes a result read from the store; documents whose stored text is unchanged keep their `rev`. */
  reload(docs: readonly StoredDocument[], readAt: number): void {
    const rev = ++this.rev;
    this.version++;
    const before = this.byPath;
    this.members = docs.map((doc, at) => {
      const kept = before.get(doc.path);
      if (!kept || !sameStoredText(kept.doc, doc)) return { doc, rev, at };
      kept.at = at;
      return kept;
    });
    this.byPath = new Map(this.members.map((member) => [member.doc.path, member]));
    this.stale = false;
    this.readAt = readAt;
    // What a reading changed is not worked out: listeners served before compare the whole result.
    this.journal = [];
    this.journalFrom = this.version;
  }

  /** Applies change number `seq`; true when the result changed or must be read again. */
  apply(seq: number, change: DocumentChange): boolean {
    if (this.stale || seq <= this.readAt) return false;
    const { path } = change;
    const old = this.byPath.get(path);
    const doc = documentAfter(change);
    const matches = doc !== null && matchesQuery(doc, this.query);
    if (!old && !matches) return false;
    const full = this.limit !== null && this.members.length >= this.limit;
    if (old) {
      const at = this.indexOf(old);
      if (doc && matches && this.replaceInPlace(at, old, doc, full)) return true;
      this.members.splice(at, 1);
      this.byPath.delete(path);
      this.version++;
      this.noteChange(path);
    }
    if (!doc || !matches) {
      // Which document comes in after the last one only the store knows.
      if (full) this.stale = true;
      return true;
    }
    const at = this.insertionIndex(doc);
    if (full && !old && at >= this.members.length) return false;
    // Every document beyond the end comes after the member as it was: one that did not move
    // later (a change of other keys than the order's) stays, whatever the store holds beyond.
    if (full && old && at >= this.members.length && compareForQuery(this.query, doc, old.doc) > 0) {
      this.stale = true;
      return true;
    }
    const member = { doc, rev: ++this.rev, at };
    this.version++;
    this.members.splice(at, 0, member);
    this.byPath.set(path, member);
    this.noteChange(path);
    if (this.limit !== null && this.members.length > this.limit) {
      const pushedOut = this.members.pop();
      if (pushedOut) {
        this.byPath.delete(pushedOut.doc.path);
        this.noteChange(pushedOut.doc.path);
      }
    }
    this.placed = { member, at, version: this.version };
    // Beyond the maximum the query is refused, which the store's read reports.
    if (this.limit === null && this.members.length > this.maxResults) this.stale = true;
    return true;
  }

  /**
   * The paths of the result as it was before the given changes (those after some version, in
   * order), for a listener that comes back holding that version. The result must be current.
   * A limited result is taken from the store again, with room for the documents the changes
   * can have pushed out.
   */
  async pathsBefore(
    changes: readonly LoggedChange[],
    read: (query: QuerySpec) => Promise<readonly QueryDocument[]>,
  ): Promise<Set<string>> {
    const earlier = new Map<string, DocumentData | null>();
    for (const change of changes) {
      if (!earlier.has(change.path)) earlier.set(change.path, change.before);
    }
    const then: QueryDocument[] = [];
    for (const [path, data] of earlier) {
      if (data) then.push({ path, id: idOf(path), data });
    }
    const unchanged = (docs: readonly QueryDocument[]) =>
      docs.filter((doc) => !earlier.has(doc.path));
    if (this.limit === null) {
      const paths = unchanged(this.members.map((member) => member.doc)).map((doc) => doc.path);
      for (const doc of then) if (matchesQuery(doc, this.query)) paths.push(doc.path);
      return new Set(paths);
    }
    const now = await read({ ...this.query, limit: this.limit + earlier.size });
    const result = runQuery([...unchanged(now), ...then], { ...this.query, limit: this.limit });
    return new Set(result.map((doc) => doc.path));
  }

  /**
   * Puts the member's new document in its place when it still sorts between its neighbours,
   * which most changes (of keys the order does not read) do: no search for a new place, no
   * array moved. The last member of a full result that sorts later is left to `apply`, since a
   * document beyond the end may now come before it.
   */
  private replaceInPlace(at: number, old: Member, doc: QueryDocument, full: boolean): boolean {
    const { members, query } = this;
    const last = members.length - 1;
    const previous = members[at - 1];
    const next = members[at + 1];
    if (previous && compareForQuery(query, previous.doc, doc) >= 0) return false;
    if (next && compareForQuery(query, doc, next.doc) >= 0) return false;
    if (full && at === last && compareForQuery(query, doc, old.doc) > 0) return false;
    const member = { doc, rev: ++this.rev, at };
    members[at] = member;
    this.byPath.set(doc.path, member);
    this.version++;
    this.noteChange(doc.path);
    this.placed = { member, at, version: this.version };
    return true;
  }

  private insertionIndex(doc: QueryDocument): number {
    let [low, high] = [0, this.members.length];
    while (low < high) {
      const middle = (low + high) >>> 1;
      const member = this.members[middle] as Member;
      if (compareForQuery(this.query, member.doc, doc) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private indexOf(member: Member): number {
    // Most changes edit documents in place: the member is still where it was last found.
    if (this.members[member.at] === member) return member.at;
    const found = this.insertionIndex(member.doc);
    // The store orders as the query model does; the search only saves a scan.
    member.at = this.members[found] === member ? found : this.members.indexOf(member);
    return member.at;
  }
}
