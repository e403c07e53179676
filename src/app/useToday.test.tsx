/*
 * Checks `useToday` with fake timers: once the hook's own timer carries it over midnight, once
 * only a `visibilitychange` event does.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToday } from './useToday';

/**
 * A date and time without a zone is read as local time, so the expected midnights follow the zone
 * the tests run in.
 */
const local = (text: string) => new Date(text).getTime();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the hook clears its pending timer on the
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('useToday', () => {
  it.each([
    ['an ordinary night', '2026-03-10T23:59:30', '2026-03-11T00:00'],
    ['the night the clocks go back', '2026-10-24T23:59:30', '2026-10-25T00:00'],
    ['the night before the clocks go forward', '2026-03-28T23:59:30', '2026-03-29T00:00'],
  ])('moves on at midnight in %s', (_case, now, next) => {
    vi.setSystemTime(local(now));
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe(local(now.slice(0, 10) + 'T00:00'));
    // From 23:59:30 this reaches 23:59:59, still the old day; the next two seconds reach 00:00:01,
    // past the hook's timer at 50 ms after midnight.
    act(() => vi.advanceTimersByTime(29_000));
    expect(result.current).toBe(local(now.slice(0, 10) + 'T00:00'));
    act(() => vi.advanceTimersByTime(2_000));
    expect(result.current).toBe(local(next));
  });

  it('catches up when the page shows again after the device slept through midnight', () => {
    vi.setSystemTime(local('2026-03-10T22:00'));
    const { result } = renderHook(() => useToday());
    // Asleep: the wall clock moves on, no timer fires.
    vi.setSystemTime(local('2026-03-11T07:00'));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current).toBe(local('2026-03-11T00:00'));
  });
});
