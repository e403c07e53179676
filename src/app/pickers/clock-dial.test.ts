/*
 * Checks which hour is selected, on which ring and at what angle, then the five-minute steps, and
 * last the way from an angle to an offset.
 */
import { describe, expect, it } from 'vitest';
import { clockDialHours, clockDialMinutes, dialNumberOffset } from './clock-dial';

const selected = (hour: number) => clockDialHours(hour).filter((n) => n.selected);
/**
 * The distinct rings that hold tinted numbers; a single entry proves that the other ring stays
 * plain.
 */
const tintedRing = (hour: number) => [
  ...new Set(
    clockDialHours(hour)
      .filter((n) => n.tinted)
      .map((n) => n.ring),
  ),
];

describe('the clock dial', () => {
  // 0 and 12 share the angle 0, so the ring alone tells them apart, as with 1 and 13 at 30°.
  it.each([
    [0, 'inner', 0],
    [12, 'outer', 0],
    [1, 'outer', 30],
    [11, 'outer', 330],
    [13, 'inner', 30],
    [23, 'inner', 330],
  ])('at %i selects that number on the %s ring and tints that ring', (hour, ring, angle) => {
    expect(selected(hour)).toEqual([
      expect.objectContaining({ value: hour, label: String(hour), ring, angle }),
    ]);
    expect(tintedRing(hour)).toEqual([ring]);
  });

  it('shows the minutes in steps of five, the current one selected, none tinted', () => {
    const minutes = clockDialMinutes(35);
    expect(minutes.map((n) => n.label)).toEqual([
      '00',
      '5',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
    expect(minutes.filter((n) => n.selected).map((n) => n.value)).toEqual([35]);
    // 7 is no multiple of five, so no number matches it.
    expect(clockDialMinutes(7).some((n) => n.selected || n.tinted)).toBe(false);
  });

  it.each([
    [0, 125, 0, -125],
    [90, 125, 125, 0],
    [180, 75, 0, 75],
  ])('places %i° at distance %i', (angle, distance, x, y) => {
    const offset = dialNumberOffset(angle, distance);
    // Rounding drops floating-point residue: 125 · cos(−90°) comes out as a tiny number, not
    // exactly 0.
    expect([offset.x, offset.y].map((v) => Math.round(v))).toEqual([x, y]);
  });
});
