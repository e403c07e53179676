/*
 * Draws the top bar of the entry editor with close, net hours and save. The two icon buttons and
 * the hours text are built once and then placed in one of two frames, chosen by wide. Nothing is
 * worked out or stored here: netHours comes ready from the parent, and the text follows it on each
 * render.
 */
import Close from '@mui/icons-material/Close';
import Save from '@mui/icons-material/Save';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { formatGermanDecimal } from '../../shared/numbers';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface EditorHeaderProps {
  readonly netHours: number;
  readonly wide: boolean;
  readonly onClose: () => void;
  readonly onSave: () => void;
}

/** Close, the net hours of the entry as they stand, and save. */
export function EditorHeader({ netHours, wide, onClose, onSave }: EditorHeaderProps) {
  const texts = useAppLocalizations();
  // The hours stay a decimal number: seven and a half hours arrive as 7.5, not as 7:30, and get
  // the translated unit behind them.
  const hours = `${formatGermanDecimal(netHours)} ${texts.std}`;
  const close = (
    <IconButton edge="start" color="inherit" aria-label="Schließen" onClick={onClose}>
      <Close />
    </IconButton>
  );
  const save = (
    <IconButton color="inherit" aria-label="Eintrag speichern" onClick={onSave}>
      <Save />
    </IconButton>
  );
  // The wide frame holds its content to 650 pixels, centred, and shows the hours without the
  // caption that the other frame puts below them.
  if (wide) {
    return (
      <Paper elevation={2} square component="header">
        <Box
          sx={{ maxWidth: 650, mx: 'auto', py: 1, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          {close}
          <Typography
            variant="h6"
            component="h1"
            aria-label="Arbeitszeit"
            sx={{ fontWeight: 700, flex: 1 }}
          >
            {hours}
          </Typography>
          {save}
        </Box>
      </Paper>
    );
  }
  // Sticky keeps close and save in reach while the form scrolls. The two texts are spans because a
  // heading may not contain the paragraphs that Typography would otherwise render.
  return (
    <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper' }}>
      <Toolbar sx={{ gap: 1 }}>
        {close}
        <Box component="h1" sx={{ flex: 1, m: 0, py: 0.5, lineHeight: 1.2 }}>
          <Typography
            component="span"
            aria-label="Arbeitszeit"
            sx={{ display: 'block', fontSize: 20 }}
          >
            {hours}
          </Typography>
          <Typography component="span" variant="caption" color="text.secondary">
            {texts.nettoarbeitszeit}
          </Typography>
        </Box>
        {save}
      </Toolbar>
    </AppBar>
  );
}
