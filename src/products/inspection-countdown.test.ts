/*
 * Pins the countdown texts, the due flag and the row tints against a fixed "today", so that the
 * results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { inspectionCountdown, productRowTint } from './inspection-countdown';

const DAY = 24 * 60 * 60 * 1000;
// Noon in Berlin, so that whole days away stay on their calendar day.
const today = Date.parse('2024-03-12T12:00:00+01:00');
/**
 * Adds steps of exactly 24 hours. Across the change to summer time on 31 March noon becomes 13:00,
 * which is still the intended calendar day for the cases at 40 and 90 days.
 */
const inDays = (days: number) => today + days * DAY;

describe('the inspection countdown', () => {
  // The rows with 29 and 30 days pin the limit: 30 is already outside. In "only SP due" one date
  // is enough to set the due flag.
  it.each<[string, number | null, number | null, string | null, string | null, boolean]>([
    ['TÜV 29 days ahead', 29, null, 'TÜV in 29T', null, true],
    ['TÜV 30 days ahead', 30, null, null, null, false],
    ['TÜV today', 0, null, 'TÜV in 0T', null, true],
    ['TÜV yesterday', -1, null, 'Kein TÜV', null, true],
    ['SP yesterday', null, -1, null, 'SP überfällig', true],
    ['SP 40 days ahead', null, 40, null, null, false],
    ['only SP due', 90, 3, null, 'SP in 3T', true],
    ['both due', 12, 5, 'TÜV in 12T', 'SP in 5T', true],
  ])('%s', (_case, tuv, sp, technical, visual, due) => {
    const countdown = inspectionCountdown(
      {
        technicalInspectionDate: tuv === null ? null : inDays(tuv),
        visualInspectionDate: sp === null ? null : inDays(sp),
      },
      today,
    );
    expect(countdown).toEqual({ technical, visual, hasDates: true, due });
  });

  it('is no line at all without dates', () => {
    const none = { technicalInspectionDate: null, visualInspectionDate: null };
    expect(inspectionCountdown(none, today).hasDates).toBe(false);
  });

  it('counts calendar days across the change to summer time', () => {
    // Saturday 23:30 in Berlin to Monday 00:30: two calendar days there, one in UTC.
    const evening = Date.parse('2024-03-30T23:30:00+01:00');
    // Both moments are 22:30 UTC, exactly 24 hours apart, so dividing the difference by DAY would
    // give 1 instead of the expected 2.
    const morning = Date.parse('2024-04-01T00:30:00+02:00');
    const countdown = inspectionCountdown(
      { technicalInspectionDate: morning, visualInspectionDate: null },
      evening,
    );
    expect(countdown.technical).toBe('TÜV in 2T');
  });

  // Index 1 appears with both flags to show that a due row wins over the stripe.
  it.each<[boolean, number, string]>([
    [true, 0, 'due'],
    [true, 1, 'due'],
    [false, 1, 'stripe'],
    [false, 2, 'none'],
  ])('tints a row (due %s, index %s) %s', (due, index, tint) => {
    expect(productRowTint(due, index)).toBe(tint);
  });
});
