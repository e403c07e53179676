import { textOf, textsOf, type RuleRequest } from '../request.js';
import { hasFilter, type CollectionRule } from '../rule.js';
import { toDoCompletionFields } from '../../../src/shared/to-do-completion.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../../src/shared/records/team-member-rates.js';
import type { DocumentData } from '../../../src/shared/protocol.js';
import { userDocumentPath } from '../../../src/shared/paths/builders.js';

export const TO_DO_TEAM_KEYS: readonly string[] = TEAM_MEMBER_LISTS.todo;
export const TO_DO_MEMBERS_KEY = 'teamMembersIdListOfToDo';

const isAssigned = (req: RuleRequest, toDo: DocumentData | null): boolean =>
  textsOf(toDo, TO_DO_MEMBERS_KEY).includes(req.uid);

/** Who made a to-do and when stays as it was written first. */
const keepsOrigin = (changed: ReadonlySet<string>): boolean =>
  !changed.has('createdBy') && !changed.has('dateOfCreation');

/**
 * A write that sets `completed` gets its completer and expiry from the session and the server's
 * clock: completed to-dos are swept away after the retention period, open ones never.
 */
async function stampedCompletion(req: RuleRequest, data: DocumentData): Promise<DocumentData> {
  const shaped = withoutTeamMemberRates(data, TO_DO_TEAM_KEYS);
  if (typeof shaped.completed !== 'boolean') return shaped;
  const completer = await req.reader.get(userDocumentPath(req.uid));
  const name = textOf(completer, 'displayName') ?? '';
  return { ...shaped, ...toDoCompletionFields(shaped.completed, name, req.now) };
}

/**
 * To-dos (`companies/<id>/todo`): administrators and foremen read and write all of them; everyone
 * else only those they are assigned to, and lists of theirs only by that filter. The creator and
 * creation time never change; completion is stamped by the server (`stampedCompletion`).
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
  update: async (req, before, after, changed) =>
    keepsOrigin(changed) &&
    ((await req.manager()) ||
      (req.member &&
        isAssigned(req, before) &&
        (await req.allColleagues(textsOf(after, TO_DO_MEMBERS_KEY))))),
  delete: async (req, before) => (await req.manager()) || (req.member && isAssigned(req, before)),
  unqueryable: TO_DO_TEAM_KEYS,
  shape: stampedCompletion,
  normal: (data) => withoutTeamMemberRates(data, TO_DO_TEAM_KEYS),
  readRemovable: TEAM_MEMBER_RATE_KEYS,
};
