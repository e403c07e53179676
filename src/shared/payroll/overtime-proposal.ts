// The change of a person's overtime account that a time sheet proposes for its period: the
// period's difference of actual and target hours, less what time sheets of that period have
// already booked, so that a period's overtime is booked once whichever sheet books it.
import type { Millis } from '../dates';
import { overtimeBalanceAfter } from '../overtime-balance';
import { BERLIN_TIME_ZONE, calendarDayOf } from '../zoned-time';
import type { PayrollTotals } from './payroll-hours';
import type { PayrollPeriod } from './payroll-period';

/**
 * The key a logbook booking of a time sheet's difference carries (true). Bookings written
 * without it, by hand or before it existed, are changes of their own and reduce no proposal.
 */
export const TIMESHEET_DIFFERENCE_KEY = 'timesheetDifference';

/** A booking of a time sheet's difference, over the Berlin days of `startTime` to `endTime`. */
export interface TimesheetBooking {
  readonly startTime: Millis;
  readonly endTime: Millis;
  readonly amoutOfOvertimeHours: number;
}

/** The time-sheet bookings among a person's stored logbook documents. */
export function timesheetBookingsOf(
  documents: readonly Readonly<Record<string, unknown>>[],
): TimesheetBooking[] {
  return documents.flatMap((data) => {
    const { startTime, endTime, amoutOfOvertimeHours } = data;
    return data[TIMESHEET_DIFFERENCE_KEY] === true &&
      typeof startTime === 'number' &&
      typeof endTime === 'number' &&
      typeof amoutOfOvertimeHours === 'number'
      ? [{ startTime, endTime, amoutOfOvertimeHours }]
      : [];
  });
}

export type OvertimeProposal =
  | { readonly kind: 'change'; readonly hours: number }
  /** The contract has no target hours: there is no difference to book. */
  | { readonly kind: 'noTarget' }
  /** A time sheet of days partly inside and partly outside the period has booked some of them. */
  | { readonly kind: 'overlapsBooking'; readonly booking: TimesheetBooking };

const dayOf = (instant: Millis) => calendarDayOf(instant, BERLIN_TIME_ZONE);

/**
 * What a time sheet of the period proposes: its difference (actual − target) less the time-sheet
 * bookings whose days all lie in the period, to the ten-thousandth of an hour as the balance is
 * kept. None without target hours, and none while a booking covers days both inside and outside
 * the period: what of it belongs to the period cannot be told.
 */
export function overtimeProposalOf(
  figures: { readonly period: PayrollPeriod; readonly totals: PayrollTotals },
  bookings: readonly TimesheetBooking[],
): OvertimeProposal {
  const { period, totals } = figures;
  if (!period.targetsApply || totals.differenceHours === null) return { kind: 'noTarget' };
  const first = dayOf(period.periodStart);
  const last = dayOf(period.periodEnd);
  let booked = 0;
  for (const booking of bookings) {
    const from = dayOf(booking.startTime);
    const to = dayOf(booking.endTime);
    if (to < first || from > last) continue;
    if (from < first || to > last) return { kind: 'overlapsBooking', booking };
    booked += booking.amoutOfOvertimeHours;
  }
  return { kind: 'change', hours: overtimeBalanceAfter(totals.differenceHours, -booked) };
}
