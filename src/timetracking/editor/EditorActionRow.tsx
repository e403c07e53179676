/*
 * Draws the buttons around an entry: a row with delete and save, and a column with the daily
 * report, the project page and the route. Neither component keeps state or knows the entry; a tap
 * goes straight to a callback from the parent. The optional callbacks double as visibility
 * switches, so leaving out onDelete or onMap removes the button instead of disabling it.
 */
import MapIcon from '@mui/icons-material/Map';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Workspaces from '@mui/icons-material/Workspaces';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface EditorActionRowProps {
  readonly onSave: () => void;
  /** Only for a changed entry. */
  readonly onDelete?: () => void;
}

/** Delete (for a changed entry) and save, below the form. */
export function EditorActionRow({ onSave, onDelete }: EditorActionRowProps) {
  const texts = useAppLocalizations();
  // Both buttons take flex 1, so they share the row equally, and save alone fills the width when
  // onDelete is absent.
  return (
    <Box sx={{ display: 'flex', gap: '20px', p: 2 }}>
      {onDelete && (
        <Button variant="outlined" color="error" sx={{ flex: 1, minHeight: 44 }} onClick={onDelete}>
          {texts.eintragLoeschen}
        </Button>
      )}
      <Button variant="contained" sx={{ flex: 1, minHeight: 44 }} onClick={onSave}>
        {texts.speichern}
      </Button>
    </Box>
  );
}

interface EditorProjectButtonsProps {
  readonly onDailyReport: () => void;
  readonly onProjectInfo: () => void;
  /** Only when the entry has a project address. */
  readonly onMap?: () => void;
}

/**
 * Shared so that the buttons keep the same height and left-aligned text; the route button spreads
 * it to add a bottom margin of its own.
 */
const wideButtonSx = { minHeight: 44, justifyContent: 'flex-start' } as const;

/** The daily report, the project page and the route, for a changed entry of a project. */
export function EditorProjectButtons({
  onDailyReport,
  onProjectInfo,
  onMap,
}: EditorProjectButtonsProps) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2 }}>
      <Button
        variant="outlined"
        startIcon={<PictureAsPdf />}
        sx={wideButtonSx}
        onClick={onDailyReport}
      >
        {texts.rapportFuerEintragErstellen}
      </Button>
      <Button
        variant="outlined"
        startIcon={<Workspaces />}
        sx={wideButtonSx}
        onClick={onProjectInfo}
      >
        Projektinfos
      </Button>
      {onMap && (
        <Button
          variant="outlined"
          startIcon={<MapIcon />}
          sx={{ ...wideButtonSx, mb: '15px' }}
          onClick={onMap}
        >
          {texts.navigationStarten}
        </Button>
      )}
    </Box>
  );
}
