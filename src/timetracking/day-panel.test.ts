/*
 * Checks what is derived from a day's entries: who is booked twice, who is still free, how entries
 * are grouped by day, which start is suggested and how the warning reads. Nearly all entries come
 * from the small `entry` builder, which places them on 10 March 2026 in whole Berlin hours.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../shared/records/app-event';
import type { TypeOfAppEvent } from '../shared/records/enumerations';
import type { TeamMember } from '../shared/records/team-member';
import { berlinTime } from '../shared/testing/berlin-time';
import { entriesByDay, findOverlaps, overlapWarningText, suggestedStart } from './day-panel';

const two = (n: number) => String(n).padStart(2, '0');
const at = (day: number, hour: number) => berlinTime(`2026-03-${two(day)}T${two(hour)}:00`);
const member = (id: string): TeamMember => ({
  id,
  displayName: id.toUpperCase(),
  photoUrl: null,
  qualificationEmployee: null,
  userRole: 'user',
  hourlyWage: null,
  typeOfQualification: null,
});
/**
 * The first id also becomes the entry's owner. The entry's own id is made of start hour and
 * people, so two entries that agree in both would share it.
 */
const entry = (
  from: number,
  to: number,
  ids: readonly string[],
  typeOfAppEvent: TypeOfAppEvent = 'work',
): AppEvent =>
  makeAppEvent({
    id: `${from}-${ids.join()}`,
    userId: ids[0] ?? '',
    title: 'Eintrag',
    typeOfAppEvent,
    date: at(10, from),
    endDate: at(10, to),
    teamMembers: ids.map(member),
    teamMembersIdList: ids,
  });

describe('findOverlaps', () => {
  // Touching at 12 is no overlap. The entry from 11 to 12 lies in the gap between 08–10 and 14–16,
  // so comparing it with the whole span from 8 to 16 would wrongly report one.
  it.each<[string, AppEvent[], string[]]>([
    ['08–12 and 11–14 of one person', [entry(8, 12, ['ada']), entry(11, 14, ['ada'])], ['ada']],
    ['entries that only touch', [entry(8, 12, ['ada']), entry(12, 14, ['ada'])], []],
    [
      'an entry between two others',
      [entry(8, 10, ['ada']), entry(14, 16, ['ada']), entry(11, 12, ['ada'])],
      [],
    ],
    [
      'a person once, however often',
      [entry(8, 12, ['ada', 'bo']), entry(9, 10, ['ada']), entry(10, 11, ['ada', 'bo'])],
      ['ada', 'bo'],
    ],
    ['kind "br" left out', [entry(8, 12, ['ada']), entry(11, 14, ['ada'], 'br')], []],
  ])('%s', (_name, entries, expected) => {
    expect(findOverlaps(entries, []).overlapping.map((m) => m.id)).toEqual(expected);
  });

  it('books each person from the earliest start to the latest end and lists the others', () => {
    // Ada's 09–12 and 07–10 merge into 07–12. Cy has only an entry of kind "br", which does not
    // count, and is listed with Di as having none.
    const { alreadyTaken, membersWithoutEntry } = findOverlaps(
      [entry(9, 12, ['ada']), entry(7, 10, ['ada', 'bo']), entry(6, 7, ['cy'], 'br')],
      ['ada', 'bo', 'cy', 'di'].map(member),
    );
    expect(alreadyTaken).toEqual([
      { id: 'ada', earliestStartTime: at(10, 7), latestEndTime: at(10, 12) },
      { id: 'bo', earliestStartTime: at(10, 7), latestEndTime: at(10, 10) },
    ]);
    expect(membersWithoutEntry.map((m) => m.id)).toEqual(['cy', 'di']);
  });
});

describe('the day list', () => {
  it('lists an entry over midnight only under the day of its start, earliest first', () => {
    // Runs from 22:00 to 06:00 the next morning, yet 11 March gets no key of its own.
    const night = makeAppEvent({ ...entry(22, 23, ['ada']), endDate: at(11, 6) });
    const byDay = entriesByDay([entry(8, 9, ['bo']), night, entry(6, 7, ['ada'])]);
    expect([...byDay.keys()]).toEqual(['2026-03-10']);
    expect(byDay.get('2026-03-10')?.map((e) => e.date)).toEqual([at(10, 6), at(10, 8), at(10, 22)]);
  });

  it('suggests the latest end of the own entries as the next start', () => {
    const day = [entry(6, 9, ['ada']), entry(10, 18, ['bo']), entry(9, 12, ['ada', 'bo'])];
    // Bo's entry until 18:00 is ignored; Ada's own end at 9 and 12. Someone without entries gets
    // null.
    expect(suggestedStart(day, 'ada')).toBe(at(10, 12));
    expect(suggestedStart(day, 'cy')).toBeNull();
  });

  it('writes every name, the last with a full stop', () => {
    expect(overlapWarningText([member('ada'), member('bo')])).toBe(
      'Zeitüberschneidungen für ADA, BO. ',
    );
    // Without names there is no text at all, not a lone full stop.
    expect(overlapWarningText([])).toBe('');
  });
});
