/*
 * Switches between the daily report of the selected entry and a centred hint when nothing is
 * selected. The remaining props go to the report unchanged and are unused while the hint shows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventNote from '@mui/icons-material/EventNote';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { DailyReportView, type DailyReportViewProps } from '../reports/DailyReportView';

/**
 * Takes the report's own props and only widens entry to allow null, so a prop added to the report
 * becomes one of this panel too.
 */
type SelectedEntryPanelProps = Omit<DailyReportViewProps, 'entry'> & {
  readonly entry: DailyReportViewProps['entry'] | null;
};

/** The side panel of wide layouts: the selected entry as a daily report, or a hint to choose one. */
export function SelectedEntryPanel({ entry, ...view }: SelectedEntryPanelProps) {
  const texts = useAppLocalizations();
  // The check also narrows the type: DailyReportView is never given a null entry.
  if (entry !== null) return <DailyReportView entry={entry} {...view} />;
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
          {texts.keinEintragAusgewaehlt}
        </Typography>
        <Typography variant="body2">{texts.waehleEinenEintragAus}</Typography>
      </Box>
    </Box>
  );
}
