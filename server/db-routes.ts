import type { FastifyInstance, FastifyReply } from 'fastify';
import { BackendError } from '../src/shared/protocol.js';
import { resolveCallers, type Caller } from './caller.js';
import type { ServerContext } from './context.js';
import { commitChecked, requireQuery, requireRead, snapshotsAnswer } from './rules/index.js';
import { queryWithinLimit } from './store/query-limit.js';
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

function sendJson(reply: FastifyReply, answer: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(answer);
}

/** `POST /db/get`, `/db/query` and `/db/commit`: the document store over HTTP. */
export async function dbRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  resolveCallers(app, ctx);
  app.post('/db/get', async (request, reply) => {
    const path = documentPathOf(parseWith(getBodySchema, request.body).path);
    const { caller } = request;
    const doc = await ctx.store.get(path, (reader) => requireRead(reader, caller, path));
    return sendJson(reply, await snapshotsAnswer(ctx, signedIn(caller), 'doc', doc));
  });

  app.post('/db/query', async (request, reply) => {
    const query = queryOf(parseWith(queryBodySchema, request.body).query);
    const { caller } = request;
    const found = await queryWithinLimit(ctx.store, query, ctx.config.maxQueryResults, (reader) =>
      requireQuery(reader, caller, query),
    );
    return sendJson(reply, await snapshotsAnswer(ctx, signedIn(caller), 'docs', found));
  });

  app.post('/db/commit', async (request) => {
    const body = parseWith(commitBodySchema, request.body);
    const writes = writesOf(body.writes);
    const { caller } = request;
    const once = caller && body.writeId ? { owner: caller.uid, writeId: body.writeId } : undefined;
    // A resent commit gets its first answer, even if the rules would judge it differently now.
    const earlier = once && (await ctx.store.appliedCommit(once));
    if (earlier) return { results: earlier };
    // The rules judge the writes inside the commit's transaction.
    return { results: await commitChecked(ctx.store, caller, writes, once) };
  });
}
