// Every figure of one month of three people, in every place that shows it, against figures
// counted by hand: the payroll screen's totals, the time sheets with their overtime proposals,
// the spreadsheet and the two payroll files. The instants are Berlin's, so the figures hold
// whatever the host's zone.
import ExcelJS from 'exceljs';
import { beforeAll, describe, expect, it } from 'vitest';
import { overtimeProposalOf } from '../../../src/shared/payroll/overtime-proposal.js';
import { computePayrollTotals } from '../../../src/shared/payroll/payroll-hours.js';
import { setUpPayrollPeriod } from '../../../src/shared/payroll/payroll-period.js';
import { formatGermanDecimal } from '../../../src/shared/numbers.js';
import { pdfPagesText } from '../pdf-text.js';
import { addisonFile } from './addison-file.js';
import { hoursSpreadsheet } from './hours-spreadsheet.js';
import { lodasFile } from './lodas-file.js';
import { monthlyTimesheetsPdf } from './monthly-timesheets.js';
import {
  MAY_END,
  MAY_START,
  MONTH_ENTRIES,
  MONTH_PEOPLE,
  monthHours,
  wuerttembergCompany,
} from './testing/hours-fixture.js';

// Counted by hand. May 2026 has 21 weekdays: Mondays to Thursdays 4 each, Fridays 5; the
// holidays fall on Friday 1, Thursday 14 and Monday 25 May. A holiday always counts in the target
// and is credited with the weekday's hours only when nothing is entered on it.
interface Expected {
  readonly name: string;
  readonly staffNumber: number;
  /** IST, SOLL, DIFF. */
  readonly actual: number;
  readonly target: number;
  readonly difference: number;
  readonly salary: { work: number; vacation: number; holiday: number; illness: number };
  readonly gross: number;
  readonly expenses: number;
  /** Holiday rows without an entry of their own. */
  readonly holidayRows: number;
  /** Export kinds: unpaid vacation and the surcharge hours besides the salary kinds. */
  readonly unpaid: number;
  readonly night: number;
  readonly sunday: number;
  readonly holidayWork: number;
  /** Lines of the time sheet that must show, as the PDF's text reads them. */
  readonly sheetLines: readonly string[];
}

const TONI: Expected = {
  name: 'Toni Voll',
  staffNumber: 1,
  // Work 8 + 8 + 7.5 (night shift) + 4 (Ascension) + 4 (Sunday) + 11 = 42.5; vacation 2 × 8;
  // illness 8; holidays 1 and 25 May credited 2 × 8; unpaid vacation 0.
  actual: 82.5,
  // 21 weekdays × 8.
  target: 168,
  difference: -85.5,
  salary: { work: 42.5, vacation: 16, holiday: 16, illness: 8 },
  gross: 0,
  expenses: 12.5,
  holidayRows: 2,
  // The Tuesday's 8 hours; the night shift's 22:00 to 04:00 within the window 22:00–06:00; the
  // Sunday's 4; Ascension's 4. Monday 18 begins at 06:00, when the night ends.
  unpaid: 8,
  night: 6,
  sunday: 4,
  holidayWork: 4,
  sheetLines: [
    'Mo 04.05.2026 07:00 16:00 60 min 8 Arbeit',
    'Mi 06.05.2026 8 Urlaub',
    'Fr 08.05.2026 8 Krankheit',
    'Di 12.05.2026 20:00 04:00 30 min 7,5 Arbeit',
    'Do 14.05.2026 08:00 12:00 0 min 4 Arbeit',
    'So 17.05.2026 09:00 13:00 0 min 4 Arbeit',
    'Mo 18.05.2026 06:00 18:00 60 min 11 Arbeit',
    'Di 19.05.2026 0 Unbezahlter Urlaub',
    'Fr 01.05.2026 8 Feiertag: Tag der Arbeit',
    'Mo 25.05.2026 8 Feiertag: Pfingstmontag',
    'Summe 82,5',
    'IST: 82,5 Std.',
    'SOLL: 168 Std.',
    'DIFF: -85,5 Std.',
    'Arbeitszeit 42,5',
    'Unbezahlter Urlaub 8',
    'Nachtstunden 6',
    'Sonntagsstunden 4',
    'Feiertagsstunden 4',
    'Spesen: 12,5 €',
  ],
};

const PAULA: Expected = {
  name: 'Paula Halb',
  staffNumber: 2,
  // Work 7 + 7 + 8.5 + 6 = 28.5; illness on a Wednesday 6; vacation 3.5 (half Monday) + 7 + 6;
  // Whit Monday credited 7; 1 and 14 May fall on days without hours.
  actual: 58,
  // Mondays and Tuesdays 4 × 7 each, Wednesdays 4 × 6.
  target: 80,
  difference: -22,
  salary: { work: 28.5, vacation: 16.5, holiday: 7, illness: 6 },
  gross: 0,
  expenses: 0,
  holidayRows: 3,
  unpaid: 7,
  night: 0,
  sunday: 0,
  holidayWork: 0,
  sheetLines: [
    'Mo 11.05.2026 3,5 Urlaub',
    'Di 12.05.2026 7 Urlaub',
    'Mi 13.05.2026 6 Urlaub',
    'Fr 01.05.2026 0 Feiertag: Tag der Arbeit',
    'Do 14.05.2026 0 Feiertag: Christi Himmelfahrt',
    'Mo 25.05.2026 7 Feiertag: Pfingstmontag',
    'IST: 58 Std.',
    'SOLL: 80 Std.',
    'DIFF: -22 Std.',
    'Urlaub 16,5',
  ],
};

