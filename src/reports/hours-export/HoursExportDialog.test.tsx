/*
 * Opens the dialog through a real DialogHost and checks what a click on "Exportieren" hands to
 * runExport, whether the promise of showDialog settles, and which choices carry a picture. The
 * clock is pinned before rendering because the dialog reads Date.now itself. renderHost lends the
 * tests the host's dialogs object, and a stubbed runExport answers in place of a server, its
 * boolean deciding whether the dialog goes away.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import type { Dialogs } from '../../app/dialogs/dialogs-context';
import { useDialogs } from '../../app/dialogs/useDialogs';
import type { HoursExportPeriod } from '../../backend/domain/hours-exports';
import { lastMonthPeriod } from './hours-export-period';
import { HoursExportDialog } from './HoursExportDialog';
import type { HoursExportForm } from './useHoursExport';

// Last month as the dialog reads it at the click: the night into the first of March of a leap
// year, so that the export of February is the one that ends on the 29th.
const now = new Date(2028, 2, 1, 0, 30).getTime();
beforeEach(() => {
  // Fakes Date alone: findByRole and waitFor poll with real timers, which would stand still if
  // setTimeout were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Probe runs inside the host, where useDialogs can find its context, and leaves the object in the
 * outer variable. render is synchronous, so the variable is filled before the check below reads
 * it.
 */
function renderHost(): Dialogs {
  let dialogs: Dialogs | undefined;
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

describe('HoursExportDialog', () => {
  it.each<[string, HoursExportForm, boolean]>([
    ['PDF Stundenzettel', 'pdf', true],
    ['Excel Übersicht', 'excel', true],
    ['DATEV Lodas', 'datev', false],
    ['Addison', 'addison', true],
  ])('exports last month as "%s" (%s) and closes when told: %s', async (label, form, closes) => {
    const runExport = vi.fn((_form: HoursExportForm, _period: HoursExportPeriod) =>
      Promise.resolve(closes),
    );
    const dialogs = renderHost();
    // Set when the promise of showDialog resolves, so it tells a real close from an export that
    // merely finished.
    let closed = false;
    act(() => {
      void dialogs
        .showDialog<void>((slot) => <HoursExportDialog {...slot} runExport={runExport} />)
        .then(() => {
          closed = true;
        });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Stunden exportieren' });
    fireEvent.click(within(dialog).getByText(label));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Exportieren' }));
    await waitFor(() => expect(runExport).toHaveBeenCalledTimes(1));
    // No period is clicked, so the first choice, last month, applies: here 1 February 2028
    // 00:00:00 to 29 February 23:59:59.
    expect(runExport.mock.calls[0]).toEqual([form, lastMonthPeriod(now)]);
    await waitFor(() => expect(closed).toBe(closes));
    if (!closes) expect(screen.getByRole('dialog', { name: 'Stunden exportieren' })).toBeTruthy();
  });

  it('shows a picture before each file format but Addison, and none before the periods', async () => {
    const dialogs = renderHost();
    act(() => {
      void dialogs.showDialog<void>((slot) => (
        <HoursExportDialog {...slot} runExport={() => Promise.resolve(true)} />
      ));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Stunden exportieren' });
    // A chip without an img and one with an empty src both come out as '' and are dropped. The
    // picture adds nothing to textContent, so the names compare as plain labels.
    const pictured = (group: string) =>
      within(within(dialog).getByRole('group', { name: group }))
        .getAllByRole('button')
        .filter((chip) => (chip.querySelector('img')?.getAttribute('src') ?? '') !== '')
        .map((chip) => chip.textContent);
    expect(pictured('Dateiformat')).toEqual([
      'PDF Stundenzettel',
      'Excel Übersicht',
      'DATEV Lodas',
    ]);
    expect(pictured('Exportzeitraum')).toEqual([]);
  });
});
