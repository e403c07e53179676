import { isDeepStrictEqual } from 'node:util';
import type { DocumentData, Value } from '../../../src/shared/protocol.js';
import type { RuleRequest } from '../request.js';
import type { CollectionRule } from '../rule.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../../src/shared/records/team-member-rates.js';

export const SHIFT_TEAM_KEYS: readonly string[] = TEAM_MEMBER_LISTS.shiftEvents;
const APPLIED_KEY = 'appliedTeamMembers';

function memberId(member: Value): string | null {
  if (typeof member !== 'object' || member === null || Array.isArray(member)) return null;
  const id = (member as DocumentData).id;
  return typeof id === 'string' ? id : null;
}

function othersOf(list: Value | undefined, uid: string): Value[] {
  return Array.isArray(list) ? list.filter((member) => memberId(member) !== uid) : [];
}

/** The applicants changed only by the caller adding or removing themselves. */
function appliesOnlyThemselves(req: RuleRequest, before: DocumentData, after: DocumentData) {
  return isDeepStrictEqual(
    othersOf(before[APPLIED_KEY], req.uid),
    othersOf(after[APPLIED_KEY], req.uid),
  );
}

/**
 * Shifts (`companies/<id>/shiftEvents`): members read them; administrators and foremen plan
 * them; everyone else only adds or removes themselves as an applicant.
 */
export const shiftsRule: CollectionRule = {
  get: (req) => req.member,
  query: (req) => req.member,
  create: (req) => req.manager(),
  update: async (req, before, after, changed) =>
    (await req.manager()) ||
    (req.member &&
      [...changed].every((key) => key === APPLIED_KEY) &&
      appliesOnlyThemselves(req, before, after)),
  delete: (req) => req.manager(),
  unqueryable: SHIFT_TEAM_KEYS,
  shape: (_req, data) => withoutTeamMemberRates(data, SHIFT_TEAM_KEYS),
  normal: (data) => withoutTeamMemberRates(data, SHIFT_TEAM_KEYS),
  readRemovable: TEAM_MEMBER_RATE_KEYS,
};
