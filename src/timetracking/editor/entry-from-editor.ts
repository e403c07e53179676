import type { Millis, TimeOfDay } from '../../shared/dates';
import { parseGermanNumber } from '../../shared/numbers';
import type { DocumentData } from '../../shared/protocol';
import { appEventRecord, appEventToMap, type AppEvent } from '../../shared/records/app-event';
import type { WorkEntryEditorState } from './editor-setup';

/** The editor's form fields as typed. */
export interface EditorFormValues {
  readonly description: string | null;
  readonly billed: boolean | null;
  readonly isRapport: boolean | null;
  readonly businessExpenses: string | null;
}

export interface EditorSaveContext {
  readonly uid: string;
  readonly companyUsesProjectTracking: boolean;
  readonly startedWithNFCTag: boolean;
  readonly endedWithNFCTag: boolean;
  readonly now: Millis;
}

/** Local date-time from a calendar day and a wall-clock time, so summer-time days come out right. */
export function atTimeOfDay(day: Millis, time: TimeOfDay): Millis {
  const date = new Date(day);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.hour,
    time.minute,
  ).getTime();
}

type EditorTimes = Pick<WorkEntryEditorState, 'startDate' | 'startTime' | 'endDate' | 'endTime'>;

export const editorStart = (state: EditorTimes): Millis =>
  atTimeOfDay(state.startDate, state.startTime);
export const editorEnd = (state: EditorTimes): Millis => atTimeOfDay(state.endDate, state.endTime);

const expensesFrom = (typed: string | null): number => {
  const parsed = parseGermanNumber(typed ?? '0');
  return parsed.ok ? parsed.value : 0;
};

/** The keys the editor owns; everything else on a stored entry is left as it is. */
const editorWrittenKeys = [
  'typeOfAppEvent',
  'projectId',
  'title',
  'date',
  'endDate',
  'breakTime',
  'passiveTime',
  'description',
  'billed',
  'teamMembers',
  'teamMembersIdList',
  'productItems',
  'eventImageUrls',
  'lastModified',
  'businessExpenses',
  'isRapport',
  'projectAdressQueryString',
  'projectGeometry',
  'projectCostCenter',
  'onCreateAppEventCalculation',
  'companyUsesProjectTracking',
  'weatherData',
] as const satisfies readonly (keyof AppEvent)[];

export type EditorWrittenFields = Pick<AppEvent, (typeof editorWrittenKeys)[number]>;

export function editorWrittenFields(
  state: WorkEntryEditorState,
  form: EditorFormValues,
  context: EditorSaveContext,
): EditorWrittenFields {
  const edited = state.isEditingEntry ? state.editedEntry : null;
  return {
    typeOfAppEvent: 'work',
    projectId: state.projectId === '' ? null : state.projectId,
    title: context.companyUsesProjectTracking ? state.projectName : 'Arbeit',
    date: editorStart(state),
    endDate: editorEnd(state),
    breakTime: state.breakHours,
    passiveTime: state.passiveTime,
    description: form.description,
    billed: form.billed ?? edited?.billed ?? false,
    teamMembers: state.teamMembers,
    teamMembersIdList: state.teamMembersIdList,
    productItems: state.productItems,
    eventImageUrls: state.eventImageUrls,
    lastModified: context.now,
    businessExpenses: expensesFrom(form.businessExpenses),
    isRapport: form.isRapport,
    projectAdressQueryString: state.projectAdressQueryString,
    projectGeometry: state.projectGeometry,
    projectCostCenter: state.projectCostCenter,
    onCreateAppEventCalculation: true,
    companyUsesProjectTracking: context.companyUsesProjectTracking ? null : false,
    weatherData: state.weatherData,
  };
}

/** A new entry of the signed-in account with the NFC flags of the clock that was stopped. */
export function newEntryFromEditor(
  state: WorkEntryEditorState,
  form: EditorFormValues,
  context: EditorSaveContext,
): AppEvent {
  return appEventRecord.make({
    ...editorWrittenFields(state, form, context),
    id: '',
    userId: context.uid,
    startedWithNFCTag: context.startedWithNFCTag,
    endedWithNFCTag: context.endedWithNFCTag,
  });
}

/**
 * The stored entry with the editor's changes laid over it: owner, id, absence-group fields,
 * vacation flags, surcharges and the NFC flags stay as stored.
 */
export const updatedEntryFromEditor = (
  edited: AppEvent,
  state: WorkEntryEditorState,
  form: EditorFormValues,
  context: EditorSaveContext,
): AppEvent => ({ ...edited, ...editorWrittenFields(state, form, context) });

/**
 * What an update writes: the editor's keys only, in map form. Owner, id, absence-group fields,
 * vacation flags, surcharges and the NFC flags are not sent, so a change made elsewhere to them
 * since the editor opened survives as well.
 */
export function updateMapFromEditor(
  edited: AppEvent,
  state: WorkEntryEditorState,
  form: EditorFormValues,
  context: EditorSaveContext,
): DocumentData {
  const map = appEventToMap(updatedEntryFromEditor(edited, state, form, context));
  return Object.fromEntries(editorWrittenKeys.map((key) => [key, map[key] ?? null]));
}

const sameMembers = (a: AppEvent['teamMembers'], b: AppEvent['teamMembers']): boolean =>
  a.length === b.length && a.every((member, index) => member.id === b[index]?.id);

/** False when the only differences are the billing fields (`billed`, `businessExpenses`). */
export function changedBesidesBilling(edited: AppEvent, updated: AppEvent): boolean {
  return (
    edited.date !== updated.date ||
    edited.endDate !== updated.endDate ||
    (edited.breakTime ?? 0) !== (updated.breakTime ?? 0) ||
    (edited.description ?? '') !== (updated.description ?? '') ||
    !sameMembers(edited.teamMembers, updated.teamMembers) ||
    (edited.projectId ?? '') !== (updated.projectId ?? '')
  );
}
