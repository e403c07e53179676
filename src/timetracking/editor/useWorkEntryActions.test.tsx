/*
 * Drives the hook against an in-memory backend and checks what its save and close do to stored
 * entries, uploaded pictures and the page. Each case builds its own editor through the shared
 * setup, calls an action inside `act`, and then reads three traces: the event paths in the
 * backend, the picture URLs handed to storage for deletion, and the mocked close and saved
 * callbacks. Where an action asks something, the test starts it without awaiting, answers the
 * dialog, and only then awaits it. Unmounting the hook stands for leaving by the back action.
 */
import {
  act,
  cleanup,
  fireEvent,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountState } from '../../app/AccountState';
import { AccountStateContext, DatabaseServiceContext } from '../../app/app-holders';
import { DialogHost } from '../../app/dialogs/DialogHost';
import {
  CurrentPageContext,
  NavigationContext,
  type Navigation,
} from '../../app/navigation/navigation-context';
import { DatabaseService } from '../../backend/database-service';
import { noStorage, openTestBackend } from '../../backend/domain/testing/test-backend';
import { BackendError } from '../../shared/protocol';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import { makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import { setUpWorkEntryEditor, type WorkEntryEditorState } from './editor-setup';
import type { EditorFormValues } from './entry-from-editor';
import { useWorkEntryActions } from './useWorkEntryActions';

const initialWidth = window.innerWidth;
// The navigation cases overwrite the global window width, so it is put back after each test;
// otherwise a width of 400 or 1200 would leak into later cases.
afterEach(() => {
  cleanup();
  window.innerWidth = initialWidth;
});

/**
 * Months count from zero here, so 2 is March: `at(7)` is 5 March 2026, 07:00 in the host's zone.
 */
const at = (hour: number) => new Date(2026, 2, 5, hour).getTime();
const form: EditorFormValues = {
  description: null,
  billed: false,
  isRapport: false,
  businessExpenses: '0',
};
/**
 * An existing entry that already owns one picture, so tests can tell `old.jpg`, which must survive
 * leaving, from pictures added while editing.
 */
const stored = makeAppEvent({
  id: 'e1',
  userId: 'kai',
  typeOfAppEvent: 'work',
  title: 'Halle',
  date: at(7),
  endDate: at(15),
  eventImageUrls: ['old.jpg'],
});

/**
 * Renders the hook with the real editor state for `entry`; a null entry means a new one.
 * `navigation` defaults to null, in which case a saved entry closes the current page instead of
 * all pages.
 */
async function setUp(
  entry: AppEvent | null,
  change: Partial<WorkEntryEditorState> = {},
  { navigation = null as Navigation | null, createdFromShift = false } = {},
) {
  const deleted: string[] = [];
  const backend = await openTestBackend({
    ...noStorage,
    // Replaces the storage deletion with a recorder, so `deleted` lists the URLs in the order they
    // were removed.
    deleteByUrl: async (url) => {
      deleted.push(url);
    },
  });
  const db = new DatabaseService(
    backend.documents,
    backend.storage,
    backend.userId,
    backend.companyId,
  );
  const account = new AccountState({ currentAccount: null, onAccountChanged: () => () => {} });
  const page = { kind: 'page' as const, close: vi.fn() };
  const onSaved = vi.fn();
  const inputs = { day: at(0), entry, companyUsesProjectTracking: false, createdFromShift };
  // `change` is spread last and wins over the computed state, which lets a test set times or
  // picture URLs as if the person had entered them.
  const state = {
    ...setUpWorkEntryEditor(
      inputs,
      {
        uid: backend.userId,
        user: null,
        isSingleUserAccount: false,
        imageAmountCompanyCanUpload: 6,
      },
      at(12),
    ),
    ...change,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppLocalizationsProvider language="de">
      <AccountStateContext value={account}>
        <DatabaseServiceContext value={db}>
          <NavigationContext value={navigation}>
            <CurrentPageContext value={page}>
              <DialogHost>{children}</DialogHost>
            </CurrentPageContext>
          </NavigationContext>
        </DatabaseServiceContext>
      </AccountStateContext>
    </AppLocalizationsProvider>
  );
  const hook = renderHook(() => useWorkEntryActions(inputs, state, onSaved), { wrapper });
  // Reads the paths anew on each call, so it shows the events stored at that moment, not those at
  // setup.
  const events = () =>
    backend.memory
      .paths()
      .filter((path) => path.startsWith(`companies/${backend.companyId}/events/`));
  // `actions` is a function because every render returns new closures; reading
  // `hook.result.current` late gives the ones of the latest render.
  return { actions: () => hook.result.current, hook, page, onSaved, deleted, backend, events };
}

/**
 * Looks for the button inside the named dialog only, and throws if that dialog is not open, so it
 * must be called after the dialog has appeared.
 */
const answer = (dialog: string, button: string) =>
  fireEvent.click(
    within(screen.getByRole('dialog', { name: dialog })).getByRole('button', { name: button }),
  );

describe('saving a new entry', () => {
  it('closes the editor once the entry is written', async () => {
    const editor = await setUp(null, {
      startTime: { hour: 7, minute: 0 },
      endTime: { hour: 15, minute: 0 },
    });
    await act(() => editor.actions().save(form, true));
    expect(editor.events()).toHaveLength(1);
    expect(editor.onSaved).toHaveBeenCalledOnce();
    expect(editor.page.close).toHaveBeenCalledOnce();
  });

  // The two outcomes exclude each other: with a navigation present, either all pages close or just
  // the current one. Only an entry from a shift at width 1200 takes the second way; at 400 the
  // same entry goes to the first screen.
  it.each([
    ['any new entry', false, 400, 'first screen'],
    ['an entry from a shift on a narrow screen', true, 400, 'first screen'],
    ['an entry from a shift on a wide screen', true, 1200, 'shift view'],
  ] as const)('leads %s back to the %s', async (_name, createdFromShift, width, back) => {
    // Must be set before the hook renders, because the width is read during rendering.
    window.innerWidth = width;
    const navigation: Navigation = {
      pushPage: vi.fn(),
      pushPageForResult: vi.fn(),
      pushFullScreenDialog: vi.fn(),
      closeAllPages: vi.fn(),
    };
    const editor = await setUp(
      null,
      { startTime: { hour: 7, minute: 0 }, endTime: { hour: 15, minute: 0 } },
      { navigation, createdFromShift },
    );
    await act(() => editor.actions().save(form, true));
    expect(editor.events()).toHaveLength(1);
    expect(navigation.closeAllPages).toHaveBeenCalledTimes(back === 'first screen' ? 1 : 0);
    expect(editor.page.close).toHaveBeenCalledTimes(back === 'shift view' ? 1 : 0);
  });

  it('reports a refused save and stays open', async () => {
    const editor = await setUp(null, {
      startTime: { hour: 7, minute: 0 },
      endTime: { hour: 15, minute: 0 },
    });
    // Makes the write fail with a code other than `aborted`, so the error is reported in a dialog
    // rather than treated as a conflict.
    vi.spyOn(editor.backend.memory, 'addDocument').mockRejectedValue(
      new BackendError('permission-denied', 'Keine Berechtigung.'),
    );
    // Not awaited yet: the save stays pending until its error dialog is answered, so awaiting here
    // would hang.
    const saving = editor.actions().save(form, true);
    const dialog = await screen.findByRole('dialog', { name: 'Fehler!' });
    expect(dialog.textContent).toContain('Der Eintrag konnte nicht gespeichert werden.');
    expect(dialog.textContent).toContain('Keine Berechtigung.');
    answer('Fehler!', 'OK');
    await act(() => saving);
    expect(editor.page.close).not.toHaveBeenCalled();
    expect(editor.onSaved).not.toHaveBeenCalled();
  });

  it('saves nothing while the form has an invalid field', async () => {
    const editor = await setUp(null, {
      startTime: { hour: 7, minute: 0 },
      endTime: { hour: 15, minute: 0 },
    });
    await act(() => editor.actions().save(form, false));
    expect(editor.events()).toHaveLength(0);
    expect(editor.page.close).not.toHaveBeenCalled();
  });
});

describe('leaving without saving', () => {
  // For the new entry both URLs count as added; for the stored one `old.jpg` is subtracted and
  // only `new.jpg` is left to delete.
  it.each<[string, AppEvent | null, readonly string[], readonly string[]]>([
    ['a new entry deletes every picture it uploaded', null, ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['a changed entry deletes only the new ones', stored, ['old.jpg', 'new.jpg'], ['new.jpg']],
  ])('%s after asking', async (_, entry, urls, expected) => {
    const editor = await setUp(entry, { eventImageUrls: urls });
    const closing = editor.actions().close();
    await screen.findByRole('dialog', { name: 'Nicht speichern ?' });
    answer('Nicht speichern ?', 'OK');
    await act(() => closing);
    expect(editor.deleted).toEqual(expected);
    expect(editor.page.close).toHaveBeenCalledOnce();
  });

  it('keeps everything when the question is declined', async () => {
    const editor = await setUp(stored, { eventImageUrls: ['old.jpg', 'new.jpg'] });
    const closing = editor.actions().close();
    await screen.findByRole('dialog', { name: 'Nicht speichern ?' });
    answer('Nicht speichern ?', 'Abbrechen');
    await act(() => closing);
    expect(editor.deleted).toEqual([]);
    expect(editor.page.close).not.toHaveBeenCalled();
  });

  // The state still holds just the entry's own picture, so nothing would be lost and no question
  // is asked.
  it('closes a changed entry at once when no picture was added', async () => {
    const editor = await setUp(stored);
    await act(() => editor.actions().close());
    expect(editor.page.close).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Unmounting without calling `close` leaves the deletion to the hook's effect cleanup, which
  // asks nothing.
  it('the back action deletes them as well; a saved entry keeps them', async () => {
    const left = await setUp(null, { eventImageUrls: ['a.jpg'] });
    left.hook.unmount();
    // The cleanup starts the deletion without waiting for it, so the result has to be polled.
    await waitFor(() => expect(left.deleted).toEqual(['a.jpg']));

    const saved = await setUp(null, {
      eventImageUrls: ['b.jpg'],
      startTime: { hour: 7, minute: 0 },
      endTime: { hour: 15, minute: 0 },
    });
    await act(() => saved.actions().save(form, true));
    saved.hook.unmount();
    expect(saved.deleted).toEqual([]);
  });

  it('a saved new entry keeps its pictures through the renders before the editor goes', async () => {
    const saved = await setUp(null, {
      eventImageUrls: ['a.jpg', 'b.jpg'],
      startTime: { hour: 7, minute: 0 },
      endTime: { hour: 15, minute: 0 },
    });
    await act(() => saved.actions().save(form, true));
    // The closing page renders the editor once more with the state it was saved from.
    saved.hook.rerender();
    saved.hook.unmount();
    // Gives a deletion started by the unmount a turn to run; without the wait the empty list could
    // pass merely because it was checked too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved.deleted).toEqual([]);
    expect(saved.events()).toHaveLength(1);
  });
});
