/*
 * Drives the invoice export through the real dialog host: each test opens the dialog, clicks as a
 * user would, and checks the dialogs that follow and what reached the cloud function. A recorder
 * stands in for the functions and answers with an invoice id or a given failure. The clock is
 * fixed, so the month used as the fallback period is known.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../app/dialogs/DialogHost';
import type { Dialogs } from '../app/dialogs/dialogs-context';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { CloudFunctionsService } from '../backend/types';
import { BackendError } from '../shared/protocol';
import { makeProject } from '../shared/records/project';
import { openLexofficeInvoiceExport } from './openLexofficeInvoiceExport';

// Removes the rendered host after each test, so that dialogs of an earlier test cannot match the
// text queries of the next.
afterEach(cleanup);

function renderHost(): Dialogs {
  let dialogs: Dialogs | undefined;
  // The dialogs object comes from a hook, so a component inside the host has to fetch it. It is
  // assigned during rendering and therefore set once render returns.
  function Probe() {
    dialogs = useDialogs();
    return null;
  }
  render(
    <DialogHost>
      <Probe />
    </DialogHost>,
  );
  if (!dialogs) throw new Error('no dialogs');
  return dialogs;
}

/** The functions as the server would answer them: the export's arguments are kept. */
function recordingFunctions(failure: Error | null = null) {
  const calls: unknown[] = [];
  const functions = {
    callFunction: (name: string, args: unknown) => {
      // Recorded before the answer is chosen, so a call that fails is kept as well.
      calls.push({ name, args });
      return failure ? Promise.reject(failure) : Promise.resolve({ invoiceId: 'inv-1' });
    },
  } as unknown as CloudFunctionsService;
  return { calls, functions };
}

const project = makeProject({ id: 'p1', name: 'Dach Nord' });
// 15 May 2026, noon in Berlin.
const NOW = Date.UTC(2026, 4, 15, 10);

async function open(functions: CloudFunctionsService, companyId: string | null = 'c1') {
  const dialogs = renderHost();
  // The opener's promise is not awaited, because the test still has to click inside the dialog it
  // opens. The query below waits until the dialog is there.
  act(
    () =>
      void openLexofficeInvoiceExport(project, { dialogs, functions, companyId, now: () => NOW }),
  );
  await screen.findByText('lexoffice Rechnungsexport');
}

const exportNow = () => fireEvent.click(screen.getByRole('button', { name: 'Exportieren' }));

describe('openLexofficeInvoiceExport', () => {
  it('exports the whole project with both kinds of lines when sent at once', async () => {
    const { calls, functions } = recordingFunctions();
    await open(functions);
    exportNow();
    await screen.findByText('Rechungsentwurf erstellt');
    // The list has exactly one entry, so a second call would fail the test. objectContaining
    // leaves out requestId, which is random, and the encoded project.
    expect(calls).toEqual([
      {
        name: 'lexOfficeExportInvoiceOnCall',
        args: expect.objectContaining({
          companyUID: 'c1',
          startDateLexOfficeExport: null,
          endDateLexOfficeExport: null,
          exportOnlyNotBilledEntries: false,
          projectID: 'p1',
          onlyRapport: false,
          lexOfficeContactId: null,
          excludeProductServices: false,
          excludeWorkTimes: false,
        }),
      },
    ]);
    // The success notice has to be confirmed first: only then does the export callback return
    // true, which closes the invoice dialog.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('lexoffice Rechnungsexport')).toBeNull());
  });

  it('invoices the current month when the period picker closes without a range', async () => {
    const { calls, functions } = recordingFunctions();
    await open(functions);
    fireEvent.click(screen.getByText('Zeitraum'));
    exportNow();
    const picker = await screen.findByText('lexoffice Rechnungszeitraum');
    // The invoice dialog beneath has an 'Abbrechen' button too, so the search is limited to the
    // picker's own dialog element.
    fireEvent.click(
      within(picker.closest('[role="dialog"]') as HTMLElement).getByText('Abbrechen'),
    );
    await screen.findByText('Rechungsentwurf erstellt');
    // Berlin is two hours ahead of UTC in May: 30 April 22:00 UTC is 1 May 00:00 there, and 31 May
    // 21:59:59 UTC is 23:59:59, so the range spans the whole month.
    expect(calls[0]).toMatchObject({
      args: {
        startDateLexOfficeExport: Date.UTC(2026, 3, 30, 22),
        endDateLexOfficeExport: Date.UTC(2026, 4, 31, 21, 59, 59),
      },
    });
  });

  it("shows the server's German reason and closes the dialog", async () => {
    const { functions } = recordingFunctions(
      new BackendError(
        'failed-precondition',
        'Der Kunde des Projekts ist noch kein lexoffice Kontakt.',
      ),
    );
    await open(functions);
    exportNow();
    await screen.findByText('Exportfehler');
    // The server's reason comes first, followed by the fixed sentence that the export adds to each
    // BackendError.
    screen.getByText(
      'Der Kunde des Projekts ist noch kein lexoffice Kontakt. Der Rechnungsexport hat leider nicht gelappt.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('lexoffice Rechnungsexport')).toBeNull());
  });

  it('keeps the dialog open after an internal failure, and calls nothing', async () => {
    const { calls, functions } = recordingFunctions();
    // An explicit null does not trigger the default 'c1'. The export then throws before it reaches
    // the server, which is why the recorder stays empty.
    await open(functions, null);
    exportNow();
    await screen.findByText('Interner Fehler');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Interner Fehler')).toBeNull());
    screen.getByText('lexoffice Rechnungsexport');
    expect(calls).toEqual([]);
  });
});
