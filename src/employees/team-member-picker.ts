// The rules of the team-member picker: what its grid shows, how a tap changes the choice, how a
// tile looks and what the save button says.
import { byText } from '../backend/domain/sorters';
import { firstWordOf, truncateWithEllipsis } from '../shared/text';
import type { AlreadyTakenTeamMember, TeamMember } from '../shared/records/team-member';

const byDisplayName = byText((member: TeamMember) => member.displayName);

/** The ids of the chosen members, or of the busy persons (none when the opener knows of none). */
export const idsOf = (
  members: readonly TeamMember[] | readonly AlreadyTakenTeamMember[] | null,
): ReadonlySet<string> => new Set((members ?? []).map((member) => member.id));

/**
 * The tiles in grid order. Without a search text the choice comes first, in name order, then the
 * other members as delivered; with one, only the members not chosen whose name contains it.
 */
export function gridMembers(
  delivered: readonly TeamMember[],
  selectedMembers: readonly TeamMember[],
  searchText: string,
): TeamMember[] {
  const selectedIds = idsOf(selectedMembers);
  const remaining = delivered.filter((member) => !selectedIds.has(member.id));
  if (searchText !== '') {
    const wanted = searchText.toLowerCase();
    return remaining.filter((member) => member.displayName.toLowerCase().includes(wanted));
  }
  return [...[...selectedMembers].sort(byDisplayName), ...remaining];
}

/** The choice after a tap on the member's tile: added at the end, or taken out. */
export function toggledSelection(
  selectedMembers: readonly TeamMember[],
  member: TeamMember,
): TeamMember[] {
  // By id, as the grid marks the choice: a person's newer record must not join as a second copy.
  return selectedMembers.some((chosen) => chosen.id === member.id)
    ? selectedMembers.filter((chosen) => chosen.id !== member.id)
    : [...selectedMembers, member];
}

export function saveButtonText(selectedCount: number): string {
  return selectedCount < 2 ? 'Teammitglied speichern' : `${selectedCount} Teammitglieder speichern`;
}

/** The first word of the name, cut to 9 characters and a full stop when longer. */
export function tileLabel(displayName: string): string {
  return truncateWithEllipsis(firstWordOf(displayName), 9, '.');
}

export interface TileLook {
  readonly fill: 'selected' | 'busy' | 'none';
  readonly opacity: number;
}

/** Busy persons are dimmed whether chosen or not; the choice shows in the fill. */
export function tileLook(isSelected: boolean, isBusy: boolean): TileLook {
  return {
    fill: isSelected ? 'selected' : isBusy ? 'busy' : 'none',
    opacity: isBusy ? 0.4 : 1,
  };
}
