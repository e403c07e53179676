import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData } from '../../src/shared/protocol.js';
import { userPath } from '../rules/index.js';
import type { StoreWrite } from '../store/document-store.js';
import {
  ATTEMPTS,
  busy,
  ChangedMeanwhile,
  companyOf,
  loadGroup,
  loadRemainingMembers,
  requireUnchanged,
} from './absence-group-store.js';
import type { FunctionCall } from './registry.js';

/**
 * Approves a vacation request or takes the approval back: every day changes, and the members'
 * vacation accounts with it, in one commit. Asking for the state the group already has changes
 * nothing, so an approval sent twice books once.
 */
export async function setVacationGranted(
  { requestId, groupId, granted }: FunctionData<'setVacationGrantedOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'setVacationGrantedOnCall'>> {
  const companyId = companyOf(caller);
  const once = { owner: caller.uid, writeId: `vacation-granted:${requestId}` };
  const earlier = await ctx.store.appliedCommit(once);
  if (earlier) {
    return { changedEntries: earlier.filter((result) => result.path.includes('/events/')).length };
  }
  for (let attempt = 1; ; attempt++) {
    const group = await loadGroup(ctx, companyId, groupId);
    const first = group.entries[0];
    if (first?.typeOfAppEvent !== 'holiday') {
      throw new BackendError('invalid-argument', 'Nur ein Urlaub wird freigegeben.');
    }
    if (first.vacationGranted === null) {
      throw new BackendError('failed-precondition', 'Dieser Urlaub braucht keine Freigabe.');
    }
    const changing = group.entries.flatMap((entry, i) =>
      entry.vacationGranted === granted ? [] : [{ entry, path: group.paths[i] ?? '' }],
    );
    if (changing.length === 0) return { changedEntries: 0 };
    const people = await loadRemainingMembers(ctx, companyId, first.teamMembersIdList);
    const writes: StoreWrite[] = [
      ...changing.map(({ path }) => ({
        op: 'update' as const,
        path,
        data: { vacationGranted: granted, lastModified: Date.now() },
      })),
    ];
    const read = new Map<string, DocumentData | null>([
      ...group.paths.map((path, i) => [path, group.docs[i] ?? null] as const),
      ...[...people].map(([uid, person]) => [userPath(uid), person] as const),
    ]);
    try {
      await ctx.store.commit(writes, once, (_changes, reader) => requireUnchanged(reader, read));
      return { changedEntries: changing.length };
    } catch (error) {
      if (!(error instanceof ChangedMeanwhile)) throw error;
      if (attempt >= ATTEMPTS) busy();
    }
  }
}
