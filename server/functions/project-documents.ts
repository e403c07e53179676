// The documents of a project: the project or daily report as a PDF and the project hours as a
// CSV. The company is the caller's; each caller's documents lie in a folder only they read,
// since a report with the cost list must not reach the colleagues.
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import { dayMonthYearText, safeFileNamePart } from '../../src/shared/file-names.js';
import { BERLIN_TIME_ZONE, calendarDayOf, formatZonedDate } from '../../src/shared/zoned-time.js';
import {
  entriesFilesFolderPath,
  projectDocumentsFolderPath,
  projectSignaturesFolderPath,
  signedReportsFolderPath,
} from '../../src/shared/paths/builders.js';
import { projectCosts, type ProjectCosts } from '../documents/project-report/project-costs.js';
import { projectCsv } from '../documents/project-report/project-csv.js';
import { projectReportPdf } from '../documents/project-report/project-report.js';
import {
  loadBookedRates,
  loadProjectEntries,
  noEntries,
  type ProjectSelection,
  type SelectedProjectEntries,
} from '../documents/project-report/project-selection.js';
import { downscalePictures, storedBytesOf } from '../documents/project-report/report-pictures.js';
import { companyOfCaller, deny, isAdministrator } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

const COST_LIST_REFUSED =
  'Nur Administratoren können die hinterlegten Stundensätze einsehen oder exportieren.';
const SIGNED_COST_LIST_REFUSED =
  'Ein unterschriebener Rapport kann keine Kostenauflistung enthalten: alle Mitarbeitenden des Projekts können ihn lesen.';

/** The cost list is for administrators (and the single user) only. */
function requireCostListRight(call: FunctionCall): void {
  if (!isAdministrator(call.kind)) deny(COST_LIST_REFUSED);
}

/**
 * Makes no rights check of its own, so a caller must have passed requireCostListRight first, as
 * both exports do. Rates are loaded just for the entries already selected.
 */
async function costsOf(
  call: FunctionCall,
  selected: SelectedProjectEntries,
): Promise<ProjectCosts> {
  const rates = await loadBookedRates(
    call.ctx.store,
    companyOfCaller(call.caller),
    selected.entries,
  );
  return projectCosts(selected.entries, rates);
}

/**
 * A selection with both bounds is labelled by its dates, and two instants that format alike
 * collapse into one: a start at 08:00 and an end at 17:00 of the same day show a single date. With
 * no bounds, the label depends on onlyNotBilled alone.
 */
function coverageText(selection: ProjectSelection): string {
  if (selection.start !== null && selection.end !== null) {
    const first = formatZonedDate(selection.start);
    const last = formatZonedDate(selection.end);
    return first === last ? first : `${first} – ${last}`;
  }
  return selection.onlyNotBilled ? 'Nicht abgerechnete Einträge' : 'Komplettes Projekt';
}

/** Each entry's pictures from the project's folder, small enough for the document. */
async function picturesOf(
  call: FunctionCall,
  selected: SelectedProjectEntries,
): Promise<{ byEntry: Map<string, Buffer[]>; left: number }> {
  const folder = entriesFilesFolderPath(companyOfCaller(call.caller));
  // owners and originals are parallel lists: index i in both means the same picture. The null
  // check must therefore come before either push. With two pictures on entry A, the second of them
  // not found, and one on entry B, owners is [A, B] and originals holds A's first picture and B's.
  const owners: string[] = [];
  const originals: Buffer[] = [];
  for (const entry of selected.entries) {
    for (const url of entry.eventImageUrls ?? []) {
      const bytes = storedBytesOf(call.ctx.files, url, folder);
      if (bytes === null) continue;
      owners.push(entry.id);
      originals.push(bytes);
    }
  }
  const { pictures, left } = await downscalePictures(originals);
  const byEntry = new Map<string, Buffer[]>();
  // This relies on downscalePictures answering in the order of its input, with null in the place
  // of a picture it gives no bytes for. Dropping the nulls before this loop would shift the index
  // and hand pictures to the wrong entry.
  pictures.forEach((bytes, i) => {
    const owner = owners[i];
    if (bytes === null || owner === undefined) return;
    // Appending keeps an entry's pictures in the order of its URLs. An entry without a usable
    // picture has no key in the map at all, rather than an empty list.
    byEntry.set(owner, [...(byEntry.get(owner) ?? []), bytes]);
  });
  return { byEntry, left };
}

/**
 * The refusals that need nothing but the arguments and the caller's kind come first, before
 * entries, signature or pictures are loaded. The finished bytes go to the caller's folder and,
 * when signed, a second time to the project's signed reports; the answer points to the caller's
 * copy.
 */
