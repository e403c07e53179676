// The months of the employee overview, newest first: from today (or the exit date) back to the
// entry month, 13 at a time.
import { startOfMonth, subDays, subMonths } from 'date-fns';
import type { Millis } from '../../shared/dates';

export interface EmploymentBounds {
  readonly entryDate: Millis | null;
  readonly exitDate: Millis | null;
}

const MONTHS_PER_STEP = 13;

/**
 * The list with up to 13 older months appended, from the continuation date's month (today's when
 * none is given, the exit date's when that lies before it) back; the entry month is the last one,
 * months after the exit month are left out.
 */
export function appendMonths(
  list: readonly Millis[],
  bounds: EmploymentBounds,
  continuation: Millis | null,
  today: Millis,
): Millis[] {
  const { entryDate, exitDate } = bounds;
  const start =
    exitDate !== null && (continuation === null || exitDate < continuation)
      ? exitDate
      : (continuation ?? today);
  const entryMonth = entryDate === null ? null : startOfMonth(entryDate).getTime();
  const exitMonth = exitDate === null ? null : startOfMonth(exitDate).getTime();
  const months = [...list];
  let month = startOfMonth(start);
  for (let step = 0; step < MONTHS_PER_STEP; step++, month = subMonths(month, 1)) {
    const first = month.getTime();
    if (entryMonth !== null && first < entryMonth) break;
    if (exitMonth !== null && first > exitMonth) continue;
    months.push(first);
  }
  return months;
}

/** "MEHR LADEN" is offered until the entry month is listed. */
export function showsLoadMore(list: readonly Millis[], entryDate: Millis | null): boolean {
  const oldest = list.at(-1);
  if (entryDate === null || oldest === undefined) return true;
  return oldest > startOfMonth(entryDate).getTime();
}

/** Where "MEHR LADEN" goes on: the last day of the month before the oldest listed one. */
export function loadMoreContinuation(list: readonly Millis[], today: Millis): Millis {
  const oldest = list.at(-1);
  return oldest === undefined ? today : subDays(oldest, 1).getTime();
}
