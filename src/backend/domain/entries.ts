// Work and absence entries (`AppEvent`) of the company: the day lists, the calendar around a
// date, a member's period and year, absences, vacation requests, a project's entries, the
// writes on one entry and on a whole absence group (the atomic group operations
// in `group-operations.ts`), and an entry's stored files.
import { addDays, endOfYear, startOfYear } from 'date-fns';
import { appEventFromDocument, appEventToMap, type AppEvent } from '../../shared/records/app-event';
import type { DocumentData } from '../../shared/protocol';
import type { TypeOfAppEvent } from '../../shared/records/enumerations';
import type { Project } from '../../shared/records/project';
import { endOfDay, startOfDay, type Millis } from '../../shared/dates';
import { inBerlin } from '../../shared/zoned-time';
import { loadEntryFileUrls, removeImageUrlFromEntries } from '../group-operations';
import { eventsCollectionPath, requireId, userDocumentPath } from '../../shared/paths/builders';
import { Query, type LiveStream, type QueryBuilder, type Sorter } from '../types';
import { entriesQueryWindow, type CalendarFormat } from './calendar-window';
import { streamWithPath, type DomainContext } from './context';
import { ascending, descending } from './sorters';
import type { TypedQuery } from './typed-query';

/** The absence kinds of the planning calendar, in this order. */
export const planningAbsenceKinds: readonly TypeOfAppEvent[] = [
  'holiday',
  'illness',
  'reducedOvertime',
  'wa',
  'ku',
  'ez',
  'bs',
  'br',
  'wf',
  'su',
];

/** The absence kinds of a single day, in this order. */
export const dayAbsenceKinds: readonly TypeOfAppEvent[] = [
  'holiday',
  'illness',
  'reducedOvertime',
  'wa',
  'ku',
  'ez',
];

export type AbsenceKind = 'vacation' | 'illness';
/** One member's vacation this year, the open requests of all members, or all vacation this year. */
export type VacationOverviewVariant = 'memberThisYear' | 'openRequestsOfAll' | 'allThisYear';

const byDateEarliestFirst: Sorter<AppEvent> = ascending((entry) => entry.date);
const byDateNewestFirst: Sorter<AppEvent> = descending((entry) => entry.date);

const yearBounds = (date: Millis) => ({
  first: startOfYear(date, inBerlin).getTime(),
  last: endOfYear(date, inBerlin).getTime(),
});

export class EntryOperations {
  constructor(private readonly context: DomainContext) {}

  private get collection(): string {
    return eventsCollectionPath(this.context.companyId);
  }

