// Fully filled records for tests: every nested record and list set, so a round trip touches every reader.
import { Timestamp, type DocumentData } from '../../protocol';
import { activityFeedEntryRecord } from '../activity-feed-entry';
import { appEventRecord, type AppEvent } from '../app-event';
import { timeStampClockDataRecord } from '../clock';
import { companyRecord, payrollNumbersFromMap } from '../company';
import { makeContractDataEmployee } from '../contract-data-employee';
import { customerRecord } from '../customer';
import { localNotificationElementRecord } from '../local-notification-element';
import { vorisNFCTagRecord } from '../nfc-tag';
import { overtimeLogbookEntryRecord } from '../overtime-logbook-entry';
import { personalInformationRecord } from '../personal-information';
import type { Geometry, Place } from '../place';
import { productCategoryRecord, productItemRecord, productUnitRecord } from '../product';
import { projectRecord } from '../project';
import { qualificationRecord, type Qualification } from '../qualification';
import type { RecordDefinition } from '../schema';
import { shiftEventRecord } from '../shift-event';
import { makeStandardWorkingTimes } from '../standard-working-times';
import { alreadyTakenTeamMemberRecord, teamMemberRecord } from '../team-member';
import { toDoRecord } from '../to-do';
import { userDataRecord } from '../user-data';
import { instantOfWallTime } from '../../zoned-time';

/** The instant Berlin clocks show as the date and time, month 1 to 12, whatever the host's zone. */
export const berlinTime = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  instantOfWallTime({ year, month, day, hour, minute });

/**
 * Both coordinates have five decimals, so a reader that cut numbers to integers would give 52 and
 * 13 and fail the round trip. The entry, the to-do and the NFC tag hold this same object directly,
 * and `place` nests it one level deeper.
 */
export const geometry: Geometry = { latitude: 52.52008, longitude: 13.40495 };

/**
 * Every field is set, and the samples for project, user, company, customer and to-do all share
 * this one object, so tests must not mutate it. The zip code is text, not a number. Street,
 * number, zip code and city are repeated in the address string of `entry`; change them together if
 * the two are to agree.
 */
export const place: Place = {
  placeId: 'p1',
  streetNumber: '5',
  street: 'Musterweg',
  city: 'Musterstadt',
  zipCode: '12345',
  country: 'Deutschland',
  state: 'Berlin',
  phoneNumber: '030 1234',
  geometry,
  iso3166CountryString: 'DE',
};

/**
 * Mixes whole and fractional numbers (55 and 1 beside 30.5, 0.5 and 0.25), so both number forms
 * pass through the reader. It is nested in `teamMember` and in `contract`, and is also a sample of
 * its own, which exercises the same definition at different depths.
 */
export const qualification: Qualification = {
  id: 'q1',
  name: 'Geselle',
  hourlyWageForCustomer: 55,
  internalCosts: 30.5,
  sundaySurcharge: 0.5,
  nightSurcharge: 0.25,
  holidaySurcharge: 1,
};

/**
 * The role and the qualification differ on purpose from the fallbacks of `teamMemberRecord`: a
 * lost `userRole` would read back as "user" and an unset qualification would be written as
 * "craftsman", so with "foreman" and "master" neither loss can pass unnoticed. The wage and the
 * nested qualification are set as well, so this person carries both keys that
 * `withoutTeamMemberRates` removes.
 */
export const teamMember = teamMemberRecord.make({
  displayName: 'Anna Berg',
  id: 'u1',
  photoUrl: 'https://bilder/anna.jpg',
  qualificationEmployee: 'master',
  userRole: 'foreman',
  hourlyWage: 18.5,
  typeOfQualification: qualification,
});

/**
 * The prices fit together: 9.9 net at 19 percent tax is 11.781, given as 11.78. The two inspection
 * dates fall on either side of the clock change, so midnight in Berlin is 23:00 UTC on the day
 * before for 2025-01-01 but 22:00 UTC for 2024-07-01. `productCalculationList` holds a whole
 * number beside a fraction, so its elements must be read as decimals.
 */
