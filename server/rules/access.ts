import { conflictingFields } from '../../src/shared/changed-fields.js';
import {
  BackendError,
  type DocumentData,
  type QuerySpec,
  type Write,
} from '../../src/shared/protocol.js';
import type { Caller } from '../caller.js';
import type { DocumentChange, DocumentStore, StoreWrite } from '../store/document-store.js';
import { RuleRequest, signedIn, type DocumentReader } from './request.js';
import { deny } from './roles.js';
import { readFailureOfDocument, readFailureText } from './record-shapes.js';
import { changedKeys, queryUses, type CollectionRule, type View } from './rule.js';
import { ruleOfCollection, ruleOfCollectionOf, ruleOfDocument } from './table.js';

// The one entry point for rights: every read, query, listen and write of documents asks the
// functions below, which look up the collection's row in the rules table.

/** A reader of the store outside a transaction, for checks that judge no write. */
export function storeReader(store: Pick<DocumentStore, 'get'>): DocumentReader {
  return { get: async (path) => (await store.get(path)).data };
}

export async function requireRead(
  reader: DocumentReader,
  caller: Caller | null,
  path: string,
): Promise<void> {
  const who = signedIn(caller);
  const match = ruleOfDocument(path);
  if (!match?.rule.get) deny();
  const data = await reader.get(path);
  if (!(await match.rule.get(new RuleRequest(who, match.ids, reader), data))) deny();
}

/**
 * Queries and live queries: the collection's row must allow them, and they may filter and order
 * only on keys the caller may read in every document they could match.
 */
export async function requireQuery(
  reader: DocumentReader,
  caller: Caller | null,
  query: QuerySpec,
): Promise<void> {
  const who = signedIn(caller);
  const match = ruleOfCollection(query.collection);
  const rule = match?.rule;
  if (!match || !rule?.query) deny();
  const req = new RuleRequest(who, match.ids, reader);
  if (!(await rule.query(req, query))) deny();
  const refused = [
    ...((await rule.hidden?.(req, 'list', null)) ?? []),
    ...(rule.unqueryable ?? []),
  ];
  const used = queryUses(query);
  if (refused.some((key) => used.has(key))) deny();
}

/**
 * Whether reading may take anything out of this stored document, judged from its stored JSON
 * text alone: false when its row hides and strips nothing, or when the text names none of the
 * keys the row may remove. The stored text comes from `JSON.stringify`, which writes every key
 * as it is, so a key that is there is found.
 */
export function readMayRemove(path: string, storedJson: Buffer): boolean {
  const removable = removableKeysOf(ruleOfCollectionOf(path));
  if (typeof removable === 'string') return removable === 'any';
  return keyNamesOf(removable).some((name) => name.isIn(storedJson));
}

/**
 * `readMayRemove` of each document of a query's result, in one search of `text`, the text the
 * documents' stored JSON lies in (with what stands between them): the indexes of those whose
 * JSON names a key the row may remove. The documents of one query share one row; their JSON
 * (`texts`) is asked for only when a key is found.
 */
export function documentsReadMayChange(
  documentPath: string,
  text: Buffer,
  texts: () => readonly Buffer[],
): number[] {
  const removable = removableKeysOf(ruleOfCollectionOf(documentPath));
  if (removable === 'none') return [];
  if (removable === 'any') return texts().map((_, i) => i);
  const found: { start: number; end: number }[] = [];
  for (const name of keyNamesOf(removable)) {
    for (let at = name.nextIn(text, 0); at !== -1; at = name.nextIn(text, at + 1)) {
      found.push({ start: at, end: at + name.name.length });
    }
  }
  if (found.length === 0) return [];
  const each = texts();
  const span = sharedSpanOf(each);
  if (!span) return each.flatMap((json, i) => (readMayRemove(documentPath, json) ? [i] : []));
  const offset = span.text.byteOffset - text.byteOffset;
  const holders = new Set<number>();
  for (const { start, end } of found) {
    const holder = span.holderOf(start - offset, end - offset);
    if (holder !== -1) holders.add(holder);
  }
  return [...holders].sort((a, b) => a - b);
}

