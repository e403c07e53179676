// The calls of a project's documents: the report PDF (of the project, a period, the entries not
// billed, or a day's daily report) and the hours CSV.
import type { FunctionArgs, FunctionResult } from '../../shared/functions/catalog';
import type { Millis } from '../../shared/dates';
import type { CloudFunctionsService } from '../types';

export interface ProjectPdfRequest {
  readonly companyId: string;
  readonly project: { readonly id: string; readonly name: string };
  /** Both null for the whole project and the entries not billed. */
  readonly start: Millis | null;
  readonly end: Millis | null;
  readonly anonymous: boolean | null;
  readonly entireProject: boolean;
  readonly notBilled: boolean;
  readonly images: boolean;
  readonly descriptions: boolean;
  readonly costList: boolean | null;
  readonly onlyRapport: boolean;
  readonly signature: { readonly url: string; readonly customerName: string } | null;
}

/** The 14 keys the function takes, null where no value applies. */
export function projectPdfArgs(
  request: ProjectPdfRequest,
): FunctionArgs<'generateProjectTimeframePDF'> {
  const customerName = request.signature?.customerName.trim() ?? '';
  return {
    startTimeForPDFExport: request.start,
    endTimeForPDFExport: request.end,
    project: { id: request.project.id, name: request.project.name },
    companyUID: request.companyId,
    exportAnonymous: request.anonymous,
    exportEntireProject: request.entireProject ? true : null,
    exportNotBilledEntries: request.notBilled ? true : null,
    includeImagesForProjectExport: request.images,
    includeDescriptionForProjectExport: request.descriptions,
    signatureDownloadURL: request.signature?.url ?? null,
    signatureCustomerName: customerName === '' ? null : customerName,
    exclusiveDriveTime: null,
    inclusiveCostList: request.costList,
    onlyRapport: request.onlyRapport,
  };
}

export function callGenerateProjectTimeframePdf(
  functions: CloudFunctionsService,
  request: ProjectPdfRequest,
): Promise<FunctionResult<'generateProjectTimeframePDF'>> {
  return functions.callFunction('generateProjectTimeframePDF', projectPdfArgs(request));
}

export interface ProjectCsvRequest {
  readonly companyId: string;
  readonly projectId: string;
  readonly projectName: string;
  readonly start: Millis | null;
  readonly end: Millis | null;
  readonly onlyNotBilled: boolean;
  readonly costSummary: boolean;
}

/** Answers the storage path of the CSV file. */
export function callCreateProjectCsv(
  functions: CloudFunctionsService,
  request: ProjectCsvRequest,
): Promise<string> {
  return functions.callFunction('createProjectCsvOnCall', {
    companyUID: request.companyId,
    startDateCsvExport: request.start === null ? null : Math.trunc(request.start),
    endDateCsvExport: request.end === null ? null : Math.trunc(request.end),
    projectID: request.projectId,
    exportOnlyNotBilledEntries: request.onlyNotBilled,
    projectName: request.projectName,
    showCostSummary: request.costSummary,
  });
}
