import {
  decimal,
  defineRecord,
  documentId,
  inDocument,
  optional,
  text,
  withDefault,
} from './schema';

/** A qualification of the company, with the rates charged to customers and its costs. */
export interface Qualification {
  readonly id: string;
  readonly name: string;
  readonly hourlyWageForCustomer: number;
  readonly internalCosts: number | null;
  readonly sundaySurcharge: number | null;
  readonly nightSurcharge: number | null;
  readonly holidaySurcharge: number | null;
}

// A qualification document without surcharges reads 0.0; a nested map without them reads unset.
const surcharge = () => inDocument(optional(decimal), withDefault(decimal, 0));

export const qualificationRecord = defineRecord<Qualification>('Qualification', {
  id: documentId(),
  name: withDefault(text, ''),
  hourlyWageForCustomer: withDefault(decimal, 0),
  internalCosts: optional(decimal),
  sundaySurcharge: surcharge(),
  nightSurcharge: surcharge(),
  holidaySurcharge: surcharge(),
});

export const qualificationToMap = qualificationRecord.toMap;
export const qualificationFromMap = qualificationRecord.fromMap;
export const qualificationFromDocument = qualificationRecord.fromDocument;