/** What reading may take out of a row's documents: nothing, any key, or only these keys. */
type RemovableKeys = 'none' | 'any' | readonly string[];

function removableKeysOf(rule: CollectionRule | null): RemovableKeys {
  if (!rule || (!rule.hidden && !rule.normal && !rule.conceal)) return 'none';
  return rule.readRemovable ?? 'any';
}

/**
 * `readMayRemove` of each document, the stored JSON of each given in `texts`. Documents whose
 * texts lie one after the other in one buffer (a query's result as the store reads it) are
 * searched together, once per key name for all of them, and each place found is counted for
 * the document whose text holds it whole; any others one by one.
 */
export function readMayRemoveOfEach(paths: readonly string[], texts: readonly Buffer[]): boolean[] {
  const mayRemove: boolean[] = [];
  const searched: number[] = [];
  let keys: readonly string[] | undefined;
  // A result's documents are of one collection: its row is looked up once.
  let collection = '';
  let removable: RemovableKeys = 'none';
  for (const [i, path] of paths.entries()) {
    const slash = path.lastIndexOf('/');
    if (slash + 1 !== collection.length || !path.startsWith(collection)) {
      collection = path.slice(0, slash + 1);
      removable = removableKeysOf(ruleOfCollectionOf(path));
    }
    mayRemove.push(removable === 'any');
    if (typeof removable === 'string') continue;
    if (keys === undefined || keys === removable) {
      keys = removable;
      searched.push(i);
    } else {
      mayRemove[i] = readMayRemove(path, texts[i] as Buffer);
    }
  }
  if (keys === undefined) return mayRemove;
  const span = sharedSpanOf(searched.map((i) => texts[i] as Buffer));
  if (!span) {
    for (const i of searched) mayRemove[i] = readMayRemove(paths[i] as string, texts[i] as Buffer);
    return mayRemove;
  }
  for (const name of keyNamesOf(keys)) {
    for (let at = name.nextIn(span.text, 0); at !== -1; at = name.nextIn(span.text, at + 1)) {
      const holder = span.holderOf(at, at + name.name.length);
      if (holder !== -1) mayRemove[searched[holder] as number] = true;
    }
  }
  return mayRemove;
}

/**
 * The stretch of one buffer that the texts lie in, in their order and apart, with the text
 * that holds a range of it; null when they do not so lie, or leave more than they fill.
 */
function sharedSpanOf(
  texts: readonly Buffer[],
): { text: Buffer; holderOf(start: number, end: number): number } | null {
  const first = texts[0];
  const last = texts.at(-1);
  if (!first || !last) return null;
  const starts: number[] = [];
  const ends: number[] = [];
  let filled = 0;
  for (const text of texts) {
    if (text.buffer !== first.buffer || text.byteOffset < (ends.at(-1) ?? 0)) return null;
    starts.push(text.byteOffset);
    ends.push(text.byteOffset + text.length);
    filled += text.length;
  }
  const offset = first.byteOffset;
  const length = (ends.at(-1) as number) - offset;
  if (length > 2 * filled) return null;
  return {
    text: Buffer.from(first.buffer, offset, length),
    holderOf(start, end) {
      const [from, to] = [start + offset, end + offset];
      // The last text that starts at or before the range.
      let [low, high] = [0, starts.length - 1];
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if ((starts[middle] as number) <= from) low = middle;
        else high = middle - 1;
      }
      return (starts[low] as number) <= from && to <= (ends[low] as number) ? low : -1;
    },
  };
}

/**
 * Node searches a buffer for fewer than 8 bytes by their first byte (memchr); for a longer
 * needle it starts over with skip tables, which took ten times as long over a month of entries.
 */
const SEARCHED_BYTES = 7;

