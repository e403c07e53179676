/*
 * Checks the spreadsheet of a period's hours by writing it from the fixture, loading the bytes
 * back with exceljs and comparing cells with figures counted by hand. One sheet is loaded before
 * the tests and shared by them; they just read it. The last test builds the time sheets from the
 * same fixture and compares their actual hours with the sheet's.
 */
import ExcelJS from 'exceljs';
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfPagesText } from '../pdf-text.js';
import { hoursSpreadsheet, SPREADSHEET_FIGURES } from './hours-spreadsheet.js';
import { monthlyTimesheetsPdf } from './monthly-timesheets.js';
import { fixtureHours, MAY_START } from './testing/hours-fixture.js';

/**
 * Reads a fixed 17 cells, staff number and name plus 15 figures, so an empty cell keeps its place
 * and positions counted from the end stay valid.
 */
const cellValues = (row: ExcelJS.Row): unknown[] =>
  Array.from({ length: SPREADSHEET_FIGURES.length + 2 }, (_, i) => {
    const value = row.getCell(i + 1).value;
    // exceljs stores no cached result of 0; the app opening the file computes it anew.
    if (typeof value === 'object' && value !== null && 'formula' in value) return value.result ?? 0;
    return value;
  });

describe('hoursSpreadsheet', () => {
  let sheet: ExcelJS.Worksheet;

  beforeAll(async () => {
    const workbook = new ExcelJS.Workbook();
    const bytes = await hoursSpreadsheet(fixtureHours(false));
    // A Node Buffer can be a view into a larger pool; copying it first gives an ArrayBuffer that
    // holds exactly the file.
    await workbook.xlsx.load(new Uint8Array(bytes).buffer);
    const first = workbook.worksheets[0];
    if (!first) throw new Error('no sheet');
    sheet = first;
  });

  it('has a row per person handed over with the hand-computed figures, and their sums', () => {
    const titles = cellValues(sheet.getRow(1));
    expect(titles.slice(0, 4)).toEqual(['Personalnummer', 'Name', 'Arbeitszeit', 'Urlaub']);
    expect(titles.slice(-4)).toEqual(['IST', 'SOLL', 'Differenz', 'Spesen']);
    // Columns: work, vacation, unpaid, illness, holiday, WA, KU, EZ, night, Sunday, holiday work.
    expect(cellValues(sheet.getRow(2))).toEqual([
      1,
      'Anna Berg',
      20,
      8,
      0,
      8,
      16,
      0,
      0,
      0,
      4,
      4,
      2,
      52,
      168,
      -116,
      0,
    ]);
    expect(cellValues(sheet.getRow(3))).toEqual([
      2,
      'Bernd Kurz',
      8.5,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      8.5,
      // A minijob has no target hours, so neither target nor difference.
      null,
      null,
      0,
    ]);
    expect(cellValues(sheet.getRow(4))).toEqual([
      3,
      'Clara Ende',
      6,
      0,
      6,
      0,
      12,
      0,
      0,
      0,
      0,
      0,
      0,
      18,
      66,
      -48,
      0,
    ]);
    // The summed difference is -116 - 48 = -164, not 78.5 - 234 = -155.5, because Bernd's 8.5
    // hours have no target to set them against.
    const totals = sheet.getRow(5);
    expect(cellValues(totals)).toEqual([
      null,
      'Summe 01.05.2026 – 31.05.2026',
      34.5,
      8,
      6,
      8,
      28,
      0,
      0,
      0,
      4,
      4,
      2,
      78.5,
      234,
      -164,
      0,
    ]);
    // cellValues sees just the stored result, so the formula needs its own check: C is the first
    // figure, rows 2 to 4 the three people.
    expect(totals.getCell(3).value).toMatchObject({ formula: 'SUM(C2:C4)' });
    expect(sheet.rowCount).toBe(5);
  });

  it('formats hours with two decimals and expenses in euros', () => {
    expect(sheet.getRow(2).getCell(3).numFmt).toBe('#,##0.00');
    expect(sheet.getRow(2).getCell(SPREADSHEET_FIGURES.length + 2).numFmt).toBe('#,##0.00 "€"');
  });

  it('shows the figures the time sheets show', async () => {
    const pages = pdfPagesText(
      await monthlyTimesheetsPdf(fixtureHours(false), 'a@b.de', MAY_START),
    );
    for (const row of [2, 3, 4]) {
      const [, name, ...figures] = cellValues(sheet.getRow(row));
      const ist = figures.at(-4);
      // A missing time sheet becomes an empty text, which fails the match below.
      const page = pages.find((text) => text.includes(`Stundenzettel ${String(name)}`)) ?? '';
      expect(page).toMatch(new RegExp(`IST: ${String(ist).replace('.', ',')} Std\\.`));
    }
  });
});
