/*
 * Defines how a planned shift passes between memory and its stored document. One table of fields
 * drives reading, writing and construction, while the expiry is derived from the start on writing,
 * so the stored value doesn't depend on the one in memory. The helpers at the end build on the
 * same definition to create shifts and to copy them with a few values changed.
 */
import { Timestamp } from '../protocol';
import { dayMillis } from '../dates';
import { typeOfAppEvent, type TypeOfAppEvent } from './enumerations';
import { projectRecord, type Project } from './project';
import {
  colour,
  defineRecord,
  documentId,
  instant,
  listOf,
  nested,
  notRead,
  optional,
  optionalMember,
  replaceGiven,
  required,
  text,
  truncatedNumber,
  truthValue,
  withDefault,
  type Millis,
} from './schema';
import { teamMemberRecord, type TeamMember } from './team-member';

/** A planned shift in `companies/<companyId>/shiftEvents`. */
export interface ShiftEvent {
  readonly id: string;
  readonly projectName: string;
  readonly projectId: string;
  readonly amountOfEmployeesNeeded: number;
  readonly from: Millis;
  readonly to: Millis;
  /** 32-bit ARGB. */
  readonly background: number | null;
  readonly isAllDay: boolean | null;
  readonly notes: string | null;
  /**
   * Named with `appliedTeamMembers` under `shiftEvents` in `TEAM_MEMBER_LISTS`, which tells where
   * copies of people may carry wages; a further list of people here needs an entry there too.
   */
  readonly bookedTeamMembers: readonly TeamMember[] | null;
  readonly bookedTeamMembersIdList: readonly string[] | null;
  readonly appliedTeamMembers: readonly TeamMember[] | null;
  /** In memory only: the map form always writes `from` plus 60 days. */
  readonly expireAt: Millis | null;
  readonly lastEditedAt: Millis;
  readonly lastEditedFrom: string;
  readonly shiftOpenForApplication: boolean | null;
  readonly shiftProjectInfos: Project | null;
  readonly createdBy: string | null;
  readonly typeOfAppEvent: TypeOfAppEvent | null;
}

/**
 * Added to `from` after its fraction of a millisecond is cut off: a start at 06:00 UTC on
 * 2024-03-01 gives an expiry at 06:00 UTC on 2024-04-30.
 */
const keptFor = 60 * dayMillis;

export const shiftEventRecord = defineRecord<ShiftEvent>(
  'ShiftEvent',
  {
    id: documentId(),
    projectName: withDefault(text, ''),
    projectId: withDefault(text, ''),
    amountOfEmployeesNeeded: withDefault(truncatedNumber, 0),
    from: required(instant),
    to: required(instant),
    background: optional(colour),
    isAllDay: optional(truthValue),
    notes: optional(text),
    bookedTeamMembers: optional(listOf(nested(teamMemberRecord))),
    bookedTeamMembersIdList: optional(listOf(text)),
    appliedTeamMembers: optional(listOf(nested(teamMemberRecord))),
    expireAt: notRead(instant),
    lastEditedAt: required(instant),
    lastEditedFrom: withDefault(text, ''),
    shiftOpenForApplication: optional(truthValue),
    shiftProjectInfos: optional(nested(projectRecord)),
    createdBy: optional(text),
    typeOfAppEvent: optionalMember(typeOfAppEvent),
  },
  {
    derived: { expireAt: (shift) => Timestamp.fromMillis(Math.trunc(shift.from) + keptFor) },
    text: [
      'id',
      'projectName',
      'shiftOpenForApplication',
      'typeOfAppEvent',
      'createdBy',
      'projectId',
      'amountOfEmployeesNeeded',
      'from',
      'to',
      'background',
      'isAllDay',
      'notes',
      'bookedTeamMembers',
      'bookedTeamMembersIdList',
      'appliedTeamMembers',
      'expireAt',
      'lastEditedAt',
      'lastEditedFrom',
    ],
  },
);

export const shiftEventToMap = shiftEventRecord.toMap;
export const shiftEventFromDocument = shiftEventRecord.fromDocument;
/**
 * The four values that must be given have no default in the table: the id and the three required
 * instants.
 */
export const makeShiftEvent = (
  values: Pick<ShiftEvent, 'id' | 'from' | 'to' | 'lastEditedAt'> & Partial<ShiftEvent>,
): ShiftEvent => shiftEventRecord.make(values);

export type ShiftEventChanges = {
  /**
   * Null is accepted but, like a key left out, keeps the old value, so a copy can't clear a field.
   * Moving `from` leaves `expireAt` in the copy as it was; only the map form recomputes it.
   */
  readonly [K in 'from' | 'to' | 'appliedTeamMembers' | 'expireAt']?: ShiftEvent[K] | null;
};

/** A copy with the given, set values replaced; everything else, the id included, is kept. */
export const shiftEventCopyWith = (shift: ShiftEvent, changes: ShiftEventChanges): ShiftEvent =>
  replaceGiven(shift, changes);
