// The hours of a company's people over a period, read from the store and counted by the shared
// payroll computation: what every hours export (time sheets, spreadsheet, payroll files) is made of.
import { BERLIN_TIME_ZONE, zonedStartOfDay } from '../../../src/shared/zoned-time.js';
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
import type { DocumentStore } from '../../store/document-store.js';
import { companyPath, userPath } from '../../rules/index.js';

/** The longest period an export covers: 31 calendar days, as the export dialog allows. */
export const MAX_EXPORT_DAYS = 31;

export interface CompanyHours {
  readonly company: Company;
  /** One per person whose employment touches the period, by staff number, then name. */
  readonly people: readonly EmployeeExportFigures[];
  readonly periodStart: number;
  readonly periodEnd: number;
}

/** Refuses a period that ends before it begins or spans more than 31 Berlin days. */
export function checkExportPeriod(periodStart: number, periodEnd: number): void {
  if (periodEnd < periodStart) {
    throw new BackendError('invalid-argument', 'Der Zeitraum endet vor seinem Beginn.');
  }
  const first = zonedStartOfDay(periodStart, BERLIN_TIME_ZONE);
  const last = zonedStartOfDay(periodEnd, BERLIN_TIME_ZONE);
  // Days are 23 to 25 hours long; rounding the difference counts them whole.
  if (Math.round((last - first) / 86_400_000) + 1 > MAX_EXPORT_DAYS) {
    throw new BackendError(
      'invalid-argument',
      'Der Exportzeitraum darf maximal 31 Tage lang sein.',
    );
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
  const companyData = (await store.get(companyPath(companyId))).data;
  if (companyData === null) {
    throw new BackendError('permission-denied', 'Keine Berechtigung für diesen Vorgang.');
  }
  const company = companyFromMap(companyData, companyId);
  const byCompany: QuerySpec = {
    collection: 'users',
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
    orderBy: [],
    limit: null,
  };
  const entriesQuery: QuerySpec = {
    collection: `${companyPath(companyId)}/events`,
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
    store.get(companyPath(companyId)),
    store.get(userPath(uid)),
  ]);
  if (companyData.data === null || userDocument.data?.companyUID !== companyId) {
    throw new BackendError('permission-denied', 'Keine Berechtigung für diesen Vorgang.');
  }
  const company = companyFromMap(companyData.data, companyId);
  const employee = userDataFromMap(userDocument.data, uid);
  const entryDocuments = await store.query({
    collection: `${companyPath(companyId)}/events`,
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
    collection: `${userPath(uid)}/overtimelogbook`,
    filters: [{ field: TIMESHEET_DIFFERENCE_KEY, op: '==', value: true }],
    orderBy: [],
    limit: null,
  });
  return timesheetBookingsOf(documents.map((document) => document.data));
}
