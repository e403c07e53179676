/*
 * Turns the team-member picker into a promise: the page opens with the caller's members
 * preselected, and its result is what the promise resolves to. Callers have to handle undefined
 * besides a list.
 */
import { useCallback } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { TeamMemberPicker } from '../employees/TeamMemberPicker';
import type { TeamMember } from '../shared/records/team-member';

/** Opens the team-member picker with the current members; resolves to the chosen ones. */
export function useMemberPicker(): (
  current: readonly TeamMember[],
) => Promise<readonly TeamMember[] | undefined> {
  const { pushPageForResult } = useNavigation();
  return useCallback(
    (current) =>
      pushPageForResult<readonly TeamMember[]>((page) => (
        <TeamMemberPicker page={page} preselected={current} alreadyTakenTeamMembers={null} />
      )),
    [pushPageForResult],
  );
}
