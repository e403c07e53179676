/*
 * Checks ServerClock against three simulated clocks (server, wall, monotonic) that move only when
 * a test moves them, so no real time passes. Each test feeds in answers directly or lets the clock
 * probe for one, shifts the clocks apart, and compares the result with the simulated server time
 * or the expected offset. Storage is an in-memory map that a second clock can share, which stands
 * in for a restart.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_OFFSET_KEY, ServerClock } from './server-clock';

const HOUR = 3_600_000;
const SERVER_START = Date.UTC(2026, 5, 1, 8, 0);

/** A device whose wall clock runs `ahead` of the server and whose clocks the test moves. */
function device(ahead: number, reachable = true) {
  const clocks = { server: SERVER_START, wall: SERVER_START + ahead, monotonic: 1_000 };
  const stored = new Map<string, string>();
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
  let probes = 0;
  const clock: ServerClock = new ServerClock({
    monotonic: () => clocks.monotonic,
    wall: () => clocks.wall,
    storage,
    probe: async () => {
      // Counted before the throw, so a failed probe counts too.
      probes++;
      if (!reachable) throw new Error('offline');
      answer();
    },
  });
  // An answer that took 200 ms there and back.
  const answer = () => {
    const sentAt = clocks.monotonic - 200;
    // The server read its time halfway through the 200 ms, and learn adds half the round trip
    // back: server - 100 + 100 gives exactly the server's time.
    clock.learn(clocks.server - 100, sentAt, clocks.monotonic);
  };
  const pass = (millis: number, { wall = millis, monotonic = millis } = {}) => {
    clocks.server += millis;
    clocks.wall += wall;
    clocks.monotonic += monotonic;
  };
  return { clock, clocks, answer, pass, storage, probes: () => probes };
}

describe('ServerClock', () => {
  it.each([
    ['a device clock 5 hours ahead', 5 * HOUR],
    ['a device clock 3 minutes behind', -3 * 60_000],
  ])('tells the server time from an answer on %s', (_name, ahead) => {
    const { clock, clocks, answer, pass } = device(ahead);
    answer();
    expect(clock.now()).toBe(clocks.server);
    pass(90 * 60_000);
    expect(clock.now()).toBe(clocks.server);
  });

  it('ignores the device clock set forward 3 hours, and asks the server before a stamp', async () => {
    const { clock, clocks, answer, pass, probes } = device(0);
    answer();
    pass(30 * 60_000);
    // Wall time has now moved 3.5 hours and monotonic time 0.5 since the answer. The gap makes
    // fresh() probe, while now() reads only the monotonic clock and stays right.
    clocks.wall += 3 * HOUR;
    expect(clock.now()).toBe(clocks.server);
    expect(await clock.fresh()).toBe(clocks.server);
    expect(probes()).toBe(1);
    pass(60 * 60_000);
    expect(await clock.fresh()).toBe(clocks.server);
    // Still one: the first probe's answer set a new anchor, and both clocks have moved an hour
    // since.
    expect(probes()).toBe(1);
  });

  it('offline after the device slept, stamps by the wall clock with the known offset', async () => {
    const { clock, clocks, answer, pass } = device(2 * HOUR, false);
    answer();
    // Asleep: wall and server time passed, the monotonic clock stood still.
    pass(4 * HOUR, { monotonic: 0 });
    // now() would be 4 hours behind here; the wall clock plus the offset of -2 hours is exact.
    expect(await clock.fresh()).toBe(clocks.server);
  });

  it('starts with the offset kept from the last answer', () => {
    const first = device(5 * HOUR);
    first.answer();
    expect(first.storage.getItem(SERVER_OFFSET_KEY)).toBe(String(-5 * HOUR));
    const later = new ServerClock({
      wall: () => first.clocks.wall,
      monotonic: () => 0,
      storage: first.storage,
    });
    expect(later.now()).toBe(first.clocks.server);
  });

  it('marks stamps provisional until an answer tells the offset, and measures it on asking', async () => {
    // Set 5 hours ahead while the app was closed: the kept offset of 0 no longer holds.
    const { clock, clocks, pass } = device(5 * HOUR);
    expect(clock.provisionalOffset()).toBe(0);
    expect(await clock.measuredOffset()).toBe(-5 * HOUR);
    expect(clock.provisionalOffset()).toBeNull();
    expect(clock.now()).toBe(clocks.server);
    // Set once more: stamps are provisional again, on the offset they last knew.
    clocks.wall += HOUR;
    // Both clocks advance equally, so the one-hour gap remains. The real offset is now -6 hours,
    // but no answer has said so.
    pass(1_000);
    expect(clock.provisionalOffset()).toBe(-5 * HOUR);
  });

  it('measures no offset while the server cannot be reached', async () => {
    const { clock } = device(5 * HOUR, false);
    expect(await clock.measuredOffset()).toBeNull();
    expect(clock.provisionalOffset()).toBe(0);
  });

  it('keeps a known time over a slow answer', () => {
    const { clock, clocks, answer, pass } = device(0);
    answer();
    pass(1_000);
    // A 5-second round trip is over the limit while the time is known, so it is dropped; accepted,
    // it would put the clock 62.5 seconds ahead.
    clock.learn(clocks.server + 60_000, clocks.monotonic - 5_000, clocks.monotonic);
    expect(clock.now()).toBe(clocks.server);
  });
});
