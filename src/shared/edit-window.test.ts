/*
 * Checks who may still change work of a past day, and which window a refusal names, with every
 * case measured from one fixed Berlin noon. Each table row gives a person, an age in days and the
 * refused window, where null stands for an allowed change. The people are spread copies of one
 * employee, so a row shows only what differs.
 */
import { describe, expect, it } from 'vitest';
import { checkEditWindow, type EditWindowPerson } from './edit-window';
import { berlinTime } from './testing/berlin-time';

const now = berlinTime('2026-03-20T12:00');
/**
 * The added minute keeps the instant just inside the full count: 3 gives 2 days, 23 hours and 59
 * minutes before `now`.
 */
const daysBack = (days: number) => now - days * 24 * 60 * 60 * 1000 + 60_000;

const employee: EditWindowPerson = {
  isAdministrator: false,
  isForeman: false,
  isSingleUser: false,
  companyAllowsEmployeesToChangeTimesForDays: 3,
};
/**
 * Inherits the company's 3 days, so the window is 3 + 7 = 10.
 */
const foreman = { ...employee, isForeman: true };

describe('checkEditWindow', () => {
  // 2.9 is cut to 2, not rounded to 3, so 3 days back is refused; null falls back to 3 days.
  it.each<[string, EditWindowPerson, number, number | null]>([
    ['an employee within 3 days', employee, 3, null],
    ['an employee 4 days back', employee, 4, 3],
    [
      'an employee with 2.9 days, 3 days back',
      { ...employee, companyAllowsEmployeesToChangeTimesForDays: 2.9 },
      3,
      2,
    ],
    [
      'an employee before the person is loaded',
      { ...employee, companyAllowsEmployeesToChangeTimesForDays: null },
      4,
      3,
    ],
    ['a foreman 10 days back', foreman, 10, null],
    ['a foreman 11 days back, told his own window', foreman, 11, 10],
    ['an administrator a year back', { ...employee, isAdministrator: true }, 365, null],
    ['a single user a year back', { ...foreman, isSingleUser: true }, 365, null],
  ])('%s', (_name, person, days, refusedWindow) => {
    const check = checkEditWindow(daysBack(days), person, now);
    // The sentence is written out instead of built with `editWindowRefusal`, so a changed wording
    // fails here.
    expect(check).toEqual(
      refusedWindow === null
        ? { allowed: true }
        : {
            allowed: false,
            windowDays: refusedWindow,
            refusal: `Angestellte die kein Administrator sind können nur ${refusedWindow} Tage rückwirkend eintragen.`,
          },
    );
  });
});
