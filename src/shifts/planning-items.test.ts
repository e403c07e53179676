/*
 * Checks how absences become calendar items: which ones merge, what times they get, where they
 * sort and how team names are written. One set of seven absences is converted once and shared by
 * the cases of the first block, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../shared/records/app-event';
import type { TypeOfAppEvent } from '../shared/records/enumerations';
import { makeShiftEvent } from '../shared/records/shift-event';
import type { TeamMember } from '../shared/records/team-member';
import { absenceItemsOf, isShift, planningItems, teamNamesText } from './planning-items';

const at = (iso: string) => Date.parse(iso);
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
 * Each entry runs from 07:00 to 15:30 German summer time for one person, so a changed `from` in
 * the result can only come from the all-day rule.
 */
const absence = (kind: TypeOfAppEvent, day: string, who: string): AppEvent =>
  makeAppEvent({
    id: `${kind}-${who}`,
    userId: who,
    title: kind,
    date: at(`${day}T07:00:00+02:00`),
    endDate: at(`${day}T15:30:00+02:00`),
    typeOfAppEvent: kind,
    teamMembers: [person(who)],
    teamMembersIdList: [who],
  });

describe('absenceItemsOf', () => {
  // Seven entries give five items: the vacations of a and b on the 15th become one, a's on the
  // 16th stays apart because the key holds the day, the doubled illness of c collapses to one
  // person, and the two `ku` entries stay two items.
  const { items, forOverview } = absenceItemsOf(
    [
      absence('holiday', '2026-07-15', 'a'),
      absence('holiday', '2026-07-15', 'b'),
      absence('holiday', '2026-07-16', 'a'),
      absence('illness', '2026-07-15', 'c'),
      absence('illness', '2026-07-15', 'c'),
      absence('ku', '2026-07-15', 'd'),
      absence('ku', '2026-07-15', 'e'),
    ],
    0,
  );

  it.each([
    ['001 Urlaub', [['a', 'b'], ['a']]],
    ['002 Krankheit', [['c']]],
    ['008 Kurzarbeit', [['d'], ['e']]],
  ])('%s: vacations and illnesses merge per day, other kinds stay single', (label, members) => {
    const of = items.filter((item) => item.projectName === label);
    // The order counts here: merged items come in the order their day first appeared, and people
    // in the order they were added.
    expect(of.map((item) => item.bookedTeamMembersIdList)).toEqual(members);
  });

  it('draws all-day kinds over the whole day and timed kinds at their times', () => {
    const vacation = items.find((item) => item.projectName === '001 Urlaub');
    const shortTime = items.find((item) => item.projectName === '008 Kurzarbeit');
    // The entry began at 07:00, but an all-day kind is moved to midnight in Germany.
    expect([vacation?.from, vacation?.isAllDay]).toEqual([at('2026-07-15T00:00:00+02:00'), true]);
    expect([shortTime?.from, shortTime?.isAllDay]).toEqual([
      at('2026-07-15T07:00:00+02:00'),
      false,
    ]);
    // `isShift` looks for null in `isAllDay`, so the false of a timed absence must not pass as a
    // shift.
    expect(items.every((item) => !isShift(item))).toBe(true);
  });

  it('hands only the kinds other than vacation and illness to the resource overview', () => {
    expect(forOverview.map((item) => item.projectName)).toEqual([
      '008 Kurzarbeit',
      '008 Kurzarbeit',
    ]);
  });
});

it('lists absences before shifts named by letters', () => {
  // Names compare by code unit, where "0" comes before "A", so "001 Urlaub" precedes "Anbau".
  const shift = makeShiftEvent({ id: 's', projectName: 'Anbau', from: 0, to: 1, lastEditedAt: 0 });
  const [vacation] = absenceItemsOf([absence('holiday', '2026-07-15', 'a')], 0).items;
  expect(
    planningItems(vacation ? [vacation] : [], [shift]).map((item) => item.projectName),
  ).toEqual(['001 Urlaub', 'Anbau']);
});

// The separator follows the last name too: a space for one person, a comma and a space for two or
// more.
it.each([
  [null, 'Kein Team'],
  [[person('a')], 'Person a '],
  [[person('a'), person('b')], 'Person a, Person b, '],
])('teamNamesText %#', (members, text) => {
  expect(teamNamesText(members)).toBe(text);
});
