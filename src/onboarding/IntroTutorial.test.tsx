/*
 * Renders the tutorial for one seeded user, presses its closing button twice, and checks both the
 * stored flag and the number of writes. The spy sits on the same documents client that databaseOf
 * passes to the rendered tree, so it sees what the component writes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainPageValuesOf } from '../app/first-screen';
import { openServerTestBackend } from '../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../backend/domain/testing/test-backend';
import { makeUserData } from '../shared/records/user-data';
import { IntroTutorial } from './IntroTutorial';
import { databaseOf, SignedInFrame } from './testing/SignedInFrame';

let backend: DomainTestBackend | null = null;
afterEach(async () => {
  // Unmounts first, so that no mounted component still uses the backend while it closes.
  cleanup();
  await backend?.close();
  backend = null;
});

describe('IntroTutorial', () => {
  it('marks the intro as seen once, however often "Los geht´s" is pressed', async () => {
    backend = await openServerTestBackend();
    const { userId, companyId } = backend;
    await backend.seed(`users/${userId}`, { displayName: 'Emil', companyUID: companyId });
    const db = databaseOf(backend);
    // The spy still calls through, so the write really happens and can be read back below.
    const update = vi.spyOn(backend.documents, 'updateDocumentField');
    const user = makeUserData({
      id: userId,
      displayName: 'Emil',
      emailAdress: 'emil@example.com',
      companyUID: companyId,
    });
    render(
      <SignedInFrame db={db}>
        <IntroTutorial values={mainPageValuesOf(user, false)} />
      </SignedInFrame>,
    );

    const go = screen.getByRole('button', { name: 'Los geht´s' });
    fireEvent.click(go);
    // Pressed again with no await in between, so the first write need not have finished yet.
    fireEvent.click(go);

    // The write is asynchronous, so the document is polled until the flag arrives.
    await vi.waitFor(async () =>
      expect((await backend?.read(`users/${userId}`))?.userHasSeenIntro).toBe(true),
    );
    expect(update.mock.calls.filter(([key]) => key === 'userHasSeenIntro')).toHaveLength(1);
    // The first-screen choice replaces the tutorial; it opens no page of its own.
    expect(window.history.length).toBe(1);
  });
});
