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
  overtimeLogbookCollectionPath,
  userDocumentPath,
} from '../../src/shared/paths/builders.js';
import {
  loadEmployeeHours,
  timesheetBookingsOfPerson,
} from '../documents/hours-export/company-hours.js';
import type { DocumentStore, StoreWrite } from '../store/document-store.js';
import { generateDocumentId } from '../store/ids.js';
import { requireColleague } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

const BALANCE_KEY = 'contractDataEmployee.currentHourlyBalance';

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
  // Read inside the transaction: no write falls between the reads of the balances and the time
  // sheets' bookings and the writes that change them.
  const results = await ctx.store.transact(
    async () => {
      for (const entry of entries) {
        if (entry.endTime < entry.startTime) {
          throw new BackendError('invalid-argument', 'Der Zeitraum endet vor seinem Beginn.');
        }
      }
      return bookingWrites(entries, { caller, ctx });
    },
    { once },
  );
  // Two writes per booked change, its logbook entry first; none when nothing was left to book.
  return { entryIds: results.filter((_, i) => i % 2 === 0).map((result) => result.id) };
}

/** Per booked change its logbook entry and the person's new balance, in the order of the changes. */
async function bookingWrites(
  entries: readonly OvertimeChange[],
  { caller, ctx }: Pick<FunctionCall, 'caller' | 'ctx'>,
): Promise<StoreWrite[]> {
  const people = new Map<string, DocumentData>();
  for (const uid of new Set(entries.map((entry) => entry.overtimeForUserUID))) {
    people.set(uid, await requireColleague(ctx, caller, uid));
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
      {
        op: 'set',
        path: `${overtimeLogbookCollectionPath(uid)}/${generateDocumentId()}`,
        data: map,
      },
      { op: 'update', path: userDocumentPath(uid), data: { [BALANCE_KEY]: after } },
    );
  }
  return writes;
}
