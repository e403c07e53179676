/*
 * Pins how German numbers are written and read back, mostly at the edges: halves, negative zero,
 * grouping dots and input without digits. The editing format is also sent through the parser, so
 * the two must stay in step.
 */
import { describe, expect, it } from 'vitest';
import {
  formatGermanDecimal,
  formatGermanDecimalForEditing,
  formatWholeEuro,
  formatWholePercent,
  germanNumberError,
  parseGermanNumber,
} from './numbers';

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
  // A lone separator, minus or space is looked up before trimming and reads as 0. "-0" takes the
  // normal path, where adding 0 removes the sign.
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

  // ".." fits the pattern but holds no digit, so it is refused.
  it.each(['abc', '1,2,3', '12a', '--1', '1-', '1e3', '..'])('%j is no German number', (typed) => {
    expect(parseGermanNumber(typed)).toEqual({ ok: false, error: germanNumberError });
  });
});

describe('formatGermanDecimalForEditing', () => {
  it.each([
    [1200.5, '1200,5'],
    [1234567.891, '1234567,89'],
    [12, '12'],
    [null, ''],
  ])('%s starts the field as %j, which reads back as the same number', (value, text) => {
    expect(formatGermanDecimalForEditing(value)).toBe(text);
    // null is left out because its empty text reads back as 0.
    if (value !== null) {
      expect(parseGermanNumber(text)).toEqual({ ok: true, value: Math.round(value * 100) / 100 });
    }
  });
});

describe('whole euros and percent', () => {
  // The German currency format puts a no-break space before the euro sign; an ordinary space would
  // not match.
  const nbsp = '\u00a0';
  it.each([
    [1234.5, `1.235${nbsp}€`],
    [10000, `10.000${nbsp}€`],
    [-200, `-200${nbsp}€`],
    [-0.4, `0${nbsp}€`],
    [0.5, `1${nbsp}€`],
  ])('%s € gives %j', (value, text) => {
    expect(formatWholeEuro(value)).toBe(text);
  });

  it.each([
    [22.5, '23'],
    [-22.5, '-23'],
    [50, '50'],
    [-0.2, '0'],
  ])('%s %% gives %j', (value, text) => {
    expect(formatWholePercent(value)).toBe(text);
  });
});
