// The form keys of the hours per weekday, summer and winter, shared by the sign-up and the
// company settings forms.

export const weekdayKeys = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export const winterWeekdayKeys = [
  'winterMonday',
  'winterTuesday',
  'winterWednesday',
  'winterThursday',
  'winterFriday',
  'winterSaturday',
  'winterSunday',
] as const;

export type WeekdayKey = (typeof weekdayKeys)[number];
export type WinterWeekdayKey = (typeof winterWeekdayKeys)[number];
export type DayKey = WeekdayKey | WinterWeekdayKey;

export const weekdayLabels = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;
