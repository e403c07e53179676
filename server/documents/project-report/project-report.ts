// The project report and the daily report ("Rapport"): the selected entries of a project by
// Berlin day with their net hours, team, description, product lines and pictures, optionally
// the cost list and the customer's signature.
import { formatGermanMoney } from '../../../src/shared/numbers.js';
import type { AppEvent } from '../../../src/shared/records/app-event.js';
import type { Project } from '../../../src/shared/records/project.js';
import { netWorkingHours } from '../../../src/shared/working-hours.js';
import {
  BERLIN_TIME_ZONE,
  calendarDayOf,
  isoWeekdayOf,
  wallTimeAt,
} from '../../../src/shared/zoned-time.js';
import { PdfLayout, pdfDate, pdfNumber, pdfTime, type TableColumn } from '../pdf-layout.js';
import type { ProjectCosts } from './project-costs.js';

export interface ProjectReportInput {
  readonly companyName: string;
  /** "Projektbericht" or "Rapport". */
  readonly title: string;
  /**
   * May be a project holding only an id and a name, when none is stored, so `customerName` can be
   * missing.
   */
  readonly project: Project;
  /** The selected entries, by start. */
  readonly entries: readonly AppEvent[];
  /** What the report covers: "01.05.2026 – 31.05.2026", "Komplettes Projekt", … */
  readonly coverage: string;
  /** Team members left unnamed: only their number shows. */
  readonly anonymous: boolean;
  readonly withDescriptions: boolean;
  /** Each entry's pictures, ready to draw (small JPEGs); none when pictures are not wanted. */
  readonly pictures: ReadonlyMap<string, readonly Buffer[]> | null;
  /** Pictures that did not fit into the document. */
  readonly picturesLeftOut: number;
  /**
   * Null leaves the cost list out; otherwise the sums are printed as `projectCosts` returned them.
   */
  readonly costs: ProjectCosts | null;
  readonly signature: { readonly bytes: Buffer; readonly name: string } | null;
  readonly createdAt: number;
}

/**
 * Monday first, to match ISO weekdays, which count from 1 for Monday to 7 for Sunday.
 */
const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

/**
 * `entryBlock` fills its rows in this order; prices appear only in the cost list.
 */
const PRODUCT_COLUMNS: readonly TableColumn[] = [
  { title: 'Menge', width: 1, align: 'right' },
  { title: 'Einheit', width: 1.2 },
  { title: 'Produkt', width: 4 },
];

/**
 * The order of cells that `row` and the totals in `costList` must keep: a cell added here needs
 * one in each of them.
 */
const COST_COLUMNS: readonly TableColumn[] = [
  { title: 'Posten', width: 3.2 },
  { title: 'Menge', width: 1, align: 'right' },
  { title: 'Einheit', width: 1 },
  { title: 'Einzelpreis €', width: 1.4, align: 'right' },
  { title: 'Gesamt €', width: 1.4, align: 'right' },
];

/** "Mo 04.05.2026" in Berlin. */
export function weekdayDate(instant: number): string {
  // ISO weekdays start at 1 and the array at 0: Monday 4 May 2026 gives 1 - 1 = 0, "Mo".
  const weekday = WEEKDAYS[isoWeekdayOf(wallTimeAt(instant, BERLIN_TIME_ZONE)) - 1] ?? '';
  return `${weekday} ${pdfDate(instant)}`;
}

/** Net hours of everyone on the entry: the entry's net hours once per team member. */
export function teamHours(entry: AppEvent): number {
  // The set counts a member listed twice once, as `projectCosts` does, so hours and costs agree: 8
  // net hours for the ids a, b, a make 16. An entry without members adds 0.
  return netWorkingHours(entry) * new Set(entry.teamMembersIdList).size;
}

/**
 * The anonymous text counts distinct ids and never touches the names; the named one joins
 * `teamMembers` in stored order and is empty when there are none.
 */
function teamText(entry: AppEvent, anonymous: boolean): string {
  const count = new Set(entry.teamMembersIdList).size;
  if (anonymous) return `${count} ${count === 1 ? 'Mitarbeiter' : 'Mitarbeitende'}`;
  return (entry.teamMembers ?? []).map((member) => member.displayName).join(', ');
}

