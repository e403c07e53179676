// A qualification's contracts follow it: when an administrator changes a qualification (its
// name or rates), every contract of the company that carries a copy of it takes the new copy in
// the same transaction, so that the contract form offers it once and new bookings are costed at
// the new rate. A deleted qualification's copies stay with the contracts that carry them.
import { sameValue } from '../../src/shared/changed-fields.js';
import { Timestamp, type DocumentData, type Value } from '../../src/shared/protocol.js';
import {
  qualificationFromDocument,
  qualificationToMap,
} from '../../src/shared/records/qualification.js';
import { RecordReadError } from '../../src/shared/records/schema.js';
import { usersCollectionPath } from '../../src/shared/paths/builders.js';
import type { DerivationReader, DocumentChange, StoreWrite } from '../store/document-store.js';

const QUALIFICATION_PATH = /^companies\/([^/]+)\/qualifications\/([^/]+)$/;

/** Where a contract keeps its copy of the person's qualification. */
const CONTRACT_QUALIFICATION_KEY = 'contractDataEmployee.typeOfQualification';

const isMap = (value: Value | undefined): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

/** The copy a contract carries of a stored qualification; null for one the reader refuses. */
function contractCopyOf(data: DocumentData, id: string): DocumentData | null {
  try {
    return qualificationToMap(qualificationFromDocument(data, id));
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

/** The derivation: the new copy of each written qualification into the contracts that carry it. */
export async function deriveContractQualifications(
  changes: readonly DocumentChange[],
  reader: DerivationReader,
): Promise<StoreWrite[]> {
  const writes: StoreWrite[] = [];
  for (const change of changes) {
    const written = QUALIFICATION_PATH.exec(change.path);
    if (!written || change.after === null) continue;
    const [, companyId = '', id = ''] = written;
    const copy = contractCopyOf(change.after, id);
    if (copy === null) continue;
    const people = await reader.query({
      collection: usersCollectionPath,
      filters: [{ field: 'companyUID', op: '==', value: companyId }],
      orderBy: [],
      limit: null,
    });
    for (const person of people) {
      const contract = person.data.contractDataEmployee;
      const carried = isMap(contract) ? contract.typeOfQualification : undefined;
      if (!isMap(carried) || carried.id !== id || sameValue(carried, copy)) continue;
      writes.push({
        op: 'update',
        path: person.path,
        data: { [CONTRACT_QUALIFICATION_KEY]: copy },
      });
    }
  }
  return writes;
}
