import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { makeTimeStampClockData, type TimeStampClockData } from '../shared/records/clock';
import { WorkClockPanel } from './WorkClockPanel';

const minute = 60_000;
const hour = 60 * minute;
const start = new Date(2026, 2, 11, 7).getTime();

const working = makeTimeStampClockData({
  isClockedIn: true,
  workTimerIsActive: true,
  workTimerStartTime: start,
  workTimeDuration: 90 * minute,
  breakTimeDuration: 30 * minute,
});
const onBreak: TimeStampClockData = {
  ...working,
  workTimerIsActive: false,
  breakTimerStartTime: start + 2 * hour,
  breakTimeDuration: 10 * minute,
};

function show(clock: TimeStampClockData, onDeviceClockShift = vi.fn()) {
  render(
    <AppLocalizationsProvider language="de">
      <WorkClockPanel
        clock={clock}
        onDeviceClockShift={onDeviceClockShift}
        onStart={vi.fn()}
        onToggleBreak={vi.fn()}
        onStop={vi.fn()}
        onOpenPeriod={vi.fn()}
      />
    </AppLocalizationsProvider>,
  );
  return onDeviceClockShift;
}

const shown = () => screen.getByRole('timer').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start + 2 * hour + 15 * minute);
});
afterEach(() => {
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
    act(() => vi.advanceTimersByTime(3_010));
    expect(shown()).toBe('01:45:03');
    // Asleep: the wall clock moves on, no timer runs.
    vi.setSystemTime(Date.now() + hour);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shown()).toBe('02:45:03');
  });

  it('reports a device clock set back while it ticks', () => {
    const onDeviceClockShift = show(working);
    act(() => vi.advanceTimersByTime(1_000));
    vi.setSystemTime(Date.now() - hour);
    act(() => vi.advanceTimersByTime(1_000));
    expect(onDeviceClockShift).toHaveBeenCalledOnce();
    expect(onDeviceClockShift.mock.calls[0]?.[0]).toBeCloseTo(-hour, -2);
  });
});
