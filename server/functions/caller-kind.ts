import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { companyPath, SINGLE_USER_COMPANY_KEY } from '../rules/index.js';

/**
 * Who calls, as far as a function's rights go: a role in a company, the single user of a
 * single-user account (stored as a foreman of a company marked as such), or a signed-in account
 * without a user document yet. Signed-out callers never reach a function.
 */
export type CallerKind = 'admin' | 'foreman' | 'user' | 'singleUser' | 'newAccount';

export const CALLER_KINDS: readonly CallerKind[] = [
  'admin',
  'foreman',
  'user',
  'singleUser',
  'newAccount',
];

export async function callerKindOf(ctx: ServerContext, caller: Caller): Promise<CallerKind> {
  if (caller.role === null) return 'newAccount';
  if (caller.role !== 'foreman' || caller.companyId === null) return caller.role;
  const company = (await ctx.store.get(companyPath(caller.companyId))).data;
  return company?.[SINGLE_USER_COMPANY_KEY] === true ? 'singleUser' : 'foreman';
}
