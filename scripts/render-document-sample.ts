// Renders the sample page of the documents' layout that docs/documents.md shows:
// `tsx scripts/render-document-sample.ts` writes docs/images/document-sample.pdf and, with
// poppler's `pdftoppm` on the path, docs/images/document-sample.png.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { PdfLayout, pdfDate, pdfNumber, pdfTime } from '../server/documents/pdf-layout.js';

const DAY = 86_400_000;
/**
 * Months count from 0, so 7 is August: 5 August 2024, 05:30 UTC.
 */
const start = Date.UTC(2024, 7, 5, 5, 30);
/**
 * The creation time is a fixed instant, so a new run does not put the current day on the page.
 */
const layout = new PdfLayout({
  companyName: 'Malerbetrieb Süß GmbH',
  title: 'Projektbericht Neubau Öhringen',
  createdAt: Date.UTC(2024, 7, 9, 14, 12),
});
layout.heading('Neubau Öhringen').values([
  ['Zeitraum', `${pdfDate(start)} – ${pdfDate(start + 4 * DAY)}`],
  ['Kunde', 'Familie Groß'],
]);
// Five rows, `i` from 0 to 4, run from 5 to 9 August. The 8 net hours and the total of 40 (5 × 8)
// are written by hand, so a further row needs a new total.
layout.table(
  [
    { title: 'Datum', width: 2 },
    { title: 'Zeit', width: 2 },
    { title: 'Team', width: 4 },
    { title: 'Netto Std.', width: 1.5, align: 'right' },
  ],
  [0, 1, 2, 3, 4].map((i) => [
    pdfDate(start + i * DAY),
    `${pdfTime(start + i * DAY)} - ${pdfTime(start + i * DAY + 8.5 * 3_600_000)}`,
    i % 2 === 0 ? 'Jana Weiß, Timo Kühn' : 'Jana Weiß',
    pdfNumber(8),
  ]),
  { totals: [['Summe', '', '', pdfNumber(40)]] },
);
layout.heading('Produkte & Services', 12);
// These amounts are typed in, not calculated: 12.5 × 4.20 = 52.50 and 3 × 7.99 = 23.97, together
// 76.47. Change them together.
layout.table(
  [
    { title: 'Menge', width: 1, align: 'right' },
    { title: 'Produkt', width: 4 },
    { title: 'Einzelp. €', width: 1.5, align: 'right' },
    { title: 'Gesamtp. €', width: 1.5, align: 'right' },
  ],
  [
    [pdfNumber(12.5), 'Dispersionsfarbe weiß (Liter)', pdfNumber(4.2), pdfNumber(52.5)],
    [pdfNumber(3), 'Abdeckfolie (Rolle)', pdfNumber(7.99), pdfNumber(23.97)],
  ],
  { totals: [['', 'Gesamt netto', '', pdfNumber(76.47)]] },
);
layout
  .heading('Beschreibung', 12)
  .paragraph('Wände im Erdgeschoss grundiert und zweimal gestrichen.');
layout.signature(null, 'Familie Groß');

/**
 * Resolved from the place of this script, so the working directory does not matter.
 */
const out = new URL('../docs/images/document-sample.pdf', import.meta.url).pathname;
// The file must be complete before `pdftoppm` runs, which reads it by its path.
fs.writeFileSync(out, await layout.finish());
try {
  // `pdftoppm` appends `.png` itself, so the name is passed without `.pdf`; `-singlefile` keeps a
  // page number out of it.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-singlefile', out, out.replace(/\.pdf$/, '')]);
} catch {
  console.warn('pdftoppm is missing: only the PDF was written.');
}
