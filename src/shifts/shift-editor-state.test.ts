/*
 * Follows the shift editor's state from opening through its controls to what gets saved. The state
 * is a plain value: each control function takes one and returns the next, and `shiftFromEditor`
 * turns the last one into a shift, which `shiftUpdate` compares with the opened one. Times are
 * written with their offset and compared as instants or as calendar days.
 */
import { describe, expect, it } from 'vitest';
import { makeShiftEvent } from '../shared/records/shift-event';
import type { TeamMember } from '../shared/records/team-member';
import { calendarDayOf } from '../shared/zoned-time';
import {
  editorEnd,
  editorStart,
  editorStateOfShift,
  neededCount,
  newShiftEditorState,
  shiftFromEditor,
  shiftUpdate,
  withAcceptedApplicant,
  withoutBooked,
  withPresetHours,
  withStartDate,
} from './shift-editor-state';

const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString();
const person = (id: string): TeamMember => ({
  displayName: `Person ${id}`,
  id,
  photoUrl: null,
  qualificationEmployee: null,
  userRole: 'user',
  hourlyWage: null,
  typeOfQualification: null,
});
/**
 * `now` is 5 while the opened shift below was last edited at 1, so the edit stamp differs in every
 * save.
 */
const context = { now: 5, displayName: 'Erika', email: 'erika@example.com' };

describe('opening a new shift', () => {
  it.each([
    [
      'a day shift',
      '2026-07-15T07:00:00+02:00',
      '2026-07-15T15:30:00+02:00',
      '2026-07-15T15:30:00+02:00',
    ],
    [
      '22:00 for 8 hours ends 06:00 the next day',
      '2026-07-15T22:00:00+02:00',
      '2026-07-16T06:00:00+02:00',
      '2026-07-16T06:00:00+02:00',
    ],
    [
      'an end equal to the start lies a day later',
      '2026-07-15T14:20:00+02:00',
      '2026-07-15T14:20:00+02:00',
      '2026-07-16T14:20:00+02:00',
    ],
  ])('%s', (_case, start, end, expected) => {
    // Only the time of day of the proposed end is used. In the third case it equals the start,
    // 14:20, and so moves on to the 16th.
    const state = newShiftEditorState(at(start), at(end), null);
    expect(iso(editorEnd(state))).toBe(iso(at(expected)));
    expect(iso(editorStart(state))).toBe(iso(at(start)));
  });

  it('books a foreman on his own new shift', () => {
    const state = newShiftEditorState(
      at('2026-07-15T07:00:00+02:00'),
      at('2026-07-15T15:00:00+02:00'),
      person('f'),
    );
    expect(shiftFromEditor(state, null, context).bookedTeamMembersIdList).toEqual(['f']);
  });
});

describe('changing the times', () => {
  // A night shift, so that start and end already lie on different calendar days.
  const state = newShiftEditorState(
    at('2026-07-15T23:30:00+02:00'),
    at('2026-07-16T07:00:00+02:00'),
    null,
  );

  it('"1 Std." at 23:30 ends 00:30 on the next day', () => {
    // The preset must set the end's date along with its time; with the time alone, 00:30 would
    // land on whatever end date was there before.
    expect(iso(editorEnd(withPresetHours(state, 1)))).toBe(iso(at('2026-07-16T00:30:00+02:00')));
  });

  it.each([
    ['a later start date takes the end date with it', '2026-07-20T12:00:00+02:00', '2026-07-20'],
    ['an earlier start date leaves the end date', '2026-07-10T12:00:00+02:00', '2026-07-16'],
  ])('%s', (_case, date, endDay) => {
    // Moving to the 20th puts the end date of the 16th four days before the start, so it follows;
    // moving to the 10th leaves it six days after, so it stays. The 12:00 in the new date has no
    // effect, since the start time is kept in a field of its own.
    const moved = withStartDate(state, at(date));
    expect(calendarDayOf(editorEnd(moved))).toBe(endDay);
  });
});

