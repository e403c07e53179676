/*
 * Checks the stored contract of the records as a whole: what is written, what is read back, and
 * what happens with missing or wrong values. Sample records travel through the map form and the
 * wire encoding before being read again, so a loss in any of these steps shows up. Tables of cases
 * then cover read defaults, substitutes used on writing, and the record and path named by a failed
 * read. The last groups pin the text and JSON forms and the rules for making and copying records.
 * Cases that depend on the present moment freeze the clock and restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, decodeData, encodeData, type DocumentData } from '../protocol';
import {
  activityFeedEntryFromDocument,
  activityFeedEntryRecord,
  activityFeedEntryToMap,
} from './activity-feed-entry';
import {
  appEventFromDocument,
  appEventFromMap,
  appEventRecord,
  appEventCopyWithDates,
  appEventStartLabel,
  appEventToMap,
  weatherDataFromMap,
  weatherDataRecord,
} from './app-event';
import {
  timeStampChainElementFromMap,
  timeStampClockDataFromMap,
  timeStampClockDataCopyWith,
  timeStampClockDataRecord,
} from './clock';
import {
  companyCopyWith,
  companyFromMap,
  externalAPIIntegrationFromMap,
  payrollNumbersFromMap,
} from './company';
import {
  contractDataEmployeeCopyWith,
  contractDataEmployeeFromMap,
  contractDataEmployeeRecord,
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from './contract-data-employee';
import { contactPersonFromMap, customerFromDocument } from './customer';
import { vorisNFCTagFromDocument } from './nfc-tag';
import {
  overtimeLogbookEntryFromDocument,
  overtimeLogbookEntryRecord,
} from './overtime-logbook-entry';
import { personalInformationFromMap } from './personal-information';
import { geometryFromMap, placeFromMap, placeRecord } from './place';
import {
  namedItemToMap,
  productItemFromDocument,
  productItemFromMap,
  productItemToMap,
  productPriceFromMap,
  productUnitFromMap,
} from './product';
import { projectFromDocument, projectFromMap, projectToMap } from './project';
import {
  qualificationFromDocument,
  qualificationFromMap,
  qualificationRecord,
} from './qualification';
import { RecordReadError } from './schema';
import { shiftEventCopyWith, shiftEventFromDocument, shiftEventToMap } from './shift-event';
import {
  makeStandardWorkingTimes,
  standardWorkingTimesFromMap,
  standardWorkingTimesRecord,
} from './standard-working-times';
import {
  teamMemberFromMap,
  teamMemberFromUserDocument,
  teamMemberRecord,
  teamMemberToMap,
} from './team-member';
import { toDoFromDocument, toDoToMap } from './to-do';
import { userDataCopyWith, userDataFromMap, userDataRecord, userDataToMap } from './user-data';

import {
  clock,
  contract,
  entry,
  berlinTime,
  logbookEntry,
  place,
  productItem,
  project,
  qualification,
  samples,
  teamMember,
} from './testing/samples';

/** What the store hands back: the map form through the wire's JSON, timestamps tagged. */
const stored = (map: DocumentData): DocumentData =>
  decodeData(JSON.parse(JSON.stringify(encodeData(map))) as Parameters<typeof decodeData>[0]);

describe('round trip', () => {
  // Each sample brings its own writer and reader and receives only the trip through the wire, so a
  // record is covered here by adding it to the samples.
  it.each(samples)('%s: the document reader gives back an equal record', (_name, readBack) => {
    const { read, record, equal } = readBack(stored);
    // The equality flag and the structural comparison are checked separately: the first covers the
    // result reported by the sample, the second prints the differing fields when they disagree.
    expect(equal).toBe(true);
    expect(read).toEqual(record);
  });

  it('map readers give back equal nested records, lists in order', () => {
    // These go through the map readers, which take the id from the map itself. The comparison
    // respects order, so a list that came back rearranged would fail.
    expect(appEventFromMap(stored(appEventToMap(entry)))).toEqual(entry);
    expect(productItemFromMap(stored(productItemToMap(productItem)))).toEqual(productItem);
    expect(projectFromMap(stored(projectToMap(project)))).toEqual(project);
  });

  it('a key holding null reads as a missing key', () => {
    // The null keys cover a number, a nested record and a list, three kinds of value whose readers
    // could each trip over null.
    const withNulls = { name: 'Zement', quantity: null, unitName: null, category: null };
    expect(productItemFromMap(withNulls)).toEqual(productItemFromMap({ name: 'Zement' }));
  });

  it('equality sees a change deep inside nested lists', () => {
    // Builds changed copies and leaves the shared sample alone, since other tests use it too. The
    // change sits inside an entry, its first team member and that member's qualification. It needs
    // a sample whose night surcharge is not 0.3.
    const changed = {
      ...entry,
      teamMembers: [
        { ...teamMember, typeOfQualification: { ...qualification, nightSurcharge: 0.3 } },
      ],
    };
    expect(appEventRecord.equals(entry, changed)).toBe(false);
    // Comparing against an empty list makes sure that lists of different length are not equal,
    // even though no element differs.
    expect(appEventRecord.equals(entry, { ...entry, teamMembers: [] })).toBe(false);
  });
});

