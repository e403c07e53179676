/*
 * Drives the page through its buttons and dialogs against a test server, then looks at the labels
 * shown and at the user document stored. Each test opens its own backend through `openPage`, and
 * the shared `backend` variable lets the cleanup close it afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openServerTestBackend } from '../../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../../backend/domain/testing/test-backend';
import { databaseOf, SignedInFrame } from '../../onboarding/testing/SignedInFrame';
import { StandardWorkingTimesPage } from './StandardWorkingTimesPage';

let backend: DomainTestBackend | null = null;
afterEach(async () => {
  // Unmounts the page first, so that it is gone before its backend closes.
  cleanup();
  await backend?.close();
  backend = null;
});

async function openPage() {
  backend = await openServerTestBackend();
  // The signed-in person's document has to exist before the page is rendered; it starts without
  // standard times.
  await backend.seed(`users/${backend.userId}`, { displayName: 'Emil' });
  render(
    <SignedInFrame db={databaseOf(backend)}>
      <StandardWorkingTimesPage
        start={new Date(2021, 0, 1, 7, 0).getTime()}
        end={new Date(2021, 0, 1, 16, 0).getTime()}
        breakHours={0.75}
      />
    </SignedInFrame>,
  );
  return backend;
}

/**
 * Compares hour and minute only, because saving puts the times on today's date and not on the 2021
 * date passed in.
 */
const timeOfDay = (instant: unknown) => {
  const date = new Date(Number(instant));
  return [date.getHours(), date.getMinutes()];
};

async function chooseBreak(leave: (dialog: HTMLElement) => void) {
  fireEvent.click(screen.getByRole('button', { name: /PAUSE/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Pause' });
  leave(dialog);
  // An open MUI dialog hides the page behind it from role queries, so the next step could not find
  // its buttons before the dialog is gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('StandardWorkingTimesPage', () => {
  it('shows the times and break, and stores a break of 1 hour 30 as 1.5', async () => {
    const server = await openPage();
    expect(screen.getByRole('button', { name: /^VON/ }).textContent).toBe('VON07:00UHR');
    expect(screen.getByRole('button', { name: /^BIS/ }).textContent).toBe('BIS16:00UHR');
    expect(screen.getByText('45 Min.')).toBeTruthy();
    await chooseBreak((dialog) => {
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'Stunden' }), {
        target: { value: '1' },
      });
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'Minuten' }), {
        target: { value: '30' },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    // The click does not hand back the save's promise, so the document is read again until it
    // holds the values. 1 hour 30 is stored as 1.5 hours, not as 90 minutes.
    await waitFor(async () => {
      const stored = (await server.read(`users/${server.userId}`))?.standardWorkingTimes as
        Record<string, unknown> | undefined;
      expect(stored?.standardBreakTime).toBe(1.5);
      expect(timeOfDay(stored?.standardStartTime)).toEqual([7, 0]);
      expect(timeOfDay(stored?.standardEndTime)).toEqual([16, 0]);
    });
  });

  it('keeps the break when the dialog is cancelled', async () => {
    await openPage();
    await chooseBreak((dialog) =>
      fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' })),
    );
    expect(screen.getByText('45 Min.')).toBeTruthy();
  });

  it('takes the times chosen on the picker page opened at the end tab', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /^BIS/ }));
    // Waits for the picker with the end tab selected; the hour and minutes chosen next then go to
    // the end, 16:00 becoming 17:30.
    await waitFor(() =>
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe('BIS16:00'),
    );
    fireEvent.click(screen.getByRole('button', { name: '17 Uhr' }));
    fireEvent.click(screen.getByRole('button', { name: '30 Minuten' }));
    fireEvent.click(screen.getByRole('button', { name: 'Übernehmen' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^BIS/ }).textContent).toBe('BIS17:30UHR'),
    );
  });
});
