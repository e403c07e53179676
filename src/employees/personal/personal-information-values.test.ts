/*
 * Runs editedPersonalFields over a table of edits to one stored record and checks that the result
 * holds the changed fields and nothing else. A separate case covers a person without any stored
 * information.
 */
import { describe, expect, it } from 'vitest';
import { makePersonalInformation } from '../../shared/records/personal-information';
import { makePlace } from '../../shared/records/place';
import {
  editedPersonalFields,
  initialPersonalDates,
  initialPersonalValues,
} from './personal-information-values';

/**
 * The exit date is filled in so that clearing it counts as a change.
 */
const stored = makePersonalInformation({
  phoneNumberOfEmployee: '0171',
  iban: 'DE02',
  exitDate: 1_700_000_000_000,
  residence: makePlace({ street: 'Alt', zipCode: '12345' }),
});

describe('editedPersonalFields', () => {
  const initial = initialPersonalValues(stored);
  const dates = initialPersonalDates(stored);

  // Each row gives the case name, the changed texts, the changed dates and the expected fields.
  // The street row also shows that untouched address parts stay out of residence.
  it.each([
    ['nothing changed', {}, {}, {}],
    ['the street', { street: 'Neuweg' }, {}, { residence: { street: 'Neuweg' } }],
    ['an emptied phone number', { phoneNumberOfEmployee: '' }, {}, { phoneNumberOfEmployee: null }],
    ['the exit date cleared', {}, { exitDate: null }, { exitDate: null }],
    ['a date of birth picked', {}, { dateOfBirth: 5 }, { dateOfBirth: 5 }],
  ])('with %s', (_case, changed, changedDates, fields) => {
    expect(
      editedPersonalFields(
        { ...initial, ...changed },
        initial,
        { ...dates, ...changedDates },
        dates,
      ),
    ).toEqual(fields);
  });

  it('leaves the date of birth unset until it is picked', () => {
    expect(initialPersonalDates(null).dateOfBirth).toBeNull();
  });
});
