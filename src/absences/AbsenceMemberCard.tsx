/*
 * Draws the people of an absence as a card: a caption row on top, a wrapping row of chips below.
 * It keeps no state of its own. The dialogs own the member list and pass it in, and the two
 * nullable callbacks decide whether it can be changed. A click only calls back, so a changed list
 * shows up with the next render.
 */
import GroupAdd from '@mui/icons-material/GroupAdd';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import type { TeamMember } from '../shared/records/team-member';

interface AbsenceMemberCardProps {
  readonly caption: string;
  readonly members: readonly TeamMember[];
  /** An existing group: grey, flat chips. */
  readonly editing: boolean;
  /** Shows the button that opens the picker. */
  readonly onPick: (() => void) | null;
  /** Shows a delete mark on every chip. */
  readonly onRemove: ((index: number) => void) | null;
}

/** The persons of an absence as chips, with the picker button and delete marks where allowed. */
export function AbsenceMemberCard({
  caption,
  members,
  editing,
  onPick,
  onRemove,
}: AbsenceMemberCardProps) {
  // onRemove gets the chip's position, not the member's id, so the caller must apply it to the
  // same array it passed as members. The position is also part of the key, which keeps the keys
  // distinct if a person is listed twice. onDelete is spread in only when removal is allowed,
  // because the Chip draws its delete mark as soon as that prop is set.
  return (
    <Card elevation={2} sx={{ px: 1, pb: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 35 }}>
        <Person sx={{ color: 'grey.600' }} />
        <Typography sx={{ flex: 1 }}>{caption}</Typography>
        {onPick && (
          <IconButton color="primary" aria-label="Personen wählen" onClick={onPick}>
            <GroupAdd sx={{ fontSize: 35 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
        {members.map((member, index) => (
          <Chip
            key={`${member.id}-${index}`}
            avatar={
              <ProfileAvatar
                displayName={member.displayName}
                photoUrl={member.photoUrl}
                radius={12}
              />
            }
            label={member.displayName}
            color={editing ? 'default' : 'primary'}
            sx={{ borderRadius: '30px', boxShadow: editing ? 0 : 3 }}
            {...(onRemove ? { onDelete: () => onRemove(index) } : {})}
          />
        ))}
      </Box>
    </Card>
  );
}
