// The people of the company (documents in "users"): streams, searches, the leaderboard, the
// contract and personal data writes and the overtime logbook.
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
  type ContractDataEmployee,
} from '../../shared/records/contract-data-employee';
import type { LeaderBoardCategory, LeaderBoardFilter } from '../../shared/records/enumerations';
import {
  overtimeLogbookEntryFromDocument,
  type OvertimeLogbookEntry,
} from '../../shared/records/overtime-logbook-entry';
import {
  makePersonalInformation,
  personalInformationToMap,
  type PersonalInformation,
} from '../../shared/records/personal-information';
import { makePlace, placeToMap, type Place } from '../../shared/records/place';
import { buildSearchIndex } from '../../shared/records/search-index';
import { teamMemberFromUserDocument, type TeamMember } from '../../shared/records/team-member';
import { userDataFromMap, type UserData } from '../../shared/records/user-data';
import {
  standardWorkingTimesToMap,
  type StandardWorkingTimes,
} from '../../shared/records/standard-working-times';
import type { DocumentData } from '../../shared/protocol';
import type { Millis } from '../../shared/dates';
import { wallTimeAt } from '../../shared/zoned-time';
import {
  overtimeLogbookCollectionPath,
  requireId,
  userDocumentPath,
  usersCollectionPath,
} from '../../shared/paths/builders';
import type { Converter, LiveStream, Query, QueryBuilder, Sorter } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { hasTerm, type SearchTerm } from './search-term';
import { ascending, byText, descending } from './sorters';

/** The contract fields the contract form edits; the server keeps the others. */
export type ContractDataFields = Partial<
  Pick<
    ContractDataEmployee,
    | 'staffNumber'
    | 'weeklyWorkingHours'
    | 'workingHoursByWeekday'
    | 'winterWorkingHoursByWeekday'
    | 'hourlyWage'
    | 'holidaySurcharge'
    | 'sundaySurcharge'
    | 'nightSurcharge'
    | 'vacationDaysPerYear'
    | 'carryOverFromLastYear'
    | 'currentHolidaysForYear'
    | 'employmentRelationship'
    | 'datevAddisonCaptureType'
    | 'typeOfQualification'
  >
>;

/** The personal information the editor writes, with the four keys of the address it shows. */
export type PersonalInformationFields = Partial<
  Pick<PersonalInformation, 'phoneNumberOfEmployee' | 'dateOfBirth' | 'entryDate' | 'exitDate'>
> & {
  readonly residence?: Partial<Pick<Place, 'street' | 'streetNumber' | 'zipCode' | 'city'>>;
};

/** The keys the user editor changes of an existing person. */
export interface UserEditorChanges {
  readonly displayName: string;
  readonly userRole: UserData['userRole'];
  readonly excludeFromExport: boolean;
  readonly increaseVacationDaysMonthly: boolean;
}

/** `prefix.key` for each key, with its value of the map form (null where the map has none). */
function dottedFields(prefix: string, map: DocumentData, keys: readonly string[]): DocumentData {
  return Object.fromEntries(keys.map((key) => [`${prefix}.${key}`, map[key] ?? null]));
}

const monthValue = (values: readonly number[], month: number): number | null =>
  values[month] ?? null;

/**
 * A person's value on the leaderboard, read from the contract data by category and period;
 * `month` is the current month, January = 0. Null when the person has no such value.
 */
export function leaderboardValue(
  contract: ContractDataEmployee | null,
  category: LeaderBoardCategory,
  period: LeaderBoardFilter,
  month: number,
): number | null {
  if (contract === null) return null;
  switch (category) {
    case 'workingHours':
      if (period === 'year') return contract.thisYearTotalWorkingHours;
      if (period === 'allTime') return contract.allYearsTotalWorkingHours;
      return monthValue(contract.thisYearWorkingHoursByMonth, month);
    case 'illnessHours':
      return contract.thisYearIllnessDays;
    case 'overTimeHours':
      if (period === 'month') return monthValue(contract.thisYearOvertimeHoursByMonth, month);
      return contract.currentHourlyBalance;
    case 'remainingVacationDays':
      // The statistics page shows this sum for every period; the leaderboard orders by it too.
      if (contract.carryOverFromLastYear === null && contract.currentHolidaysForYear === null)
        return null;
      return (contract.carryOverFromLastYear ?? 0) + (contract.currentHolidaysForYear ?? 0);
  }
}

