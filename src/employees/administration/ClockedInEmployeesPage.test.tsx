/*
 * Renders the page of clocked-in people against a seeded backend and compares the complete text of
 * its rows. One person works and one is on a break, so both states and the order of the rows are
 * checked in a single pass.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeUserDoc } from '../../backend/domain/testing/factories';
import { openTestBackend } from '../../backend/domain/testing/test-backend';
import { databaseOf, SignedInFrame } from '../../onboarding/testing/SignedInFrame';
import { makeTimeStampClockData } from '../../shared/records/clock';
import { berlinTime } from '../../shared/testing/berlin-time';
import { ClockedInEmployeesPage } from './ClockedInEmployeesPage';

afterEach(cleanup);

/**
 * Everyone built here is clocked in; the flag only separates working from being on a break. The
 * time is read as Berlin time, and the durations stay zero because the rows are checked for the
 * start time alone.
 */
const clock = (working: boolean, since: string) =>
  makeTimeStampClockData({
    isClockedIn: true,
    workTimerIsActive: working,
    workTimerStartTime: berlinTime(since),
    workTimeDuration: 0,
    breakTimeDuration: 0,
  });

describe('ClockedInEmployeesPage', () => {
  it('shows of each clocked-in person whether they work or pause, and since when', async () => {
    const test = await openTestBackend();
    // Bert is stored before Anna on purpose of the order check: the expected list starts with
    // Anna, so the rows follow the names and not the order of seeding.
    await test.seed(
      'users/bert',
      makeUserDoc(test.companyId, 'Bert Maler', {
        timeStampClockData: clock(true, '2026-03-09T07:30'),
      }),
    );
    await test.seed(
      'users/anna',
      makeUserDoc(test.companyId, 'Anna Berg', {
        timeStampClockData: clock(false, '2026-03-09T06:45'),
      }),
    );
    render(
      <SignedInFrame db={databaseOf(test)}>
        <ClockedInEmployeesPage />
      </SignedInFrame>,
    );
    const list = await screen.findByRole('list', { name: 'Eingestempelt' });
    const rows = await within(list).findAllByRole('listitem');
    // textContent joins the parts of a row without spaces, which is why name, state, time and
    // caption run together.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Anna BergMacht Pause06:45 UhrArbeitsbeg.',
      'Bert MalerArbeitet07:30 UhrArbeitsbeg.',
    ]);
  });
});
