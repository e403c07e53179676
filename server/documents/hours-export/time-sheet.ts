// The time sheet of one person over a period: the layout both the company's monthly time sheets
// and a single employee's time sheet draw. A row per row of the payroll computation (entries and
// public holidays, by date), the IST/SOLL/DIFF block, the hours per kind and the expenses.
import {
  EXPORT_HOURS_KINDS,
  EXPORT_HOURS_LABELS,
  type EmployeeExportFigures,
} from '../../../src/shared/payroll/payroll-export.js';
import { classifyPayrollEntry, isWorkingEntry } from '../../../src/shared/payroll/payroll-hours.js';
import type { AppEvent } from '../../../src/shared/records/app-event.js';
import type { TypeOfAppEvent } from '../../../src/shared/records/enumerations.js';
import { BERLIN_TIME_ZONE, isoWeekdayOf, wallTimeAt } from '../../../src/shared/zoned-time.js';
import { pdfDate, pdfNumber, pdfTime, type PdfLayout, type TableColumn } from '../pdf-layout.js';

const KIND_LABELS: Readonly<Record<TypeOfAppEvent, string>> = {
  work: 'Arbeit',
  holiday: 'Urlaub',
  illness: 'Krankheit',
  wa: 'Schlechtwetter (WA)',
  ku: 'Kurzarbeit (KU)',
  ez: 'EZ',
  overtimeReduction: 'Überstundenabbau',
  reducedOvertime: 'Überstundenabbau',
  publicHoliday: 'Feiertag',
  bs: 'BS',
  br: 'BR',
  wf: 'WF',
  su: 'SU',
};

const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

const COLUMNS: readonly TableColumn[] = [
  { title: 'Datum', width: 1.5 },
  { title: 'Beginn', width: 0.9, align: 'right' },
  { title: 'Ende', width: 0.9, align: 'right' },
  { title: 'Pause', width: 0.9, align: 'right' },
  { title: 'Stunden', width: 1, align: 'right' },
  { title: 'Art', width: 2.6 },
];

function kindText(row: AppEvent): string {
  const kind = row.typeOfAppEvent ?? 'work';
  if (kind === 'holiday' && row.unpaidVacation === true) return 'Unbezahlter Urlaub';
  if (kind === 'publicHoliday' && row.id === '') return `Feiertag: ${row.title}`;
  return KIND_LABELS[kind];
}

/** The break in whole minutes with its unit, "45 min", as the app shows it beside the times. */
const breakMinutesText = (row: AppEvent): string => `${Math.round((row.breakTime ?? 0) * 60)} min`;

function dayRow(row: AppEvent, person: EmployeeExportFigures): string[] {
  const weekday = WEEKDAYS[isoWeekdayOf(wallTimeAt(row.date, BERLIN_TIME_ZONE)) - 1] ?? '';
  const hours = classifyPayrollEntry(row, person.period).actualHours;
  const timed = isWorkingEntry(row);
  return [
    `${weekday} ${pdfDate(row.date)}`,
    timed ? pdfTime(row.date) : '',
    timed ? pdfTime(row.endDate) : '',
    timed ? breakMinutesText(row) : '',
    pdfNumber(hours),
    kindText(row),
  ];
}

/** Draws one person's sheet, starting on a page of its own. */
export function drawTimeSheet(
  layout: PdfLayout,
  person: EmployeeExportFigures,
  createdBy: string,
): void {
  const { employee, period, totals } = person;
  layout.newPage().heading(`Stundenzettel ${employee.displayName}`);
  layout.values([
    ['Personalnummer', String(employee.contractDataEmployee?.staffNumber ?? '–')],
    ['Zeitraum', `${pdfDate(period.periodStart)} – ${pdfDate(period.periodEnd)}`],
    ['Erstellt von', createdBy],
  ]);
  const rows = [...totals.rows].sort((a, b) => a.date - b.date);
  layout.table(
    COLUMNS,
    rows.map((row) => dayRow(row, person)),
    { totals: [['Summe', '', '', '', pdfNumber(totals.actualHours), '']] },
  );
  layout.values([
    ['IST', `${pdfNumber(totals.actualHours)} Std.`],
    ...(totals.differenceHours !== null
      ? ([
          ['SOLL', `${pdfNumber(totals.targetHours)} Std.`],
          ['DIFF', `${pdfNumber(totals.differenceHours)} Std.`],
        ] as const)
      : []),
  ]);
  layout.table(
    [
      { title: 'Lohnart', width: 3 },
      { title: 'Stunden', width: 1, align: 'right' },
    ],
    EXPORT_HOURS_KINDS.filter((kind) => person.hours[kind] !== 0).map((kind) => [
      EXPORT_HOURS_LABELS[kind],
      pdfNumber(person.hours[kind]),
    ]),
  );
  if (totals.expensesTotal !== 0)
    layout.values([['Spesen', `${pdfNumber(totals.expensesTotal)} €`]]);
}
