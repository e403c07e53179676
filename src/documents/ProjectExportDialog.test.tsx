/*
 * Drives the export dialog through the real dialog host and checks which chips it offers and what
 * it hands to the document actions. Those actions are mocks that succeed at once, so no server,
 * download or preview takes part. Each test opens the dialog through one helper, taps chips by
 * their German labels and then inspects the mock calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../app/dialogs/DialogHost';
import type { Dialogs } from '../app/dialogs/dialogs-context';
import { useDialogs } from '../app/dialogs/useDialogs';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { ProjectExportDialog, type ProjectExportVariant } from './ProjectExportDialog';
import type { ProjectDocuments } from './useProjectDocuments';

// Unmounts the tree after each test; a dialog left behind would also match the role query of the
// next one.
afterEach(cleanup);

/**
 * Mounts the host with a probe inside it, because the hook yields its value only during a render
 * below the host. Rendering is synchronous, so the variable is filled by the time it is checked.
 */
function renderHost(): Dialogs {
  let dialogs: Dialogs | undefined;
  function Probe() {
    dialogs = useDialogs();
    return null;
  }
  render(
    <AppLocalizationsProvider language="de">
      <DialogHost>
        <Probe />
      </DialogHost>
    </AppLocalizationsProvider>,
  );
  if (!dialogs) throw new Error('no dialogs');
  return dialogs;
}

const project = { id: 'p1', name: 'Neubau' };

async function open(variant: ProjectExportVariant, isAdministrator: boolean) {
  const documents = {
    exportPdf: vi.fn(() => Promise.resolve()),
    exportCsv: vi.fn(() => Promise.resolve(true)),
    exportDayReport: vi.fn(() => Promise.resolve()),
  } satisfies ProjectDocuments;
  const dialogs = renderHost();
  // The promise of the dialog is not awaited, since the test has to go on while the dialog is
  // open.
  act(() => {
    void dialogs.showDialog<void>((slot) => (
      <ProjectExportDialog
        {...slot}
        project={project}
        isAdministrator={isAdministrator}
        variant={variant}
        documents={documents}
      />
    ));
  });
  const name = variant === 'full' ? 'Projekt exportieren' : 'PDF Export Projektstunden';
  const dialog = await screen.findByRole('dialog', { name });
  // Reads the labels of all buttons afresh on each call, the cancel and export buttons included.
  const chips = () =>
    within(dialog)
      .getAllByRole('button')
      .map((button) => button.textContent);
  const tap = (label: string) => fireEvent.click(within(dialog).getByText(label));
  return { dialog, documents, chips, tap };
}

describe('ProjectExportDialog', () => {
  it.each<[ProjectExportVariant, boolean, string[], string[]]>([
    ['full', true, ['CSV', 'Kostenauflistung', 'Abbrechen'], []],
    ['full', false, ['CSV'], ['Kostenauflistung']],
    ['pdf', true, ['Kostenauflistung'], ['CSV']],
  ])('%s for an administrator %s offers %j, not %j', async (variant, admin, shown, hidden) => {
    const { chips } = await open(variant, admin);
    for (const label of shown) expect(chips()).toContain(label);
    for (const label of hidden) expect(chips()).not.toContain(label);
  });

  it('exports the not-billed entries as CSV with the cost summary', async () => {
    const { documents, tap, dialog } = await open('full', true);
    tap('Nicht abgerechnet');
    tap('Kostenauflistung');
    tap('CSV');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Exportieren' }));
    await waitFor(() => expect(documents.exportCsv).toHaveBeenCalledTimes(1));
    // The description starts switched on and is false here because tapping CSV clears it, while
    // the cost list tapped before it stays.
    expect(documents.exportCsv).toHaveBeenCalledWith(
      project,
      expect.objectContaining({ costList: true, csv: true, description: false }),
      { notBilled: true },
    );
    expect(documents.exportPdf).not.toHaveBeenCalled();
  });

  it('exports the whole project as PDF with the chosen options, no cost list for employees', async () => {
    const { documents, tap, dialog } = await open('pdf', false);
    tap('Bilder');
    tap('Anonym');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Projekt Exportieren' }));
    await waitFor(() => expect(documents.exportPdf).toHaveBeenCalledTimes(1));
    // The description is true without a tap, from the starting options, and the untouched range
    // gives `notBilled: false`.
    expect(documents.exportPdf).toHaveBeenCalledWith(
      project,
      expect.objectContaining({
        description: true,
        images: true,
        anonymous: true,
        onlyRapport: false,
        costList: false,
      }),
      { notBilled: false },
    );
  });
});
