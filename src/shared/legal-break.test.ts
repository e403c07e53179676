/*
 * Checks the break rule on tables of gross hours and breaks. Many cases sit on either side of six
 * and nine net hours, where a strict comparison picks the band. The later groups cover the company
 * switch, the break a new entry starts with, which comes from the rule applied to no break, and
 * the fit into a span in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import {
  breakFitsSpan,
  companyForcesLegalBreak,
  fittingBreakHours,
  legalBreakFor,
  requiredLegalBreak,
} from './legal-break';

const hm = (hours: number, minutes: number) => hours + minutes / 60;

describe('requiredLegalBreak', () => {
  // The expected band is the one reached after raising the break. With 9:31 gross and 0.5 the net
  // time is 9:01, so the break becomes 0.75; that leaves 8:46, hence `longerAsSixHours`, and the
  // 0.75 stays.
  it.each([
    // gross, break, band, break after; the net time in the name
    ['net 5:00', hm(5, 0), 0, 'none', 0],
    ['net 5:46 (an end moved to 6:01 gross on a wide screen)', hm(6, 1), 0.25, 'none', 0.25],
    ['net 6:00', hm(6, 30), 0.5, 'none', 0.5],
    ['net 6:00 without a break', hm(6, 0), 0, 'none', 0],
    ['net 6:01', hm(6, 31), 0.5, 'longerAsSixHours', 0.5],
    ['net 6:01 with a short break', hm(6, 46), 0.25, 'longerAsSixHours', 0.5],
    ['net 9:00', hm(9, 45), 0.75, 'longerAsSixHours', 0.75],
    ['net 9:00 with 41 minutes of break', hm(9, 41), 41 / 60, 'longerAsSixHours', 41 / 60],
    ['net 9:01', hm(9, 46), 0.75, 'longerAsNineHours', 0.75],
    ['net 9:01 with a short break', hm(9, 31), 0.5, 'longerAsSixHours', 0.75],
    ['net 11:00 with a long break', hm(12, 0), 1, 'longerAsNineHours', 1],
    // Raised, the break leaves the band: re-evaluated, it falls back a band or out of the rule.
    ['net 9.2 hours with 0.25', 9.45, 0.25, 'longerAsSixHours', 0.75],
    ['net 6:01 without a break', hm(6, 1), 0, 'none', 0.5],
    ['net 9:10 without a break', hm(9, 10), 0, 'longerAsSixHours', 0.75],
  ])('%s', (_name, gross, breakHours, band, raised) => {
    expect(requiredLegalBreak(gross, breakHours)).toEqual({ band, breakHours: raised });
  });
});

describe('legalBreakFor', () => {
  it('applies the rule only when the company forces it', () => {
    expect(legalBreakFor(hm(9, 46), 0.25, true)).toEqual({
      band: 'longerAsNineHours',
      breakHours: 0.75,
    });
    expect(legalBreakFor(hm(9, 46), 0.25, false)).toEqual({ band: 'none', breakHours: 0.25 });
  });

  // Only an explicit false switches the rule off for a loaded company, so null counts as forced.
  it.each([
    ['no company loaded', null, false],
    ['the switch never set', { forceEmployeesToLawConfirmBreaktime: null }, true],
    ['the switch on', { forceEmployeesToLawConfirmBreaktime: true }, true],
    ['the switch off', { forceEmployeesToLawConfirmBreaktime: false }, false],
  ])('companyForcesLegalBreak: %s', (_name, company, forced) => {
    expect(companyForcesLegalBreak(company)).toBe(forced);
  });
});

describe('fittingBreakHours', () => {
  // Seven hours cannot hold a standard break of eight, so the rule's own 0.5 is used.
  it.each([
    // gross, standard break, break the new entry starts with
    ['30 minutes', hm(0, 30), 0.75, 0],
    ['35 minutes', hm(0, 35), 0.75, 0],
    ['six hours: no break is due', hm(6, 0), 0.75, 0],
    ['just over six hours', hm(6, 1), 0.75, 0.75],
    ['a working day', hm(8, 0), 0.75, 0.75],
    ['a short standard break on a long day', hm(10, 0), 0.25, 0.25],
    ['a standard break longer than the entry', hm(7, 0), 8, 0.5],
  ])('%s', (_name, gross, standard, expected) => {
    expect(fittingBreakHours(gross, standard)).toBe(expected);
  });
});

describe('breakFitsSpan', () => {
  const start = Date.UTC(2026, 5, 1, 7, 0);
  // A break must be strictly shorter than the span: 30 minutes against 30 is 1,800,000 <
  // 1,800,000, which is false. The empty span passes because a break of zero is accepted before
  // the span is compared.
  it.each([
    ['no break on an empty span', 0, 0, true],
    ['a break one minute shorter', hm(0, 31), 0.5, true],
    ['a break as long as the entry', hm(0, 30), 0.5, false],
    ['a break longer than the entry', hm(0, 30), 0.75, false],
    ['a break on an end before the start', -1, 0.25, false],
  ])('%s', (_name, spanHours, breakHours, fits) => {
    expect(breakFitsSpan(start, start + spanHours * 3_600_000, breakHours)).toBe(fits);
  });
});
