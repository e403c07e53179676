// Planned shifts of the company (`ShiftEvent`): the shifts of a period and their writes.
import {
  shiftEventFromDocument,
  shiftEventToMap,
  type ShiftEvent,
} from '../../shared/records/shift-event';
import type { Millis } from '../../shared/dates';
import type { DocumentData } from '../../shared/protocol';
import {
  requireId,
  shiftEventDocPath,
  shiftEventsCollectionPath,
} from '../../shared/paths/builders';
import type { LiveStream } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { descending } from './sorters';

/** All shifts, those open for application, or those the signed-in person is booked on. */
export type ShiftScope = 'all' | 'openForApplication' | 'booked';

export class ShiftOperations {
  constructor(private readonly context: DomainContext) {}

  private get collection(): string {
    return shiftEventsCollectionPath(this.context.companyId);
  }

  /** Shifts starting after the period start and at most at its end, latest start first. */
  streamShiftEvents(
    periodStart: Millis,
    periodEnd: Millis,
    scope: ShiftScope,
  ): LiveStream<ShiftEvent[]> {
    const userId = this.context.userId;
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        this.collection,
        shiftEventFromDocument,
        (q) => {
          const period = q.where('from', '>', periodStart).where('from', '<=', periodEnd);
          if (scope === 'openForApplication')
            return period.where('shiftOpenForApplication', '==', true);
          if (scope === 'booked')
            return period.where('bookedTeamMembersIdList', 'array-contains', userId);
          return period;
        },
        descending((shift) => shift.from),
      ),
    );
  }

  /** Adds the shift with a generated id; resolves to that id. The map keeps the shift's own `id`. */
  async addShiftEvent(shift: ShiftEvent): Promise<string> {
    return this.context.documents.addDocument(shiftEventToMap(shift), this.collection);
  }

  async updateShiftEvent(shiftId: string, shift: ShiftEvent): Promise<void> {
    const collection = this.collection;
    await this.context.documents.updateDocumentById(
      shiftEventToMap(shift),
      requireId(shiftId, 'Schicht-ID'),
      collection,
    );
  }

  /**
   * Writes only the given keys onto the shift, based on the values `base` holds for them: the
   * server refuses the write as a conflict when another device changed one of them since, and
   * keys it leaves out (the applicants) stay as the server has them.
   */
  async updateShiftEventFields(
    shiftId: string,
    changes: DocumentData,
    base: DocumentData,
  ): Promise<void> {
    await this.context.documents.commitBatch([
      {
        op: 'update',
        path: shiftEventDocPath(this.context.companyId, requireId(shiftId, 'Schicht-ID')),
        data: changes,
        base,
      },
    ]);
  }

  async deleteShiftEvent(shift: Pick<ShiftEvent, 'id'>): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      shiftEventDocPath(this.context.companyId, shift.id),
    );
  }
}
