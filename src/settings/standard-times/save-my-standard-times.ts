import type { DatabaseService } from '../../backend/database-service';
import type { TimeOfDay } from '../../shared/dates';
import {
  makeStandardWorkingTimes,
  type StandardWorkingTimes,
} from '../../shared/records/standard-working-times';
import { atTimeOfDay } from '../company-form/company-settings-changes';

/** The person's standard times, stored on today's date: only their time of day counts. */
export function myStandardTimes(
  start: TimeOfDay,
  end: TimeOfDay,
  breakHours: number,
  today: number = Date.now(),
): StandardWorkingTimes {
  return makeStandardWorkingTimes({
    standardStartTime: atTimeOfDay(today, start),
    standardEndTime: atTimeOfDay(today, end),
    standardBreakTime: breakHours,
  });
}

/** Replaces `standardWorkingTimes` of the signed-in person's user document as a whole. */
export async function updateMyStandardWorkingTimes(
  db: DatabaseService,
  times: StandardWorkingTimes,
): Promise<void> {
  await db.people.saveMyStandardWorkingTimes(times);
}

/** 45 Min., 1 Std., 1 Std. 30 */
export function breakDurationText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = Math.trunc(minutes % 60);
  if (hours === 0) return `${rest} Min.`;
  return rest === 0 ? `${hours} Std.` : `${hours} Std. ${rest}`;
}
