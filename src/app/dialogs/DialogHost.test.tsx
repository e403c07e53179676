/*
 * Drives the dialogs through the object that `useDialogs` gives below a mounted `DialogHost`, and
 * checks what the returned promises yield and which dialogs remain on screen. The first two groups
 * mount the host alone; the last puts a page stack inside it and reads the depth kept in the
 * browser history, because dialogs and pages share the back action. Openings and answers run
 * inside `act`, while disappearances are awaited, as a closed dialog can stay in the document
 * until its exit transition ends.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Navigation } from '../navigation/navigation-context';
import { PageStackProvider } from '../navigation/PageStackProvider';
import { goBack } from '../navigation/testing/history-steps';
import { useNavigation } from '../navigation/useNavigation';
import { DialogHost } from './DialogHost';
import type { Dialogs } from './dialogs-context';
import { useDialogs } from './useDialogs';

// A dialog left mounted would be found by the next test's queries.
afterEach(cleanup);

/**
 * The dialogs can be reached only from a component below the host, so `Probe` passes them out
 * while rendering. Callers keep the object of the first render, which therefore has to go on
 * working after later ones.
 */
function renderHost(): Dialogs {
  let dialogs: Dialogs | undefined;
  function Probe() {
    dialogs = useDialogs();
    return null;
  }
  render(
    <DialogHost>
      <Probe />
    </DialogHost>,
  );
  if (!dialogs) throw new Error('no dialogs');
  return dialogs;
}

/**
 * Carries all three labels, so every button is drawn and the answers differ: true for the main
 * one, false for cancel, the label itself for the extra one.
 */
const question = {
  title: 'Eintragsart',
  message: 'Sollen alle Tageseinträge zusammengefasst werden?',
  confirmLabel: 'Alle Tageseinträge',
  cancelLabel: 'Abbrechen',
  extraLabel: 'Als Rapport markiert',
} as const;

/**
 * MUI takes a click beside the dialog as a dismissal only if the mouse also went down there, so
 * both events go to the container around it.
 */
