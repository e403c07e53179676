// The company's hours exports: the monthly time sheets of everyone as a PDF, the spreadsheet
// overview, and the DATEV LODAS and Addison payroll files. Each is made from the shared payroll
// computation and stored in the company's generated files; the company is the caller's.
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import {
  BERLIN_TIME_ZONE,
  formatZonedDate,
  wallTimeAt,
  zonedStartOfMonth,
  zonedStartOfNextMonth,
  zonedStartOfDay,
} from '../../src/shared/zoned-time.js';
import { addisonFile } from '../documents/hours-export/addison-file.js';
import {
  loadCompanyHours,
  loadEmployeeHours,
  timesheetBookingsOfPerson,
  type CompanyHours,
} from '../documents/hours-export/company-hours.js';
import { hoursSpreadsheet } from '../documents/hours-export/hours-spreadsheet.js';
import { lodasFile } from '../documents/hours-export/lodas-file.js';
import {
  employeeTimesheetPdf,
  monthlyTimesheetsPdf,
} from '../documents/hours-export/monthly-timesheets.js';
import type { EmployeeExportFigures } from '../../src/shared/payroll/payroll-export.js';
import { overtimeProposalOf } from '../../src/shared/payroll/overtime-proposal.js';
import { safeFileNamePart } from '../../src/shared/file-names.js';
import { hoursExportPath, timeSheetPath } from '../../src/shared/paths/builders.js';
import { companyOfCaller, deny, isAdministrator } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

/** "Mai 2026" for a whole calendar month, otherwise "01.05.2026-15.05.2026". */
export function exportPeriodName(periodStart: number, periodEnd: number): string {
  const monthStart = zonedStartOfMonth(periodStart, BERLIN_TIME_ZONE);
  const wholeMonth =
    zonedStartOfDay(periodStart, BERLIN_TIME_ZONE) === monthStart &&
    zonedStartOfDay(periodEnd, BERLIN_TIME_ZONE) ===
      zonedStartOfDay(zonedStartOfNextMonth(periodStart, BERLIN_TIME_ZONE) - 1, BERLIN_TIME_ZONE);
  if (!wholeMonth) return `${formatZonedDate(periodStart)}-${formatZonedDate(periodEnd)}`;
  const { year, month } = wallTimeAt(periodStart, BERLIN_TIME_ZONE);
  return `${MONTHS[month - 1] ?? ''} ${year}`;
}

