// What the "Mehr" menu of a work entry's day card does with the chosen item.
import type { Dialogs } from '../app/dialogs/dialogs-context';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import { markEntryBilled } from '../timetracking/mark-entry-billed';

/** The values of the menu's items. */
export const entryMenuValue = { billed: 0, dailyReport: 1 } as const;

/** The project report of one entry's time span. */
export interface ProjectReportRequest {
  readonly projectId: string;
  readonly projectName: string;
  readonly from: Millis;
  readonly to: Millis;
  /** Only the entries marked as daily report, else all of the span. */
  readonly onlyDailyReports: boolean;
}

/** Produces the report document and shows it; rejects when it cannot. */
export type GenerateProjectReport = (request: ProjectReportRequest) => Promise<void>;

export interface EntryMenuContext {
  readonly db: Parameters<typeof markEntryBilled>[0];
  readonly dialogs: Pick<Dialogs, 'showAppDialog' | 'showErrorDialog'>;
  /** Absent while reports cannot be produced; the report item then does nothing. */
  readonly generateReport?: GenerateProjectReport;
}

const allEntries = 'Alle Tageseinträge';
const onlyMarked = 'Als Rapport markiert';

// Entries read from a document without a project carry this stored placeholder as their id.
const noProjectId = 'PROJECTIDNULL';

const projectIdOf = (entry: AppEvent): string | null =>
  entry.projectId === null || entry.projectId === '' || entry.projectId === noProjectId
    ? null
    : entry.projectId;

/**
 * 0 marks the entry billed; 1 asks which of the span's entries go into the project report and
 * has it produced. Resolves when the chosen action has been handled; any other value does nothing.
 */
export async function onEntryDayCardMenuSelected(
  value: number,
  entry: AppEvent,
  context: EntryMenuContext,
): Promise<void> {
  if (value === entryMenuValue.billed) {
    // Not awaited: the write shows at once, and the data layer logs a failure.
    markEntryBilled(context.db, entry.id).catch(() => undefined);
    return;
  }
  if (value !== entryMenuValue.dailyReport) return;
  const projectId = projectIdOf(entry);
  const { generateReport, dialogs } = context;
  if (projectId === null || generateReport === undefined) return;
  const answer = await dialogs.showAppDialog({
    title: 'Eintragsart',
    message:
      'Sollen alle Tageseinträge zusammengefasst werden, oder nur die als Rapport markierten?',
    confirmLabel: allEntries,
    extraLabel: onlyMarked,
    cancelLabel: 'Abbrechen',
  });
  // false is "Abbrechen" and also a tap beside the dialog: neither chooses a report.
  if (answer === false) return;
  try {
    await generateReport({
      projectId,
      projectName: entry.title,
      from: entry.date,
      to: entry.endDate,
      onlyDailyReports: answer === onlyMarked,
    });
  } catch (error) {
    await dialogs.showErrorDialog(error, 'Fehler');
  }
}
