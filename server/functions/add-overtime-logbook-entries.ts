import { isDeepStrictEqual } from 'node:util';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { overtimeBalanceAfter } from '../../src/shared/overtime-balance.js';
import { BackendError, type DocumentData } from '../../src/shared/protocol.js';
import { overtimeLogbookEntryToMap } from '../../src/shared/records/overtime-logbook-entry.js';
import type { StoreWrite } from '../store/document-store.js';
import { generateDocumentId } from '../store/ids.js';
import { userPath } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

const ATTEMPTS = 5;
const BALANCE_KEY = 'contractDataEmployee.currentHourlyBalance';

/** A person's document changed between reading it and booking; the booking is made again. */
class ChangedMeanwhile extends Error {}

function storedBalance(person: DocumentData): number {
  const contract = person.contractDataEmployee;
  const balance =
    typeof contract === 'object' && contract !== null && !Array.isArray(contract)
      ? (contract as DocumentData).currentHourlyBalance
      : null;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
}

/**
 * Books the changes into the logbooks of the caller's company's people. For each the server sets
 * the balance before it, the time and the author; the balance changes by the amount in the same
 * transaction. A request id books once: a retry answers the ids of the first booking.
 */
export async function addOvertimeLogbookEntries(
  { requestId, entries }: FunctionData<'addOvertimeLogbookEntriesOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'addOvertimeLogbookEntriesOnCall'>> {
  const once = { owner: caller.uid, writeId: `overtime:${requestId}` };
  const earlier = await ctx.store.appliedCommit(once);
  if (earlier) return { entryIds: earlier.filter((_, i) => i % 2 === 0).map((r) => r.id) };
  for (const entry of entries) {
    if (entry.endTime < entry.startTime) {
      throw new BackendError('invalid-argument', 'Der Zeitraum endet vor seinem Beginn.');
    }
  }
  for (let attempt = 1; ; attempt++) {
    const people = new Map<string, DocumentData>();
    for (const uid of new Set(entries.map((entry) => entry.overtimeForUserUID))) {
      const person = (await ctx.store.get(userPath(uid))).data;
      // Outside the company and missing alike: nothing tells which ids exist.
      if (person?.companyUID !== caller.companyId || caller.companyId === null) {
        throw new BackendError('permission-denied', 'Keine Berechtigung für diesen Vorgang.');
      }
      people.set(uid, person);
    }
    const balances = new Map([...people].map(([uid, person]) => [uid, storedBalance(person)]));
    const now = Date.now();
    const writes: StoreWrite[] = [];
    for (const [index, entry] of entries.entries()) {
      // One millisecond apart, so that the logbook's order is the order of booking.
      const createdAt = now + index;
      const uid = entry.overtimeForUserUID;
      const before = balances.get(uid) ?? 0;
      const after = overtimeBalanceAfter(before, entry.amoutOfOvertimeHours);
      balances.set(uid, after);
      const person = people.get(uid);
      const map = overtimeLogbookEntryToMap({
        id: '',
        overtimeForUserUID: uid,
        displayNameOfOvertimeUser:
          typeof person?.displayName === 'string' ? person.displayName : '',
        createdAt,
        createdBy: caller.email,
        amoutOfOvertimeHours: entry.amoutOfOvertimeHours,
        lastLoggedOvertimeHours: before,
        startTime: entry.startTime,
        endTime: entry.endTime,
        payoutOvertime: entry.payoutOvertime,
        notes: entry.notes,
      });
      writes.push(
        { op: 'set', path: `${userPath(uid)}/overtimelogbook/${generateDocumentId()}`, data: map },
        { op: 'update', path: userPath(uid), data: { [BALANCE_KEY]: after } },
      );
    }
    try {
      const results = await ctx.store.commit(writes, once, async (_changes, reader) => {
        for (const [uid, person] of people) {
          if (!isDeepStrictEqual(await reader.get(userPath(uid)), person)) {
            throw new ChangedMeanwhile();
          }
        }
      });
      return { entryIds: results.filter((_, i) => i % 2 === 0).map((result) => result.id) };
    } catch (error) {
      if (!(error instanceof ChangedMeanwhile)) throw error;
      if (attempt >= ATTEMPTS) {
        throw new BackendError(
          'unavailable',
          'Die Überstunden wurden gerade anderswo geändert. Bitte erneut versuchen.',
        );
      }
    }
  }
}