/** Every field not named in `fallbacks` must read as unset. */
function expectFallbacks(record: object, fallbacks: Record<string, unknown>) {
  // Collects the offending keys with their values instead of a bare flag, so a failure shows which
  // field was filled unexpectedly. A field left undefined is reported as well, because only null
  // counts as unset.
  const unexpected = Object.entries(record).filter(
    ([key, value]) => !(key in fallbacks) && value !== null,
  );
  expect(unexpected).toEqual([]);
  // Compares just the named fields; together with the check above, the whole record is covered.
  expect(record).toMatchObject(fallbacks);
}

/**
 * Five days of 8 hours and two of 0, which add up to the 40 weekly hours of new contract data.
 */
const week = [8, 8, 8, 8, 8, 0, 0];
/**
 * One zero for each month of a year.
 */
const twelveZeros = Array.from({ length: 12 }, () => 0);

describe('readers fall back to the defaults of their tables', () => {
  // One case freezes the clock. Restoring it after each test keeps the frozen moment from leaking
  // into later ones, even when that test fails.
  afterEach(() => vi.useRealTimers());

  // Each row holds a title, a read and the fields expected to be filled; whatever a row leaves out
  // must be null. The reads are functions so that they run inside their own test. Several rows
  // store a different id in the data to show that the document id wins. The creation time of the
  // company is 123,123,123 milliseconds after the epoch, and the default entry runs from
  // 1635120000000 to 1635148800000, which is 8 hours.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'AppEvent document without keys',
      () => appEventFromDocument({}, 'e1'),
      {
        id: 'e1',
        userId: 'UIDNULL',
        projectId: 'PROJECTIDNULL',
        title: '',
        description: '',
        billed: false,
        teamMembers: [],
        teamMembersIdList: [],
        date: Date.parse('2021-10-25T00:00:00Z'),
        endDate: Date.parse('2021-10-25T08:00:00Z'),
      },
    ],
    [
      'AppEvent map with its required keys',
      () =>
        appEventFromMap({
          id: 'e1',
          userId: 'u1',
          title: 'T',
          teamMembers: [],
          teamMembersIdList: [],
        }),
      {
        id: 'e1',
        userId: 'u1',
        title: 'T',
        teamMembers: [],
        teamMembersIdList: [],
        date: 1635120000000,
        endDate: 1635148800000,
      },
    ],
    [
      'WeatherData',
      () => weatherDataFromMap({ weatherCondition: 'sonnig' }),
      { weatherCondition: 'sonnig', temperature: 0 },
    ],
    [
      'UserData holding only companyUID',
      () => userDataFromMap({ companyUID: 'c1', id: 'other' }, 'u1'),
      {
        id: 'u1',
        displayName: 'Voris Arbeit',
        emailAdress: 'keine-adresse@example.com',
        companyUID: 'c1',
        userRole: 'user',
        localeName: 'de_DE',
        userHasSeenIntro: false,
        userHasGivenReview: false,
        userHasGivenStarRating: 0,
        companyUsesProjectTracking: true,
        companyAllowsEmployeesToEnterBusinessExpenses: false,
        companyAllowsEmployeesToChangeTimesForDays: 3,
        companyForcesEmployeesToLawConfirmBreaktime: false,
        companyAllowsEmployeesToCreateProject: false,
        userUsesMinuteExactTimeTracking: false,
      },
    ],
    [
      'ContractDataEmployee',
      () => contractDataEmployeeFromMap({}),
      {
        staffNumber: 0,
        workingHoursByWeekday: week,
        nightWorkingHoursFromTo: [berlinTime(2021, 1, 1, 22), berlinTime(2021, 1, 1, 6)],
        thisYearWorkingHoursByMonth: twelveZeros,
        thisYearIllnessHoursByMonth: twelveZeros,
        thisYearHolidayHoursByMonth: twelveZeros,
        thisYearReduceOvertimeHoursByMonth: twelveZeros,
        thisYearOvertimeHoursByMonth: twelveZeros,
      },
    ],
    [
      'StandardWorkingTimes without a break',
      () => standardWorkingTimesFromMap({ standardStartTime: 1, standardEndTime: 2 }),
      { standardStartTime: 1, standardEndTime: 2, standardBreakTime: 0 },
    ],
    ['PersonalInformation', () => personalInformationFromMap({}), {}],
    [
      'TimeStampClockData with only its required keys',
      () =>
        timeStampClockDataFromMap({
          workTimerStartTime: 0,
          workTimeDuration: 0,
          breakTimeDuration: 0,
        }),
      {
        isClockedIn: false,
        workTimerIsActive: false,
        startedWithNFCTag: false,
        endedWithNFCTag: false,
        workTimerStartTime: 0,
        workTimeDuration: 0,
        breakTimeDuration: 0,
      },
    ],
    [
      'TimeStampChainElement',
      () => timeStampChainElementFromMap({ startOfStampChainElement: 5 }),
      { typeOfStamp: '', startOfStampChainElement: 5 },
    ],
    [
      'Company holding only its address',
      () => companyFromMap({ companyAdress: {}, id: 'other' }, 'c1'),
      {
        id: 'c1',
        companyCreatedOn: Date.parse('1970-01-02T10:12:03.123Z'),
        companyAdress: placeFromMap({}),
        newsletter: true,
        companyUsesNFCTagIDS: [],
      },
    ],
    [
      'PayrollNumbers',
      () => payrollNumbersFromMap({}),
      {
        clientNumber: '0',
        consultantNumber: '0',
        workTimeSalaryNumber: '100',
        vacationTimeSalaryNumber: '101',
        unpaidVacationTimeSalaryNumber: '102',
        illnessTimeSalaryNumber: '103',
        holidayTimeSalaryNumber: '104',
        causedByWeatherTimeSalaryNumber: '105',
        shortTimeWorkTimeSalaryNumber: '106',
        parentalLeaveTimeSalaryNumber: '107',
        exportOvertimeForTaxConsultant: true,
        miniJobberEmploymentSalaryNumber: '108',
        nightWorkingHoursSurchargeSalaryNumber: '109',
        publicHolidayWorkingHoursSurchargeSalaryNumber: '110',
        sundayWorkingHoursSurchargeSalaryNumber: '111',
      },
    ],
    [
      'ExternalAPIIntegration',
      () => externalAPIIntegrationFromMap({ createdAt: 9 }),
      { name: '', createdAt: 9 },
    ],
    [
      'Customer holding only its name, read at a fixed moment',
      () => {
        // A customer without times is given the present moment on reading, so the clock has to be
        // frozen before the read. Otherwise the expected value would differ from run to run.
        vi.useFakeTimers({ now: berlinTime(2024, 3, 1, 12) });
        return customerFromDocument({ name: 'Meier' }, 'cu1');
      },
      {
        id: 'cu1',
        name: 'Meier',
        createdAt: berlinTime(2024, 3, 1, 12),
        lastModifiedAt: berlinTime(2024, 3, 1, 12),
      },
    ],
    ['ContactPerson', () => contactPersonFromMap({}), { name: '' }],
    ['Place', () => placeFromMap({}), { iso3166CountryString: 'DE' }],
    [
      'Place from abroad',
      () => placeFromMap({ iso3166CountryString: 'AT' }),
      { iso3166CountryString: 'AT' },
    ],
    ['Geometry', () => geometryFromMap({}), {}],
    [
      'Project document holding only its name',
      () => projectFromDocument({ name: 'Dach' }, 'p1'),
      { id: 'p1', name: 'Dach' },
    ],
    ['Project map without id and name', () => projectFromMap({}), { id: '', name: '' }],
    [
      'ShiftEvent with only its required keys',
      () =>
        shiftEventFromDocument(
          { from: 1, to: 2, lastEditedAt: 3, expireAt: Timestamp.fromMillis(9) },
          's1',
        ),
      {
        id: 's1',
        projectName: '',
        projectId: '',
        amountOfEmployeesNeeded: 0,
        from: 1,
        to: 2,
        lastEditedAt: 3,
        lastEditedFrom: '',
      },
    ],
    [
      'ActivityFeedEntry with only its timestamp',
      () => activityFeedEntryFromDocument({ timestamp: Timestamp.fromMillis(5) }, 'f1'),
      {
        timestamp: Timestamp.fromMillis(5),
        jobEventId: '',
        id: 'f1',
        type: 'type',
        userDisplayName: 'Voris Arbeit',
        userPhotoUrl: 'photo',
        userUID: 'id',
        jobEventDate: 110,
        title: 'Title',
        userRole: 'user',
      },
    ],
    ['ProductItem in an entry, without id', () => productItemFromMap({}), { id: '', name: '' }],
    [
      'ProductItem document ignores a stored id',
      () => productItemFromDocument({ id: 'x' }, 'prod1'),
      { id: 'prod1', name: '' },
    ],
    ['ProductPrice', () => productPriceFromMap({ netAmount: 10 }), { netAmount: 10 }],
    [
      'ProductUnit nested in a product',
      () => productUnitFromMap({ name: 'Sack' }),
      { id: '', name: 'Sack' },
    ],
    [
      'ToDo with only its creation',
      () => toDoFromDocument({ dateOfCreation: 5, id: 'other' }, 't1'),
      { id: 't1', nameOfToDo: '', completed: false, dateOfCreation: 5, createdBy: '' },
    ],
    [
      'VorisNFCTag',
      () => vorisNFCTagFromDocument({}, 'n1'),
      { id: 'n1', tagIDMacAdressStyle: '', name: '' },
    ],
    [
      'TeamMember without a role',
      () => teamMemberFromMap({ displayName: 'A', id: 'u1' }),
      { displayName: 'A', id: 'u1', userRole: 'user' },
    ],
    [
      'TeamMember from a user document',
      () =>
        teamMemberFromUserDocument(
          {
            displayName: 'Anna',
            userRole: 'Admin',
            photoUrl: 'p',
            contractDataEmployee: {
              qualificationEmployee: 'master',
              hourlyWage: 18,
              typeOfQualification: { name: 'G' },
            },
          },
          'u1',
        ),
      {
        displayName: 'Anna',
        id: 'u1',
        photoUrl: 'p',
        qualificationEmployee: 'master',
        hourlyWage: 18,
        typeOfQualification: qualificationFromMap({ name: 'G' }),
      },
    ],
    [
      'Qualification document',
      () => qualificationFromDocument({}, 'q1'),
      {
        id: 'q1',
        name: '',
        hourlyWageForCustomer: 0,
        sundaySurcharge: 0,
        nightSurcharge: 0,
        holidaySurcharge: 0,
      },
    ],
    [
      'Qualification nested',
      () => qualificationFromMap({}),
      { id: '', name: '', hourlyWageForCustomer: 0 },
    ],
    [
      'OvertimeLogbookEntry with only its times',
      () => overtimeLogbookEntryFromDocument({ createdAt: 1, startTime: 2, endTime: 3 }, 'xyz'),
      {
        id: 'xyz',
        overtimeForUserUID: '',
        displayNameOfOvertimeUser: '',
        createdAt: 1,
        createdBy: '',
        amoutOfOvertimeHours: 0,
        lastLoggedOvertimeHours: 0,
        startTime: 2,
        endTime: 3,
        payoutOvertime: false,
      },
    ],
  ])('%s', (_name, read, fallbacks) => {
    // The reader runs here, after the table is built, so a read that throws fails only its own
    // case.
    expectFallbacks(read(), fallbacks);
  });
});

