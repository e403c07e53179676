import type { Millis, TimeOfDay } from '../../shared/dates';
import { fittingBreakHours } from '../../shared/legal-break';
import type { AppEvent, WeatherData } from '../../shared/records/app-event';
import type { TimeStampClockData } from '../../shared/records/clock';
import type { Geometry } from '../../shared/records/place';
import type { ProductItem } from '../../shared/records/product';
import type { DurationMillis } from '../../shared/records/schema';
import type { AlreadyTakenTeamMember, TeamMember } from '../../shared/records/team-member';
import type { UserData } from '../../shared/records/user-data';
import { instantOfWallTime, wallTimeAt, zonedStartOfDay } from '../../shared/zoned-time';

/** What an opener hands to the work-entry editor; the editor never changes these. */
export interface WorkEntryEditorInputs {
  readonly day: Millis;
  readonly person?: UserData | null;
  readonly entry?: AppEvent | null;
  readonly suggestedStart?: Millis | null;
  /** People already recorded on that day, handed on to the team-member picker. */
  readonly alreadyTakenTeamMembers?: readonly AlreadyTakenTeamMember[] | null;
  readonly clockStart?: Millis | null;
  readonly clockEnd?: Millis | null;
  readonly clockBreakHours?: number | null;
  /**
   * The stopped clock the entry is made from: saving the entry marks its period entered in the
   * same commit, so that a period entered meanwhile on another device is not entered twice.
   */
  readonly periodClock?: TimeStampClockData | null;
  readonly startedWithNFCTag?: boolean;
  readonly endedWithNFCTag?: boolean;
  readonly nfcProjectName?: string | null;
  readonly nfcProjectId?: string | null;
  readonly companyUsesProjectTracking: boolean;
  readonly createdFromShift?: boolean;
}

/** The signed-in side of set-up: account uid, the person's record and the company's picture limit. */
export interface EditorAccount {
  readonly uid: string;
  readonly user: UserData | null;
  readonly isSingleUserAccount: boolean;
  readonly imageAmountCompanyCanUpload: number | null;
}

export interface WorkEntryEditorState {
  readonly startDate: Millis;
  readonly startTime: TimeOfDay;
  readonly endDate: Millis;
  readonly endTime: TimeOfDay;
  readonly breakHours: number;
  /**
   * The standard break a new entry's break is fitted to its times with (`fittingBreakHours`)
   * until the person chooses a break; null for stored entries and clocked periods.
   */
  readonly standardBreakToFit: number | null;
  readonly passiveTime: DurationMillis | null;
  readonly projectName: string;
  readonly projectId: string;
  readonly projectAdressQueryString: string | null;
  readonly projectGeometry: Geometry | null;
  readonly projectCostCenter: string | null;
  readonly teamMembers: readonly TeamMember[];
  readonly teamMembersIdList: readonly string[];
  readonly feedRecipientIds: readonly string[];
  readonly eventImageUrls: readonly string[] | null;
  readonly imageUploadLimit: number;
  readonly productItems: readonly ProductItem[] | null;
  readonly weatherData: WeatherData | null;
  readonly editedEntry: AppEvent | null;
  readonly isEditingEntry: boolean;
  readonly companyAllowsEmployeesToEnterBusinessExpenses: boolean;
  readonly allowsEmployeesToCreateProject: boolean;
  readonly isSingleUserAccount: boolean;
}

/**
 * The instant of a Berlin wall-clock time on the day's Berlin calendar day, so summer-time days
 * come out right.
 */
export function atTimeOfDay(day: Millis, time: TimeOfDay): Millis {
  return instantOfWallTime({ ...wallTimeAt(day), hour: time.hour, minute: time.minute });
}

export const defaultBreakHours = 0.75;
export const defaultImageUploadLimit = 6;

/** The Berlin time of day at the instant. */
const timeOf = (at: Millis): TimeOfDay => {
  const { hour, minute } = wallTimeAt(at);
  return { hour, minute };
};

/** Midnight of the instant's Berlin calendar day. */
const calendarDay = (at: Millis): Millis => zonedStartOfDay(at);

function memberFromPerson(person: UserData | null, uid: string): TeamMember {
  return {
    displayName: person?.displayName ?? '',
    id: person?.id ?? uid,
    photoUrl: person?.photoUrl ?? null,
    qualificationEmployee: null,
    userRole: person?.userRole ?? null,
    // Wages and rates stay in the contract data; colleagues read the entry's team.
    hourlyWage: null,
    typeOfQualification: null,
  };
}

// The company's limit holds for changed entries as well as for new ones.
const pictureLimit = (account: EditorAccount): number =>
  account.imageAmountCompanyCanUpload ?? defaultImageUploadLimit;