function entryBlock(layout: PdfLayout, entry: AppEvent, input: ProjectReportInput): void {
  const pairs: [string, string][] = [
    [
      'Zeit',
      `${pdfTime(entry.date)} – ${pdfTime(entry.endDate)}, Pause ${pdfNumber(entry.breakTime ?? 0)} Std.`,
    ],
    ['Netto-Arbeitszeit', `${pdfNumber(netWorkingHours(entry))} Std. je Person`],
  ];
  // `passiveTime` is in milliseconds, unlike `breakTime`, which is printed as hours: 5,400,000
  // becomes "90 min". Null and 0 give no row.
  if (entry.passiveTime !== null && entry.passiveTime > 0) {
    pairs.push(['Fahrtzeit', `${Math.round(entry.passiveTime / 60_000)} min`]);
  }
  pairs.push(['Team', teamText(entry, input.anonymous)]);
  const description = entry.description?.trim() ?? '';
  // The text is trimmed first, so a description of blanks alone gets no row.
  if (input.withDescriptions && description !== '') pairs.push(['Beschreibung', description]);
  layout.values(pairs);
  const items = entry.productItems ?? [];
  // Without this check an entry without products would still ask for a table with no rows.
  if (items.length > 0) {
    layout.table(
      PRODUCT_COLUMNS,
      items.map((item) => [pdfNumber(item.quantity ?? 0), item.unitName?.name ?? '', item.name]),
    );
  }
  // Both a null map (pictures not wanted) and an entry missing from it end as an empty list, so no
  // row is drawn.
  const pictures = input.pictures?.get(entry.id) ?? [];
  if (pictures.length > 0) layout.pictureRow(pictures, 3, 140);
}

/** Quantities as decimals; prices and amounts with their cents. */
function costList(layout: PdfLayout, costs: ProjectCosts): void {
  layout.heading('Kostenauflistung', 12);
  // One function serves both lists, since labour and products share the same line type.
  const row = (line: ProjectCosts['labour'][number]) => [
    line.label,
    pdfNumber(line.quantity),
    line.unit,
    formatGermanMoney(line.unitPrice),
    formatGermanMoney(line.total),
  ];
  // Nothing is added up again here, because `projectCosts` rounds each rate's tax to the cent and
  // builds the gross from those: net 100 with 19 % gives 19 and 119. The blank cells keep each
  // amount in the last column.
  layout.table(COST_COLUMNS, [...costs.labour.map(row), ...costs.products.map(row)], {
    totals: [
      ['Gesamt netto', '', '', '', formatGermanMoney(costs.net)],
      ...costs.taxes.map((tax) => [
        `zzgl. ${pdfNumber(tax.ratePercent)} % Umsatzsteuer`,
        '',
        '',
        '',
        formatGermanMoney(tax.amount),
      ]),
      ['Gesamtbetrag', '', '', '', formatGermanMoney(costs.gross)],
    ],
  });
}

/** The report's bytes, laid out as `docs/documents.md` describes. */
export async function projectReportPdf(input: ProjectReportInput): Promise<Buffer> {
  const { project, entries } = input;
  const layout = new PdfLayout({
    companyName: input.companyName,
    title: input.title,
    createdAt: input.createdAt,
  });
  layout.heading(`${input.title}: ${project.name}`);
  const overview: [string, string][] = [['Projekt', project.name]];
  // Skips an empty name as well as a missing one.
  if (project.customerName) overview.push(['Kunde', project.customerName]);
  overview.push(['Zeitraum', input.coverage]);
  overview.push(['Einträge', String(entries.length)]);
  // Person-hours, not entry hours: 8 net hours for two people and 4 for one show as 20.
  overview.push([
    'Stunden gesamt',
    `${pdfNumber(entries.reduce((sum, e) => sum + teamHours(e), 0))} Std.`,
  ]);
  layout.values(overview);

  // A map keeps insertion order and the days are not sorted here, so they come out in date order
  // only because `entries` arrive by start.
  const days = new Map<string, AppEvent[]>();
  for (const entry of entries) {
    // Grouped by the Berlin day of the start: 22:30 UTC on 4 May is 00:30 on 5 May in summer time.
    // An entry running past midnight stays whole under its first day.
    const day = calendarDayOf(entry.date, BERLIN_TIME_ZONE);
    days.set(day, [...(days.get(day) ?? []), entry]);
  }
  for (const dayEntries of days.values()) {
    const first = dayEntries[0];
    // Satisfies the type checker; a day enters the map only together with an entry.
    if (first === undefined) continue;
    const hours = dayEntries.reduce((sum, e) => sum + teamHours(e), 0);
    layout.heading(`${weekdayDate(first.date)}: ${pdfNumber(hours)} Std.`, 12);
    for (const entry of dayEntries) entryBlock(layout, entry, input);
  }
  if (input.picturesLeftOut > 0) {
    layout.paragraph(
      `${input.picturesLeftOut} weitere Bilder passten nicht in das Dokument und fehlen hier.`,
    );
  }
  if (input.costs !== null) costList(layout, input.costs);
  if (input.signature !== null) {
    layout.heading('Unterschrift', 12);
    layout.signature(input.signature.bytes, input.signature.name);
  }
  return layout.finish();
}
