// The documents the benchmarks fill their stores with.
import type { DocumentData } from '../src/shared/protocol.js';

/** The collection of the attack benchmark's company. */
export const ATTACK_EVENTS = 'companies/bench/events';

/** A work entry as the server stores it: its 37 keys, people (without their rates) and products inside. */
export function makeEntry(n: number, person: number, date: number): DocumentData {
  // Padding gives ids of one length while `person` has at most 16 digits: person 7 becomes `user`
  // and `0000000000000007`, 20 characters. The same id goes into `userId`, `teamMembers` and
  // `teamMembersIdList`, so a caller that puts in real accounts, as `fillCrews` does, has to
  // replace all three together.
  const userId = `user${String(person).padStart(16, '0')}`;
  // The result depends on the arguments alone, with no clock or randomness, so repeated runs store
  // equal entries. Projects repeat every 40 entries: `n` 3 and 43 both get `project3`. Times are
  // milliseconds counted from `date`: a start at 7:00 ends eight hours later and was last modified
  // nine hours later.
  return {
    id: `entry${n}`,
    userId,
    typeOfAppEvent: 'work',
    projectId: `project${n % 40}`,
    title: 'Dachsanierung Hauptstraße 12',
    date,
    endDate: date + 8 * 60 * 60 * 1000,
    breakTime: 0.5,
    passiveTime: null,
    description: 'Ziegel gewechselt, Rinne gereinigt',
    billed: false,
    teamMembers: [
      {
        displayName: `Person ${person}`,
        id: userId,
        photoUrl: null,
        userRole: 'user',
      },
    ],
    teamMembersIdList: [userId],
    productItems: [
      {
        id: 'p1',
        name: 'Dachziegel',
        amount: 12,
        unit: 'Stück',
        price: { netAmount: 1.2, taxRate: 19 },
      },
    ],
    eventImageUrls: null,
    lastModified: date + 9 * 60 * 60 * 1000,
    eventGroupID: null,
    eventGroupStartDate: null,
    eventGroupEndDate: null,
    eventGroupFirstDayFull: null,
    eventGroupLastDayFull: null,
    eventGroupTotalAmountOfDays: null,
    eventGroupTotalAmountOfHours: null,
    eventGroupReasonForIllness: null,
    vacationGranted: null,
    unpaidVacation: null,
    businessExpenses: 12.4,
    surcharges: null,
    isRapport: false,
    projectAdressQueryString: 'Hauptstraße 12, 10115 Berlin',
    projectGeometry: { lat: 52.53, lng: 13.38 },
    projectCostCenter: 'KST-100',
    onCreateAppEventCalculation: true,
    companyUsesProjectTracking: null,
    startedWithNFCTag: false,
    endedWithNFCTag: false,
    weatherData: { weatherCondition: 'sonnig', temperature: 14.5, humidity: 60 },
  };
}
