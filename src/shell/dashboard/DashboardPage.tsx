/*
 * Gathers the live data of the dashboard and hands it to four cards below a top bar. One state
 * value, the day offset, selects the day of the working times; plan and absences are bound to
 * tomorrow, and the vacation requests to no date. Each stream's value is undefined until its first
 * result, and the cards turn that into a spinner. Data flows down as props, while taps come back
 * as callbacks that shift the offset, push another screen or open an external link.
 */
import Box from '@mui/material/Box';
import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { useLiveStream } from '../../backend/useLiveStream';
import { isWideLayout } from '../../helpers/layout';
import { useExternalLinks } from '../../app/components/external-links';
import { useOperatorLinks } from '../../backend/useOperatorLinks';
import { ActivityFeedPage } from '../../app/feed/ActivityFeedPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import type { DashboardPageProps } from '../../app/screen-props';
import { ScreenLoading } from '../../app/ScreenLoading';
import { TimeScreen } from '../main-page/time-screen';
import { VacationOverviewScreen } from '../../absences/vacation-overview-page';
import { EmployeeStatisticsPage } from '../../employees/statistics/statistics-pages';
import { WorkPlanningScreen } from '../../shifts/shift-pages';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useToday } from '../../app/useToday';
import { useWindowWidth } from '../../app/useWindowSize';
import { AbsentTomorrowCard } from './AbsentTomorrowCard';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import {
  absentMembers,
  dashboardDayAt,
  tomorrowSpan,
  workingTimesTitle,
} from '../../app/dashboard-days';
import { computeDayTotals } from './day-totals';
import { OpenVacationRequestsCard } from './OpenVacationRequestsCard';
import { TomorrowPlanCard } from './TomorrowPlanCard';
import { WorkingTimesCard } from './WorkingTimesCard';

/** Above this width the plan card has room for its label. */
const PLANNING_LABEL_ABOVE = 1065;

/**
 * Gives a pushed screen its own Suspense boundary, so ScreenLoading appears while that screen
 * suspends and the dashboard's own tree is not affected.
 */
const loaded = (screen: ReactNode) => <Suspense fallback={<ScreenLoading />}>{screen}</Suspense>;

/** The administrator's overview: the day's working times, tomorrow's plan and absences, requests. */
export function DashboardPage({ usesProjectTracking, user }: DashboardPageProps) {
  const db = useDatabaseService();
  const { currentCompanyName } = useAccountState();
  const { pushPage } = useNavigation();
  const links = useOperatorLinks();
  // This is the window's width, which decides the form of the top bar and the planning label.
  // DashboardGrid measures its own container instead, so the two can switch at different moments.
  const width = useWindowWidth();
  const today = useToday();
  // The chosen day counts from today, so that at midnight yesterday stays yesterday.
  const [dayOffset, setDayOffset] = useState(-1);
  // Offset -1 is yesterday, 0 today and 1 tomorrow. With today at 6 March and offset -1 this gives
  // midnight of 5 March.
  const day = dashboardDayAt(today, dayOffset);
  // The span is an object and hooks compare dependencies by identity, so it is memoised to stay
  // the same until `today` changes.
  const tomorrow = useMemo(() => tomorrowSpan(today), [today]);

  // The stream is built inside useMemo so that a render for another reason, such as a resize,
  // passes on the same stream object. Pressing an arrow changes `day` and with it the stream.
  const entries = useLiveStream(
    useMemo(() => db.entries.streamAppEventsOnDay(day), [db, day]),
  ).value;
  // Takes both ends of tomorrow's span, whereas the absences below are asked for by the day's
  // start alone.
  const shifts = useLiveStream(
    useMemo(() => db.shifts.streamShiftEvents(tomorrow.from, tomorrow.to, 'all'), [db, tomorrow]),
  ).value;
  const absences = useLiveStream(
    useMemo(() => db.entries.streamAbsencesOnDay(tomorrow.from), [db, tomorrow]),
  ).value;
  // Depends on `db` alone, so neither midnight nor the day arrows replace this stream.
  const requests = useLiveStream(
    useMemo(() => db.entries.streamOpenVacationRequests(), [db]),
  ).value;
  // Undefined passes through `&&` and keeps the card loading. An empty array is truthy, so a day
  // without entries is still computed and ends the loading.
  const dayTotals = useMemo(() => entries && computeDayTotals(entries), [entries]);
  const absent = useMemo(() => absences && absentMembers(absences), [absences]);

  const external = useExternalLinks();
  // A missing address yields null instead of a callback, which lets the receiving component leave
  // out its help button altogether.
  const help = (url: string | null) => (url === null ? null : () => external.openLink(url));
  // With `openedAsPage` the time screen draws its own bar "Zeiterfassung".
  const openTimeTracking = () =>
    pushPage(
      loaded(
        <TimeScreen
          isAdministrator
          isForeman={false}
          isSingleUser={false}
          usesProjectTracking={usesProjectTracking}
          user={user}
          openedAsPage
        />,
      ),
    );

  // The order of the cards matters, because DashboardGrid sizes them by position: on a wide page
  // the first spans four of six columns, the second two, and the last two three each. A day that
  // holds nothing but absences still has `hasEntries` true, so its table appears without rows.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <DashboardAppBar
        wide={isWideLayout(width)}
        companyName={currentCompanyName}
        onStatistics={() => pushPage(loaded(<EmployeeStatisticsPage />))}
        onNews={() => pushPage(<ActivityFeedPage />)}
        onHelp={help(links.manualCompanyUrl)}
      />
      <DashboardGrid>
        <WorkingTimesCard
          title={workingTimesTitle(day, today)}
          dayTotals={dayTotals}
          hasEntries={entries === undefined || entries.length > 0}
          onPreviousDay={() => setDayOffset((offset) => offset - 1)}
          onNextDay={() => setDayOffset((offset) => offset + 1)}
          onOpenTimeTracking={openTimeTracking}
        />
        <TomorrowPlanCard
          shifts={shifts}
          showsPlanningLabel={width > PLANNING_LABEL_ABOVE}
          onOpenPlanning={() =>
            pushPage(
              loaded(
                <WorkPlanningScreen
                  isAdministrator
                  isSection={false}
                  usesProjectTracking={usesProjectTracking}
                />,
              ),
            )
          }
          onPlanningHelp={help(links.planningHelpUrl)}
        />
        <AbsentTomorrowCard absent={absent} />
        <OpenVacationRequestsCard
          requests={requests}
          onOpen={() => pushPage(loaded(<VacationOverviewScreen variant="openRequestsOfAll" />))}
        />
      </DashboardGrid>
    </Box>
  );
}
