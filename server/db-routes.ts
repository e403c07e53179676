import type { FastifyInstance, FastifyReply } from 'fastify';
import { BackendError, encodeData, type DocumentSnapshot } from '../src/shared/protocol.js';
import { callerOfRequest, type Caller } from './caller.js';
import type { ServerContext } from './context.js';
import {
  commitChecked,
  readMayRemove,
  redactDocument,
  requireQuery,
  requireRead,
  storeReader,
  type View,
} from './rules/index.js';
import { queryWithinLimit } from './store/query-limit.js';
import { storedJsonOf, unchangeableData } from './store/stored-json.js';
import {
  commitBodySchema,
  documentPathOf,
  getBodySchema,
  parseWith,
  queryBodySchema,
  queryOf,
  writesOf,
} from './store/wire.js';

/** A caller that the rules let through; the rules refuse signed-out callers themselves. */
function signedIn(caller: Caller | null): Caller {
  if (!caller) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
  return caller;
}

const NULL_JSON = Buffer.from('null');
const CLOSING_BRACE = Buffer.from('}');

/**
 * The JSON text of documents that every caller sees alike (nothing of theirs is hidden), by the
 * snapshot a query or read produced, so that listeners of one result do not build it again.
 */
const seenAlike = new WeakMap<DocumentSnapshot, Buffer>();

function snapshotJson(snapshot: DocumentSnapshot, data: Buffer): Buffer {
  const head = `{"path":${JSON.stringify(snapshot.path)},"id":${JSON.stringify(snapshot.id)},"data":`;
  return Buffer.concat([Buffer.from(head), data, CLOSING_BRACE]);
}

/**
 * A document as the caller may see it, as the JSON text of an `EncodedSnapshot`. When the rules
 * hand the stored data back untouched, its stored JSON goes out as it is, never parsed.
 */
export async function visibleJson(
  ctx: ServerContext,
  caller: Caller,
  snapshot: DocumentSnapshot,
  view: View = 'document',
): Promise<Buffer> {
  const stored = storedJsonOf(snapshot);
  if (stored && !readMayRemove(snapshot.path, stored)) {
    let json = seenAlike.get(snapshot);
    if (!json) {
      json = snapshotJson(snapshot, stored);
      seenAlike.set(snapshot, json);
    }
    return json;
  }
  const reader = storeReader(ctx.store);
  let data: Buffer;
  if (stored) {
    const original = unchangeableData(stored);
    const visible = await redactDocument(reader, caller, snapshot.path, original, view);
    data = visible === original ? stored : Buffer.from(JSON.stringify(encodeData(visible)));
  } else if (snapshot.data === null) {
    data = NULL_JSON;
  } else {
    const visible = await redactDocument(reader, caller, snapshot.path, snapshot.data, view);
    data = Buffer.from(JSON.stringify(encodeData(visible)));
  }
  return snapshotJson(snapshot, data);
}

/** The JSON text of a list, from the JSON texts of its elements. */
export function jsonList(elements: readonly Buffer[]): Buffer {
  const pieces: Buffer[] = [Buffer.from('[')];
  elements.forEach((element, i) => {
    if (i > 0) pieces.push(Buffer.from(','));
    pieces.push(element);
  });
  pieces.push(Buffer.from(']'));
  return Buffer.concat(pieces);
}

// Sent as text: a Buffer from another realm (a test page's typed arrays) would be serialised
// by the framework as `{type: 'Buffer', data}` instead of being sent as bytes.
function sendJson(reply: FastifyReply, key: string, json: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"${key}":${json.toString('utf8')}}`);
}

/** `POST /db/get`, `/db/query` and `/db/commit`: the document store over HTTP. */
export async function dbRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/db/get', async (request, reply) => {
    const path = documentPathOf(parseWith(getBodySchema, request.body).path);
    const caller = await callerOfRequest(ctx, request);
    const doc = await ctx.store.get(path, (reader) => requireRead(reader, caller, path));
    return sendJson(reply, 'doc', await visibleJson(ctx, signedIn(caller), doc));
  });

  app.post('/db/query', async (request, reply) => {
    const query = queryOf(parseWith(queryBodySchema, request.body).query);
    const caller = await callerOfRequest(ctx, request);
    const found = await queryWithinLimit(ctx.store, query, ctx.config.maxQueryResults, (reader) =>
      requireQuery(reader, caller, query),
    );
    const who = signedIn(caller);
    const docs: Buffer[] = [];
    for (const doc of found) docs.push(await visibleJson(ctx, who, doc, 'list'));
    return sendJson(reply, 'docs', jsonList(docs));
  });

  app.post('/db/commit', async (request) => {
    const body = parseWith(commitBodySchema, request.body);
    const writes = writesOf(body.writes);
    const caller = await callerOfRequest(ctx, request);
    const once = caller && body.writeId ? { owner: caller.uid, writeId: body.writeId } : undefined;
    // A resent commit gets its first answer, even if the rules would judge it differently now.
    const earlier = once && (await ctx.store.appliedCommit(once));
    if (earlier) return { results: earlier };
    // The rules judge the writes inside the commit's transaction.
    return { results: await commitChecked(ctx.store, caller, writes, once) };
  });
}
