/*
 * Compares the bytes of the ADDISON export with a file worked out by hand, then varies the fixture
 * company to check the salary type column and the refusal when the client number is empty.
 */
import { describe, expect, it } from 'vitest';
import { addisonFile } from './addison-file.js';
import { fixtureCompany, fixtureHours } from './testing/hours-fixture.js';

// The figures of the LODAS test's fixture, by hand: Anna and Clara by period, Bernd by day.
const GOLDEN = [
  'Beraternummer;Mandantennummer;Personalnummer;Abrechnungsmonat;Datum;Lohnart;Stunden',
  '1234567;00042;1;05.2026;;0100;20,00',
  '1234567;00042;1;05.2026;;101;8,00',
  '1234567;00042;1;05.2026;;103;8,00',
  '1234567;00042;1;05.2026;;104;16,00',
  '1234567;00042;1;05.2026;;109;4,00',
  '1234567;00042;1;05.2026;;111;4,00',
  '1234567;00042;1;05.2026;;110;2,00',
  '1234567;00042;2;05.2026;04.05.2026;108;4,00',
  '1234567;00042;2;05.2026;12.05.2026;108;4,50',
  '1234567;00042;3;05.2026;;0100;6,00',
  '1234567;00042;3;05.2026;;102;6,00',
  '1234567;00042;3;05.2026;;104;12,00',
];

describe('addisonFile', () => {
  it('is the hand-computed file with CRLF line ends', () => {
    const bytes = addisonFile(fixtureHours(false));
    // Latin-1 turns each byte into one character, so a stray byte cannot go unnoticed. The last
    // row ends in CRLF too.
    expect(bytes.toString('latin1')).toBe(GOLDEN.map((line) => `${line}\r\n`).join(''));
  });

  it('goes to the salary types the company set, leading zeros kept', () => {
    const company = fixtureCompany({ miniJobberEmploymentSalaryNumber: '0808' });
    const rows = addisonFile(fixtureHours(false, company)).toString('latin1').split('\r\n');
    // Column 3 is the personnel number and column 6 the salary type: both daily rows of employee 2
    // change from 108 to 0808.
    expect(rows.filter((row) => row.split(';')[2] === '2').map((row) => row.split(';')[5])).toEqual(
      ['0808', '0808'],
    );
  });

  it('is refused without a client number', () => {
    expect(() => addisonFile(fixtureHours(false, fixtureCompany({ clientNumber: '' })))).toThrow(
      'Für die ADDISON-Datei fehlen Berater- oder Mandantennummer.',
    );
  });
});