describe('people', () => {
  it.each([
    ['', 1],
    ['1', 1],
    ['10', 10],
    ['12', 12],
    ['0', null],
    ['2a', null],
  ])('the field %j needs %j people', (text, count) => {
    // "0" passes the digit check but fails the minimum of 1, while "2a" fails the digit check
    // itself.
    expect(neededCount(text)).toBe(count);
  });

  it('takes an applicant once, by id', () => {
    // Shares a's display name but has another id, so a comparison by name would wrongly turn this
    // person away.
    const namesake = { ...person('b'), displayName: 'Person a' };
    const state = { ...newShiftEditorState(0, 1, null), booked: [person('a')] };
    const once = withAcceptedApplicant(state, namesake);
    expect(once.booked?.map((m) => m.id)).toEqual(['a', 'b']);
    // `toBe` demands the very same object: accepting someone already booked returns the state
    // untouched, not a copy.
    expect(withAcceptedApplicant(once, person('b'))).toBe(once);
  });

  it.each([
    ['a planner removes himself', true, 0, ['b']],
    ['an employee cannot remove himself', false, 0, ['me', 'b']],
    ['an employee removes another', false, 1, ['me']],
  ])('%s', (_case, planner, index, ids) => {
    // The signed-in person is "me" at index 0. Start and end play no part in this rule, so 0 and 1
    // will do.
    const state = { ...newShiftEditorState(0, 1, null), booked: [person('me'), person('b')] };
    expect(withoutBooked(state, index, planner, 'me').booked?.map((m) => m.id)).toEqual(ids);
  });
});

describe('saving', () => {
  const opened = makeShiftEvent({
    id: 's1',
    projectName: 'Dach Huber',
    projectId: 'p1',
    from: at('2026-07-15T07:00:00+02:00'),
    to: at('2026-07-15T15:00:00+02:00'),
    lastEditedAt: 1,
    amountOfEmployeesNeeded: 1,
    bookedTeamMembers: [person('a')],
    bookedTeamMembersIdList: ['a'],
    appliedTeamMembers: [person('x')],
    createdBy: 'first@example.com',
  });

  it.each([
    ['3', ['a'], true],
    ['1', ['a'], false],
    ['3', [], true],
  ])('needing %s with %j booked is open for applications: %s', (needed, ids, open) => {
    const state = { ...editorStateOfShift(opened), neededText: needed, booked: ids.map(person) };
    // Whether applications are open is worked out from the people booked and needed on each save:
    // one of three leaves places free, one of one does not.
    expect(shiftFromEditor(state, opened, context).shiftOpenForApplication).toBe(open);
  });

  it('writes only the changed keys, never the applicants, and keeps the creator', () => {
    const state = { ...editorStateOfShift(opened), neededText: '3', notes: 'Gerüst' };
    // The opened shift has applicant x, but applicants are not among the compared keys and so
    // cannot reach the update.
    const update = shiftUpdate(opened, shiftFromEditor(state, opened, context));
    expect(Object.keys(update?.changes ?? {}).sort()).toEqual(
      [
        'amountOfEmployeesNeeded',
        'lastEditedAt',
        'lastEditedFrom',
        'notes',
        'shiftOpenForApplication',
      ].sort(),
    );
    // The base has the old value of each edited key. The two edit stamps are missing from it
    // because they are added after the comparison.
    expect(update?.base).toEqual({
      amountOfEmployeesNeeded: 1,
      notes: null,
      shiftOpenForApplication: null,
    });
  });

  it('moves the expiry with the start', () => {
    const state = withStartDate(editorStateOfShift(opened), at('2026-07-16T12:00:00+02:00'));
    // `shiftFromEditor` leaves `expireAt` null, so the value comes from `shiftEventToMap`, and
    // `shiftUpdate` adds it only when `from` is among the edits.
    const update = shiftUpdate(
      opened,
      shiftFromEditor({ ...state, endDate: at('2026-07-16T12:00:00+02:00') }, opened, context),
    );
    expect(update?.changes.expireAt).toBeDefined();
  });

  it('changes nothing when nothing was edited', () => {
    const same = shiftFromEditor(editorStateOfShift(opened), opened, context);
    // The opened shift has null for `shiftOpenForApplication`, while saving computes false for one
    // of one booked. Setting it back to null removes that one difference; the newer edit stamp
    // alone does not make an update.
    expect(shiftUpdate(opened, { ...same, shiftOpenForApplication: null })).toBeNull();
  });
});
