/*
 * Checks that the add button tells a tap from a held press, using fake timers so that the holding
 * time is exact and costs no real waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddEntryFab } from './AddEntryFab';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Plays the browser's full order of events, click last, because a click also follows the release
 * of a held press.
 */
function press(heldMs: number) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<AddEntryFab label="Eintrag" onTap={onTap} onLongPress={onLongPress} />);
  const button = screen.getByRole('button', { name: 'Eintrag' });
  fireEvent.pointerDown(button);
  act(() => vi.advanceTimersByTime(heldMs));
  fireEvent.pointerUp(button);
  fireEvent.click(button);
  return { onTap, onLongPress };
}

// Each row gives the held milliseconds and the expected calls: 200 yields one tap, 600 one long
// press and no tap.
describe('AddEntryFab', () => {
  it.each([
    ['a tap adds by the sheet', 200, 1, 0],
    ['a held press opens the editor, and its closing click adds nothing more', 600, 0, 1],
  ])('%s', (_name, heldMs, taps, longPresses) => {
    const { onTap, onLongPress } = press(heldMs);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
  });
});
