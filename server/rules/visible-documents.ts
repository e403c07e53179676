// Documents as a caller may see them, as the JSON text of the wire: the answers of the document
// routes and the results and changes of the live streams are rendered here alike.
import { encodeData, type DocumentSnapshot } from '../../src/shared/protocol.js';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { resultTextOf, storedJsonOf, unchangeableData } from '../store/stored-json.js';
import {
  documentsReadMayChange,
  readMayRemove,
  readMayRemoveOfEach,
  redactDocument,
  storeReader,
} from './access.js';
import type { View } from './rule.js';

const NULL_JSON = Buffer.from('null');
const CLOSING_BRACE = Buffer.from('}');
const CLOSING_LIST = Buffer.from('}]}');

/**
 * The JSON text of documents that every caller sees alike (nothing of theirs is hidden), by the
 * snapshot a query or read produced, so that listeners of one result do not build it again.
 */
const seenAlike = new WeakMap<DocumentSnapshot, Buffer>();

/** The text before a document's data in its `EncodedSnapshot`. */
export function snapshotHead(snapshot: DocumentSnapshot): string {
  return `{"path":${JSON.stringify(snapshot.path)},"id":${JSON.stringify(snapshot.id)},"data":`;
}

/** The stored JSON of a document whose row takes nothing out of it for any caller. */
function dataAsStored(snapshot: DocumentSnapshot): Buffer | undefined {
  const stored = storedJsonOf(snapshot);
  return stored && !readMayRemove(snapshot.path, stored) ? stored : undefined;
}

/**
 * A document's data as the caller may see it, as JSON text; `alike` when every caller sees it
 * so. When the rules hand the stored data back untouched, its stored JSON is taken as it is,
 * never parsed.
 */
export async function visibleData(
  ctx: ServerContext,
  caller: Caller,
  snapshot: DocumentSnapshot,
  view: View,
): Promise<{ data: Buffer; alike: boolean }> {
  const asStored = dataAsStored(snapshot);
  if (asStored) return { data: asStored, alike: true };
  const stored = storedJsonOf(snapshot);
  const reader = storeReader(ctx.store);
  if (stored) {
    const original = unchangeableData(stored);
    const visible = await redactDocument(reader, caller, snapshot.path, original, view);
    const data = visible === original ? stored : Buffer.from(JSON.stringify(encodeData(visible)));
    return { data, alike: false };
  }
  if (snapshot.data === null) return { data: NULL_JSON, alike: true };
  const visible = await redactDocument(reader, caller, snapshot.path, snapshot.data, view);
  return { data: Buffer.from(JSON.stringify(encodeData(visible))), alike: false };
}

/** A document as the caller may see it, as the JSON text of an `EncodedSnapshot`. */
export async function visibleJson(
  ctx: ServerContext,
  caller: Caller,
  snapshot: DocumentSnapshot,
  view: View = 'document',
): Promise<Buffer> {
  const known = seenAlike.get(snapshot);
  if (known) return known;
  const { data, alike } = await visibleData(ctx, caller, snapshot, view);
  const json = Buffer.concat([Buffer.from(snapshotHead(snapshot)), data, CLOSING_BRACE]);
  if (alike) seenAlike.set(snapshot, json);
  return json;
}

/** The data of each document as the caller may see it, as JSON text, in their order. */
export async function visibleDataOfEach(
  ctx: ServerContext,
  caller: Caller,
  docs: readonly DocumentSnapshot[],
  view: View,
): Promise<Buffer[]> {
  const readable: number[] = [];
  const paths: string[] = [];
  const texts: Buffer[] = [];
  for (const [i, doc] of docs.entries()) {
    const stored = storedJsonOf(doc);
    if (!stored) continue;
    readable.push(i);
    paths.push(doc.path);
    texts.push(stored);
  }
  // Whether the rules may take anything out of each, decided for all of them at once.
  const mayRemove = readMayRemoveOfEach(paths, texts);
  const asStored = new Array<Buffer | undefined>(docs.length);
  for (const [n, i] of readable.entries()) if (!mayRemove[n]) asStored[i] = texts[n];
  const data: Buffer[] = [];
  for (const [i, doc] of docs.entries()) {
    // Most documents go out as stored, without waiting on the rules for each.
    data.push(asStored[i] ?? (await visibleData(ctx, caller, doc, view)).data);
  }
  return data;
}

