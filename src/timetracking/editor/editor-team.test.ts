/*
 * Checks who is told about an entry and who is in its team, by running real set-up states through
 * the team functions. States come from `setUpWorkEntryEditor`, either for a new entry or through a
 * stored one built by `editing`. The results of choosing and removing are partial states, which a
 * caller lays over the state it holds.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent } from '../../shared/records/app-event';
import type { UserRole } from '../../shared/records/enumerations';
import { teamMemberRecord, type TeamMember } from '../../shared/records/team-member';
import { makeUserData } from '../../shared/records/user-data';
import { setUpWorkEntryEditor, type WorkEntryEditorState } from './editor-setup';
import { canRemoveTeamMember, chooseTeamMembers, removeTeamMember } from './editor-team';

/**
 * The default applies only when the role is left out; an explicit null stays null, which the
 * unset-role case below relies on.
 */
const member = (id: string, userRole: UserRole | null = 'user'): TeamMember =>
  teamMemberRecord.make({ displayName: id, id, userRole });
const me = makeUserData({
  id: 'me',
  displayName: 'Ich',
  emailAdress: 'i@example.com',
  companyUID: 'c1',
});
const signedIn = {
  uid: 'me',
  user: me,
  isSingleUserAccount: false,
  imageAmountCompanyCanUpload: null,
};

/**
 * The owner is passed apart from the members, so a case can have an owner who is not in the team.
 */
const editing = (owner: string, members: readonly TeamMember[]): WorkEntryEditorState => {
  const entry = makeAppEvent({
    id: 'e1',
    userId: owner,
    title: 'Halle',
    date: 0,
    endDate: 3_600_000,
    typeOfAppEvent: 'work',
    teamMembers: members,
    teamMembersIdList: members.map((m) => m.id),
  });
  return setUpWorkEntryEditor(
    { day: entry.date, entry, companyUsesProjectTracking: false },
    signedIn,
    0,
  );
};

describe('feed recipients', () => {
  it.each<[string, WorkEntryEditorState, readonly string[]]>([
    [
      'a new entry with its team unchanged tells nobody personally',
      setUpWorkEntryEditor({ day: 0, companyUsesProjectTracking: false }, signedIn, 0),
      [],
    ],
    [
      'an edited entry tells everyone it was loaded with',
      editing('kai', [member('kai'), member('bo', 'admin')]),
      ['kai', 'bo'],
    ],
    [
      'after choosing, the plain users among the chosen (unset role counts as user)',
      {
        ...editing('kai', [member('kai')]),
        ...chooseTeamMembers(
          [member('kai', 'foreman'), member('bo'), member('eli', null)],
          editing('kai', [member('kai')]),
        ),
      },
      ['bo', 'eli'],
    ],
  ])('%s', (_, state, expected) => {
    expect(state.feedRecipientIds).toEqual(expected);
  });
});

describe('chooseTeamMembers', () => {
  it('keeps the team when nobody was chosen', () => {
    // With an empty choice the recipients stay the loaded ids instead of being worked out again
    // from roles.
    const state = editing('kai', [member('kai'), member('bo')]);
    expect(chooseTeamMembers([], state)).toEqual({
      teamMembers: state.teamMembers,
      teamMembersIdList: ['kai', 'bo'],
      feedRecipientIds: ['kai', 'bo'],
    });
  });
});

describe('removeTeamMember', () => {
  const team = editing('kai', [member('kai'), member('bo'), member('eli')]);
  // In the last case the owner is kai and the team is just bo, so the refusal comes from the
  // team's size and not from ownership.
  it.each<[string, WorkEntryEditorState, string, readonly string[]]>([
    ['another member goes', team, 'bo', ['kai', 'eli']],
    ['the owner stays', team, 'kai', ['kai', 'bo', 'eli']],
    ['the last member stays', editing('kai', [member('bo')]), 'bo', ['bo']],
  ])('%s', (_, state, removed, expected) => {
    // A shorter expected list means the removal is allowed: 2 < 3 for bo, but 3 < 3 for the owner
    // and 1 < 1 for the last member are false.
    expect(canRemoveTeamMember(state, removed)).toBe(expected.length < state.teamMembers.length);
    const after = removeTeamMember(state, removed);
    expect(after.teamMembersIdList).toEqual(expected);
    expect(after.teamMembers.map((m) => m.id)).toEqual(expected);
    // Holds for bo too, who leaves the team but stays a recipient.
    expect(after.feedRecipientIds).toEqual(state.feedRecipientIds);
  });
});
