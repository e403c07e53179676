// The start and end a new shift is proposed with.
import type { Millis } from '../shared/dates';
import type { StandardWorkingTimes } from '../shared/records/standard-working-times';
import { atTimeOfDay } from '../shared/shift-planning';
import { wallTimeAt } from '../shared/zoned-time';

const HOUR = 60 * 60 * 1000;

const timeOf = (instant: Millis) => {
  const wall = wallTimeAt(instant);
  return { hour: wall.hour, minute: wall.minute };
};

/**
 * A tap on a time proposes that time and eight hours after it; a whole day (a day cell, the add
 * button) the company's standard times on that day, else 08:00 to 16:00. The editor rolls an end
 * at or before the start to the next day.
 */
export function proposedShiftTimes(
  date: Millis,
  atTime: boolean,
  standard: Pick<StandardWorkingTimes, 'standardStartTime' | 'standardEndTime'> | null,
): { start: Millis; end: Millis } {
  if (atTime) return { start: date, end: date + 8 * HOUR };
  if (standard) {
    return {
      start: atTimeOfDay(date, timeOf(standard.standardStartTime)),
      end: atTimeOfDay(date, timeOf(standard.standardEndTime)),
    };
  }
  return {
    start: atTimeOfDay(date, { hour: 8, minute: 0 }),
    end: atTimeOfDay(date, { hour: 16, minute: 0 }),
  };
}
