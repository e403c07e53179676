/*
 * Plans the days of an absence and stores one entry per planned day, together with feed items, in
 * a single store transaction. saveAbsenceGroup opens the transaction; plannedGroup works inside
 * it, checking rights and input first, then reading holidays and members, and refusing days
 * already booked. plannedGroup writes nothing itself: it returns the writes with the entries ahead
 * of the feed items, and the answer's entry ids depend on that order. When the store recognises a
 * repeated request, the planning is skipped and earlierAnswer rebuilds the reply from the stored
 * entries.
 */
import { randomUUID } from 'node:crypto';
import {
  ABSENCE_DAY_HOURS,
  downtimeDayHours,
  instantOnDay,
  parseCalendarDay,
  planAbsenceDays,
  type DayTime,
} from '../../src/shared/absence-groups/absence-days.js';
import type { AbsenceGroupKind } from '../../src/shared/absence-groups/absence-group-kinds.js';
import {
  absenceEntryTitle,
  downtimeLabelOfKind,
} from '../../src/shared/absence-groups/absence-kinds.js';
import { savedAbsenceFeedItem } from '../../src/shared/feed-items.js';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData, type Value } from '../../src/shared/protocol.js';
import { companyHolidayMapForYear } from '../../src/shared/public-holidays.js';
import { appEventToMap, makeAppEvent, type AppEvent } from '../../src/shared/records/app-event.js';
import type { CompanyHoliday } from '../../src/shared/records/company.js';
import { teamMemberFromUserDocument } from '../../src/shared/records/team-member.js';
import { withoutTeamMemberRates } from '../../src/shared/records/team-member-rates.js';
import { calendarDayOf, calendarDayText, type CalendarDate } from '../../src/shared/zoned-time.js';
import {
  companyDocumentPath,
  eventsCollectionPath,
  userDocumentPath,
} from '../../src/shared/paths/builders.js';
import type { DerivationReader, StoreWrite } from '../store/document-store.js';
import type { ServerContext } from '../context.js';
import { generateDocumentId } from '../store/ids.js';
import { companyOfCaller, deny, isAdministrator } from '../rules/index.js';
import { feedWrites, loadMembers } from './absence-group-store.js';
import type { FunctionCall } from './registry.js';

type SaveData = FunctionData<'saveAbsenceGroupOnCall'>;
type SaveResult = FunctionResult<'saveAbsenceGroupOnCall'>;

/**
 * Returning never lets it stand as an expression, as after the ?? in dayOf. The constant has no
 * type annotation of its own, so TypeScript does not narrow a variable after a bare call; code
 * that needs the narrowing writes "return invalid(…)" or adds a fallback.
 */
const invalid = (message: string): never => {
  throw new BackendError('invalid-argument', message);
};

function dayOf(text: string): CalendarDate {
  return parseCalendarDay(text) ?? invalid(`„${text}“ ist kein gültiges Datum.`);
}

/**
 * Checks just the two fields named here. A stored holiday that fails is dropped from the list by
 * publicHolidaysOf instead of failing the save.
 */
function isHoliday(value: Value): value is CompanyHoliday & Value {
  if (typeof value !== 'object' || value === null) return false;
  const { holidayName, holidayIntArray } = value as Record<string, unknown>;
  return (
    typeof holidayName === 'string' &&
    Array.isArray(holidayIntArray) &&
    holidayIntArray.every((n) => typeof n === 'number')
  );
}

async function publicHolidaysOf(
  reader: DerivationReader,
  companyId: string,
  first: CalendarDate,
  last: CalendarDate,
): Promise<Set<string>> {
  const company = await reader.get(companyDocumentPath(companyId));
  const list = Array.isArray(company?.companyHolidays)
    ? company.companyHolidays.filter(isHoliday)
    : [];
  const days = new Set<string>();
  // Collects the holidays of every calendar year the range touches, not just those inside the
  // range: 30 December 2024 to 2 January 2025 loads 2024 and 2025. A range whose last year lies
  // before its first gives an empty set.
  for (let year = first.year; year <= last.year; year++) {
    for (const day of companyHolidayMapForYear({ companyHolidays: list }, year).keys())
      days.add(day);
  }
  return days;
}

