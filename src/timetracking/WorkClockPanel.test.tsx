/*
 * Checks the clock panel in its idle, working, break and stopped states by rendering it with fixed
 * clock data under fake timers. The system time stands at 2 hours 15 minutes after the start of
 * work, so every expected duration follows from the fixtures by simple arithmetic. One helper
 * renders with throwaway handlers for tests of the display, the other returns its spies for tests
 * of taps and long presses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { makeTimeStampClockData, type TimeStampClockData } from '../shared/records/clock';
import { WorkClockPanel } from './WorkClockPanel';
import { idleClock } from './work-clock';

const minute = 60_000;
const hour = 60 * minute;
/**
 * Months count from zero, so this is 11 March 2026 at 7:00 local time, which the tests expect to
 * see as "Beginn: 07:00".
 */
const start = new Date(2026, 2, 11, 7).getTime();

/**
 * At the test time 135 minutes have passed since the start; less the 30 minutes of finished breaks
 * that leaves 105, shown as 01:45:00.
 */
const working = makeTimeStampClockData({
  isClockedIn: true,
  workTimerIsActive: true,
  workTimerStartTime: start,
  workTimeDuration: 90 * minute,
  breakTimeDuration: 30 * minute,
});
/**
 * The running break began 2 hours after the start and so has lasted 15 minutes; with the 10
 * minutes of earlier breaks the panel shows 00:25:00.
 */
const onBreak: TimeStampClockData = {
  ...working,
  workTimerIsActive: false,
  breakTimerStartTime: start + 2 * hour,
  breakTimeDuration: 10 * minute,
};

function show(clock: TimeStampClockData) {
  render(
    <AppLocalizationsProvider language="de">
      <WorkClockPanel
        clock={clock}
        onStart={vi.fn()}
        onToggleBreak={vi.fn()}
        onStop={vi.fn()}
        onOpenPeriod={vi.fn()}
      />
    </AppLocalizationsProvider>,
  );
}

const idle = idleClock(start);
/**
 * Clocked out, but with the period still stored. This is what separates the stopped card from the
 * idle state with its start button.
 */
const stopped: TimeStampClockData = {
  ...working,
  isClockedIn: false,
  workTimerIsActive: false,
  clockedOutTime: start + 2 * hour,
  timeStampChainElements: [{ typeOfStamp: 'work', startOfStampChainElement: start }],
};

/**
 * Returns the spies so that a test can check which were called. The two by-hand spies reach the
 * panel only in NFC mode; otherwise they stay unused.
 */
function showWithActions(clock: TimeStampClockData, nfcMode: boolean) {
  const actions = {
    onStart: vi.fn(),
    onStop: vi.fn(),
    onStartByHand: vi.fn(),
    onStopByHand: vi.fn(),
    onAdd: vi.fn(),
  };
  const { onStartByHand, onStopByHand, ...taps } = actions;
  render(
    <AppLocalizationsProvider language="de">
      <WorkClockPanel
        clock={clock}
        onToggleBreak={vi.fn()}
        onOpenPeriod={vi.fn()}
        addLabel="Eintrag"
        {...taps}
        {...(nfcMode ? { nfc: { onStartByHand, onStopByHand } } : {})}
      />
    </AppLocalizationsProvider>,
  );
  return actions;
}

/**
 * Plays a whole long press as a browser reports it, including the click after the release. The 700
 * ms must exceed the long press delay, or the by-hand handlers would not fire.
 */
function hold(button: HTMLElement) {
  fireEvent.pointerDown(button);
  act(() => vi.advanceTimersByTime(700));
  fireEvent.pointerUp(button);
  fireEvent.click(button);
}

const shown = () => screen.getByRole('timer').textContent;

// The fake clock has to be in place before a test renders, because the panel reads the time and
// sets its timer while mounting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start + 2 * hour + 15 * minute);
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so that the panel's own clean-up runs
  // against the timers it started.
  cleanup();
  vi.useRealTimers();
});

describe('WorkClockPanel', () => {
  it.each([
    ['work without the finished breaks', working, 'Arbeitszeit', '01:45:00'],
    ['the earlier breaks and the running one', onBreak, 'Pausenzeit', '00:25:00'],
  ])('shows %s', (_name, clock, label, time) => {
    show(clock);
    expect(screen.getByRole('timer', { name: label }).textContent).toBe(time);
    expect(screen.getByText('Beginn: 07:00')).toBeTruthy();
  });

  it('ticks each second and catches up at once when the page shows after the device slept', () => {
    show(working);
    // Ten milliseconds past the third second, so that the third tick has surely fired.
    act(() => vi.advanceTimersByTime(3_010));
    expect(shown()).toBe('01:45:03');
    // Asleep: the wall clock moves on, no timer runs.
    vi.setSystemTime(Date.now() + hour);
    // The system time was moved an hour without firing a timer, so only this event can bring the
    // display from 01:45:03 to 02:45:03. The void keeps the event's boolean result from becoming
    // the return value of the act callback.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shown()).toBe('02:45:03');
  });

  it.each([
    ['start', idle, 'Arbeitszeit starten', 'onStart', 'onStartByHand'],
    ['stop', working, 'Arbeitszeit stoppen', 'onStop', 'onStopByHand'],
  ] as const)(
    'in NFC mode the %s button shows the NFC symbol, scans on a tap and acts by hand when held',
    (_name, clock, label, tap, byHand) => {
      const actions = showWithActions(clock, true);
      const button = screen.getByRole('button', { name: label });
      expect(button.querySelector('[data-testid="NfcIcon"]')).not.toBeNull();
      fireEvent.click(button);
      expect(actions[tap]).toHaveBeenCalledOnce();
      // The button has already been tapped once; the hold must add one by-hand call and leave the
      // tap count at one.
      hold(button);
      expect(actions[byHand]).toHaveBeenCalledOnce();
      // The click that ends the long press is no second tap.
      expect(actions[tap]).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['start', idle, 'Arbeitszeit starten', 'onStart'],
    ['stop', working, 'Arbeitszeit stoppen', 'onStop'],
  ] as const)('without NFC the %s button acts on a tap, held or not', (_n, clock, label, tap) => {
    const actions = showWithActions(clock, false);
    const button = screen.getByRole('button', { name: label });
    expect(button.querySelector('[data-testid="NfcIcon"]')).toBeNull();
    // With no long press handler, the click that ends the hold counts as an ordinary tap.
    hold(button);
    expect(actions[tap]).toHaveBeenCalledOnce();
  });

  it('keeps the add button beside a stopped period that waits for its entry', () => {
    const actions = showWithActions(stopped, false);
    expect(screen.getByRole('status').textContent).toContain('Gestoppt, noch nicht eingetragen');
    fireEvent.click(screen.getByRole('button', { name: 'Eintrag' }));
    expect(actions.onAdd).toHaveBeenCalledOnce();
  });
});
