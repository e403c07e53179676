import { userDocumentPath } from '../src/shared/paths/builders.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Caller, CallerRole } from './rules/roles.js';
import type { ServerContext } from './server-context.js';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The signed-in caller, or null; set before the handler in the scopes that call
     * `resolveCallers`, and only there.
     */
    caller: Caller | null;
  }
}

export type { Caller, CallerRole } from './rules/roles.js';

function roleOf(value: unknown): CallerRole {
  return value === 'admin' || value === 'foreman' ? value : 'user';
}

export async function callerFromToken(
  ctx: ServerContext,
  token: string | undefined,
): Promise<Caller | null> {
  if (!token) return null;
  const account = ctx.accounts.authenticate(token);
  if (!account) return null;
  const user = (await ctx.store.get(userDocumentPath(account.uid))).data;
  const companyId = user && typeof user.companyUID === 'string' ? user.companyUID : null;
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    role: user ? roleOf(user.userRole) : null,
    companyId: companyId === '' ? null : companyId,
  };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]{16,256})$/.exec(header);
  return match?.[1];
}

export function callerOfRequest(
  ctx: ServerContext,
  request: FastifyRequest,
): Promise<Caller | null> {
  return callerFromToken(ctx, bearerToken(request));
}

/**
 * Resolves the caller of every request to the routes of `app` (a plugin scope) once, before
 * their handlers, as `request.caller`: the handlers and the rules take it from there.
 */
export function resolveCallers(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('caller', null);
  app.addHook('preHandler', async (request) => {
    request.caller = await callerOfRequest(ctx, request);
  });
}
