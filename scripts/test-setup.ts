// Set-up of every test file: the clock runs from the suites' one "now" (see test-clock.ts), and
// waits for a state last as long as a busy machine needs.
import { beforeEach, vi } from 'vitest';
import { configuredTestNow, shiftGlobalClock } from './test-clock';

const offset = configuredTestNow() - Date.now();
const realDate = Date;
shiftGlobalClock(offset);

// Mocking only the date and then going back to real timers puts the real Date back.
beforeEach(() => {
  if (globalThis.Date === realDate) shiftGlobalClock(offset);
});

/**
 * How long a wait for a state may take before the test fails. A wait ends as soon as the state
 * is there; the limit only has to lie within the test's own time and beyond a loaded machine.
 */
export const STATE_WAIT_MS = 10_000;

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: STATE_WAIT_MS, ...options });
