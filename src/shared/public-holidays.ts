// German public holidays by federal state, and the dates a company's holiday list gives in a year.
// Dates are calendar days ("2025-04-18"), never instants: a holiday is the whole day in Germany.
import type { Millis } from './dates';
import type { Company, CompanyHoliday } from './records/company';
import {
  BERLIN_TIME_ZONE,
  addCalendarDays,
  calendarDayOf,
  calendarDayText,
  isoWeekdayOf,
  type CalendarDay,
} from './zoned-time';

/**
 * The third number of `holidayIntArray`: how the date is found. A fixed date has its day and
 * month; a date counted from Easter has month 0 and the offset in days. A weekday before a date
 * has the latest day and its month and, as fourth number, the ISO weekday (1 Monday … 7 Sunday):
 * Buß- und Bettag, the Wednesday before 23 November, is [22, 11, 2, 3].
 */
export const FIXED_DATE = 0;
export const EASTER_RELATIVE = 1;
export const WEEKDAY_ON_OR_BEFORE = 2;

const holiday = (holidayName: string, ...holidayIntArray: number[]): CompanyHoliday => ({
  holidayName,
  holidayIntArray,
});

/** The shared table; the lists of the states hold these very records. */
export const germanPublicHolidays: readonly CompanyHoliday[] = [
  holiday('Neujahr', 1, 1, FIXED_DATE, 0),
  holiday('Heilige drei Könige', 6, 1, FIXED_DATE, 0),
  holiday('Internationaler Frauentag', 8, 3, FIXED_DATE, 0),
  holiday('Karfreitag', 0, 0, EASTER_RELATIVE, -2),
  holiday('Ostersonntag', 0, 0, EASTER_RELATIVE, 0),
  holiday('Ostermontag', 0, 0, EASTER_RELATIVE, 1),
  holiday('Tag der Arbeit', 1, 5, FIXED_DATE, 0),
  holiday('Christi Himmelfahrt', 0, 0, EASTER_RELATIVE, 39),
  holiday('Pfingstsonntag', 0, 0, EASTER_RELATIVE, 49),
  holiday('Pfingstmontag', 0, 0, EASTER_RELATIVE, 50),
  holiday('Fronleichnam', 0, 0, EASTER_RELATIVE, 60),
  holiday('Mariä Himmelfahrt', 15, 8, FIXED_DATE, 0),
  holiday('Weltkindertag', 20, 9, FIXED_DATE, 0),
  holiday('Tag der deutschen Einheit', 3, 10, FIXED_DATE, 0),
  holiday('Reformationstag', 31, 10, FIXED_DATE, 0),
  holiday('Allerheiligen', 1, 11, FIXED_DATE, 0),
  holiday('1 Weihnachtsfeiertag', 25, 12, FIXED_DATE, 0),
  holiday('2 Weihnachtsfeiertag', 26, 12, FIXED_DATE, 0),
  holiday('Buß- und Bettag', 22, 11, WEEKDAY_ON_OR_BEFORE, 3),
];

/** Indexes into `germanPublicHolidays`, in the order of the year. */
const HOLIDAYS_OF_STATE: Readonly<Record<string, readonly number[]>> = {
  'Baden-Württemberg': [0, 1, 3, 5, 6, 7, 9, 10, 13, 15, 16, 17],
  Bayern: [0, 1, 3, 5, 6, 7, 9, 10, 11, 13, 15, 16, 17],
  Berlin: [0, 2, 3, 5, 6, 7, 9, 13, 16, 17],
  Brandenburg: [0, 3, 4, 5, 6, 7, 8, 9, 13, 14, 16, 17],
  Bremen: [0, 3, 5, 6, 7, 9, 13, 14, 16, 17],
  Hamburg: [0, 3, 5, 6, 7, 9, 13, 14, 16, 17],
  Hessen: [0, 3, 5, 6, 7, 9, 10, 13, 16, 17],
  'Mecklenburg-Vorpommern': [0, 2, 3, 5, 6, 7, 9, 13, 14, 16, 17],
  Niedersachsen: [0, 3, 5, 6, 7, 9, 13, 14, 16, 17],
  'Nordrhein-Westfalen': [0, 3, 5, 6, 7, 9, 10, 13, 15, 16, 17],
  'Rheinland-Pfalz': [0, 3, 5, 6, 7, 9, 10, 13, 15, 16, 17],
  Saarland: [0, 3, 5, 6, 7, 9, 10, 11, 13, 15, 16, 17],
  Sachsen: [0, 3, 5, 6, 7, 9, 13, 14, 18, 16, 17],
  'Sachsen-Anhalt': [0, 1, 3, 5, 6, 7, 9, 13, 14, 16, 17],
  'Schleswig-Holstein': [0, 3, 5, 6, 7, 9, 13, 14, 16, 17],
  Thüringen: [0, 3, 5, 6, 7, 9, 12, 13, 14, 16, 17],
};

