/*
 * Checks how the editor's state, its typed form and the save context become a new entry, a merged
 * entry or a minimal update. The states come from the real `setUpWorkEntryEditor`, so loading an
 * entry and writing it back are tested as one round trip. Updates are compared on two sides: the
 * changed keys with their new values, and the base holding what those keys had when the entry was
 * opened. The last group covers the comparison that leaves billing fields aside.
 */
import { describe, expect, it } from 'vitest';
import { appEventToMap, makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import { entry as fullEntry } from '../../shared/records/testing/samples';
import { teamMemberRecord } from '../../shared/records/team-member';
import { makeUserData } from '../../shared/records/user-data';
import { setUpWorkEntryEditor, type WorkEntryEditorState } from './editor-setup';
import {
  changedBesidesBilling,
  newEntryFromEditor,
  updateFromEditor,
  updatedEntryFromEditor,
  type EditorFormValues,
  type EditorSaveContext,
} from './entry-from-editor';
import { instantOfWallTime } from '../../shared/zoned-time';

// Berlin wall times of 2026, whatever the host's zone.
const berlin = (month: number, day: number, hour = 0, minute = 0) =>
  instantOfWallTime({ year: 2026, month, day, hour, minute });
/**
 * Lies days after the 5 March entries, so a `lastModified` taken from an entry's own times would
 * show up.
 */
const now = berlin(3, 10, 12);

const me = makeUserData({
  id: 'me',
  displayName: 'Ich',
  emailAdress: 'i@example.com',
  companyUID: 'c1',
});
/**
 * `billed` null means no choice was made: a stored entry keeps its own flag and a new one gets
 * false. The expenses are German text, so '12,5' is saved as 12.5.
 */
const form: EditorFormValues = {
  description: 'Fenster',
  billed: null,
  isRapport: null,
  businessExpenses: '12,5',
};
const context = (values: Partial<EditorSaveContext> = {}): EditorSaveContext => ({
  uid: 'me',
  companyUsesProjectTracking: true,
  startedWithNFCTag: false,
  endedWithNFCTag: false,
  now,
  ...values,
});
/**
 * The values are laid over the finished set-up, so a `breakHours` given here is not fitted to the
 * times again.
 */
const newState = (values: Partial<WorkEntryEditorState> = {}): WorkEntryEditorState => ({
  ...setUpWorkEntryEditor(
    { day: berlin(3, 5), companyUsesProjectTracking: true },
    { uid: 'me', user: me, isSingleUserAccount: false, imageAmountCompanyCanUpload: null },
    now,
  ),
  ...values,
});

// Someone else's work entry carrying every field the editor does not own.
const kaisEntry: AppEvent = { ...fullEntry, userId: 'kai', typeOfAppEvent: 'work' };
/**
 * The signed-in account is me while the entry belongs to kai, so an owner taken from the account
 * would be noticed.
 */
const editState = (entry: AppEvent = kaisEntry): WorkEntryEditorState =>
  setUpWorkEntryEditor(
    { day: entry.date, entry, companyUsesProjectTracking: true },
    { uid: 'me', user: me, isSingleUserAccount: false, imageAmountCompanyCanUpload: null },
    now,
  );

describe('newEntryFromEditor', () => {
  // Each row gives a name, then overrides for state, form and context, then the expected fields.
  // In the row without tracking, the set-up's empty project id becomes null and the project name
  // is ignored. In the summer-time row the clocks skip an hour on 29 March, so 22:00 to 06:00 is
  // seven hours of elapsed time; adding a fixed eight hours to the start would end at 07:00.
  it.each<
    [
      string,
      Partial<WorkEntryEditorState>,
      Partial<EditorFormValues>,
      Partial<EditorSaveContext>,
      Partial<AppEvent>,
    ]
  >([
    [
      'a plain new entry',
      {
        projectId: 'p1',
        projectName: 'Halle',
        startTime: { hour: 7, minute: 5 },
        endTime: { hour: 15, minute: 50 },
        breakHours: 0.75,
      },
      {},
      {},
      {
        id: '',
        userId: 'me',
        typeOfAppEvent: 'work',
        projectId: 'p1',
        title: 'Halle',
        date: berlin(3, 5, 7, 5),
        endDate: berlin(3, 5, 15, 50),
        breakTime: 0.75,
        billed: false,
        businessExpenses: 12.5,
        onCreateAppEventCalculation: true,
        companyUsesProjectTracking: null,
        lastModified: now,
        teamMembersIdList: ['me'],
      },
    ],
    [
      'without tracking the title is "Arbeit", the switch is written false and no project id is kept',
      { projectName: 'egal' },
      { businessExpenses: null },
      { companyUsesProjectTracking: false },
      { title: 'Arbeit', companyUsesProjectTracking: false, projectId: null, businessExpenses: 0 },
    ],
    [
      'over midnight into summer time keeps the wall clock',
      {
        startDate: berlin(3, 28),
        startTime: { hour: 22, minute: 0 },
        endDate: berlin(3, 29),
        endTime: { hour: 6, minute: 0 },
      },
      { billed: true },
      { startedWithNFCTag: true, endedWithNFCTag: true },
      {
        date: berlin(3, 28, 22),
        endDate: berlin(3, 29, 6),
        billed: true,
        startedWithNFCTag: true,
        endedWithNFCTag: true,
      },
    ],
  ])('%s', (_, stateValues, formValues, contextValues, expected) => {
    const saved = newEntryFromEditor(
      newState(stateValues),
      { ...form, ...formValues },
      context(contextValues),
    );
    expect(saved).toMatchObject(expected);
    // The editor does not write these fields; their nulls come from `appEventRecord.make`.
    expect(saved).toMatchObject({ eventGroupID: null, vacationGranted: null, surcharges: null });
  });
});

describe('updatedEntryFromEditor', () => {
  it('keeps owner, id and every field the editor does not own', () => {
    const state = { ...editState(), breakHours: 1 };
    const updated = updatedEntryFromEditor(kaisEntry, state, form, context());
    // `projectCostCenter` differs from the rest of this list: the editor does write it, and it
    // survives because set-up copied it from the stored work entry into the state.
    const untouched = [
      'id',
      'userId',
      'eventGroupID',
      'eventGroupStartDate',
      'eventGroupEndDate',
      'eventGroupFirstDayFull',
      'eventGroupLastDayFull',
      'eventGroupTotalAmountOfDays',
      'eventGroupTotalAmountOfHours',
      'eventGroupReasonForIllness',
      'vacationGranted',
      'unpaidVacation',
      'surcharges',
      'startedWithNFCTag',
      'endedWithNFCTag',
      'projectCostCenter',
    ] as const;
    for (const key of untouched) expect(updated[key], key).toEqual(kaisEntry[key]);
    // The form leaves `billed` null, so the true here is the stored entry's own flag.
    expect(updated).toMatchObject({
      breakTime: 1,
      description: 'Fenster',
      billed: true,
      lastModified: now,
    });
    // The stored form must name kai as well, although the context's uid is me.
    expect(appEventToMap(updated)['userId']).toBe('kai');
  });

  it('an entry stored without project stays without one', () => {
    // The null becomes an empty string in the editor's state and must turn back into null on
    // saving.
    const noProject = { ...kaisEntry, projectId: null };
    expect(
      updatedEntryFromEditor(noProject, editState(noProject), form, context()).projectId,
    ).toBeNull();
  });
});

describe('updateFromEditor', () => {
  // The form as it stands before any typing. The stored expenses are written with a comma because
  // saving parses them as a German number; a different text would count as an edit.
  const opened: EditorFormValues = {
    description: kaisEntry.description,
    billed: null,
    isRapport: kaisEntry.isRapport,
    businessExpenses: String(kaisEntry.businessExpenses ?? 0).replace('.', ','),
  };
  const stored = appEventToMap(kaisEntry);

  it('sends nothing when the person changed nothing', () => {
    // Start and end are rebuilt from a day plus hour and minute, so this also needs the sample's
    // times to survive that round trip. A new `lastModified` alone does not make an update, since
    // the stamped keys are left out when edits are counted.
    expect(updateFromEditor(kaisEntry, editState(), opened, context())).toBeNull();
  });

  it('takes a field the editor shows empty either way as unchanged', () => {
    // Stored null, the 0 read from the empty expenses text and a false `isRapport` all count as
    // blank, and a change from blank to blank is dropped.
    const bare: AppEvent = { ...kaisEntry, businessExpenses: null, isRapport: null };
    const form = { ...opened, businessExpenses: '', isRapport: false };
    expect(updateFromEditor(bare, editState(bare), form, context())).toBeNull();
    // Typing 3 is a real edit, and its base is the null that was stored, not the 0 that blank text
    // stands for.
    expect(
      updateFromEditor(bare, editState(bare), { ...form, businessExpenses: '3' }, context())?.base,
    ).toEqual({ businessExpenses: null });
  });

  // The last column lists the entry keys expected in the update. Moving the start to 6:00 yields
  // `date` alone, because `endDate` is computed from the end fields, which stay the same.
  it.each<[string, Partial<WorkEntryEditorState>, Partial<EditorFormValues>, string[]]>([
    ['the description only', {}, { description: 'Fenster' }, ['description']],
    ['the break only', { breakHours: 1 }, {}, ['breakTime']],
    ['a cleared passive time', { passiveTime: null }, {}, ['passiveTime']],
    [
      'the times and the description',
      { startTime: { hour: 6, minute: 0 } },
      { description: 'Fenster' },
      ['date', 'description'],
    ],
  ])('%s: sends those keys based on the opened values', (_name, state, changed, keys) => {
    const update = updateFromEditor(
      kaisEntry,
      { ...editState(), ...state },
      { ...opened, ...changed },
      context(),
    );
    // Both sides are sorted because the order of the keys does not matter. The base must hold
    // exactly the edited keys, without the stamps.
    expect(Object.keys(update?.base ?? {}).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(update?.base[key]).toEqual(stored[key] ?? null);
    // The stamps that every save writes go along, without a base.
    const stamps = ['lastModified', 'companyUsesProjectTracking', 'onCreateAppEventCalculation'];
    const sent = Object.keys(update?.changes ?? {}).filter((key) => !stamps.includes(key));
    expect(sent.sort()).toEqual([...keys].sort());
    expect(update?.changes.lastModified).toBe(now);
  });

  it('never sends the owner, group, vacation, surcharge or tag keys', () => {
    // Several fields change at once, so that a large update is shown to leave these keys out too.
    const update = updateFromEditor(
      kaisEntry,
      { ...editState(), breakHours: 1, passiveTime: null, startTime: { hour: 5, minute: 0 } },
      { ...form, description: null },
      context(),
    );
    for (const kept of [
      'id',
      'userId',
      'eventGroupID',
      'eventGroupStartDate',
      'vacationGranted',
      'unpaidVacation',
      'surcharges',
      'startedWithNFCTag',
      'endedWithNFCTag',
    ]) {
      // The second argument names the key in the failure message, as the loop would otherwise not
      // tell which one was sent.
      expect(update?.changes, kept).not.toHaveProperty(kept);
    }
    // A value the editor cleared is sent as null, so that the stored one goes.
    expect(update?.changes).toMatchObject({ breakTime: 1, passiveTime: null, description: null });
  });

  it('reaches into a nested map by dotted keys', () => {
    const weather = kaisEntry.weatherData;
    // Narrows the type for the spread below and stops the test with a clear message if the sample
    // loses its weather.
    if (!weather) throw new Error('the sample entry has weather');
    const update = updateFromEditor(
      kaisEntry,
      { ...editState(), weatherData: { ...weather, temperature: 11 } },
      opened,
      context(),
    );
    expect(update?.base).toEqual({ 'weatherData.temperature': weather.temperature });
    expect(update?.changes).toMatchObject({ 'weatherData.temperature': 11, lastModified: now });
    // Sending the whole map would overwrite its other keys, including a value another device had
    // changed there meanwhile.
    expect(update?.changes).not.toHaveProperty('weatherData');
  });
});

describe('changedBesidesBilling', () => {
  const ada = teamMemberRecord.make({ displayName: 'Ada', id: 'ada' });
  const edited = makeAppEvent({
    id: 'e1',
    userId: 'kai',
    title: 'Halle',
    date: berlin(3, 5, 7),
    endDate: berlin(3, 5, 16),
    breakTime: 0.75,
    description: 'x',
    projectId: 'p1',
    teamMembers: [ada],
    billed: false,
    businessExpenses: 0,
  });
  // The boolean is the expected result. Billing changes alone give false, while a start moved by a
  // single minute already gives true. Teams are compared by member id and position, so adding Bo
  // counts as a change.
  it.each<[string, Partial<AppEvent>, boolean]>([
    ['nothing', {}, false],
    ['billed and expenses only', { billed: true, businessExpenses: 30 }, false],
    ['the start', { date: berlin(3, 5, 7, 1) }, true],
    ['the end', { endDate: berlin(3, 5, 17) }, true],
    ['the break', { breakTime: 0.5 }, true],
    ['the description', { description: 'y' }, true],
    ['the project', { projectId: 'p2' }, true],
    [
      'the team',
      { teamMembers: [ada, teamMemberRecord.make({ displayName: 'Bo', id: 'bo' })] },
      true,
    ],
  ])('%s changed: %s', (_, changes, expected) => {
    expect(changedBesidesBilling({ ...edited, description: 'x' }, { ...edited, ...changes })).toBe(
      expected,
    );
  });
});
