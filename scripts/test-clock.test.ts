/*
 * Checks how a TEST_NOW text becomes an instant, that this process already runs from that instant,
 * and how the global Date is shifted. The last block moves the clock further and puts the
 * configured offset back after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configuredTestNow, shiftGlobalClock, testClockOffset, testNowInstant } from './test-clock';

describe('testNowInstant', () => {
  // Germany is one hour ahead of UTC in winter and two in summer, so 23:59 in December is 22:59Z.
  // On 26 March 2028 the clocks jump from 02:00 to 03:00; 03:15 is already summer time and gives
  // 01:15Z.
  it.each([
    ['2028-10-10', '2028-10-10T08:30:00.000Z'],
    ['2029-12-31T23:59', '2029-12-31T22:59:00.000Z'],
    ['2028-07-01T07:45:30', '2028-07-01T05:45:30.000Z'],
    ['2028-03-26T03:15', '2028-03-26T01:15:00.000Z'],
    ['2028-10-10T12:00:00Z', '2028-10-10T12:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(new Date(testNowInstant(text)).toISOString()).toBe(iso);
  });

  it('refuses a text that is no date', () => {
    expect(() => testNowInstant('morgen')).toThrow(/TEST_NOW="morgen" is no date/);
  });

  it('takes the default when the setting is empty', () => {
    expect(configuredTestNow({ TEST_NOW: '' })).toBe(configuredTestNow({}));
  });
});

it('runs this test file from the configured instant', () => {
  expect(Date.now() - configuredTestNow()).toBeGreaterThanOrEqual(0);
  expect(Date.now() - configuredTestNow()).toBeLessThan(60_000);
});

describe('shiftGlobalClock', () => {
  const configured = testClockOffset();
  afterEach(() => shiftGlobalClock(configured));

  it('moves only the dates made without an instant, and keeps them real dates', () => {
    const year = 365 * 24 * 3_600_000;
    const before = Date.now();
    // Offsets count from the real clock, not from the shifted one, so the configured offset has to
    // be included.
    shiftGlobalClock(configured + year);
    expect(Date.now() - before).toBeGreaterThanOrEqual(year);
    expect(new Date().getTime() - before).toBeGreaterThanOrEqual(year);
    expect(new Date(0).getTime()).toBe(0);
    expect(new Date(2028, 0, 1).getFullYear()).toBe(2028);
    expect(new Date()).toBeInstanceOf(Date);
    expect(typeof Date()).toBe('string');
    expect(Date.UTC(2028, 0, 1)).toBe(Date.parse('2028-01-01T00:00:00Z'));
    class Stamp extends Date {}
    expect(new Stamp().getTime() - before).toBeGreaterThanOrEqual(year);
  });
});
