import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';

export type CallerRole = 'admin' | 'foreman' | 'user';

/** The signed-in person behind a request, with role and company from the server's own records. */
export interface Caller {
  uid: string;
  email: string;
  emailVerified: boolean;
  /** null until the person's user document exists. */
  role: CallerRole | null;
  companyId: string | null;
}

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
  const user = (await ctx.store.get(`users/${account.uid}`)).data;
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
