// The checks and the record of a qualification's save.
import { formatGermanDecimal, parseGermanNumber } from '../../shared/numbers';
import { qualificationRecord, type Qualification } from '../../shared/records/qualification';

export interface QualificationValues {
  name: string;
  hourlyWageForCustomer: string;
  internalCosts: string;
}

export function initialQualificationValues(
  qualification: Qualification | null,
): QualificationValues {
  return {
    name: qualification?.name ?? '',
    hourlyWageForCustomer: formatGermanDecimal(qualification?.hourlyWageForCustomer ?? 0),
    internalCosts: formatGermanDecimal(qualification?.internalCosts ?? 0),
  };
}

/** Whether another qualification has the name already (exact, after trimming). */
export function nameTaken(
  name: string,
  existing: readonly Qualification[],
  editing: Qualification | null,
): boolean {
  const wanted = name.trim();
  return existing.some((other) => other.id !== editing?.id && other.name === wanted);
}

const numberOr = (text: string, fallback: number | null): number | null => {
  if (text.trim() === '') return fallback;
  const read = parseGermanNumber(text.trim());
  return read.ok ? read.value : fallback;
};

/**
 * The record the editor writes: name and the two rates from the form; the surcharges, which no
 * page edits, keep what is stored (none for a new qualification).
 */
export function qualificationOf(
  values: QualificationValues,
  editing: Qualification | null,
): Qualification {
  return qualificationRecord.make({
    id: '',
    name: values.name.trim(),
    hourlyWageForCustomer: numberOr(values.hourlyWageForCustomer, 0) ?? 0,
    internalCosts: numberOr(values.internalCosts, null),
    sundaySurcharge: editing?.sundaySurcharge ?? null,
    nightSurcharge: editing?.nightSurcharge ?? null,
    holidaySurcharge: editing?.holidaySurcharge ?? null,
  });
}
