/*
 * Exercises the card with its real picker dialogs. Most tests render it with two spy callbacks,
 * open a picker through the card's own button, act inside the dialog and then check what the spies
 * received. The spies change nothing, so the card keeps showing its starting date and 7:00, and
 * every pick is compared with those. The picking helpers return only after the dialog has gone,
 * which lets one test open a picker several times in a row.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Millis, TimeOfDay } from '../../shared/dates';
import { DateTimeCard } from './DateTimeCard';
import { formatTimeForLocale } from './format-time';
import { PickerFrame } from './testing/PickerFrame';

afterEach(cleanup);

const seven: TimeOfDay = { hour: 7, minute: 0 };
/**
 * Months count from zero, so 2 is March. The value is built from local parts, so "5. März 2024" is
 * expected in whatever time zone the tests run.
 */
const march5At1430 = new Date(2024, 2, 5, 14, 30).getTime();
/**
 * Local midnight in milliseconds, the form in which the card reports a picked day; `month` counts
 * from zero here too.
 */
const midnight = (year: number, month: number, day: number) => new Date(year, month, day).getTime();

function showCard(props: { date?: Millis; showDate?: boolean; dateLocked?: boolean } = {}) {
  const onTimeChanged = vi.fn();
  const onDateChanged = vi.fn();
  render(
    <PickerFrame>
      <DateTimeCard
        label="VON"
        date={props.date ?? march5At1430}
        time={seven}
        onDateChanged={onDateChanged}
        onTimeChanged={onTimeChanged}
        showDate={props.showDate ?? true}
        dateLocked={props.dateLocked ?? false}
      />
    </PickerFrame>,
  );
  return { onTimeChanged, onDateChanged };
}

const pickerDialog = () => screen.findByRole('dialog');
/**
 * The dialog stays in the page until its closing transition ends, so its absence has to be waited
 * for.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Each ArrowUp moves the clock on by one unit from the time shown, hours first. With `minutes` the
 * dialog is switched to the minutes beforehand, so from 7:00 one step gives 7:01 instead of 8:00.
 */
async function pickTime(keys: { minutes?: boolean; up: number }) {
  fireEvent.click(screen.getByRole('button', { name: /^VON Uhrzeit/ }));
  const dialog = await pickerDialog();
  // "00" is the minute part of the 7:00 on show, so this step relies on the card's time having
  // minute 0.
  if (keys.minutes) fireEvent.click(within(dialog).getAllByRole('button', { name: '00' })[0]!);
  const clock = within(dialog).getByRole('listbox');
  for (let step = 0; step < keys.up; step++) fireEvent.keyDown(clock, { key: 'ArrowUp' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await closed();
}

async function pickDay(day: string) {
  fireEvent.click(screen.getByRole('button', { name: /^VON Datum/ }));
  const dialog = await pickerDialog();
  fireEvent.click(within(dialog).getByRole('gridcell', { name: day }));
  await closed();
}

describe('DateTimeCard', () => {
  it('shows the time in 24-hour form, its caption, and the date', () => {
    showCard();
    expect(screen.getByText('VON')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^VON Uhrzeit/ }).textContent).toBe(
      formatTimeForLocale(seven, 'de'),
    );
    expect(screen.getByRole('button', { name: /^VON Datum/ }).textContent).toBe('5. März 2024');
  });

  it('reports a picked time only when it differs from the one shown', async () => {
    const { onTimeChanged } = showCard();
    await pickTime({ up: 0 });
    expect(onTimeChanged).not.toHaveBeenCalled();
    await pickTime({ minutes: true, up: 1 });
    expect(onTimeChanged).toHaveBeenCalledWith({ hour: 7, minute: 1 });
    // The card still shows 7:00 because the spy did not store 7:01, so two hour steps give 9:00
    // and not 9:01.
    await pickTime({ up: 2 });
    expect(onTimeChanged).toHaveBeenLastCalledWith({ hour: 9, minute: 0 });
    expect(onTimeChanged).toHaveBeenCalledTimes(2);
  });

  it('reports nothing when the time picker is cancelled', async () => {
    const { onTimeChanged } = showCard();
    fireEvent.click(screen.getByRole('button', { name: /^VON Uhrzeit/ }));
    const dialog = await pickerDialog();
    // Moves the clock to 8:00 first, so that cancelling has a real change to discard.
    fireEvent.keyDown(within(dialog).getByRole('listbox'), { key: 'ArrowUp' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    await closed();
    expect(onTimeChanged).not.toHaveBeenCalled();
  });

  // In the first row the card holds 14:30 on March 5, and picking the 5th yields 00:00 of that
  // day. The two values differ, so the pick is reported although the calendar day is the same.
  it.each([
    ['the same day of a date with a time of day', march5At1430, '5', midnight(2024, 2, 5)],
    ['another day', midnight(2024, 2, 5), '7', midnight(2024, 2, 7)],
  ])('reports %s as a midnight', async (_case, date, day, reported) => {
    const { onDateChanged } = showCard({ date });
    await pickDay(day);
    expect(onDateChanged).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('does not report the very midnight it shows', async () => {
    const { onDateChanged } = showCard({ date: midnight(2024, 2, 5) });
    await pickDay('5');
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('offers no day before 2020', async () => {
    // January 2020 holds the earliest pickable day, so the button for the month before must be
    // disabled.
    showCard({ date: midnight(2020, 0, 3) });
    fireEvent.click(screen.getByRole('button', { name: /^VON Datum/ }));
    const dialog = await pickerDialog();
    expect(
      (within(dialog).getByRole('button', { name: 'Letzter Monat' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it('shows "UHR" instead of the date and offers none when the date is hidden', () => {
    // The date is left unlocked, so the missing button can only come from `showDate`.
    showCard({ showDate: false, dateLocked: false });
    expect(screen.getByText('UHR')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Datum/ })).toBeNull();
  });

  it('shows a locked date but opens no picker for it', () => {
    // A locked button is merely marked `aria-disabled`, so this click does reach its handler,
    // which has to ignore it.
    const { onDateChanged } = showCard({ dateLocked: true });
    // An unlocked card's picker is in the page as soon as the click has been handled.
    fireEvent.click(screen.getByRole('button', { name: /^VON Datum/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDateChanged).not.toHaveBeenCalled();
  });
});
