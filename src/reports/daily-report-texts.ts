// The texts of the daily report view of one work entry: the labelled values and the product rows.
import type { AppLocalizations } from '../l10n/app-localizations';
import type { LanguageCode } from '../l10n/languages';
import type { LocaleFormats } from '../l10n/locale-formats';
import { productTotals } from '../shared/product-totals';
import type { AppEvent } from '../shared/records/app-event';
import { entryTimeTexts } from '../timetracking/entry-time-texts';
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

/** The screen's language, its text table and its formats for dates and numbers. */
export interface DailyReportLanguage {
  readonly language: LanguageCode;
  readonly texts: AppLocalizations;
  readonly formats: Pick<LocaleFormats, 'decimal' | 'longWeekdayDate'>;
}

/** The texts in the screen's language. */
export function dailyReportTexts(
  entry: AppEvent,
  { language, texts, formats }: DailyReportLanguage,
): DailyReportTexts {
  const times = entryTimeTexts(entry, language);
  const lines = entry.productItems ?? [];
  const totals = productTotals(lines);
  const { decimal } = formats;
  return {
    project: entry.title,
    netHours: `${decimal(netWorkingHours(entry))} ${texts.std}`,
    date: formats.longWeekdayDate(entry.date),
    timeSpan: `${times.startTimeText} - ${times.endTimeText}`,
    breakMinutes: `${breakMinutesText(entry) ?? '0'} ${texts.minutenKurz}`,
    driveMinutes:
      entry.passiveTime === null || entry.passiveTime <= 0
        ? null
        : `${Math.trunc(entry.passiveTime / 60_000)} ${texts.minutenKurz}`,
    team: entry.teamMembers.map((member) => `${member.displayName}, `).join(''),
    description: entry.description ? entry.description : null,
    products: lines.map((line, i) => ({
      quantity: decimal(line.quantity ?? 0),
      name: line.name,
      unit: line.unitName?.name ?? '',
      unitPrice: decimal(line.unitPrice?.netAmount ?? 0),
      total: decimal(totals.lineTotals[i] ?? 0),
    })),
    net: decimal(totals.net),
    taxes: totals.taxes.map((tax) => [
      `${texts.zuzueglich} ${decimal(tax.ratePercent)}% ${texts.umsatzsteuer}`,
      decimal(tax.amount),
    ]),
    gross: decimal(totals.gross),
    billed: entry.billed ? texts.bereitsAbgerechnet : texts.nochNichtAbgerechnet,
  };
}
