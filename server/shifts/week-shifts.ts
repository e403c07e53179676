import { createHash } from 'node:crypto';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { ID_ALPHABET } from '../../src/shared/ids.js';
import type { DerivationReader, StoreWrite, StoredDocument } from '../store/document-store.js';
import { weekCopyOfShift, weekOf, type InstantRange } from '../../src/shared/shift-planning.js';
import { shiftEventDocPath, shiftEventsCollectionPath } from '../../src/shared/paths/builders.js';
import type { FunctionCall } from '../functions/registry.js';
import { shiftWithoutSecrets } from '../rules/collections/shifts.js';
import { companyOfCaller } from '../rules/index.js';
import { shiftOf, storedShift } from './shift-store.js';

/** The id of a copy: the same for the same request and shift, so a resent copy writes once. */
function copyId(companyId: string, requestId: string, shiftId: string): string {
  const digest = createHash('sha256').update(`${companyId}\n${requestId}\n${shiftId}`).digest();
  return [...digest.subarray(0, 20)].map((byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}

/** The shifts whose start lies in the week: [Monday 00:00, next Monday 00:00). */
function shiftsOfWeek(
  reader: DerivationReader,
  companyId: string,
  week: InstantRange,
): Promise<StoredDocument[]> {
  return reader.query({
    collection: shiftEventsCollectionPath(companyId),
    filters: [
      { field: 'from', op: '>=', value: week.start },
      { field: 'from', op: '<', value: week.end },
    ],
    orderBy: [],
    limit: null,
  });
}

/**
 * Copies every shift of the week shown into the week after, in one transaction: each moved by 7
 * calendar days in Europe/Berlin, so its times of day stay across a change of summer time.
 */
export async function copyWeekShifts(
  { requestId, dayInWeek, staffing }: FunctionData<'copyWeekShiftsOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'copyWeekShiftsOnCall'>> {
  const companyId = companyOfCaller(caller);
  const week = weekOf(dayInWeek);
  let copied = 0;
  await ctx.store.transact(async (reader) => {
    const writes: StoreWrite[] = [];
    for (const doc of await shiftsOfWeek(reader, companyId, week)) {
      const shift = shiftOf(doc.data, doc.id);
      if (shift === null || shift.isAllDay !== null) continue;
      const copy = storedShift(weekCopyOfShift(shift, staffing));
      writes.push({
        op: 'set',
        path: shiftEventDocPath(companyId, copyId(companyId, requestId, doc.id)),
        data: shiftWithoutSecrets(copy),
      });
    }
    copied = writes.length;
    return writes;
  });
  return { copied, nextWeekStart: week.end };
}

/** Deletes every shift of the week shown, in one transaction. */
export async function deleteWeekShifts(
  { dayInWeek }: FunctionData<'deleteWeekShiftsOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'deleteWeekShiftsOnCall'>> {
  const companyId = companyOfCaller(caller);
  let deleted = 0;
  await ctx.store.transact(async (reader) => {
    const docs = await shiftsOfWeek(reader, companyId, weekOf(dayInWeek));
    deleted = docs.length;
    return docs.map((doc) => ({ op: 'delete' as const, path: doc.path }));
  });
  return { deleted };
}
