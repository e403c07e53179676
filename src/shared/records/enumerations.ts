/*
 * Defines closed sets of text values once as lists of members, and derives the matching union type
 * from each list, so type and runtime check cannot drift apart. Record readers pass raw stored
 * values through a set's parse; the two read helpers add a fallback for values that parse does not
 * recognise. Changing a member's spelling changes which stored values are still understood.
 */
import { defineEnumeration } from './schema';

// Stored enumerations: the stored text is the member name, letter for letter.

export type TypeOfAppEvent = (typeof typeOfAppEvent.members)[number];
/**
 * Matching is exact: 'holiday' is read as a kind, while 'Holiday' counts as unknown and leaves the
 * kind of an entry or shift unset.
 */
export const typeOfAppEvent = defineEnumeration('TypeOfAppEvent', [
  'work',
  'holiday',
  'illness',
  'wa',
  'ku',
  'ez',
  // Only read: the app's flows create `reducedOvertime`.
  'overtimeReduction',
  'reducedOvertime',
  'publicHoliday',
  'bs',
  'br',
  'wf',
  'su',
]);

export type ReasonForIllness = (typeof reasonForIllness.members)[number];
export const reasonForIllness = defineEnumeration('ReasonForIllness', [
  'otherThingsStandard',
  'occupationalDisease',
  'workAccident',
  'organDonation',
  'thirdPartyHarm',
  'childIsIll',
]);

export type UserRole = (typeof userRole.members)[number];
export const userRole = defineEnumeration('UserRole', ['admin', 'user', 'foreman']);
/**
 * Turns a missing or unknown role into the least surprising one instead of failing: 'foreman'
 * stays 'foreman', while 'Admin' with a capital letter matches no member and becomes 'user'.
 */
export const readUserRole = (stored: unknown): UserRole => userRole.parse(stored) ?? 'user';

export type QualificationEmployee = (typeof qualificationEmployee.members)[number];
export const qualificationEmployee = defineEnumeration('QualificationEmployee', [
  'trainee',
  'craftsman',
  'master',
  'skilledWorker',
  'mechanic',
  'foreman',
  'officeWorker',
  'temporaryWorker',
]);

export type EmploymentRelationship = (typeof employmentRelationship.members)[number];
export const employmentRelationship = defineEnumeration('EmploymentRelationship', [
  'fullTime',
  'partTime',
  'miniJob',
  'miniJobWihtoutRetirement', // stored misspelling; must stay
  'midiJob',
  'workingStudent',
  'shortTerm',
  'apprenticeship',
]);

export type DatevAddisonCaptureType = (typeof datevAddisonCaptureType.members)[number];
export const datevAddisonCaptureType = defineEnumeration('DatevAddisonCaptureType', [
  'standard',
  'kalendarium',
]);
/**
 * The fallback is 'kalendarium', not the first member 'standard', so the order of the list does
 * not decide the default.
 */
export const readDatevAddisonCaptureType = (stored: unknown): DatevAddisonCaptureType =>
  datevAddisonCaptureType.parse(stored) ?? 'kalendarium';

// Enumerations that are never stored.

export type LeaderBoardFilter = (typeof leaderBoardFilter.members)[number];
export const leaderBoardFilter = defineEnumeration('LeaderBoardFilter', [
  'allTime',
  'year',
  'month',
]);

export type LeaderBoardCategory = (typeof leaderBoardCategory.members)[number];
export const leaderBoardCategory = defineEnumeration('LeaderBoardCategory', [
  'workingHours',
  'overTimeHours',
  'illnessHours',
  'remainingVacationDays',
]);

export type LawConformBreakTime = (typeof lawConformBreakTime.members)[number];
export const lawConformBreakTime = defineEnumeration('LawConformBreakTime', [
  'longerAsSixHours',
  'longerAsNineHours',
]);
