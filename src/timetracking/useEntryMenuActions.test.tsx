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
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../app/dialogs/DialogHost';
import { makeAppEvent } from '../shared/records/app-event';
import { berlinTime } from '../shared/testing/berlin-time';
import { useCalendarState } from './useCalendarState';
import { useEntryMenuActions, type CopyOrMoveEntry } from './useEntryMenuActions';

const local = (month: number, day: number, hour = 0) =>
  new Date(2026, month - 1, day, hour).getTime();
const now = local(3, 15, 12);
const entry = makeAppEvent({
  id: 'e1',
  userId: 'u1',
  title: 'Halle',
  date: local(3, 15, 8),
  endDate: local(3, 15, 16),
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// As in the app: the dialog host stands above the screens, and the picker brings its own dates.
const wrapper = ({ children }: { children: ReactNode }) => <DialogHost>{children}</DialogHost>;

function showScreen(isAdministrator = false) {
  const copyOrMoveEntry = vi.fn<CopyOrMoveEntry>(() => Promise.resolve());
  const { result } = renderHook(
    () => {
      const calendar = useCalendarState();
      return { calendar, actions: useEntryMenuActions(calendar, copyOrMoveEntry, isAdministrator) };
    },
    { wrapper },
  );
  return { result, copyOrMoveEntry };
}

// The picker's files are loaded at its first opening; loaded before, a wait for the picker waits
// for the dialog alone, not also for a busy machine to read and compile its files.
beforeAll(async () => {
  await import('./EntryDatePickerDialog');
}, 60_000);
const shownDialog = () => screen.findByRole('dialog');

/** The picker's day buttons of the shown month, by day of the month. */
const pickerDay = (day: number) =>
  within(screen.getByRole('dialog')).getByRole('gridcell', { name: String(day) });

describe('useEntryMenuActions', () => {
  it.each([
    // The next day lies on the next calendar page: the calendar turns there too.
    ['on the next calendar page', '2026-03-31T09:00', '2026-04-01T09:00'],
    // Germany sets its clocks forward that night, a device in America weeks before.
    ['over the change to summer time', '2026-03-28T09:00', '2026-03-29T09:00'],
  ])('copies to the day after the selected day, %s, and shows that day', (_name, day, next) => {
    const { result, copyOrMoveEntry } = showScreen();
    act(() => result.current.calendar.selectDay(berlinTime(day)));
    act(() => result.current.actions.copyEntryToNextDay(entry));
    expect(copyOrMoveEntry).toHaveBeenCalledWith(entry, berlinTime(next), false);
    expect(result.current.calendar.selectedDay).toBe(berlinTime(next));
    expect(result.current.calendar.focusedDay).toBe(berlinTime(next));
  });

  it.each([
    ['everybody else', 12, false],
    ['an administrator', 1, true],
  ])('offers %s the days from March %s on', async (_name, firstDay, isAdministrator) => {
    const { result } = showScreen(isAdministrator);
    act(() => result.current.actions.copyEntryToDate(entry));
    await shownDialog();
    const enabled = (day: number) => !pickerDay(day).hasAttribute('disabled');
    expect(enabled(firstDay)).toBe(true);
    if (firstDay > 1) expect(enabled(firstDay - 1)).toBe(false);
    expect(enabled(31)).toBe(true);
  });

  it.each([
    ['moves', 'moveEntryToOtherDay', true],
    ['copies', 'copyEntryToDate', false],
  ] as const)(
    '%s to the chosen date and shows it; a cancelled choice does nothing',
    async (_name, action, move) => {
      const { result, copyOrMoveEntry } = showScreen();
      act(() => result.current.actions[action](entry));
      await shownDialog();
      fireEvent.click(screen.getByRole('button', { name: /abbrechen|cancel/i }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(copyOrMoveEntry).not.toHaveBeenCalled();

      act(() => result.current.actions[action](entry));
      await shownDialog();
      fireEvent.click(pickerDay(13));
      fireEvent.click(screen.getByRole('button', { name: /^ok$/i }));
      await waitFor(() => expect(copyOrMoveEntry).toHaveBeenCalledWith(entry, local(3, 13), move));
      expect(result.current.calendar.selectedDay).toBe(local(3, 13));
      expect(result.current.calendar.focusedDay).toBe(local(3, 13));
    },
  );
});