const byDisplayName = <T extends { displayName: string }>(): Sorter<T> =>
  byText((person) => person.displayName);

export class PeopleOperations {
  constructor(private readonly context: DomainContext) {}

  private companyUsers<T>(
    converter: Converter<T>,
    narrow: (query: Query) => Query = (query) => query,
    sorter?: Sorter<T>,
  ): LiveStream<T[]> {
    const companyId = this.context.companyId;
    const builder: QueryBuilder = (q) => narrow(q.where('companyUID', '==', companyId));
    return streamWithPath(() =>
      this.context.documents.streamCollection(usersCollectionPath, converter, builder, sorter),
    );
  }

  /** A person's document; a missing document fails the stream. */
  streamUserData(userId: string): LiveStream<UserData> {
    return streamWithPath(() =>
      this.context.documents.streamDocument(userDocumentPath(userId), userDataFromMap),
    );
  }

  /** The signed-in person's document. */
  streamCurrentUserData(): LiveStream<UserData> {
    return this.streamUserData(this.context.userId);
  }

  streamTeamMembers(): LiveStream<TeamMember[]> {
    return this.companyUsers(teamMemberFromUserDocument, undefined, byDisplayName());
  }

  /** Ordered by `displayName` by the query. */
  streamCompanyUsers(): LiveStream<UserData[]> {
    return this.companyUsers(userDataFromMap, (q) => q.orderBy('displayName', 'asc'));
  }

  streamClockedInUsers(): LiveStream<UserData[]> {
    return this.companyUsers(
      userDataFromMap,
      (q) => q.where('timeStampClockData.isClockedIn', '==', true),
      byDisplayName(),
    );
  }

  /** Smallest staff number first; people without contract data last. */
  streamUsersByStaffNumber(): LiveStream<UserData[]> {
    return this.companyUsers(
      userDataFromMap,
      undefined,
      ascending((person) => person.contractDataEmployee?.staffNumber),
    );
  }

  /** Highest value first; people without the value last. */
  streamLeaderboardUsers(
    category: LeaderBoardCategory,
    period: LeaderBoardFilter,
    now: Millis = Date.now(),
  ): LiveStream<UserData[]> {
    // The statistics keep their months as Berlin months, January 0.
    const month = wallTimeAt(now).month - 1;
    return this.companyUsers(
      userDataFromMap,
      undefined,
      descending((person) =>
        leaderboardValue(person.contractDataEmployee, category, period, month),
      ),
    );
  }

  /** With a term at most 8 people whose index holds it; without, the whole company. */
  streamUserSearch(term?: SearchTerm): LiveStream<UserData[]> {
    return this.companyUsers(userDataFromMap, (q) =>
      hasTerm(term) ? q.where('searchIndex', 'array-contains', term).limit(8) : q,
    );
  }

  /** A person's document read once: from the server, else the device's copy; null if missing. */
  async readUserDataOnce(userId: string): Promise<UserData | null> {
    const read = await this.context.documents.getDocumentOnce(userDocumentPath(userId));
    return read.data ? userDataFromMap(read.data, read.id) : null;
  }

  /**
   * A person's personal information read once from their own document, which lists of people
   * leave it out of: null when the person has none, or the caller may not read it.
   */
  async readPersonalInformationOnce(userId: string): Promise<PersonalInformation | null> {
    return (await this.readUserDataOnce(userId))?.personalInformation ?? null;
  }

