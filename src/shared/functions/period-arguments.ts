// The bounds of every instant, day and period a callable function takes, checked by its schema
// before the function does any work: whole milliseconds within the years the app shows, a start
// not after its end, and no longer than the function's longest period.
import { z } from 'zod';
import { calendarDateDistance, parseCalendarDay } from '../absence-groups/absence-days';
import type { Millis } from '../dates';
import { BERLIN_TIME_ZONE, instantOfWallTime, wallTimeAt } from '../zoned-time';

/**
 * The years an argument may name. Every day the app offers to pick lies in them (entries from
 * 2020, planning and exports around today, nothing after 1 January 2100), with room before for
 * records a company brought along; their dates have four digits, as every file name and German
 * date the documents print expects.
 */
export const FIRST_ARGUMENT_YEAR = 2000;
export const LAST_ARGUMENT_YEAR = 2099;

/** 1 January 2000, 00:00 in Germany. */
export const FIRST_ARGUMENT_INSTANT: Millis = instantOfWallTime(
  { year: FIRST_ARGUMENT_YEAR, month: 1, day: 1, hour: 0, minute: 0 },
  BERLIN_TIME_ZONE,
);
/** The last millisecond of 31 December 2099 in Germany. */
export const LAST_ARGUMENT_INSTANT: Millis =
  instantOfWallTime(
    { year: LAST_ARGUMENT_YEAR + 1, month: 1, day: 1, hour: 0, minute: 0 },
    BERLIN_TIME_ZONE,
  ) - 1;

/** The longest period of the hours exports and time sheets: 31 calendar days. */
export const MAX_EXPORT_DAYS = 31;

const OUT_OF_YEARS = `Das Datum muss zwischen dem 01.01.${FIRST_ARGUMENT_YEAR} und dem 31.12.${LAST_ARGUMENT_YEAR} liegen.`;
export const PERIOD_REVERSED = 'Der Zeitraum endet vor seinem Beginn.';
export const PERIOD_HALF = 'Der Zeitraum braucht einen Beginn und ein Ende.';

/** An instant (milliseconds) within the years the app shows. */
export const instantArgument = z
  .number({ error: 'Ein Zeitpunkt muss eine Zahl von Millisekunden sein.' })
  .int({ error: 'Ein Zeitpunkt muss eine ganze Zahl von Millisekunden sein.' })
  .min(FIRST_ARGUMENT_INSTANT, { error: OUT_OF_YEARS })
  .max(LAST_ARGUMENT_INSTANT, { error: OUT_OF_YEARS });

/** A calendar day as "JJJJ-MM-TT" that exists, within the years the app shows. */
export const calendarDayArgument = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Datum im Format JJJJ-MM-TT')
  .refine((text) => parseCalendarDay(text) !== null, {
    error: (issue) => `„${String(issue.input)}“ ist kein gültiges Datum.`,
  })
  .refine(
    (text) => {
      const year = Number(text.slice(0, 4));
      return year >= FIRST_ARGUMENT_YEAR && year <= LAST_ARGUMENT_YEAR;
    },
    { error: OUT_OF_YEARS },
  );

/** Calendar days from the first instant's Berlin day to the last's, both counted. */
export function periodCalendarDays(first: Millis, last: Millis): number {
  return (
    calendarDateDistance(wallTimeAt(first, BERLIN_TIME_ZONE), wallTimeAt(last, BERLIN_TIME_ZONE)) +
    1
  );
}

/** Calendar days from the first "JJJJ-MM-TT" day to the last, both counted. */
function dayTextsDays(first: string, last: string): number | null {
  const from = parseCalendarDay(first);
  const to = parseCalendarDay(last);
  return from === null || to === null ? null : calendarDateDistance(from, to) + 1;
}

/** A period's longest span, in calendar days, and what a caller reads when it is longer. */
export interface LongestPeriod {
  readonly days: number;
  readonly message: string;
}

export const LONGEST_EXPORT_PERIOD: LongestPeriod = {
  days: MAX_EXPORT_DAYS,
  message: `Der Exportzeitraum darf maximal ${MAX_EXPORT_DAYS} Tage lang sein.`,
};

type Bound = number | string | null | undefined;

/**
 * The checks of one period given by two keys of a function's arguments: both or neither (when
 * the keys may be null), the start not after the end, and at most `longest` calendar days. The
 * keys' own schemas bound each value; an invalid value is left to them.
 */
export function periodCheck<Args extends object>(
  startKey: keyof Args & string,
  endKey: keyof Args & string,
  longest?: LongestPeriod,
): (args: Args, ctx: z.RefinementCtx) => void {
  return (args, ctx) => {
    const start = args[startKey] as Bound;
    const end = args[endKey] as Bound;
    const given = (value: Bound) => value !== null && value !== undefined;
    if (given(start) !== given(end)) {
      ctx.addIssue({ code: 'custom', message: PERIOD_HALF, input: args });
      return;
    }
    if (!given(start)) return;
    let days: number | null;
    if (typeof start === 'number' && typeof end === 'number') {
      // A value out of bounds has its own issue; no day of it is counted.
      if (!instantArgument.safeParse(start).success || !instantArgument.safeParse(end).success) {
        return;
      }
      if (end < start) {
        ctx.addIssue({ code: 'custom', message: PERIOD_REVERSED, input: args });
        return;
      }
      days = periodCalendarDays(start, end);
    } else if (typeof start === 'string' && typeof end === 'string') {
      days = dayTextsDays(start, end);
      if (days !== null && days < 1) {
        ctx.addIssue({ code: 'custom', message: PERIOD_REVERSED, input: args });
        return;
      }
    } else {
      return;
    }
    if (longest !== undefined && days !== null && days > longest.days) {
      ctx.addIssue({ code: 'custom', message: longest.message, input: args });
    }
  };
}
