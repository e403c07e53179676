import { BackendError, type DocumentData } from '../../src/shared/protocol.js';
import {
  shiftEventFromDocument,
  shiftEventToMap,
  type ShiftEvent,
} from '../../src/shared/records/shift-event.js';
import { RecordReadError } from '../../src/shared/records/schema.js';
import type { Caller } from '../caller.js';

export const shiftsPath = (companyId: string) => `companies/${companyId}/shiftEvents`;

export function companyOf(caller: Caller): string {
  const companyId = caller.companyId;
  if (companyId === null || companyId === undefined) {
    throw new BackendError('permission-denied', 'Keine Berechtigung für diesen Vorgang.');
  }
  return companyId;
}

/** The shift as the app reads it; a stored document the reader refuses is no shift. */
export function shiftOf(data: DocumentData, id: string): ShiftEvent | null {
  try {
    return shiftEventFromDocument(data, id);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

/** A shift's stored form (its expiry 60 days after its start). */
export const storedShift = (shift: ShiftEvent): DocumentData => shiftEventToMap(shift);
