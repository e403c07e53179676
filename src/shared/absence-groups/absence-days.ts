// Which days an absence group covers and how many of them it counts. Days are calendar days of
// Europe/Berlin: a group from 25 to 27 October has three days although one of them has 25 hours.
import type { Millis } from '../dates';
import {
  addCalendarDays,
  BERLIN_TIME_ZONE,
  calendarDayText,
  instantOfWallTime,
  isoWeekdayOf,
  wallTimeAt,
  type CalendarDate,
  type CalendarDay,
} from '../zoned-time';
import type { AbsenceGroupKind } from './absence-group-kinds';

/** The most calendar days one group may span. */
export const MAX_ABSENCE_GROUP_DAYS = 366;

/** Hours of a downtime day when the contract gives none. */
export const DEFAULT_DAY_HOURS = 8;

/** Hours of a vacation or illness day, halved on a half day. */
export const ABSENCE_DAY_HOURS = 8;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar date of a "yyyy-MM-dd" text, or null when it names no date. */
export function parseCalendarDay(text: string): CalendarDate | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return calendarDayText(addCalendarDays(day, 0)) === text ? day : null;
}

const dayNumber = (day: CalendarDate): number =>
  Math.round(Date.UTC(day.year, day.month - 1, day.day) / 86_400_000);

/** Calendar days from the first date to the second (negative when it lies before). */
export function calendarDateDistance(first: CalendarDate, second: CalendarDate): number {
  return dayNumber(second) - dayNumber(first);
}

/**
 * Days between the Berlin calendar dates of two instants, whatever their times of day: a change
 * of summer time in between changes nothing.
 */
export function calendarDaysBetween(first: Millis, second: Millis): number {
  return calendarDateDistance(
    wallTimeAt(first, BERLIN_TIME_ZONE),
    wallTimeAt(second, BERLIN_TIME_ZONE),
  );
}

export interface AbsenceDaysRequest {
  readonly kind: AbsenceGroupKind;
  readonly firstDay: CalendarDate;
  readonly lastDay: CalendarDate;
  /** "Nur Wochentg.": no entry on Saturdays, Sundays and the company's public holidays. */
  readonly weekdaysOnly: boolean;
  /** A vacation whose first day is half a day. */
  readonly halfFirstDay: boolean;
  /** The company's public holidays of every year the range touches. */
  readonly publicHolidays: ReadonlySet<CalendarDay>;
}

export interface AbsenceDay {
  readonly day: CalendarDate;
  /** 1 for a full day, 0.5 for a half day. */
  readonly share: number;
}

export type AbsenceDaysPlan =
  | { readonly ok: true; readonly days: readonly AbsenceDay[]; readonly countedDays: number }
  | { readonly ok: false; readonly refusal: string };

const isWeekend = (day: CalendarDate) => isoWeekdayOf(day) >= 6;

/**
 * The days that get an entry and the days counted. A downtime covers every day of its range; a
 * vacation or illness with "Nur Wochentg." leaves out weekends and public holidays. A half first
 * day counts half only where it has an entry.
 */
export function planAbsenceDays(request: AbsenceDaysRequest): AbsenceDaysPlan {
  const { kind, firstDay, lastDay, publicHolidays } = request;
  const n = calendarDateDistance(firstDay, lastDay);
  if (n < 0) return { ok: false, refusal: 'Das Ende liegt vor dem Beginn.' };
  if (n >= MAX_ABSENCE_GROUP_DAYS) {
    return {
      ok: false,
      refusal: `Eine Abwesenheit umfasst höchstens ${MAX_ABSENCE_GROUP_DAYS} Tage.`,
    };
  }
  const isDowntime = kind !== 'holiday' && kind !== 'illness';
  const weekdaysOnly = request.weekdaysOnly && !isDowntime;
  const halfFirstDay = request.halfFirstDay && kind === 'holiday';
  const days: AbsenceDay[] = [];
  for (let i = 0; i <= n; i++) {
    const day = addCalendarDays(firstDay, i);
    if (weekdaysOnly && (isWeekend(day) || publicHolidays.has(calendarDayText(day)))) continue;
    days.push({ day, share: i === 0 && halfFirstDay ? 0.5 : 1 });
  }
  if (days.length === 0) {
    return {
      ok: false,
      refusal:
        'Im gewählten Zeitraum liegt kein Arbeitstag. Bitte „Wochenende“ wählen oder einen anderen Zeitraum.',
    };
  }
  return { ok: true, days, countedDays: days.reduce((sum, day) => sum + day.share, 0) };
}

/** A time of day in hours and minutes. */
export interface DayTime {
  readonly hour: number;
  readonly minute: number;
}

/** The instant at which Berlin's clocks show the time on the day. */
export const instantOnDay = (day: CalendarDate, time: DayTime): Millis =>
  instantOfWallTime({ ...day, ...time }, BERLIN_TIME_ZONE);

/** Hours from the start time to the end time of one day; negative when the end lies before. */
export const hoursBetweenTimes = (start: DayTime, end: DayTime): number =>
  (end.hour * 60 + end.minute - (start.hour * 60 + start.minute)) / 60;

/** The mean of the values that are not 0; null when all are 0. */
export function meanOfNonZero(values: readonly number[]): number | null {
  const counted = values.filter((value) => value !== 0);
  return counted.length === 0
    ? null
    : counted.reduce((sum, value) => sum + value, 0) / counted.length;
}

/**
 * The hours of one downtime day from the absent person's weekday hours: their mean over the days
 * with hours, or 8 without a contract or with no hours on any day.
 */
export function downtimeDayHours(workingHoursByWeekday: readonly number[] | null): number {
  return meanOfNonZero(workingHoursByWeekday ?? []) ?? DEFAULT_DAY_HOURS;
}
