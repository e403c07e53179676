// Stored documents for the domain tests, made from the records' map forms so that they look
// exactly as the app writes them. Each factory takes only what a test varies.
import type { DocumentData } from '../../../shared/protocol';
import { appEventToMap, makeAppEvent, type AppEvent } from '../../../shared/records/app-event';
import { makeTimeStampClockData } from '../../../shared/records/clock';
import {
  makeContractDataEmployee,
  type ContractDataEmployee,
} from '../../../shared/records/contract-data-employee';
import { customerToMap, makeCustomer, type Customer } from '../../../shared/records/customer';
import { vorisNFCTagRecord, vorisNFCTagToMap } from '../../../shared/records/nfc-tag';
import {
  overtimeLogbookEntryRecord,
  overtimeLogbookEntryToMap,
} from '../../../shared/records/overtime-logbook-entry';
import {
  namedItemToMap,
  productItemRecord,
  productItemToMap,
  type ProductItem,
} from '../../../shared/records/product';
import { makeProject, projectToMap, type Project } from '../../../shared/records/project';
import { qualificationRecord, qualificationToMap } from '../../../shared/records/qualification';
import {
  makeShiftEvent,
  shiftEventToMap,
  type ShiftEvent,
} from '../../../shared/records/shift-event';
import { buildSearchIndex } from '../../../shared/records/search-index';
import { makeToDo, toDoToMap, type ToDo } from '../../../shared/records/to-do';
import { makeUserData, userDataToMap, type UserData } from '../../../shared/records/user-data';
import type { Millis } from '../../../shared/dates';
import { companyToMap, makeCompany } from '../../../shared/records/company';
import { placeRecord } from '../../../shared/records/place';

/**
 * An hour in milliseconds, the unit of the records' dates. An entry made for date 0 ends at
 * 3,600,000, a shift from 0 at 28,800,000.
 */
const hour = 3_600_000;

/**
 * `values` is spread last, so it wins over each default. The end is worked out from the `date`
 * argument before that: a test that passes another `date` in `values` leaves `endDate` an hour
 * after the argument, so it should set both or use the argument.
 */
export const makeEntryDoc = (date: Millis, values: Partial<AppEvent> = {}): DocumentData =>
  appEventToMap(
    makeAppEvent({
      id: 'stored-id',
      userId: 'u',
      title: 'Eintrag',
      date,
      endDate: date + hour,
      typeOfAppEvent: 'work',
      ...values,
    }),
  );

/**
 * As with entries, `to` and `lastEditedAt` follow the `from` argument and not a `from` inside
 * `values`.
 */
export const makeShiftDoc = (from: Millis, values: Partial<ShiftEvent> = {}): DocumentData =>
  shiftEventToMap(
    makeShiftEvent({ id: '', from, to: from + 8 * hour, lastEditedAt: from, ...values }),
  );

/**
 * The part of the mail address before the @ is the lower-cased name without its non-word
 * characters. `\W` also matches umlauts, so "Änne 2" becomes "nne2", and names differing only in
 * such characters share one address. Address and search index come from the `displayName`
 * argument; a name passed in `values` changes neither.
 */
export const makeUserDoc = (
  companyId: string,
  displayName: string,
  values: Partial<UserData> = {},
): DocumentData =>
  userDataToMap(
    makeUserData({
      id: '',
      displayName,
      emailAdress: `${displayName.toLowerCase().replace(/\W/g, '')}@example.com`,
      companyUID: companyId,
      searchIndex: buildSearchIndex(displayName),
      ...values,
    }),
  );

/**
 * Returns the record itself, not its stored map as the `Doc` factories do.
 */
export const makeContract = (values: Partial<ContractDataEmployee>): ContractDataEmployee =>
  makeContractDataEmployee(values);

/**
 * Also a record and not a map. The timer runs exactly when the person is clocked in; start and
 * durations are 0 either way.
 */
export const clockedIn = (isClockedIn: boolean) =>
  makeTimeStampClockData({
    isClockedIn,
    workTimerIsActive: isClockedIn,
    workTimerStartTime: 0,
    workTimeDuration: 0,
    breakTimeDuration: 0,
  });

/**
 * The entry has no length: it starts and ends at its creation time.
 */
export const makeLogbookDoc = (createdAt: Millis): DocumentData =>
  overtimeLogbookEntryToMap(
    overtimeLogbookEntryRecord.make({ createdAt, startTime: createdAt, endTime: createdAt }),
  );

/**
 * The index is built from the `name` argument. Passing a `name` in `values` leaves the index on
 * the old one, so a search test would then need its own `searchIndex` as well.
 */
export const makeCustomerDoc = (name: string, values: Partial<Customer> = {}): DocumentData =>
  customerToMap(makeCustomer({ id: '', name, searchIndex: buildSearchIndex(name), ...values }));

export const makeProjectDoc = (name: string, values: Partial<Project> = {}): DocumentData =>
  projectToMap(makeProject({ id: '', name, searchIndex: buildSearchIndex(name), ...values }));

export const makeProductDoc = (name: string, values: Partial<ProductItem> = {}): DocumentData =>
  productItemToMap(
    productItemRecord.make({ id: '', name, searchIndex: buildSearchIndex(name), ...values }),
  );

/**
 * Has no `make` step, so the map is built from just these two values.
 */
export const makeNamedDoc = (name: string): DocumentData => namedItemToMap({ id: '', name });

export const makeQualificationDoc = (name: string): DocumentData =>
  qualificationToMap(qualificationRecord.make({ id: '', name }));

export const makeNfcTagDoc = (name: string): DocumentData =>
  vorisNFCTagToMap(vorisNFCTagRecord.make({ id: '', name }));

/**
 * Created at 0 unless told otherwise, so a test that depends on creation order has to give its own
 * dates.
 */
export const makeToDoDoc = (values: Partial<ToDo> = {}): DocumentData =>
  toDoToMap(makeToDo({ id: '', dateOfCreation: 0, nameOfToDo: 'Aufgabe', ...values }));

export const makeCompanyDoc = (companyName: string): DocumentData =>
  companyToMap(
    makeCompany({
      id: '',
      companyName,
      companyAdress: placeRecord.make({ city: 'Berlin', state: 'Berlin' }),
    }),
  );
