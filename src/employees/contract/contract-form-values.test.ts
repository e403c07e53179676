/*
 * Checks how the contract form's texts turn into the fields a save writes. Each case overlays a
 * few changed texts on the values the form starts with, and editedContractFields converts both
 * sets and returns the differences. One stored contract is shared by these cases and never
 * modified, so they can run in any order. The remaining cases cover the starting texts, the weekly
 * sum and how a stored qualification is matched to the company's list by id.
 */
import { describe, expect, it } from 'vitest';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { qualificationRecord } from '../../shared/records/qualification';
import {
  ContractFormError,
  editedContractFields,
  initialContractValues,
  qualificationChoices,
  weeklySumText,
  type ContractFormValues,
} from './contract-form-values';

/**
 * The same record sits in the stored contract and in the list that `edited` passes, so the
 * qualification compares equal and stays out of those results.
 */
const meister = qualificationRecord.make({ id: 'm', name: 'Meister', hourlyWageForCustomer: 60 });
/**
 * The surcharge of 25 and the winter table are set so that switching them off has something to
 * change; the balance of 12.5 has no field in the form.
 */
const stored = makeContractDataEmployee({
  staffNumber: 7,
  currentHourlyBalance: 12.5,
  holidaySurcharge: 25,
  winterWorkingHoursByWeekday: [7, 7, 7, 7, 7, 0, 0],
  typeOfQualification: meister,
});
const initial = initialContractValues(stored);
const edited = (changes: Partial<ContractFormValues>) =>
  editedContractFields({ ...initial, ...changes }, initial, [meister], stored);

describe('editedContractFields', () => {
  // A changed day rewrites the whole list of seven. The weekly sum must be handed in as its own
  // text, 4 × 8 + 6 = 38, because editedContractFields does not add up the days.
  it.each([
    ['nothing', {}, {}],
    ['the staff number', { staffNumber: '12' }, { staffNumber: 12 }],
    [
      'a day, with the weekly sum',
      { friday: '6', weeklyWorkingHours: '38' },
      {
        workingHoursByWeekday: [8, 8, 8, 8, 6, 0, 0],
        weeklyWorkingHours: 38,
      },
    ],
    [
      'the winter table switched off',
      { companyHasWinterworkingTime: false },
      { winterWorkingHoursByWeekday: null },
    ],
    ['a surcharge switched off', { holidaySurchargeOn: false }, { holidaySurcharge: 0 }],
    [
      'the kind of employment',
      { employmentRelationship: 'midiJob' as const },
      { employmentRelationship: 'midiJob' },
    ],
    ['vacation days with a comma', { vacationDaysPerYear: '27,5' }, { vacationDaysPerYear: 27.5 }],
  ])('writes only %s', (_case, changes, fields) => {
    expect(edited(changes)).toEqual(fields);
  });

  it('never writes the balance or the statistics', () => {
    // Keys are sorted so that the check does not depend on the order in which the fields are
    // built.
    const fields = edited({ staffNumber: '8', hourlyWage: '18,5' });
    expect(Object.keys(fields).sort()).toEqual(['hourlyWage', 'staffNumber']);
  });

  it('refuses a staff number with a decimal part instead of cutting it off', () => {
    // The text fails the whole-number pattern during conversion, before any field is compared, so
    // the call throws and returns no partial result.
    expect(() => edited({ staffNumber: '12,5' })).toThrow(ContractFormError);
  });
});

describe('initialContractValues', () => {
  it('shows the winter defaults for a contract without a winter table', () => {
    const values = initialContractValues(makeContractDataEmployee({}));
    expect([
      values.companyHasWinterworkingTime,
      values.winterMonday,
      values.winterSaturday,
    ]).toEqual([false, '7,5', '0,0']);
    // Without a table the sum is 0, for which the form shows the fixed text 37,5, matching five
    // default days of 7.5.
    expect(values.winterWeeklyWorkingHours).toBe('37,5');
  });

  it.each([
    [['8', '8', '8', '8', '6', '0', '0'], '38'],
    [['7,5', '7,5', '', ',', '7,5', '0', '0'], '22,5'],
  ])('sums the days %j to %j', (days, sum) => {
    // An empty text and a lone comma count as 0, so the second row adds 3 × 7.5 = 22.5.
    expect(weeklySumText(days)).toBe(sum);
  });
});

describe('the qualification of a contract', () => {
  // Same id as the contract's copy, but a rate of 65 instead of 60.
  const raised = qualificationRecord.make({ ...meister, hourlyWageForCustomer: 65 });
  const geselle = qualificationRecord.make({ id: 'g', name: 'Geselle', hourlyWageForCustomer: 40 });

  it('is offered once when its rate changed since the contract took it, and saved as it is now', () => {
    expect(qualificationChoices([geselle, raised], meister)).toEqual([
      ['g', 'Geselle'],
      ['m', 'Meister'],
    ]);
    // The form is unchanged here; the difference comes from comparing the list's record, found by
    // id, with the stored copy.
    expect(editedContractFields(initial, initial, [geselle, raised], stored)).toEqual({
      typeOfQualification: raised,
    });
  });

  it('keeps the copy of a deleted qualification as the last choice, and does not rewrite it', () => {
    expect(qualificationChoices([geselle], meister)).toEqual([
      ['g', 'Geselle'],
      ['m', 'Meister'],
    ]);
    // With no match in the list the stored copy stands in for the choice and equals itself, so
    // nothing is written.
    expect(editedContractFields(initial, initial, [geselle], stored)).toEqual({});
  });
});
