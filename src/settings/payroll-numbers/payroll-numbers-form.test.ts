/*
 * Checks the two directions of the payroll form: a company's numbers turned into field values, and
 * field values turned into the record to save. The keys are gathered from the form's own sections,
 * so both directions are measured against the fields it really shows.
 */
import { describe, expect, it } from 'vitest';
import { payrollNumbersFromMap } from '../../shared/records/company';
import {
  BASE_SECTION,
  payrollNumbersFormValues,
  payrollNumbersOfForm,
  SALARY_TYPE_SECTIONS,
} from './payroll-numbers-form';

const textKeys = [BASE_SECTION, ...SALARY_TYPE_SECTIONS].flatMap((section) =>
  section.fields.map((field) => field.key),
);

describe('payrollNumbersFormValues', () => {
  it('starts empty with the switch on for a company without numbers', () => {
    const values = payrollNumbersFormValues({ payrollNumbers: null });
    // 2 basic fields + 8 + 3 + 1 salary types; the switch is a boolean and is counted apart.
    expect(textKeys).toHaveLength(14);
    for (const key of textKeys) expect(values[key]).toBe('');
    expect(values.exportOvertimeForTaxConsultant).toBe(true);
  });

  it('takes the stored texts, and the defaults of keys not stored', () => {
    const values = payrollNumbersFormValues({
      payrollNumbers: payrollNumbersFromMap({
        consultantNumber: '1234567',
        workTimeSalaryNumber: '0100',
        exportOvertimeForTaxConsultant: false,
      }),
    });
    expect(values).toMatchObject({
      consultantNumber: '1234567',
      clientNumber: '0',
      workTimeSalaryNumber: '0100',
      sundayWorkingHoursSurchargeSalaryNumber: '111',
      miniJobberEmploymentSalaryNumber: '108',
      exportOvertimeForTaxConsultant: false,
    });
  });
});

describe('payrollNumbersOfForm', () => {
  it('saves every key as typed, leading zeros and the switch included', () => {
    // Each key gets a different text, "00" to "013", so two keys swapped in the hand-written
    // record would show.
    const typed = Object.fromEntries(textKeys.map((key, index) => [key, `0${index}`]));
    const numbers = payrollNumbersOfForm({
      ...payrollNumbersFormValues({ payrollNumbers: null }),
      ...typed,
      exportOvertimeForTaxConsultant: false,
    });
    expect(numbers).toEqual({ ...typed, exportOvertimeForTaxConsultant: false });
    // The 14 texts plus the switch.
    expect(Object.keys(numbers)).toHaveLength(15);
  });
});
