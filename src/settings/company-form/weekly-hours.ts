import { formatGermanDecimal, parseGermanNumber } from '../../shared/numbers';
import {
  weekdayKeys,
  winterWeekdayKeys,
  type CompanySettingsValues,
  type WeekdayKey,
  type WinterWeekdayKey,
} from './company-settings-values';

export type DayKey = WeekdayKey | WinterWeekdayKey;

const isWinterDay = (key: DayKey): key is WinterWeekdayKey =>
  (winterWeekdayKeys as readonly string[]).includes(key);

/**
 * The weekly total after one day's hours were typed, as the sum field shows it; null leaves the
 * sum field as it is (an emptied day, or a day that cannot be read as a number).
 */
export function weeklyHoursAfterChange(
  values: Pick<CompanySettingsValues, DayKey>,
  changed: DayKey,
  typed: string,
): {
  readonly field: 'weeklyWorkingHours' | 'winterWeeklyWorkingHours';
  readonly text: string;
} | null {
  if (typed === '') return null;
  const winter = isWinterDay(changed);
  const keys: readonly DayKey[] = winter ? winterWeekdayKeys : weekdayKeys;
  let total = 0;
  for (const key of keys) {
    const hours = parseGermanNumber(key === changed ? typed : values[key]);
    if (!hours.ok) return null;
    total += hours.value;
  }
  return {
    field: winter ? 'winterWeeklyWorkingHours' : 'weeklyWorkingHours',
    text: formatGermanDecimal(total),
  };
}
