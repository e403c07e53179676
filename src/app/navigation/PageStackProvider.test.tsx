/*
 * Drives the page stack through its navigation object and the window's history. Pages are pushed
 * inside act, then closed by a back step or through their own handle. The tests then compare three
 * things: the promise given to the opener, the pages on screen and the depth noted in the history
 * state. History steps and exit transitions finish later, so those checks wait.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Navigation } from './navigation-context';
import { guardWithBackAction, type PageHandle } from './page-stack';
import { PageStackProvider } from './PageStackProvider';
import { goBack, historyStepsArrived } from './testing/history-steps';
import { useCurrentPage } from './useCurrentPage';
import { useNavigation } from './useNavigation';

/**
 * Filled when Bottom renders, so showStack has to run before a test pushes anything.
 */
let navigation: Navigation;

function Bottom() {
  navigation = useNavigation();
  return <p>Startseite</p>;
}

/**
 * Closes itself through the handle that PageLayer provides by context, with a fixed result that
 * tells it apart from a page closed without one.
 */
function ClosingPage({ title }: { title: string }) {
  const page = useCurrentPage();
  return (
    <button type="button" onClick={() => page?.close('gespeichert')}>
      {title}
    </button>
  );
}

/**
 * An entry with no state, or with a state that lacks the depth, counts as 0, which is the bottom
 * screen.
 */
const depth = () =>
  (window.history.state as { vorisPageDepth?: number } | null)?.vorisPageDepth ?? 0;

function showStack() {
  render(
    <PageStackProvider>
      <Bottom />
    </PageStackProvider>,
  );
}

const pageIsShown = (title: string) => screen.queryByRole('button', { name: title }) !== null;

afterEach(cleanup);

describe('PageStackProvider', () => {
  it('closes the top page on the back action and gives its opener no result', async () => {
    showStack();
    // Starts with a value other than undefined, so the later check for undefined cannot pass on
    // the placeholder.
    let result: Promise<string | undefined> = Promise.resolve('nicht geöffnet');
    act(() => {
      result = navigation.pushFullScreenDialog<string>(() => <ClosingPage title="Editor" />);
    });
    expect(depth()).toBe(1);
    expect(pageIsShown('Editor')).toBe(true);

    await goBack();

    await expect(result).resolves.toBeUndefined();
    // The result arrives before the page is gone: a closed page stays mounted until its slide has
    // ended and onExited drops it from the stack.
    await waitFor(() => expect(pageIsShown('Editor')).toBe(false));
    expect(depth()).toBe(0);
  });

  it('hands the result of a page closed by itself and steps the history back past it', async () => {
    showStack();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // This page takes its handle from the render argument instead of the context.
    act(() => {
      result = navigation.pushPageForResult<string>((page) => (
        <button type="button" onClick={() => page.close('gewählt')}>
          Auswahl
        </button>
      ));
    });
    act(() => screen.getByRole('button', { name: 'Auswahl' }).click());

    await expect(result).resolves.toBe('gewählt');
    await waitFor(() => expect(depth()).toBe(0));
  });

  it('closes the pages above a closed page, and a page pushed meanwhile waits for the history', async () => {
    showStack();
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    let upper: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = navigation.pushPageForResult<string>(() => <ClosingPage title="Liste" />);
      upper = navigation.pushPageForResult<string>(() => <ClosingPage title="Detail" />);
    });
    expect(depth()).toBe(2);

    // Both happen in one act, so the new page is pushed while the two closed pages still have
    // entries in the history. Liste lies under Detail, hence the query that also accepts elements
    // outside the accessibility tree.
    act(() => {
      screen.getByRole('button', { name: 'Liste', hidden: true }).click();
      navigation.pushPage(<ClosingPage title="Neu" />);
    });

    await expect(lower).resolves.toBe('gespeichert');
    await expect(upper).resolves.toBeUndefined();
    await waitFor(() => expect(pageIsShown('Neu')).toBe(true));
    // The entries of Liste and Detail are gone and only the one for Neu remains, so a single step
    // back reaches the bottom screen.
    expect(depth()).toBe(1);
    await goBack();
    await waitFor(() => expect(pageIsShown('Neu')).toBe(false));
    expect(screen.getByText('Startseite')).toBeDefined();
  });

  it('steps the history back once past a dialog and pages that close together, never beyond the bottom screen', async () => {
    // Marks the entry the stack starts on. One step too many would land on an older entry without
    // the mark.
    window.history.pushState({ unterste: true }, '');
    showStack();
    let list: PageHandle<string> | undefined;
    let editor: PageHandle<string> | undefined;
    let saved: Promise<string | undefined> = Promise.resolve(undefined);
    let releaseProgress = () => undefined as void;
    act(() => {
      void navigation.pushPageForResult<string>((page) => {
        list = page;
        return <p>Kunden</p>;
      });
      saved = navigation.pushFullScreenDialog<string>((page) => {
        editor = page;
        return <p>Kunde</p>;
      });
      // The guard takes a history entry like a page does, so list, editor and guard make a depth
      // of 3.
      releaseProgress = guardWithBackAction(() => undefined);
    });
    expect(depth()).toBe(3);

    // The progress dialog closes, the editor closes with its result, and its opener then closes.
    await act(async () => {
      releaseProgress();
      editor?.close('gespeichert');
      // The list closes only after the editor's promise has resolved, so its close comes later
      // than the other two, yet all three entries must be stepped over exactly once.
      if ((await saved) !== undefined) list?.close();
    });

    await waitFor(() => expect(pageIsShown('Kunden')).toBe(false));
    await waitFor(() => expect(depth()).toBe(0));
    // A step beyond the bottom would have been asked for on the way there: let it arrive.
    await historyStepsArrived();
    // Matches on the mark alone, so other keys in the state do not matter.
    expect(window.history.state).toMatchObject({ unterste: true });
    expect(screen.getByText('Startseite')).toBeDefined();
  });
});
