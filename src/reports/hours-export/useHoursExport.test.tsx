/*
 * Runs the hook's four exports against canned server answers and checks that a finished one
 * resolves true and logs its usage event. exportHook builds a backend, swaps in the fake functions
 * and wraps the hook in the contexts it reads. The browser features that jsdom lacks are stubbed
 * before each test, since the exports go on to share or preview the file. Events are read from the
 * backend's pending queue, so no analytics service is needed.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountState } from '../../app/AccountState';
import { AccountStateContext, BackendContext, DatabaseServiceContext } from '../../app/app-holders';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { PageStackProvider } from '../../app/navigation/PageStackProvider';
import { createBackend } from '../../backend/create-backend';
import { DatabaseService } from '../../backend/database-service';
import { noStorage } from '../../backend/domain/testing/test-backend';
import { InMemoryDocumentService } from '../../backend/domain/testing/in-memory-documents';
import { MemorySessionStorage } from '../../backend/testing/node-backend';
import type { CloudFunctionsService } from '../../backend/types';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import { useHoursExport, type HoursExportForm } from './useHoursExport';

/**
 * Date.UTC counts months from 0, so this runs from 1 February to 29 February 2028, 22:00 UTC. The
 * fake functions ignore it; it just has to be a valid period.
 */
const period = { start: Date.UTC(2028, 1, 1), end: Date.UTC(2028, 1, 29, 22) };
const fileOf = (name: string) => `companies/c1/exports/${name}`;

/** The server's answers of the four exports. */
function fakeFunctions(): CloudFunctionsService {
  // Keyed by the name of the called function. The time sheet export answers with an object, the
  // other three with a bare storage path; a name not listed resolves to undefined.
  const answers: Record<string, unknown> = {
    generateMonthlyPDFForCompany: { bucketUrl: fileOf('Stunden.pdf'), url: 'https://x/s.pdf' },
    createExelOnCall: fileOf('Stunden.xlsx'),
    createDatevOnCall: fileOf('Lodas.txt'),
    createAddisonOnCall: fileOf('Addison.txt'),
  };
  return {
    callFunction: (name: string) => Promise.resolve(answers[name]),
  } as CloudFunctionsService;
}

beforeEach(() => {
  // jsdom has no blob addresses; the preview and the download only need one to exist.
  URL.createObjectURL = () => 'blob:export';
  URL.revokeObjectURL = () => undefined;
  // configurable is needed because this runs before each test with a new function: redefining a
  // property that is neither configurable nor writable would throw a TypeError on the second run.
  Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  Object.defineProperty(navigator, 'share', { value: () => Promise.resolve(), configurable: true });
});
afterEach(cleanup);

function exportHook() {
  const backend = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
  // Signed out, the usage events stay queued where the test reads them.
  Object.assign(backend, { functions: fakeFunctions() });
  // A data URL carries its content within itself, so the file can be read without a server.
  const storage = { ...noStorage, downloadUrl: () => Promise.resolve('data:text/plain,1') };
  const db = new DatabaseService(new InMemoryDocumentService(), storage, 'u1', 'c1');
  const account = new AccountState({ currentAccount: null, onAccountChanged: () => () => {} });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BackendContext value={backend}>
      <DatabaseServiceContext value={db}>
        <AccountStateContext value={account}>
          <AppLocalizationsProvider language="de">
            <DialogHost>
              <PageStackProvider>{children}</PageStackProvider>
            </DialogHost>
          </AppLocalizationsProvider>
        </AccountStateContext>
      </DatabaseServiceContext>
    </BackendContext>
  );
  const { result } = renderHook(() => useHoursExport(), { wrapper });
  // Reads the queue at the time of the call, so it has to be called after the export has finished.
  const logged = () => backend.analytics.pending.map((event) => event.name);
  return { runExport: (form: HoursExportForm) => result.current(form, period), logged };
}

describe('useHoursExport', () => {
  // DATEV and Addison share one event name, as in the table of the hook.
  it.each<[HoursExportForm, string]>([
    ['pdf', 'pdf_export_all_employee_hours'],
    ['excel', 'excel_export_employee_hours'],
    ['datev', 'datev_export_all_employee_hours'],
    ['addison', 'datev_export_all_employee_hours'],
  ])('counts a finished %s export as "%s"', async (form, event) => {
    const { runExport, logged } = exportHook();
    let closes: boolean | undefined;
    // The async act waits for the export and flushes the state updates of the dialogs and pages it
    // opens before closes is read.
    await act(async () => {
      closes = await runExport(form);
    });
    expect(closes).toBe(true);
    // Compares the whole queue, so an event logged twice or an additional one fails the test too.
    expect(logged()).toEqual([event]);
  });
});
