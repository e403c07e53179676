import { parseGermanNumber } from '../../shared/numbers';
import { decimalText } from '../../shared/records/schema';
import {
  weekdayKeys,
  winterWeekdayKeys,
  type DayKey,
  type SignUpFormValues,
} from './sign-up-values';

/** A weekday's hours as typed; a text that is no number counts as 0. */
export const dayHours = (text: string): number => {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : 0;
};

const isWinterDay = (key: DayKey): boolean =>
  winterWeekdayKeys.some((winterKey) => winterKey === key);

export interface WeeklyHoursChange {
  readonly field: 'weeklyWorkingHours' | 'winterWeeklyWorkingHours';
  /** With a decimal point, as 40.0 or 37.5. */
  readonly text: string;
}

/**
 * The weekly total after one day's text changed: the new text plus the other six days of its week.
 * An emptied day changes nothing.
 */
export function sumWeekdayHours(
  values: Readonly<Record<DayKey, string>>,
  changed: DayKey,
  newText: string,
): WeeklyHoursChange | null {
  if (newText === '') return null;
  const week = isWinterDay(changed) ? winterWeekdayKeys : weekdayKeys;
  const others = week.filter((key) => key !== changed).map((key) => dayHours(values[key]));
  const sum = others.reduce((total, hours) => total + hours, dayHours(newText));
  // Rounded to hundredths: 8,1 and 8,2 make 16.3, not 16.299999999999997.
  const rounded = Math.round(sum * 100) / 100;
  return {
    field: isWinterDay(changed) ? 'winterWeeklyWorkingHours' : 'weeklyWorkingHours',
    text: decimalText(rounded),
  };
}

export type WeekdayHoursValues = Pick<SignUpFormValues, DayKey>;
