/*
 * Plays a service worker message to the mounted handler and follows it to the snack bar, the
 * unread count and the feed page. A plain event target replaces the worker container, and the
 * signed-in frame supplies the database and navigation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openServerTestBackend } from '../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../backend/domain/testing/test-backend';
import { databaseOf, SignedInFrame } from '../onboarding/testing/SignedInFrame';
import { feedMessageInbox } from './feed-message-inbox';
import { PushMessageHandler } from './PushMessageHandler';
import { RECEIVED_WHILE_OPEN } from './worker-messages';

// The browser's service worker container, which jsdom lacks: only its message events matter here.
const worker = new EventTarget();
let backend: DomainTestBackend | null = null;

beforeEach(() => {
  // Has to be in place before rendering, because the handler reads `navigator.serviceWorker` in
  // its effect.
  Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
});
afterEach(async () => {
  // Unmounting comes before the backend closes, and it also takes the handler's listener off the
  // shared `worker`.
  cleanup();
  await backend?.close();
  backend = null;
});

const fromWorker = (message: unknown) =>
  act(() => {
    worker.dispatchEvent(
      new MessageEvent('message', { data: { type: RECEIVED_WHILE_OPEN, message } }),
    );
  });

describe('PushMessageHandler', () => {
  it('shows a message that arrives while open, counts it, and opens the feed from its bar', async () => {
    backend = await openServerTestBackend();
    const db = databaseOf(backend);
    // Strict mode mounts it twice: a listener left behind by the first would count twice.
    render(
      <StrictMode>
        <SignedInFrame db={db}>
          <PushMessageHandler values={null} />
        </SignedInFrame>
      </StrictMode>,
    );
    // The inbox is a module-level object, so the test compares with the count before the message
    // instead of assuming zero.
    const before = feedMessageInbox.getSnapshot().unreadFeedMessageCount;

    await fromWorker({
      kind: 'feed',
      notification: { title: 'Eintrag gelöscht', body: 'Bert: Dach Nord' },
      data: { feedType: 'deletedJobEvent', jobEventDate: '1772697600000' },
    });
    expect(screen.getByText('Eintrag gelöscht.')).toBeTruthy();
    expect(feedMessageInbox.getSnapshot().unreadFeedMessageCount).toBe(before + 1);

    fireEvent.click(screen.getByRole('button', { name: 'Anzeigen' }));
    // The feed page is loaded lazily, so its heading has to be awaited.
    expect(await screen.findByRole('heading', { name: 'Neuigkeiten' })).toBeTruthy();
  });
});
