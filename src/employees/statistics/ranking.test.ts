/*
 * Runs tables of cases against the ranking helpers. The values to rank are given highest first,
 * the order denseRanks relies on.
 */
import { describe, expect, it } from 'vitest';
import { denseRanks, placeColors, podiumOrder, rankingValueText } from './ranking';

describe('denseRanks', () => {
  // Negative values rank like others: -1 starts at 1, and the lower -4 takes 2.
  it.each([
    [
      [12, 12, 8, 5],
      [1, 1, 2, 3],
    ],
    [
      [12.5, 12.5, 3],
      [1, 1, 2],
    ],
    [[7], [1]],
    [
      [-1, -1, -4],
      [1, 1, 2],
    ],
    [[], []],
  ])('ranks %j as %j', (values, ranks) => {
    expect(denseRanks(values)).toEqual(ranks);
  });
});

describe('podiumOrder', () => {
  // With one person the index 1 is dropped and 0 remains; nine people still fill three places.
  it.each([
    [1, [0]],
    [2, [1, 0]],
    [3, [1, 0, 2]],
    [9, [1, 0, 2]],
  ])('with %i people shows %j', (count, order) => {
    expect(podiumOrder(count)).toEqual(order);
  });
});

describe('placeColors', () => {
  // The border is the hue's first fill at each coloured place, so it differs from the fill at
  // places 2 and 3.
  it.each([
    ['overTimeHours', 3, { fill: '#64B5F6', border: '#2196F3' }],
    ['overTimeHours', 4, null],
    ['illnessHours', 2, { fill: '#EF5350', border: '#F44336' }],
    ['workingHours', 1, { fill: '#FFC107', border: '#FFC107' }],
    ['remainingVacationDays', 1, { fill: '#FFC107', border: '#FFC107' }],
  ] as const)('%s place %i', (category, place, colors) => {
    expect(placeColors(category, place)).toEqual(colors);
  });

  it.each([
    [7, '7.00'],
    [12.5, '12.50'],
    [-4.456, '-4.46'],
  ])('shows %d as %s', (value, text) => {
    expect(rankingValueText(value)).toBe(text);
  });
});
