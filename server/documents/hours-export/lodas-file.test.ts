/*
 * Checks the LODAS file at three levels: byte for byte against a file worked out by hand, by its
 * own structure, and by its refusals. The first two share one file built from the fixture; the
 * refusals build their own from changed company numbers or people. The structure test takes its
 * field counts from the file's description section, so it also catches a record and its
 * description drifting apart.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../../src/shared/protocol.js';
import { lodasFile } from './lodas-file.js';
import { anna, bernd, clara, fixtureCompany, fixtureHours } from './testing/hours-fixture.js';

// Every figure by hand from the fixture. Anna: work 8 + 6 + 4 + 2, vacation 8, illness 8, public
// holidays 1 and 25 May 2 × 8 (14 May was worked), night 22:00–02:00, Sunday 4, holiday work 2.
// Bernd (minijob, by day): 4 and 4,5 on the minijob number. Clara (leaves 15 May): work 6, unpaid
// vacation 6, holidays 1 and 14 May 2 × 6; her 20 May is after her exit. Dora is excluded.
const GOLDEN = [
  '[Allgemein]',
  'Ziel=LODAS',
  'Version_SST=1.0',
  'BeraterNr=1234567',
  'MandantenNr=00042',
  'Datumsformat=TT.MM.JJJJ',
  'Feldtrennzeichen=;',
  'Zahlenkomma=,',
  'Kommentarzeichen=*',
  '',
  '* Dachdeckerei Müller: Stunden vom 01.05.2026 bis 31.05.2026',
  '[Satzbeschreibung]',
  '10;u_lod_bwd_buchung_standard;abrechnung_zeitraum#bwd;pnr#bwd;la_eigene#bwd;bs_nr#bwd;bs_wert_butab#bwd;',
  '11;u_lod_bwd_buchung_kalendarium;abrechnung_zeitraum#bwd;pnr#bwd;la_eigene#bwd;kalendertag#bwd;bs_nr#bwd;bs_wert_butab#bwd;',
  '',
  '[Bewegungsdaten]',
  '10;01.05.2026;1;0100;1;20,00;',
  '10;01.05.2026;1;101;1;8,00;',
  '10;01.05.2026;1;103;1;8,00;',
  '10;01.05.2026;1;104;1;16,00;',
  '10;01.05.2026;1;109;1;4,00;',
  '10;01.05.2026;1;111;1;4,00;',
  '10;01.05.2026;1;110;1;2,00;',
  '11;01.05.2026;2;108;04.05.2026;1;4,00;',
  '11;01.05.2026;2;108;12.05.2026;1;4,50;',
  '10;01.05.2026;3;0100;1;6,00;',
  '10;01.05.2026;3;102;1;6,00;',
  '10;01.05.2026;3;104;1;12,00;',
];

describe('lodasFile', () => {
  const bytes = lodasFile(fixtureHours(false));

  it('is the hand-computed file, in Windows-1252 with CRLF line ends', () => {
    expect(
      bytes.equals(iconv.encode(GOLDEN.map((line) => `${line}\r\n`).join(''), 'win1252')),
    ).toBe(true);
    // "ü" of the company name is the one byte 0xFC; no line ends without CR.
    expect(bytes.includes(0xfc)).toBe(true);
    // These two characters are what the UTF-8 bytes of "ü" look like when read one byte at a time.
    expect(bytes.includes(Buffer.from('Ã¼', 'latin1'))).toBe(false);
    expect(/[^\r]\n/.test(bytes.toString('latin1'))).toBe(false);
  });

  it('has as many fields in every record as its description names', () => {
    const lines = iconv.decode(bytes, 'win1252').split('\r\n');
    // Filled from the description section and read in the movement data, so it relies on the
    // description coming first in the file.
    const fieldCount = new Map<string, number>();
    let section = '';
    for (const line of lines) {
      if (line.startsWith('[')) section = line;
      else if (line === '' || line.startsWith('*')) continue;
      else if (section === '[Satzbeschreibung]') {
        // Skips the table name in second place; the closing separator leaves an empty last part,
        // which the filter drops. Record 10 thus counts 5 fields.
        const [record = '', , ...fields] = line.split(';');
        fieldCount.set(record, fields.filter((field) => field !== '').length);
      } else if (section === '[Bewegungsdaten]') {
        expect(line.endsWith(';')).toBe(true);
        // Cutting the closing separator first keeps the split from adding an empty value, while an
        // empty value inside the record still counts.
        const [record = '', ...values] = line.slice(0, -1).split(';');
        // A record without a description has no count to compare with and fails here.
        expect(values.length).toBe(fieldCount.get(record));
      }
    }
    // Also proves that the loop met both descriptions, which the checks inside it would not show
    // if a section were absent.
    expect(fieldCount).toEqual(
      new Map([
        ['10', 5],
        ['11', 6],
      ]),
    );
  });

  // Each case replaces one number of the fixture company; "0" is refused just like an empty one.
  it.each<[string, Record<string, string>, string]>([
    ['no consultant number', { consultantNumber: '' }, 'Berater- oder Mandantennummer'],
    ['the default consultant number 0', { consultantNumber: '0' }, 'Berater- oder Mandantennummer'],
    ['no client number', { clientNumber: '' }, 'Berater- oder Mandantennummer'],
  ])('is refused with %s', (_, numbers, message) => {
    expect(() => lodasFile(fixtureHours(false, fixtureCompany(numbers)))).toThrow(message);
  });

  it('is refused, naming the person, when someone handed over has no staff number', () => {
    // Staff number 0 counts as missing. The person is copied, so the shared fixture stays
    // unchanged for other tests.
    const withoutNumber = {
      ...bernd,
      contractDataEmployee: bernd.contractDataEmployee && {
        ...bernd.contractDataEmployee,
        staffNumber: 0,
      },
    };
    const hours = fixtureHours(false, fixtureCompany(), [anna, withoutNumber, clara]);
    expect(() => lodasFile(hours)).toThrow(BackendError);
    // The full stop right after the name shows that Anna and Clara, who have numbers, are not
    // listed after Bernd.
    expect(() => lodasFile(hours)).toThrow('Ohne Personalnummer: Bernd Kurz.');
  });
});