export async function generateProjectTimeframePdf(
  data: FunctionData<'generateProjectTimeframePDF'>,
  call: FunctionCall,
): Promise<FunctionResult<'generateProjectTimeframePDF'>> {
  const companyId = companyOfCaller(call.caller);
  const signatureUrl = data.signatureDownloadURL ?? null;
  // Every member reads the project's signed reports, so none may hold the cost list.
  if (data.inclusiveCostList === true && signatureUrl !== null && signatureUrl !== '') {
    // Stands before the rights check because it holds for administrators too: no role may combine
    // a signature with the cost list.
    throw new BackendError('invalid-argument', SIGNED_COST_LIST_REFUSED);
  }
  if (data.inclusiveCostList === true) requireCostListRight(call);
  // Exporting the entire project overrides a time range sent along with it: both bounds become
  // null. The filter for entries not yet billed works the other way round here and counts only
  // together with the entire project.
  const whole = data.exportEntireProject === true;
  const start = whole ? null : (data.startTimeForPDFExport ?? null);
  const end = whole ? null : (data.endTimeForPDFExport ?? null);
  // Both bounds or neither: a start without an end compares false with true and is refused, while
  // two nulls pass as a selection without a range.
  if ((start === null) !== (end === null)) {
    throw new BackendError('invalid-argument', 'Der Zeitraum braucht einen Beginn und ein Ende.');
  }
  const selection: ProjectSelection = {
    projectId: data.project.id,
    start,
    end,
    onlyNotBilled: whole && data.exportNotBilledEntries === true,
    onlyDailyReports: data.onlyRapport === true,
  };
  const selected = await loadProjectEntries(
    call.ctx.store,
    companyId,
    selection,
    data.project.name ?? '',
  );
  if (selected.entries.length === 0) throw noEntries();

  let signature: { bytes: Buffer; name: string } | null = null;
  // The signature is looked up with the folder of this very project. One that yields no bytes
  // stops the report, unlike an entry picture, which is just skipped, because the title and the
  // signed copy below depend on it.
  if (signatureUrl !== null && signatureUrl !== '') {
    const folder = projectSignaturesFolderPath(companyId, selection.projectId);
    const bytes = storedBytesOf(call.ctx.files, signatureUrl, folder);
    if (bytes === null) {
      throw new BackendError('invalid-argument', 'Die Unterschrift wurde nicht gefunden.');
    }
    signature = { bytes, name: data.signatureCustomerName?.trim() ?? '' };
  }
  const pictures =
    data.includeImagesForProjectExport === true ? await picturesOf(call, selected) : null;
  // Taken once, so that the document, the date in its file name and the number behind that date
  // all tell the same moment.
  const createdAt = Date.now();
  // A report of one day (or of one entry's span) is that day's daily report.
  const oneDay =
    start !== null &&
    end !== null &&
    calendarDayOf(start, BERLIN_TIME_ZONE) === calendarDayOf(end, BERLIN_TIME_ZONE);
  // The days are compared in Berlin time, whatever zone the server runs in. A range from 00:00 to
  // 23:59 of one Berlin day gives "Rapport"; one that ends at 00:00 of the next day gives
  // "Projektbericht", unless it is signed.
  const title = oneDay || signature !== null ? 'Rapport' : 'Projektbericht';
  const bytes = await projectReportPdf({
    companyName: selected.company.companyName ?? '',
    title,
    project: selected.project,
    entries: selected.entries,
    coverage: coverageText(selection),
    anonymous: data.exportAnonymous === true,
    withDescriptions: data.includeDescriptionForProjectExport === true,
    pictures: pictures?.byEntry ?? null,
    picturesLeftOut: pictures?.left ?? 0,
    costs: data.inclusiveCostList === true ? await costsOf(call, selected) : null,
    signature,
    createdAt,
  });
  const namePart = safeFileNamePart(selected.project.name) || 'Projekt';
  // The milliseconds at the end keep apart two exports of the same project made on the same day.
  const name = `${title}_${namePart}_${dayMonthYearText(createdAt)}_${createdAt}.pdf`;
  const file = await call.ctx.files.put(
    `${projectDocumentsFolderPath(companyId, call.caller.uid)}/${name}`,
    bytes,
    'application/pdf',
  );
  if (signature !== null) {
    await call.ctx.files.put(
      `${signedReportsFolderPath(companyId, selection.projectId)}/${name}`,
      bytes,
      'application/pdf',
    );
  }
  return { bucketUrl: file.path, url: file.downloadUrl };
}

/**
 * Follows the same steps as the PDF, but the filter for entries not yet billed also applies within
 * a time range here, and the answer is the stored path alone.
 */
export async function createProjectCsv(
  data: FunctionData<'createProjectCsvOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'createProjectCsvOnCall'>> {
  const companyId = companyOfCaller(call.caller);
  if (data.showCostSummary) requireCostListRight(call);
  const start = data.startDateCsvExport ?? null;
  const end = data.endDateCsvExport ?? null;
  if ((start === null) !== (end === null)) {
    throw new BackendError('invalid-argument', 'Der Zeitraum braucht einen Beginn und ein Ende.');
  }
  const selection: ProjectSelection = {
    projectId: data.projectID,
    start,
    end,
    onlyNotBilled: data.exportOnlyNotBilledEntries,
    onlyDailyReports: false,
  };
  const selected = await loadProjectEntries(call.ctx.store, companyId, selection, data.projectName);
  if (selected.entries.length === 0) {
    throw new BackendError(
      'not-found',
      'Für den ausgewählten Zeitraum existieren keine Projekteinträge.',
    );
  }
  // Without the cost summary the null also saves loading the booked rates.
  const bytes = projectCsv(
    selected.entries,
    data.showCostSummary ? await costsOf(call, selected) : null,
  );
  const createdAt = Date.now();
  const namePart = safeFileNamePart(selected.project.name) || 'Projekt';
  const name = `Projektstunden_${namePart}_${dayMonthYearText(createdAt)}_${createdAt}.csv`;
  const file = await call.ctx.files.put(
    `${projectDocumentsFolderPath(companyId, call.caller.uid)}/${name}`,
    bytes,
    'text/csv; charset=utf-8',
  );
  return file.path;
}
