import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import EventNote from '@mui/icons-material/EventNote';
import { formatLongWeekdayDate } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { EntryMenuActions } from './useEntryMenuActions';
import { workEntryTileTexts } from './work-entry-tile-texts';

interface SelectedEntryPanelProps {
  readonly entry: AppEvent | null;
  readonly isAdministrator: boolean;
  readonly onEdit: (entry: AppEvent) => void;
  /** The copy and move actions the day list's tiles offer by swipe. */
  readonly menuActions: EntryMenuActions;
}

/** The side panel of wide layouts: the selected entry, or a hint to choose one. */
export function SelectedEntryPanel({
  entry,
  isAdministrator,
  onEdit,
  menuActions,
}: SelectedEntryPanelProps) {
  if (entry === null) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
        }}
      >
        <Box sx={{ textAlign: 'center', maxWidth: 300 }}>
          <EventNote sx={{ fontSize: 120, color: 'text.disabled' }} />
          <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
            Kein Eintrag ausgewählt
          </Typography>
          <Typography variant="body2">Wähle einen Eintrag aus, um Details zu sehen.</Typography>
        </Box>
      </Box>
    );
  }
  const texts = workEntryTileTexts(entry, isAdministrator);
  const rows: readonly [string, string | null][] = [
    ['Tag', formatLongWeekdayDate(entry.date)],
    ['Zeit', texts.timeRangeText.trim()],
    ['Pause', texts.breakText === null ? null : `${texts.breakText} min`],
    ['Fahrtzeit', texts.passiveTimeText],
    ['Nettoarbeitszeit', `${texts.netHoursText} Std.`],
    ['Personen', entry.teamMembers.map((member) => member.displayName).join(', ') || null],
    ['Beschreibung', entry.description || null],
  ];
  return (
    <Box
      component="section"
      aria-label="Ausgewählter Eintrag"
      sx={{ maxWidth: 650, mx: 'auto', p: 3 }}
    >
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mb: 2 }}>
        {entry.title}
      </Typography>
      <Box component="dl" sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 1, m: 0 }}>
        {rows.map(([label, value]) =>
          value === null ? null : (
            <Box key={label} sx={{ display: 'contents' }}>
              <Typography component="dt" color="text.secondary">
                {label}
              </Typography>
              <Typography component="dd" sx={{ m: 0 }}>
                {value}
              </Typography>
            </Box>
          ),
        )}
      </Box>
      <Box sx={{ mt: 3, display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        <Button variant="contained" sx={{ minHeight: 44 }} onClick={() => onEdit(entry)}>
          Bearbeiten
        </Button>
        <Button sx={{ minHeight: 44 }} onClick={() => menuActions.copyEntryToNextDay(entry)}>
          Kopieren auf nächsten Tag
        </Button>
        <Button sx={{ minHeight: 44 }} onClick={() => menuActions.copyEntryToDate(entry)}>
          Kopieren auf Datum
        </Button>
        <Button sx={{ minHeight: 44 }} onClick={() => menuActions.moveEntryToOtherDay(entry)}>
          Verschieben
        </Button>
      </Box>
    </Box>
  );
}
