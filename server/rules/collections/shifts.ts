import type { DocumentData } from '../../../src/shared/protocol.js';
import { shiftEventRecord } from '../../../src/shared/records/shift-event.js';
import { RecordReadError } from '../../../src/shared/records/schema.js';
import type { CollectionRule } from '../rule.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../../src/shared/records/team-member-rates.js';
import {
  PROJECT_COST_KEYS,
  SHIFT_PROJECT_KEY,
  withoutCopiedKeys,
} from '../../../src/shared/records/embedded-copies.js';

export const SHIFT_TEAM_KEYS: readonly string[] = TEAM_MEMBER_LISTS.shiftEvents;

/**
 * The shift without what not every member may read of the copies it carries: the rates of its
 * people and the cost totals of its project (also as an update's dotted keys or base).
 */
export function shiftWithoutSecrets(data: DocumentData): DocumentData {
  return withoutCopiedKeys(
    withoutTeamMemberRates(data, SHIFT_TEAM_KEYS),
    SHIFT_PROJECT_KEY,
    PROJECT_COST_KEYS,
  );
}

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
 * changes nothing but the caller's own place in `appliedTeamMembers`. The copies of people and of
 * the project are stored and sent without rates and cost totals, and no query names them.
 */
export const shiftsRule: CollectionRule = {
  get: (req) => req.member,
  query: (req) => req.member,
  create: (req) => req.manager(),
  update: (req) => req.manager(),
  delete: (req) => req.manager(),
  recordForm: (data, id) => shiftRecordForm(shiftWithoutSecrets(data), id),
  // A base read from a copy that still held them is compared without them.
  baseForm: shiftWithoutSecrets,
  unqueryable: [...SHIFT_TEAM_KEYS, SHIFT_PROJECT_KEY],
  shape: (_req, data) => shiftWithoutSecrets(data),
  normal: shiftWithoutSecrets,
  readRemovable: [...TEAM_MEMBER_RATE_KEYS, ...PROJECT_COST_KEYS],
};