/** A key's name as it stands in JSON text, `"<key>"`, and a quick search for it. */
class KeyName {
  readonly name: Buffer;
  /**
   * What is searched: up to 7 bytes from the key's first capital letter on, since `"` opens
   * every JSON text and a capital is rare; the whole name is then compared where it is found.
   */
  private readonly searched: Buffer;
  private readonly split: number;

  constructor(key: string) {
    this.name = Buffer.from(JSON.stringify(key));
    const capital = this.name.findIndex((byte) => byte >= 0x41 && byte <= 0x5a);
    this.split = Math.max(0, capital);
    this.searched = this.name.subarray(this.split, this.split + SEARCHED_BYTES);
  }

  isIn(json: Buffer): boolean {
    return this.nextIn(json, 0) !== -1;
  }

  /** Where the name next starts in the text, from `from` on; -1 when nowhere. */
  nextIn(json: Buffer, from: number): number {
    const { name, searched, split } = this;
    for (
      let at = json.indexOf(searched, from + split);
      at !== -1;
      at = json.indexOf(searched, at + 1)
    ) {
      const start = at - split;
      if (start < 0 || start + name.length > json.length) continue;
      if (json.compare(name, 0, name.length, start, start + name.length) === 0) return start;
    }
    return -1;
  }
}

const keyNames = new WeakMap<readonly string[], readonly KeyName[]>();

function keyNamesOf(keys: readonly string[]): readonly KeyName[] {
  let names = keyNames.get(keys);
  if (!names) {
    names = keys.map((key) => new KeyName(key));
    keyNames.set(keys, names);
  }
  return names;
}

/** Removes what the caller may not see of a document they may read. */
export async function redactDocument(
  reader: DocumentReader,
  caller: Caller,
  path: string,
  data: DocumentData,
  view: View,
): Promise<DocumentData> {
  const match = ruleOfDocument(path);
  if (!match) return data;
  const { rule } = match;
  const req = new RuleRequest(caller, match.ids, reader);
  const normal = rule.normal ? rule.normal(data) : data;
  const hidden = (await rule.hidden?.(req, view, data)) ?? [];
  let visible = normal;
  if (hidden.some((key) => key in normal)) {
    visible = { ...normal };
    for (const key of hidden) delete visible[key];
  }
  return rule.conceal ? rule.conceal(req, visible) : visible;
}

/**
 * The writes in the form they are stored: what a row strips or stamps (rates in team-member
 * copies, the sender of a feed item) is done here, before the writes are judged.
 */
export async function shapeWrites(
  reader: DocumentReader,
  caller: Caller | null,
  writes: Write[],
): Promise<Write[]> {
  const who = signedIn(caller);
  const shaped: Write[] = [];
  for (const write of writes) {
    const match = write.op === 'delete' ? null : ruleOfDocument(write.path);
    if (write.op === 'delete' || !match?.rule.shape) {
      shaped.push(write);
      continue;
    }
    const data = await match.rule.shape(new RuleRequest(who, match.ids, reader), write.data);
    shaped.push({ ...write, data });
  }
  return shaped;
}

/**
 * Judges the documents a commit changes, inside its transaction: each change is a create, an
 * update (with the keys it changes) or a delete, and its row must allow it. A write that
 * changes nothing (deleting or updating a missing document) needs the right to read the path,
 * so that the answer reveals nothing to others.
 */
export async function checkChanges(
  reader: DocumentReader,
  caller: Caller,
  changes: readonly DocumentChange[],
): Promise<void> {
  for (const { path, before, after } of changes) {
    const match = ruleOfDocument(path);
    if (!match) deny();
    const { rule } = match;
    const req = new RuleRequest(caller, match.ids, reader);
    let allowed: boolean;
    if (before === null && after === null) {
      allowed = (await rule.get?.(req, null)) === true;
    } else if (before === null) {
      allowed = (await rule.create?.(req, after as DocumentData)) === true;
    } else if (after === null) {
      allowed = (await rule.delete?.(req, before)) === true;
    } else {
      const normal = rule.normal ?? ((data: DocumentData) => data);
      const changed = changedKeys(normal(before), normal(after));
      allowed = (await rule.update?.(req, before, after, changed)) === true;
    }
    if (!allowed) deny();
  }
}

