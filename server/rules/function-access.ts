import type { DocumentData } from '../../src/shared/protocol.js';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { documentPathIn } from '../store/paths.js';
import { deny, SINGLE_USER_COMPANY_KEY } from './request.js';

// What the callable functions check of their caller, beside the rules table of documents.

/** The path of a person's user document; an id with "/" or other path tricks is refused. */
export function userPath(uid: string): string {
  return documentPathIn('users', uid).path;
}

export function companyPath(companyId: string): string {
  return documentPathIn('companies', companyId).path;
}

/**
 * The caller keeps the company: its administrator, or the single user of a single-user account.
 * Answers the company document.
 */
export async function requireCompanyOwner(
  ctx: ServerContext,
  caller: Caller,
  companyId: string,
): Promise<DocumentData> {
  if (caller.companyId === null || caller.companyId !== companyId) deny();
  const company = (await ctx.store.get(companyPath(companyId))).data;
  const isSingleUser = company?.[SINGLE_USER_COMPANY_KEY] === true;
  const keepsIt = caller.role === 'admin' || (isSingleUser && caller.role === 'foreman');
  if (!company || !keepsIt) deny();
  return company;
}