function dismissByOutsideTap(dialog: HTMLElement) {
  const container = dialog.parentElement;
  if (!container) throw new Error('no dialog container');
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('showAppDialog', () => {
  it('shows the buttons in the order cancel, extra, main', async () => {
    const dialogs = renderHost();
    // `void` keeps the promise from being returned; otherwise `act` would turn asynchronous and
    // wait for an answer that this test never gives.
    act(() => void dialogs.showAppDialog(question));
    const buttons = within(await screen.findByRole('dialog')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Abbrechen',
      'Als Rapport markiert',
      'Alle Tageseinträge',
    ]);
  });

  // The ways of answering are functions because the dialog does not exist yet when the table is
  // built. Escape and the outside tap have to count as cancel.
  it.each([
    ['the main button', () => fireEvent.click(screen.getByText('Alle Tageseinträge')), true],
    [
      'the extra button',
      () => fireEvent.click(screen.getByText('Als Rapport markiert')),
      'Als Rapport markiert',
    ],
    ['the cancel button', () => fireEvent.click(screen.getByText('Abbrechen')), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
    ['an outside tap', () => dismissByOutsideTap(screen.getByRole('dialog')), false],
  ])('answers %s with %j and closes', async (_, answerBy, answer) => {
    const dialogs = renderHost();
    let result: Promise<boolean | string> = Promise.resolve(false);
    act(() => void (result = dialogs.showAppDialog(question)));
    await screen.findByRole('dialog');
    act(() => void answerBy());
    await expect(result).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('withProgress', () => {
  it('stays open against Escape and outside taps while the operation runs', async () => {
    const dialogs = renderHost();
    // Receives the operation's resolver once `withProgress` has started it, so the test decides
    // when the operation ends.
    let finish: (value: string) => void = () => undefined;
    let result: Promise<string> = Promise.resolve('');
    act(
      () =>
        void (result = dialogs.withProgress(
          'Eintrag wird gespeichert',
          () => new Promise<string>((resolve) => (finish = resolve)),
        )),
    );
    const progress = await screen.findByRole('dialog', { name: 'Eintrag wird gespeichert' });
    fireEvent.keyDown(progress, { key: 'Escape' });
    dismissByOutsideTap(progress);
    expect(screen.getByRole('dialog', { name: 'Eintrag wird gespeichert' })).toBeTruthy();
    act(() => finish('gespeichert'));
    await expect(result).resolves.toBe('gespeichert');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on failure and passes the failure on, so the error dialog stays', async () => {
    const dialogs = renderHost();
    const failure = new Error('permission-denied');
    const saving = dialogs.withProgress('Eintrag wird gespeichert', () => Promise.reject(failure));
    // The error dialog opens as soon as the failure comes through, when the progress dialog may
    // still be leaving. A close aimed at whichever dialog is on top could take away the error
    // instead.
    await act(async () => {
      await saving.catch(
        (error: unknown) => void dialogs.showErrorDialog(error, 'Operation failed'),
      );
    });
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Eintrag wird gespeichert' })).toBeNull(),
    );
    expect(screen.getByRole('dialog', { name: 'Operation failed' }).textContent).toContain(
      'permission-denied',
    );
  });

  it('closes only itself when a dialog was opened above it', async () => {
    const dialogs = renderHost();
    let finish: () => void = () => undefined;
    // The notice is opened second and lies on top when the operation ends, so the progress dialog
    // has to find itself and not the top of the stack.
    act(() => {
      void dialogs.withProgress(
        'Ausfall wird gelöscht',
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
      void dialogs.showAppDialog({ title: 'Hinweis', message: 'Bitte warten', confirmLabel: 'OK' });
    });
    await screen.findByRole('dialog', { name: 'Hinweis' });
    await act(async () => finish());
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Ausfall wird gelöscht' })).toBeNull(),
    );
    expect(screen.getByRole('dialog', { name: 'Hinweis' })).toBeTruthy();
  });
});

describe('the back action', () => {
  // Set when `Bottom`, the lowest screen of the stack, renders; the tests push their pages through
  // it.
  let navigation: Navigation;
  function Bottom() {
    navigation = useNavigation();
    return <p>Startseite</p>;
  }
  // The host encloses the page stack and `Probe` stands beside that stack, so pushing and closing
  // pages does not unmount it.
  function renderWithPages(): Dialogs {
    let dialogs: Dialogs | undefined;
    function Probe() {
      dialogs = useDialogs();
      return null;
    }
    render(
      <DialogHost>
        <Probe />
        <PageStackProvider>
          <Bottom />
        </PageStackProvider>
      </DialogHost>,
    );
    if (!dialogs) throw new Error('no dialogs');
    return dialogs;
  }
  // Pages and dialogs count in the same depth: one page with a dialog over it gives 2. A history
  // state without the field counts as 0.
  const depth = () =>
    (window.history.state as { vorisPageDepth?: number } | null)?.vorisPageDepth ?? 0;

  it('closes the top dialog without an answer and keeps the page below it', async () => {
    const dialogs = renderWithPages();
    act(() => navigation.pushPage(<p>Editor</p>));
    // Starts as true, so the false expected below can only come from the dialog.
    let answer: Promise<boolean | string> = Promise.resolve(true);
    act(() => {
      answer = dialogs.showAppDialog(question);
    });
    expect(depth()).toBe(2);

    await goBack();

    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Editor')).toBeDefined();
    expect(depth()).toBe(1);

    await goBack();
    await waitFor(() => expect(screen.queryByText('Editor')).toBeNull());
    expect(depth()).toBe(0);
  });

  // No page is pushed here, so the step back uses up the dialog's own history entry and the depth
  // ends at 0.
  it('closes a dialog of the bottom screen instead of leaving the app', async () => {
    const dialogs = renderWithPages();
    let answer: Promise<boolean | string> = Promise.resolve(true);
    act(() => {
      answer = dialogs.showAppDialog(question);
    });
    await goBack();
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('Startseite')).toBeDefined();
    expect(depth()).toBe(0);
  });

  it('takes its history entry away when it closes by itself; a page opened next waits for that', async () => {
    const dialogs = renderWithPages();
    let answer: Promise<boolean | string> = Promise.resolve(false);
    act(() => {
      answer = dialogs.showAppDialog(question);
    });
    // Both happen in one `act`, so the page is pushed while the dialog's history entry is still
    // being removed. Going back in the history is asynchronous; a page entry added too early would
    // be the one that is taken away.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Alle Tageseinträge' }));
      navigation.pushPage(<p>Editor</p>);
    });
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(screen.getByText('Editor')).toBeDefined());
    // 1 and not 2: the dialog's entry is gone and the page's remains.
    expect(depth()).toBe(1);
    await goBack();
    await waitFor(() => expect(screen.queryByText('Editor')).toBeNull());
  });

  it('a dialog closed under a page leaves with that page in one step back', async () => {
    const dialogs = renderWithPages();
    let answer: Promise<boolean | string> = Promise.resolve(true);
    // The dialog opens first, so its history entry lies beneath the page's.
    act(() => {
      answer = dialogs.showAppDialog(question);
      navigation.pushPage(<p>Karte</p>);
    });
    expect(depth()).toBe(2);
    // `hidden: true` lets the query match a button outside the accessibility tree.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Abbrechen', hidden: true })));
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('Karte')).toBeDefined();

    // The entry of the closed dialog is still beneath the page's, so this one step has to bring
    // the depth from 2 to 0. The depth is awaited because it may settle after the page has gone.
    await goBack();

    await waitFor(() => expect(screen.queryByText('Karte')).toBeNull());
    await waitFor(() => expect(depth()).toBe(0));
  });

  it('closes nothing while a progress dialog runs; afterwards it closes the page again', async () => {
    const dialogs = renderWithPages();
    act(() => navigation.pushPage(<p>Editor</p>));
    let finish: () => void = () => undefined;
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = dialogs.withProgress(
        'Eintrag wird gespeichert',
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
    });

    // The second step shows that holding off the first one did not use up the protection.
    await goBack();
    await goBack();

    expect(screen.getByText('Editor')).toBeDefined();
    expect(screen.getByRole('dialog', { name: 'Eintrag wird gespeichert' })).toBeDefined();
    // Awaiting `running` inside `act` lets the updates that follow the end of the operation be
    // applied before the checks.
    await act(async () => {
      finish();
      await running;
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The progress dialog's entry has gone and the page's is left, so the next step back reaches
    // the page again.
    await waitFor(() => expect(depth()).toBe(1));
    await goBack();
    await waitFor(() => expect(screen.queryByText('Editor')).toBeNull());
    expect(depth()).toBe(0);
  });
});
