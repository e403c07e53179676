/*
 * Checks the state the editor opens with, for new entries, stopped clocks, tags, edited entries,
 * shifts and absences. The table varies the inputs and the account around a shared base and
 * compares days and times as Berlin wall time. The separate tests cover what the table can't show
 * well: absences, wages on a team member, and whose record supplies the company switches. The
 * current time is passed in, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { qualificationRecord } from '../../shared/records/qualification';
import { makeStandardWorkingTimes } from '../../shared/records/standard-working-times';
import { teamMemberRecord } from '../../shared/records/team-member';
import { makeUserData, type UserData } from '../../shared/records/user-data';
import {
  setUpWorkEntryEditor,
  type EditorAccount,
  type WorkEntryEditorInputs,
  type WorkEntryEditorState,
} from './editor-setup';
import { instantOfWallTime, wallTimeAt } from '../../shared/zoned-time';

// Berlin wall times in March 2026, whatever the host's zone.
const berlin = (day: number, hour = 0, minute = 0) =>
  instantOfWallTime({ year: 2026, month: 3, day, hour, minute });
/**
 * Five days after the day in `base`, so a result of "5 12:34" proves that the day comes from the
 * inputs and just the time of day from now.
 */
const now = berlin(10, 12, 34);

const makeUser = (values: Partial<UserData> = {}): UserData =>
  makeUserData({
    id: 'me',
    displayName: 'Ich',
    emailAdress: 'ich@example.com',
    companyUID: 'c1',
    ...values,
  });

/**
 * The standard times are instants on a day in January 2021, of which only the time of day may
 * count. They must come out as 6:30 and 15:15 on the entry's own day in March.
 */
const signedIn = makeUser({
  standardWorkingTimes: makeStandardWorkingTimes({
    standardStartTime: instantOfWallTime({ year: 2021, month: 1, day: 1, hour: 6, minute: 30 }),
    standardEndTime: instantOfWallTime({ year: 2021, month: 1, day: 1, hour: 15, minute: 15 }),
    standardBreakTime: 0.5,
  }),
});
/**
 * Has no standard times and no company switches of his own, so the cases opened for him show which
 * values still come from the signed-in person.
 */
const colleague = makeUser({ id: 'kai', displayName: 'Kai', userRole: 'user' });
const account = (values: Partial<EditorAccount> = {}): EditorAccount => ({
  uid: 'me',
  user: signedIn,
  isSingleUserAccount: false,
  imageAmountCompanyCanUpload: 10,
  ...values,
});

/**
 * Project id and break are null here on purpose: the editor's state is expected to hold an empty
 * id and 0 instead.
 */
const stored: AppEvent = makeAppEvent({
  id: 'e1',
  userId: 'kai',
  typeOfAppEvent: 'work',
  title: 'Dach Nord',
  projectId: null,
  date: berlin(3, 7, 15),
  endDate: berlin(3, 16, 45),
  breakTime: null,
  teamMembers: [teamMemberRecord.make({ displayName: 'Kai', id: 'kai' })],
  teamMembersIdList: ['kai'],
});

/**
 * The 9:00 in the day must not leak into the entry; no case built on it expects a start or end at
 * that time.
 */
const base: WorkEntryEditorInputs = { day: berlin(5, 9), companyUsesProjectTracking: true };

/**
 * Start and end are required in each case, the other fields are compared where a case names them.
 */
type Expected = Partial<
  Pick<
    WorkEntryEditorState,
    | 'breakHours'
    | 'projectId'
    | 'projectName'
    | 'isEditingEntry'
    | 'imageUploadLimit'
    | 'feedRecipientIds'
    | 'teamMembersIdList'
  >
> & {
  readonly start: string;
  readonly end: string;
};

/**
 * Joins the day of the date field with the separate time field, as in "5 06:30". A start and end
 * on different days, like "9 22:10" and "10 06:02", thus stay apart.
 */
