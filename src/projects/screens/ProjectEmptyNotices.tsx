/*
 * Supplies the placeholders that the project screens show in place of content: nothing chosen, no
 * entries yet, or still loading. They keep no state; the one action, opening the project's form,
 * is passed in by the caller.
 */
import FolderOpen from '@mui/icons-material/FolderOpen';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { EmptyStatePlaceholder } from '../../app/fields/EmptyStatePlaceholder';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** The detail area before a project is chosen. */
export function ChooseProjectNotice() {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ p: 3, height: '100%' }}>
      <EmptyStatePlaceholder
        picture={<FolderOpen sx={{ fontSize: 120, alignSelf: 'center', color: 'text.disabled' }} />}
        title={texts.projektAuswaehlen}
        subtitle="Wähle ein Projekt aus der Liste um Details zu sehen."
      />
    </Box>
  );
}

/** A project without entries: no figures, only the way to its form. */
export function NoProjectEntriesNotice({ onEdit }: { readonly onEdit: () => void }) {
  // Replaces the card along with the list, so its button is the way left to edit a project that
  // has no entries yet.
  return (
    <Box sx={{ pt: 5 }}>
      <EmptyStatePlaceholder
        title="Keine Projekteinträge"
        subtitle="Diesem Projekt wurden noch keine Arbeitszeiten zugewiesen."
        actionLabel="Projekt Bearbeiten"
        onAction={onEdit}
      />
    </Box>
  );
}

export function CentredSpinner() {
  // The label gives the wait an accessible name, since the spinner has no text.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label="Wird geladen" />
    </Box>
  );
}
