import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import type { QuerySpec } from '../../src/shared/protocol.js';
import {
  companyDocumentPath,
  userDocumentPath,
  usersCollectionPath,
} from '../../src/shared/paths/builders.js';
import type { StoreWrite } from '../store/document-store.js';
import { deny } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

/**
 * Copies the company switches that bind every employee onto each user document of the caller's
 * company, in one commit: the time recording reads the person's own copies. A named company
 * other than the caller's has been refused by the registry.
 */
export async function updateCompanyProjectTracking(
  { companyUID: _named, ...switches }: FunctionData<'updateCompanyProjectTrackingOnUsers'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'updateCompanyProjectTrackingOnUsers'>> {
  const companyId = caller.companyId;
  if (companyId === null || (await ctx.store.get(companyDocumentPath(companyId))).data === null)
    deny();
  const members: QuerySpec = {
    collection: usersCollectionPath,
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
    orderBy: [],
    limit: null,
  };
  const writes: StoreWrite[] = (await ctx.store.query(members)).map((person) => ({
    op: 'update',
    path: userDocumentPath(person.id),
    data: { ...switches },
  }));
  if (writes.length > 0) await ctx.store.commit(writes);
  return { updatedUsers: writes.length };
}