/**
 * `{"<key>":<snapshot>}` or, for a list, `{"<key>":[<snapshot>,…]}`, in one pass: the text
 * between the documents' data and the data themselves, copied once into one buffer.
 */
export async function snapshotsAnswer(
  ctx: ServerContext,
  caller: Caller,
  key: string,
  snapshots: DocumentSnapshot | readonly DocumentSnapshot[],
): Promise<Buffer> {
  const list = Array.isArray(snapshots);
  const docs: readonly DocumentSnapshot[] = list ? snapshots : [snapshots as DocumentSnapshot];
  const resultText = list ? resultTextOf(docs) : undefined;
  if (resultText) return resultAnswer(ctx, caller, key, docs, resultText);
  const data = await visibleDataOfEach(ctx, caller, docs, list ? 'list' : 'document');
  const texts: string[] = [];
  let length = 0;
  let before = `{"${key}":${list ? '[' : ''}`;
  for (const [i, doc] of docs.entries()) {
    const text = before + snapshotHead(doc);
    texts.push(text);
    length += Buffer.byteLength(text) + (data[i] as Buffer).length;
    before = '},';
  }
  const end = `${docs.length === 0 ? before : '}'}${list ? ']}' : '}'}`;
  length += Buffer.byteLength(end);
  const out = answerBuffer(length);
  let offset = 0;
  for (const [i, text] of texts.entries()) {
    offset += out.write(text, offset);
    offset += (data[i] as Buffer).copy(out, offset);
  }
  offset += out.write(end, offset);
  // Not one byte of the memory it was given may go out unwritten.
  if (offset !== length) throw new Error(`answer of ${length} bytes filled with ${offset}`);
  return out;
}

/**
 * `{"<key>":[<snapshot>,…]}` of a query's result read with its text (`resultTextOf`): the
 * text goes out as it is, but for the data of documents the caller sees otherwise than stored,
 * which are only those whose text names a key the rules may remove.
 */
async function resultAnswer(
  ctx: ServerContext,
  caller: Caller,
  key: string,
  docs: readonly DocumentSnapshot[],
  text: Buffer,
): Promise<Buffer> {
  const first = docs[0] as DocumentSnapshot;
  const pieces: Buffer[] = [Buffer.from(`{"${key}":[${snapshotHead(first)}`)];
  let from = 0;
  const storedTexts = () => docs.map((doc) => storedJsonOf(doc) as Buffer);
  for (const i of documentsReadMayChange(first.path, text, storedTexts)) {
    const doc = docs[i] as DocumentSnapshot;
    const stored = storedJsonOf(doc) as Buffer;
    const { data } = await visibleData(ctx, caller, doc, 'list');
    if (data === stored) continue;
    const start = stored.byteOffset - text.byteOffset;
    pieces.push(text.subarray(from, start), data);
    from = start + stored.length;
  }
  pieces.push(text.subarray(from), CLOSING_LIST);
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const out = answerBuffer(length);
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  return out;
}

/**
 * The framework sends a buffer as it is only when it lies in this realm's `ArrayBuffer`; one of
 * another realm (a test page's typed arrays replace the globals) it would serialise as
 * `{type: 'Buffer', data}`. Node's own buffers are taken without zeroing them first.
 */
const NODE_BUFFERS_SENT_AS_THEY_ARE = Buffer.allocUnsafe(1).buffer instanceof ArrayBuffer;

function answerBuffer(length: number): Buffer {
  return NODE_BUFFERS_SENT_AS_THEY_ARE
    ? Buffer.allocUnsafe(length)
    : Buffer.from(new ArrayBuffer(length));
}
