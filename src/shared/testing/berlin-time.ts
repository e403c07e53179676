// Instants of test fixtures, written as the time Berlin clocks show, so that a fixture names the
// same instant whatever the zone of the host the tests run on.
import type { Millis } from '../dates';
import { instantOfWallTime } from '../zoned-time';

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/;

/**
 * The instant of "2026-03-05T08:00" in Berlin; seconds and milliseconds may follow
 * ("2026-03-05T23:59:59.999"), and a day alone is its midnight.
 */
export function berlinTime(text: string): Millis {
  const parts = WALL_TIME.exec(text)?.slice(1);
  if (parts === undefined) throw new Error(`"${text}" is no wall time such as 2026-03-05T08:00`);
  const [year, month, day, hour, minute, second, milli] = parts.map((part) => Number(part ?? 0));
  const wall = {
    year: year ?? 0,
    month: month ?? 0,
    day: day ?? 0,
    hour: hour ?? 0,
    minute: minute ?? 0,
  };
  return instantOfWallTime(wall) + (second ?? 0) * 1000 + (milli ?? 0);
}
