/*
 * Shows one person's year as a monthly chart with a legend and the total of working hours. The
 * year's entries arrive as a live stream, yearOverviewFigures reduces them to figures, and the
 * chart and the total both read that one result. The same spinner covers two waits: first for the
 * entries, then for the chart's code, when the rest of the page already shows.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Suspense, useMemo } from 'react';
import { lazyChunk } from '../../app/lazy-chunk';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowHeight } from '../../app/useWindowSize';
import { useLiveStream } from '../../backend/useLiveStream';
import type { Millis } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import { yearOverviewFigures } from './year-overview';

/**
 * The named export is mapped to a default for the lazy loader. Rendering the chart starts the
 * import, so nothing is fetched before the figures exist.
 */
const YearOverviewChart = lazyChunk(() =>
  import('./YearOverviewChart').then((m) => ({ default: m.YearOverviewChart })),
);

interface YearOverviewScreenProps {
  readonly userId: string;
  readonly displayName: string;
  /** 1 January 00:00 of the year shown. */
  readonly dateInYear: Millis;
}

/**
 * The colours passed in below repeat the constants of YearOverviewChart. Importing those here
 * would pull the chart module and its library into this screen's own code, so a colour change has
 * to be made in both places.
 */
function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: color }} />
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}

/** "Jahresübersicht": a person's months as stacked bars and the year's working hours. */
export function YearOverviewScreen({ userId, displayName, dateInYear }: YearOverviewScreenProps) {
  const db = useDatabaseService();
  const height = useWindowHeight();
  // The memo holds on to one stream until the database, the year or the person changes.
  const entries = useLiveStream(
    useMemo(() => db.entries.streamMemberYearEntries(dateInYear, userId), [db, dateInYear, userId]),
  );
  // Null stands for entries that have not arrived. An empty array is truthy, so it still leads to
  // figures and ends the spinner.
  const figures = useMemo(
    () => (entries.value ? yearOverviewFigures(entries.value) : null),
    [entries.value],
  );
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label="Wird geladen" />
    </Box>
  );
  // The chart takes a third of the window's height, but at least 160: a height of 900 gives 300,
  // while 420 would give 140 and is raised to 160.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={displayName} />
      {figures === null ? (
        spinner
      ) : (
        <Box component="main" sx={{ maxWidth: 650, mx: 'auto', p: 1 }}>
          <Card sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>Jahresübersicht</Typography>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ mt: '15px' }} role="img" aria-label="Monatsbalken">
              <Suspense fallback={spinner}>
                <YearOverviewChart figures={figures} height={Math.max(160, height / 3)} />
              </Suspense>
            </Box>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <LegendItem color="#4CAF50" label="Arbeitsstd." />
              <LegendItem color="#FFC107" label="Urlaubsstd." />
            </Box>
            <Box sx={{ mt: '5px' }}>
              <LegendItem color="#F44336" label="Krankheitsstd." />
            </Box>
          </Card>
          <Card sx={{ mt: '10px', p: 2 }}>
            <Typography variant="body2" sx={{ opacity: 0.6 }}>
              {`Gesamtarbeitsstunden ${new Date(dateInYear).getFullYear()}`}
            </Typography>
            <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
              {formatGermanDecimal(figures.yearWorkHours)}
            </Typography>
          </Card>
        </Box>
      )}
    </Box>
  );
}
