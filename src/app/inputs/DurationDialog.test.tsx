/*
 * Drives the dialog through the hook its callers use. A small component opens it and prints what
 * the promise resolved with, so the tests can check the two fields while the dialog is open and
 * the printed result once it has closed. The two groups cover the two modes: without a rule the
 * dialog may be left with nothing, with a rule a minimum applies and Enter in the hours field
 * confirms.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LawConformBreakTime } from '../../shared/records/enumerations';
import { useDurationDialog } from './DurationDialog';
import { PickerFrame } from './testing/PickerFrame';

afterEach(cleanup);

/** Opens the dialog and shows what it resolved with. */
function Opener({ initialMinutes, rule }: { initialMinutes: number; rule?: LawConformBreakTime }) {
  const showDurationDialog = useDurationDialog();
  // "offen" stays until the promise resolves, so an unanswered dialog cannot be mistaken for one
  // that gave nothing.
  const [result, setResult] = useState('offen');
  const open = async () => {
    const minutes = await showDurationDialog({ title: 'Pause', initialMinutes, rule });
    // Compared with null so that a duration of 0 would print "0" and not "nichts".
    setResult(minutes === null ? 'nichts' : String(minutes));
  };
  return (
    <>
      <button onClick={() => void open()}>Dauer wählen</button>
      <output>{result}</output>
    </>
  );
}

/**
 * Finding the dialog by the name "Pause" also checks that its title labels it. The returned inputs
 * are live elements, so their `value` can be read again after each edit.
 */
async function openDialog(initialMinutes: number, rule?: LawConformBreakTime) {
  render(
    <PickerFrame>
      <Opener initialMinutes={initialMinutes} rule={rule} />
    </PickerFrame>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Dauer wählen' }));
  const dialog = await screen.findByRole('dialog', { name: 'Pause' });
  const field = (name: string) => within(dialog).getByRole('textbox', { name }) as HTMLInputElement;
  return { dialog, hours: field('Stunden'), minutes: field('Minuten') };
}

/**
 * An `output` element has the role `status`. The text is waited for because the promise resolves
 * after the event that closes the dialog.
 */
const resolvedWith = (text: string) =>
  waitFor(() => expect(screen.getByRole('status').textContent).toBe(text));
const quickChoice = (dialog: HTMLElement, minutes: number) =>
  within(dialog).getByRole('button', { name: `${minutes} Minuten` }) as HTMLButtonElement;

describe('the duration dialog without a rule', () => {
  it('opens at the given duration and gives typed hours and minutes on OK', async () => {
    const { dialog, hours, minutes } = await openDialog(95);
    // 95 minutes are 1 hour and 35 minutes.
    expect([hours.value, minutes.value]).toEqual(['1', '35']);
    fireEvent.change(hours, { target: { value: '2' } });
    fireEvent.change(minutes, { target: { value: '5' } });
    // 75 is no valid minute part, so the field keeps the 5 before it and OK gives 2 × 60 + 5 =
    // 125.
    fireEvent.change(minutes, { target: { value: '75' } });
    expect(minutes.value).toBe('5');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await resolvedWith('125');
  });

  it('writes a quick choice into both fields', async () => {
    const { dialog, hours, minutes } = await openDialog(20);
    fireEvent.click(quickChoice(dialog, 60));
    expect([hours.value, minutes.value]).toEqual(['1', '0']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await resolvedWith('60');
  });

  // Each way out follows an edit to 3 hours, which shows that the typed value is dropped and not
  // returned.
  it.each([
    [
      'cancel',
      (dialog: HTMLElement) =>
        fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' })),
    ],
    [
      'a tap outside',
      (dialog: HTMLElement) => {
        const outside = dialog.parentElement!;
        // The dialog closes on an outside click only if the press began outside as well, so both
        // events go to the element around the dialog's surface.
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    [
      'the done action of the hours field',
      (dialog: HTMLElement) =>
        fireEvent.keyDown(within(dialog).getByRole('textbox', { name: 'Stunden' }), {
          key: 'Enter',
        }),
    ],
  ])('gives nothing after %s', async (_case, leave) => {
    const { dialog, hours } = await openDialog(45);
    fireEvent.change(hours, { target: { value: '3' } });
    leave(dialog);
    await resolvedWith('nichts');
  });
});

describe('the duration dialog with the six-hour rule', () => {
  it('names the minimum, greys out shorter choices and offers only OK', async () => {
    const { dialog } = await openDialog(30, 'longerAsSixHours');
    expect(within(dialog).getByText('Pause muss min. 30 Minuten betragen.')).toBeTruthy();
    const greyed = [0, 10, 15, 20, 25, 30, 40, 45, 50, 60].filter(
      (minutes) => quickChoice(dialog, minutes).disabled,
    );
    // The limit is inclusive: 25 is greyed out, while 30, the minimum itself, can still be chosen.
    expect(greyed).toEqual([0, 10, 15, 20, 25]);
    expect(within(dialog).queryByRole('button', { name: 'Abbrechen' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('empties 0 hours that would fall below the minimum and keeps the duration', async () => {
    const { dialog, hours, minutes } = await openDialog(80, 'longerAsSixHours');
    // 80 minutes open as 1 and 20. Zero hours would leave 20, below the minimum of 30, so the
    // hours text is emptied while the held duration stays 80, and OK returns that duration and not
    // the sum of the visible texts.
    fireEvent.change(hours, { target: { value: '0' } });
    expect([hours.value, minutes.value]).toEqual(['', '20']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await resolvedWith('80');
  });

  it('gives the current duration on the done action of the hours field', async () => {
    const { hours } = await openDialog(45, 'longerAsNineHours');
    // 0:45 becomes 1:45, which is 105 minutes. The same Enter key gives nothing when there is no
    // rule.
    fireEvent.change(hours, { target: { value: '1' } });
    fireEvent.keyDown(hours, { key: 'Enter' });
    await resolvedWith('105');
  });
});
