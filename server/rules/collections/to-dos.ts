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
  get: async (req, data) => (await req.manager()) || (req.member && isAssigned(req, data)),
  query: async (req, query) =>
    (await req.manager()) ||
    (req.member && hasFilter(query, TO_DO_MEMBERS_KEY, 'array-contains', req.uid)),
  create: async (req, after) =>
    (await req.manager()) ||
    (req.member &&
      isAssigned(req, after) &&
      (await req.allColleagues(textsOf(after, TO_DO_MEMBERS_KEY)))),
  update: async (req, before, after) =>
    (await req.manager()) ||
    (req.member &&
      isAssigned(req, before) &&
      (await req.allColleagues(textsOf(after, TO_DO_MEMBERS_KEY)))),
  delete: async (req, before) => (await req.manager()) || (req.member && isAssigned(req, before)),
  unqueryable: TO_DO_TEAM_KEYS,
  shape: (_req, data) => withoutTeamMemberRates(data, TO_DO_TEAM_KEYS),
  normal: (data) => withoutTeamMemberRates(data, TO_DO_TEAM_KEYS),
  readRemovable: TEAM_MEMBER_RATE_KEYS,
};