describe('stored values', () => {
  // Two cases below freeze the clock, and both must hand back real time.
  afterEach(() => vi.useRealTimers());

  // Each row gives a title, a function that writes a map, one key of that map and the value
  // expected there. They cover substitutes that exist only in the stored form: an unset project
  // activity reads as null but is written as true. Times lose their fraction on writing, so 1000.7
  // becomes 1000, and a passive time of 45 minutes is 45 × 60 × 1000 = 2,700,000 milliseconds. The
  // colour 0xff36bbcb is 4,281,777,099 and must not turn into a negative number, as it would in
  // signed 32-bit arithmetic.
  it.each<[string, () => DocumentData, string, unknown]>([
    [
      'UserData unset automaticOvertimeCalc',
      () =>
        userDataToMap(
          userDataRecord.make({ id: 'u', displayName: 'A', emailAdress: 'a', companyUID: 'c' }),
        ),
      'automaticOvertimeCalc',
      false,
    ],
    [
      'UserData unset userIsSalesPerson',
      () =>
        userDataToMap(
          userDataRecord.make({ id: 'u', displayName: 'A', emailAdress: 'a', companyUID: 'c' }),
        ),
      'userIsSalesPerson',
      null,
    ],
    [
      'ContractDataEmployee unset qualification',
      () => contractDataEmployeeToMap(contractDataEmployeeFromMap({})),
      'qualificationEmployee',
      'craftsman',
    ],
    [
      'ContractDataEmployee unset employment',
      () => contractDataEmployeeToMap(contractDataEmployeeFromMap({})),
      'employmentRelationship',
      'fullTime',
    ],
    [
      'ContractDataEmployee unset capture type',
      () => contractDataEmployeeToMap(contractDataEmployeeFromMap({})),
      'datevAddisonCaptureType',
      'kalendarium',
    ],
    [
      'TeamMember with an unknown role',
      () => teamMemberToMap(teamMemberFromMap({ displayName: 'A', id: 'u', userRole: 'boss' })),
      'userRole',
      'user',
    ],
    [
      'TeamMember without qualification',
      () => teamMemberToMap(teamMemberFromMap({ displayName: 'A', id: 'u' })),
      'qualificationEmployee',
      'craftsman',
    ],
    [
      'Project unset activity',
      () => projectToMap(projectFromDocument({ name: 'P' }, 'p')),
      'projectIsActive',
      true,
    ],
    [
      'Project unset internal flag',
      () => projectToMap(projectFromDocument({ name: 'P' }, 'p')),
      'internalProject',
      false,
    ],
    [
      'Project unset last change',
      () => {
        // An unset last change is written as the present moment, so the clock is fixed first and
        // the same number is expected in the map.
        vi.useFakeTimers({ now: 1_700_000_000_000 });
        return projectToMap(projectFromDocument({ name: 'P' }, 'p'));
      },
      'lastModified',
      1_700_000_000_000,
    ],
    [
      'ProductItem never used',
      () => productItemToMap(productItemFromMap({})),
      'lastUsed',
      1659340993,
    ],
    [
      'ProductItem read back as never used',
      () => productItemToMap(productItemFromMap({ lastUsed: 1659340993 })),
      'lastUsed',
      1659340993,
    ],
    [
      'ToDo unset project name',
      () => toDoToMap(toDoFromDocument({ dateOfCreation: 1 }, 't')),
      'projectName',
      'Allgemein',
    ],
    [
      'AppEvent from a document without project',
      () => appEventToMap(appEventFromDocument({}, 'e')),
      'projectId',
      'PROJECTIDNULL',
    ],
    [
      'AppEvent passive time of 45 minutes',
      () => appEventToMap(appEventFromDocument({ passiveTime: 2_700_000 }, 'e')),
      'passiveTime',
      2_700_000,
    ],
    [
      'a time with a fraction of a millisecond',
      () =>
        timeStampClockDataRecord.toMap({
          ...timeStampClockDataFromMap({
            workTimerStartTime: 0,
            workTimeDuration: 0,
            breakTimeDuration: 0,
          }),
          workTimerStartTime: 1000.7,
        }),
      'workTimerStartTime',
      1000,
    ],
    [
      'a colour above 2^31',
      () => projectToMap(projectFromMap({ projectColor: 0xff36bbcb })),
      'projectColor',
      0xff36bbcb,
    ],
    [
      'ShiftEvent expiry from its start, whatever it holds in memory',
      () =>
        shiftEventToMap({
          ...shiftEventFromDocument(
            { from: Date.parse('2024-03-01T08:00:00Z'), to: 0, lastEditedAt: 0 },
            's',
          ),
          expireAt: 5,
        }),
      'expireAt',
      Timestamp.fromMillis(Date.parse('2024-04-30T08:00:00Z')),
    ],
    [
      'ActivityFeedEntry expiry 16 × 24 hours after writing',
      () => {
        // Expiry is computed from the moment of writing. From 1 March 10:00 in Berlin, 16 days
        // lead to 17 March 10:00; the span contains no clock change, so days and multiples of 24
        // hours agree.
        vi.useFakeTimers({ now: berlinTime(2024, 3, 1, 10) });
        return activityFeedEntryToMap(
          activityFeedEntryFromDocument({ timestamp: Timestamp.now() }, 'f'),
        );
      },
      'expireAt',
      Timestamp.fromMillis(berlinTime(2024, 3, 17, 10)),
    ],
  ])('%s', (_name, write, key, value) => {
    // Looks at a single key, so other fields may gain values without breaking a row. Comparison by
    // structure is needed because some expected values are timestamp objects.
    expect(write()[key]).toEqual(value);
  });

  // Different number fields treat fractions differently, and this test fixes which ones accept
  // them.
  it('reads numbers by their kind', () => {
    expect(
      contractDataEmployeeFromMap({ workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0] })
        .workingHoursByWeekday,
    ).toEqual(week);
    // The start of the night shift drops its fraction on reading, so 22.7 gives 22. This is more
    // lenient than the staff number, where 8.5 is a read error.
    expect(
      companyFromMap(
        { companyAdress: {}, nightShiftStartTime: 22.7, employeesCanChangeEntriesForDays: 3 },
        'c',
      ),
    ).toMatchObject({
      nightShiftStartTime: 22,
      employeesCanChangeEntriesForDays: 3,
    });
    // In JavaScript 3.0 and 3 are the same number, so a whole value passes however it was written.
    expect(
      shiftEventFromDocument({ from: 0, to: 0, lastEditedAt: 0, amountOfEmployeesNeeded: 3.0 }, 's')
        .amountOfEmployeesNeeded,
    ).toBe(3);
    // Whole coordinates are ordinary JSON numbers and read like any decimal.
    expect(geometryFromMap({ latitude: 48, longitude: 8 })).toEqual({ latitude: 48, longitude: 8 });
  });

  // An unknown kind, or one in the wrong case, reads as unset and does not fail, so one odd value
  // does not make the whole entry unreadable.
  it.each([
    ['holiday', 'holiday'],
    ['Holiday', null],
    ['nonsense', null],
  ])('entry kind %s reads as %s, in entries and in shifts', (stored, kind) => {
    expect(appEventFromDocument({ typeOfAppEvent: stored }, 'e').typeOfAppEvent).toBe(kind);
    // Shifts carry the same field and are read separately, hence the second check; the three zeros
    // are there only because a shift cannot be read without its times.
    expect(
      shiftEventFromDocument({ from: 0, to: 0, lastEditedAt: 0, typeOfAppEvent: stored }, 's')
        .typeOfAppEvent,
    ).toBe(kind);
  });

  it('reads a stored role case-sensitively and falls back to user', () => {
    // The user record replaces an unknown role at once, so code working with users always sees a
    // valid role here.
    expect(userDataFromMap({ userRole: 'Admin' }, 'u').userRole).toBe('user');
    expect(userDataFromMap({ userRole: 'foreman' }, 'u').userRole).toBe('foreman');
    // A team member behaves differently: an unknown role is null in memory, and 'user' appears
    // only when the member is written. A role that is missing altogether does read as 'user'.
    expect(teamMemberFromMap({ displayName: 'A', id: 'u', userRole: 'Admin' }).userRole).toBeNull();
  });

  it('keeps a password out of the user document', () => {
    // The extra key stands for data that may still be present in a stored document but has no
    // field in the record.
    const user = userDataFromMap({ companyUID: 'c1', phoneNumber: '0171', pw: 'geheim' }, 'u1');
    // Equality with the record read without the key shows that the reader drops it, not just the
    // writer.
    expect(user).toEqual(userDataFromMap({ companyUID: 'c1', phoneNumber: '0171' }, 'u1'));
    // Writing works from the fields of the record, so a key dropped on reading cannot return to
    // the document.
    expect(userDataToMap(user)).not.toHaveProperty('pw');
  });

  it('writes units and categories as their name only and logbook entries without id', () => {
    // The id is known from the document, so storing it again in the map would be redundant.
    expect(namedItemToMap({ id: 'unit1', name: 'Sack' })).toEqual({ name: 'Sack' });
    // The same rule holds when the unit is nested, which means that an item read back has a unit
    // with an empty id.
    expect(productItemToMap(productItem).unitName).toEqual({ name: 'Sack' });
    // The key must be missing entirely; an id holding null or an empty text would fail this check.
    expect(overtimeLogbookEntryRecord.toMap(logbookEntry)).not.toHaveProperty('id');
  });

  it('tells a qualification document from the same nested map without surcharges', () => {
    // The empty document id matches the empty id of the map, so the surcharges are the only
    // difference: 0 from the document reader and null from the map reader.
    expect(
      qualificationRecord.equals(
        qualificationFromDocument({ name: 'G' }, ''),
        qualificationFromMap({ name: 'G' }),
      ),
    ).toBe(false);
  });
});