/** What the caller may book: others and unpaid vacation only as the company's administrator. */
function checkRights(data: SaveData, callerUid: string, keeper: boolean): void {
  // True for exactly one listed member who is the caller. A list with a colleague added, an empty
  // list or the caller listed twice does not count as booking for oneself.
  const onlySelf = data.memberIds.length === 1 && data.memberIds[0] === callerUid;
  if (!keeper && !onlySelf) deny('Nur Administratoren tragen Abwesenheiten für andere ein.');
  if (data.unpaid && data.kind !== 'holiday') invalid('Nur Urlaub kann unbezahlt sein.');
  if (data.unpaid && !keeper) deny('Nur Administratoren tragen unbezahlten Urlaub ein.');
  if (data.halfFirstDay && data.kind !== 'holiday') invalid('Nur Urlaub kennt halbe Tage.');
  if (data.reason !== null && data.kind !== 'illness')
    invalid('Nur eine Krankheit hat einen Grund.');
}

/**
 * Begins at midnight and ends at the hour ABSENCE_DAY_HOURS, so by the clock the span is as long
 * as the hours the group total counts for a full day.
 */
const FULL_DAY: readonly [DayTime, DayTime] = [
  { hour: 0, minute: 0 },
  { hour: ABSENCE_DAY_HOURS, minute: 0 },
];

/**
 * Vacation and illness ignore any times sent along; the other kinds need both.
 */
function timesOfDay(data: SaveData): readonly [DayTime, DayTime] {
  if (data.kind === 'holiday' || data.kind === 'illness') return FULL_DAY;
  const { startTime, endTime } = data;
  if (startTime === null || endTime === null) invalid('Bitte Beginn und Ende angeben.');
  // The fallbacks are there for the compiler: a null has already thrown above, but TypeScript does
  // not narrow after that call.
  const start = startTime ?? FULL_DAY[0];
  const end = endTime ?? FULL_DAY[1];
  // Compared in minutes since midnight: 08:30 is 510 and 17:00 is 1020, which passes. Equal times
  // are refused, and so is a span past midnight such as 22:00 to 06:00, 1320 against 360.
  if (end.hour * 60 + end.minute <= start.hour * 60 + start.minute) {
    invalid('Das Ende muss nach dem Beginn liegen.');
  }
  return [start, end];
}

/**
 * The contract comes from a stored document of unknown shape, so anything but a list of numbers
 * yields null; a single value of another type discards the whole list. The length is not checked
 * here.
 */
function contractWeekdayHours(person: DocumentData | undefined): number[] | null {
  const contract = person?.contractDataEmployee;
  if (typeof contract !== 'object' || contract === null || Array.isArray(contract)) return null;
  const hours = (contract as DocumentData).workingHoursByWeekday;
  return Array.isArray(hours) && hours.every((h) => typeof h === 'number') ? hours : null;
}

