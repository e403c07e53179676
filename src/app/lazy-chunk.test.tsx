/*
 * Feeds lazyChunk import functions that reject or resolve as each test needs, and checks what
 * appears in the part's place: the notice, the loaded component or the text of an outer boundary.
 * Without a provider the texts are German; one test supplies the English ones through the context.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext } from '../l10n/app-localizations-context';
import { EnglishTextTable } from '../l10n/english-text-table';
import { lazyChunk } from './lazy-chunk';

// React reports each error a boundary catches on the console.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
// Unmounts before the console spy is lifted, so each test starts with an empty page and a new spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const NOTICE = 'Dieser Teil der App konnte nicht geladen werden. Prüfe die Verbindung.';
/**
 * Builds a new error per call. Its message plays no part in the outcome, since lazyChunk wraps
 * whatever the import rejects with in a ChunkLoadError.
 */
const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: /assets/Screen.js');

function Greeting({ name }: { name: string }) {
  return <p>Hallo {name}</p>;
}

/** Shows what reached it, as the app's outermost boundary would. */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>Außen: {String(this.state.error)}</p> : this.props.children;
  }
}

/**
 * The part suspends while its import is pending, so it needs a Suspense above it. Outer stands
 * outside that to receive errors the part's own boundary throws on.
 */
const shown = (node: ReactNode) =>
  render(
    <Outer>
      <Suspense fallback={<p>Lädt</p>}>{node}</Suspense>
    </Outer>,
  );

describe('lazyChunk', () => {
  it('shows the notice for files that did not arrive, and imports anew on "Erneut versuchen"', async () => {
    // The first import and the first retry fail, and the second retry succeeds, which makes the
    // three calls expected at the end.
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue({ default: Greeting });
    const Chunked = lazyChunk(load);
    shown(<Chunked name="Anna" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    // Still none: the notice again, after a second import.
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Hallo Anna')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives a second place the part that the first place loaded on its retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue({ default: Greeting });
    const Chunked = lazyChunk(load);
    shown(<Chunked name="Anna" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    await screen.findByText('Hallo Anna');
    // Unmounting drops the first place's own state, but the component made by its retry is held by
    // lazyChunk itself, so the second place shows it without a third import.
    cleanup();
    shown(<Chunked name="Emil" />);
    expect(await screen.findByText('Hallo Emil')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the part itself to the boundaries above', async () => {
    function Broken(): ReactNode {
      throw new Error('kaputt');
    }
    // The import succeeds and the error comes from rendering. It is therefore no ChunkLoadError,
    // and the part's boundary rethrows it instead of showing the notice.
    const Chunked = lazyChunk(() => Promise.resolve({ default: Broken }));
    shown(<Chunked />);
    expect(await screen.findByText('Außen: Error: kaputt')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('speaks English on a device in English', async () => {
    const Chunked = lazyChunk(() => Promise.reject(offline()));
    render(
      <AppLocalizationsContext value={{ language: 'en', texts: EnglishTextTable }}>
        <Suspense fallback={null}>
          <Chunked />
        </Suspense>
      </AppLocalizationsContext>,
    );
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(
      screen.getByText('This part of the app could not be loaded. Check the connection.'),
    ).toBeTruthy();
  });

  it('draws nothing for a dialog closed while its notice showed, and tells the host it is gone', async () => {
    const onExited = vi.fn();
    // The floating option matters here: only with it does open={false} count as closed and remove
    // the notice.
    const Dialog = lazyChunk(
      (): Promise<{ default: (props: { open: boolean; onExited: () => void }) => ReactNode }> =>
        Promise.reject(offline()),
      { floating: true },
    );
    const { rerender } = shown(<Dialog open onExited={onExited} />);
    await screen.findByText(NOTICE);
    // Keeps the same component types at the same positions, so React updates the mounted dialog
    // and its boundary still holds the load error. A new mount would start without it.
    rerender(
      <Outer>
        <Suspense fallback={null}>
          <Dialog open={false} onExited={onExited} />
        </Suspense>
      </Outer>,
    );
    expect(screen.queryByText(NOTICE)).toBeNull();
    // No exact count is asked for, because the boundary reports after each update for as long as
    // it is closed with a failed load.
    expect(onExited).toHaveBeenCalled();
  });
});
