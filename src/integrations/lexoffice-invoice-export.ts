// What the invoice dialog sends: its period and options as the ten keys of the export call.
import { randomId } from '../backend/ids';
import type { Millis } from '../shared/dates';
import type { FunctionArgs } from '../shared/functions/catalog';
import { encodeData } from '../shared/protocol';
import { projectToMap, type Project } from '../shared/records/project';

/**
 * The order carries meaning: the dialog passes the position on as InvoicePeriodChoice, where 1
 * asks for a date range and 2 limits the export to unbilled entries.
 */
export const PERIOD_OPTIONS = ['Komplettes Projekt', 'Zeitraum', 'Nicht abgerechnet'] as const;
export type InvoicePeriodChoice = 0 | 1 | 2;

export const WORK_TIMES = 'Arbeitsstunden';
export const PRODUCT_SERVICES = 'Produkte & Services';
export const REPORTS_ONLY = 'Rapport';
/**
 * The dialog's requiredGroup [0, 1] points at the first two entries by position, so reordering
 * this list changes which options that group covers.
 */
export const INVOICE_OPTIONS = [WORK_TIMES, PRODUCT_SERVICES, REPORTS_ONLY] as const;
/** Chosen when the dialog opens. */
export const INITIAL_INVOICE_OPTIONS: readonly string[] = [PRODUCT_SERVICES, WORK_TIMES];

export interface InvoicePeriod {
  readonly start: Millis;
  readonly end: Millis;
}

export function lexofficeInvoiceArgs(
  project: Project,
  companyId: string,
  choice: InvoicePeriodChoice,
  period: InvoicePeriod | null,
  options: readonly string[],
): FunctionArgs<'lexOfficeExportInvoiceOnCall'> {
  // A period passed with choice 0 or 2 is ignored, and both dates are then null. The options turn
  // into exclusions: choice 2 with only 'Produkte & Services' gives exportOnlyNotBilledEntries
  // true, excludeWorkTimes true and excludeProductServices false.
  const ranged = choice === 1 && period !== null;
  return {
    companyUID: companyId,
    startDateLexOfficeExport: ranged ? period.start : null,
    endDateLexOfficeExport: ranged ? period.end : null,
    exportOnlyNotBilledEntries: choice === 2,
    projectInfos: encodeData(projectToMap(project)),
    projectID: project.id,
    onlyRapport: options.includes(REPORTS_ONLY),
    lexOfficeContactId: null,
    excludeProductServices: !options.includes(PRODUCT_SERVICES),
    excludeWorkTimes: !options.includes(WORK_TIMES),
    requestId: randomId(24),
  };
}
