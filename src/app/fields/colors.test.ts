/*
 * Checks the conversions between colour texts and 32-bit ARGB numbers in both directions.
 */
import { describe, expect, it } from 'vitest';
import { argbOfColorText, cssColorOfArgb } from './colors';

describe('argbOfColorText', () => {
  // "#FFF" has four characters, so no "ff" is put in front and its three digits fail the
  // eight-digit check.
  it.each([
    ['#36BBCB', 0xff36bbcb],
    ['36BBCB', 0xff36bbcb],
    ['80FE1616', 0x80fe1616],
    ['#80FE1616', 0x80fe1616],
    ['#GGGGGG', null],
    ['#FFF', null],
  ])('%s reads as %s', (text, argb) => {
    expect(argbOfColorText(text)).toBe(argb);
  });
});

describe('cssColorOfArgb', () => {
  // Opacity moves from the front to the end: 0x80fe1616 gives "#fe161680".
  it.each([
    [0xfffe1616, '#fe1616ff'],
    [0x80fe1616, '#fe161680'],
    [0x00000000, '#00000000'],
    [0xff007aff, '#007affff'],
  ])('%s is %s', (argb, css) => {
    expect(cssColorOfArgb(argb)).toBe(css);
  });
});
