/*
 * Checks how the break reacts to changed times and how dialog answers turn into stored values.
 * Most cases start at 7:00 on one day, so the end and the break alone settle gross and net time.
 * The limits lie at more than 6 and more than 9 hours net, and the cases sit close to both sides
 * of them.
 */
import { describe, expect, it } from 'vitest';
import {
  breakHoursAfterDialog,
  breakMinutesOf,
  dialogRuleOf,
  legalBreakBand,
  passiveTimeAfterDialog,
  withTimes,
  type TimesChange,
} from './editor-durations';
import { berlinTime } from '../../shared/testing/berlin-time';

const day = berlinTime('2026-03-05');
const at = (hour: number, minute = 0) => ({ hour, minute });
/**
 * An end of 7:00 gives an entry of no length, a neutral start for cases whose change brings the
 * real end.
 */
const times = (end: { hour: number; minute: number }, breakHours: number) => ({
  startDate: day,
  startTime: at(7),
  endDate: day,
  endTime: end,
  breakHours,
});

describe('withTimes', () => {
  // The break already entered is taken off before the limit is tested. 7:00 to 13:01 is 6:01
  // gross, less 15 minutes 5:46, so nothing is raised; 7:00 to 13:46 leaves 6:31 net, over 6
  // hours, and the break goes to 30 minutes.
  it.each<[string, ReturnType<typeof times>, TimesChange, boolean, number]>([
    [
      'an end moved to 6:01 gross with 15 minutes stays at 5:46 net',
      times(at(7), 0.25),
      { endTime: at(13, 1) },
      true,
      0.25,
    ],
    [
      'an end moved to 6:46 gross with 15 minutes is raised to 30',
      times(at(7), 0.25),
      { endTime: at(13, 46) },
      true,
      0.5,
    ],
    [
      'an end moved to 9:46 gross with 30 minutes is raised to 45',
      times(at(7), 0.5),
      { endTime: at(16, 46) },
      true,
      0.75,
    ],
    [
      'the same without the company rule keeps the break',
      times(at(7), 0.5),
      { endTime: at(16, 46) },
      false,
      0.5,
    ],
    [
      'a break set below the minimum comes back up',
      times(at(15), 0.5),
      { breakHours: 0 },
      true,
      0.5,
    ],
    ['a longer break is kept', times(at(15), 0.5), { breakHours: 1.25 }, true, 1.25],
    [
      'a start on the day before counts across midnight',
      times(at(7), 0),
      { startDate: day - 86_400_000, startTime: at(20) },
      true,
      0.75,
    ],
  ])('%s', (_, state, change, forced, breakHours) => {
    // Compares the whole state, so a change that touched another field, or added a
    // `standardBreakToFit` of null, would fail.
    expect(withTimes(state, change, forced)).toEqual({ ...state, ...change, breakHours });
  });
});

describe('withTimes on a new entry whose break follows its times', () => {
  // A filled `standardBreakToFit` marks the break as not yet chosen; it keeps the 45 minutes even
  // while the break shown is 0.
  const fresh: ReturnType<typeof times> & { standardBreakToFit: number | null } = {
    ...times(at(16), 0.75),
    standardBreakToFit: 0.75,
  };
  it.each<[string, TimesChange[], number, number | null]>([
    ['shortened to 30 minutes: no break', [{ endTime: at(7, 30) }], 0, 0.75],
    ['shortened to 35 minutes: no break', [{ endTime: at(7, 35) }], 0, 0.75],
    ['shortened and lengthened again', [{ endTime: at(7, 30) }, { endTime: at(15) }], 0.75, 0.75],
    [
      'a break chosen stays when the times change',
      [{ breakHours: 0.5 }, { endTime: at(12) }],
      0.5,
      null,
    ],
  ])('%s', (_, changes, breakHours, standardBreakToFit) => {
    // Each change works on the result of the one before, as successive edits do. That is how 45
    // minutes can return once the end goes from 7:30 back to 15:00.
    const after = changes.reduce<typeof fresh>(
      (state, change) => withTimes(state, change, true),
      fresh,
    );
    expect(after.breakHours).toBe(breakHours);
    expect(after.standardBreakToFit).toBe(standardBreakToFit);
  });
});

describe('the break dialog', () => {
  // The limits belong to the lower band: 7:00 to 13:30 less 30 minutes is exactly 6:00 and needs
  // no minimum, one minute more does.
  it.each([
    ['net 6:00', times(at(13, 30), 0.5), 'none', null],
    ['net 6:01', times(at(13, 31), 0.5), 'longerAsSixHours', 'longerAsSixHours'],
    ['net 9:00', times(at(16, 45), 0.75), 'longerAsSixHours', 'longerAsSixHours'],
    ['net 9:01', times(at(16, 46), 0.75), 'longerAsNineHours', 'longerAsNineHours'],
  ])('%s: band and the minimum the dialog enforces', (_, state, band, rule) => {
    expect(legalBreakBand(state, true)).toBe(band);
    expect(dialogRuleOf(legalBreakBand(state, true))).toBe(rule);
    expect(legalBreakBand(state, false)).toBe('none');
  });

  // 20 minutes is a third of an hour with no exact floating point value, hence the comparison by
  // closeness.
  it.each([
    ['closed without an answer keeps the break', 0.75, null, 0.75],
    ['an answer of 0 minutes is no break', 0.75, 0, 0],
    ['20 minutes', 0.5, 20, 20 / 60],
  ])('%s', (_, previous, minutes, expected) => {
    expect(breakHoursAfterDialog(previous, minutes)).toBeCloseTo(expected, 10);
  });

  // Parts of a minute are cut, not rounded: 0.5083 hours is 30.498 minutes and opens as 30.
  it.each([
    [0.75, 45],
    [0.7, 42],
    [41 / 60, 41],
    [0.5083, 30],
  ])('%s hours open the dialog at %s whole minutes', (hours, minutes) => {
    expect(breakMinutesOf(hours)).toBe(minutes);
  });
});

describe('passiveTimeAfterDialog', () => {
  // Stored in milliseconds: 25 minutes become 1,500,000. An answer of 0 gives null, while closing
  // the dialog keeps the old value.
  it.each([
    ['closed without an answer changes nothing', 1_800_000, null, 1_800_000],
    ['0 hours 0 minutes removes it', 1_800_000, 0, null],
    ['an answer becomes the passive time', null, 25, 1_500_000],
  ])('%s', (_, previous, minutes, expected) => {
    expect(passiveTimeAfterDialog(previous, minutes)).toBe(expected);
  });
});
