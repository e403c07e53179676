/*
 * Pins down who sees which settings entries and how the working time texts read. The menu cases
 * run four kinds of person through flagsOf and compare headings, entries and their order with
 * lists put together by menu. The remaining cases check the entries for one person's data and the
 * rounding and padding of the trailing texts.
 */
import { describe, expect, it } from 'vitest';
import { makeStandardWorkingTimes } from '../../shared/records/standard-working-times';
import {
  personSettingsEntries,
  standardBreakText,
  standardWorkingTimeText,
  userSettingsMenuSections,
  type UserSettingsEntry,
} from './settings-menu-entries';

type Person = 'employee' | 'foreman' | 'admin' | 'single user';

/**
 * An employee and a foreman get the same flags, both false, so the menu functions cannot tell them
 * apart.
 */
const flagsOf = (person: Person, usesProjectTracking: boolean) => ({
  isAdministrator: person === 'admin',
  isSingleUser: person === 'single user',
  usesProjectTracking,
});

const top: UserSettingsEntry[] = ['feedback', 'recommend', 'help'];
const myTime: UserSettingsEntry[] = ['standardWorkingTime', 'standardBreak', 'reminders'];
const account: UserSettingsEntry[] = ['company', 'email', 'password', 'signOut'];
const alone: UserSettingsEntry[] = ['holidays', 'deleteAccount'];

/**
 * Builds the expected sections in display order. A null for admin drops the whole "Adminbereich"
 * with its heading, which differs from expecting it empty.
 */
const menu = (admin: UserSettingsEntry[] | null, single: boolean) => [
  [null, top],
  ['Meine Arbeitszeit', myTime],
  ...(admin ? [['Adminbereich', admin]] : []),
  [null, account],
  ...(single ? [[null, alone]] : []),
  [null, ['about']],
];

describe('userSettingsMenuSections', () => {
  it.each<[Person, boolean, ReturnType<typeof menu>]>([
    ['employee', true, menu(null, false)],
    ['foreman', true, menu(null, false)],
    ['foreman', false, menu(null, false)],
    ['admin', true, menu(['companySettings', 'products', 'qualifications', 'customers'], false)],
    ['admin', false, menu(['companySettings', 'qualifications'], false)],
    ['single user', true, menu(['products'], true)],
    ['single user', false, menu(null, true)],
  ])('lists for a %s with project tracking %s', (person, tracking, expected) => {
    // Compared as ordered pairs, so a swapped entry or section fails just as a missing one does.
    const sections = userSettingsMenuSections(flagsOf(person, tracking));
    expect(sections.map(({ title, entries }) => [title, entries])).toEqual(expected);
  });
});

describe('personSettingsEntries', () => {
  it.each<[Person, ReturnType<typeof personSettingsEntries>]>([
    ['admin', ['contractData', 'userData', 'personalData']],
    ['single user', ['contractData', 'personalData']],
    ['foreman', []],
  ])('offers a %s %j', (person, expected) => {
    expect(personSettingsEntries(flagsOf(person, true))).toEqual(expected);
  });
});

describe('the trailing texts of the working time entries', () => {
  // Builds the instant in local time, and the text is read back in local time, so the cases hold
  // in whatever time zone the tests run.
  const at = (hour: number, minute: number) => new Date(2024, 0, 8, hour, minute).getTime();

  it.each([
    [at(8, 5), at(16, 30), '8:05 - 16:30'],
    [at(8, 0), at(17, 0), '8:00 - 17:00'],
    [at(0, 0), at(23, 59), '0:00 - 23:59'],
  ])('shows %s to %s as %s', (start, end, text) => {
    const times = makeStandardWorkingTimes({ standardStartTime: start, standardEndTime: end });
    expect(standardWorkingTimeText(times)).toBe(text);
  });

  // The last case covers rounding: 1.2583 hours are 75.498 minutes, shown as 75.
  it.each([
    [0.75, '45 min'],
    [0.5, '30 min'],
    [0, '0 min'],
    [1.2583, '75 min'],
  ])('shows a break of %s hours as %s', (hours, text) => {
    expect(standardBreakText(hours)).toBe(text);
  });
});
