// The weekly reminder settings, kept in the device's preferences: the weekdays (1 = Monday to
// 7 = Sunday, joined by ","), the hour and the minute.
import type { ReminderSchedule } from '../backend/domain/devices';
import type { TimeOfDay } from '../shared/dates';
import type { LocalNotificationElement } from '../shared/records/local-notification-element';

export const REMINDER_DAYS_KEY = 'localNotificationDays';
export const REMINDER_HOUR_KEY = 'notificationHour';
export const REMINDER_MINUTE_KEY = 'notificationMinute';

export const DEFAULT_REMINDER_DAYS: readonly number[] = [1, 2, 3, 4, 5];
export const DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 18, minute: 0 };

/** The part of the device's key-value store the settings use (`localStorage` in the browser). */
export interface PreferenceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface ReminderSettings {
  /** Empty: no reminders. */
  readonly days: readonly number[];
  readonly time: TimeOfDay;
}

export class ReminderSettingsError extends Error {
  constructor(key: string, stored: string) {
    super(`Die Einstellung „${key}“ ist unlesbar: „${stored.slice(0, 40)}“.`);
    this.name = 'ReminderSettingsError';
  }
}

const DECIMAL = /^\d+$/;

function wholeNumber(store: PreferenceStore, key: string, max: number, fallback: number): number {
  const stored = store.getItem(key);
  if (stored === null) return fallback;
  const value = Number(stored);
  if (!DECIMAL.test(stored) || value > max) throw new ReminderSettingsError(key, stored);
  return value;
}

/**
 * The stored settings, with the defaults for missing keys. An empty day list is a choice of no
 * days; any other text that is not a list of numbers fails the read.
 */
export function readReminderSettings(store: PreferenceStore): ReminderSettings {
  const storedDays = store.getItem(REMINDER_DAYS_KEY);
  let days: number[];
  if (storedDays === null) days = [...DEFAULT_REMINDER_DAYS];
  else if (storedDays === '') days = [];
  else {
    const pieces = storedDays.split(',');
    if (!pieces.every((piece) => DECIMAL.test(piece))) {
      throw new ReminderSettingsError(REMINDER_DAYS_KEY, storedDays);
    }
    days = pieces.map(Number);
  }
  return {
    days,
    time: {
      hour: wholeNumber(store, REMINDER_HOUR_KEY, 23, DEFAULT_REMINDER_TIME.hour),
      minute: wholeNumber(store, REMINDER_MINUTE_KEY, 59, DEFAULT_REMINDER_TIME.minute),
    },
  };
}

/** The schedule the device document hands to the server. */
export function reminderSchedule(settings: ReminderSettings): ReminderSchedule {
  return { weekdays: settings.days, hour: settings.time.hour, minute: settings.time.minute };
}

export function saveReminderSettings(store: PreferenceStore, settings: ReminderSettings): void {
  store.setItem(REMINDER_DAYS_KEY, settings.days.join(','));
  store.setItem(REMINDER_HOUR_KEY, String(settings.time.hour));
  store.setItem(REMINDER_MINUTE_KEY, String(settings.time.minute));
}

const WEEKDAY_LETTERS = ['M', 'D', 'M', 'D', 'F', 'S', 'S'] as const;

/** The settings screen's seven weekday chips, Monday first, the stored days selected. */
export function reminderWeekdayElements(days: readonly number[]): LocalNotificationElement[] {
  return WEEKDAY_LETTERS.map((weekdayName, index) => ({
    weekdayName,
    weekdayInt: index + 1,
    selected: days.includes(index + 1),
  }));
}

/** The numbers of the selected chips, in the screen's order. */
export const selectedReminderDays = (elements: readonly LocalNotificationElement[]): number[] =>
  elements.filter((element) => element.selected).map((element) => element.weekdayInt);
