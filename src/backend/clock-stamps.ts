// The instants the work clock stamps, wherever a write carries them: in the clock map of
// `users/<uid>` (and the base a step is judged by), and in the entry made from a stopped period.
// A commit stamped while the device did not know its offset from the server is moved onto the
// server's time here before it is sent.
import type { DocumentData, Value, Write } from '../shared/protocol';

const CLOCK_KEY = 'timeStampClockData';
const CHAIN_KEY = 'timeStampChainElements';
const STAMP_AT = 'startOfStampChainElement';
/** The instants of the clock map besides the stamps of its chain. */
const CLOCK_INSTANT_KEYS = ['workTimerStartTime', 'clockedOutTime', 'breakTimerStartTime'] as const;
/** An entry made from a stopped period: each time follows the clock's instant it was made from. */
const PERIOD_ENTRY_KEYS = { date: 'workTimerStartTime', endDate: 'clockedOutTime' } as const;
/** Stamped when the entry is saved, under the same offset as the commit. */
const SAVED_AT_KEY = 'lastModified';
const ENTRY_PATH = /^companies\/[^/]+\/events\/[^/]+$/;
const USER_PATH = /^users\/[^/]+$/;
const MINUTE = 60_000;

const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The clock map a write of the user document sets, if it sets one. */
function clockMapOf(write: Write): DocumentData | null {
  if (write.op === 'delete' || !USER_PATH.test(write.path)) return null;
  const clock = write.data[CLOCK_KEY];
  return isMap(clock) ? clock : null;
}

/** Every instant a stored clock map holds: what the server has is never moved. */
export function clockInstantsOf(clock: unknown): number[] {
  if (!isMap(clock)) return [];
  const chain = Array.isArray(clock[CHAIN_KEY]) ? clock[CHAIN_KEY] : [];
  return [
    ...CLOCK_INSTANT_KEYS.map((key) => clock[key]),
    ...chain.map((stamp) => (isMap(stamp) ? stamp[STAMP_AT] : null)),
  ].filter((at): at is number => typeof at === 'number');
}

/** The paths of the user documents whose clock the writes step. */
export function steppedClockPaths(writes: readonly Write[]): string[] {
  return writes.filter((write) => clockMapOf(write) !== null).map((write) => write.path);
}

type Move = (at: number) => number;

function movedChain(chain: Value | undefined, move: Move): Value | undefined {
  if (!Array.isArray(chain)) return chain;
  return chain.map((stamp) => {
    if (!isMap(stamp) || typeof stamp[STAMP_AT] !== 'number') return stamp;
    return { ...stamp, [STAMP_AT]: move(stamp[STAMP_AT]) };
  });
}

/**
 * The durations of a clock map are spans between its stamps, closed by the stop (or, on a
 * break, by its re-based start): a span whose two ends moved by different amounts (one stamped
 * before the offset was lost, one after) grows or shrinks by the difference.
 */
function movedDurations(clock: DocumentData, timeline: Value | undefined, move: Move) {
  let work = typeof clock.workTimeDuration === 'number' ? clock.workTimeDuration : null;
  let breaks = typeof clock.breakTimeDuration === 'number' ? clock.breakTimeDuration : null;
  const points = (Array.isArray(timeline) ? timeline : []).flatMap((stamp) =>
    isMap(stamp) && typeof stamp[STAMP_AT] === 'number'
      ? [{ kind: stamp.typeOfStamp, at: stamp[STAMP_AT] }]
      : [],
  );
  const closedBy =
    clock.isClockedIn !== true
      ? clock.clockedOutTime
      : clock.workTimerIsActive !== true
        ? clock.breakTimerStartTime
        : null;
  if (typeof closedBy === 'number') points.push({ kind: 'end', at: closedBy });
  for (let i = 0; i + 1 < points.length; i++) {
    const from = points[i]!;
    const to = points[i + 1]!;
    const change = move(to.at) - to.at - (move(from.at) - from.at);
    if (change === 0) continue;
    if (from.kind === 'break') breaks = breaks === null ? null : breaks + change;
    else work = work === null ? null : work + change;
  }
  return { workTimeDuration: work, breakTimeDuration: breaks };
}

function movedClock(clock: DocumentData, baseChain: Value | undefined, move: Move): DocumentData {
  const moved: DocumentData = { ...clock };
  for (const key of CLOCK_INSTANT_KEYS) {
    const at = clock[key];
    if (typeof at === 'number') moved[key] = move(at);
  }
  if (Array.isArray(clock[CHAIN_KEY]))
    moved[CHAIN_KEY] = movedChain(clock[CHAIN_KEY], move) ?? null;
  // The step that enters a period drops its chain: its spans are those of the chain it ends.
  const durations = movedDurations(clock, clock[CHAIN_KEY] ?? baseChain, move);
  if (durations.workTimeDuration !== null) moved.workTimeDuration = durations.workTimeDuration;
  if (durations.breakTimeDuration !== null) moved.breakTimeDuration = durations.breakTimeDuration;
  return moved;
}

