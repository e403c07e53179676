import type { DocumentData, DocumentSnapshot, QuerySpec } from '../../src/shared/protocol.js';
import {
  compareForQuery,
  matchesQuery,
  runQuery,
  type QueryDocument,
} from '../../src/shared/query.js';
import type { DocumentChange, StoredDocument } from '../store/document-store.js';
import { storedJsonOf } from '../store/stored-json.js';

/** One document of a live result; `rev` tells the listeners whether they were served it yet. */
export interface Member {
  readonly doc: QueryDocument & DocumentSnapshot;
  /** The result's count of replacements when this document came in as it is. */
  readonly rev: number;
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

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

  /** Takes a result read from the store; documents whose stored text is unchanged keep their `rev`. */
  reload(docs: readonly StoredDocument[], readAt: number): void {
    const rev = ++this.rev;
    this.version++;
    const before = this.byPath;
    this.members = docs.map((doc) => {
      const kept = before.get(doc.path);
      return kept && sameStoredText(kept.doc, doc) ? kept : { doc, rev };
    });
    this.byPath = new Map(this.members.map((member) => [member.doc.path, member]));
    this.stale = false;
    this.readAt = readAt;
  }

  /** Applies change number `seq`; true when the result changed or must be read again. */
  apply(seq: number, change: DocumentChange): boolean {
    if (this.stale || seq <= this.readAt) return false;
    const { path } = change;
    const old = this.byPath.get(path);
    const doc = change.after && { path, id: idOf(path), data: change.after };
    const matches = doc !== null && matchesQuery(doc, this.query);
    if (!old && !matches) return false;
    const full = this.limit !== null && this.members.length >= this.limit;
    if (old) {
      this.members.splice(this.indexOf(old), 1);
      this.byPath.delete(path);
      this.version++;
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
    const member = { doc, rev: ++this.rev };
    this.version++;
    this.members.splice(at, 0, member);
    this.byPath.set(path, member);
    if (this.limit !== null && this.members.length > this.limit) {
      const pushedOut = this.members.pop();
      if (pushedOut) this.byPath.delete(pushedOut.doc.path);
    }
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
    changes: readonly DocumentChange[],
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
    const at = this.insertionIndex(member.doc);
    // The store orders as the query model does; the search only saves a scan.
    return this.members[at] === member ? at : this.members.indexOf(member);
  }
}
