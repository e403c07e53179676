// The form of the company's payroll numbers: its sections and fields, the values it starts with
// and the record it saves. All numbers are texts, kept as typed (leading zeros too).
import type { Company, PayrollNumbers } from '../../shared/records/company';

export type PayrollNumberKey = Exclude<keyof PayrollNumbers, 'exportOvertimeForTaxConsultant'>;

export interface PayrollNumberField {
  readonly key: PayrollNumberKey;
  readonly label: string;
  readonly hint: string;
}

export interface PayrollNumbersSection {
  readonly title: string;
  readonly fields: readonly PayrollNumberField[];
}

const field = (key: PayrollNumberKey, label: string, hint = '0'): PayrollNumberField => ({
  key,
  label,
  hint,
});

/** The basic data; the switch follows them, then the salary types. */
export const BASE_SECTION: PayrollNumbersSection = {
  title: 'Basisdaten',
  fields: [
    field('consultantNumber', 'Beraternummer', 'Beraternummer (Steuerberater)'),
    field('clientNumber', 'Mandantennummer', 'Mandantennummer'),
  ],
};

export const SALARY_TYPE_SECTIONS: readonly PayrollNumbersSection[] = [
  {
    title: 'Eigene Lohnartennummern',
    fields: [
      field('workTimeSalaryNumber', 'Zeitlohn (1)'),
      field('vacationTimeSalaryNumber', 'Urlaubslohn (U)'),
      field('unpaidVacationTimeSalaryNumber', 'Unbezahlter Urlaub (UU)'),
      field('illnessTimeSalaryNumber', 'Krankheitslohn (K)'),
      field('holidayTimeSalaryNumber', 'Feiertagslohn (F)'),
      field('causedByWeatherTimeSalaryNumber', 'Witterungsbedingter Ausfall (WA)'),
      field('shortTimeWorkTimeSalaryNumber', 'Kurzarbeit (KU)'),
      field('parentalLeaveTimeSalaryNumber', 'Elternzeit (EZ)'),
    ],
  },
  {
    title: 'Zuschläge Lohnartennummern',
    fields: [
      field('nightWorkingHoursSurchargeSalaryNumber', 'Nachtzuschlag'),
      field('sundayWorkingHoursSurchargeSalaryNumber', 'Sonntagszuschlag'),
      field('publicHolidayWorkingHoursSurchargeSalaryNumber', 'Feiertagszuschlag'),
    ],
  },
  { title: 'Aushilfskräfte', fields: [field('miniJobberEmploymentSalaryNumber', 'Zeitlohn')] },
];

const FIELDS = [BASE_SECTION, ...SALARY_TYPE_SECTIONS].flatMap((section) => section.fields);

export type PayrollNumbersValues = Record<PayrollNumberKey, string> & {
  readonly exportOvertimeForTaxConsultant: boolean;
};

/**
 * What the form starts with: the stored numbers (the record's defaults where a key is missing),
 * or, for a company without any, empty fields and overtime handed over.
 */
export function payrollNumbersFormValues(
  company: Pick<Company, 'payrollNumbers'>,
): PayrollNumbersValues {
  const stored = company.payrollNumbers;
  const texts = Object.fromEntries(FIELDS.map(({ key }) => [key, stored?.[key] ?? ''])) as Record<
    PayrollNumberKey,
    string
  >;
  return {
    ...texts,
    exportOvertimeForTaxConsultant: stored?.exportOvertimeForTaxConsultant ?? true,
  };
}

/** The record saved: the fifteen keys, the texts as typed. */
export function payrollNumbersOfForm(values: PayrollNumbersValues): PayrollNumbers {
  return {
    clientNumber: values.clientNumber,
    consultantNumber: values.consultantNumber,
    workTimeSalaryNumber: values.workTimeSalaryNumber,
    vacationTimeSalaryNumber: values.vacationTimeSalaryNumber,
    unpaidVacationTimeSalaryNumber: values.unpaidVacationTimeSalaryNumber,
    illnessTimeSalaryNumber: values.illnessTimeSalaryNumber,
    holidayTimeSalaryNumber: values.holidayTimeSalaryNumber,
    causedByWeatherTimeSalaryNumber: values.causedByWeatherTimeSalaryNumber,
    shortTimeWorkTimeSalaryNumber: values.shortTimeWorkTimeSalaryNumber,
    parentalLeaveTimeSalaryNumber: values.parentalLeaveTimeSalaryNumber,
    exportOvertimeForTaxConsultant: values.exportOvertimeForTaxConsultant,
    miniJobberEmploymentSalaryNumber: values.miniJobberEmploymentSalaryNumber,
    nightWorkingHoursSurchargeSalaryNumber: values.nightWorkingHoursSurchargeSalaryNumber,
    publicHolidayWorkingHoursSurchargeSalaryNumber:
      values.publicHolidayWorkingHoursSurchargeSalaryNumber,
    sundayWorkingHoursSurchargeSalaryNumber: values.sundayWorkingHoursSurchargeSalaryNumber,
  };
}