export const productItem = productItemRecord.make({
  id: 'prod1',
  name: 'Zement',
  category: ['Baustoffe'],
  description: '25 kg Sack',
  articleNumber: 'Z-25',
  articleProductLink: 'https://shop/z25',
  amountInStock: 12,
  quantity: 2.5,
  // Only the unit's name is stored, so a unit read from a product has the id "".
  unitName: { id: '', name: 'Sack' },
  unitPrice: {
    netAmount: 9.9,
    purchasePriceNetAmount: 6,
    taxRatePercentage: 19,
    grossAmount: 11.78,
    currency: 'EUR',
  },
  productPhotoURL: 'https://bilder/z.jpg',
  lastUsed: berlinTime(2024, 3, 1, 9),
  searchIndex: ['z', 'ze'],
  isChecked: true,
  usersIDListOfProduct: ['u1'],
  isVehicle: false,
  technicalInspectionDate: berlinTime(2025, 1, 1),
  visualInspectionDate: berlinTime(2024, 7, 1),
  startMachineWorkTimeCounter: 100,
  endMachineWorkTimeCounter: 104.5,
  productCalculationList: [1, 2.5],
});

/**
 * Its id "proj1" is the one that the entry, shift, to-do, tag and customer samples refer to, and
 * "c1" and "cu1" are the ids of the company and customer samples. The colour is above 2^31, so it
 * must stay unsigned: a bitwise operator would turn 4281777099 into -13190197. The search index is
 * a short hand-written list; `buildSearchIndex` would give thirteen prefixes for this name.
 */
export const project = projectRecord.make({
  id: 'proj1',
  name: 'Dach Nord',
  calculatedHours: 120,
  calculatedTotalPrice: 9000,
  totalWorkingHoursForProject: 10.5,
  totalWorkingHoursCostsInternal: 300,
  totalMaterialCostsInternal: 120,
  totalWorkingHoursCostsCustomer: 550,
  totalMaterialCostsCustomer: 200,
  lastModified: berlinTime(2024, 3, 1, 10),
  companyUid: 'c1',
  projectAdress: place,
  customerName: 'Meier GmbH',
  customerPhoneNumber: '0171',
  costCenter: 'K-7',
  projectIsActive: false,
  internalProject: true,
  usesNewCloudFuncForTotalCalc: true,
  searchIndex: ['d'],
  usersIDListOfProject: ['u1'],
  projectColor: 0xff36bbcb,
  customerId: 'cu1',
});

/**
 * Only some values are given here; the rest is left to `makeContractDataEmployee`. The lists have
 * one number for each weekday and each month, seven and twelve, and 150.5 keeps a fraction among
 * whole hours. The user and company samples share this object.
 */
