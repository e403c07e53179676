/*
 * Runs saveProblems over a table of editor states and compares the complete list of problems, so a
 * surplus problem fails a row just as a missing one does. Each row overrides a valid base state
 * for 5 March 2026 in Berlin time; rows that reach 24 hours also move the end to the following
 * day. Several rows sit right on a limit: equal times, exactly 24 net hours, a break as long as
 * the entry.
 */
import { describe, expect, it } from 'vitest';
import { makeUserData } from '../../shared/records/user-data';
import { setUpWorkEntryEditor, type WorkEntryEditorState } from './editor-setup';
import {
  breakTooLong,
  endNotAfterStart,
  longerThanADay,
  projectMissing,
  saveProblems,
} from './save-checks';
import { berlinTime } from '../../shared/testing/berlin-time';

const day = berlinTime('2026-03-05');
const me = makeUserData({
  id: 'me',
  displayName: 'Ich',
  emailAdress: 'i@example.com',
  companyUID: 'c1',
});
/**
 * The row's values are spread last and win over the defaults. Since the defaults name a project
 * and set the break to 0, a row reports only the problems it provokes itself.
 */
const state = (values: Partial<WorkEntryEditorState>): WorkEntryEditorState => ({
  ...setUpWorkEntryEditor(
    { day, companyUsesProjectTracking: true },
    { uid: 'me', user: me, isSingleUserAccount: false, imageAmountCompanyCanUpload: null },
    day,
  ),
  projectName: 'Halle',
  breakHours: 0,
  startDate: day,
  endDate: day,
  ...values,
});
const next = berlinTime('2026-03-06');

describe('saveProblems', () => {
  // The columns are the name, the overrides, whether the company tracks projects, and the expected
  // problems. Breaks are in hours: 0.25 taken off 24 hours leaves 23.75, which is under the limit,
  // while 0.75 is 45 minutes and does not fit into 30.
  it.each([
    [
      'an ordinary day',
      { startTime: { hour: 7, minute: 0 }, endTime: { hour: 16, minute: 0 } },
      true,
      [],
    ],
    [
      'an end equal to the start',
      { startTime: { hour: 7, minute: 0 }, endTime: { hour: 7, minute: 0 } },
      true,
      [endNotAfterStart],
    ],
    [
      'a start after the end is not also too long',
      { startTime: { hour: 9, minute: 0 }, endTime: { hour: 8, minute: 0 } },
      true,
      [endNotAfterStart],
    ],
    [
      'no project with tracking',
      { projectName: ' ', startTime: { hour: 7, minute: 0 }, endTime: { hour: 8, minute: 0 } },
      true,
      [projectMissing],
    ],
    [
      'no project without tracking',
      { projectName: '', startTime: { hour: 7, minute: 0 }, endTime: { hour: 8, minute: 0 } },
      false,
      [],
    ],
    [
      'exactly 24 net hours',
      { endDate: next, startTime: { hour: 7, minute: 0 }, endTime: { hour: 7, minute: 0 } },
      true,
      [longerThanADay],
    ],
    [
      '24 hours less a break',
      {
        endDate: next,
        breakHours: 0.25,
        startTime: { hour: 7, minute: 0 },
        endTime: { hour: 7, minute: 0 },
      },
      true,
      [],
    ],
    [
      'a 30-minute entry with the standard 45-minute break',
      { startTime: { hour: 7, minute: 0 }, endTime: { hour: 7, minute: 30 }, breakHours: 0.75 },
      true,
      [breakTooLong],
    ],
    [
      'a break exactly as long as the entry',
      { startTime: { hour: 7, minute: 0 }, endTime: { hour: 7, minute: 30 }, breakHours: 0.5 },
      true,
      [breakTooLong],
    ],
    [
      'a break one minute shorter than the entry',
      { startTime: { hour: 7, minute: 0 }, endTime: { hour: 7, minute: 31 }, breakHours: 0.5 },
      true,
      [],
    ],
  ])('%s', (_, values, tracking, expected) => {
    expect(saveProblems(state(values), tracking)).toEqual(expected);
  });
});
