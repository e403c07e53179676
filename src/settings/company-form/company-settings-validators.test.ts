/*
 * Pins the postcode check's answer for each input, including that '1.5e3', five characters long,
 * is refused as no number before its length counts.
 */
import { describe, expect, it } from 'vitest';
import { zipCodeValidator } from './company-settings-validators';

describe('zipCodeValidator', () => {
  const check = zipCodeValidator('Dieses Feld kann nicht leer sein.');
  it.each([
    ['80331', null],
    ['', 'Dieses Feld kann nicht leer sein.'],
    ['8033', '5 Ziffern'],
    ['803311', '5 Ziffern'],
    ['80a31', 'Keine Zahl'],
    ['1.5e3', 'Keine Zahl'],
  ])('answers %j with %j', (typed, message) => {
    expect(check(typed)).toBe(message);
  });
});
