import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

const swipeDistance = 50;

/** Which side's actions a swipe has revealed: `start` by a swipe towards the start. */
export type SwipeSide = 'start' | 'end';

/**
 * A row whose actions a swipe reveals and a swipe back hides. A swipe towards the start reveals
 * the `start` actions; one the other way the `end` actions, where the row has any. The click that
 * ends a swipe does not reach the row; Escape hides the actions.
 */
export function useSwipeReveal(hasEndActions = false) {
  const [side, setSide] = useState<SwipeSide | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);

  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
      swiped.current = false;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) <= swipeDistance || Math.abs(dx) <= Math.abs(event.clientY - from.y)) return;
      swiped.current = true;
      const towardsStart = dx < 0;
      if (side !== null) {
        // A swipe back hides what is shown; a swipe further the same way keeps it.
        if ((side === 'start') !== towardsStart) setSide(null);
      } else if (towardsStart) setSide('start');
      else if (hasEndActions) setSide('end');
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Escape' && side !== null) setSide(null);
    },
  };
  return { side, open: side !== null, close: () => setSide(null), handlers };
}
