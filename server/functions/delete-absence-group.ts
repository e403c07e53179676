import { isDowntimeKind } from '../../src/shared/absence-groups/absence-group-kinds.js';
import { downtimeLabelOfKind } from '../../src/shared/absence-groups/absence-kinds.js';
import { isWithinEditWindow } from '../../src/shared/dates.js';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import type { AppEvent } from '../../src/shared/records/app-event.js';
import { userPath } from '../rules/index.js';
import type { StoreWrite } from '../store/document-store.js';
import {
  ATTEMPTS,
  busy,
  ChangedMeanwhile,
  companyOf,
  deny,
  feedWrites,
  loadGroup,
  loadRemainingMembers,
  requireUnchanged,
} from './absence-group-store.js';
import { callerKindOf } from './caller-kind.js';
import type { FunctionCall } from './registry.js';

/** The days back within which a person deletes their own vacation or illness. */
const OWN_DELETE_DAYS = 7;

/**
 * Who deletes a group besides the administrator: its only member, a downtime at any time, a
 * vacation or illness while every day lies within the last 7 days or later, and an approved
 * vacation never.
 */
function mayDeleteOwn(entries: readonly AppEvent[], uid: string, now: number): boolean {
  const first = entries[0];
  if (!first) return false;
  if (first.teamMembersIdList.length !== 1 || first.teamMembersIdList[0] !== uid) return false;
  if (isDowntimeKind(first.typeOfAppEvent)) return true;
  if (first.typeOfAppEvent === 'holiday' && first.vacationGranted === true) return false;
  return entries.every((entry) => isWithinEditWindow(entry.date, OWN_DELETE_DAYS, now));
}

function feedOf(entry: AppEvent): { type: string; title: string } {
  if (entry.typeOfAppEvent === 'holiday')
    return { type: 'vacationDeleted', title: 'Urlaub gelöscht' };
  if (entry.typeOfAppEvent === 'illness') {
    return { type: 'illnessDeleted', title: 'Krankheit gelöscht' };
  }
  const label = isDowntimeKind(entry.typeOfAppEvent)
    ? downtimeLabelOfKind(entry.typeOfAppEvent)
    : entry.title;
  return { type: 'illnessDeleted', title: `${label} gelöscht` };
}

/** Deletes every day of an absence group and takes back what it booked, in one commit. */
export async function deleteAbsenceGroup(
  { requestId, groupId }: FunctionData<'deleteAbsenceGroupOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'deleteAbsenceGroupOnCall'>> {
  const companyId = companyOf(caller);
  const once = { owner: caller.uid, writeId: `absence-delete:${requestId}` };
  const earlier = await ctx.store.appliedCommit(once);
  if (earlier) {
    return { deletedEntries: earlier.filter((result) => result.path.includes('/events/')).length };
  }
  const callerKind = await callerKindOf(ctx, caller);
  const keeper = callerKind === 'admin' || callerKind === 'singleUser';
  for (let attempt = 1; ; attempt++) {
    const group = await loadGroup(ctx, companyId, groupId);
    const first = group.entries[0];
    if (!first) return { deletedEntries: 0 };
    if (!keeper && !mayDeleteOwn(group.entries, caller.uid, Date.now())) {
      deny('Diese Abwesenheit darf nur ein Administrator löschen.');
    }
    const people = await loadRemainingMembers(ctx, companyId, first.teamMembersIdList);
    const sender = (await ctx.store.get(userPath(caller.uid))).data;
    const writes: StoreWrite[] = [
      ...group.paths.map((path) => ({ op: 'delete' as const, path })),
      ...feedWrites(
        companyId,
        caller,
        sender,
        first.teamMembersIdList,
        { ...feedOf(first), jobEventDate: first.eventGroupStartDate ?? first.date },
        callerKind === 'singleUser',
      ),
    ];
    const read = new Map<string, DocumentData | null>([
      ...group.paths.map((path, i) => [path, group.docs[i] ?? null] as const),
      ...[...people].map(([uid, person]) => [userPath(uid), person] as const),
    ]);
    try {
      await ctx.store.commit(writes, once, (_changes, reader) => requireUnchanged(reader, read));
      return { deletedEntries: group.paths.length };
    } catch (error) {
      if (!(error instanceof ChangedMeanwhile)) throw error;
      if (attempt >= ATTEMPTS) busy();
    }
  }
}
