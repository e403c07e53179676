/*
 * Lays out the team members it is given, in their given order, and derives each tile's chosen and
 * busy state by looking up the member's id in two sets. It holds no state, so a tap is passed up
 * with the member it belongs to.
 */
import Box from '@mui/material/Box';
import type { TeamMember } from '../shared/records/team-member';
import { TeamMemberTile } from './TeamMemberTile';

interface TeamMemberGridProps {
  readonly members: readonly TeamMember[];
  readonly selectedIds: ReadonlySet<string>;
  readonly takenIds: ReadonlySet<string>;
  /** Three columns instead of six. */
  readonly narrow: boolean;
  readonly onTap: (member: TeamMember) => void;
}

/** The picker's tiles in square cells, at most 650 wide. */
export function TeamMemberGrid({
  members,
  selectedIds,
  takenIds,
  narrow,
  onTap,
}: TeamMemberGridProps) {
  // The zero minimum in minmax lets a column become narrower than its content, so a long name is
  // cut off inside its tile instead of widening the column.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${narrow ? 3 : 6}, minmax(0, 1fr))`,
        columnGap: '5px',
        rowGap: '5px',
        width: '100%',
        maxWidth: 650,
        mx: 'auto',
        p: '5px',
      }}
    >
      {members.map((member) => (
        <TeamMemberTile
          key={member.id}
          member={member}
          isSelected={selectedIds.has(member.id)}
          isBusy={takenIds.has(member.id)}
          narrow={narrow}
          onTap={() => onTap(member)}
        />
      ))}
    </Box>
  );
}
