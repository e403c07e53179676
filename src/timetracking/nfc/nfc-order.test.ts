/*
 * Tables the validator's answers: a message for empty, non-numeric or wrong-length input, null for
 * exactly five digits.
 */
import { describe, expect, it } from 'vitest';
import { zipCodeValidator } from './nfc-order';

describe('zipCodeValidator', () => {
  it.each([
    ['', 'Pflicht'],
    ['1011a', 'Keine Zahl'],
    ['1011', '5 Ziffern'],
    ['101155', '5 Ziffern'],
    ['10115', null],
  ])('%j gives %s', (zipCode, message) => {
    expect(zipCodeValidator('Pflicht')(zipCode)).toBe(message);
  });
});
