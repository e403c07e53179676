/*
 * Runs the project search inside a signed-in frame and checks that its usage events are logged. A
 * small component exposes the hook's function to the test, which opens the search, taps the tile
 * twice and reads the queued events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendContext } from '../../app/app-holders';
import { createBackend } from '../../backend/create-backend';
import { openTestBackend } from '../../backend/domain/testing/test-backend';
import { MemorySessionStorage } from '../../backend/testing/node-backend';
import { databaseOf, SignedInFrame } from '../../onboarding/testing/SignedInFrame';
import { useProjectSearch } from './ProjectSearch';
import { setShowAllProjects } from './show-all-projects';

// The choice to show all projects lives outside the components, so unmounting does not reset it
// and it would leak into the next test.
afterEach(() => {
  cleanup();
  setShowAllProjects(false);
});

describe('useProjectSearch', () => {
  it('counts each tap on "Alle aktuellen Projekte anzeigen" of an employee', async () => {
    const test = await openTestBackend();
    // Signed out, the usage events stay queued where the test reads them.
    const app = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
    let open: (() => void) | undefined;
    // Hooks run only inside a component, so this one renders nothing and hands its search function
    // out through `open`.
    function Opener() {
      const search = useProjectSearch();
      open = () => void search({ label: 'Projekt suchen', active: true });
      return null;
    }
    render(
      <BackendContext value={app}>
        <SignedInFrame db={databaseOf(test)}>
          <Opener />
        </SignedInFrame>
      </BackendContext>,
    );
    act(() => open?.());
    // Each tap asks for the other list, and the tile comes back with its answer.
    const tile = () => screen.findByRole('button', { name: 'Alle aktuellen Projekte anzeigen' });
    fireEvent.click(await tile());
    // The tile is looked up again because the first tap switches the query and a spinner may
    // replace the list until the answer arrives.
    fireEvent.click(await tile());
    // Two entries in the queue show that switching back is counted as well as switching on.
    expect(app.analytics.pending.map((event) => event.name)).toEqual([
      'show_all_rectlyused_projects',
      'show_all_rectlyused_projects',
    ]);
  });
});
