// The calls of the company's hours exports: each asks the server for one file of the period and
// answers where it lies (and for the time sheets the proposed overtime changes).
import type { FunctionResult } from '../../shared/functions/catalog';
import type { Millis } from '../../shared/dates';
import type { CloudFunctionsService } from '../types';

export interface HoursExportPeriod {
  /** The first day at 00:00:00. */
  readonly start: Millis;
  /** The last day at 23:59:59. */
  readonly end: Millis;
}

export function callGenerateMonthlyPdfForCompany(
  functions: CloudFunctionsService,
  companyId: string,
  { start, end }: HoursExportPeriod,
  createdBy: string,
): Promise<FunctionResult<'generateMonthlyPDFForCompany'>> {
  return functions.callFunction('generateMonthlyPDFForCompany', {
    startTimeForPDFExport: start,
    endTimeForPDFExport: end,
    companyUID: companyId,
    createdBy,
  });
}

export function callCreateExel(
  functions: CloudFunctionsService,
  companyId: string,
  { start, end }: HoursExportPeriod,
): Promise<string> {
  return functions.callFunction('createExelOnCall', {
    companyUID: companyId,
    startDateExelExport: start,
    endDateExelExport: end,
  });
}

export function callCreateDatev(
  functions: CloudFunctionsService,
  companyId: string,
  { start, end }: HoursExportPeriod,
): Promise<string> {
  return functions.callFunction('createDatevOnCall', {
    companyUID: companyId,
    startDateDatevExport: start,
    endDateDatevExport: end,
  });
}

/** Addison takes the DATEV keys. */
export function callCreateAddison(
  functions: CloudFunctionsService,
  companyId: string,
  { start, end }: HoursExportPeriod,
): Promise<string> {
  return functions.callFunction('createAddisonOnCall', {
    companyUID: companyId,
    startDateDatevExport: start,
    endDateDatevExport: end,
  });
}

/** One person's time sheet of the period, with the proposed change of their overtime account. */
export function callGenerateMonthlyPdfForSingleUser(
  functions: CloudFunctionsService,
  userId: string,
  { start, end }: HoursExportPeriod,
  createdBy: string,
): Promise<FunctionResult<'generateMonthlyPDFForSingleUser'>> {
  return functions.callFunction('generateMonthlyPDFForSingleUser', {
    startTimeForPDFExport: start,
    endTimeForPDFExport: end,
    userUID: userId,
    createdBy,
  });
}
