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
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData, type Value } from '../../src/shared/protocol.js';
import { companyHolidayMapForYear } from '../../src/shared/public-holidays.js';
import { appEventToMap, makeAppEvent, type AppEvent } from '../../src/shared/records/app-event.js';
import type { CompanyHoliday } from '../../src/shared/records/company.js';
import { teamMemberFromUserDocument } from '../../src/shared/records/team-member.js';
import { withoutTeamMemberRates } from '../../src/shared/records/team-member-rates.js';
import { calendarDayOf, calendarDayText, type CalendarDate } from '../../src/shared/zoned-time.js';
import type { DerivationReader } from '../store/document-store.js';
import type { ServerContext } from '../context.js';
import { generateDocumentId } from '../store/ids.js';
import { companyPath, userPath } from '../rules/index.js';
import {
  ATTEMPTS,
  busy,
  ChangedMeanwhile,
  companyOf,
  deny,
  eventsPath,
  feedWrites,
  loadMembers,
  requireUnchanged,
} from './absence-group-store.js';
import { callerKindOf } from './caller-kind.js';
import type { FunctionCall } from './registry.js';

type SaveData = FunctionData<'saveAbsenceGroupOnCall'>;
type SaveResult = FunctionResult<'saveAbsenceGroupOnCall'>;

const invalid = (message: string): never => {
  throw new BackendError('invalid-argument', message);
};

function dayOf(text: string): CalendarDate {
  return parseCalendarDay(text) ?? invalid(`„${text}“ ist kein gültiges Datum.`);
}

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
  ctx: ServerContext,
  companyId: string,
  first: CalendarDate,
  last: CalendarDate,
): Promise<Set<string>> {
  const company = (await ctx.store.get(companyPath(companyId))).data;
  const list = Array.isArray(company?.companyHolidays)
    ? company.companyHolidays.filter(isHoliday)
    : [];
  const days = new Set<string>();
  for (let year = first.year; year <= last.year; year++) {
    for (const day of companyHolidayMapForYear({ companyHolidays: list }, year).keys())
      days.add(day);
  }
  return days;
}

/** What the caller may book: others and unpaid vacation only as the company's administrator. */
function checkRights(data: SaveData, callerUid: string, keeper: boolean): void {
  const onlySelf = data.memberIds.length === 1 && data.memberIds[0] === callerUid;
  if (!keeper && !onlySelf) deny('Nur Administratoren tragen Abwesenheiten für andere ein.');
  if (data.unpaid && data.kind !== 'holiday') invalid('Nur Urlaub kann unbezahlt sein.');
  if (data.unpaid && !keeper) deny('Nur Administratoren tragen unbezahlten Urlaub ein.');
  if (data.halfFirstDay && data.kind !== 'holiday') invalid('Nur Urlaub kennt halbe Tage.');
  if (data.reason !== null && data.kind !== 'illness')
    invalid('Nur eine Krankheit hat einen Grund.');
}

const FULL_DAY: readonly [DayTime, DayTime] = [
  { hour: 0, minute: 0 },
  { hour: ABSENCE_DAY_HOURS, minute: 0 },
];

function timesOfDay(data: SaveData): readonly [DayTime, DayTime] {
  if (data.kind === 'holiday' || data.kind === 'illness') return FULL_DAY;
  const { startTime, endTime } = data;
  if (startTime === null || endTime === null) invalid('Bitte Beginn und Ende angeben.');
  const start = startTime ?? FULL_DAY[0];
  const end = endTime ?? FULL_DAY[1];
  if (end.hour * 60 + end.minute <= start.hour * 60 + start.minute) {
    invalid('Das Ende muss nach dem Beginn liegen.');
  }
  return [start, end];
}

function contractWeekdayHours(person: DocumentData | undefined): number[] | null {
  const contract = person?.contractDataEmployee;
  if (typeof contract !== 'object' || contract === null || Array.isArray(contract)) return null;
  const hours = (contract as DocumentData).workingHoursByWeekday;
  return Array.isArray(hours) && hours.every((h) => typeof h === 'number') ? hours : null;
}

function feedOf(kind: AbsenceGroupKind): { type: string; title: string } {
  if (kind === 'holiday') return { type: 'vacation', title: 'Urlaub' };
  if (kind === 'illness') return { type: 'illness', title: 'Krankheit eingetragen' };
  return { type: kind, title: downtimeLabelOfKind(kind) };
}

