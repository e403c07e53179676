/*
 * Checks the file name filter and the tile count of the pictures page as plain functions, without
 * rendering it.
 */
import { describe, expect, it } from 'vitest';
import { isPictureName, tilesPerRow } from './ProjectPicturesPage';

describe('the project pictures page', () => {
  // Upper case passes, but a bare `jpg` fails for want of the dot.
  it.each([
    ['Neubau_4_5_2026_1f.jpg', true],
    ['Plan.PNG', true],
    ['Neubau Süd.zip', false],
    ['Bericht.pdf', false],
    ['jpg', false],
  ])('takes %s as a picture: %s', (name, picture) => {
    expect(isPictureName(name)).toBe(picture);
  });

  it.each([
    [400, 3],
    [650, 5],
    [1100, 8],
  ])('puts %i px into rows of %i tiles', (width, tiles) => {
    expect(tilesPerRow(width)).toBe(tiles);
  });
});
