/*
 * Opens the invoice dialog for a project and carries out the export once the user confirms. The
 * dialog hands its choice to `send`, which asks for a date range if needed, builds the arguments,
 * calls the server under a progress display and reports the outcome. The boolean `send` returns
 * decides whether the invoice dialog closes. The opener takes its services as parameters, and the
 * hook at the end fills them from the app.
 */
import { useCallback } from 'react';
import type { Dialogs } from '../app/dialogs/dialogs-context';
import { useAccountState } from '../app/useAccountState';
import { useCloudFunctions } from '../app/useCloudFunctions';
import { useDialogs } from '../app/dialogs/useDialogs';
import { exportLexofficeInvoice } from '../backend/domain/integrations';
import type { CloudFunctionsService } from '../backend/types';
import { daysAround, ExportRangeDialog } from '../reports/hours-export/ExportRangeDialog';
import { exportPeriodOfDays, monthOfReference } from '../reports/hours-export/hours-export-period';
import { BackendError } from '../shared/protocol';
import type { Project } from '../shared/records/project';
import { LexofficeInvoiceDialog, type InvoiceDialogChoice } from './LexofficeInvoiceDialog';
import { lexofficeInvoiceArgs, type InvoicePeriod } from './lexoffice-invoice-export';

export interface LexofficeInvoiceExportServices {
  readonly dialogs: Dialogs;
  readonly functions: CloudFunctionsService;
  /** The signed-in person's company; null while it is not loaded. */
  readonly companyId: string | null;
  /**
   * Replaces Date.now where a fixed time is needed; it is read when a range is asked for, not when
   * the dialog opens.
   */
  readonly now?: () => number;
}

/** The picked range of "Zeitraum", or the current month when the picker closes without one. */
async function pickedPeriod(dialogs: Dialogs, now: number): Promise<InvoicePeriod> {
  // Serves twice, as the picker's preselected range and as the fallback below.
  const month = monthOfReference(now);
  const picked = await dialogs.showDialog<{ first: number; last: number }>((slot) => (
    <ExportRangeDialog
      {...slot}
      title="lexoffice Rechnungszeitraum"
      initial={month}
      now={now}
      selectable={daysAround(now, 400, 60)}
    />
  ));
  // Closing the picker does not cancel the export. On 15 May 2026, for example, it goes on with 1
  // to 31 May.
  const range = picked ?? month;
  return exportPeriodOfDays(range.first, range.last);
}

/**
 * Opens "lexoffice Rechnungsexport" for the project: the draft is made by the server, the user
 * hears of success or of the server's German reason.
 */
export async function openLexofficeInvoiceExport(
  project: Project,
  { dialogs, functions, companyId, now = Date.now }: LexofficeInvoiceExportServices,
): Promise<void> {
  const send = async ({ period, options }: InvoiceDialogChoice): Promise<boolean> => {
    try {
      // Thrown inside the try so that it ends in the internal-failure dialog, before a picker
      // opens or the server is called.
      if (companyId === null) throw new Error('no company');
      // Only choice 1, 'Zeitraum', opens the picker; the others pass null, which leaves both dates
      // in the arguments null.
      const range = period === 1 ? await pickedPeriod(dialogs, now()) : null;
      // Built anew for each press of 'Exportieren', so a repeated attempt carries a new requestId.
      const args = lexofficeInvoiceArgs(project, companyId, period, range, options);
      await dialogs.withProgress('Senden an lexoffice', () =>
        exportLexofficeInvoice(functions, args),
      );
    } catch (error) {
      if (error instanceof BackendError) {
        await dialogs.showAppDialog({
          title: 'Exportfehler',
          message: `${error.message} Der Rechnungsexport hat leider nicht gelappt.`,
          confirmLabel: 'OK',
        });
        // Counts as done although the export failed: the invoice dialog closes after the server's
        // reason has been read.
        return true;
      }
      await dialogs.showAppDialog({
        title: 'Interner Fehler',
        message: 'Interner Rechnungsexportfehler, für lexoffice',
        confirmLabel: 'OK',
      });
      // Keeps the invoice dialog open with its choices, so the user can press 'Exportieren' again.
      return false;
    }
    // Stands after the try, so a problem while showing this notice is not reported as a failed
    // export.
    await dialogs.showAppDialog({
      title: 'Rechungsentwurf erstellt',
      message: 'Es wurde ein Rechnungsentwurf in lexoffice erstellt.',
      confirmLabel: 'OK',
    });
    return true;
  };
  await dialogs.showDialog<never>((slot) => <LexofficeInvoiceDialog {...slot} onExport={send} />);
}

/** The same opener with the app's services: `(project) => …` for the project screens. */
export function useLexofficeInvoiceExport(): (project: Project) => Promise<void> {
  const dialogs = useDialogs();
  const functions = useCloudFunctions();
  const { currentCompanyId: companyId } = useAccountState();
  // The opener keeps its identity until a service or the company changes. It uses the company id
  // of that render, so one obtained while the id is null ends in the internal-failure dialog on
  // export.
  return useCallback(
    (project) => openLexofficeInvoiceExport(project, { dialogs, functions, companyId }),
    [dialogs, functions, companyId],
  );
}