async function store(
  call: FunctionCall,
  name: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<{ path: string; downloadUrl: string }> {
  // A folder of its own: only administrators read everyone's hours.
  const path = hoursExportPath(companyOfCaller(call.caller), name);
  return call.ctx.files.put(path, bytes, contentType);
}

async function hoursOf(
  call: FunctionCall,
  periodStart: number,
  periodEnd: number,
  withExcluded: boolean,
): Promise<CompanyHours> {
  return loadCompanyHours(call.ctx.store, companyOfCaller(call.caller), periodStart, periodEnd, {
    withExcluded,
  });
}

/** Everyone's time sheets, the people excluded from the payroll exports too. */
export async function generateMonthlyPdfForCompany(
  {
    startTimeForPDFExport: start,
    endTimeForPDFExport: end,
  }: FunctionData<'generateMonthlyPDFForCompany'>,
  call: FunctionCall,
): Promise<FunctionResult<'generateMonthlyPDFForCompany'>> {
  const hours = await hoursOf(call, start, end, true);
  const createdAt = Date.now();
  const createdBy = call.caller.email;
  const bytes = await monthlyTimesheetsPdf(hours, createdBy, createdAt);
  const file = await store(
    call,
    `Stundenzettel ${exportPeriodName(start, end)}.pdf`,
    bytes,
    'application/pdf',
  );
  return {
    bucketUrl: file.path,
    url: file.downloadUrl,
    overtimeLogbookEntries: await overtimeProposals(call, hours.people, createdAt, createdBy),
  };
}

/**
 * The change each person's overtime account would receive, on the balance now: the period's
 * actual − target hours less what time sheets of the period have booked. People without target
 * hours, and those whose remaining change is 0 or cannot be told, get none.
 */
async function overtimeProposals(
  call: FunctionCall,
  people: readonly EmployeeExportFigures[],
  createdAt: number,
  createdBy: string,
) {
  const proposals = [];
  for (const figures of people) {
    const { employee, period } = figures;
    const proposal = overtimeProposalOf(
      figures,
      await timesheetBookingsOfPerson(call.ctx.store, employee.id),
    );
    if (proposal.kind !== 'change' || proposal.hours === 0) continue;
    proposals.push({
      overtimeForUserUID: employee.id,
      displayNameOfOvertimeUser: employee.displayName,
      createdAt,
      createdBy,
      amoutOfOvertimeHours: proposal.hours,
      lastLoggedOvertimeHours: employee.contractDataEmployee?.currentHourlyBalance ?? 0,
      startTime: period.periodStart,
      endTime: period.periodEnd,
    });
  }
  return proposals;
}

/**
 * One person's time sheet. Administrators ask for anyone of their company (the registry has
 * checked the person is of it); everyone else only for themself, as foremen and employees see
 * no one else's times. Each person's sheets lie in a folder only they and administrators read.
 */
export async function generateMonthlyPdfForSingleUser(
  {
    startTimeForPDFExport: start,
    endTimeForPDFExport: end,
    userUID,
  }: FunctionData<'generateMonthlyPDFForSingleUser'>,
  call: FunctionCall,
): Promise<FunctionResult<'generateMonthlyPDFForSingleUser'>> {
  const companyId = companyOfCaller(call.caller);
  if (userUID !== call.caller.uid && !isAdministrator(call.kind)) deny();
  const { company, employee, figures } = await loadEmployeeHours(
    call.ctx.store,
    companyId,
    userUID,
    start,
    end,
  );
  if (figures === null) {
    throw new BackendError(
      'failed-precondition',
      `${employee.displayName} war im gewählten Zeitraum nicht beschäftigt.`,
    );
  }
  const createdAt = Date.now();
  const createdBy = call.caller.email;
  const bytes = await employeeTimesheetPdf(company, figures, createdBy, createdAt);
  const name = safeFileNamePart(
    `Stundenzettel ${employee.displayName} ${exportPeriodName(start, end)}.pdf`,
  );
  const path = timeSheetPath(companyId, userUID, name);
  const file = await call.ctx.files.put(path, bytes, 'application/pdf');
  return {
    bucketUrl: file.path,
    url: file.downloadUrl,
    overtimeLogbookEntries: await overtimeProposals(call, [figures], createdAt, createdBy),
  };
}

export async function createHoursSpreadsheet(
  { startDateExelExport: start, endDateExelExport: end }: FunctionData<'createExelOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'createExelOnCall'>> {
  const bytes = await hoursSpreadsheet(await hoursOf(call, start, end, false));
  const name = `Stunden ${exportPeriodName(start, end)}.xlsx`;
  const type = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  return (await store(call, name, bytes, type)).path;
}

export async function createLodasFile(
  { startDateDatevExport: start, endDateDatevExport: end }: FunctionData<'createDatevOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'createDatevOnCall'>> {
  const bytes = lodasFile(await hoursOf(call, start, end, false));
  const name = `LODAS ${exportPeriodName(start, end)}.txt`;
  return (await store(call, name, bytes, 'text/plain; charset=windows-1252')).path;
}

export async function createAddisonFile(
  { startDateDatevExport: start, endDateDatevExport: end }: FunctionData<'createAddisonOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'createAddisonOnCall'>> {
  const bytes = addisonFile(await hoursOf(call, start, end, false));
  const name = `ADDISON ${exportPeriodName(start, end)}.txt`;
  return (await store(call, name, bytes, 'text/plain; charset=windows-1252')).path;
}
