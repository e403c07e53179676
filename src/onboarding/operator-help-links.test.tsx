/*
 * Renders three screens twice, before and after the operator's settings arrive, and checks their
 * help controls. In the first round the faked fetch is still unanswered and no control may appear;
 * in the second each control must lead to the address named for its screen. Everything depends on
 * that order, as the settings are answered only between the two rounds.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendContext } from '../app/app-holders';
import { OvertimeChangeNote } from '../app/components/OvertimeChangeNote';
import { createBackend } from '../backend/create-backend';
import { openTestBackend } from '../backend/domain/testing/test-backend';
import { MemorySessionStorage } from '../backend/testing/node-backend';
import { NewOvertimeEntriesPage } from '../employees/overtime/NewOvertimeEntriesPage';
import { PayrollNumbersPage } from '../settings/payroll-numbers/PayrollNumbersPage';
import { loadOperatorLinks } from '../backend/operator-links';
import { databaseOf, SignedInFrame } from './testing/SignedInFrame';

afterEach(() => {
  // Unmounts the screens before the real fetch and window.open are put back.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const OVERTIME = 'https://betreiber.example/artikel/ueberstunden';
const DATEV = 'https://betreiber.example/artikel/lodas';

/** Where each help control leads: a link's address, or the page a button opens. */
const leadsTo = (control: HTMLElement) => {
  // A link is judged by its address alone and is not clicked.
  if (control.getAttribute('href') !== null) return control.getAttribute('href');
  // The faked call opens nothing and returns a window, as it would for a tab that was not blocked.
  const open = vi.spyOn(window, 'open').mockReturnValue(window);
  fireEvent.click(control);
  // If the click opened nothing, the address is undefined and the comparison with the expected one
  // fails.
  const [address] = open.mock.calls[0] ?? [];
  open.mockRestore();
  return address;
};

/**
 * Each row holds a name for failure messages, a function that builds the screen afresh for each
 * round, the control's label and the expected address.
 */
const screens: readonly [string, () => ReactNode, RegExp, string][] = [
  ['the overtime note', () => <OvertimeChangeNote />, /Mehr erfahren/, OVERTIME],
  ['the new overtime entries', () => <NewOvertimeEntriesPage entries={[]} />, /Hilfe \?/, OVERTIME],
  [
    'the payroll numbers',
    () => <PayrollNumbersPage company={{ payrollNumbers: null }} />,
    /Hilfe \?/,
    DATEV,
  ],
];

describe('the help links of the operator', () => {
  it('are hidden while the settings name no page, and lead to the page they name', async () => {
    // The app reads the settings once; they arrive only after the screens were seen without.
    let answerSettings: (answer: Response) => void = () => undefined;
    // The promise stays pending and hands its resolver to answerSettings, so the test decides when
    // the settings arrive.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answerSettings = resolve)));
    const test = await openTestBackend();
    // Created after fetch is replaced, so any request it makes gets the held-back answer.
    const app = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
    const show = (screenOf: () => ReactNode) =>
      render(
        <BackendContext value={app}>
          <SignedInFrame db={databaseOf(test)}>{screenOf()}</SignedInFrame>
        </BackendContext>,
      );
    for (const [name, screenOf, label] of screens) {
      show(screenOf);
      // Links and buttons are both searched, because a help control may be either.
      expect(screen.queryAllByRole('link', { name: label }), name).toEqual([]);
      expect(screen.queryAllByRole('button', { name: label }), name).toEqual([]);
      cleanup();
    }
    // Names both addresses at once: the first two screens use the overtime page, the third the
    // payroll one.
    answerSettings(
      new Response(JSON.stringify({ overtimeHelpUrl: OVERTIME, datevLodasHelpUrl: DATEV })),
    );
    // Waits for the links, so the second round does not render too early.
    await loadOperatorLinks();
    for (const [name, screenOf, label, address] of screens) {
      show(screenOf);
      const controls = [
        ...screen.queryAllByRole('link', { name: label }),
        ...screen.queryAllByRole('button', { name: label }),
      ];
      // Without this check a screen showing no control would pass, since the loop below would have
      // nothing to compare.
      expect(controls.length, name).toBeGreaterThan(0);
      for (const control of controls) expect(leadsTo(control), name).toBe(address);
      cleanup();
    }
  });
});
