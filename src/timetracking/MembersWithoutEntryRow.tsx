/*
 * Shows up to eight overlapping avatars as one button, with the full number of members in its
 * accessible label. The avatars are positioned absolutely and give their row no width, so it is
 * computed here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { TeamMember } from '../shared/records/team-member';
import { MemberAvatarRow } from './MemberAvatarRow';

interface MembersWithoutEntryRowProps {
  readonly members: readonly TeamMember[];
  readonly onTap: () => void;
}

const maxAvatars = 8;

/** The colleagues without an entry on the selected day, as a row of avatars. */
export function MembersWithoutEntryRow({ members, onTap }: MembersWithoutEntryRowProps) {
  // Sets the width below as well: 48 for one avatar plus 30 for each further one, so eight take 48
  // + 30 × 7 = 258 pixels.
  const shown = Math.min(members.length, maxAvatars);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Kein Eintrag: ${members.length}`}
      sx={{ width: '100%', justifyContent: 'flex-start', borderRadius: 3, my: 1 }}
    >
      <Box sx={{ width: 48 + 30 * (shown - 1), flex: 'none', display: 'flex' }}>
        <MemberAvatarRow members={members} shown={shown} />
      </Box>
      {members.length > maxAvatars && (
        <Typography sx={{ ml: 1, fontWeight: 700 }}>{`+ +${members.length}`}</Typography>
      )}
    </ButtonBase>
  );
}
