import { describe, expect, it } from 'vitest';
import { addressPostcodeProblem, GERMAN_POSTCODE, germanPostcodeProblem } from './postcode';

describe('germanPostcodeProblem', () => {
  it.each([
    ['80331', null],
    ['10115', null],
    ['', 'Pflicht'],
    ['   ', 'Pflicht'],
    ['8033', '5 Ziffern'],
    ['1011', '5 Ziffern'],
    ['803311', '5 Ziffern'],
    ['101155', '5 Ziffern'],
    ['80a31', 'Keine Zahl'],
    ['1011a', 'Keine Zahl'],
    ['1.5e3', 'Keine Zahl'],
    // Five characters that read as a number are still no postcode.
    ['12.34', 'Keine Zahl'],
    ['+1234', 'Keine Zahl'],
    // Blanks count towards the length: the stored text must be the five digits alone.
    [' 1234', '5 Ziffern'],
    [' 12345 ', '5 Ziffern'],
  ])('%j gives %j', (text, problem) => {
    expect(germanPostcodeProblem(text, 'Pflicht')).toBe(problem);
  });

  it('passes exactly what the server takes for a sticker order', () => {
    for (const text of ['80331', '8033', '12.34', ' 12345', '1011a']) {
      expect(germanPostcodeProblem(text, 'Pflicht') === null).toBe(GERMAN_POSTCODE.test(text));
    }
  });
});

describe('addressPostcodeProblem', () => {
  it.each([
    ['', null],
    ['10115', null],
    [' 10115 ', null],
    [' 12345 ', null],
    ['1234.5', null],
    // An address abroad: four digits in Austria or Switzerland.
    ['1010', null],
    ['101 15', 'Keine Zahl'],
    ['1011a', 'Keine Zahl'],
    ['12a45', 'Keine Zahl'],
    ['12,5', 'Keine Zahl'],
  ])('%j gives %j', (text, problem) => {
    expect(addressPostcodeProblem(text)).toBe(problem);
  });
});