  /** Replaces the signed-in person's stored clock map as a whole. */
  /**
   * Stores a step of the person's clock, based on the clock it was applied to: a step that no
   * longer follows from the stored clock (another device stepped since) is refused.
   */
  async saveMyClockStep(step: { data: DocumentData; base: DocumentData }): Promise<void> {
    await this.context.documents.commitBatch([
      {
        op: 'update',
        path: userDocumentPath(requireId(this.context.userId, 'Nutzer-ID')),
        data: step.data,
        base: step.base,
      },
    ]);
  }

  /** Whether the time picker takes typed, minute-exact times. */
  async setMinuteExactTimeTracking(minuteExact: boolean): Promise<void> {
    await this.updateMe({ userUsesMinuteExactTimeTracking: minuteExact });
  }

  /** Replaces `standardWorkingTimes` of the signed-in person as a whole. */
  async saveMyStandardWorkingTimes(times: StandardWorkingTimes): Promise<void> {
    await this.updateMe({ standardWorkingTimes: standardWorkingTimesToMap(times) });
  }

  /** The person gave a rating, which ends the prompt for one. */
  async saveMyReview(starRating: number): Promise<void> {
    await this.updateMe({ userHasGivenReview: true, userHasGivenStarRating: starRating });
  }

  async markIntroSeen(userId: string): Promise<void> {
    await this.context.documents.updateDocumentField(
      'userHasSeenIntro',
      true,
      userDocumentPath(userId),
    );
  }

  private async updateMe(changes: DocumentData): Promise<void> {
    await this.context.documents.updateDocumentById(
      changes,
      requireId(this.context.userId, 'Nutzer-ID'),
      usersCollectionPath,
    );
  }

  /**
   * Writes the given fields of a person's contract as dotted keys, so that the balance and the
   * statistics the server keeps, and any field edited elsewhere meanwhile, stay as they are. A
   * null winter table removes it.
   */
  async saveContractDataFields(userId: string, fields: ContractDataFields): Promise<void> {
    const map = contractDataEmployeeToMap(makeContractDataEmployee(fields));
    await this.context.documents.updateDocumentById(
      dottedFields('contractDataEmployee', map, Object.keys(fields)),
      requireId(userId, 'Nutzer-ID'),
      usersCollectionPath,
    );
  }

  /**
   * Writes the edited fields of a person's personal information as dotted keys (the address by
   * its four keys); bank, tax and insurance data and the rest of the address stay as stored.
   */
  async savePersonalInformationFields(
    userId: string,
    fields: PersonalInformationFields,
  ): Promise<void> {
    const { residence, ...own } = fields;
    const map = personalInformationToMap(makePersonalInformation(own));
    const changes = dottedFields('personalInformation', map, Object.keys(own));
    if (residence) {
      const address = placeToMap(makePlace(residence));
      Object.assign(
        changes,
        dottedFields('personalInformation.residence', address, Object.keys(residence)),
      );
    }
    await this.context.documents.updateDocumentById(
      changes,
      requireId(userId, 'Nutzer-ID'),
      usersCollectionPath,
    );
  }

  /**
   * The user editor's change of a person: name, role and the two payroll switches; the search
   * index follows the name. Automatic overtime and everything else stay as stored.
   */
  async updateUserDocument(userId: string, changes: UserEditorChanges): Promise<void> {
    await this.context.documents.updateDocumentById(
      { ...changes, searchIndex: buildSearchIndex(changes.displayName) },
      requireId(userId, 'Nutzer-ID'),
      usersCollectionPath,
    );
  }

  /** The n newest changes of a person's overtime account, newest first. */
  streamOvertimeLogbook(limit: number, userId: string): LiveStream<OvertimeLogbookEntry[]> {
    const newestFirst = descending((entry: OvertimeLogbookEntry) => entry.createdAt);
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        overtimeLogbookCollectionPath(userId),
        overtimeLogbookEntryFromDocument,
        // Ordered before the limit, so that the limit keeps the newest, not the lowest ids.
        (q) => q.orderBy('createdAt', 'desc').limit(limit),
        newestFirst,
      ),
    );
  }
}
