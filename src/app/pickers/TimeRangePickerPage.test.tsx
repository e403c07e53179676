/*
 * Drives the start-and-end picker through its own hook against a server test backend. A button
 * opens the page with 07:00 to 16:30, the tests tap the dial or type into the inputs, and an
 * output shows what the page closed with. The backend sits in a variable shared by the tests:
 * openPicker fills it and the cleanup after each test closes and clears it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openServerTestBackend } from '../../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../../backend/domain/testing/test-backend';
import { formatTimeOfDay24h } from '../../shared/dates';
import { databaseOf, SignedInFrame } from '../../onboarding/testing/SignedInFrame';
import { useTimeRangePicker } from './useTimeRangePicker';

let backend: DomainTestBackend | null = null;
// The tree is unmounted before its backend closes. The optional call covers a test that failed
// before it had opened one.
afterEach(async () => {
  cleanup();
  await backend?.close();
  backend = null;
});

/** An opener of the picker that shows what the page closed with. */
function Opener() {
  const pick = useTimeRangePicker();
  const [shown, setShown] = useState('');
  const open = async () => {
    const range = await pick({ hour: 7, minute: 0 }, { hour: 16, minute: 30 }, 0);
    setShown(range ? range.map(formatTimeOfDay24h).join('–') : 'nichts');
  };
  return (
    <>
      <button onClick={() => void open()}>Zeit wählen</button>
      <output>{shown}</output>
    </>
  );
}

async function openPicker() {
  backend = await openServerTestBackend();
  // The record carries no choice of minute-exact entry, so the page starts on the dial.
  await backend.seed(`users/${backend.userId}`, { displayName: 'Emil' });
  render(
    <SignedInFrame db={databaseOf(backend)}>
      <Opener />
    </SignedInFrame>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Zeit wählen' }));
  return backend;
}

/**
 * A name given as a string has to match in full, so "9 Uhr" does not also find "19 Uhr".
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('TimeRangePickerPage', () => {
  it('picks the start on the dial, moves on to the end, and closes with both', async () => {
    await openPicker();
    expect(selectedTab()).toBe('VON07:00');
    tap('9 Uhr');
    tap('30 Minuten');
    // Picking the start's minute has moved the page on to the end, which still has its initial
    // time.
    expect(selectedTab()).toBe('BIS16:30');
    tap('17 Uhr');
    tap('45 Minuten');
    expect(selectedTab()).toBe('BIS17:45');
    tap('Übernehmen');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('09:30–17:45'));
  });

  it('takes an exact minute, but none above 59', async () => {
    await openPicker();
    tap('9 Uhr');
    tap('Minute genau eingeben');
    const minutes = screen.getByRole('textbox', { name: 'Minuten' });
    fireEvent.change(minutes, { target: { value: '7' } });
    fireEvent.change(minutes, { target: { value: '75' } });
    expect((minutes as HTMLInputElement).value).toBe('7');
    tap('Speichern');
    await waitFor(() => expect(selectedTab()).toBe('VON09:07'));
  });

  it('switches to typing, stores that choice, refuses hour 24, and gives nothing on back', async () => {
    const server = await openPicker();
    tap('Texteingabe');
    // The page does not wait for this write, so the stored record is polled until the choice
    // arrives.
    await vi.waitFor(async () =>
      expect((await server.read(`users/${server.userId}`))?.userUsesMinuteExactTimeTracking).toBe(
        true,
      ),
    );
    const hours = screen.getByRole('textbox', { name: 'BIS Stunden' });
    fireEvent.focus(hours);
    expect((hours as HTMLInputElement).value).toBe('');
    // The end keeps its 30 minutes and becomes 02:30, so the length is 150 − 420 + 1440 = 1170
    // minutes, the 19,5 hours expected in the heading.
    fireEvent.change(hours, { target: { value: '2' } });
    fireEvent.change(hours, { target: { value: '24' } });
    expect((hours as HTMLInputElement).value).toBe('2');
    // An end before the start is the next morning.
    expect(screen.getByRole('heading').textContent).toContain('19,5 Std.');
    tap('Zurück');
    // Back closes without a value, so the typed hour is dropped.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('nichts'));
  });
});
