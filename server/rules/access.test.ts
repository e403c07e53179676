/*
 * Pins down when stored JSON text can be handed out unfiltered and when it may name a key that
 * reading removes. Documents are serialised to buffers and judged by path and bytes alone, with no
 * caller or store. The first suite asks about one document at a time; the second asks about
 * several at once and holds the batch answer to the single one.
 */
import { describe, expect, it } from 'vitest';
import { readMayRemove, readMayRemoveOfEach } from './access.js';

const json = (data: object) => Buffer.from(JSON.stringify(data));
const member = { id: 'u1', displayName: 'Anna' };

describe('readMayRemove', () => {
  // A bare text match is not enough. In minimumWage the bytes Wage" sit at offset 9, so the full
  // name is compared from 9 - 7 = 2 and fails, and the search must go on to a later real key.
  // Quotes inside a value are stored escaped, so a description never contains the quoted name.
  it.each<[string, string, object, boolean]>([
    ['an entry without rates', 'companies/c/events/e', { teamMembers: [member] }, false],
    [
      'an entry with a wage in a copy',
      'companies/c/events/e',
      { teamMembers: [{ ...member, hourlyWage: 20 }] },
      true,
    ],
    [
      'a shift with a qualification rate',
      'companies/c/shiftEvents/s',
      { bookedTeamMembers: [{ ...member, typeOfQualification: {} }] },
      true,
    ],
    ['a user without private keys', 'users/u', { displayName: 'Anna' }, false],
    ['a user with personal information', 'users/u', { personalInformation: {} }, true],
    ['a user with contract data', 'users/u', { contractDataEmployee: {} }, true],
    ['a company without push tokens', 'companies/c', { companyName: 'Berg' }, false],
    ['a company with push tokens', 'companies/c', { notificationTokensCompanyAdmins: [] }, true],
    ['a project, whose row hides nothing', 'companies/c/projects/p', { hourlyWage: 1 }, false],
    ['the name inside a text', 'companies/c/events/e', { description: '"hourlyWage"' }, false],
    ['a longer key ending alike', 'companies/c/events/e', { minimumWage: 1, Wage: 2 }, false],
    [
      'the key after one ending alike',
      'companies/c/events/e',
      { minimumWage: 1, teamMembers: [{ ...member, hourlyWage: 20 }] },
      true,
    ],
    // A key of that name anywhere takes the careful way, which then removes only what it must.
    ['the key elsewhere', 'companies/c/events/e', { notes: { hourlyWage: 1 } }, true],
  ])('%s: %s', (_case, path, data, expected) => {
    expect(readMayRemove(path, json(data))).toBe(expected);
  });
});

describe('readMayRemoveOfEach', () => {
  const entry = (id: string) => `companies/c/events/${id}`;
  const plain = { teamMembers: [member] };
  const withWage = { teamMembers: [{ ...member, hourlyWage: 20 }] };

  /** The texts one after the other in one buffer, with what lies between them, as a store reads them. */
  function inOneBuffer(parts: (string | object)[]): Buffer[] {
    const pieces = parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part)));
    // One allocation holds everything, because the joint search requires texts that share an
    // underlying buffer.
    const whole = Buffer.from(pieces.join(''));
    const texts: Buffer[] = [];
    let at = 0;
    for (const [i, piece] of pieces.entries()) {
      // Offsets count bytes, which differ from string length once a text has non-ASCII characters.
      const length = Buffer.byteLength(piece);
      // A view, not a copy, keeps the shared buffer; string parts only advance the offset and
      // leave a gap.
      if (typeof parts[i] !== 'string') texts.push(whole.subarray(at, at + length));
      at += length;
    }
    return texts;
  }

  // With the name between two, the texts fill bytes 0-50 and 62-112 and the name 50-62, so neither
  // holds it whole.
  it.each<[string, (string | object)[], boolean[]]>([
    ['each alike', [plain, withWage, plain, plain], [false, true, false, false]],
    ['the first and the last', [withWage, plain, withWage], [true, false, true]],
    // Text between the documents is nobody's: the name there makes none of them careful.
    ['the name between two', [plain, '"hourlyWage"', plain], [false, false]],
    ['the name cut by the end of one', [{ a: 'x' }, 'hourlyWage"', plain], [false, false]],
    ['two names in one', [{ ...withWage, unitPrice: 1 }, plain], [true, false]],
  ])('%s', (_case, parts, expected) => {
    const texts = inOneBuffer(parts);
    const paths = texts.map((_, i) => entry(`e${i}`));
    expect(readMayRemoveOfEach(paths, texts)).toEqual(expected);
    // Judging each text singly must give the same answers as the joint search.
    expect(paths.map((path, i) => readMayRemove(path, texts[i] as Buffer))).toEqual(expected);
  });

  // A row with another key list leaves the joint search, and the project stays false despite its
  // hourlyWage because the path's row decides too.
  it('judges documents of other rows and other buffers each by itself', () => {
    const texts = [withWage, plain, { personalInformation: {} }, { hourlyWage: 1 }].map(json);
    const paths = [entry('a'), entry('b'), 'users/u', 'companies/c/projects/p'];
    expect(readMayRemoveOfEach(paths, texts)).toEqual([true, false, true, false]);
  });
});
