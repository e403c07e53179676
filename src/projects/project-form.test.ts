/*
 * Checks the rules of the project form from typed text to the written project: the field checks,
 * the ways a name is made up, the id of a new project, and what a save takes from the form or
 * keeps from the loaded project. Saves start from `startValues` and `startState`, as a form would,
 * and change only what the case is about.
 */
import { describe, expect, it } from 'vitest';
import { makeProject } from '../shared/records/project';
import {
  initialProjectName,
  invalidProjectNumber,
  newIdFromCurrentTime,
  prefixProjectNameWithCustomerNumber,
  projectFromForm,
  projectNameForbidden,
  projectNameMissing,
  projectNameValidator,
  projectNumberValidator,
  startState,
  startValues,
} from './project-form';

describe('projectNameValidator', () => {
  // A name of blanks counts as missing, not as forbidden; each of the four forbidden characters
  // has a case.
  it.each([
    ['Dach Nord', null],
    ['   ', projectNameMissing],
    ['', projectNameMissing],
    ['Projekt/2024', projectNameForbidden],
    ['A:B', projectNameForbidden],
    ['50%', projectNameForbidden],
    ['Keller\\Nord', projectNameForbidden],
  ])('%j: %j', (name, message) => {
    expect(projectNameValidator(name)).toBe(message);
  });
});

describe('projectNumberValidator', () => {
  // Empty text passes because the number fields are optional. A comma marks the decimals, so a
  // second one makes the text unreadable.
  it.each([
    ['', null],
    ['12,5', null],
    ['1200,5', null],
    ['1,2,3', invalidProjectNumber],
    ['12a', invalidProjectNumber],
  ])('number %j: %j', (text, message) => {
    expect(projectNumberValidator(text)).toBe(message);
  });
});

describe('names', () => {
  // Only a blank starts a new word, so the part after a hyphen stays small. The double blank
  // survives because the empty piece between the two is kept when the words are joined.
  it.each([
    ['  neubau halle ', 'Neubau Halle'],
    ['bad  oben', 'Bad  Oben'],
    ['müller-haus', 'Müller-haus'],
    ['', ''],
  ])('a search for %j starts the name as %j', (typed, name) => {
    expect(initialProjectName(typed)).toBe(name);
  });

  // A number already in the name isn't added again, and an empty name becomes the number alone,
  // without a trailing blank.
  it.each([
    ['Bad', '1001', '1001 Bad'],
    ['1001 Bad', '1001', '1001 Bad'],
    ['', '1001', '1001'],
    ['Bad', null, 'Bad'],
  ])('%j with customer number %j becomes %j', (name, number, result) => {
    expect(prefixProjectNameWithCustomerNumber(name, number)).toBe(result);
  });

  it('makes the id of a new project from the local time', () => {
    // Months count from 0 in this constructor, so 2 is March. The date is built and read in local
    // time, which gives the same id in every zone.
    expect(newIdFromCurrentTime(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe(
      '2024-03-05T14:07:09.123',
    );
  });
});

describe('projectFromForm', () => {
  // The values differ from the defaults of a new project, so a save that lost one of them would be
  // noticed.
  const loaded = makeProject({
    id: '2024-01-02T03:04:05.006',
    name: 'Alt',
    calculatedTotalPrice: 5000,
    calculatedHours: 40,
    internalProject: true,
    projectColor: 4278221567,
    projectIsActive: false,
    customerId: 'k1',
    usersIDListOfProject: ['creator'],
    totalWorkingHoursForProject: 12,
  });
  const now = new Date(2024, 5, 1, 8, 0, 0, 0);

  // The form sends a price of 1, not internal and active, yet the loaded 5000, internal and
  // inactive are written, because the person isn't an administrator. The user list also keeps
  // "creator" instead of taking "foreman".
  it('keeps what a foreman does not see, and writes the name trimmed with its index', () => {
    const values = { ...startValues(loaded), projectName: ' Dach Süd ', calculatedTotalPrice: '1' };
    const saved = projectFromForm(
      values,
      { ...startState(loaded), internal: false, active: true },
      {
        loaded,
        companyId: 'c1',
        uid: 'foreman',
        isAdministrator: false,
        now,
      },
    );
    expect(saved).toMatchObject({
      id: loaded.id,
      name: 'Dach Süd',
      calculatedTotalPrice: 5000,
      calculatedHours: 40,
      internalProject: true,
      projectColor: 4278221567,
      projectIsActive: false,
      customerId: 'k1',
      usersIDListOfProject: ['creator'],
      usesNewCloudFuncForTotalCalc: true,
      lastModified: now.getTime(),
      companyUid: 'c1',
    });
    // The index holds the word in lower case, although the name is written as "Süd".
    expect(saved.searchIndex).toContain('süd');
  });

  // The text "1200,5" is stored as the number 1200.5, while the untouched hours field becomes null
  // rather than 0. The id comes from the fixed time, where month 5 is June.
  it("reads an administrator's numbers; a new project belongs to its creator; empty fields are none", () => {
    const values = { ...startValues(null), projectName: 'Neu', calculatedTotalPrice: '1200,5' };
    const saved = projectFromForm(values, startState(null), {
      loaded: null,
      companyId: 'c1',
      uid: 'admin',
      isAdministrator: true,
      now,
    });
    expect(saved).toMatchObject({
      id: '2024-06-01T08:00:00.000',
      calculatedTotalPrice: 1200.5,
      calculatedHours: null,
      projectIsActive: true,
      internalProject: false,
      usersIDListOfProject: ['admin'],
      totalWorkingHoursForProject: null,
    });
    // Empty address texts are also written as null, inside an address record that is there all the
    // same.
    expect(saved.projectAdress).toMatchObject({ street: null, zipCode: null, city: null });
  });

  // A grouped text such as "1.200,5" is what the start value must not be; the field's own check
  // has to accept what the form puts there.
  it('starts number fields without grouping dots, so they read back unchanged', () => {
    const values = startValues(makeProject({ id: 'p', name: 'P', calculatedTotalPrice: 1200.5 }));
    expect(values.calculatedTotalPrice).toBe('1200,5');
    expect(projectNumberValidator(values.calculatedTotalPrice)).toBeNull();
  });
});
