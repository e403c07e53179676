// How balances and changes of overtime are written and coloured, and the entry page's rules.
import { addMonths, startOfMonth } from 'date-fns';
import { lastDayOfMonth, type Millis } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import { inBerlin } from '../../shared/zoned-time';

export const GREEN = '#4CAF50';
export const RED = '#F44336';

/** Green above 0, red at 0 and below. */
export const balanceColor = (hours: number): string => (hours > 0 ? GREEN : RED);

/** A change is red only below 0: a change of 0 stays green. */
export const changeColor = (hours: number): string => (hours < 0 ? RED : GREEN);

/** "+2,5" above 0; a negative number carries its own minus. */
export const signedHours = (hours: number): string =>
  `${hours > 0 ? '+' : ''}${formatGermanDecimal(hours)}`;

/** The whole previous calendar month in Berlin: its first day at 00:00 to its last day at 00:00. */
export function previousMonthRange(now: Millis): { start: Millis; end: Millis } {
  const start = addMonths(startOfMonth(now, inBerlin), -1, inBerlin).getTime();
  return { start, end: lastDayOfMonth(start) };
}

/** The validation of the hours field, in its order; null when the text passes. */
export function overtimeHoursProblem(
  text: string,
  change: number,
  payout: boolean,
  requiredMessage: string,
): string | null {
  if (payout && change > 0) return 'Zahl positiv obwohl Überstunden ausbezahlen aktiviert';
  if (!/^-?[0-9]{1,8}(,[0-9]{1,2})*(\.[0-9]+)*$/.test(text)) return 'Ungültige Zahl';
  return text === '' ? requiredMessage : null;
}

/** The summary line under the caption: balance, and with a change the change and the total. */
export function overtimeSummary(balance: number, change: number): string {
  if (change === 0) return formatGermanDecimal(balance);
  return `${formatGermanDecimal(balance)} ${signedHours(change)} = ${formatGermanDecimal(balance + change)}`;
}
