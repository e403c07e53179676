/*
 * Renders the payroll screen for a past month, as a month card opens it, and checks that the
 * header shows the month's first and last day and no calendar week. monthBefore derives the month
 * from the real clock in Berlin time, so the tested months move with the day of the run. showMonth
 * then sets up a test backend, a company and an employee, and mounts the screen inside the
 * contexts it needs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountState } from '../../app/AccountState';
import { AccountStateContext, BackendContext, DatabaseServiceContext } from '../../app/app-holders';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { PageStackProvider } from '../../app/navigation/PageStackProvider';
import { createBackend } from '../../backend/create-backend';
import { DatabaseService } from '../../backend/database-service';
import { openTestBackend } from '../../backend/domain/testing/test-backend';
import { MemorySessionStorage } from '../../backend/testing/node-backend';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import { formatMediumDate } from '../../shared/dates';
import { contract } from '../../shared/payroll/testing/payroll-fixtures';
import { makeCompany } from '../../shared/records/company';
import { makePlace } from '../../shared/records/place';
import { makeUserData } from '../../shared/records/user-data';
import {
  BERLIN_TIME_ZONE,
  zonedStartOfMonth,
  zonedStartOfNextMonth,
} from '../../shared/zoned-time';
import { PayrollHoursScreen } from './PayrollHoursScreen';

afterEach(cleanup);

/** The month `back` months before the one of now, from its first to its last instant. */
function monthBefore(back: number) {
  // Starts from the first instant of the current month, which is also the result for a back of 0.
  let first = zonedStartOfMonth(Date.now(), BERLIN_TIME_ZONE);
  for (let month = 0; month < back; month++) {
    // One millisecond before a month's start lies in the month before, whatever its length. From 1
    // March 2028 this lands on 29 February, whose month starts on 1 February.
    first = zonedStartOfMonth(first - 1, BERLIN_TIME_ZONE);
  }
  // The end is inclusive: the last millisecond before the next month begins, so its date is still
  // the month's last day.
  return { periodStart: first, periodEnd: zonedStartOfNextMonth(first, BERLIN_TIME_ZONE) - 1 };
}

async function showMonth(period: { periodStart: number; periodEnd: number }) {
  const test = await openTestBackend();
  // Uses the ids of the test backend; the company and the employee below carry the same companyId,
  // so that they belong together.
  const db = new DatabaseService(test.documents, test.storage, test.userId, test.companyId);
  const backend = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
  const account = new AccountState({ currentAccount: null, onAccountChanged: () => () => {} });
  // The account starts signed out, so the company is set by hand, and before render, to be there
  // on the first pass.
  account.setAccountCompany(
    makeCompany({ id: test.companyId, companyAdress: makePlace({}), companyHolidays: [] }),
  );
  // Five days of 8 hours and two of 0 make a contract of 40 hours a week.
  const employee = makeUserData({
    id: 'u1',
    displayName: 'Bert Maler',
    emailAdress: 'bert@example.com',
    companyUID: test.companyId,
    contractDataEmployee: contract({ workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0] }),
  });
  render(
    <BackendContext value={backend}>
      <DatabaseServiceContext value={db}>
        <AccountStateContext value={account}>
          <AppLocalizationsProvider language="de">
            <DialogHost>
              <PageStackProvider>
                {/* A month card below the newest: without the period choice. */}
                <PayrollHoursScreen
                  employee={employee}
                  {...period}
                  showPeriodChoice={false}
                  usesProjectTracking={false}
                />
              </PageStackProvider>
            </DialogHost>
          </AppLocalizationsProvider>
        </AccountStateContext>
      </DatabaseServiceContext>
    </BackendContext>,
  );
}

describe('PayrollHoursScreen', () => {
  // Twelve steps back reach the same month of the year before, so the loop also has to cross a
  // turn of the year.
  it.each([
    ['the month before', 1],
    ['a month of a year before', 12],
  ])('heads %s, opened from its month card, with its days and no week', async (_case, back) => {
    const period = monthBefore(back);
    await showMonth(period);
    const dates = `${formatMediumDate(period.periodStart)} - ${formatMediumDate(period.periodEnd)}`;
    // Waits until the screen shows the dates. The search for "KW" comes afterwards, so it cannot
    // pass merely because nothing has been drawn yet.
    const header = await screen.findByText(dates);
    expect(header.textContent).toBe(dates);
    // queryByText returns null when there is no match, where getByText would throw.
    expect(screen.queryByText(/KW/)).toBeNull();
  });
});