function movedBase(base: DocumentData, move: Move): DocumentData {
  const moved: DocumentData = { ...base };
  for (const [path, value] of Object.entries(base)) {
    const key = path.startsWith(`${CLOCK_KEY}.`) ? path.slice(CLOCK_KEY.length + 1) : null;
    if (key === CHAIN_KEY) moved[path] = movedChain(value, move) ?? null;
    else if (typeof value === 'number' && CLOCK_INSTANT_KEYS.some((k) => k === key)) {
      moved[path] = move(value);
    }
  }
  return moved;
}

const wholeMinutes = (millis: number): number => Math.round(millis / MINUTE) * MINUTE;

/**
 * The writes of a commit stamped `shift` milliseconds away from the server's time, on the
 * server's time: every clock instant except those in `kept` (the server's own) moves by `shift`,
 * the clock's durations with them; an entry saved with the step that enters its period moves its
 * start and end as the period's did (in whole minutes, as entries are kept), and any entry its
 * save stamp. An instant that lands within `snap` of one the server holds is that one: an earlier
 * commit moved it already, by a shift measured a few milliseconds differently.
 */
export function rebaseStampedWrites(
  writes: readonly Write[],
  shift: number,
  kept: ReadonlySet<number>,
  snap: number,
): Write[] {
  const known = [...kept];
  const move: Move = (at) => {
    if (kept.has(at)) return at;
    const moved = at + shift;
    let nearest: number | null = null;
    for (const candidate of known) {
      const off = Math.abs(candidate - moved);
      if (off <= snap && (nearest === null || off < Math.abs(nearest - moved))) nearest = candidate;
    }
    return nearest ?? moved;
  };
  const period = writes.map(clockMapOf).find((clock) => clock !== null) ?? null;
  return writes.map((write): Write => {
    if (write.op === 'delete') return write;
    const clock = clockMapOf(write);
    if (clock) {
      const baseChain = write.op === 'update' ? write.base?.[`${CLOCK_KEY}.${CHAIN_KEY}`] : null;
      const data = { ...write.data, [CLOCK_KEY]: movedClock(clock, baseChain, move) };
      return write.op === 'update' && write.base
        ? { ...write, data, base: movedBase(write.base, move) }
        : { ...write, data };
    }
    if (!ENTRY_PATH.test(write.path)) return write;
    const data: DocumentData = { ...write.data };
    if (typeof data[SAVED_AT_KEY] === 'number') data[SAVED_AT_KEY] += shift;
    if (period && write.op === 'set') {
      for (const [key, from] of Object.entries(PERIOD_ENTRY_KEYS)) {
        const at = period[from];
        const value = data[key];
        if (typeof at === 'number' && typeof value === 'number') {
          data[key] = value + wholeMinutes(move(at) - at);
        }
      }
    }
    return { ...write, data };
  });
}

/** A new entry saved together with the step that marks its period as entered. */
export interface PeriodEntry {
  readonly entry: Write;
  /** The start of the period the step enters. */
  readonly periodStart: number;
}

export function periodEntryOf(writes: readonly Write[]): PeriodEntry | null {
  const entry = writes.find((write) => write.op === 'set' && ENTRY_PATH.test(write.path));
  const step = writes.map(clockMapOf).find((clock) => clock !== null && clock[CHAIN_KEY] === null);
  const periodStart = step?.workTimerStartTime;
  if (!entry || writes.length !== 2 || typeof periodStart !== 'number') return null;
  return { entry, periodStart };
}

/** The instants a clock step writes, and those of the clock it was based on. */
export function clockStampsOf(writes: readonly Write[]): { added: number[]; basedOn: number[] } {
  const added: number[] = [];
  const basedOn: number[] = [];
  for (const write of writes) {
    const clock = clockMapOf(write);
    if (!clock) continue;
    added.push(...clockInstantsOf(clock));
    if (write.op !== 'update' || !write.base) continue;
    const prefix = `${CLOCK_KEY}.`;
    const base: DocumentData = {};
    for (const [path, value] of Object.entries(write.base)) {
      if (path.startsWith(prefix)) base[path.slice(prefix.length)] = value;
    }
    basedOn.push(...clockInstantsOf(base));
  }
  return { added, basedOn };
}
