import type { Millis } from '../../shared/dates';
import { parseGermanNumber } from '../../shared/numbers';
import { baseOfChanges, changedFields, valueAtPath } from '../../shared/changed-fields';
import type { DocumentData, Value } from '../../shared/protocol';
import { appEventRecord, appEventToMap, type AppEvent } from '../../shared/records/app-event';
import { atTimeOfDay, type WorkEntryEditorState } from './editor-setup';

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

/** An update of a stored entry: the changed keys and the values they were based on. */
export interface EntryUpdate {
  readonly changes: DocumentData;
  readonly base: DocumentData;
}

const blank = (value: Value | undefined): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === 0 ||
  value === false ||
  (Array.isArray(value) && value.length === 0);

// Written with every change but never the person's own edit: no other device's value of them
// can be lost, so they are not compared with the stored entry.
const stampedKeys: ReadonlySet<string> = new Set([
  'lastModified',
  'onCreateAppEventCalculation',
  'companyUsesProjectTracking',
]);

/**
 * What an update writes: only the editor's keys whose values the person changed (nested keys by
 * their dotted paths), with the values the editor opened with as their base; null when nothing
 * changed. Every other key of the stored entry stays as it is, so that a change made on another
 * device to another field survives, and one made to the same field is not overwritten unseen.
 */
export function updateFromEditor(
  edited: AppEvent,
  state: WorkEntryEditorState,
  form: EditorFormValues,
  context: EditorSaveContext,
): EntryUpdate | null {
  const before = appEventToMap(edited);
  const after = appEventToMap(updatedEntryFromEditor(edited, state, form, context));
  const editorKeys = (map: DocumentData) =>
    Object.fromEntries(editorWrittenKeys.map((key) => [key, map[key] ?? null]));
  // A field the editor shows empty either way (no expenses stored, 0 typed) is no edit.
  const all = Object.fromEntries(
    Object.entries(changedFields(editorKeys(before), editorKeys(after))).filter(
      ([path, value]) => !(blank(value) && blank(valueAtPath(before, path))),
    ),
  );
  const edits = Object.fromEntries(
    Object.entries(all).filter(([path]) => !stampedKeys.has(path.split('.')[0] ?? path)),
  );
  if (Object.keys(edits).length === 0) return null;
  return {
    changes: { ...all, lastModified: context.now },
    base: baseOfChanges(before, edits),
  };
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
