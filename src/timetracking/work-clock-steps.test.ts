/*
 * Checks `clockStepBetween`, which names the step from one stored clock map to the next, against
 * the maps the app's own reducer produces. `day` plays events through `reduceClock` and collects
 * what would be stored; the tests then compare neighbouring maps, replay old maps onto newer ones
 * and alter a genuine stop. The maps are built once and shared, so the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { clockStepBetween, type ClockStepName } from '../shared/clock-steps';
import type { TimeStampClockData } from '../shared/records/clock';
import { clockStateMap } from './stored-clock';
import { idleClock, reduceClock, type ClockEvent } from './work-clock';

const minute = 60_000;
const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m).getTime();

/** The stored maps of a day on the clock, each with the step that led to it. */
function day(events: readonly ClockEvent[]) {
  let clock: TimeStampClockData = idleClock(at(6));
  let stored: ReturnType<typeof clockStateMap> | null = null;
  // The first element stands for a person with no stored clock, so that the first write also has a
  // predecessor and element n holds the nth write.
  const maps: { map: ReturnType<typeof clockStateMap> | null; event: ClockEvent['type'] }[] = [
    { map: null, event: 'restore' },
  ];
  for (const event of events) {
    const step = reduceClock(clock, event);
    clock = step.clock;
    // Events that store nothing leave no map; the next step is then judged against the last map
    // that was stored.
    if (!step.write) continue;
    stored = clockStateMap(clock);
    maps.push({ map: stored, event: event.type });
  }
  return maps;
}

/**
 * The order matters: the start at 17:00 is accepted only because `entrySaved` has cleared the
 * stamps of the first period. The two periods cover a stop while working and one during a break,
 * and both ways to finish a period.
 */
const fullDay: ClockEvent[] = [
  { type: 'start', now: at(7) },
  { type: 'break', now: at(9) },
  { type: 'appPaused', now: at(9, 10) },
  { type: 'resume', now: at(9, 30) },
  { type: 'break', now: at(12) },
  { type: 'resume', now: at(12, 45) },
  { type: 'stop', now: at(16, 3) },
  { type: 'entrySaved' },
  { type: 'start', now: at(17) },
  { type: 'break', now: at(18) },
  { type: 'stop', now: at(18, 20) },
  { type: 'periodDiscarded' },
];

/**
 * `entrySaved` and `periodDiscarded` share a name because both only clear the stamps, so the
 * stored maps cannot tell them apart. `restore` and `appResumed` have none, as the reducer never
 * asks to store them.
 */
const names: Partial<Record<ClockEvent['type'], ClockStepName>> = {
  start: 'clockIn',
  break: 'breakStart',
  resume: 'breakEnd',
  stop: 'clockOut',
  entrySaved: 'entered',
  periodDiscarded: 'entered',
  appPaused: 'breakRebased',
};

describe('clockStepBetween against the clock of the app', () => {
  const maps = day(fullDay);

  it.each(maps.slice(1).map((entry, i) => [i + 1, entry.event] as const))(
    'write %i (%s) follows from the one before',
    (index) => {
      const step = clockStepBetween(maps[index - 1]?.map ?? null, maps[index]?.map);
      expect(step?.step).toBe(names[maps[index]?.event ?? 'restore']);
    },
  );

  it('refuses every write replayed onto a later stored clock', () => {
    for (let later = 2; later < maps.length; later++) {
      for (let earlier = 1; earlier < later; earlier++) {
        const replayed = maps[earlier]?.map;
        const stored = maps[later]?.map ?? null;
        // The same map again is no change: the store writes nothing.
        if (JSON.stringify(replayed) === JSON.stringify(stored)) continue;
        const step = clockStepBetween(stored, replayed);
        expect(step, `write ${earlier} onto ${later}`).toBeNull();
      }
    }
  });

  // The genuine stop at 16:03 holds 7 h 48 min of work: 9 h 3 min since 7:00 less breaks of 30 and
  // 45 minutes. Each change breaks one relation to the running clock before it: more work than
  // that time allows, a start other than 7:00, or an end at 12:30 although the last stamp is from
  // 12:45.
  it.each<[string, (map: Record<string, unknown>) => Record<string, unknown>]>([
    [
      'a stop that adds an hour of work',
      (map) => ({ ...map, workTimeDuration: Number(map.workTimeDuration) + 60 * minute }),
    ],
    ['a stop that moves the start', (map) => ({ ...map, workTimerStartTime: at(5) })],
    ['a stop before the last stamp', (map) => ({ ...map, clockedOutTime: at(12, 30) })],
  ])('refuses %s', (_name, change) => {
    const stop = maps.findIndex((entry) => entry.event === 'stop');
    const running = maps[stop - 1]?.map;
    const stopped = maps[stop]?.map;
    if (!running || !stopped) throw new Error('the day has these steps');
    // The unaltered stop must pass first; otherwise a refusal of the altered one would prove
    // nothing.
    expect(clockStepBetween(running, stopped)).not.toBeNull();
    expect(clockStepBetween(running, change(stopped))).toBeNull();
  });

  it('stamps each step with its instant', () => {
    const stamped = maps
      .slice(1)
      .map((entry, i) => clockStepBetween(maps[i]?.map ?? null, entry.map)?.at);
    // Only the first seven writes are compared, because the eighth, `entrySaved`, carries no time
    // of its own.
    expect(stamped.slice(0, 7)).toEqual([
      at(7),
      at(9),
      at(9, 10),
      at(9, 30),
      at(12),
      at(12, 45),
      at(16, 3),
    ]);
  });
});
