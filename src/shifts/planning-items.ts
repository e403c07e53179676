// What the planning calendar shows besides the shifts: every absence of the range as an item of
// the same form, made on the device and never written, told apart from shifts by `isAllDay`.
import type { AppEvent } from '../shared/records/app-event';
import type { TypeOfAppEvent } from '../shared/records/enumerations';
import { makeShiftEvent, type ShiftEvent } from '../shared/records/shift-event';
import type { TeamMember } from '../shared/records/team-member';
import { calendarDayOf, zonedStartOfDay } from '../shared/zoned-time';

const BLUE_GREY = 0xff607d8b;

interface AbsenceLook {
  readonly label: string;
  readonly shortLabel: string;
  readonly colour: number;
  readonly allDay: boolean;
}

const LOOKS: Partial<Record<TypeOfAppEvent, AbsenceLook>> = {
  holiday: { label: '001 Urlaub', shortLabel: 'Urlaub:', colour: 0xffffc107, allDay: true },
  illness: { label: '002 Krankheit', shortLabel: 'Krankheit:', colour: 0xfff44336, allDay: true },
  reducedOvertime: {
    label: '003 Überstundenabbau',
    shortLabel: 'ÜStd Abbau:',
    colour: BLUE_GREY,
    allDay: false,
  },
  wa: { label: '004 WA Winterausfall', shortLabel: 'WA:', colour: BLUE_GREY, allDay: false },
  br: { label: '005 Bereitschaft', shortLabel: 'BR:', colour: BLUE_GREY, allDay: true },
  su: { label: '006 Sonderurlaub', shortLabel: 'SU:', colour: BLUE_GREY, allDay: true },
  ez: { label: '007 Elternzeit', shortLabel: 'EZ:', colour: BLUE_GREY, allDay: true },
  ku: { label: '008 Kurzarbeit', shortLabel: 'KU:', colour: BLUE_GREY, allDay: false },
  bs: { label: '009 Berufsschule', shortLabel: 'BSchule:', colour: BLUE_GREY, allDay: false },
  wf: { label: '010 Weiterbildung', shortLabel: 'WF:', colour: BLUE_GREY, allDay: false },
};
const OTHER: AbsenceLook = {
  label: '011 Abwesend',
  shortLabel: 'Abwesend',
  colour: BLUE_GREY,
  allDay: true,
};

export const absenceLookOf = (kind: TypeOfAppEvent | null): AbsenceLook =>
  (kind !== null ? LOOKS[kind] : undefined) ?? OTHER;

/** A shift has no `isAllDay`; an absence item always carries true or false there. */
export const isShift = (item: ShiftEvent): boolean => item.isAllDay === null;

/** "Kein Team" without a list; otherwise the names, each followed by ", " from two people on. */
export function teamNamesText(members: readonly TeamMember[] | null): string {
  if (members === null) return 'Kein Team';
  const separator = members.length < 2 ? ' ' : ', ';
  return members.map((member) => `${member.displayName}${separator}`).join('');
}

function absenceItem(entry: AppEvent, now: number): ShiftEvent {
  const look = absenceLookOf(entry.typeOfAppEvent);
  const dayStart = zonedStartOfDay(entry.date);
  return makeShiftEvent({
    id: '',
    projectName: look.label,
    amountOfEmployeesNeeded: 1,
    from: look.allDay ? dayStart : entry.date,
    to: look.allDay ? dayStart + (24 * 60 * 60 - 1) * 1000 : entry.endDate,
    background: look.colour,
    isAllDay: look.allDay,
    bookedTeamMembers: entry.teamMembers,
    bookedTeamMembersIdList: entry.teamMembersIdList,
    lastEditedAt: now,
    typeOfAppEvent: entry.typeOfAppEvent,
  });
}

export interface AbsenceItems {
  /** Every absence as an item: vacations and illnesses merged per kind and day. */
  readonly items: readonly ShiftEvent[];
  /** The items of the kinds other than vacation and illness, for the resource overview. */
  readonly forOverview: readonly ShiftEvent[];
}

/**
 * The items of the absences: the vacations of one day make one item with all their people, the
 * illnesses likewise; every other absence is an item of its own.
 */
export function absenceItemsOf(entries: readonly AppEvent[], now: number): AbsenceItems {
  const merged = new Map<string, ShiftEvent>();
  const single: ShiftEvent[] = [];
  for (const entry of entries) {
    const kind = entry.typeOfAppEvent;
    if (kind !== 'holiday' && kind !== 'illness') {
      single.push(absenceItem(entry, now));
      continue;
    }
    const key = `${kind}_${calendarDayOf(entry.date)}`;
    const item = merged.get(key);
    if (item === undefined) {
      merged.set(key, absenceItem(entry, now));
      continue;
    }
    const members = [...(item.bookedTeamMembers ?? [])];
    for (const member of entry.teamMembers) {
      if (!members.some((known) => known.id === member.id)) members.push(member);
    }
    merged.set(key, {
      ...item,
      bookedTeamMembers: members,
      bookedTeamMembersIdList: members.map((member) => member.id),
    });
  }
  return { items: [...merged.values(), ...single], forOverview: single };
}

/** Absence items and shifts, by name in code-unit order: absences (named by digits) first. */
export function planningItems(
  absences: readonly ShiftEvent[],
  shifts: readonly ShiftEvent[],
): ShiftEvent[] {
  return [...absences, ...shifts].sort((a, b) =>
    a.projectName < b.projectName ? -1 : a.projectName > b.projectName ? 1 : 0,
  );
}
