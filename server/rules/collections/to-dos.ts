import { textsOf, type RuleRequest } from '../request.js';
import { hasFilter, type CollectionRule } from '../rule.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../../src/shared/records/team-member-rates.js';
import type { DocumentData } from '../../../src/shared/protocol.js';

export const TO_DO_TEAM_KEYS: readonly string[] = TEAM_MEMBER_LISTS.todo;
export const TO_DO_MEMBERS_KEY = 'teamMembersIdListOfToDo';

const isAssigned = (req: RuleRequest, toDo: DocumentData | null): boolean =>
  textsOf(toDo, TO_DO_MEMBERS_KEY).includes(req.uid);

/**
 * To-dos (`companies/<id>/todo`): administrators and foremen read and write all of them; everyone
 * else only those they are assigned to, and lists of theirs only by that filter.
 */
export const toDosRule: CollectionRule = {
  get: (req, data) => req.manager || (req.member && isAssigned(req, data)),
  query: (req, query) =>
    req.manager || (req.member && hasFilter(query, TO_DO_MEMBERS_KEY, 'array-contains', req.uid)),
  create: (req, after) =>
    req.manager ||
    (req.member && isAssigned(req, after) && req.allColleagues(textsOf(after, TO_DO_MEMBERS_KEY))),
  update: (req, before, after) =>
    req.manager ||
    (req.member && isAssigned(req, before) && req.allColleagues(textsOf(after, TO_DO_MEMBERS_KEY))),
  delete: (req, before) => req.manager || (req.member && isAssigned(req, before)),
  unqueryable: TO_DO_TEAM_KEYS,
  shape: (_req, data) => withoutTeamMemberRates(data, TO_DO_TEAM_KEYS),
  normal: (data) => withoutTeamMemberRates(data, TO_DO_TEAM_KEYS),
  readRemovable: TEAM_MEMBER_RATE_KEYS,
};
