/*
 * Runs the address search against a real form and checks two results: the city field and the usage
 * events it leaves. The map hook is replaced by one that answers with the shared
 * `mapAnswer.place`, so a case must set that value before it starts the search.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendContext } from '../../app/app-holders';
import { createBackend } from '../../backend/create-backend';
import { openTestBackend } from '../../backend/domain/testing/test-backend';
import { MemorySessionStorage } from '../../backend/testing/node-backend';
import { databaseOf, SignedInFrame } from '../../onboarding/testing/SignedInFrame';
import { makePlace, type Place } from '../../shared/records/place';
import { startValues, type ProjectFormValues } from '../project-form';
import { useProjectCustomerAndAddress } from './useProjectCustomerAndAddress';

// The map page itself draws tiles a test has no use for; its answer is what matters here.
const mapAnswer = vi.hoisted(() => ({ place: undefined as Place | undefined }));
// The place is read when the map is opened, not when the mock is built, so each case can set its
// own answer.
vi.mock('../../maps/useAddressMapPage', () => ({
  useAddressMapPage: () => () => Promise.resolve(mapAnswer.place),
}));

afterEach(cleanup);

describe('useProjectCustomerAndAddress', () => {
  it.each([
    ['with a chosen place', makePlace({ street: 'Hauptstr.', city: 'Köln' }), 'Köln'],
    ['without a choice', undefined, ''],
  ])('counts the address map once it closes %s', async (_case, place, city) => {
    mapAnswer.place = place;
    const test = await openTestBackend();
    // Signed out, the usage events stay queued where the test reads them.
    const app = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
    // The hook needs both frames: the outer one supplies the backend whose event queue is read at
    // the end, the inner one the signed-in state over the test database.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BackendContext value={app}>
        <SignedInFrame db={databaseOf(test)}>{children}</SignedInFrame>
      </BackendContext>
    );
    const change = vi.fn();
    const { result } = renderHook(
      () => {
        const form = useForm<ProjectFormValues>({ defaultValues: startValues(null) });
        return { form, actions: useProjectCustomerAndAddress({ project: null, form, change }) };
      },
      { wrapper },
    );
    // Awaited to the end, because the event is logged only after the map has answered.
    await act(() => result.current.actions.searchAddress());
    expect(result.current.form.getValues('city')).toBe(city);
    // Compares the whole queue, so a second event would fail the case as well as a missing one.
    expect(app.analytics.pending.map((event) => event.name)).toEqual(['addr_map_opened']);
  });
});
