/*
 * Builds the dashboard from four live queries: the chosen day's entries, tomorrow's shifts,
 * tomorrow's absences and the open vacation requests. The first three take their days from
 * `useToday`, so a new day moves them on without a reload. Entries and absences are condensed
 * before they reach their cards, and a value that is still undefined is passed on as undefined.
 * The cards and the bar report taps back here, where they change the chosen day or push another
 * screen.
 */
import Box from '@mui/material/Box';
import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { useLiveStream } from '../../backend/useLiveStream';
import { isWideLayout } from '../../helpers/layout';
import { useExternalLinks } from '../../onboarding/external-links';
import { useOperatorLinks } from '../../onboarding/useOperatorLinks';
import { ActivityFeedPage } from '../feed/ActivityFeedPage';
import { useNavigation } from '../navigation/useNavigation';
import type { DashboardPageProps } from '../screen-props';
import { ScreenLoading } from '../ScreenLoading';
import { TimeScreen } from '../main-page/time-screen';
import {
  EmployeeStatisticsPage,
  VacationOverviewScreen,
  WorkPlanningScreen,
} from '../navigation/page-screens';
import { useAccountState } from '../useAccountState';
import { useDatabaseService } from '../useDatabaseService';
import { useToday } from '../useToday';
import { useWindowWidth } from '../useWindowSize';
import { AbsentTomorrowCard } from './AbsentTomorrowCard';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { absentMembers, dashboardDayAt, tomorrowSpan, workingTimesTitle } from './dashboard-days';
import { computeDayTotals } from './day-totals';
import { OpenVacationRequestsCard } from './OpenVacationRequestsCard';
import { TomorrowPlanCard } from './TomorrowPlanCard';
import { WorkingTimesCard } from './WorkingTimesCard';

/** Above this width the plan card has room for its label. */
const PLANNING_LABEL_ABOVE = 1065;

/**
 * A screen that suspends shows the loading view inside its own pushed page; without this boundary
 * the nearest one further out would replace more of the app.
 */
const loaded = (screen: ReactNode) => <Suspense fallback={<ScreenLoading />}>{screen}</Suspense>;

/** The administrator's overview: the day's working times, tomorrow's plan and absences, requests. */
export function DashboardPage({ usesProjectTracking, user }: DashboardPageProps) {
  const db = useDatabaseService();
  const { currentCompanyName } = useAccountState();
  const { pushPage } = useNavigation();
  const links = useOperatorLinks();
  const width = useWindowWidth();
  const today = useToday();
  // The chosen day counts from today, so that at midnight yesterday stays yesterday.
  const [dayOffset, setDayOffset] = useState(-1);
  // A timestamp at the start of the day, compared by value, so renders within one day keep the
  // query below. With today on 1 March 2024, an offset of -1 gives 29 February.
  const day = dashboardDayAt(today, dayOffset);
  // `tomorrowSpan` returns a new object on each call; unmemoised, it would make the two queries
  // that depend on it start over with every render.
  const tomorrow = useMemo(() => tomorrowSpan(today), [today]);

  // The stream is memoised here and in the queries below, so a new one is made when an input
  // changes and not on each render. Choosing another day replaces this query alone.
  const entries = useLiveStream(
    useMemo(() => db.entries.streamAppEventsOnDay(day), [db, day]),
  ).value;
  const shifts = useLiveStream(
    useMemo(() => db.shifts.streamShiftEvents(tomorrow.from, tomorrow.to, 'all'), [db, tomorrow]),
  ).value;
  // The absence query names the day by its first moment, whereas the shift query above needs both
  // ends of the span.
  const absences = useLiveStream(
    useMemo(() => db.entries.streamAbsencesOnDay(tomorrow.from), [db, tomorrow]),
  ).value;
  // Depends on no day, so neither paging through the days nor midnight restarts it.
  const requests = useLiveStream(
    useMemo(() => db.entries.streamOpenVacationRequests(), [db]),
  ).value;
  // Undefined entries give undefined totals, but an empty array is truthy and still gets computed,
  // which keeps "not there yet" apart from "nothing recorded".
  const dayTotals = useMemo(() => entries && computeDayTotals(entries), [entries]);
  // Someone with two absence entries tomorrow appears once, with the kind of the first.
  const absent = useMemo(() => absences && absentMembers(absences), [absences]);

  const external = useExternalLinks();
  // Without an address the result is null and not a function that does nothing, so the receiver
  // can tell that there is no help to offer.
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

  // `hasEntries` stays true while the entries are undefined, so the card hears of an empty day
  // only once an empty list has arrived. The day buttons pass an updater, so two quick taps count
  // from the latest offset: -1, -2, -3. The plan card's label needs more than 1065, so a width of
  // exactly 1065 goes without it.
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
