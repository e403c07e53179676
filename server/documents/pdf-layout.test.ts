/*
 * Builds small documents with the layout, finishes them and checks the text read back from each
 * page. One table short enough for a single page and one long enough to break cover the header,
 * footer, rows and totals. The date and time formatting is also checked directly, without a PDF.
 */
import { describe, expect, it } from 'vitest';
import { PdfLayout, pdfDate, pdfNumber, pdfTime } from './pdf-layout.js';
import { pdfPagesText } from './pdf-text.js';

// 31 March 2024 00:30 in Berlin is still 30 March in UTC: the document must show the German day.
const AFTER_MIDNIGHT_BERLIN = Date.UTC(2024, 2, 30, 23, 30);

/**
 * Returns the layout unfinished; each test needs a fresh one, since `finish` ends the document.
 * The total of 99.25 is deliberately no sum of the rows: the table prints totals as given.
 */
function sampleLayout(rows: number): PdfLayout {
  const layout = new PdfLayout({
    companyName: 'Malerbetrieb Süß',
    title: 'Projektbericht',
    createdAt: AFTER_MIDNIGHT_BERLIN,
  });
  layout.heading('Übersicht').values([['Projekt', 'Neubau Öhringen']]);
  layout.table(
    [
      { title: 'Datum', width: 2 },
      { title: 'Person', width: 3 },
      { title: 'Stunden', width: 1, align: 'right' },
    ],
    Array.from({ length: rows }, (_, i) => [
      pdfDate(AFTER_MIDNIGHT_BERLIN + i * 86_400_000),
      `Person ${i + 1}`,
      pdfNumber(1234.5 + i),
    ]),
    { totals: [['Summe', '', pdfNumber(99.25)]] },
  );
  return layout;
}

describe('PdfLayout', () => {
  it('writes German dates, numbers and umlauts, and the header and footer on the page', async () => {
    const [page] = pdfPagesText(await sampleLayout(2).finish());
    expect(page).toContain('Malerbetrieb Süß');
    expect(page).toContain('Projektbericht');
    expect(page).toContain('Neubau Öhringen');
    expect(page).toMatch(/31\.03\.2024\s+Person 1\s+1\.234,5/);
    expect(page).toMatch(/Summe\s+99,25/);
    expect(page).toContain('Erstellt am 31.03.2024 um 00:30');
    expect(page).toContain('Seite 1 von 1');
  });

  it('breaks a long table onto new pages that repeat the header row and count the pages', async () => {
    const pages = pdfPagesText(await sampleLayout(120).finish());
    // A row takes about 20 points and an A4 body holds about 670, so 120 rows need more than two
    // pages.
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((page, i) => {
      expect(page).toContain(`Seite ${i + 1} von ${pages.length}`);
      expect(page).toMatch(/Datum\s+Person\s+Stunden/);
    });
    const all = pages.join('\n');
    // The trailing whitespace keeps "Person 1" from being satisfied by "Person 10".
    for (const n of [1, 60, 120]) expect(all).toMatch(new RegExp(`Person ${n}\\s`));
    expect(pages.at(-1)).toMatch(/Summe\s+99,25/);
  });

  // Months count from 0: 22:05 UTC on 1 July is 00:05 the next day in summer time (+2), while
  // January adds one hour.
  it.each([
    [Date.UTC(2024, 6, 1, 22, 5), '02.07.2024', '00:05'],
    [Date.UTC(2024, 0, 1, 6, 0), '01.01.2024', '07:00'],
  ])('reads %s in Germany as %s %s', (instant, date, time) => {
    expect([pdfDate(instant), pdfTime(instant)]).toEqual([date, time]);
  });
});
