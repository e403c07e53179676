/*
 * Renders the May fixture to one PDF before the tests run and reads its text back, so the hour
 * counting, sheet drawing and page layout are checked together. The tests share those page texts
 * and change nothing in them. Each sheet fits on one page here, so a page index is also a person's
 * index.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfPagesText } from '../pdf-text.js';
import { monthlyTimesheetsPdf } from './monthly-timesheets.js';
import { fixtureHours, MAY_START } from './testing/hours-fixture.js';

/**
 * Line breaks stay; a row's blank cells leave no trace in the text matched.
 */
const squeeze = (text: string): string => text.replace(/[ \t]+/g, ' ');

describe('monthlyTimesheetsPdf', () => {
  let pages: string[];

  beforeAll(async () => {
    const bytes = await monthlyTimesheetsPdf(fixtureHours(true), 'chefin@example.com', MAY_START);
    pages = pdfPagesText(bytes).map(squeeze);
  });

  it('gives everyone a sheet of their own, the person left out of the payroll files too', () => {
    // The page header has "Stundenzettel" too, but followed by a date, so asking for two
    // capitalised words finds the heading.
    expect(pages.map((page) => /Stundenzettel ([A-Z][a-z]+ [A-Z][a-z]+)/.exec(page)?.[1])).toEqual([
      'Anna Berg',
      'Bernd Kurz',
      'Clara Ende',
      'Dora Ausgenommen',
    ]);
    for (const page of pages) expect(page).toContain('Erstellt von: chefin@example.com');
  });

  // IST, SOLL and DIFF by hand: Anna 20 work + 8 + 8 + 2 holidays × 8 against 21 weekdays × 8;
  // Clara until 15 May: 6 work + 2 holidays × 6 against 11 weekdays × 6; a minijob has no target.
  it.each([
    [0, 'Zeitraum: 01.05.2026 – 31.05.2026', ['IST: 52 Std.', 'SOLL: 168 Std.', 'DIFF: -116 Std.']],
    [1, 'Zeitraum: 01.05.2026 – 31.05.2026', ['IST: 8,5 Std.']],
    [2, 'Zeitraum: 01.05.2026 – 15.05.2026', ['IST: 18 Std.', 'SOLL: 66 Std.', 'DIFF: -48 Std.']],
  ])('shows sheet %i with its period and figures', (index, period, figures) => {
    const page = pages[index] ?? '';
    expect(page).toContain(period);
    for (const figure of figures) expect(page).toContain(figure);
    // Bernd's 8,5 is 4 plus 5 less a half-hour break; his null difference drops SOLL and DIFF.
    if (index === 1) expect(page).not.toContain('SOLL');
  });

  it('has a row per day with times and hours, public holidays named, nothing after the exit', () => {
    const anna = pages[0] ?? '';
    expect(anna).toContain('Fr 01.05.2026 8 Feiertag: Tag der Arbeit');
    expect(anna).toContain('Mo 04.05.2026 07:00 16:00 60 min 8 Arbeit');
    expect(anna).toContain('Do 07.05.2026 20:00 02:00 0 min 6 Arbeit');
    expect(anna).toContain('Nachtstunden 4');
    expect(anna).toContain('Feiertagsstunden 2');
    const clara = pages[2] ?? '';
    expect(clara).toContain('Di 12.05.2026 0 Unbezahlter Urlaub');
    // The fixture holds work for Clara on this day, so only the exit date keeps it out.
    expect(clara).not.toContain('20.05.2026');
  });
});
