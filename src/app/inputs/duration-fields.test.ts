/*
 * Runs the duration dialog's edit functions on hand-built field states and compares the whole
 * result, both texts and the minutes. In the typing tables a row gives the state before, the typed
 * text and the state after, so a refused edit shows as an unchanged state.
 */
import { describe, expect, it } from 'vitest';
import {
  afterHoursTyped,
  afterMinutesTyped,
  afterQuickChoice,
  durationQuickChoices,
  isQuickChoiceAllowed,
  openedDurationFields,
  type DurationFields,
} from './duration-fields';

/**
 * The minutes are passed in, not computed from the texts, because the two may differ: an emptied
 * hours field can still stand for 165 minutes.
 */
const fields = (minutes: number, hoursText: string, minutesText: string): DurationFields => ({
  minutes,
  hoursText,
  minutesText,
});

describe('openedDurationFields', () => {
  it.each([
    [0, fields(0, '', '')],
    [45, fields(45, '', '45')],
    [60, fields(60, '1', '')],
    [95, fields(95, '1', '35')],
  ])('%i minutes', (initial, opened) => {
    // 95 splits into 1 whole hour and 35 minutes. A part that is 0 gives an empty text, so 60
    // opens with no minutes text.
    expect(openedDurationFields(initial)).toEqual(opened);
  });
});

describe('afterHoursTyped without a minimum', () => {
  it.each([
    ['keeps the minute part', fields(45, '', '45'), '2', fields(165, '2', '45')],
    [
      'empties the field on 0 and clears the hours',
      fields(165, '2', '45'),
      '0',
      fields(45, '', '45'),
    ],
    ['keeps the duration when emptied', fields(165, '2', '45'), '', fields(165, '', '45')],
    ['refuses 24 and above', fields(120, '2', ''), '25', fields(120, '2', '')],
    ['refuses a third digit', fields(720, '12', ''), '123', fields(720, '12', '')],
    ['drops letters', fields(0, '', ''), '1x', fields(60, '1', '')],
  ])('%s', (_case, before, typed, after) => {
    // The minute part comes from the stored duration: typing 2 over 45 minutes gives 2 * 60 + 45 =
    // 165. Typing 0 clears the hours, while an emptied field leaves the 165 untouched.
    expect(afterHoursTyped(before, typed, null)).toEqual(after);
  });
});

describe('afterHoursTyped with a minimum', () => {
  it.each([
    ['takes hours that keep the minimum', 30, fields(20, '', '20'), '1', fields(80, '1', '20')],
    [
      'empties 0 hours when the minutes fall short',
      30,
      fields(80, '1', '20'),
      '0',
      fields(80, '', '20'),
    ],
    [
      'takes 0 hours when the minutes suffice',
      30,
      fields(95, '1', '35'),
      '0',
      fields(35, '0', '35'),
    ],
    ['counts an empty field as 0 hours', 45, fields(105, '1', '45'), '', fields(45, '', '45')],
    [
      'empties an empty field below the minimum',
      45,
      fields(100, '1', '40'),
      '',
      fields(100, '', '40'),
    ],
    ['still refuses 24', 30, fields(120, '2', ''), '24', fields(120, '2', '')],
  ])('%s', (_case, minimum, before, typed, after) => {
    // The new total decides. With a minimum of 30, 0 hours and 35 minutes pass and the 0 stays
    // visible, but 0 hours and 20 minutes fall short, so the text empties and the duration stays
    // at 80.
    expect(afterHoursTyped(before, typed, minimum)).toEqual(after);
  });
});

describe('afterMinutesTyped', () => {
  it.each([
    ['adds the whole hours', fields(60, '1', ''), '30', fields(90, '1', '30')],
    ['replaces the old minute part', fields(95, '1', '35'), '5', fields(65, '1', '5')],
    ['keeps the duration when emptied', fields(95, '1', '35'), '', fields(95, '1', '')],
    ['refuses 60 and above', fields(66, '1', '6'), '75', fields(66, '1', '6')],
    ['refuses a third digit', fields(12, '', '12'), '120', fields(12, '', '12')],
  ])('%s', (_case, before, typed, after) => {
    // Whole hours are taken from the stored duration: 95 with 5 typed becomes 60 + 5 = 65.
    expect(afterMinutesTyped(before, typed)).toEqual(after);
  });
});

describe('quick choices', () => {
  it.each([
    [0, fields(0, '', '0')],
    [45, fields(45, '', '45')],
    [60, fields(60, '1', '0')],
  ])('%i writes both fields', (choice, after) => {
    // Unlike on opening, a minute part of 0 is written as 0; only the hours stay empty at 0.
    expect(afterQuickChoice(choice)).toEqual(after);
  });

  it.each([
    [null, durationQuickChoices],
    [30, [30, 40, 45, 50, 60]],
    [45, [45, 50, 60]],
  ])('with the minimum %s only these can be tapped', (minimum, allowed) => {
    // The minimum itself can still be tapped, and null lets every choice through.
    expect(durationQuickChoices.filter((choice) => isQuickChoiceAllowed(choice, minimum))).toEqual(
      allowed,
    );
  });
});