const germanDay = ({ year, month, day }: CalendarDate): string =>
  `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;

/**
 * Refuses a group that would book a day a member already has of the same kind (a second press
 * after a lost answer, another device): read in the commit's transaction, so two saves of the
 * same days cannot both pass.
 */
async function refuseBookedDays(
  reader: DerivationReader,
  companyId: string,
  data: SaveData,
  people: ReadonlyMap<string, DocumentData>,
  days: readonly { day: CalendarDate }[],
): Promise<void> {
  const planned = new Set(days.map(({ day }) => calendarDayText(day)));
  for (const uid of new Set(data.memberIds)) {
    const entries = await reader.query({
      collection: eventsPath(companyId),
      filters: [{ field: 'teamMembersIdList', op: 'array-contains', value: uid }],
      orderBy: [],
      limit: null,
    });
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
  const entries = results.filter((result) => result.path.includes('/events/'));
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
 * Saves an absence group: the server counts the days, writes one entry per day, books the
 * members' vacation or illness accounts and posts the feed items in one commit. A vacation of
 * anyone but the company's administrator waits for approval and books nothing until then.
 */
export async function saveAbsenceGroup(data: SaveData, call: FunctionCall): Promise<SaveResult> {
  const { caller, ctx } = call;
  const companyId = companyOf(caller);
  const once = { owner: caller.uid, writeId: `absence-save:${data.requestId}` };
  const earlier = await ctx.store.appliedCommit(once);
  if (earlier) return earlierAnswer(ctx, earlier);

  const callerKind = await callerKindOf(ctx, caller);
  const keeper = callerKind === 'admin' || callerKind === 'singleUser';
  checkRights(data, caller.uid, keeper);
  const firstDay = dayOf(data.firstDay);
  const lastDay = dayOf(data.lastDay);
  const [startTime, endTime] = timesOfDay(data);
  const holidays = await publicHolidaysOf(ctx, companyId, firstDay, lastDay);
  const plan = planAbsenceDays({
    kind: data.kind,
    firstDay,
    lastDay,
    weekdaysOnly: data.weekdaysOnly,
    halfFirstDay: data.halfFirstDay,
    publicHolidays: holidays,
  });
  if (!plan.ok) return invalid(plan.refusal);

  for (let attempt = 1; ; attempt++) {
    const people = await loadMembers(ctx, companyId, data.memberIds);
    const sender = (await ctx.store.get(userPath(caller.uid))).data;
    const isVacation = data.kind === 'holiday';
    const isDowntime = !isVacation && data.kind !== 'illness';
    const groupId = randomUUID();
    const groupStart = instantOnDay(firstDay, { hour: 0, minute: 0 });
    const groupEnd = instantOnDay(lastDay, { hour: 0, minute: 0 });
    const counted = plan.countedDays;
    const members = data.memberIds.map((uid) =>
      teamMemberFromUserDocument(people.get(uid) ?? {}, uid),
    );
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
    const events = eventsPath(companyId);
    const writes = entries.map((entry) => ({
      op: 'set' as const,
      path: `${events}/${generateDocumentId()}`,
      data: withoutTeamMemberRates(appEventToMap(entry), ['teamMembers']),
    }));
    const feed = feedWrites(
      companyId,
      caller,
      sender,
      data.memberIds,
      { ...feedOf(data.kind), jobEventDate: entries[0]?.date ?? groupStart },
      callerKind === 'singleUser',
    );
    const read = new Map([...people].map(([uid, person]) => [userPath(uid), person]));
    try {
      const results = await ctx.store.commit([...writes, ...feed], once, async (_c, reader) => {
        await requireUnchanged(reader, read);
        await refuseBookedDays(reader, companyId, data, people, plan.days);
      });
      // A call with the same request id may have committed between our look and our commit.
      if (results[0]?.path !== writes[0]?.path) return earlierAnswer(ctx, results);
      return {
        groupId,
        countedDays: counted,
        entryIds: results.slice(0, writes.length).map((result) => result.id),
      };
    } catch (error) {
      if (!(error instanceof ChangedMeanwhile)) throw error;
      if (attempt >= ATTEMPTS) busy();
    }
  }
}
