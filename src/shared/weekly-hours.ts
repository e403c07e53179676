// The weekly working hours as the sum of the hours typed per weekday, for the summer and the
// winter table. The sign-up form shows the sum with one decimal at least (41,0), the company
// settings as short as it goes (41); both with the decimal comma, both sum the same way.
import { formatGermanDecimal, parseGermanNumber } from './numbers';
import { decimalText } from './records/schema';
import { weekdayKeys, winterWeekdayKeys, type DayKey } from './weekday-keys';

export type WeeklyHoursField = 'weeklyWorkingHours' | 'winterWeeklyWorkingHours';

export interface WeeklyHoursChange {
  readonly field: WeeklyHoursField;
  readonly text: string;
}

/** A weekday's hours as typed; a text that is no number counts as 0. */
export const dayHours = (text: string): number => {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : 0;
};

const isWinterDay = (key: DayKey): boolean => winterWeekdayKeys.some((winter) => winter === key);

/**
 * The sum of the changed day's week after its text changed: the new text plus the other six days.
 * Null when the new text is empty, and, with `unreadable` 'keep', when a day is no number.
 */
function weekSumAfterChange(
  values: Readonly<Record<DayKey, string>>,
  changed: DayKey,
  newText: string,
  unreadable: 'as-zero' | 'keep',
): { readonly field: WeeklyHoursField; readonly hours: number } | null {
  if (newText === '') return null;
  const winter = isWinterDay(changed);
  let hours = 0;
  for (const key of winter ? winterWeekdayKeys : weekdayKeys) {
    const read = parseGermanNumber(key === changed ? newText : values[key]);
    if (!read.ok && unreadable === 'keep') return null;
    hours += read.ok ? read.value : 0;
  }
  // Rounded to hundredths: 8,1 and 8,2 make 16.3, not 16.299999999999997.
  return {
    field: winter ? 'winterWeeklyWorkingHours' : 'weeklyWorkingHours',
    hours: Math.round(hours * 100) / 100,
  };
}

/** The sign-up form's sum: a day that is no number counts as 0; the text is 40,0 or 37,5. */
export function sumWeekdayHours(
  values: Readonly<Record<DayKey, string>>,
  changed: DayKey,
  newText: string,
): WeeklyHoursChange | null {
  const sum = weekSumAfterChange(values, changed, newText, 'as-zero');
  return sum && { field: sum.field, text: decimalText(sum.hours).replace('.', ',') };
}

/** The company settings' sum in German notation (39,5); a day that is no number keeps the sum. */
export function weeklyHoursAfterChange(
  values: Readonly<Record<DayKey, string>>,
  changed: DayKey,
  newText: string,
): WeeklyHoursChange | null {
  const sum = weekSumAfterChange(values, changed, newText, 'keep');
  return sum && { field: sum.field, text: formatGermanDecimal(sum.hours) };
}
