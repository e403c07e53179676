/*
 * Frames the members of an entry in a card whose surface opens the team-member picker. The plus
 * button does the same and gives the keyboard a way in, since the card itself takes no focus. The
 * rules for removing a member pass through to EditorTeamChips untouched.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { TeamMember } from '../../shared/records/team-member';
import { EditorTeamChips } from './EditorTeamChips';

interface EditorTeamSectionProps {
  readonly members: readonly TeamMember[];
  /**
   * Asked for each member on every render; false leaves that chip without its delete icon.
   */
  readonly canRemove: (memberId: string) => boolean;
  readonly onRemove: (memberId: string) => void;
  readonly onOpenPicker: () => void;
}

/** "TEAM" with the members as chips; a tap on the card opens the team-member picker. */
export function EditorTeamSection({
  members,
  canRemove,
  onRemove,
  onOpenPicker,
}: EditorTeamSectionProps) {
  return (
    <Paper
      elevation={2}
      role="group"
      aria-label="Team"
      onClick={onOpenPicker}
      sx={{ p: 2, borderRadius: 3, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Groups color="action" />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>TEAM</Typography>
        <Box
          component="button"
          type="button"
          aria-label="Teammitglieder wählen"
          onClick={(event) => {
            // The button lies inside the clickable card, so without this the click would bubble up
            // and onOpenPicker would run twice for one tap.
            event.stopPropagation();
            onOpenPicker();
          }}
          sx={{ border: 0, p: 0.5, bgcolor: 'transparent', cursor: 'pointer', display: 'flex' }}
        >
          <AddCircleOutline color="primary" sx={{ fontSize: 30 }} />
        </Box>
      </Box>
      <EditorTeamChips members={members} canRemove={canRemove} onRemove={onRemove} />
    </Paper>
  );
}
