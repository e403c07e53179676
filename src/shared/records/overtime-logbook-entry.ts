/*
 * Maps one change of an overtime account between its stored document and a typed record. The
 * reader takes the id from the document, while the writer leaves it out, so a caller who needs the
 * id must carry it beside the map.
 */
import {
  decimal,
  defineRecord,
  documentId,
  instant,
  optional,
  required,
  text,
  truthValue,
  withDefault,
  type Millis,
} from './schema';

/** One change of a person's overtime account, in `users/<uid>/overtimelogbook`. */
export interface OvertimeLogbookEntry {
  readonly id: string;
  readonly overtimeForUserUID: string;
  readonly displayNameOfOvertimeUser: string;
  readonly createdAt: Millis;
  readonly createdBy: string;
  readonly amoutOfOvertimeHours: number;
  readonly lastLoggedOvertimeHours: number;
  readonly startTime: Millis;
  readonly endTime: Millis;
  readonly payoutOvertime: boolean;
  readonly notes: string | null;
}

/**
 * The three times have no sensible substitute, so a document lacking one of them fails to read.
 * The other fields fall back: a missing amount counts as 0 hours, a missing payout flag as false,
 * and missing notes stay null.
 */
export const overtimeLogbookEntryRecord = defineRecord<OvertimeLogbookEntry>(
  'OvertimeLogbookEntry',
  {
    // The id is the document id and is not written into the map.
    id: documentId(undefined, { stored: false }),
    overtimeForUserUID: withDefault(text, ''),
    displayNameOfOvertimeUser: withDefault(text, ''),
    createdAt: required(instant),
    createdBy: withDefault(text, ''),
    amoutOfOvertimeHours: withDefault(decimal, 0), // stored misspelling; must stay
    lastLoggedOvertimeHours: withDefault(decimal, 0),
    startTime: required(instant),
    endTime: required(instant),
    payoutOvertime: withDefault(truthValue, false),
    notes: optional(text),
  },
);

export const overtimeLogbookEntryToMap = overtimeLogbookEntryRecord.toMap;
export const overtimeLogbookEntryFromDocument = overtimeLogbookEntryRecord.fromDocument;