const germanDay = ({ year, month, day }: CalendarDate): string =>
  `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;

/**
 * Refuses a group that would book a day a member already has of the same kind (a second press
 * after a lost answer, another device): read in the save's transaction, so two saves of the
 * same days cannot both pass.
 */
async function refuseBookedDays(
  reader: DerivationReader,
  companyId: string,
  data: SaveData,
  people: ReadonlyMap<string, DocumentData>,
  days: readonly { day: CalendarDate }[],
): Promise<void> {
  // Days are compared as texts, since two CalendarDate objects for the same day would not be equal
  // in a Set.
  const planned = new Set(days.map(({ day }) => calendarDayText(day)));
  // The Set keeps a member listed twice from being queried twice. The first member with a clash
  // ends the check, so the message names one person even if several are affected.
  for (const uid of new Set(data.memberIds)) {
    const entries = await reader.query({
      collection: eventsCollectionPath(companyId),
      filters: [{ field: 'teamMembersIdList', op: 'array-contains', value: uid }],
      orderBy: [],
      limit: null,
    });
    // The query narrows by member alone; kind and day are filtered here. An absence of another
    // kind on the same day does not block the save, and an entry without a numeric date drops out
    // because its text matches no planned day.
    const booked = entries
      .filter(({ data: entry }) => entry.typeOfAppEvent === data.kind)
      .map(({ data: entry }) => (typeof entry.date === 'number' ? calendarDayOf(entry.date) : ''))
      .filter((day) => planned.has(day))
      .sort();
    const first = booked[0] === undefined ? null : parseCalendarDay(booked[0]);
    if (first === null) continue;
    const name = people.get(uid)?.displayName;
    const who = typeof name === 'string' && name !== '' ? `Für ${name} ist` : 'Es ist';
    const what = absenceKindLabel(data.kind);
    // The first day is named and the rest are counted: three hits give one date and "und an 2
    // weiteren Tagen".
    const more = booked.length > 1 ? ` und an ${booked.length - 1} weiteren Tagen` : '';
    throw new BackendError(
      'already-exists',
      `${who} am ${germanDay(first)}${more} bereits ${what} eingetragen.`,
    );
  }
}

function absenceKindLabel(kind: AbsenceGroupKind): string {
  if (kind === 'holiday') return 'Urlaub';
  if (kind === 'illness') return 'Krankheit';
  return downtimeLabelOfKind(kind);
}

/** The answer of an earlier call with the same request id, read from the entries it wrote. */
async function earlierAnswer(
  ctx: ServerContext,
  results: readonly { path: string; id: string }[],
): Promise<SaveResult> {
  // The results of the first save also cover its feed items, and the entry count of that save is
  // not at hand here, so the entries are told apart by their path.
  const entries = results.filter((result) => result.path.includes('/events/'));
  // One entry is enough, because the group id and the day total are the same on all entries of a
  // group. If it no longer gives them, the fallbacks answer while the entry ids still come from
  // the results.
  const first = entries[0] ? (await ctx.store.get(entries[0].path)).data : null;
  return {
    groupId: typeof first?.eventGroupID === 'string' ? first.eventGroupID : '',
    countedDays:
      typeof first?.eventGroupTotalAmountOfDays === 'number'
        ? first.eventGroupTotalAmountOfDays
        : 0,
    entryIds: entries.map((entry) => entry.id),
  };
}

/**
 * Saves an absence group: the server counts the days, writes one entry per day and posts the
 * feed items in one transaction, whose kept statistics book the members' vacation or illness
 * accounts; a retry with the same request id answers the first save. A vacation of anyone but
 * the company's administrator waits for approval and books nothing until then.
 */
export async function saveAbsenceGroup(data: SaveData, call: FunctionCall): Promise<SaveResult> {
  const { caller, ctx } = call;
  const companyId = companyOfCaller(caller);
  // The caller's uid is part of the key, so the same request id sent by another caller does not
  // meet this save.
  const once = { owner: caller.uid, writeId: `absence-save:${data.requestId}` };
  // Set when this call writes the group; a repeat answers from what the first one wrote.
  const made: { group: PlannedGroup | null } = { group: null };
  const results = await ctx.store.transact(
    async (reader) => {
      made.group = await plannedGroup(reader, data, call, companyId);
      return made.group.writes;
    },
    { once },
  );
  const { group } = made;
  if (group === null) return earlierAnswer(ctx, results);
  // The results follow the order of the writes. With five entries and two feed items, the slice
  // takes the first five and leaves the feed items out of the answer.
  return {
    groupId: group.groupId,
    countedDays: group.countedDays,
    entryIds: results.slice(0, group.entryCount).map((result) => result.id),
  };
}

interface PlannedGroup {
  readonly groupId: string;
  readonly countedDays: number;
  /** The writes of the entries come first, the feed items after them. */
  readonly entryCount: number;
  readonly writes: readonly StoreWrite[];
}

/** The group's entries and feed items, made from what the transaction reads. */
async function plannedGroup(
  reader: DerivationReader,
  data: SaveData,
  { caller, kind }: FunctionCall,
  companyId: string,
): Promise<PlannedGroup> {
  // The rights are checked before any read, so a refused caller costs no query and learns nothing
  // about members or days already booked.
  const keeper = isAdministrator(kind);
  checkRights(data, caller.uid, keeper);
  const firstDay = dayOf(data.firstDay);
  const lastDay = dayOf(data.lastDay);
  const [startTime, endTime] = timesOfDay(data);
  const holidays = await publicHolidaysOf(reader, companyId, firstDay, lastDay);
  const plan = planAbsenceDays({
    kind: data.kind,
    firstDay,
    lastDay,
    weekdaysOnly: data.weekdaysOnly,
    halfFirstDay: data.halfFirstDay,
    publicHolidays: holidays,
  });
  // The return is needed for the compiler, which otherwise would not know below that the plan
  // succeeded.
  if (!plan.ok) return invalid(plan.refusal);

  const people = await loadMembers(reader, companyId, data.memberIds);
  const sender = await reader.get(userDocumentPath(caller.uid));
  const isVacation = data.kind === 'holiday';
  const isDowntime = !isVacation && data.kind !== 'illness';
  const groupId = randomUUID();
  // The group keeps the bounds as requested, even where the plan has no entry on the first or last
  // day. The entries take their own dates from the planned days instead.
  const groupStart = instantOnDay(firstDay, { hour: 0, minute: 0 });
  const groupEnd = instantOnDay(lastDay, { hour: 0, minute: 0 });
  const counted = plan.countedDays;
  const members = data.memberIds.map((uid) =>
    teamMemberFromUserDocument(people.get(uid) ?? {}, uid),
  );
  // One entry per day carries all members; there is no entry per member. vacationGranted is false
  // just for a vacation saved by someone who is not an administrator, and null means there is
  // nothing to approve. For vacation and illness the hours follow the counted days: five days give
  // five times ABSENCE_DAY_HOURS on each entry.
  const entries: AppEvent[] = plan.days.map(({ day }) =>
    makeAppEvent({
      id: '',
      userId: caller.uid,
      typeOfAppEvent: data.kind,
      title: absenceEntryTitle(
        data.kind,
        data.kind === 'illness' ? (data.reason ?? 'otherThingsStandard') : null,
      ),
      date: instantOnDay(day, startTime),
      endDate: instantOnDay(day, endTime),
      teamMembers: members,
      teamMembersIdList: data.memberIds,
      eventGroupID: groupId,
      eventGroupStartDate: groupStart,
      eventGroupEndDate: groupEnd,
      eventGroupFirstDayFull: isDowntime ? null : !(isVacation && data.halfFirstDay),
      eventGroupLastDayFull: isDowntime ? null : true,
      eventGroupTotalAmountOfDays: counted,
      eventGroupTotalAmountOfHours: isDowntime
        ? downtimeDayHours(contractWeekdayHours(people.get(data.memberIds[0] ?? '')))
        : counted * ABSENCE_DAY_HOURS,
      eventGroupReasonForIllness:
        data.kind === 'illness' ? (data.reason ?? 'otherThingsStandard') : null,
      vacationGranted: isVacation && !keeper ? false : null,
      unpaidVacation: isVacation ? data.unpaid : null,
      lastModified: Date.now(),
    }),
  );
  // Needs the planned days, so it cannot run earlier, and must run before the writes are returned:
  // throwing inside the transaction callback keeps the whole group from being stored.
  await refuseBookedDays(reader, companyId, data, people, plan.days);
  const events = eventsCollectionPath(companyId);
  // The members were built from their user documents, so their rates are taken out of teamMembers
  // before the entry is stored.
  const writes: StoreWrite[] = entries.map((entry) => ({
    op: 'set' as const,
    path: `${events}/${generateDocumentId()}`,
    data: withoutTeamMemberRates(appEventToMap(entry), ['teamMembers']),
  }));
  // The feed items point to the first planned day, which can lie after the requested start; the
  // start of the group serves when the plan has no day.
  const feed = feedWrites(
    companyId,
    caller,
    sender,
    data.memberIds,
    { ...savedAbsenceFeedItem(data.kind), jobEventDate: entries[0]?.date ?? groupStart },
    kind === 'singleUser',
  );
  // entryCount is taken from the entry writes before the feed items are appended. Another order
  // here would put feed item ids into the answer of saveAbsenceGroup.
  return { groupId, countedDays: counted, entryCount: writes.length, writes: [...writes, ...feed] };
}
