import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { initialsOfName } from '../../shared/text';
import type { TeamMember } from '../../shared/records/team-member';

interface EditorTeamChipsProps {
  readonly members: readonly TeamMember[];
  readonly canRemove: (memberId: string) => boolean;
  readonly onRemove: (memberId: string) => void;
}

/** The entry's team; the owner and the last member carry no remove button. */
export function EditorTeamChips({ members, canRemove, onRemove }: EditorTeamChipsProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {members.map((member) => (
        <Chip
          key={member.id}
          avatar={
            <Avatar src={member.photoUrl ?? undefined} alt="">
              <Box component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
                {initialsOfName(member.displayName)}
              </Box>
            </Avatar>
          }
          label={member.displayName || 'Ohne Namen'}
          // The chip's delete icon keeps its tap from the card, which would open the picker.
          onDelete={canRemove(member.id) ? () => onRemove(member.id) : undefined}
        />
      ))}
    </Box>
  );
}
