// The numbers of the clock dial: hours on two rings (1 to 12 outside, 0 and 13 to 23 inside),
// minutes in steps of five, each at its angle (0° at the top, clockwise).

export type DialRing = 'outer' | 'inner';

export interface DialNumber {
  readonly label: string;
  readonly value: number;
  readonly angle: number;
  readonly ring: DialRing;
  readonly selected: boolean;
  /** The ring that holds the current hour is tinted. */
  readonly tinted: boolean;
}

export const OUTER_RING_DISTANCE = 125;
export const INNER_RING_DISTANCE = 75;

const ringOf = (hour: number): DialRing => (hour >= 1 && hour <= 12 ? 'outer' : 'inner');

/**
 * The 24 hour numbers. The top of the outer ring is 12 and of the inner ring 0, so each number
 * is selected by its own value and the tint follows the ring the hour stands on: at 12 the outer
 * ring, at 0 the inner one.
 */
export function clockDialHours(currentHour: number): DialNumber[] {
  const current = ringOf(currentHour);
  const numbers: DialNumber[] = [];
  for (let position = 0; position < 12; position++) {
    const outer = position === 0 ? 12 : position;
    const inner = position === 0 ? 0 : position + 12;
    for (const [value, ring] of [
      [outer, 'outer'],
      [inner, 'inner'],
    ] as const) {
      numbers.push({
        label: String(value),
        value,
        angle: position * 30,
        ring,
        selected: value === currentHour,
        tinted: ring === current,
      });
    }
  }
  return numbers;
}

/** "00", "5" … "55"; the number equal to the current minute is selected. */
export function clockDialMinutes(currentMinute: number): DialNumber[] {
  return Array.from({ length: 12 }, (_, position) => ({
    label: position === 0 ? '00' : String(position * 5),
    value: position * 5,
    angle: position * 30,
    ring: 'outer' as const,
    selected: position * 5 === currentMinute,
    tinted: false,
  }));
}

/** Where a number's centre lies from the dial's centre; the screen's y axis points down. */
export function dialNumberOffset(angle: number, distance: number): { x: number; y: number } {
  const theta = (angle * Math.PI) / 180 - Math.PI / 2;
  return { x: distance * Math.cos(theta), y: distance * Math.sin(theta) };
}