export const contract = makeContractDataEmployee({
  staffNumber: 7,
  winterWorkingHoursByWeekday: [7, 7, 7, 7, 6, 0, 0],
  typeOfQualification: qualification,
  thisYearWorkingHoursByMonth: [160, 150.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
});

/**
 * Called without values, so the defaults apply: 07:00 and 16:00 in Berlin on 2021-01-01, which is
 * winter time and so 06:00 and 15:00 UTC, with a break of 0.75 hours, or 45 minutes.
 */
export const standardTimes = makeStandardWorkingTimes();

/**
 * The two chain elements repeat the start times of the work and break timers, 07:00 and 12:00, so
 * change them in pairs. The durations are independent values and don't follow from these times:
 * the starts lie five hours apart, which is 18,000,000 milliseconds, not 5,400,000. The clock-out
 * is on the day before, 29 February, which also covers a leap day.
 */
export const clock = timeStampClockDataRecord.make({
  isClockedIn: true,
  workTimerIsActive: false,
  startedWithNFCTag: true,
  endedWithNFCTag: false,
  startedWithNFCTagDateTime: berlinTime(2024, 3, 1, 7),
  endedWithNFCTagDateTime: berlinTime(2024, 3, 1, 16),
  workTimerStartTime: berlinTime(2024, 3, 1, 7),
  clockedOutTime: berlinTime(2024, 2, 29, 16),
  breakTimerStartTime: berlinTime(2024, 3, 1, 12),
  workTimeDuration: 5_400_000,
  breakTimeDuration: 900_000,
  timeStampChainElements: [
    { typeOfStamp: 'work', startOfStampChainElement: berlinTime(2024, 3, 1, 7) },
    { typeOfStamp: 'break', startOfStampChainElement: berlinTime(2024, 3, 1, 12) },
  ],
});

/**
 * Sets fields of illness, vacation, expenses and NFC stamps side by side, which makes it a test of
 * the fields rather than a realistic entry. The group values agree: 1 to 3 March is three days,
 * and with the last one not full that makes 2.5 days, or 20 hours at eight a day. The temperatures
 * include negative fractions, and `teamMembersIdList` repeats the id of the one team member. The
 * two spaces in the address string count, since strings are compared exactly.
 */
export const entry: AppEvent = appEventRecord.make({
  id: 'e1',
  userId: 'u1',
  typeOfAppEvent: 'illness',
  projectId: 'proj1',
  title: 'Dach Nord',
  date: berlinTime(2024, 3, 1, 7),
  endDate: berlinTime(2024, 3, 1, 16),
  breakTime: 0.75,
  passiveTime: 2_700_000,
  description: 'Ziegel',
  billed: true,
  teamMembers: [teamMember],
  teamMembersIdList: ['u1'],
  productItems: [productItem],
  eventImageUrls: ['https://bilder/1.jpg'],
  lastModified: berlinTime(2024, 3, 1, 17),
  eventGroupID: 'g1',
  eventGroupStartDate: berlinTime(2024, 3, 1),
  eventGroupEndDate: berlinTime(2024, 3, 3),
  eventGroupFirstDayFull: true,
  eventGroupLastDayFull: false,
  eventGroupTotalAmountOfDays: 2.5,
  eventGroupTotalAmountOfHours: 20,
  eventGroupReasonForIllness: 'childIsIll',
  vacationGranted: true,
  unpaidVacation: false,
  businessExpenses: 14,
  surcharges: 3.5,
  isRapport: true,
  projectAdressQueryString: 'Musterweg 5,  12345 Musterstadt',
  projectGeometry: geometry,
  projectCostCenter: 'K-7',
  onCreateAppEventCalculation: true,
  companyUsesProjectTracking: false,
  startedWithNFCTag: true,
  endedWithNFCTag: false,
  weatherData: {
    weatherCondition: 'Regen',
    temperature: -2.5,
    highTemperature: 1,
    lowTemperature: -4,
    humidity: 80,
    windSpeed: 3.2,
    rainVolume: 1.1,
  },
});

/**
 * The overtime is negative and fractional, so a reader that dropped the sign or the fraction would
 * be noticed. The period ends at 00:00 on 29 February, the start of that leap day in Berlin and
 * not its end.
 */
export const logbookEntry = overtimeLogbookEntryRecord.make({
  id: 'o1',
  overtimeForUserUID: 'u1',
  displayNameOfOvertimeUser: 'Anna Berg',
  createdAt: berlinTime(2024, 3, 1),
  createdBy: 'Chef',
  amoutOfOvertimeHours: -2.5,
  lastLoggedOvertimeHours: 10,
  startTime: berlinTime(2024, 2, 1),
  endTime: berlinTime(2024, 2, 29),
  payoutOvertime: true,
  notes: 'Februar',
});

/** A record and how it reads back, by its id, from its map form as the store returns it. */
const sample = <T extends object>(definition: RecordDefinition<T>, record: T) =>
  [
    definition.name,
    (store: (map: DocumentData) => DocumentData) => {
      // `fromDocument` takes the id apart from the data, so the record's own id is passed back in;
      // with another one, records that take their id from the document would differ. The
      // notification element has no id and gets the placeholder. The `in` check comes first
      // because `T` is any object and may lack the property.
      const id = 'id' in record && typeof record.id === 'string' ? record.id : 'unused';
      // The order mirrors real use: the record becomes a map, the caller's `store` passes it
      // through whatever form the test wants to check, and the reader gets only what came out of
      // that.
      const read = definition.fromDocument(store(definition.toMap(record)), id);
      // Equality is decided by the definition's own `equals`, while both records are returned too,
      // so that a test can compare them itself and show which field differs.
      return { read, record, equal: definition.equals(read, record) };
    },
  ] as const;

/** One filled record of every kind. */
export const samples = [
  sample(appEventRecord, entry),
  sample(
    userDataRecord,
    userDataRecord.make({
      id: 'u1',
      displayName: 'Anna Berg',
      emailAdress: 'anna@example.com',
      companyUID: 'c1',
      userRole: 'admin',
      photoUrl: 'https://bilder/anna.jpg',
      thumb40PhotoUrl: 'https://bilder/anna40.jpg',
      phoneNumber: '0171',
      localeName: 'pl_PL',
      standardWorkingTimes: standardTimes,
      contractDataEmployee: contract,
      userHasSeenIntro: true,
      userHasGivenReview: true,
      userHasGivenStarRating: 4.5,
      userIsSalesPerson: false,
      excludeFromExport: true,
      automaticOvertimeCalc: true,
      increaseVacationDaysMonthly: true,
      companyUsesProjectTracking: false,
      companyAllowsEmployeesToEnterBusinessExpenses: true,
      companyAllowsEmployeesToChangeTimesForDays: 7.5,
      companyForcesEmployeesToLawConfirmBreaktime: true,
      companyAllowsEmployeesToCreateProject: true,
      userUsesMinuteExactTimeTracking: true,
      timeStampClockData: clock,
      searchIndex: ['a', 'an'],
      personalInformation: personalInformationRecord.make({
        residence: place,
        dateOfBirth: berlinTime(1990, 5, 17),
        severelyDisabled: false,
        iban: 'DE02120300000000202051',
        konfession: 'rk',
      }),
      featureFlags: ['qontoIntegration'],
    }),
  ),
  sample(
    companyRecord,
    companyRecord.make({
      id: 'c1',
      companyName: 'Meier Bau',
      companyEmailAdress: 'info@example.com',
      companyPhoneNumber: '030',
      companyCreatedOn: berlinTime(2023, 5, 1),
      companyAdress: place,
      newsletter: false,
      generalStandardWorkingTimesCompany: standardTimes,
      generalContractDataCompany: contract,
      payrollNumbers: payrollNumbersFromMap({ clientNumber: '4711' }),
      companyLogoImageLink: 'https://bilder/logo.png',
      companyHolidays: [{ holidayName: 'Karfreitag', holidayIntArray: [0, 0, 1, -2] }],
      forceEmployeesToLawConfirmBreaktime: true,
      companyUsesProjectTracking: true,
      companyUsesNFCTimeTracking: false,
      companyUsesNFCTagIDS: ['04:a2:1b'],
      employeesCanCreateProjects: true,
      employeesCanEnterBusinessExpenses: false,
      employeesCanChangeEntriesForDays: 3,
      nightShiftStartTime: 22,
      nightShiftEndTime: 6,
      companyWebsiteAdress: 'https://meier.example',
      companyProjectExportTitle: 'Regiebericht',
      imageAmountCompanyCanUpload: 10,
      companyColor: 0xff007aff,
      automaticallyBookBusinessExpenses: true,
      amountOfAutomaticallyBookedBusinessExpenses: 14,
      externalAPIIntegrations: [{ name: 'lexoffice', createdAt: berlinTime(2024, 1, 2) }],
    }),
  ),
  sample(
    customerRecord,
    customerRecord.make({
      id: 'cu1',
      name: 'Meier GmbH',
      createdAt: berlinTime(2024, 1, 1),
      lastModifiedAt: berlinTime(2024, 2, 1),
      customerEmail: 'meier@example.com',
      customerPhone: '030',
      customerAddress: place,
      customerNumber: 'K-1',
      contactPersons: [{ name: 'Frau Meier', title: 'Chefin', phone: '0171', email: null }],
      projectIds: ['proj1'],
      searchIndex: ['m'],
      isLexOfficeCustomer: true,
      typeOfCustomer: 'company',
      lexOfficeContactId: 'lx-1',
    }),
  ),
  sample(projectRecord, project),
  sample(
    shiftEventRecord,
    shiftEventRecord.make({
      id: 's1',
      projectName: 'Dach Nord',
      projectId: 'proj1',
      amountOfEmployeesNeeded: 3,
      from: berlinTime(2024, 3, 1, 7),
      to: berlinTime(2024, 3, 1, 16),
      background: 0x80fe1616,
      isAllDay: false,
      notes: 'Gerüst',
      bookedTeamMembers: [teamMember],
      bookedTeamMembersIdList: ['u1'],
      appliedTeamMembers: [],
      lastEditedAt: berlinTime(2024, 2, 20),
      lastEditedFrom: 'Anna Berg',
      shiftOpenForApplication: true,
      shiftProjectInfos: project,
      createdBy: 'Anna Berg',
      typeOfAppEvent: 'work',
    }),
  ),
  sample(
    activityFeedEntryRecord,
    activityFeedEntryRecord.make({
      timestamp: Timestamp.fromMillis(berlinTime(2024, 3, 1, 10)),
      jobEventId: 'e1',
      id: 'f1',
      type: 'movedEvent',
      userDisplayName: 'Anna Berg',
      userPhotoUrl: 'https://bilder/anna.jpg',
      userUID: 'u1',
      jobEventDate: berlinTime(2024, 3, 2),
      jobEventDateBeforeMove: berlinTime(2024, 3, 1),
      title: 'Verschoben',
      companyUID: 'c1',
      userRole: 'foreman',
    }),
  ),
  sample(
    toDoRecord,
    toDoRecord.make({
      id: 't1',
      nameOfToDo: 'Ziegel bestellen',
      completed: true,
      dateOfCreation: berlinTime(2024, 3, 1),
      createdBy: 'Anna Berg',
      projectName: 'Dach Nord',
      projectId: 'proj1',
      projectPhonenumber: '030',
      projectAdressQueryString: 'Musterweg 5',
      projectGeometry: geometry,
      projectContactPerson: 'Frau Meier',
      description: 'rot',
      teamMemberOfToDo: [teamMember],
      teamMembersIdListOfToDo: ['u1'],
      markedAsCompletedBy: 'Anna Berg',
      placeOfToDo: place,
    }),
  ),
  sample(
    vorisNFCTagRecord,
    vorisNFCTagRecord.make({
      id: 'n1',
      tagIDMacAdressStyle: '04:a2:1b',
      name: 'Eingang',
      projectId: 'proj1',
      projectName: 'Dach Nord',
      projectAdressQueryString: 'Musterweg 5',
      projectGeometry: geometry,
      projectCostCenterString: 'K-7',
    }),
  ),
  sample(overtimeLogbookEntryRecord, logbookEntry),
  sample(qualificationRecord, qualification),
  sample(productItemRecord, productItem),
  sample(productUnitRecord, { id: 'unit1', name: 'Sack' }),
  sample(productCategoryRecord, { id: 'cat1', name: 'Baustoffe' }),
  sample(alreadyTakenTeamMemberRecord, {
    id: 'u1',
    earliestStartTime: berlinTime(2024, 3, 1, 7),
    latestEndTime: berlinTime(2024, 3, 1, 16),
  }),
  sample(localNotificationElementRecord, { weekdayName: 'M', selected: true, weekdayInt: 1 }),
];