const LENA: Expected = {
  name: 'Lena Lohn',
  staffNumber: 3,
  // Work 8 + 9 + 8 + 8 + 6.5 = 39.5; vacation 3 × 8; illness on a Friday 6.5; holidays credited
  // 6.5 (Friday 1) + 8 (Ascension) + 8 (Whit Monday).
  actual: 92.5,
  // Mondays to Thursdays 16 × 8, Fridays 5 × 6.5.
  target: 160.5,
  difference: -68,
  salary: { work: 39.5, vacation: 24, holiday: 22.5, illness: 6.5 },
  // 92.5 paid hours × 18.50 €.
  gross: 1711.25,
  expenses: 23.4,
  holidayRows: 3,
  unpaid: 0,
  night: 0,
  sunday: 0,
  holidayWork: 0,
  sheetLines: [
    'Di 05.05.2026 07:00 16:30 30 min 9 Arbeit',
    'Fr 15.05.2026 6,5 Krankheit',
    'Fr 01.05.2026 6,5 Feiertag: Tag der Arbeit',
    'Do 14.05.2026 8 Feiertag: Christi Himmelfahrt',
    'IST: 92,5 Std.',
    'SOLL: 160,5 Std.',
    'DIFF: -68 Std.',
    'Feiertag 22,5',
    'Spesen: 23,4 €',
  ],
};

const EXPECTED = [TONI, PAULA, LENA];

