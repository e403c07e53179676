// The browser's back action in the screen tests, and a wait for the history steps under way.
import { act } from '@testing-library/react';

/**
 * One step back as the browser's back button or the phone's back gesture makes it; resolves once
 * the history has arrived there and the page stack has handled it (its listener came first).
 */
export async function goBack(): Promise<void> {
  const moved = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await act(() => moved);
}

/**
 * Resolves once every history step asked for before the call has arrived. jsdom runs a step as
 * a task that queues a second one, which moves the history; tasks run in the order they were
 * queued, so two tasks queued the same way run after it, however late the machine runs them.
 */
export async function historyStepsArrived(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        window.setTimeout(() => window.setTimeout(resolve, 0), 0);
      }),
  );
}
