/*
 * Checks both ends of the editor's form: the values it opens with and the values a save reads from
 * it. The opening cases pass through the real setup, so they also depend on how it marks an entry
 * as edited or new.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent } from '../../shared/records/app-event';
import { makeUserData } from '../../shared/records/user-data';
import { formValuesOf, initialFormFields } from './editor-form';
import { setUpWorkEntryEditor } from './editor-setup';

const me = makeUserData({ id: 'me', displayName: 'Ich', emailAdress: 'i@x.de', companyUID: 'c1' });
/**
 * Each form field differs from its empty default, so a value lost on the way shows up.
 */
const stored = makeAppEvent({
  id: 'e1',
  userId: 'me',
  typeOfAppEvent: 'work',
  title: 'Halle',
  date: 0,
  endDate: 3_600_000,
  businessExpenses: 12.5,
  billed: true,
  isRapport: true,
  description: 'Fenster',
});
/**
 * Runs while the case table is built, before a single test starts; an error in the setup would
 * therefore fail the whole file and not one case.
 */
const opened = (entry: typeof stored | null, createdFromShift = false) =>
  initialFormFields(
    setUpWorkEntryEditor(
      { day: 0, entry, createdFromShift, companyUsesProjectTracking: true },
      { uid: 'me', user: me, isSingleUserAccount: false, imageAmountCompanyCanUpload: null },
      0,
    ),
  );

describe('initialFormFields', () => {
  // The stored 12.5 becomes the text "12,5". The shift case uses the same entry, yet must not
  // bring over its description, expenses or switches.
  it.each([
    [
      'a changed entry starts with its values, expenses with a decimal comma',
      opened(stored),
      {
        description: 'Fenster',
        businessExpenses: '12,5',
        billed: true,
        isRapport: true,
      },
    ],
    [
      'a new entry starts empty with expenses 0',
      opened(null),
      {
        description: '',
        businessExpenses: '0',
        billed: false,
        isRapport: false,
      },
    ],
    [
      'an entry from a shift starts like a new one',
      opened(stored, true),
      {
        description: '',
        businessExpenses: '0',
        billed: false,
        isRapport: false,
      },
    ],
  ])('%s', (_, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});

describe('formValuesOf', () => {
  it('trims the description and saves an empty one as none', () => {
    const fields = {
      description: '  ',
      isRapport: false,
      billed: false,
      businessExpenses: ' 3,5 ',
    };
    // Expenses are trimmed but remain text with the decimal comma; turning them into a number is
    // not part of this step.
    expect(formValuesOf(fields)).toEqual({
      description: null,
      isRapport: false,
      billed: false,
      businessExpenses: '3,5',
    });
  });
});
