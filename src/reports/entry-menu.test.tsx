/*
 * Checks what choosing an item in an entry's menu does to the stored entry and to the report
 * request. Each test opens its own backend with one unbilled entry, renders a real dialog host and
 * calls the handler directly, without the menu. Stored documents are compared before and after, so
 * an unwanted write shows up as well as a missing one. The report generator is a mock, since only
 * its arguments and its failure matter here.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../app/dialogs/DialogHost';
import type { Dialogs } from '../app/dialogs/dialogs-context';
import { useDialogs } from '../app/dialogs/useDialogs';
import { DatabaseService } from '../backend/database-service';
import { makeEntryDoc } from '../backend/domain/testing/factories';
import { openTestBackend } from '../backend/domain/testing/test-backend';
import { makeAppEvent, type AppEvent } from '../shared/records/app-event';
import { onEntryDayCardMenuSelected, type GenerateProjectReport } from './entry-menu';

/**
 * Backends opened by the running test, so that they are closed even when it fails midway.
 */
const backends: { close(): Promise<void> }[] = [];
afterEach(async () => {
  cleanup();
  // splice(0) empties the list while handing over its content, so no backend is closed a second
  // time after the next test.
  await Promise.all(backends.splice(0).map((backend) => backend.close()));
});

/**
 * Local time with a zero-based month: 2 is March, and the entry runs from 7 to 16 o'clock.
 */
const from = new Date(2026, 2, 11, 7).getTime();
const to = new Date(2026, 2, 11, 16).getTime();

/**
 * A work entry with a project, which passes the handler's checks. The given values come last and
 * therefore win.
 */
const makeEntry = (values: Partial<AppEvent> = {}): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'u1',
    title: 'Halle Nord',
    typeOfAppEvent: 'work',
    projectId: 'p1',
    date: from,
    endDate: to,
    ...values,
  });

/**
 * Returns the backend, the path of the seeded entry, the report mock and a function that makes a
 * menu choice.
 */
async function setUp({ withReport = true } = {}) {
  const backend = await openTestBackend();
  backends.push(backend);
  const path = `companies/${backend.companyId}/events/e1`;
  // Stored as unbilled, so that marking it billed is a visible change. The id in the path matches
  // the default of makeEntry.
  await backend.seed(path, makeEntryDoc(from, { billed: false, projectId: 'p1' }));
  let dialogs: Dialogs | undefined;
  // Hooks work only inside a component, so this one renders nothing and passes the host's dialogs
  // out to the test.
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
  // A constant keeps the type without undefined inside the closure below, where the check on the
  // reassignable variable no longer counts.
  const shown = dialogs;
  const generateReport = vi.fn<GenerateProjectReport>(() => Promise.resolve());
  const select = (value: number, entry = makeEntry()) =>
    onEntryDayCardMenuSelected(value, entry, {
      db: new DatabaseService(
        backend.documents,
        backend.storage,
        backend.userId,
        backend.companyId,
      ),
      dialogs: shown,
      generateReport: withReport ? generateReport : undefined,
    });
  return { backend, path, generateReport, select };
}

/** Starts the choice, answers its question and waits until it has been handled. */
async function answered(choice: Promise<void>, answer: () => void) {
  // The dialog must be on screen before it can be answered. The last wait covers its removal,
  // which may come after the choice has settled.
  await screen.findByRole('dialog', { name: 'Eintragsart' });
  act(answer);
  await act(() => choice);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Both the press and the click go to the dialog's parent, so neither event begins inside the
 * dialog.
 */
function tapBeside() {
  const container = screen.getByRole('dialog').parentElement;
  if (!container) throw new Error('no dialog container');
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('onEntryDayCardMenuSelected', () => {
  it('marks the entry billed for 0 and changes nothing else', async () => {
    const { backend, path, select, generateReport } = await setUp();
    const before = await backend.read(path);
    await select(0);
    // The handler returns without waiting for the write, so the document is polled until it
    // changes. Comparing with the whole earlier document shows that no other field moved.
    await waitFor(async () =>
      expect(await backend.read(path)).toEqual({ ...before, billed: true }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(generateReport).not.toHaveBeenCalled();
  });

  it('swallows a failed billed marking without asking or reporting', async () => {
    const { backend, select } = await setUp();
    const commit = vi.spyOn(backend.memory, 'commitBatch');
    // No document exists under this id, so the commit fails, yet the choice itself resolves.
    await select(0, makeEntry({ id: 'gone' }));
    await vi.waitFor(() => expect(commit).toHaveBeenCalledOnce());
    // The spy recorded the promise that the commit returned. Awaiting its rejection proves the
    // write really failed before the test looks for a dialog.
    await expect(commit.mock.results[0]?.value).rejects.toMatchObject({ code: 'not-found' });
    expect(await backend.read(`companies/${backend.companyId}/events/gone`)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Alle Tageseinträge', false],
    ['Als Rapport markiert', true],
  ])('asks for 1 and after "%s" requests the report', async (button, onlyDailyReports) => {
    const { select, generateReport } = await setUp();
    // Not awaited here, because the choice stays pending until the dialog is answered.
    const choice = select(1);
    await screen.findByText(
      'Sollen alle Tageseinträge zusammengefasst werden, oder nur die als Rapport markierten?',
    );
    await answered(choice, () => fireEvent.click(screen.getByRole('button', { name: button })));
    // Comparing the full list of calls also proves that there was exactly one. The project name
    // comes from the entry's title.
    expect(generateReport.mock.calls).toEqual([
      [{ projectId: 'p1', projectName: 'Halle Nord', from, to, onlyDailyReports }],
    ]);
  });

  // Three ways out of the dialog, all of which must count as choosing no report.
  it.each([
    ['"Abbrechen"', () => fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }))],
    ['a tap beside the dialog', tapBeside],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('requests no report after %s', async (_name, answer) => {
    const { select, generateReport, backend, path } = await setUp();
    const before = await backend.read(path);
    await answered(select(1), answer);
    expect(generateReport).not.toHaveBeenCalled();
    expect(await backend.read(path)).toEqual(before);
  });

  // Each row breaks one condition for a report: two forms of a missing project, a missing
  // generator, and an unknown menu value.
  it.each<[string, number, Partial<AppEvent>, boolean]>([
    ['an entry without a project', 1, { projectId: null }, true],
    ['an entry read without a project', 1, { projectId: 'PROJECTIDNULL' }, true],
    ['no report operation', 1, {}, false],
    ['another value', 2, {}, true],
  ])('does nothing for %s', async (_name, value, values, withReport) => {
    const { select, generateReport, backend, path } = await setUp({ withReport });
    const before = await backend.read(path);
    await select(value, makeEntry(values));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(generateReport).not.toHaveBeenCalled();
    expect(await backend.read(path)).toEqual(before);
  });

  it('reports a report that could not be produced', async () => {
    const { select, generateReport } = await setUp();
    generateReport.mockRejectedValue(new Error('Der Rapport konnte nicht erstellt werden.'));
    const choice = select(1);
    await screen.findByRole('dialog', { name: 'Eintragsart' });
    // Clicked directly instead of through the answered helper, which waits for the choice to
    // settle and all dialogs to go; here an error dialog follows.
    fireEvent.click(screen.getByRole('button', { name: 'Alle Tageseinträge' }));
    await screen.findByText('Der Rapport konnte nicht erstellt werden.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The handler awaits the error dialog, so the choice settles only after OK, and without
    // rejecting.
    await act(() => choice);
  });
});