  private stream(builder?: QueryBuilder, sorter?: Sorter<AppEvent>): LiveStream<AppEvent[]> {
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        this.collection,
        appEventFromDocument,
        builder,
        sorter,
      ),
    );
  }

  /** Absences of the planning calendar from the first day up to the end of the last. */
  streamAbsencesInRange(firstDay: Millis, lastDay: Millis): LiveStream<AppEvent[]> {
    // One calendar day after the last day, not 24 hours, so that a DST day is covered whole.
    const bound = addDays(lastDay, 1, inBerlin).getTime();
    return this.stream((q) =>
      q
        .where('typeOfAppEvent', 'in', [...planningAbsenceKinds])
        .where('date', '>=', firstDay)
        .where('date', '<=', bound),
    );
  }

  /** At most three open vacation requests. */
  streamOpenVacationRequests(): LiveStream<AppEvent[]> {
    return this.stream((q) =>
      q.where('typeOfAppEvent', '==', 'holiday').where('vacationGranted', '==', false).limit(3),
    );
  }

  streamAbsencesOnDay(day: Millis): LiveStream<AppEvent[]> {
    return this.stream((q) =>
      q
        .where('typeOfAppEvent', 'in', [...dayAbsenceKinds])
        .where('date', '>=', startOfDay(day))
        .where('date', '<=', endOfDay(day)),
    );
  }

  streamAppEventsOnDay(day: Millis): LiveStream<AppEvent[]> {
    return this.stream((q) =>
      q.where('date', '>=', startOfDay(day)).where('date', '<=', endOfDay(day)),
    );
  }

  /** The time screen's calendar: whole days, 32 either side in month format, else 13. */
  streamEntriesAroundDate(
    format: CalendarFormat,
    date: Millis,
    allMembers: boolean,
  ): LiveStream<AppEvent[]> {
    const { from, to } = entriesQueryWindow(format, date);
    const userId = this.context.userId;
    return this.stream((q) => {
      const members = allMembers ? q : q.where('teamMembersIdList', 'array-contains', userId);
      return members.where('date', '>=', from).where('date', '<=', to);
    });
  }

  /** A member's entries from the first to the last instant, both included, newest first. */
  streamMemberEntriesInRange(
    first: Millis,
    last: Millis,
    memberId: string,
  ): LiveStream<AppEvent[]> {
    return this.stream(
      (q) =>
        q
          .where('teamMembersIdList', 'array-contains', memberId)
          .where('date', '>=', first)
          .where('date', '<=', last),
      byDateNewestFirst,
    );
  }

  /** A member's entries of the date's year, earliest first. */
  streamMemberYearEntries(dateInYear: Millis, memberId: string): LiveStream<AppEvent[]> {
    const year = yearBounds(dateInYear);
    return this.stream(
      (q) =>
        q
          .where('date', '>=', year.first)
          .where('date', '<=', year.last)
          .where('teamMembersIdList', 'array-contains', memberId),
      byDateEarliestFirst,
    );
  }

  /** A member's vacation or illness entries of the date's year, earliest first. */
  streamAbsencesInYear(
    dateInYear: Millis,
    kind: AbsenceKind,
    memberId: string,
  ): LiveStream<AppEvent[]> {
    const year = yearBounds(dateInYear);
    return this.stream(
      (q) =>
        q
          .where('typeOfAppEvent', '==', kind === 'vacation' ? 'holiday' : 'illness')
          .where('date', '>=', year.first)
          .where('date', '<=', year.last)
          .where('teamMembersIdList', 'array-contains', memberId),
      byDateEarliestFirst,
    );
  }

  /** Vacation entries, earliest first; the two "this year" variants have no upper bound. */
  streamVacationOverview(
    variant: VacationOverviewVariant,
    memberId: string,
    now: Millis = Date.now(),
  ): LiveStream<AppEvent[]> {
    const yearStart = startOfYear(now, inBerlin).getTime();
    return this.stream((q) => {
      const holidays = q.where('typeOfAppEvent', '==', 'holiday');
      switch (variant) {
        case 'memberThisYear':
          return holidays
            .where('date', '>=', yearStart)
            .where('teamMembersIdList', 'array-contains', memberId);
        case 'openRequestsOfAll':
          return holidays.where('vacationGranted', '==', false);
        case 'allThisYear':
          return holidays.where('date', '>=', yearStart);
      }
    }, byDateEarliestFirst);
  }

  /** A project's latest n entries. */
  streamProjectEntries(limit: number, projectId: string): LiveStream<AppEvent[]> {
    return this.stream((q) =>
      q.where('projectId', '==', projectId).orderBy('date', 'desc').limit(limit),
    );
  }

  /** A project's entries, latest first, for the paged list. */
  projectEntriesQuery(projectId: string): TypedQuery<AppEvent> {
    return {
      query: Query.of(this.collection).where('projectId', '==', projectId).orderBy('date', 'desc'),
      fromDocument: appEventFromDocument,
      toMap: appEventToMap,
    };
  }

  /** A project's entries, last changed first, for the paged list. */
  projectEntriesByChangeQuery(project: Pick<Project, 'id'>): TypedQuery<AppEvent> {
    return {
      query: Query.of(this.collection)
        .where('projectId', '==', project.id)
        .orderBy('lastModified', 'desc'),
      fromDocument: appEventFromDocument,
      toMap: appEventToMap,
    };
  }

  /** Adds the entry with a generated id; resolves to that id. The map keeps the entry's own `id`. */
  async addAppEvent(entry: AppEvent): Promise<string> {
    return this.context.documents.addDocument(appEventToMap(entry), this.collection);
  }

  /**
   * Adds the entry and, in the same commit, the step of the person's clock that marks the period
   * it was made from as entered; refused as a whole when that step no longer follows.
   */
  async addAppEventEnteringPeriod(
    entry: AppEvent,
    clockStep: { data: DocumentData; base: DocumentData },
  ): Promise<string> {
    const id = this.context.documents.generateId();
    await this.context.documents.commitBatch([
      { op: 'set', path: `${this.collection}/${id}`, data: appEventToMap(entry) },
      {
        op: 'update',
        path: userDocumentPath(requireId(this.context.userId, 'Nutzer-ID')),
        data: clockStep.data,
        base: clockStep.base,
      },
    ]);
    return id;
  }

  /** Replaces every key of the entry's map form on that entry. */
  async updateAppEvent(entryId: string, entry: AppEvent): Promise<void> {
    const collection = this.collection;
    await this.context.documents.updateDocumentById(
      appEventToMap(entry),
      requireId(entryId, 'Eintrags-ID'),
      collection,
    );
  }

  /**
   * Writes only the given keys onto the entry (dotted names reach into nested maps). With `base`,
   * the values the change was based on: the server refuses it as a conflict when another device
   * changed one of them since.
   */
  async updateAppEventFields(
    entryId: string,
    changes: DocumentData,
    base?: DocumentData,
  ): Promise<void> {
    const id = requireId(entryId, 'Eintrags-ID');
    if (!base) {
      await this.context.documents.updateDocumentById(changes, id, this.collection);
      return;
    }
    await this.context.documents.commitBatch([
      { op: 'update', path: `${this.collection}/${id}`, data: changes, base },
    ]);
  }

  /** Marks the entry billed by one field, without rewriting the rest of it. */
  async markAppEventBilled(entryId: string): Promise<void> {
    await this.updateAppEventFields(entryId, { billed: true });
  }

  /** Deletes one entry; the delete shows at once and is queued while offline. */
  async deleteAppEvent(entryId: string): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      `${this.collection}/${requireId(entryId, 'Eintrags-ID')}`,
    );
  }

  /** Removes the picture address from every entry that lists it, every occurrence. */
  async removeImageUrlFromEntries(imageUrl: string): Promise<void> {
    await removeImageUrlFromEntries(this.context.documents, this.context.companyId, imageUrl);
  }

  /** Download addresses of the files stored for an entry, in the order of the listing. */
  async loadEntryFileUrls(entryId: string): Promise<string[]> {
    return loadEntryFileUrls(this.context.storage, this.context.companyId, entryId);
  }
}
