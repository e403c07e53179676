// The one "now" of the test suites. Every test process, the servers it starts and the browsers it
// drives run their clocks from the instant TEST_NOW names, so that no result depends on the day
// the suite happens to run: `TEST_NOW=2029-12-31 npm test` is New Year's Eve of 2029 everywhere.
// Time still flows from that instant at the real pace; only the starting point moves.
import { TZDate } from '@date-fns/tz';

/** The instant the suites start from when TEST_NOW is not set: an ordinary Wednesday morning. */
export const DEFAULT_TEST_NOW = '2027-06-16T10:30';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const BERLIN_WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant a TEST_NOW text names: "2028-10-10" is 10:30 of that day in Germany,
 * "2028-03-26T03:15" a wall time in Germany, and a text with a zone or offset that instant.
 */
export function testNowInstant(text: string): number {
  const trimmed = text.trim();
  const day = DAY_ONLY.exec(trimmed);
  const wall = day ? [...day.slice(1), '10', '30', '0'] : BERLIN_WALL_TIME.exec(trimmed)?.slice(1);
  const instant = wall
    ? new TZDate(
        Number(wall[0]),
        Number(wall[1]) - 1,
        Number(wall[2]),
        Number(wall[3]),
        Number(wall[4]),
        Number(wall[5] ?? 0),
        'Europe/Berlin',
      ).getTime()
    : Date.parse(trimmed);
  if (!Number.isFinite(instant)) {
    throw new Error(
      `TEST_NOW="${text}" is no date: write 2028-10-10, 2028-10-10T07:45 or an ISO instant`,
    );
  }
  return instant;
}

/** The instant the suites start from: TEST_NOW, or the default. */
export function configuredTestNow(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.TEST_NOW;
  return testNowInstant(text === undefined || text === '' ? DEFAULT_TEST_NOW : text);
}

/**
 * Replaces the global Date by one that runs `offset` milliseconds from the real clock: a Date
 * made without arguments and `Date.now()` are shifted, every other Date is as it was. It names
 * nothing outside its body, because browsers get it as the text of an init script.
 */
export function shiftGlobalClock(offset: number): void {
  const scope = globalThis as { Date: DateConstructor; __realDate?: DateConstructor };
  const RealDate = scope.__realDate ?? scope.Date;
  scope.__realDate = RealDate;
  const shiftedNow = (): number => RealDate.now() + offset;
  const ShiftedDate = function (this: unknown, ...args: unknown[]): unknown {
    if (new.target === undefined) return new RealDate(shiftedNow()).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [shiftedNow()] : args, new.target);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(ShiftedDate, RealDate);
  Object.defineProperty(ShiftedDate, 'prototype', { value: RealDate.prototype });
  Object.defineProperty(ShiftedDate, 'now', {
    value: shiftedNow,
    writable: true,
    configurable: true,
  });
  scope.Date = ShiftedDate;
}

/** The offset of the suites' clock from the real one, for shifting another clock the same way. */
export function testClockOffset(): number {
  const scope = globalThis as { __realDate?: DateConstructor };
  return Date.now() - (scope.__realDate ?? Date).now();
}
