import { isDeepStrictEqual } from 'node:util';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { overtimeBalanceAfter } from '../../src/shared/overtime-balance.js';
import { BackendError, type DocumentData } from '../../src/shared/protocol.js';
import { overtimeLogbookEntryToMap } from '../../src/shared/records/overtime-logbook-entry.js';
import {
  overtimeProposalOf,
  TIMESHEET_DIFFERENCE_KEY,
  type TimesheetBooking,
} from '../../src/shared/payroll/overtime-proposal.js';
import { formatZonedDate } from '../../src/shared/zoned-time.js';
import {
  loadEmployeeHours,
  timesheetBookingsOfPerson,
} from '../documents/hours-export/company-hours.js';
import type { DocumentStore, StoreWrite } from '../store/document-store.js';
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

type OvertimeChange = FunctionData<'addOvertimeLogbookEntriesOnCall'>['entries'][number];

/** What one change books: its hours and the period it is booked for. */
type BookedChange = Pick<OvertimeChange, 'amoutOfOvertimeHours' | 'startTime' | 'endTime'>;

const stale = (name: string, first: number, last: number) =>
  new BackendError(
    'failed-precondition',
    `Der Überstunden-Vorschlag für ${name} (${formatZonedDate(first)} – ${formatZonedDate(last)}) ist nicht mehr aktuell: Überstunden dieses Zeitraums wurden inzwischen gebucht oder die Stunden haben sich geändert. Bitte den Stundenzettel neu erstellen.`,
  );

/**
 * The time sheets' changes of one call, judged against the periods' time sheets as they are now
 * (and the changes of the call before them), so that a period's difference is booked once.
 */
class TimesheetChanges {
  private readonly bookings = new Map<string, TimesheetBooking[]>();

  constructor(
    private readonly store: DocumentStore,
    private readonly companyId: string,
  ) {}

  /**
   * The change to book: the time sheet's proposal for the person and period, which must be the
   * one the caller saw; null when nothing is left to book. Refused without target hours, and
   * when the proposal has changed since.
   */
  async remainingChange(change: OvertimeChange, name: string): Promise<BookedChange | null> {
    const uid = change.overtimeForUserUID;
    const { figures } = await loadEmployeeHours(
      this.store,
      this.companyId,
      uid,
      change.startTime,
      change.endTime,
    );
    if (figures === null) throw stale(name, change.startTime, change.endTime);
    const { periodStart, periodEnd } = figures.period;
    const booked = this.bookings.get(uid) ?? (await timesheetBookingsOfPerson(this.store, uid));
    const proposal = overtimeProposalOf(figures, booked);
    if (proposal.kind === 'noTarget') {
      throw new BackendError(
        'failed-precondition',
        `Für ${name} sind keine Sollstunden hinterlegt: ohne Soll werden keine Überstunden gebucht.`,
      );
    }
    const asked = overtimeBalanceAfter(change.amoutOfOvertimeHours, 0);
    if (proposal.kind !== 'change' || proposal.hours !== asked) {
      throw stale(name, periodStart, periodEnd);
    }
    if (proposal.hours === 0) return null;
    const result = {
      amoutOfOvertimeHours: proposal.hours,
      startTime: periodStart,
      endTime: periodEnd,
    };
    this.bookings.set(uid, [...booked, result]);
    return result;
  }
}

/**
 * Books the changes into the logbooks of the caller's company's people. For each the server sets
 * the balance before it, the time and the author; the balance changes by the amount in the same
 * transaction. A request id books once: a retry answers the ids of the first booking. A time
 * sheet's change books what its period's time sheet still proposes, so each period once.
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
    const timesheets = new TimesheetChanges(ctx.store, caller.companyId ?? '');
    const now = Date.now();
    const writes: StoreWrite[] = [];
    for (const [index, entry] of entries.entries()) {
      const uid = entry.overtimeForUserUID;
      const person = people.get(uid);
      const name = typeof person?.displayName === 'string' ? person.displayName : '';
      const booked =
        entry.timesheetDifference === true
          ? await timesheets.remainingChange(entry, name)
          : {
              amoutOfOvertimeHours: entry.amoutOfOvertimeHours,
              startTime: entry.startTime,
              endTime: entry.endTime,
            };
      if (booked === null) continue;
      // One millisecond apart, so that the logbook's order is the order of booking.
      const createdAt = now + index;
      const before = balances.get(uid) ?? 0;
      const after = overtimeBalanceAfter(before, booked.amoutOfOvertimeHours);
      balances.set(uid, after);
      const map = overtimeLogbookEntryToMap({
        id: '',
        overtimeForUserUID: uid,
        displayNameOfOvertimeUser: name,
        createdAt,
        createdBy: caller.email,
        amoutOfOvertimeHours: booked.amoutOfOvertimeHours,
        lastLoggedOvertimeHours: before,
        startTime: booked.startTime,
        endTime: booked.endTime,
        payoutOvertime: entry.payoutOvertime,
        notes: entry.notes,
      });
      if (entry.timesheetDifference === true) map[TIMESHEET_DIFFERENCE_KEY] = true;
      writes.push(
        { op: 'set', path: `${userPath(uid)}/overtimelogbook/${generateDocumentId()}`, data: map },
        { op: 'update', path: userPath(uid), data: { [BALANCE_KEY]: after } },
      );
    }
    // Every change was a time sheet's that nothing is left of: there is nothing to book.
    if (writes.length === 0) return { entryIds: [] };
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
