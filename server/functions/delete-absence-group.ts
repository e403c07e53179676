import { isDowntimeKind } from '../../src/shared/absence-groups/absence-group-kinds.js';
import { isWithinEditWindow } from '../../src/shared/dates.js';
import { deletedAbsenceFeedItem } from '../../src/shared/feed-items.js';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import type { AppEvent } from '../../src/shared/records/app-event.js';
import { userDocumentPath } from '../../src/shared/paths/builders.js';
import { companyOfCaller, deny, isAdministrator } from '../rules/index.js';
import type { StoreWrite } from '../store/document-store.js';
import { feedWrites, loadGroup } from './absence-group-store.js';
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

/**
 * Deletes every day of an absence group and takes back what it booked, in one transaction; a
 * retry with the same request id answers the first deletion.
 */
export async function deleteAbsenceGroup(
  { requestId, groupId }: FunctionData<'deleteAbsenceGroupOnCall'>,
  { caller, ctx, kind }: FunctionCall,
): Promise<FunctionResult<'deleteAbsenceGroupOnCall'>> {
  const companyId = companyOfCaller(caller);
  const once = { owner: caller.uid, writeId: `absence-delete:${requestId}` };
  const keeper = isAdministrator(kind);
  const results = await ctx.store.transact(
    async (reader): Promise<StoreWrite[]> => {
      const group = await loadGroup(reader, companyId, groupId);
      const first = group.entries[0];
      if (!first) return [];
      if (!keeper && !mayDeleteOwn(group.entries, caller.uid, Date.now())) {
        deny('Diese Abwesenheit darf nur ein Administrator löschen.');
      }
      const sender = await reader.get(userDocumentPath(caller.uid));
      return [
        ...group.paths.map((path) => ({ op: 'delete' as const, path })),
        ...feedWrites(
          companyId,
          caller,
          sender,
          first.teamMembersIdList,
          {
            ...deletedAbsenceFeedItem(first.typeOfAppEvent, first.title),
            jobEventDate: first.eventGroupStartDate ?? first.date,
          },
          kind === 'singleUser',
        ),
      ];
    },
    { once },
  );
  return { deletedEntries: results.filter((result) => result.path.includes('/events/')).length };
}
