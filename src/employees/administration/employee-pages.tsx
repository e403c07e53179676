// The pages the employee administration opens, each with what it needs.
import { Suspense, type ReactNode } from 'react';
import { VacationOverviewScreen } from '../../absences/vacation-overview-page';
import { PayrollHoursScreen } from '../../reports/report-pages';
import { ScreenLoading } from '../../app/ScreenLoading';
import type { UserData } from '../../shared/records/user-data';
import { EmployeeLeaderBoard } from '../statistics/EmployeeLeaderBoard';
import { ClockedInEmployeesPage } from './ClockedInEmployeesPage';
import { OvertimeTablePage } from './OvertimeTablePage';
import { currentWeekPeriod } from './week-period';

/**
 * Suspense shows the loading screen for as long as something inside the page suspends. The
 * vacation overview and the payroll hours go through it; the other pages are returned bare.
 */
const loaded = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

export type OverviewPage = 'vacation' | 'overtime' | 'leaderboard' | 'clockedIn';

export function overviewPage(page: OverviewPage): ReactNode {
  // Each name of the union needs its own case. A name without one would fall through and return
  // undefined, which ReactNode admits.
  switch (page) {
    case 'vacation':
      return loaded(<VacationOverviewScreen variant="allThisYear" />);
    case 'overtime':
      return <OvertimeTablePage />;
    case 'leaderboard':
      return <EmployeeLeaderBoard />;
    case 'clockedIn':
      return <ClockedInEmployeesPage />;
  }
}

/** The person's payroll hours of the current week. */
export function weekPayrollPage(person: UserData, usesProjectTracking: boolean): ReactNode {
  // The clock is read once per call, so the page keeps this period until it is built again. A call
  // on Wednesday 21 October 2026 gives 19 October 00:00:00 to 25 October 23:59:59.
  const { periodStart, periodEnd } = currentWeekPeriod(Date.now());
  return loaded(
    <PayrollHoursScreen
      employee={person}
      periodStart={periodStart}
      periodEnd={periodEnd}
      showPeriodChoice
      usesProjectTracking={usesProjectTracking}
    />,
  );
}
