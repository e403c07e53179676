/*
 * Mounts the hook in an otherwise empty component and checks its two effects: the token stored in
 * the device document and the usage events logged. The browser's permission and subscription are
 * faked, and each row sets the permission before the opening and the answer the person gives.
 * Backend and fake browser are kept in module variables so that they are released after each test,
 * also a failed one.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendContext } from '../app/app-holders';
import { createBackend } from '../backend/create-backend';
import { openServerTestBackend } from '../backend/domain/testing/server-test-backend';
import { openTestBackend, type DomainTestBackend } from '../backend/domain/testing/test-backend';
import { MemorySessionStorage } from '../backend/testing/node-backend';
import { databaseOf, SignedInFrame } from '../onboarding/testing/SignedInFrame';
import { DEVICE_ID_STORAGE_KEY } from '../platform/device-id';
import { installBrowserPush, type BrowserPush } from './testing/browser-push';
import { usePushPermissionRequest } from './usePushPermissionRequest';

const DEVICE = 'device1';
let backend: DomainTestBackend | null = null;
let push: BrowserPush | null = null;

beforeEach(() => {
  localStorage.clear();
  // Pins the device id, so that the document the hook writes to has a path the test can name.
  localStorage.setItem(DEVICE_ID_STORAGE_KEY, DEVICE);
});
afterEach(async () => {
  // Unmounts first, while the faked Notification and the backend the component uses still exist.
  cleanup();
  push?.remove();
  push = null;
  await backend?.close();
  backend = null;
});

function Opening() {
  usePushPermissionRequest(false);
  return null;
}

describe('usePushPermissionRequest', () => {
  // With "default" the hook asks once and the yes stores the token; with "denied" it returns
  // before subscribing, so the count stays 0 and no token is written.
  it.each([
    ['not answered yet', 'default', 1, true],
    ['refused before', 'denied', 0, false],
  ] as const)(
    'asks on opening when the permission is %s, and lists the device on a yes',
    async (_case, permission, asked, listed) => {
      push = installBrowserPush('granted', permission);
      backend = await openServerTestBackend();
      const devicePath = `users/${backend.userId}/devices/${DEVICE}`;
      // Seeded without a pushSubscription, so a token found there later was written by the hook.
      await backend.seed(devicePath, { id: DEVICE });
      render(
        <SignedInFrame db={databaseOf(backend)}>
          <Opening />
        </SignedInFrame>,
      );
      await vi.waitFor(async () => {
        expect(push?.asked()).toBe(asked);
        // A field that is absent reads as undefined; turning it into null lets both rows share one
        // comparison.
        expect((await backend?.read(devicePath))?.pushSubscription ?? null).toBe(
          listed ? push?.token : null,
        );
      });
    },
  );

  // Only "granted" counts as allowed: a question left open keeps the permission at "default" and
  // is logged as notify_not_allowed.
  it.each([
    ['allowed now', 'default', 'granted', 'notify_allowed'],
    ['refused now', 'default', 'denied', 'notify_not_allowed'],
    ['left open now', 'default', 'default', 'notify_not_allowed'],
    ['allowed before', 'granted', 'granted', 'notify_allowed'],
    ['refused before', 'denied', 'denied', 'notify_not_allowed'],
  ] as const)('counts the permission %s at every opening', async (_case, before, answer, event) => {
    push = installBrowserPush(answer, before);
    const test = await openTestBackend();
    backend = test;
    // Signed out, the usage events stay queued where the test reads them.
    const app = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
    const logged = () => app.analytics.pending.map((pending) => pending.name);
    const opening = () => (
      <BackendContext value={app}>
        <SignedInFrame db={databaseOf(test)}>
          <Opening />
        </SignedInFrame>
      </BackendContext>
    );
    render(opening());
    await vi.waitFor(() => expect(logged()).toEqual([event]));
    // Unmounting and rendering again is a second opening. The fake browser keeps the first answer,
    // so after a yes or no the hook logs without asking, while "left open now" asks again; either
    // way exactly one more event is expected.
    cleanup();
    render(opening());
    await vi.waitFor(() => expect(logged()).toEqual([event, event]));
  });
});
