/*
 * Lists the years to choose from for one statistic and opens the page of the chosen year. The kind
 * sets the title, goes into the computation of the years and picks the target page. Either target
 * receives the year as a timestamp of its first moment.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, Suspense } from 'react';
import { lazyChunk } from '../../app/lazy-chunk';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { statisticsYears, type StatisticsListKind } from './year-overview';
import { YearOverviewScreen } from './YearOverviewScreen';

/**
 * The import runs when the page is first needed, hence the Suspense around it below. The module
 * exports the page by name, so the result is mapped to an object with a default.
 */
const AbsenceAccountPage = lazyChunk(() =>
  import('../../absences/AbsenceAccountPage').then((m) => ({ default: m.AbsenceAccountPage })),
);

interface StatisticsYearListProps {
  readonly userId: string;
  readonly displayName: string;
  readonly kind: StatisticsListKind;
}

/**
 * The Record type makes the compiler demand a title for each kind.
 */
const TITLES: Readonly<Record<StatisticsListKind, string>> = {
  holiday: 'Urlaub',
  illness: 'Krankheit',
  yearOverview: 'Statistik',
};

/** Twelve years to choose from; each opens the year's overview or absence list. */
export function StatisticsYearList({ userId, displayName, kind }: StatisticsYearListProps) {
  const { pushPage } = useNavigation();
  const open = (index: number) => {
    // The year again from today, as the list computed it.
    const year = statisticsYears(kind, Date.now())[index] ?? new Date().getFullYear();
    // Month 0 is January and the time is local: 2024 gives 1 January 2024, 00:00 in the browser's
    // time zone.
    const firstOfYear = new Date(year, 0, 1).getTime();
    // The absence page names its kinds differently: 'holiday' becomes 'vacation', while 'illness'
    // keeps its name.
    pushPage(
      kind === 'yearOverview' ? (
        <YearOverviewScreen userId={userId} displayName={displayName} dateInYear={firstOfYear} />
      ) : (
        <Suspense fallback={<ScreenLoading />}>
          <AbsenceAccountPage
            memberId={userId}
            dateInYear={firstOfYear}
            kind={kind === 'holiday' ? 'vacation' : 'illness'}
          />
        </Suspense>
      ),
    );
  };
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={TITLES[kind]} />
      <List component="main" aria-label="Jahre" sx={{ maxWidth: 650, mx: 'auto' }}>
        {statisticsYears(kind, Date.now()).map((year, index) => (
          <Fragment key={year}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton onClick={() => open(index)}>
              <ListItemText primary={year} />
              <ChevronRight />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
