// Calendar days and wall-clock times of a named time zone, whatever zone the host runs in: the
// server computes days as they are in Germany, and the app can do the same where it must agree.
import { TZDate, tz } from '@date-fns/tz';
import { addDays, addMonths, lightFormat, startOfDay, startOfMonth, startOfWeek } from 'date-fns';

/** An instant: whole milliseconds since 1970-01-01 00:00:00 UTC. */
export type Millis = number;

/** The zone of the users. */
export const BERLIN_TIME_ZONE = 'Europe/Berlin';

/**
 * date-fns's context option for Berlin, whatever the host's zone: `addDays(instant, 1, inBerlin)`
 * is the same Berlin time of day a calendar day later.
 */
export const inBerlin = { in: tz(BERLIN_TIME_ZONE) };

/** A calendar day as "yyyy-MM-dd": the key of a day in lists and maps. */
export type CalendarDay = string;

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface WallTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
}

/** Whether the runtime knows the zone by this name. */
export function isKnownTimeZone(timeZone: string): boolean {
  return !Number.isNaN(new TZDate(0, timeZone).getTime());
}

/** The calendar day and time of day that clocks in the zone show at the instant. */
export function wallTimeAt(
  instant: Millis,
  timeZone: string = BERLIN_TIME_ZONE,
): WallTime & { readonly second: number } {
  const date = new TZDate(instant, timeZone);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

const sameWallMinute = (instant: Millis, wall: WallTime, timeZone: string): boolean => {
  const seen = wallTimeAt(instant, timeZone);
  return (
    seen.year === wall.year &&
    seen.month === wall.month &&
    seen.day === wall.day &&
    seen.hour === wall.hour &&
    seen.minute === wall.minute
  );
};

const HOUR_MILLIS = 60 * 60 * 1000;

/**
 * The instant at which the zone's clocks show the wall time. A time that is skipped (the hour the
 * clocks jump forward) lies as far after the jump as it lies after its start, so 02:30 on the
 * morning of the change to summer time is 03:30 summer time; a time that occurs twice (the hour
 * the clocks are set back) gives the first of the two.
 */
export function instantOfWallTime(wall: WallTime, timeZone: string = BERLIN_TIME_ZONE): Millis {
  const instant = new TZDate(
    wall.year,
    wall.month - 1,
    wall.day,
    wall.hour,
    wall.minute,
    timeZone,
  ).getTime();
  const hourEarlier = instant - HOUR_MILLIS;
  return sameWallMinute(hourEarlier, wall, timeZone) ? hourEarlier : instant;
}

/** The calendar day `days` after the given one (negative: before). */
export function addCalendarDays(day: CalendarDate, days: number): CalendarDate {
  // Noon UTC: no zone's midnight, so the date arithmetic never meets a clock change.
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days, 12));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekdayOf(day: CalendarDate): number {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day, 12)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "2025-04-18". */
export function calendarDayText(day: CalendarDate): CalendarDay {
  return `${String(day.year).padStart(4, '0')}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

/** The calendar day the instant falls on in the zone, whatever the host's zone. */
export function calendarDayOf(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): CalendarDay {
  return lightFormat(new TZDate(instant, timeZone), 'yyyy-MM-dd');
}

/** The first instant of the instant's calendar day in the zone (a day may have 23 or 25 hours). */
export function zonedStartOfDay(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): Millis {
  return startOfDay(instant, { in: tz(timeZone) }).getTime();
}

/** The first instant of the next calendar day in the zone: a day is [start, next start). */
export function zonedStartOfNextDay(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): Millis {
  const zone = { in: tz(timeZone) };
  return addDays(startOfDay(instant, zone), 1, zone).getTime();
}

/** Midnight of the Monday of the instant's week in the zone. */
export function zonedStartOfWeek(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): Millis {
  return startOfWeek(instant, { in: tz(timeZone), weekStartsOn: 1 }).getTime();
}

/** Midnight of the first day of the instant's month in the zone. */
export function zonedStartOfMonth(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): Millis {
  return startOfMonth(instant, { in: tz(timeZone) }).getTime();
}

/** Midnight of the first day of the month after the instant's, in the zone. */
export function zonedStartOfNextMonth(
  instant: Millis,
  timeZone: string = BERLIN_TIME_ZONE,
): Millis {
  const zone = { in: tz(timeZone) };
  return addMonths(startOfMonth(instant, zone), 1, zone).getTime();
}

/** "07.08.2024": the German date of the instant in the zone. */
export function formatZonedDate(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): string {
  return lightFormat(new TZDate(instant, timeZone), 'dd.MM.yyyy');
}

/** "08:05": the time of day of the instant in the zone, 24-hour clock. */
export function formatZonedTimeOfDay(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): string {
  return lightFormat(new TZDate(instant, timeZone), 'HH:mm');
}
