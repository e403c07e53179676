/*
 * Runs the reminder settings against a plain object in place of the browser's storage. Reading is
 * checked for defaults, an empty choice and unreadable values, then saving and reading are run as
 * a pair. The last test turns day numbers into chips and back.
 */
import { describe, expect, it } from 'vitest';
import {
  readReminderSettings,
  reminderWeekdayElements,
  saveReminderSettings,
  selectedReminderDays,
  type PreferenceStore,
} from './reminder-settings';

function store(
  values: Record<string, string> = {},
): PreferenceStore & { values: Record<string, string> } {
  return {
    values,
    // Only a missing key becomes null and so selects the default; a stored empty string comes back
    // as it is, which the reader takes as no days.
    getItem: (key) => values[key] ?? null,
    setItem: (key, value) => {
      values[key] = value;
    },
  };
}

describe('readReminderSettings', () => {
  it.each([
    ['nothing stored: Monday to Friday at 18:00', {}, [1, 2, 3, 4, 5], 18, 0],
    ['an empty choice of days: no reminders', { localNotificationDays: '' }, [], 18, 0],
    [
      'Sunday at 07:05',
      { localNotificationDays: '7', notificationHour: '7', notificationMinute: '5' },
      [7],
      7,
      5,
    ],
  ])('%s', (_case, values, days, hour, minute) => {
    expect(readReminderSettings(store(values))).toEqual({ days, time: { hour, minute } });
  });

  it.each([
    ['a day that is no number', { localNotificationDays: '1,x' }],
    ['an empty piece', { localNotificationDays: '1,,3' }],
    ['an hour of 24', { notificationHour: '24' }],
    ['a negative minute', { notificationMinute: '-1' }],
  ])('fails for %s', (_case, values) => {
    // The pattern is a word of ReminderSettingsError's message, so another error thrown on the way
    // would not pass.
    expect(() => readReminderSettings(store(values))).toThrow(/unlesbar/);
  });

  it('reads back what was saved, an empty choice included', () => {
    const kept = store();
    saveReminderSettings(kept, { days: [1, 3], time: { hour: 7, minute: 5 } });
    expect(kept.values).toEqual({
      localNotificationDays: '1,3',
      notificationHour: '7',
      notificationMinute: '5',
    });
    // Saving over "1,3" writes an empty string rather than removing the key; a missing key would
    // read back as Monday to Friday.
    saveReminderSettings(kept, { days: [], time: { hour: 7, minute: 5 } });
    expect(readReminderSettings(kept).days).toEqual([]);
  });
});

describe('the weekday chips', () => {
  it('select the stored days and give them back in the screen’s order', () => {
    // Given as 7, 1 on purpose: the chips run Monday first, so the selection comes back as 1, 7.
    const chips = reminderWeekdayElements([7, 1]);
    expect(chips.map((chip) => chip.weekdayName).join('')).toBe('MDMDFSS');
    expect(selectedReminderDays(chips)).toEqual([1, 7]);
  });
});
