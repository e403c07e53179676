import type { TeamMember } from '../../shared/records/team-member';
import type { WorkEntryEditorState } from './editor-setup';

type TeamPart = Pick<
  WorkEntryEditorState,
  'teamMembers' | 'teamMembersIdList' | 'feedRecipientIds'
>;

/** Whose entry this is: the stored owner, or for a new entry the person it was opened for. */
export const entryOwnerId = (state: WorkEntryEditorState): string | null =>
  state.editedEntry?.userId ?? state.teamMembers[0]?.id ?? null;

/**
 * Members picked with the chooser; their personal feeds are told when they are plain users.
 * An empty choice keeps the team as it was: an entry always belongs to someone.
 */
export function chooseTeamMembers(chosen: readonly TeamMember[], current: TeamPart): TeamPart {
  if (chosen.length === 0) {
    const { teamMembers, teamMembersIdList, feedRecipientIds } = current;
    return { teamMembers, teamMembersIdList, feedRecipientIds };
  }
  return {
    teamMembers: chosen,
    teamMembersIdList: chosen.map((member) => member.id),
    feedRecipientIds: chosen.filter((m) => (m.userRole ?? 'user') === 'user').map((m) => m.id),
  };
}

/** False for the owner and for the last member: an entry always belongs to someone. */
export const canRemoveTeamMember = (state: WorkEntryEditorState, memberId: string): boolean =>
  state.teamMembers.length > 1 && memberId !== entryOwnerId(state);

/** Removing a chip changes the team only; those already notified stay recipients. */
export function removeTeamMember(state: WorkEntryEditorState, memberId: string): TeamPart {
  if (!canRemoveTeamMember(state, memberId)) return state;
  const teamMembers = state.teamMembers.filter((member) => member.id !== memberId);
  return {
    teamMembers,
    teamMembersIdList: teamMembers.map((member) => member.id),
    feedRecipientIds: state.feedRecipientIds,
  };
}