const shown = (state: WorkEntryEditorState, which: 'start' | 'end') => {
  const date = wallTimeAt(which === 'start' ? state.startDate : state.endDate);
  const time = which === 'start' ? state.startTime : state.endTime;
  return `${date.day} ${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
};

describe('setUpWorkEntryEditor', () => {
  // The start is taken from the clock first, then the suggestion, then the standard time, then
  // now. With a suggested start of 14:45 and the standard end of 15:15 there are 30 minutes in
  // all, so the standard break of 30 minutes doesn't fit and becomes 0. For tags, the stop and
  // project tracking matter: a period started by hand still takes the tag's project. On a
  // colleague's screen the times stay those of the signed-in person, but the team holds the
  // colleague.
  it.each<[string, WorkEntryEditorInputs, Partial<EditorAccount>, Expected]>([
    [
      'a new entry takes standard times and break of the signed-in person',
      base,
      {},
      {
        start: '5 06:30',
        end: '5 15:15',
        breakHours: 0.5,
        projectId: '',
        imageUploadLimit: 10,
        teamMembersIdList: ['me'],
        feedRecipientIds: [],
        isEditingEntry: false,
      },
    ],
    [
      'a suggested start wins over the standard start',
      { ...base, suggestedStart: berlin(5, 11, 5) },
      {},
      { start: '5 11:05', end: '5 15:15' },
    ],
    [
      'without any record: now for both, and no break fits into no time',
      base,
      { user: null, imageAmountCompanyCanUpload: null },
      { start: '5 12:34', end: '5 12:34', breakHours: 0, imageUploadLimit: 6 },
    ],
    [
      'a suggested start 30 minutes before the standard end: the standard break does not fit',
      { ...base, suggestedStart: berlin(5, 14, 45) },
      {},
      { start: '5 14:45', end: '5 15:15', breakHours: 0 },
    ],
    [
      'a stopped clock gives days, times and break; the suggestion is ignored',
      {
        ...base,
        day: now,
        suggestedStart: berlin(9, 8),
        clockStart: berlin(9, 22, 10),
        clockEnd: berlin(10, 6, 2),
        clockBreakHours: 0,
      },
      {},
      { start: '9 22:10', end: '10 06:02', breakHours: 0 },
    ],
    [
      'a stop by tag with tracking on takes the tag project',
      {
        ...base,
        clockStart: berlin(5, 7),
        clockEnd: berlin(5, 8),
        startedWithNFCTag: true,
        endedWithNFCTag: true,
        nfcProjectId: 'p9',
        nfcProjectName: 'Halle',
      },
      {},
      { start: '5 07:00', end: '5 08:00', projectId: 'p9', projectName: 'Halle' },
    ],
    [
      'a period started by hand and stopped by tag takes the tag project',
      {
        ...base,
        clockStart: berlin(5, 7),
        clockEnd: berlin(5, 8),
        startedWithNFCTag: false,
        endedWithNFCTag: true,
        nfcProjectId: 'p9',
        nfcProjectName: 'Halle',
      },
      {},
      { start: '5 07:00', end: '5 08:00', projectId: 'p9', projectName: 'Halle' },
    ],
    [
      'a stop by tag with tracking off leaves the project empty',
      {
        ...base,
        companyUsesProjectTracking: false,
        clockStart: berlin(5, 7),
        clockEnd: berlin(5, 8),
        startedWithNFCTag: true,
        endedWithNFCTag: true,
        nfcProjectId: 'p9',
        nfcProjectName: 'Halle',
      },
      {},
      { start: '5 07:00', end: '5 08:00', projectId: '', projectName: '' },
    ],
    [
      'another person’s screen records that person',
      { ...base, person: colleague },
      {},
      { start: '5 06:30', end: '5 15:15', teamMembersIdList: ['kai'] },
    ],
    [
      'an edited entry keeps its values; no project is an empty id, no break is 0, the company limit',
      { ...base, entry: stored },
      {},
      {
        start: '3 07:15',
        end: '3 16:45',
        breakHours: 0,
        projectId: '',
        projectName: 'Dach Nord',
        imageUploadLimit: 10,
        feedRecipientIds: ['kai'],
        isEditingEntry: true,
      },
    ],
    [
      'an entry from a shift is taken like an edited one but saved as new',
      { ...base, entry: { ...stored, breakTime: 1 }, createdFromShift: true },
      {},
      { start: '3 07:15', end: '3 16:45', breakHours: 1, isEditingEntry: false },
    ],
  ])('%s', (_, inputs, accountValues, expected) => {
    const state = setUpWorkEntryEditor(inputs, account(accountValues), now);
    // Start and end are split off because the state has no such fields; they exist as text built
    // by `shown`.
    const { start, end, ...values } = expected;
    expect({ start: shown(state, 'start'), end: shown(state, 'end') }).toEqual({ start, end });
    // A partial match, so fields a case does not name may have whatever value the setup gives
    // them.
    expect(state).toMatchObject(values);
  });

  // The absence keeps its 7:15 start but not its break of 2 hours, its project or its team: the
  // break is 0.75, which is not the signed-in person's standard of 0.5 either, and the team is the
  // signed-in person instead of Kai.
  it('opens an absence with its times only', () => {
    const absence = {
      ...stored,
      typeOfAppEvent: 'holiday' as const,
      breakTime: 2,
      projectId: 'p1',
    };
    const state = setUpWorkEntryEditor({ ...base, entry: absence }, account(), now);
    expect(state).toMatchObject({ breakHours: 0.75, projectId: '', teamMembersIdList: ['me'] });
    expect(shown(state, 'start')).toBe('3 07:15');
  });

  // Wage and customer rate are set on the person's contract, so the nulls below show they were
  // left out and not merely absent.
  it('puts the person on a new entry without their wage or qualification rates', () => {
    const paid = makeUser({
      contractDataEmployee: makeContractDataEmployee({
        hourlyWage: 21.5,
        typeOfQualification: qualificationRecord.make({
          name: 'Meister',
          hourlyWageForCustomer: 68,
        }),
      }),
    });
    const state = setUpWorkEntryEditor(base, account({ user: paid }), now);
    // The array is compared in full, so a second member would fail, while `objectContaining`
    // leaves the member's other fields open.
    expect(state.teamMembers).toEqual([
      expect.objectContaining({ id: 'me', hourlyWage: null, typeOfQualification: null }),
    ]);
  });

  // Both states use the same signed-in account with both switches on; the person passed in is the
  // sole difference.
  it('reads the company switches from the person it was opened for over the signed-in one', () => {
    const boss = makeUser({
      companyAllowsEmployeesToEnterBusinessExpenses: true,
      companyAllowsEmployeesToCreateProject: true,
    });
    const mine = setUpWorkEntryEditor(base, account({ user: boss }), now);
    const theirs = setUpWorkEntryEditor(
      { ...base, person: colleague },
      account({ user: boss }),
      now,
    );
    expect(mine).toMatchObject({
      companyAllowsEmployeesToEnterBusinessExpenses: true,
      allowsEmployeesToCreateProject: true,
    });
    // The colleague's record sets neither switch, and that counts as off: the signed-in person's
    // permissions do not fill the gap.
    expect(theirs).toMatchObject({
      companyAllowsEmployeesToEnterBusinessExpenses: false,
      allowsEmployeesToCreateProject: false,
    });
  });
});