type EntryPart = Pick<
  WorkEntryEditorState,
  | 'projectName'
  | 'projectId'
  | 'projectAdressQueryString'
  | 'projectGeometry'
  | 'teamMembers'
  | 'teamMembersIdList'
  | 'feedRecipientIds'
  | 'eventImageUrls'
  | 'imageUploadLimit'
  | 'productItems'
  | 'breakHours'
  | 'standardBreakToFit'
  | 'passiveTime'
>;

function newEntryPart(inputs: WorkEntryEditorInputs, account: EditorAccount): EntryPart {
  // The project comes from the tag that stopped the clock, however the period was started.
  const fromTag =
    inputs.endedWithNFCTag === true &&
    inputs.companyUsesProjectTracking &&
    !!inputs.nfcProjectId &&
    !!inputs.nfcProjectName;
  const member = memberFromPerson(inputs.person ?? account.user, account.uid);
  const clockBreak = inputs.clockBreakHours ?? null;
  const standardBreak = account.user?.standardWorkingTimes?.standardBreakTime ?? defaultBreakHours;
  return {
    projectName: fromTag ? (inputs.nfcProjectName ?? '') : '',
    projectId: fromTag ? (inputs.nfcProjectId ?? '') : '',
    projectAdressQueryString: null,
    projectGeometry: null,
    teamMembers: [member],
    teamMembersIdList: [member.id],
    feedRecipientIds: [],
    eventImageUrls: null,
    imageUploadLimit: pictureLimit(account),
    productItems: null,
    // Fitted to the times once they are known (`setUpWorkEntryEditor`).
    breakHours: clockBreak ?? standardBreak,
    standardBreakToFit: clockBreak === null ? standardBreak : null,
    passiveTime: null,
  };
}

// An entry without project stays without one: no stand-in text ever takes the id's place.
function storedEntryPart(entry: AppEvent, account: EditorAccount): EntryPart {
  return {
    projectName: entry.title,
    projectId: entry.projectId ?? '',
    projectAdressQueryString: entry.projectAdressQueryString,
    projectGeometry: entry.projectAdressQueryString ? entry.projectGeometry : null,
    teamMembers: entry.teamMembers,
    teamMembersIdList: entry.teamMembersIdList,
    feedRecipientIds: entry.teamMembersIdList,
    eventImageUrls: entry.eventImageUrls,
    imageUploadLimit: pictureLimit(account),
    productItems: entry.productItems,
    breakHours: entry.breakTime ?? 0,
    standardBreakToFit: null,
    passiveTime: entry.passiveTime,
  };
}

const otherKindPart = (account: EditorAccount, inputs: WorkEntryEditorInputs): EntryPart => ({
  ...newEntryPart({ ...inputs, startedWithNFCTag: false }, account),
  breakHours: defaultBreakHours,
  standardBreakToFit: defaultBreakHours,
});

const hourMillis = 3_600_000;

/** The editor's values when it opens, from what the opener handed over and the signed-in account. */
export function setUpWorkEntryEditor(
  inputs: WorkEntryEditorInputs,
  account: EditorAccount,
  now: Millis,
): WorkEntryEditorState {
  const entry = inputs.entry ?? null;
  const isWork = entry !== null && (entry.typeOfAppEvent ?? 'work') === 'work';
  const part =
    entry === null
      ? newEntryPart(inputs, account)
      : isWork
        ? storedEntryPart(entry, account)
        : otherKindPart(account, inputs);
  const standard = account.user?.standardWorkingTimes ?? null;
  const startAt =
    entry?.date ?? inputs.clockStart ?? inputs.suggestedStart ?? standard?.standardStartTime ?? now;
  const endAt = entry?.endDate ?? inputs.clockEnd ?? standard?.standardEndTime ?? now;
  const records = [account.user, inputs.person ?? null].filter((r): r is UserData => r !== null);
  const last = records.at(-1) ?? null;
  const times = {
    startDate: calendarDay(inputs.clockStart ?? entry?.date ?? inputs.day),
    startTime: timeOf(startAt),
    endDate: calendarDay(inputs.clockEnd ?? entry?.endDate ?? inputs.day),
    endTime: timeOf(endAt),
  };
  const gross =
    (atTimeOfDay(times.endDate, times.endTime) - atTimeOfDay(times.startDate, times.startTime)) /
    hourMillis;
  return {
    ...part,
    ...times,
    breakHours:
      part.standardBreakToFit === null
        ? part.breakHours
        : fittingBreakHours(gross, part.standardBreakToFit),
    projectCostCenter: isWork ? (entry?.projectCostCenter ?? null) : null,
    weatherData: entry?.weatherData ?? null,
    editedEntry: entry,
    isEditingEntry: entry !== null && inputs.createdFromShift !== true,
    companyAllowsEmployeesToEnterBusinessExpenses:
      last?.companyAllowsEmployeesToEnterBusinessExpenses ?? false,
    allowsEmployeesToCreateProject: last?.companyAllowsEmployeesToCreateProject ?? false,
    isSingleUserAccount: account.isSingleUserAccount,
  };
}
