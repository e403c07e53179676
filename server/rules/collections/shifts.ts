import type { DocumentData } from '../../../src/shared/protocol.js';
import { shiftEventRecord } from '../../../src/shared/records/shift-event.js';
import { RecordReadError } from '../../../src/shared/records/schema.js';
import type { CollectionRule } from '../rule.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../../src/shared/records/team-member-rates.js';

export const SHIFT_TEAM_KEYS: readonly string[] = TEAM_MEMBER_LISTS.shiftEvents;

/** The shift as the app reads it; a document the reader refuses is compared as stored. */
function shiftRecordForm(data: DocumentData, id: string): DocumentData {
  try {
    return shiftEventRecord.toMap(shiftEventRecord.fromDocument(data, id));
  } catch (error) {
    if (error instanceof RecordReadError) return data;
    throw error;
  }
}

/**
 * Shifts (`companies/<id>/shiftEvents`): members read them; administrators and foremen plan
 * them. Everyone else applies or withdraws only through `setShiftApplicationOnCall`, which
 * changes nothing but the caller's own place in `appliedTeamMembers`.
 */
export const shiftsRule: CollectionRule = {
  get: (req) => req.member,
  query: (req) => req.member,
  create: (req) => req.manager(),
  update: (req) => req.manager(),
  delete: (req) => req.manager(),
  recordForm: shiftRecordForm,
  unqueryable: SHIFT_TEAM_KEYS,
  shape: (_req, data) => withoutTeamMemberRates(data, SHIFT_TEAM_KEYS),
  normal: (data) => withoutTeamMemberRates(data, SHIFT_TEAM_KEYS),
  readRemovable: TEAM_MEMBER_RATE_KEYS,
};