// Callers rely on these details to tell which stored value is broken, so code, record and path are
// part of the contract.
describe('failed reads name the record and the key', () => {
  // Each row gives a title, a failing read, the error code, the record and the path. The record is
  // the one whose field failed, while the path starts at the outermost record: a team member
  // without a name reports TeamMember together with AppEvent.teamMembers[0].displayName. When the
  // nested value is no map at all, as with the address 'Berlin', the outer record is named. The
  // date 8.7e15 lies beyond 8.64e15 milliseconds, the limit of a JavaScript date.
  it.each<[string, () => unknown, string, string, string]>([
    [
      'entry map without title',
      () => appEventFromMap({ id: 'e', userId: 'u', teamMembers: [], teamMembersIdList: [] }),
      'missing-key',
      'AppEvent',
      'AppEvent.title',
    ],
    [
      'entry title holding a number',
      () => appEventFromDocument({ title: 5 }, 'e'),
      'wrong-type',
      'AppEvent',
      'AppEvent.title',
    ],
    [
      'team member without name inside an entry',
      () => appEventFromDocument({ teamMembers: [{ id: 'u' }] }, 'e'),
      'missing-key',
      'TeamMember',
      'AppEvent.teamMembers[0].displayName',
    ],
    [
      'entry break holding text',
      () => appEventFromDocument({ breakTime: '0,5' }, 'e'),
      'wrong-type',
      'AppEvent',
      'AppEvent.breakTime',
    ],
    [
      'entry date beyond the range of time',
      () => appEventFromDocument({ date: 8.7e15 }, 'e'),
      'out-of-range',
      'AppEvent',
      'AppEvent.date',
    ],
    [
      'null inside an hour list',
      () => contractDataEmployeeFromMap({ workingHoursByWeekday: [8, null, 8, 8, 8, 0, 0] }),
      'wrong-type',
      'ContractDataEmployee',
      'ContractDataEmployee.workingHoursByWeekday[1]',
    ],
    [
      'fractional staff number',
      () => contractDataEmployeeFromMap({ staffNumber: 8.5 }),
      'wrong-type',
      'ContractDataEmployee',
      'ContractDataEmployee.staffNumber',
    ],
    [
      'standard times without end, inside a user',
      () => userDataFromMap({ standardWorkingTimes: { standardStartTime: 0 } }, 'u'),
      'missing-key',
      'StandardWorkingTimes',
      'UserData.standardWorkingTimes.standardEndTime',
    ],
    [
      'clock without work time',
      () => timeStampClockDataFromMap({ workTimerStartTime: 0, breakTimeDuration: 0 }),
      'missing-key',
      'TimeStampClockData',
      'TimeStampClockData.workTimeDuration',
    ],
    [
      'company without address',
      () => companyFromMap({}, 'c'),
      'missing-key',
      'Company',
      'Company.companyAdress',
    ],
    [
      'company address that is no map',
      () => companyFromMap({ companyAdress: 'Berlin' }, 'c'),
      'wrong-type',
      'Company',
      'Company.companyAdress',
    ],
    [
      'holiday without rule',
      () =>
        companyFromMap({ companyAdress: {}, companyHolidays: [{ holidayName: 'Neujahr' }] }, 'c'),
      'missing-key',
      'CompanyHoliday',
      'Company.companyHolidays[0].holidayIntArray',
    ],
    [
      'project document without name',
      () => projectFromDocument({}, 'p'),
      'missing-key',
      'Project',
      'Project.name',
    ],
    [
      'shift without last edit',
      () => shiftEventFromDocument({ from: 0, to: 0 }, 's'),
      'missing-key',
      'ShiftEvent',
      'ShiftEvent.lastEditedAt',
    ],
    [
      'feed item whose timestamp is a number',
      () => activityFeedEntryFromDocument({ timestamp: 5 }, 'f'),
      'wrong-type',
      'ActivityFeedEntry',
      'ActivityFeedEntry.timestamp',
    ],
    [
      'price without net amount',
      () => productItemFromMap({ unitPrice: { currency: 'EUR' } }),
      'missing-key',
      'ProductPrice',
      'ProductItem.unitPrice.netAmount',
    ],
    [
      'to-do created at a fraction',
      () => toDoFromDocument({ dateOfCreation: 1.5 }, 't'),
      'wrong-type',
      'ToDo',
      'ToDo.dateOfCreation',
    ],
    [
      'logbook entry without start',
      () => overtimeLogbookEntryFromDocument({ createdAt: 0, endTime: 0 }, 'o'),
      'missing-key',
      'OvertimeLogbookEntry',
      'OvertimeLogbookEntry.startTime',
    ],
    [
      'tag name holding a number',
      () => vorisNFCTagFromDocument({ name: 7 }, 'n'),
      'wrong-type',
      'VorisNFCTag',
      'VorisNFCTag.name',
    ],
    [
      'role that is no text',
      () => userDataFromMap({ userRole: 1 }, 'u'),
      'wrong-type',
      'UserData',
      'UserData.userRole',
    ],
  ])('%s', (_name, read, code, record, path) => {
    // Stays undefined when the read succeeds, so a read that wrongly passes is caught by the first
    // check below.
    let error: unknown;
    try {
      // Runs once and keeps the error, so that several properties of the same error can be
      // checked.
      read();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // Compares these three properties and ignores others, such as the message and the stack.
    expect(error).toMatchObject({ code, record, path });
    // The message is checked only for the record name, which leaves its wording free to change.
    expect((error as Error).message).toContain(record);
  });
});

describe('text and JSON forms', () => {
  // The text form is computed while the table is built and also serves as the title of its case.
  // Whole decimals keep a trailing ".0", so 18 prints as 18.0, unset fields print as null, and
  // times print with three digits for milliseconds. The standard times start at 07:00 in Berlin,
  // end at 16:00 and have a break of 0.75.
  it.each<[string, string]>([
    [
      standardWorkingTimesRecord.toText(makeStandardWorkingTimes()),
      'StandardWorkingTimes(standardStartTime: 2021-01-01 07:00:00.000, standardEndTime: 2021-01-01 16:00:00.000, standardBreakTime: 0.75)',
    ],
    [
      teamMemberRecord.toText({ ...teamMember, typeOfQualification: null, hourlyWage: 18 }),
      'TeamMember(displayName: Anna Berg, id: u1, photoUrl: https://bilder/anna.jpg, userRole: UserRole.foreman, hourlyWage: 18.0, typeOfQualification: null)',
    ],
    [
      weatherDataRecord.toText(weatherDataFromMap({ weatherCondition: 'Regen', humidity: 80 })),
      'WeatherData(weatherCondition: Regen, temperature: 0.0, highTemperature: null, lowTemperature: null, humidity: 80.0, windSpeed: null, rainVolume: null)',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('shows durations, lists and renamed labels', () => {
    // The work time of the sample clock is 90 minutes; a duration prints as hours, minutes and
    // seconds with six decimals.
    expect(timeStampClockDataRecord.toText(clock)).toContain('workTimeDuration: 1:30:00.000000');
    const entryText = appEventRecord.toText(entry);
    // The pattern is anchored at the start, so it fixes the order of the first fields too. An
    // enumeration value prints with the name of its type before the member.
    expect(entryText).toMatch(
      /^AppEvent\(id: e1, userId: u1, typeOfAppEvent: TypeOfAppEvent\.illness,/,
    );
    expect(entryText).toContain('teamMembersIdList: [u1]');
    // A nested address prints as its one-line form with both spaces after the comma, not as a
    // nested record.
    expect(entryText).toContain('projectAdress: Musterweg 5,  12345 Musterstadt');
    // Product items are left out of the text form although they belong to the entry.
    expect(entryText).not.toContain('productItems');
  });

  it('leaves a place phone number out of the text form', () => {
    // Comparing two places that differ only in the phone number shows that its value has no
    // influence on the text, whatever the sample holds.
    expect(placeRecord.toText(place)).toBe(placeRecord.toText({ ...place, phoneNumber: 'anders' }));
  });

  it('encodes the map form as JSON, timestamps tagged', () => {
    // Anchored at the opening brace, so the order of the first two keys is checked along with
    // their values. Only the beginning is compared, which leaves the rest of the record free to
    // grow.
    expect(contractDataEmployeeRecord.toJsonText(makeContractDataEmployee())).toMatch(
      /^\{"staffNumber":0,"currentHourlyBalance":0,/,
    );
    // A timestamp needs its tag in JSON because a bare 5 could not be told from an ordinary number
    // when read back.
    expect(
      activityFeedEntryRecord.toJsonText(
        activityFeedEntryFromDocument({ timestamp: Timestamp.fromMillis(5) }, 'f'),
      ),
    ).toMatch(/^\{"timestamp":\{"\$timestamp":5\},"jobEventId":""/);
  });
});

describe('appEventStartLabel', () => {
  // The times carry their offset, so the instants do not depend on the zone of the machine:
  // 07:00+01:00 is 06:00 UTC and 07:30+02:00 is 05:30 UTC. Having both seasons shows that the
  // label follows summer time and does not add a fixed hour. Both dates are Mondays, shown by the
  // German "Mo".
  it.each([
    ['winter', '2024-01-08T07:00:00+01:00', 'Mo 07:00'],
    ['summer', '2024-07-01T07:30:00+02:00', 'Mo 07:30'],
  ])('shows the weekday and time in Berlin in %s', (_season, iso, label) => {
    // Only the date is given, since the other entry fields have defaults when read from a
    // document.
    const entry = appEventFromDocument({ date: Date.parse(iso) }, 'e');
    expect(appEventStartLabel(entry)).toBe(label);
  });
});

describe('new records and copies', () => {
  it('makes new contract data and standard times with their defaults in Berlin', () => {
    // These defaults belong to new records and are richer than those used on reading: a new
    // contract has 40 weekly hours and 30 vacation days, while a stored map without these keys
    // leaves them null.
    expect(makeContractDataEmployee()).toMatchObject({
      staffNumber: 0,
      weeklyWorkingHours: 40,
      vacationDaysPerYear: 30,
      workingHoursByWeekday: week,
      winterWorkingHoursByWeekday: null,
      nightWorkingHoursFromTo: [berlinTime(2021, 1, 1, 22), berlinTime(2021, 1, 1, 6)],
      qualificationEmployee: 'craftsman',
      thisYearOvertimeHoursByMonth: twelveZeros,
    });
    // An explicit undefined counts as not given, so passing on an optional value does not erase
    // the default.
    expect(makeContractDataEmployee({ weeklyWorkingHours: undefined }).weeklyWorkingHours).toBe(40);
    // Null is treated the same way: the start returns to 07:00. The break of 0.75 also applies
    // only to new records, because stored times without a break read as 0.
    expect(makeStandardWorkingTimes({ standardStartTime: null })).toEqual({
      standardStartTime: berlinTime(2021, 1, 1, 7),
      standardEndTime: berlinTime(2021, 1, 1, 16),
      standardBreakTime: 0.75,
    });
  });

  it('copies contract data: unset values keep, the weekday lists are always replaced', () => {
    // Mixes the possible cases in one call: null and undefined keep the vacation days and the
    // wage, set values replace, and null for the winter list clears it. Whoever wants to keep a
    // weekday list has to pass the current one along.
    const copy = contractDataEmployeeCopyWith(contract, {
      vacationDaysPerYear: null,
      weeklyWorkingHours: 38,
      workingHoursByWeekday: [8, 8, 8, 8, 6, 0, 0],
      winterWorkingHoursByWeekday: null,
      hourlyWage: undefined,
      staffNumber: 9,
    });
    // Spreading the original first means that each field not listed must be unchanged, including
    // those the call did not mention.
    expect(copy).toEqual({
      ...contract,
      weeklyWorkingHours: 38,
      workingHoursByWeekday: [8, 8, 8, 8, 6, 0, 0],
      winterWorkingHoursByWeekday: null,
      staffNumber: 9,
    });
  });

  it('copies user, company and shift only where a set value is given', () => {
    const user = userDataFromMap({ displayName: 'Anna', excludeFromExport: true }, 'u1');
    // The name stays 'Anna' despite the null, and the export flag stays true despite the
    // undefined. A field can therefore not be cleared through this copy.
    expect(
      userDataCopyWith(user, {
        displayName: null,
        userRole: 'admin',
        excludeFromExport: undefined,
      }),
    ).toEqual({
      ...user,
      userRole: 'admin',
    });
    const company = companyFromMap({ companyAdress: {}, companyName: 'Meier' }, 'c1');
    // The company follows the same rule: null keeps the name 'Meier' while the given colour is
    // taken over.
    expect(companyCopyWith(company, { companyName: null, companyColor: 0xff007aff })).toEqual({
      ...company,
      companyColor: 0xff007aff,
    });
    const shift = shiftEventFromDocument({ from: 1, to: 2, lastEditedAt: 3, notes: 'n' }, 's1');
    // The copy accepts any expiry in memory, here 99. It does not reach the document, because
    // writing a shift derives the expiry from its start, 60 days later.
    expect(shiftEventCopyWith(shift, { from: 10, to: null, expireAt: 99 })).toEqual({
      ...shift,
      from: 10,
      expireAt: 99,
    });
  });

  it('copies a clock: the NFC end is kept, stamps are kept unless cleared', () => {
    // The call does not mention the stamps, so they stay as they are; the null break start does
    // not change the record either.
    const copy = timeStampClockDataCopyWith(clock, {
      isClockedIn: false,
      clockedOutTime: 5,
      breakTimerStartTime: null,
    });
    expect(copy).toEqual({ ...clock, isClockedIn: false, clockedOutTime: 5 });
    // For the stamps an explicit null clears the list, while leaving the key out keeps it, so
    // callers must not pass null to mean no change.
    expect(
      timeStampClockDataCopyWith(clock, { timeStampChainElements: null }).timeStampChainElements,
    ).toBeNull();
  });

  it('moves an entry to new times, keeping everything else', () => {
    // The numbers become start and end in that order; comparing with the spread sample shows that
    // nothing else moves along.
    expect(appEventCopyWithDates(entry, 10, 20)).toEqual({ ...entry, date: 10, endDate: 20 });
  });
});
