/*
 * Pins down how file names are built from typed titles, days and storage addresses. The first
 * group covers the cleaning of a single typed part, the second the stored names that put such a
 * part before a day and a unique ending, the third the names a file is shared under. Every moment
 * is passed in as an argument, so no case depends on the clock of the machine that runs it.
 */
import { describe, expect, it } from 'vitest';
import {
  archiveFileName,
  entryImageFileName,
  safeFileNamePart,
  shareFileName,
  signatureFileName,
} from './file-names';
import { berlinTime } from './testing/berlin-time';

// 7 August 2024, 10:00 in Berlin.
const AUGUST_7 = Date.parse('2024-08-07T10:00:00+02:00');

describe('safeFileNamePart', () => {
  // Only separators and control characters are replaced, so "../../etc" keeps its dots once the
  // slashes are gone; a text that is nothing but dots becomes "_" as a whole. Trimming comes
  // first, which is why outer blanks vanish while the line break inside "Zeile\nneu" turns into
  // "_".
  it.each([
    ['Neubau', 'Neubau'],
    ['../../etc', '.._.._etc'],
    ['..', '_'],
    ['Haus 3/4\\Süd', 'Haus 3_4_Süd'],
    ['Zeile\nneu\u0000', 'Zeile_neu_'],
    ['  Dach  ', 'Dach'],
    ['', ''],
    ['x'.repeat(100), 'x'.repeat(80)],
  ])('%j → %j', (typed, safe) => {
    expect(safeFileNamePart(typed)).toBe(safe);
  });
});

describe('stored names', () => {
  // 23:30 UTC on 31 December is 00:30 on 1 January in Berlin, so day, month and year all differ
  // between the two zones.
  it('dates a name by the day in Germany, not by the host’s zone', () => {
    // 00:30 on New Year's Day in Berlin is still New Year's Eve in UTC.
    expect(signatureFileName('Neubau', Date.parse('2026-12-31T23:30:00Z'))).toMatch(
      /^Signature_Neubau_1_1_2027_/,
    );
  });
  it('names a signature by project, day without leading zeros and upload time', () => {
    expect(signatureFileName('Neubau', AUGUST_7)).toBe(`Signature_Neubau_7_8_2024_${AUGUST_7}.png`);
  });

  it('keeps a project name with "/" inside one folder', () => {
    const name = signatureFileName('Dach/../Keller', AUGUST_7);
    expect(name).not.toContain('/');
    expect(name.startsWith('Signature_Dach_.._Keller_7_8_2024_')).toBe(true);
  });

  it('names an entry picture by prefix, day and UUID', () => {
    const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
    // 00:30 in Berlin is still 4 March in UTC: the day is the one in Germany.
    expect(entryImageFileName('Neubau', berlinTime('2024-03-05T00:30'), uuid)).toBe(
      `Neubau_5_3_2024_${uuid}.jpg`,
    );
  });

  // An empty name stays empty after cleaning, and only then does "Bilder" step in.
  it.each([
    ['Neubau Süd', 'Neubau Süd.zip'],
    ['a/b', 'a_b.zip'],
    ['', 'Bilder.zip'],
  ])('archives %j as %j', (name, file) => {
    expect(archiveFileName(name)).toBe(file);
  });
});

describe('shareFileName', () => {
  const now = 1722945600123;
  // The query is cut before the percent codes are read, so "%2F" becomes a real "/" and the last
  // segment is "Monat Mai.pdf". Each ".pdf" gets the time, hence twice in "a.pdf.pdf". "%zz"
  // cannot be decoded and stays as typed; a path ending in "/" has an empty last segment and
  // becomes "Datei".
  it.each([
    {
      address: 'companies/c1/generatedFiles/Monat Mai.pdf',
      mode: 'timestamped' as const,
      name: `Monat_Mai_${now}.pdf`,
    },
    {
      address:
        'https://host/o/companies%2Fc1%2FgeneratedFiles%2FMonat%20Mai.pdf?alt=media&token=s3cr3t',
      mode: 'timestamped' as const,
      name: `Monat_Mai_${now}.pdf`,
    },
    {
      address: 'companies/c1/generatedFiles/a.pdf.pdf',
      mode: 'timestamped' as const,
      name: `a_${now}.pdf_${now}.pdf`,
    },
    {
      address: 'companies/c1/signedFiles/p1/Rapport Neubau.pdf',
      mode: 'asStored' as const,
      name: 'Rapport Neubau.pdf',
    },
    { address: 'Rapport.pdf#page=2', mode: 'asStored' as const, name: 'Rapport.pdf' },
    { address: 'bericht%zz.pdf', mode: 'asStored' as const, name: 'bericht%zz.pdf' },
    { address: 'companies/c1/generatedFiles/', mode: 'asStored' as const, name: 'Datei' },
  ])('$address ($mode) → $name', ({ address, mode, name }) => {
    expect(shareFileName(address, mode, now)).toBe(name);
  });

  // The times 1 and 2 give "Projekt_1.pdf" and "Projekt_2.pdf"; as stored, the time is ignored.
  it('gives two shares of one report different names only when timestamped', () => {
    const path = 'companies/c1/generatedFiles/Projekt.pdf';
    expect(shareFileName(path, 'timestamped', 1)).not.toBe(shareFileName(path, 'timestamped', 2));
    expect(shareFileName(path, 'asStored', 1)).toBe(shareFileName(path, 'asStored', 2));
  });
});
