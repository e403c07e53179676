import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import type { TeamMember } from '../../records/team-member';

interface EditorTeamChipsProps {
  readonly members: readonly TeamMember[];
  readonly canRemove: (memberId: string) => boolean;
  readonly onRemove: (memberId: string) => void;
}

/** The entry's team; the owner and the last member carry no remove button. */
export function EditorTeamChips({ members, canRemove, onRemove }: EditorTeamChipsProps) {
  return (
    <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
      {members.map((member) => (
        <Chip
          key={member.id}
          label={member.displayName || 'Ohne Namen'}
          onDelete={canRemove(member.id) ? () => onRemove(member.id) : undefined}
        />
      ))}
    </Stack>
  );
}
