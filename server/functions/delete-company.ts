import { z } from 'zod';
import type { QuerySpec } from '../../src/shared/protocol.js';
import type { ServerContext } from '../context.js';
import { companyPath, requireCompanyOwner, userPath } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

/** The caller names the company, so that a screen holding a stale company deletes nothing. */
export const deleteCompanySchema = z.object({ companyId: z.string().min(1).max(200) });

export interface DeleteCompanyResult {
  deletedDocuments: number;
  deletedFiles: number;
  deletedAccounts: number;
}

function allOf(collection: string): QuerySpec {
  return { collection, filters: [], orderBy: [], limit: null };
}

function membersOf(ctx: ServerContext, companyId: string): string[] {
  const query: QuerySpec = {
    ...allOf('users'),
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
  };
  return ctx.store.query(query).map((person) => person.id);
}

/**
 * Deletes the company with everything of it: its document tree, its people's user documents with
 * their subcollections, their files and their accounts. The documents go in one transaction first,
 * so that no one sees half a company; files and accounts follow.
 */
export function deleteCompany(
  { companyId }: z.output<typeof deleteCompanySchema>,
  { caller, ctx }: FunctionCall,
): DeleteCompanyResult {
  requireCompanyOwner(ctx, caller, companyId);
  const memberIds = [...new Set([caller.uid, ...membersOf(ctx, companyId)])];
  const deletedDocuments = ctx.store.deleteTrees([
    companyPath(companyId),
    ...memberIds.map(userPath),
  ]);
  const deletedFiles = ctx.files.deleteUnder(companyPath(companyId));
  let deletedAccounts = 0;
  for (const uid of memberIds) {
    if (ctx.accounts.getAccount(uid) === null) continue;
    ctx.accounts.deleteAccount(uid);
    deletedAccounts++;
  }
  return { deletedDocuments, deletedFiles, deletedAccounts };
}
