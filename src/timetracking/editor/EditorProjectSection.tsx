/*
 * Shows the entry's project in a field that looks like a text input but is never typed into: a
 * tap, Enter or space asks the parent to open the choice. The chosen name comes back through
 * projectName, so nothing is stored here. The buttons in the heading are present only when their
 * callbacks are passed.
 */
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WorkOutline from '@mui/icons-material/WorkOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * The blank at the end is part of the text, so a comparison with the shown message should use this
 * constant and not a retyped copy.
 */
export const projectMissingFieldError = 'Kein Projekt ausgewählt ';

interface EditorProjectSectionProps {
  readonly projectName: string;
  /**
   * Locks only the choice of the project; the buttons in the heading do not depend on it.
   */
  readonly enabled: boolean;
  /** After a save was tried: an empty field shows its error. */
  readonly showMissing: boolean;
  /** Opened with an entry: a button to its project's page. */
  readonly onOpenProjectPage?: () => void;
  /** A new entry whose person may create projects: "Neues Projekt". */
  readonly onNewProject?: () => void;
  readonly onChooseProject: () => void;
}

/** The entry's project: a read-only field that opens the project search. */
export function EditorProjectSection({
  projectName,
  enabled,
  showMissing,
  onOpenProjectPage,
  onNewProject,
  onChooseProject,
}: EditorProjectSectionProps) {
  const texts = useAppLocalizations();
  // A name made of blanks counts as empty. While showMissing is false the field shows no error, so
  // a new entry does not open in red.
  const missing = showMissing && projectName.trim() === '';
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
        <BusinessCenter color="action" />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{texts.projekt.toUpperCase()}</Typography>
        {onOpenProjectPage && (
          <IconButton aria-label="Projektinfos" color="primary" onClick={onOpenProjectPage}>
            <InfoOutlined sx={{ fontSize: 30 }} />
          </IconButton>
        )}
        {onNewProject && <Button onClick={onNewProject}>Neues Projekt</Button>}
      </Box>
      <TextField
        label={texts.projekt}
        value={projectName}
        disabled={!enabled}
        error={missing}
        helperText={missing ? projectMissingFieldError : undefined}
        onClick={() => {
          // The handler sits on the wrapper around the input, where a tap on the icon arrives even
          // when the input is disabled. That is why enabled is checked again here.
          if (enabled) onChooseProject();
        }}
        onKeyDown={(event) => {
          // A read-only input does not open anything by itself on these keys, so the keyboard way
          // is added by hand. Other keys, such as Tab, keep their normal effect.
          if (enabled && (event.key === 'Enter' || event.key === ' ')) {
            // Without this, Enter could submit a surrounding form and space could scroll the page.
            event.preventDefault();
            onChooseProject();
          }
        }}
        fullWidth
        slotProps={{
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
          input: {
            sx: { cursor: enabled ? 'pointer' : undefined },
            startAdornment: (
              <InputAdornment position="start">
                <WorkOutline />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
