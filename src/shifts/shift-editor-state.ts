// The shift editor's values and what its controls do with them, and the shift or the update
// that "Speichern" writes.
import { baseOfChanges, changedFields } from '../shared/changed-fields';
import type { Millis, TimeOfDay } from '../shared/dates';
import type { DocumentData } from '../shared/protocol';
import type { Project } from '../shared/records/project';
import { shiftEventToMap, type ShiftEvent } from '../shared/records/shift-event';
import type { TeamMember } from '../shared/records/team-member';
import {
  atTimeOfDay,
  calendarDaysBetween,
  endAfterStart,
  isOpenForApplication,
} from '../shared/shift-planning';
import { wallTimeAt } from '../shared/zoned-time';

export interface ShiftEditorState {
  readonly startDate: Millis;
  readonly startTime: TimeOfDay;
  readonly endDate: Millis;
  readonly endTime: TimeOfDay;
  readonly projectName: string;
  readonly projectId: string;
  readonly project: Project | null;
  readonly background: number | null;
  /** The text of the field "Anzahl benötigter Personen". */
  readonly neededText: string;
  readonly booked: readonly TeamMember[] | null;
  readonly applicants: readonly TeamMember[] | null;
  readonly notes: string;
}

const timeOf = (instant: Millis): TimeOfDay => {
  const wall = wallTimeAt(instant);
  return { hour: wall.hour, minute: wall.minute };
};

/** A new shift from the proposed start and end; a foreman starts booked on it himself. */
export function newShiftEditorState(
  start: Millis,
  end: Millis,
  foreman: TeamMember | null,
): ShiftEditorState {
  // The end keeps its time of day; one at or before the start lies on the next day.
  const endAt = endAfterStart(start, timeOf(end));
  return {
    startDate: start,
    startTime: timeOf(start),
    endDate: endAt,
    endTime: timeOf(endAt),
    projectName: '',
    projectId: '',
    project: null,
    background: null,
    neededText: '1',
    booked: foreman ? [foreman] : null,
    applicants: null,
    notes: '',
  };
}

export function editorStateOfShift(shift: ShiftEvent): ShiftEditorState {
  return {
    startDate: shift.from,
    startTime: timeOf(shift.from),
    endDate: shift.to,
    endTime: timeOf(shift.to),
    projectName: shift.projectName,
    projectId: shift.projectId,
    project: shift.shiftProjectInfos,
    background: shift.background,
    neededText: String(shift.amountOfEmployeesNeeded),
    booked: shift.bookedTeamMembers,
    applicants: shift.appliedTeamMembers,
    notes: shift.notes ?? '',
  };
}

export const editorStart = (state: ShiftEditorState): Millis =>
  atTimeOfDay(state.startDate, state.startTime);
export const editorEnd = (state: ShiftEditorState): Millis =>
  atTimeOfDay(state.endDate, state.endTime);

/** A later start date takes an earlier end date with it; an earlier one leaves the end alone. */
export function withStartDate(state: ShiftEditorState, date: Millis): ShiftEditorState {
  const endBefore = calendarDaysBetween(date, state.endDate) < 0;
  return { ...state, startDate: date, endDate: endBefore ? date : state.endDate };
}

/** "1 Std." to "4 Std.": the end that many hours after the start, on the next day past midnight. */
export function withPresetHours(state: ShiftEditorState, hours: number): ShiftEditorState {
  const end = editorStart(state) + hours * 60 * 60 * 1000;
  return { ...state, endDate: end, endTime: timeOf(end) };
}

/** The applicant joins the booked people unless already booked; they stay among the applicants. */
export function withAcceptedApplicant(
  state: ShiftEditorState,
  applicant: TeamMember,
): ShiftEditorState {
  const booked = state.booked ?? [];
  if (booked.some((member) => member.id === applicant.id)) return state;
  return { ...state, booked: [...booked, applicant] };
}

/**
 * Without planning rights a person removes the others but never themselves; planners remove
 * anybody.
 */
export function withoutBooked(
  state: ShiftEditorState,
  index: number,
  mayRemoveAnybody: boolean,
  uid: string,
): ShiftEditorState {
  const booked = state.booked;
  const member = booked?.[index];
  if (!booked || !member) return state;
  if (!mayRemoveAnybody && member.id === uid) return state;
  return { ...state, booked: booked.filter((_, i) => i !== index) };
}

/** The digits of the people field as a number of at least 1; empty is 1, anything else null. */
export function neededCount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 1;
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const count = Number.parseInt(trimmed, 10);
  return count >= 1 ? count : null;
}

export interface SaveContext {
  readonly now: Millis;
  readonly displayName: string | null;
  readonly email: string | null;
}

/** The shift "Speichern" writes for a new shift (`opened` null) or over an opened one. */
export function shiftFromEditor(
  state: ShiftEditorState,
  opened: ShiftEvent | null,
  context: SaveContext,
): ShiftEvent {
  const needed = neededCount(state.neededText) ?? 1;
  const booked = state.booked;
  return {
    id: '',
    projectName: state.projectName,
    projectId: state.projectId,
    amountOfEmployeesNeeded: needed,
    from: editorStart(state),
    to: editorEnd(state),
    background: state.background,
    isAllDay: null,
    notes: state.notes.trim() === '' ? null : state.notes,
    bookedTeamMembers: booked,
    bookedTeamMembersIdList: booked ? booked.map((member) => member.id) : null,
    appliedTeamMembers: opened ? opened.appliedTeamMembers : state.applicants,
    expireAt: null,
    lastEditedAt: context.now,
    lastEditedFrom: context.displayName ?? 'Unbekannter Name',
    shiftOpenForApplication: isOpenForApplication(booked, needed),
    shiftProjectInfos: state.project,
    // The creator of a changed shift stays the one who created it.
    createdBy: opened ? opened.createdBy : (context.email ?? 'Unbekannt'),
    typeOfAppEvent: null,
  };
}

// The keys the editor changes; the applicants are written only by the applications themselves.
const EDITED_KEYS = [
  'projectName',
  'projectId',
  'amountOfEmployeesNeeded',
  'from',
  'to',
  'background',
  'notes',
  'bookedTeamMembers',
  'bookedTeamMembersIdList',
  'shiftOpenForApplication',
  'shiftProjectInfos',
] as const;

export interface ShiftUpdate {
  readonly changes: DocumentData;
  readonly base: DocumentData;
}

/**
 * The update of an opened shift: only the keys the editor changed, with the values they were
 * based on, so that an application or another planner's edit of other keys stays; null when
 * nothing changed.
 */
export function shiftUpdate(opened: ShiftEvent, edited: ShiftEvent): ShiftUpdate | null {
  const pick = (map: DocumentData) =>
    Object.fromEntries(EDITED_KEYS.map((key) => [key, map[key] ?? null]));
  const before = shiftEventToMap(opened);
  const after = shiftEventToMap(edited);
  const edits = changedFields(pick(before), pick(after));
  if (Object.keys(edits).length === 0) return null;
  const stamps: DocumentData = {
    lastEditedAt: edited.lastEditedAt,
    lastEditedFrom: edited.lastEditedFrom,
  };
  if ('from' in edits && after.expireAt !== undefined) stamps.expireAt = after.expireAt;
  return { changes: { ...edits, ...stamps }, base: baseOfChanges(before, edits) };
}
