import type { DocumentData } from '../../src/shared/protocol.js';
import {
  addCalendarDays,
  BERLIN_TIME_ZONE,
  instantOfWallTime,
  isKnownTimeZone,
  isoWeekdayOf,
  wallTimeAt,
} from '../../src/shared/zoned-time.js';

export const REMINDER_TIME_ZONE = BERLIN_TIME_ZONE;

/** When a device wants its weekly reminders, as its device document carries it. */
export interface ReminderSchedule {
  /** 1 for Monday to 7 for Sunday; empty means no reminders. */
  weekdays: readonly number[];
  hour: number;
  minute: number;
  timeZone: string;
  /** When the device saved the schedule; no reminder before it is owed. */
  savedAt: number | null;
}

/** The device document's key of the schedule. */
export const REMINDER_SCHEDULE_KEY = 'reminderSchedule';

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The schedule of a device document, or null when it has none that can be followed. */
export function readReminderSchedule(device: DocumentData | null): ReminderSchedule | null {
  const stored = device?.[REMINDER_SCHEDULE_KEY];
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  if (!('weekdays' in stored) || !Array.isArray(stored.weekdays)) return null;
  const { hour, minute, timeZone, savedAt } = stored as DocumentData;
  if (!isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return null;
  const zone = typeof timeZone === 'string' && timeZone !== '' ? timeZone : REMINDER_TIME_ZONE;
  if (!isKnownTimeZone(zone)) return null;
  const weekdays = [...new Set(stored.weekdays.filter((day): day is number => isWhole(day, 1, 7)))];
  return {
    weekdays,
    hour,
    minute,
    timeZone: zone,
    savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : null,
  };
}

/**
 * For each chosen weekday the next instant after `after` (strictly later) at which the zone's
 * clocks show the reminder's time on that weekday, earliest first.
 */
export function nextReminderInstants(
  schedule: Pick<ReminderSchedule, 'weekdays' | 'hour' | 'minute' | 'timeZone'>,
  after: number,
): number[] {
  const chosen = new Set(schedule.weekdays);
  const today = wallTimeAt(after, schedule.timeZone);
  const found = new Map<number, number>();
  // Eight days: today's time may have passed, then the same weekday a week later is next.
  for (let offset = 0; offset <= 7; offset++) {
    const day = addCalendarDays(today, offset);
    const weekday = isoWeekdayOf(day);
    if (!chosen.has(weekday) || found.has(weekday)) continue;
    const instant = instantOfWallTime(
      { ...day, hour: schedule.hour, minute: schedule.minute },
      schedule.timeZone,
    );
    if (instant > after) found.set(weekday, instant);
  }
  return [...found.values()].sort((a, b) => a - b);
}

/** The first of `nextReminderInstants`, or null for a schedule without days. */
export function nextReminderInstant(
  schedule: Pick<ReminderSchedule, 'weekdays' | 'hour' | 'minute' | 'timeZone'>,
  after: number,
): number | null {
  return nextReminderInstants(schedule, after)[0] ?? null;
}
