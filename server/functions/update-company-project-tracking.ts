import { z } from 'zod';
import { BackendError, type QuerySpec } from '../../src/shared/protocol.js';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import type { StoreWrite } from '../store/document-store.js';
import { companyPath, userPath } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

export const updateCompanyProjectTrackingSchema = z.object({
  // The company is always the caller's; a call naming another one is refused.
  companyUID: z.string().max(200).optional(),
  companyUsesProjectTracking: z.boolean(),
  companyAllowsEmployeesToEnterBusinessExpenses: z.boolean(),
  companyAllowsEmployeesToChangeTimesForDays: z.number().finite().min(0).max(3650),
  companyForcesEmployeesToLawConfirmBreaktime: z.boolean(),
  companyAllowsEmployeesToCreateProject: z.boolean(),
});

export interface UpdateCompanyProjectTrackingResult {
  updatedUsers: number;
}

/** The administrator's own company; anyone else is refused alike, revealing nothing. */
function requireAdministratedCompany(
  ctx: ServerContext,
  caller: Caller,
  named: string | undefined,
): string {
  const companyId = caller.companyId;
  if (
    caller.role !== 'admin' ||
    companyId === null ||
    (named !== undefined && named !== companyId) ||
    ctx.store.get(companyPath(companyId)).data === null
  ) {
    throw new BackendError('permission-denied', 'Keine Berechtigung für diesen Vorgang.');
  }
  return companyId;
}

/**
 * Copies the company switches that bind every employee onto each user document of the caller's
 * company, in one commit: the time recording reads the person's own copies.
 */
export function updateCompanyProjectTracking(
  { companyUID, ...switches }: z.output<typeof updateCompanyProjectTrackingSchema>,
  { caller, ctx }: FunctionCall,
): UpdateCompanyProjectTrackingResult {
  const companyId = requireAdministratedCompany(ctx, caller, companyUID);
  const members: QuerySpec = {
    collection: 'users',
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
    orderBy: [],
    limit: null,
  };
  const writes: StoreWrite[] = ctx.store
    .query(members)
    .map((person) => ({ op: 'update', path: userPath(person.id), data: { ...switches } }));
  if (writes.length > 0) ctx.store.commit(writes);
  return { updatedUsers: writes.length };
}
