/*
 * Shows the members of a to-do as chips below a header that opens the picker. The list belongs to
 * the parent: picking and removing are only reported, and the chips change when new members are
 * passed in. An empty list leaves just the header.
 */
import Add from '@mui/icons-material/Add';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { TeamMember } from '../shared/records/team-member';
import { initialsOfName } from '../shared/text';

interface ToDoTeamCardProps {
  readonly members: readonly TeamMember[];
  readonly onPick: () => void;
  readonly onRemove: (member: TeamMember) => void;
  /**
   * Asked for each member on every render. A false answer passes no delete handler, and a chip
   * without one shows no delete icon. The parent checks the rule again when a removal is reported.
   */
  readonly removable: (member: TeamMember) => boolean;
}

/** The to-do's members as chips; a tap on the card opens the picker. */
export function ToDoTeamCard({ members, onPick, onRemove, removable }: ToDoTeamCardProps) {
  return (
    <Card variant="outlined">
      <CardActionArea onClick={onPick} sx={{ p: 2 }} aria-label="Team wählen">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>Team</Typography>
          <Add />
        </Box>
      </CardActionArea>
      {members.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pb: 2 }}>
          {members.map((member) => (
            <Chip
              key={member.id}
              label={member.displayName}
              avatar={
                <Avatar src={member.photoUrl ?? undefined} alt={member.displayName}>
                  {initialsOfName(member.displayName)}
                </Avatar>
              }
              onDelete={removable(member) ? () => onRemove(member) : undefined}
            />
          ))}
        </Box>
      )}
    </Card>
  );
}
