/*
 * Shows one employee with actions, key figures and a list of months, each of which opens the
 * payroll hours of that month. The user record arrives as a live stream and drives the header,
 * while the month list is kept in state and grows by a step with each press of "MEHR LADEN". The
 * arithmetic of the months lives in `month-list`; this page stores its result together with the
 * employment dates it was worked out from. All targets are opened through `pushPage`.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { endOfMonth } from 'date-fns';
import { Suspense, useMemo, useState } from 'react';
import { VacationOverviewScreen } from '../../absences/vacation-overview-page';
import { PayrollHoursScreen } from '../../reports/report-pages';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenLoading } from '../../app/ScreenLoading';
import { ScreenMain } from '../../app/ScreenMain';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { formatMediumDate, formatMonthYear, type Millis } from '../../shared/dates';
import type { UserData } from '../../shared/records/user-data';
import { UserSettingsScreen } from '../../settings/menu/UserSettingsScreen';
import { PersonalDataPage } from '../personal/PersonalDataPage';
import { ProfilePictureScreen } from '../profile-picture/ProfilePictureScreen';
import { StatisticsMenuScreen } from '../statistics/StatisticsMenuScreen';
import { EmployeeOverviewHeader } from './EmployeeOverviewHeader';
import {
  appendMonths,
  loadMoreContinuation,
  showsLoadMore,
  type EmploymentBounds,
} from './month-list';

export interface EmployeeOverviewPageProps {
  readonly userId: string;
  /**
   * Stands in for the title when the loaded record has an empty name.
   */
  readonly displayName: string;
  /** The opener is an administrator: "Nutzereinst." opens the person's settings. */
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

/**
 * The months belong to one employee and one pair of dates, so the three are stored and replaced
 * together. `forId` tells whether the list still fits the person on screen.
 */
interface MonthList {
  readonly forId: string;
  readonly bounds: EmploymentBounds;
  readonly months: readonly Millis[];
}

/**
 * Missing personal information and missing dates both become null, which `appendMonths` reads as
 * no limit on that side.
 */
function boundsOf(person: UserData): EmploymentBounds {
  const information = person.personalInformation;
  return { entryDate: information?.entryDate ?? null, exitDate: information?.exitDate ?? null };
}

/** One employee at a glance: actions, key figures, exit date and the months of payroll hours. */
export function EmployeeOverviewPage({
  userId,
  displayName,
  isAdministrator,
  usesProjectTracking,
}: EmployeeOverviewPageProps) {
  const db = useDatabaseService();
  const { pushPage } = useNavigation();
  const account = useAccountState();
  const page = useCurrentPage();
  const texts = useAppLocalizations();
  const live = useLiveStream(useMemo(() => db.people.streamUserData(userId), [db, userId]));
  const [list, setList] = useState<MonthList | null>(null);
  const person = live.value;
  // This return has to stay below all the hooks above, because React requires the same hooks in
  // the same order on every render.
  if (person === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Wird geladen" />
      </Box>
    );
  }
  // Built once per employee shown, from the dates the record had then.
  let shown = list;
  // State is set during render here, which makes React render again at once with the new list. The
  // condition has to be false on that second pass, which storing `person.id` as `forId` ensures;
  // otherwise the render would loop. The local `shown` lets the current pass go on with the new
  // list already.
  if (shown === null || shown.forId !== person.id) {
    const bounds = boundsOf(person);
    shown = { forId: person.id, bounds, months: appendMonths([], bounds, null, Date.now()) };
    setList(shown);
  }
  // These are the stored dates, not the live ones: a changed entry date in the record leaves the
  // list as it is while the same employee stays on screen.
  const { bounds, months } = shown;
  // Continues on the day before the oldest listed month. If that is November 2025, the
  // continuation is 31 October 2025 and the next month added is October, so nothing is listed
  // twice.
  const loadMore = () =>
    setList({
      ...shown,
      months: appendMonths(months, bounds, loadMoreContinuation(months, Date.now()), Date.now()),
    });
  // `first` is the start of a month in milliseconds. `endOfMonth` gives 23:59:59.999 on its last
  // day, and the rounding cuts this to the full second, 23:59:59.000. The period choice is offered
  // for index 0, the newest month in the list.
  const openMonth = (first: Millis, index: number) =>
    pushPage(
      <Suspense fallback={<ScreenLoading />}>
        <PayrollHoursScreen
          employee={person}
          periodStart={first}
          periodEnd={Math.floor(endOfMonth(first).getTime() / 1000) * 1000}
          showPeriodChoice={index === 0}
          usesProjectTracking={usesProjectTracking}
        />
      </Suspense>,
    );
  const openStatisticsOrVacation = () => {
    if (person.id === '') return;
    // Decided by the signed-in account's flag, the same one the header gets for its label and
    // icon, so caption and target agree. The settings button further down goes by the
    // `isAdministrator` prop instead.
    pushPage(
      account.isAdministrator ? (
        <StatisticsMenuScreen userId={person.id} displayName={person.displayName} />
      ) : (
        <Suspense fallback={<ScreenLoading />}>
          <VacationOverviewScreen variant="memberThisYear" memberId={person.id} />
        </Suspense>
      ),
    );
  };
  // Read from the live record, so the red line below follows a change of the date at once, unlike
  // the month list.
  const exitDate = person.personalInformation?.exitDate ?? null;

  // The back arrow is drawn when a current page exists to be closed; without one the title stands
  // alone. The load button disappears once the entry month is listed, and stays if no entry date
  // is known.
  return (
    <ScreenMain sx={{ minHeight: '100%' }}>
      <Box
        sx={{
          bgcolor: 'primary.main',
          px: 1,
          py: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        {page && (
          <IconButton
            aria-label={texts.zurueck}
            onClick={() => page.close()}
            sx={{ color: 'common.white' }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          sx={{ color: 'common.white', fontWeight: 700, px: 1 }}
        >
          {person.displayName || displayName}
        </Typography>
      </Box>
      <EmployeeOverviewHeader
        person={person}
        viewerIsAdministrator={account.isAdministrator}
        onStatisticsOrVacation={openStatisticsOrVacation}
        onPicture={() =>
          pushPage(
            <ProfilePictureScreen
              userId={person.id}
              photoUrl={person.photoUrl}
              displayName={person.displayName}
            />,
          )
        }
        onSettings={() =>
          pushPage(
            isAdministrator ? (
              <UserSettingsScreen
                user={person}
                isAdministrator={isAdministrator}
                usesProjectTracking={usesProjectTracking}
              />
            ) : (
              <PersonalDataPage user={person} />
            ),
          )
        }
      />
      <Box sx={{ maxWidth: 650, mx: 'auto', p: 1 }}>
        {exitDate !== null && (
          <Typography sx={{ color: '#F44336', my: 1 }}>
            {`Austrittsdatum: ${formatMediumDate(exitDate)}`}
          </Typography>
        )}
        <Box aria-label="Monate" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {months.map((first, index) => (
            <Card key={first} variant="outlined">
              <CardActionArea
                onClick={() => openMonth(first, index)}
                sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}
              >
                <Typography>{formatMonthYear(first)}</Typography>
                <ChevronRight />
              </CardActionArea>
            </Card>
          ))}
        </Box>
        {showsLoadMore(months, bounds.entryDate) && (
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
            <Button variant="outlined" onClick={loadMore}>
              MEHR LADEN
            </Button>
          </Box>
        )}
      </Box>
    </ScreenMain>
  );
}
