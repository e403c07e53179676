// The texts of the daily report view of one work entry: the labelled values and the product rows.
import { formatLongWeekdayDate } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import { productTotals } from '../shared/product-totals';
import type { AppEvent } from '../shared/records/app-event';
import { entryTimeTexts } from '../timetracking/entry-time-texts';
import type { HourCycle } from '../timetracking/inputs/format-time';
import { breakMinutesText } from '../timetracking/work-entry-tile-texts';
import { netWorkingHours } from '../timetracking/working-hours';

export interface DailyReportProductRow {
  readonly quantity: string;
  readonly name: string;
  readonly unit: string;
  readonly unitPrice: string;
  readonly total: string;
}

export interface DailyReportTexts {
  readonly project: string;
  readonly netHours: string;
  readonly date: string;
  readonly timeSpan: string;
  readonly breakMinutes: string;
  /** Null for an entry without drive time. */
  readonly driveMinutes: string | null;
  readonly team: string;
  /** Null when the entry has no description. */
  readonly description: string | null;
  readonly products: readonly DailyReportProductRow[];
  readonly net: string;
  /** "zzgl. 19% Umsatzsteuer" and its amount, one line per rate. */
  readonly taxes: readonly (readonly [label: string, amount: string])[];
  readonly gross: string;
  readonly billed: string;
}

/** The texts in the screen's language (for the times of day) and the device's clock cycle. */
export function dailyReportTexts(
  entry: AppEvent,
  locale: string,
  hourCycle?: HourCycle,
): DailyReportTexts {
  const times = entryTimeTexts(entry, locale, hourCycle);
  const lines = entry.productItems ?? [];
  const totals = productTotals(lines);
  return {
    project: entry.title,
    netHours: `${formatGermanDecimal(netWorkingHours(entry))} Std.`,
    date: formatLongWeekdayDate(entry.date),
    timeSpan: `${times.startTimeText} - ${times.endTimeText}`,
    breakMinutes: `${breakMinutesText(entry) ?? '0'} min`,
    driveMinutes:
      entry.passiveTime === null || entry.passiveTime <= 0
        ? null
        : `${Math.trunc(entry.passiveTime / 60_000)} min`,
    team: entry.teamMembers.map((member) => `${member.displayName}, `).join(''),
    description: entry.description ? entry.description : null,
    products: lines.map((line, i) => ({
      quantity: formatGermanDecimal(line.quantity ?? 0),
      name: line.name,
      unit: line.unitName?.name ?? '',
      unitPrice: formatGermanDecimal(line.unitPrice?.netAmount ?? 0),
      total: formatGermanDecimal(totals.lineTotals[i] ?? 0),
    })),
    net: formatGermanDecimal(totals.net),
    taxes: totals.taxes.map((tax) => [
      `zzgl. ${formatGermanDecimal(tax.ratePercent)}% Umsatzsteuer`,
      formatGermanDecimal(tax.amount),
    ]),
    gross: formatGermanDecimal(totals.gross),
    billed: entry.billed ? 'Bereits Abgerechnet' : 'Noch nicht abgerechnet',
  };
}
