import { describe, expect, it } from 'vitest';
import { formatGermanDecimal, germanNumberError, parseGermanNumber } from './numbers';

describe('formatGermanDecimal', () => {
  it.each([
    [1234.5, '1.234,5'],
    [8, '8'],
    [0.126, '0,13'],
    [0.125, '0,13'], // exactly half in binary: away from zero
    [1.005, '1'], // just below half in binary
    [2.999, '3'],
    [-2.5, '-2,5'],
    [-0.001, '0'],
    [1000000, '1.000.000'],
    [null, '0,0'],
    [undefined, '0,0'],
  ])('%s gives %s', (value, text) => {
    expect(formatGermanDecimal(value)).toBe(text);
  });
});

describe('parseGermanNumber', () => {
  it.each([
    ['12,5', 12.5],
    ['1.234,5', 1234.5],
    ['12.5', 125], // the dot groups digits
    ['-3,5', -3.5],
    [',5', 0.5],
    [' 7 ', 7],
    ['', 0],
    [',', 0],
    ['.', 0],
    [' ', 0],
    ['-', 0],
    ['-0', 0],
  ])('%j reads as %d', (typed, value) => {
    expect(parseGermanNumber(typed)).toEqual({ ok: true, value });
  });

  it.each(['abc', '1,2,3', '12a', '--1', '1-', '1e3', '..'])('%j is no German number', (typed) => {
    expect(parseGermanNumber(typed)).toEqual({ ok: false, error: germanNumberError });
  });
});
