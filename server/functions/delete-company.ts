import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import type { QuerySpec } from '../../src/shared/protocol.js';
import {
  companyDocumentPath,
  userDocumentPath,
  usersCollectionPath,
} from '../../src/shared/paths/builders.js';
import type { ServerContext } from '../context.js';
import { deny, requireCompanyOwner } from '../rules/index.js';
import { ownerOfCompany } from './company-owner.js';
import type { FunctionCall } from './registry.js';

function allOf(collection: string): QuerySpec {
  return { collection, filters: [], orderBy: [], limit: null };
}

async function membersOf(ctx: ServerContext, companyId: string): Promise<string[]> {
  const query: QuerySpec = {
    ...allOf(usersCollectionPath),
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
  };
  return (await ctx.store.query(query)).map((person) => person.id);
}

/**
 * Deletes the company with everything of it: its document tree, its people's user documents with
 * their subcollections, their files and their accounts. The documents go in one transaction first,
 * so that no one sees half a company; files and accounts follow. Since it ends every account of
 * the company, only its owner may do it, where one is on record.
 */
export async function deleteCompany(
  { companyId }: FunctionData<'deleteCompanyOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'deleteCompanyOnCall'>> {
  await requireCompanyOwner(ctx, caller, companyId);
  const owner = await ownerOfCompany(ctx, companyId);
  if (owner !== null && owner !== caller.uid) {
    deny('Die Firma kann nur von der Person gelöscht werden, die sie angelegt hat.');
  }
  const memberIds = [...new Set([caller.uid, ...(await membersOf(ctx, companyId))])];
  const deletedDocuments = await ctx.store.deleteTrees([
    companyDocumentPath(companyId),
    ...memberIds.map(userDocumentPath),
  ]);
  const deletedFiles = ctx.files.deleteUnder(companyDocumentPath(companyId));
  let deletedAccounts = 0;
  for (const uid of memberIds) {
    if (ctx.accounts.getAccount(uid) === null) continue;
    ctx.accounts.deleteAccount(uid);
    deletedAccounts++;
  }
  return { deletedDocuments, deletedFiles, deletedAccounts };
}
