/*
 * Tests the two time fields together with an owner that merges each reported change into the time
 * it holds, starting at 7:05, and prints the result. This lets a test compare what a field shows
 * with what the owner holds, which differ while a field is empty.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withChange, type TimeOfDayChange } from '../pickers/time-range';
import { formatTimeOfDay24h } from '../../shared/dates';
import { HourMinuteInput } from './HourMinuteInput';

afterEach(cleanup);

/** An owner that applies each reported change to the time it holds, and shows it. */
function Owner({ onChanged }: { onChanged: (change: TimeOfDayChange) => void }) {
  const [time, setTime] = useState({ hour: 7, minute: 5 });
  return (
    <>
      <HourMinuteInput
        label="VON"
        initialTime={time}
        onChanged={(change) => {
          onChanged(change);
          // A change names just one part, so { hour: 2 } merged into 7:05 gives 2:05. The new time
          // also flows back as `initialTime`, which must not rewrite the fields.
          setTime((now) => withChange(now, change));
        }}
      />
      <output>{formatTimeOfDay24h(time)}</output>
    </>
  );
}

function showInput() {
  const onChanged = vi.fn();
  render(<Owner onChanged={onChanged} />);
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  return { onChanged, hours: field('VON Stunden'), minutes: field('VON Minuten') };
}

/**
 * Each text is the complete content of the field after a keystroke, so "2", "24" stands for typing
 * 2 and then 4.
 */
const typeInto = (input: HTMLInputElement, ...texts: string[]) => {
  for (const value of texts) fireEvent.change(input, { target: { value } });
};

describe('HourMinuteInput', () => {
  it('opens with both parts as two digits', () => {
    const { hours, minutes } = showInput();
    expect([hours.value, minutes.value]).toEqual(['07', '05']);
  });

  it('empties a field on focus and reports nothing, so the owner keeps its hour', () => {
    const { onChanged, hours } = showInput();
    fireEvent.focus(hours);
    fireEvent.blur(hours);
    // Leaving the field does not bring "07" back; the hour survives in the owner alone.
    expect(hours.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('07:05');
  });

  // The last three columns are the text left in the field, the last change reported and the
  // owner's time. A refused text leaves the previous one standing: after "45", typing "459" still
  // shows 45.
  it.each([
    ['hours', '24 refused', ['2', '24'], '2', { hour: 2 }, '02:05'],
    ['minutes', '60 refused', ['6', '60'], '6', { minute: 6 }, '07:06'],
    ['hours', 'letters dropped', ['1', '1a'], '1', { hour: 1 }, '01:05'],
    ['minutes', 'a third digit refused', ['4', '45', '459'], '45', { minute: 45 }, '07:45'],
  ] as const)('%s: %s', (fieldName, _case, typed, shown, lastChange, ownerTime) => {
    const fields = showInput();
    const input = fields[fieldName];
    fireEvent.focus(input);
    typeInto(input, ...typed);
    expect(input.value).toBe(shown);
    expect(fields.onChanged).toHaveBeenLastCalledWith(lastChange);
    expect(screen.getByRole('status').textContent).toBe(ownerTime);
  });

  it('moves on to the minutes, emptying them, when the hours are finished', () => {
    const { hours, minutes } = showInput();
    fireEvent.focus(hours);
    typeInto(hours, '9');
    fireEvent.keyDown(hours, { key: 'Enter' });
    expect(document.activeElement).toBe(minutes);
    // Moving the focus by Enter runs the same emptying as a tap into the minutes.
    expect(minutes.value).toBe('');
  });
});
