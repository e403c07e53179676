// Days the browser tests pick by a rule that holds in every year. The tests run in the zone of
// the people (TZ=Europe/Berlin), so a local Date is a Berlin wall time.
import {
  companyHolidayMapForYear,
  germanPublicHolidays,
} from '../../src/shared/public-holidays.js';

const HOUR = 3_600_000;

const dayText = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Whether the day is a public holiday in any federal state. */
export function isPublicHolidayAnywhere(day: Date): boolean {
  return companyHolidayMapForYear({ companyHolidays: germanPublicHolidays }, day.getFullYear()).has(
    dayText(day),
  );
}

/** Whether the clocks change on the day: it has 23 or 25 hours. */
export function isClockChangeDay(day: Date): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return next - start !== 24 * HOUR;
}

/** Monday to Friday, a public holiday in no state, and a day of 24 hours. */
export function isOrdinaryWorkday(day: Date): boolean {
  const weekday = day.getDay();
  return weekday !== 0 && weekday !== 6 && !isPublicHolidayAnywhere(day) && !isClockChangeDay(day);
}

/** The day `days` calendar days after (or before) the day, at the same wall time. */
export function addDays(day: Date, days: number): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + days,
    day.getHours(),
    day.getMinutes(),
  );
}

/** The instant of a wall time on the day: `at(day, 7.5)` is 07:30 there, whatever the clocks do. */
export function at(day: Date, hours: number): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    0,
    0,
    Math.round(hours * 3600),
  ).getTime();
}

/** Midnight at the start of the day the suites' clock is on (TEST_NOW's day). */
export function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