/**
 * The holidays of a federal state named exactly as the state choice writes it; any other text
 * gives Neujahr alone.
 */
export function publicHolidaysOfFederalState(state: string): CompanyHoliday[] {
  const indexes = Object.hasOwn(HOLIDAYS_OF_STATE, state) ? HOLIDAYS_OF_STATE[state] : undefined;
  if (!indexes) return [holiday('Neujahr', 1, 1, FIXED_DATE, 0)];
  return indexes.flatMap((index) => germanPublicHolidays[index] ?? []);
}

/** The calendar day of the date; days beyond the month roll on into the next. */
const dayOf = (year: number, month: number, day: number): CalendarDay =>
  calendarDayText(addCalendarDays({ year, month, day }, 0));

/** Month and day of Easter Sunday in a Gregorian year (Tøndering's computus). */
function easterMonthAndDay(year: number): [month: number, day: number] {
  if (year < 1583) throw new RangeError('Year cannot be earlier than 1583.');
  if (year > 4099) throw new RangeError('Year cannot be later than 4099.');
  const div = (a: number, b: number) => Math.floor(a / b);
  const g = year % 19;
  const c = div(year, 100);
  const h = (c - div(year, 400) - div(8 * c + 13, 25) + 19 * g + 15) % 30;
  const i = h - div(h, 28) * (1 - div(h, 28) * div(29, h + 1) * div(21 - g, 11));
  const j = (year + div(year, 4) + i + div(year, 400) - c + 2) % 7;
  const l = i - j;
  return l + 28 > 31 ? [4, l - 3] : [3, l + 28];
}

export function easterSunday(year: number): CalendarDay {
  return dayOf(year, ...easterMonthAndDay(year));
}

function dateOfHoliday(holidayIntArray: readonly number[], year: number): CalendarDay {
  const [day = 0, month = 0, kind = FIXED_DATE, offset = 0] = holidayIntArray;
  if (kind === WEEKDAY_ON_OR_BEFORE) {
    const isoWeekday = isoWeekdayOf({ year, month, day });
    return dayOf(year, month, day - ((isoWeekday - offset + 7) % 7));
  }
  if (month !== 0) return dayOf(year, month, day);
  const [easterMonth, easterDay] = easterMonthAndDay(year);
  return dayOf(year, easterMonth, easterDay + offset);
}

/**
 * The company's holidays in a year, by calendar day, in list order; of two holidays on one day the
 * later name stands. A company without a holiday list has none.
 */
export function companyHolidayMapForYear(
  company: Pick<Company, 'companyHolidays'>,
  year: number,
): Map<CalendarDay, string> {
  const map = new Map<CalendarDay, string>();
  for (const { holidayName, holidayIntArray } of company.companyHolidays ?? []) {
    map.set(dateOfHoliday(holidayIntArray, year), holidayName);
  }
  return map;
}

/** The name of the holiday on the calendar day of the instant in the zone (Berlin), or null. */
export function holidayOn(
  holidays: ReadonlyMap<CalendarDay, string>,
  instant: Millis,
  timeZone: string = BERLIN_TIME_ZONE,
): string | null {
  return holidays.get(calendarDayOf(instant, timeZone)) ?? null;
}