/**
 * Refuses a commit that would store a document its collection's reader refuses (the reader the
 * app reads it with), naming the key: for an update, the whole document as it will be stored.
 */
export function requireRecordShapes(changes: readonly DocumentChange[]): void {
  for (const { path, after } of changes) {
    const failure = after === null ? null : readFailureOfDocument(path, after);
    if (failure) throw new BackendError('invalid-argument', readFailureText(failure));
  }
}

/** The rows' consistency checks of the documents an allowed commit creates or updates. */
export async function validateChanges(
  reader: DocumentReader,
  caller: Caller,
  changes: readonly DocumentChange[],
): Promise<void> {
  for (const { path, before, after } of changes) {
    const match = ruleOfDocument(path);
    if (!match?.rule.validate || after === null) continue;
    await match.rule.validate(new RuleRequest(caller, match.ids, reader), before, after);
  }
}

/** The German refusal of an update whose base values the stored document no longer holds. */
export function conflictError(path: string, fields: readonly string[]): BackendError {
  return new BackendError(
    'aborted',
    `„${path}“ wurde inzwischen anderswo geändert: ${fields.join(', ')}.`,
  );
}

/**
 * Refuses the commit when an update's base values differ from the document as the transaction
 * found it, compared in the row's record form where it has one.
 */
export function requireUnchangedBases(
  writes: readonly Write[],
  changes: readonly DocumentChange[],
): void {
  const seen = new Set<string>();
  for (const write of writes) {
    if (write.op !== 'update' || seen.has(write.path)) continue;
    seen.add(write.path);
    if (!write.base) continue;
    const before = changes.find((change) => change.path === write.path)?.before ?? null;
    const match = ruleOfDocument(write.path);
    const compared =
      before && match?.rule.recordForm ? match.rule.recordForm(before, match.ids.id ?? '') : before;
    const base = match?.rule.baseForm ? match.rule.baseForm(write.base) : write.base;
    const fields = conflictingFields(compared, base);
    if (fields.length > 0) throw conflictError(write.path, fields);
  }
}

/**
 * The writes that put back what the rows keep of the documents a client's commit updates (the
 * figures the server keeps of people), in the commit's transaction.
 */
export function keptValues(
  writes: readonly Write[],
  changes: readonly DocumentChange[],
): StoreWrite[] {
  const putBack: StoreWrite[] = [];
  for (const { path, before, after } of changes) {
    if (before === null || after === null) continue;
    const keep = ruleOfDocument(path)?.rule.keep;
    if (!keep) continue;
    const named = new Set(
      writes.flatMap((write) =>
        write.op === 'update' && write.path === path ? Object.keys(write.data) : [],
      ),
    );
    const kept = keep(before, after, named);
    if (kept !== after) putBack.push({ op: 'set', path, data: kept });
  }
  return putBack;
}

/** Shapes the writes and commits them, judged inside the store's transaction. */
export async function commitChecked(
  store: DocumentStore,
  caller: Caller | null,
  writes: Write[],
  once?: { owner: string; writeId: string },
): ReturnType<DocumentStore['commit']> {
  const who = signedIn(caller);
  const shaped = await shapeWrites(storeReader(store), who, writes);
  // Rights first, so that a refusal reveals nothing; then shape, staleness and consistency.
  return store.commit(shaped, once, async (changes, reader) => {
    await checkChanges(reader, who, changes);
    requireRecordShapes(changes);
    requireUnchangedBases(shaped, changes);
    await validateChanges(reader, who, changes);
    return keptValues(shaped, changes);
  });
}
