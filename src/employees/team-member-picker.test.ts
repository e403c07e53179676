/*
 * Pins the picker's rules as plain functions, without rendering a grid. A handful of members
 * serves all the grid and selection cases, and they are compared by name where only the order
 * matters and as whole records where it matters which copy of a person is kept.
 */
import { describe, expect, it } from 'vitest';
import type { TeamMember } from '../shared/records/team-member';
import {
  gridMembers,
  saveButtonText,
  tileLabel,
  tileLook,
  toggledSelection,
} from './team-member-picker';

/**
 * The id is the name in lower case without blanks, 'Anna Albers' giving 'annaalbers', so two
 * members made with the same name count as the same person. `values` comes last and can override
 * any field, the id included.
 */
const member = (displayName: string, values: Partial<TeamMember> = {}): TeamMember => ({
  displayName,
  id: displayName.toLowerCase().replace(/\W/g, ''),
  photoUrl: null,
  qualificationEmployee: null,
  userRole: 'user',
  hourlyWage: null,
  typeOfQualification: null,
  ...values,
});

const anna = member('Anna Albers');
/**
 * The small first letter is deliberate: it puts this name behind 'Emil Ehrlich' in a
 * case-sensitive order, while a search must still find it by 'R' or ' b'.
 */
const bernd = member('bernd Brandt');
const carla = member('Carla Conrad');
const dieter = member('Dieter Dorn');
const emil = member('Emil Ehrlich');
// As the stream delivers them: by character codes, so lower case comes last.
const delivered = [anna, carla, dieter, emil, bernd];
const names = (members: readonly TeamMember[]) => members.map((m) => m.displayName);

describe('gridMembers', () => {
  it.each([
    ['nothing chosen: all as delivered', [], '', delivered],
    [
      'the choice first in name order, upper case before lower',
      [bernd, emil, carla],
      '',
      [carla, emil, bernd, anna, dieter],
    ],
    [
      'a search keeps only members not chosen whose name holds it, in any case',
      [carla],
      'R',
      [anna, dieter, emil, bernd],
    ],
    ['a search matches inside the name', [], 'conr', [carla]],
    ['a search that matches only the choice shows nothing', [carla], 'carla', []],
    ['a blank is a search text too', [], ' b', [bernd]],
  ])('%s', (_case, selected, searchText, expected) => {
    expect(names(gridMembers(delivered, selected, searchText))).toEqual(names(expected));
  });

  it('shows a chosen person by the chosen record, once, also when the stream has a newer one', () => {
    // Same id, other wage: only a comparison of whole records can tell which of the two copies the
    // grid returned.
    const olderCarla = { ...carla, hourlyWage: 18 };
    const grid = gridMembers([...delivered, member('Zoe Zander')], [olderCarla], '');
    expect(grid.filter((m) => m.id === carla.id)).toEqual([olderCarla]);
    // Five delivered members plus Zoe make six; a seventh tile would mean Carla appeared both as
    // chosen and as delivered.
    expect(grid).toHaveLength(6);
  });

  it('shows a chosen person the stream no longer delivers, so it can still be taken out', () => {
    const gone = member('Gustav Gone');
    expect(names(gridMembers(delivered, [gone], '')).slice(0, 2)).toEqual([
      'Gustav Gone',
      'Anna Albers',
    ]);
  });
});

describe('toggledSelection', () => {
  it('appends a member not chosen and takes a chosen one out, keeping the order of the rest', () => {
    const added = toggledSelection([carla, anna], emil);
    expect(names(added)).toEqual(names([carla, anna, emil]));
    expect(names(toggledSelection(added, anna))).toEqual(names([carla, emil]));
  });

  it('takes a person out by id, whatever copy of the record the tile showed', () => {
    expect(toggledSelection([{ ...carla, hourlyWage: 18 }, anna], carla)).toEqual([anna]);
  });

  it('leaves the given list as it is', () => {
    const selected = [anna];
    // Both results are dropped on purpose. One call adds and the other removes, so a change made
    // in place by either branch would show in `selected`.
    toggledSelection(selected, carla);
    toggledSelection(selected, anna);
    expect(selected).toEqual([anna]);
  });
});

describe('saveButtonText', () => {
  it.each([
    [0, 'Teammitglied speichern'],
    [1, 'Teammitglied speichern'],
    [2, '2 Teammitglieder speichern'],
    [3, '3 Teammitglieder speichern'],
    [12, '12 Teammitglieder speichern'],
  ])('%i chosen: "%s"', (count, text) => {
    expect(saveButtonText(count)).toBe(text);
  });
});

describe('tileLabel', () => {
  // The cut applies to the first word alone: 'Maximilianus' has 12 characters and keeps 9 plus the
  // full stop, while 'Friedrich' has exactly 9 and stays whole.
  it.each([
    ['Maximilianus Muster', 'Maximilia.'],
    ['Annabellchen', 'Annabellc.'],
    ['Friedrich Wilhelm', 'Friedrich'],
    ['Jo', 'Jo'],
    ['', ''],
  ])('%j is labelled %j', (name, label) => {
    expect(tileLabel(name)).toBe(label);
  });
});

describe('tileLook', () => {
  it.each([
    [false, false, { fill: 'none', opacity: 1 }],
    [true, false, { fill: 'selected', opacity: 1 }],
    [false, true, { fill: 'busy', opacity: 0.4 }],
    [true, true, { fill: 'selected', opacity: 0.4 }],
  ])('selected %s, busy %s', (isSelected, isBusy, look) => {
    expect(tileLook(isSelected, isBusy)).toEqual(look);
  });
});
