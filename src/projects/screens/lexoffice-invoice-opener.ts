// The "lexoffice" button's action. The lexoffice integration replaces this opener with its invoice
// dialog; until then the button, shown only to connected companies, says that it is coming.
import type { Dialogs } from '../../app/dialogs/dialogs-context';
import type { Project } from '../../shared/records/project';

export function openLexofficeInvoiceDialog(
  dialogs: Pick<Dialogs, 'showAppDialog'>,
  _project: Project,
): void {
  void dialogs.showAppDialog({
    title: 'lexoffice Export',
    message: 'Der Export nach lexoffice folgt in Kürze.',
    confirmLabel: 'OK',
  });
}
