// What the personal information editor shows and what its save writes: only what changed.
import type { PersonalInformationFields } from '../../backend/domain/people';
import type { Millis } from '../../shared/dates';
import type { PersonalInformation } from '../../shared/records/personal-information';

/**
 * Each text is a plain string, as inputs need; a missing stored value appears here as the empty
 * string, not as null.
 */
export interface PersonalInformationValues {
  phoneNumberOfEmployee: string;
  street: string;
  streetNumber: string;
  zipCode: string;
  city: string;
}

export interface PersonalDates {
  /** None until picked: a date of birth is never made up. */
  readonly dateOfBirth: Millis | null;
  readonly entryDate: Millis | null;
  readonly exitDate: Millis | null;
}

/**
 * Lists the form keys that belong under residence, so that editedPersonalFields can compare them
 * in one loop and nest the changes.
 */
const ADDRESS_KEYS = ['street', 'streetNumber', 'zipCode', 'city'] as const;

export function initialPersonalValues(
  information: PersonalInformation | null,
): PersonalInformationValues {
  const residence = information?.residence ?? null;
  return {
    phoneNumberOfEmployee: information?.phoneNumberOfEmployee ?? '',
    street: residence?.street ?? '',
    streetNumber: residence?.streetNumber ?? '',
    zipCode: residence?.zipCode ?? '',
    city: residence?.city ?? '',
  };
}

/**
 * Missing dates stay null here, unlike the texts, which become empty strings.
 */
export function initialPersonalDates(information: PersonalInformation | null): PersonalDates {
  return {
    dateOfBirth: information?.dateOfBirth ?? null,
    entryDate: information?.entryDate ?? null,
    exitDate: information?.exitDate ?? null,
  };
}

/** The fields that differ from what the editor opened with; an emptied text is stored as none. */
export function editedPersonalFields(
  values: PersonalInformationValues,
  initial: PersonalInformationValues,
  dates: PersonalDates,
  initialDates: PersonalDates,
): PersonalInformationFields {
  // Only a completely empty text becomes null; a single space is kept as typed.
  const orNone = (text: string) => (text === '' ? null : text);
  // The mapped type strips readonly so that the fields can be filled in one by one.
  const fields: { -readonly [K in keyof PersonalInformationFields]: PersonalInformationFields[K] } =
    {};
  if (values.phoneNumberOfEmployee !== initial.phoneNumberOfEmployee) {
    fields.phoneNumberOfEmployee = orNone(values.phoneNumberOfEmployee);
  }
  // Collects only the changed address parts and is attached only when there is at least one, so an
  // untouched address does not show up in the result.
  const residence: Record<string, string | null> = {};
  for (const key of ADDRESS_KEYS)
    if (values[key] !== initial[key]) residence[key] = orNone(values[key]);
  if (Object.keys(residence).length > 0) fields.residence = residence;
  // Compares with the opening value, not with the last pick: an exit date that was null, then
  // picked and removed again, is null on both sides and is not written.
  for (const key of ['dateOfBirth', 'entryDate', 'exitDate'] as const) {
    if (dates[key] !== initialDates[key]) fields[key] = dates[key];
  }
  return fields;
}
