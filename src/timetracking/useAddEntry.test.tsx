/*
 * Runs the time screen's add actions against the real dialog host, page stack and texts, with only
 * the entry editor replaced by a spy. What a user would see is read from the DOM, whether the
 * editor was reached from the spy, and which usage events were logged from the backend's pending
 * queue.
 */
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountState } from '../app/AccountState';
import { AccountStateContext, BackendContext } from '../app/app-holders';
import { createBackend } from '../backend/create-backend';
import { MemorySessionStorage } from '../backend/testing/node-backend';
import { DialogHost } from '../app/dialogs/DialogHost';
import { PageStackProvider } from '../app/navigation/PageStackProvider';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { dayMillis } from '../shared/dates';
import { makeUserData } from '../shared/records/user-data';
import { useAddEntry, type AddEntryRequest } from './useAddEntry';
import type { WorkEntryEditorOpeners } from './useWorkEntryEditor';

// Some tests end with the entry-kind sheet still open; unmounting keeps it out of the next test's
// queries.
afterEach(cleanup);

const employee = { isAdministrator: false, isForeman: false, isSingleUser: false };

/**
 * The company's window is 3 days. With `userLoaded` false the account keeps no current user, the
 * state in which a tap must do nothing.
 */
function showScreen(roles = employee, userLoaded = true) {
  const account = new AccountState({ currentAccount: null, onAccountChanged: () => () => {} });
  if (userLoaded) {
    account.setAccountUser(
      makeUserData({
        id: 'u1',
        displayName: 'Ich',
        emailAdress: 'ich@example.com',
        companyUID: 'c1',
        companyAllowsEmployeesToChangeTimesForDays: 3,
      }),
    );
  }
  // Created once per screen, outside the rendered callback, because the hook memoizes its actions
  // on the editor's identity.
  const editor = { openNewEntry: vi.fn<WorkEntryEditorOpeners['openNewEntry']>() };
  // Signed out, so the usage events stay queued where the test can read them.
  const backend = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BackendContext value={backend}>
      <AccountStateContext value={account}>
        <AppLocalizationsProvider language="de">
          <DialogHost>
            <PageStackProvider>{children}</PageStackProvider>
          </DialogHost>
        </AppLocalizationsProvider>
      </AccountStateContext>
    </BackendContext>
  );
  const { result } = renderHook(() => useAddEntry(roles, editor, false), { wrapper });
  const logged = () => backend.analytics.pending.map((event) => event.name);
  // `actions` is a function so that each call reads the result of the latest render, not the one
  // from the first.
  return { actions: () => result.current, openNewEntry: editor.openNewEntry, logged };
}

// A minute inside the window of that many days. The window counts spans of 24 hours, not calendar
// days, so the day is stated in hours: ten calendar days back hold a 25-hour day in late October.
const request = (daysBack: number, isHoliday = false): AddEntryRequest => ({
  day: Date.now() - daysBack * dayMillis + 60_000,
  isHoliday,
  suggestedStart: null,
  alreadyTakenTeamMembers: [],
  projectRequired: true,
});

describe('useAddEntry', () => {
  it.each([
    ['an employee gets nothing', employee, false],
    ['a foreman, with 7 days more, gets the editor', { ...employee, isForeman: true }, true],
    ['an administrator gets the editor', { ...employee, isAdministrator: true }, true],
  ])('a long press for a day 10 days back: %s', async (_name, roles, opens) => {
    const { actions, openNewEntry } = showScreen(roles);
    // The request lies 10 days less one minute back: past the employee's 3 days, but just inside
    // the foreman's 3 + 7 = 10. It is no holiday, so no hint holds up the promise and it can be
    // awaited.
    await act(() => actions().openEditorFromTimeScreen(request(10)));
    expect(vi.mocked(openNewEntry).mock.calls.length > 0).toBe(opens);
    // Refused without a word, unlike the sheet.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on a holiday, both add actions hint first and then go on', async () => {
    const { actions, openNewEntry, logged } = showScreen();
    const holiday = request(0, true);
    // Not awaited, since the promise stays pending until the hint is answered below.
    act(() => void actions().openEditorFromTimeScreen(holiday));
    await screen.findByText('Feiertag!');
    expect(openNewEntry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The editor opens only after the dialog's promise resolves, so the call has to be waited for.
    // The day is passed on its own, and `isHoliday` is not handed on to the editor.
    await waitFor(() =>
      expect(openNewEntry).toHaveBeenCalledWith(holiday.day, {
        suggestedStart: null,
        alreadyTakenTeamMembers: [],
        projectRequired: true,
      }),
    );

    act(() => void actions().addEntryFromTimeScreen(holiday));
    await screen.findByText('Feiertag!');
    expect(screen.queryByRole('list', { name: 'Eintragsart' })).toBeNull();
    // A tap logs between the hint and the sheet, so nothing is queued while the hint is up. This
    // also shows that the long press above logged no event.
    expect(logged()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('list', { name: 'Eintragsart' });
    expect(logged()).toEqual(['us_pr_addevt', 'add_event_button']);
  });

  it('a tap does nothing before the person is loaded', async () => {
    const { actions, logged } = showScreen(employee, false);
    // The day is a holiday on purpose: if the check for a loaded person came after the hint, the
    // dialog would show up here.
    await act(() => actions().addEntryFromTimeScreen(request(0, true)));
    expect(logged()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Eintragsart' })).toBeNull();
  });
});
