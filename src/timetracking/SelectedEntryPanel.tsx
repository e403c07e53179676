import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import EventNote from '@mui/icons-material/EventNote';
import { useAppLocalizations, useLocaleFormats } from '../l10n/useAppLocalizations';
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
  const words = useAppLocalizations();
  const formats = useLocaleFormats();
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
            {words.keinEintragAusgewaehlt}
          </Typography>
          <Typography variant="body2">{words.waehleEinenEintragAus}</Typography>
        </Box>
      </Box>
    );
  }
  const texts = workEntryTileTexts(entry, isAdministrator, formats.decimal);
  const rows: readonly [string, string | null][] = [
    [words.tag, formats.longWeekdayDate(entry.date)],
    [words.zeit, texts.timeRangeText.trim()],
    [words.pause, texts.breakText === null ? null : `${texts.breakText} min`],
    [words.fahrtzeit, texts.passiveTimeText],
    [words.nettoarbeitszeit, `${texts.netHoursText} ${words.std}`],
    [words.personen, entry.teamMembers.map((member) => member.displayName).join(', ') || null],
    [words.beschreibung, entry.description || null],
  ];
  return (
    <Box
      component="section"
      aria-label={words.ausgewaehlterEintrag}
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
          {words.bearbeiten}
        </Button>
        <Button sx={{ minHeight: 44 }} onClick={() => menuActions.copyEntryToNextDay(entry)}>
          {words.kopierenAufNaechstenTag}
        </Button>
        <Button sx={{ minHeight: 44 }} onClick={() => menuActions.copyEntryToDate(entry)}>
          {words.kopierenAufDatum}
        </Button>
        <Button sx={{ minHeight: 44 }} onClick={() => menuActions.moveEntryToOtherDay(entry)}>
          {words.verschieben}
        </Button>
      </Box>
    </Box>
  );
}
