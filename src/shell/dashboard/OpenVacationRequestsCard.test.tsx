/*
 * Renders OpenVacationRequestsCard with hand-made request days and checks the text of the rows it
 * lists. The real helpers for grouping and wording run underneath, so a change in their output
 * shows up here as well.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeAppEvent } from '../../shared/records/app-event';
import { teamMemberRecord } from '../../shared/records/team-member';
import { berlinTime } from '../../shared/testing/berlin-time';
import { OpenVacationRequestsCard } from './OpenVacationRequestsCard';

// Unmounts after each test, so that `getAllByRole` finds rows of the current render alone.
afterEach(cleanup);

/** One day of a vacation request from `first` to `last`, as the open-requests query finds it. */
const requestDay = (id: string, group: string | null, name: string, first: string, last: string) =>
  makeAppEvent({
    id,
    userId: name.toLowerCase(),
    title: 'Urlaub',
    date: berlinTime(`${first}T00:00`),
    endDate: berlinTime(`${first}T23:59`),
    typeOfAppEvent: 'holiday',
    vacationGranted: false,
    eventGroupID: group,
    eventGroupStartDate: berlinTime(`${first}T00:00`),
    eventGroupEndDate: berlinTime(`${last}T23:59`),
    teamMembers: [teamMemberRecord.make({ id: name.toLowerCase(), displayName: name })],
  });

describe('OpenVacationRequestsCard', () => {
  it('lists a request of several days once, beside a request of one day', () => {
    render(
      <OpenVacationRequestsCard
        requests={[
          requestDay('d1', 'urlaub-anna', 'Anna', '2026-03-09', '2026-03-11'),
          requestDay('d2', 'urlaub-anna', 'Anna', '2026-03-09', '2026-03-11'),
          requestDay('d3', null, 'Bert', '2026-03-20', '2026-03-20'),
        ]}
        onOpen={() => undefined}
      />,
    );
    // d1 and d2 share the group "urlaub-anna" and become one row, while d3 has no group and keeps
    // its own. `textContent` joins period and names without a separator, so the double spaces come
    // from the period text and the trailing comma from the names.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Mo 09.03.2026  - Mi 11.03.2026  Anna, ',
      'Fr 20.03.2026  Bert, ',
    ]);
  });
});