const personNamed = (name: string) => {
  const found = MONTH_PEOPLE.find((person) => person.displayName === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

describe('a month of three people', () => {
  it.each(EXPECTED)('the payroll screen counts $name', (expected) => {
    const employee = personNamed(expected.name);
    const period = setUpPayrollPeriod({
      employee,
      company: wuerttembergCompany(),
      periodStart: MAY_START,
      periodEnd: MAY_END,
    });
    const mine = MONTH_ENTRIES.filter((entry) => entry.teamMembersIdList.includes(employee.id));
    const totals = computePayrollTotals(period, mine);
    expect(totals.actualHours).toBe(expected.actual);
    expect(totals.targetHours).toBe(expected.target);
    expect(totals.differenceHours).toBe(expected.difference);
    expect(totals.targetShare).toBeCloseTo((expected.actual * 100) / expected.target, 10);
    expect(totals.salaryHours).toEqual({
      workingSalaryHours: expected.salary.work,
      vacationSalaryHours: expected.salary.vacation,
      publicHolidaySalaryHours: expected.salary.holiday,
      illnessSalaryHours: expected.salary.illness,
    });
    expect(totals.grossTotal).toBeCloseTo(expected.gross, 10);
    expect(totals.expensesTotal).toBeCloseTo(expected.expenses, 10);
    expect(totals.rows).toHaveLength(mine.length + expected.holidayRows);
    // The time sheet proposes the difference for the overtime account.
    expect(overtimeProposalOf({ period, totals }, [])).toEqual({
      kind: 'change',
      hours: expected.difference,
    });
  });

  it.each(EXPECTED)('the company’s time sheet of $name shows the same', async (expected) => {
    const pages = pdfPagesText(await monthlyTimesheetsPdf(monthHours(), 'chef@example.com', 0));
    const page = (
      pages.find((text) => text.includes(`Stundenzettel ${expected.name}`)) ?? ''
    ).replace(/[ \t]+/g, ' ');
    expect(page).toContain(`Personalnummer: ${expected.staffNumber}`);
    expect(page).toContain('Zeitraum: 01.05.2026 – 31.05.2026');
    for (const [label, hours] of [
      ['Arbeitszeit', expected.salary.work],
      ['Urlaub', expected.salary.vacation],
      ['Krankheit', expected.salary.illness],
      ['Feiertag', expected.salary.holiday],
    ] as const) {
      if (hours !== 0) expect(page).toContain(`${label} ${formatGermanDecimal(hours)}\n`);
    }
    for (const line of expected.sheetLines) expect(page).toContain(line);
  });

  describe('the spreadsheet', () => {
    let sheet: ExcelJS.Worksheet;
    beforeAll(async () => {
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(new Uint8Array(await hoursSpreadsheet(monthHours())).buffer);
      const first = workbook.worksheets[0];
      if (!first) throw new Error('no sheet');
      sheet = first;
    });
    const values = (row: number): unknown[] =>
      Array.from({ length: 19 }, (_, i) => {
        const value = sheet.getRow(row).getCell(i + 1).value;
        if (typeof value === 'object' && value !== null && 'formula' in value) {
          return value.result ?? 0;
        }
        return value;
      });
    // Work, vacation, unpaid, illness, holiday, WA, KU, EZ, night, Sunday, holiday work, IST,
    // SOLL, difference, expenses.
    const row = (e: Expected) => [
      e.salary.work,
      e.salary.vacation,
      e.unpaid,
      e.salary.illness,
      e.salary.holiday,
      0,
      0,
      0,
      e.night,
      e.sunday,
      e.holidayWork,
      e.actual,
      e.target,
      e.difference,
      e.expenses,
    ];

    it('has a row per person by staff number with the hand-counted figures', () => {
      EXPECTED.forEach((expected, index) => {
        expect(values(index + 2)).toEqual([
          expected.staffNumber,
          expected.name,
          ...row(expected),
          null,
          null,
        ]);
      });
    });

    it('sums every column', () => {
      const [first, ...others] = values(5);
      expect(first).toBeNull();
      expect(others[0]).toBe('Summe 01.05.2026 – 31.05.2026');
      const sums = others.slice(1, 16) as number[];
      // 110.5 work, 56.5 vacation, 15 unpaid, 20.5 illness, 45.5 holidays, the surcharge hours,
      // 233 actual, 408.5 target, -175.5 difference, 35.90 € expenses.
      expect(sums.slice(0, 14)).toEqual([
        110.5, 56.5, 15, 20.5, 45.5, 0, 0, 0, 6, 4, 4, 233, 408.5, -175.5,
      ]);
      expect(sums[14]).toBeCloseTo(35.9, 10);
    });
  });

  it('books the hours in the DATEV LODAS file, by period and for Paula by day', () => {
    const text = lodasFile(monthHours()).toString('latin1');
    expect(text).toContain('BeraterNr=7654321\r\nMandantenNr=00815\r\n');
    const records = text.slice(text.indexOf('[Bewegungsdaten]\r\n') + 18).split('\r\n');
    expect(records).toEqual([
      '10;01.05.2026;1;100;1;42,50;',
      '10;01.05.2026;1;101;1;16,00;',
      '10;01.05.2026;1;102;1;8,00;',
      '10;01.05.2026;1;103;1;8,00;',
      '10;01.05.2026;1;104;1;16,00;',
      '10;01.05.2026;1;109;1;6,00;',
      '10;01.05.2026;1;111;1;4,00;',
      '10;01.05.2026;1;110;1;4,00;',
      '11;01.05.2026;2;100;04.05.2026;1;7,00;',
      '11;01.05.2026;2;100;05.05.2026;1;7,00;',
      '11;01.05.2026;2;103;06.05.2026;1;6,00;',
      '11;01.05.2026;2;101;11.05.2026;1;3,50;',
      '11;01.05.2026;2;101;12.05.2026;1;7,00;',
      '11;01.05.2026;2;101;13.05.2026;1;6,00;',
      '11;01.05.2026;2;100;18.05.2026;1;8,50;',
      '11;01.05.2026;2;102;19.05.2026;1;7,00;',
      '11;01.05.2026;2;100;20.05.2026;1;6,00;',
      '11;01.05.2026;2;104;25.05.2026;1;7,00;',
      '10;01.05.2026;3;100;1;39,50;',
      '10;01.05.2026;3;101;1;24,00;',
      '10;01.05.2026;3;103;1;6,50;',
      '10;01.05.2026;3;104;1;22,50;',
      '',
    ]);
  });

  it('books the same hours in the Addison file', () => {
    const rows = addisonFile(monthHours()).toString('latin1').split('\r\n');
    const line = (staff: number, date: string, type: string, hours: string) =>
      `7654321;00815;${staff};05.2026;${date};${type};${hours}`;
    expect(rows).toEqual([
      'Beraternummer;Mandantennummer;Personalnummer;Abrechnungsmonat;Datum;Lohnart;Stunden',
      line(1, '', '100', '42,50'),
      line(1, '', '101', '16,00'),
      line(1, '', '102', '8,00'),
      line(1, '', '103', '8,00'),
      line(1, '', '104', '16,00'),
      line(1, '', '109', '6,00'),
      line(1, '', '111', '4,00'),
      line(1, '', '110', '4,00'),
      line(2, '04.05.2026', '100', '7,00'),
      line(2, '05.05.2026', '100', '7,00'),
      line(2, '06.05.2026', '103', '6,00'),
      line(2, '11.05.2026', '101', '3,50'),
      line(2, '12.05.2026', '101', '7,00'),
      line(2, '13.05.2026', '101', '6,00'),
      line(2, '18.05.2026', '100', '8,50'),
      line(2, '19.05.2026', '102', '7,00'),
      line(2, '20.05.2026', '100', '6,00'),
      line(2, '25.05.2026', '104', '7,00'),
      line(3, '', '100', '39,50'),
      line(3, '', '101', '24,00'),
      line(3, '', '103', '6,50'),
      line(3, '', '104', '22,50'),
      '',
    ]);
  });
});
