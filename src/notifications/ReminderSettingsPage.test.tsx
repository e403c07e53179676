/*
 * Drives the reminder page through its buttons and checks two places afterwards: the browser's
 * storage and the device document in a test backend. The first group saves a changed choice and
 * mounts the page anew to prove that it was stored; the second answers the browser's permission
 * question with yes or no. Storage and the device document must be filled before rendering, since
 * the page reads its settings on its first render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openServerTestBackend } from '../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../backend/domain/testing/test-backend';
import { databaseOf, SignedInFrame } from '../onboarding/testing/SignedInFrame';
import { DEVICE_ID_STORAGE_KEY } from '../platform/device-id';
import { ReminderSettingsPage } from './ReminderSettingsPage';
import { installBrowserPush, type BrowserPush } from './testing/browser-push';

const DEVICE = 'device1';
/**
 * Shared with afterEach, so that a test that fails halfway still has its backend closed and its
 * browser push removed.
 */
let backend: DomainTestBackend | null = null;
let push: BrowserPush | null = null;

beforeEach(() => {
  localStorage.clear();
  // Fixes the device id, so that the page writes to the same document path that the tests seed and
  // read.
  localStorage.setItem(DEVICE_ID_STORAGE_KEY, DEVICE);
});
afterEach(async () => {
  cleanup();
  push?.remove();
  push = null;
  await backend?.close();
  backend = null;
});

const WEEKDAYS = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];

/**
 * Reads the choice from aria-pressed, in weekday order, so the expected lists must run from Monday
 * to Sunday.
 */
const chosenDays = () =>
  WEEKDAYS.filter(
    (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
  );

describe('ReminderSettingsPage', () => {
  // Stored days, buttons tapped, stored text afterwards, days shown afterwards. In the first row
  // 1,3 loses Wednesday (3) and gains Sunday (7), giving 1,7; in the second, tapping the sole
  // chosen day leaves an empty text.
  it.each([
    ['a new choice of days', '1,3', ['Mittwoch', 'Sonntag'], '1,7', ['Montag', 'Sonntag']],
    ['an empty choice (no reminders)', '1', ['Montag'], '', []],
  ])(
    'saves %s on the device and for the server at once, and shows it again',
    async (_case, stored, toggled, saved, shownAgain) => {
      backend = await openServerTestBackend();
      const devicePath = `users/${backend.userId}/devices/${DEVICE}`;
      await backend.seed(devicePath, { id: DEVICE });
      localStorage.setItem('localNotificationDays', stored);
      localStorage.setItem('notificationHour', '7');
      localStorage.setItem('notificationMinute', '5');
      const db = databaseOf(backend);
      const page = () => (
        <SignedInFrame db={db}>
          <ReminderSettingsPage />
        </SignedInFrame>
      );

      const view = render(page());
      // Hour 7 and minute 5 are stored without leading zeros, but shown as 07:05.
      expect(screen.getByRole('button', { name: 'Uhrzeit 07:05 ändern' })).toBeTruthy();
      for (const name of toggled) fireEvent.click(screen.getByRole('button', { name }));
      fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));

      await vi.waitFor(() => expect(localStorage.getItem('localNotificationDays')).toBe(saved));
      // Splitting an empty text would give one empty entry, which Number turns into 0, so the
      // empty choice is handled apart.
      const weekdays = saved === '' ? [] : saved.split(',').map(Number);
      // The page does not wait for the server write, so the document is polled until the schedule
      // arrives.
      await vi.waitFor(async () =>
        expect((await backend?.read(devicePath))?.reminderSchedule).toMatchObject({
          weekdays,
          hour: 7,
          minute: 5,
          timeZone: 'Europe/Berlin',
        }),
      );

      // A second mount has fresh component state, so the days it shows must come from storage.
      view.unmount();
      render(page());
      expect(chosenDays()).toEqual(shownAgain);
      expect(screen.getByRole('button', { name: 'Uhrzeit 07:05 ändern' })).toBeTruthy();
    },
  );

  it.each([
    ['allows', 'granted', false],
    ['refuses', 'denied', true],
  ] as const)(
    'asks for notifications on saving; when the person %s them, says so',
    async (_case, answer, reported) => {
      // Must be in place before the save, which is when the page asks for permission.
      push = installBrowserPush(answer);
      localStorage.setItem('localNotificationDays', '3');
      backend = await openServerTestBackend();
      const devicePath = `users/${backend.userId}/devices/${DEVICE}`;
      await backend.seed(devicePath, { id: DEVICE });
      render(
        <SignedInFrame db={databaseOf(backend)}>
          <ReminderSettingsPage />
        </SignedInFrame>,
      );
      // Adds Monday to the stored Wednesday, hence the weekdays 1 and 3 below. The schedule is
      // expected whichever answer the person gives.
      fireEvent.click(screen.getByRole('button', { name: 'Montag' }));
      fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));

      await vi.waitFor(() => expect(push?.asked()).toBe(1));
      await vi.waitFor(async () =>
        expect((await backend?.read(devicePath))?.reminderSchedule).toMatchObject({
          weekdays: [1, 3],
        }),
      );
      if (reported) {
        expect(
          await screen.findByRole('dialog', { name: 'Benachrichtigungen nicht erlaubt' }),
        ).toBeTruthy();
      } else {
        // Waiting for the subscription first shows that the save got past the permission question,
        // so the missing dialog below means something.
        await vi.waitFor(async () =>
          expect((await backend?.read(devicePath))?.pushSubscription).toBe(push?.token),
        );
        expect(screen.queryByRole('dialog')).toBeNull();
      }
    },
  );
});
