import type { DocumentData } from '../../src/shared/protocol.js';
import {
  shiftEventFromDocument,
  shiftEventToMap,
  type ShiftEvent,
} from '../../src/shared/records/shift-event.js';
import { RecordReadError } from '../../src/shared/records/schema.js';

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
