// The hours of a company's people over a period, read from the store and counted by the shared
// payroll computation: what every hours export (time sheets, spreadsheet, payroll files) is made of.
import { z } from 'zod';
import { BERLIN_TIME_ZONE, zonedStartOfDay } from '../../../src/shared/zoned-time.js';
import {
  LONGEST_EXPORT_PERIOD,
  PERIOD_REVERSED,
  instantArgument,
  periodCheck,
} from '../../../src/shared/functions/period-arguments.js';
import {
  employeeExportFigures,
  hasPeriodDays,
  type EmployeeExportFigures,
} from '../../../src/shared/payroll/payroll-export.js';
import {
  TIMESHEET_DIFFERENCE_KEY,
  timesheetBookingsOf,
  type TimesheetBooking,
} from '../../../src/shared/payroll/overtime-proposal.js';
import { BackendError, type QuerySpec } from '../../../src/shared/protocol.js';
import { appEventFromDocument, type AppEvent } from '../../../src/shared/records/app-event.js';
import { companyFromMap, type Company } from '../../../src/shared/records/company.js';
import { userDataFromMap, type UserData } from '../../../src/shared/records/user-data.js';
import {
  companyDocumentPath,
  eventsCollectionPath,
  overtimeLogbookCollectionPath,
  userDocumentPath,
  usersCollectionPath,
} from '../../../src/shared/paths/builders.js';
import type { DocumentStore } from '../../store/document-store.js';
import { deny } from '../../rules/index.js';

export interface CompanyHours {
  readonly company: Company;
  /** One per person whose employment touches the period, by staff number, then name. */
  readonly people: readonly EmployeeExportFigures[];
  readonly periodStart: number;
  readonly periodEnd: number;
}

const exportPeriod = z
  .object({ start: instantArgument, end: instantArgument })
  .superRefine(periodCheck('start', 'end', LONGEST_EXPORT_PERIOD));

/**
 * Refuses a period outside the years the app shows, one that ends before it begins, and one that
 * spans more than 31 Berlin days: the bounds of the functions' arguments, for every other caller.
 */
export function checkExportPeriod(periodStart: number, periodEnd: number): void {
  const checked = exportPeriod.safeParse({ start: periodStart, end: periodEnd });
  if (!checked.success) {
    const message = checked.error.issues[0]?.message ?? PERIOD_REVERSED;
    throw new BackendError('invalid-argument', message);
  }
}

/**
 * Reads the company, its people and the entries of the period, and counts each person with the
 * payroll computation. People with `excludeFromExport` are kept only when `withExcluded`.
 */
export async function loadCompanyHours(
  store: DocumentStore,
  companyId: string,
  periodStart: number,
  periodEnd: number,
  { withExcluded }: { withExcluded: boolean },
): Promise<CompanyHours> {
  checkExportPeriod(periodStart, periodEnd);
  const companyData = (await store.get(companyDocumentPath(companyId))).data;
  if (companyData === null) deny();
  const company = companyFromMap(companyData, companyId);
  const byCompany: QuerySpec = {
    collection: usersCollectionPath,
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
    orderBy: [],
    limit: null,
  };
  const entriesQuery: QuerySpec = {
    collection: eventsCollectionPath(companyId),
    filters: [
      { field: 'date', op: '>=', value: zonedStartOfDay(periodStart, BERLIN_TIME_ZONE) },
      { field: 'date', op: '<=', value: periodEnd },
    ],
    orderBy: [{ field: 'date', direction: 'asc' }],
    limit: null,
  };
  const [userDocuments, entryDocuments] = await Promise.all([
    store.query(byCompany),
    store.query(entriesQuery),
  ]);
  return countCompanyHours({
    company,
    people: userDocuments.map((document) => userDataFromMap(document.data, document.id)),
    entries: entryDocuments.map((document) => appEventFromDocument(document.data, document.id)),
    periodStart,
    periodEnd,
    withExcluded,
  });
}

export interface EmployeeHours {
  readonly company: Company;
  /** The person's figures; null when the employment touches no day of the period. */
  readonly figures: EmployeeExportFigures | null;
  readonly employee: UserData;
}

/**
 * Reads one person of the company and the entries of the period they are a member of, and counts
 * them with the payroll computation. The person must belong to the company.
 */
export async function loadEmployeeHours(
  store: DocumentStore,
  companyId: string,
  uid: string,
  periodStart: number,
  periodEnd: number,
): Promise<EmployeeHours> {
  checkExportPeriod(periodStart, periodEnd);
  const [companyData, userDocument] = await Promise.all([
    store.get(companyDocumentPath(companyId)),
    store.get(userDocumentPath(uid)),
  ]);
  if (companyData.data === null || userDocument.data?.companyUID !== companyId) deny();
  const company = companyFromMap(companyData.data, companyId);
  const employee = userDataFromMap(userDocument.data, uid);
  const entryDocuments = await store.query({
    collection: eventsCollectionPath(companyId),
    filters: [
      { field: 'teamMembersIdList', op: 'array-contains', value: uid },
      { field: 'date', op: '>=', value: zonedStartOfDay(periodStart, BERLIN_TIME_ZONE) },
      { field: 'date', op: '<=', value: periodEnd },
    ],
    orderBy: [{ field: 'date', direction: 'asc' }],
    limit: null,
  });
  const entries = entryDocuments.map((document) =>
    appEventFromDocument(document.data, document.id),
  );
  const figures = employeeExportFigures({ employee, company, entries, periodStart, periodEnd });
  return { company, employee, figures: hasPeriodDays(figures.period) ? figures : null };
}

export interface CompanyHoursRequest {
  readonly company: Company;
  readonly people: readonly UserData[];
  /** The company's entries of the period. */
  readonly entries: readonly AppEvent[];
  readonly periodStart: number;
  readonly periodEnd: number;
  readonly withExcluded: boolean;
}

/**
 * Counts each person with the payroll computation; people whose employment does not touch the
 * period are left out, and those with `excludeFromExport` unless `withExcluded`.
 */
export function countCompanyHours(request: CompanyHoursRequest): CompanyHours {
  const { company, entries, periodStart, periodEnd } = request;
  const people = request.people
    .filter((person) => request.withExcluded || person.excludeFromExport !== true)
    .map((employee) =>
      employeeExportFigures({ employee, company, entries, periodStart, periodEnd }),
    )
    .filter((figures) => hasPeriodDays(figures.period))
    .sort(
      (a, b) =>
        (a.employee.contractDataEmployee?.staffNumber ?? 0) -
          (b.employee.contractDataEmployee?.staffNumber ?? 0) ||
        a.employee.displayName.localeCompare(b.employee.displayName, 'de'),
    );
  return { company, people, periodStart, periodEnd };
}

/** A person's bookings of time-sheet differences, from their logbook. */
export async function timesheetBookingsOfPerson(
  store: DocumentStore,
  uid: string,
): Promise<TimesheetBooking[]> {
  const documents = await store.query({
    collection: overtimeLogbookCollectionPath(uid),
    filters: [{ field: TIMESHEET_DIFFERENCE_KEY, op: '==', value: true }],
    orderBy: [],
    limit: null,
  });
  return timesheetBookingsOf(documents.map((document) => document.data));
}
