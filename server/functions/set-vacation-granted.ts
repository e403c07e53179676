import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import { companyOfCaller } from '../rules/index.js';
import type { StoreWrite } from '../store/document-store.js';
import { loadGroup } from './absence-group-store.js';
import type { FunctionCall } from './registry.js';

/**
 * Approves a vacation request or takes the approval back: every day changes, and the members'
 * vacation accounts with it, in one transaction. Asking for the state the group already has
 * changes nothing, so an approval sent twice books once.
 */
export async function setVacationGranted(
  { requestId, groupId, granted }: FunctionData<'setVacationGrantedOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'setVacationGrantedOnCall'>> {
  const companyId = companyOfCaller(caller);
  const once = { owner: caller.uid, writeId: `vacation-granted:${requestId}` };
  const results = await ctx.store.transact(
    async (reader): Promise<StoreWrite[]> => {
      const group = await loadGroup(reader, companyId, groupId);
      const first = group.entries[0];
      if (first?.typeOfAppEvent !== 'holiday') {
        throw new BackendError('invalid-argument', 'Nur ein Urlaub wird freigegeben.');
      }
      if (first.vacationGranted === null) {
        throw new BackendError('failed-precondition', 'Dieser Urlaub braucht keine Freigabe.');
      }
      return group.entries.flatMap((entry, i) =>
        entry.vacationGranted === granted
          ? []
          : [
              {
                op: 'update' as const,
                path: group.paths[i] ?? '',
                data: { vacationGranted: granted, lastModified: Date.now() },
              },
            ],
      );
    },
    { once },
  );
  return { changedEntries: results.filter((result) => result.path.includes('/events/')).length };
}
