// The spreadsheet overview of a period's hours: one row per person with staff number, name, the
// hours per kind, target, difference and expenses, and a totals row that sums every figure.
import ExcelJS from 'exceljs';
import {
  EXPORT_HOURS_KINDS,
  EXPORT_HOURS_LABELS,
} from '../../../src/shared/payroll/payroll-export.js';
import { formatZonedDate } from '../../../src/shared/zoned-time.js';
import type { CompanyHours } from './company-hours.js';

/** Two decimals; a German spreadsheet shows them with a decimal comma. */
const HOURS_FORMAT = '#,##0.00';
const EURO_FORMAT = '#,##0.00 "€"';

interface FigureColumn {
  readonly title: string;
  readonly format: string;
  /** Null leaves the cell empty: a contract without target hours has no target or difference. */
  readonly value: (person: CompanyHours['people'][number]) => number | null;
}

export const SPREADSHEET_FIGURES: readonly FigureColumn[] = [
  ...EXPORT_HOURS_KINDS.map((kind) => ({
    title: EXPORT_HOURS_LABELS[kind],
    format: HOURS_FORMAT,
    value: (person: CompanyHours['people'][number]) => person.hours[kind],
  })),
  { title: 'IST', format: HOURS_FORMAT, value: (person) => person.totals.actualHours },
  {
    title: 'SOLL',
    format: HOURS_FORMAT,
    value: (person) => (person.totals.differenceHours === null ? null : person.totals.targetHours),
  },
  { title: 'Differenz', format: HOURS_FORMAT, value: (person) => person.totals.differenceHours },
  { title: 'Spesen', format: EURO_FORMAT, value: (person) => person.totals.expensesTotal },
];

const columnLetter = (index: number): string => {
  let letters = '';
  for (let n = index; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
};

/** The `.xlsx` bytes of the overview. */
export async function hoursSpreadsheet(hours: CompanyHours): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = hours.company.companyName ?? '';
  // The totals are formulas: the program that opens the file computes them anew.
  workbook.calcProperties.fullCalcOnLoad = true;
  const sheet = workbook.addWorksheet('Stunden', { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = [
    { header: 'Personalnummer', width: 16 },
    { header: 'Name', width: 28 },
    ...SPREADSHEET_FIGURES.map((column) => ({ header: column.title, width: 14 })),
  ];
  sheet.getRow(1).font = { bold: true };
  for (const person of hours.people) {
    sheet.addRow([
      person.employee.contractDataEmployee?.staffNumber ?? null,
      person.employee.displayName,
      ...SPREADSHEET_FIGURES.map((column) => column.value(person)),
    ]);
  }
  const lastPersonRow = hours.people.length + 1;
  const totals = sheet.addRow([
    null,
    `Summe ${formatZonedDate(hours.periodStart)} – ${formatZonedDate(hours.periodEnd)}`,
    ...SPREADSHEET_FIGURES.map((column, index) => {
      const letter = columnLetter(index + 3);
      const result = hours.people.reduce((sum, person) => sum + (column.value(person) ?? 0), 0);
      return { formula: `SUM(${letter}2:${letter}${lastPersonRow})`, result };
    }),
  ]);
  totals.font = { bold: true };
  SPREADSHEET_FIGURES.forEach((column, index) => {
    sheet.getColumn(index + 3).numFmt = column.format;
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
