// What the benchmarks share: medians and tails of samples, the median of several rounds, and a
// figure printed beside its aim.

/** The value at fraction `p` (0 to 1) of the samples, by the nearest rank. */
export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1))] ?? NaN;
}

export const median = (samples: readonly number[]): number => percentile(samples, 0.5);

/** A series of timings: its median and its 99th percentile. */
export interface Spread {
  medianMs: number;
  p99Ms: number;
}

export function spread(samples: readonly number[]): Spread {
  return { medianMs: median(samples), p99Ms: percentile(samples, 0.99) };
}

/**
 * Several rounds of one figure: the median of the rounds' medians and of their tails, so that one
 * round disturbed by the machine does not decide the figure.
 */
export function ofRounds(rounds: readonly Spread[]): Spread {
  return {
    medianMs: median(rounds.map((r) => r.medianMs)),
    p99Ms: median(rounds.map((r) => r.p99Ms)),
  };
}

/** Runs `round` `count` times, one after the other. */
export async function inRounds<T>(
  count: number,
  round: (index: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < count; i++) results.push(await round(i));
  return results;
}

/** Timings of `runs` calls, each awaited before the next starts. */
export async function timedRuns(runs: number, run: () => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await run();
    samples.push(performance.now() - started);
  }
  return samples;
}

/** One figure the server is held to. */
export interface Aim {
  figure: string;
  /** The figure as measured, with its unit. */
  value: string;
  /** The aim, as `≤ 2 ms`. */
  aim: string;
  met: boolean;
}

export const verdict = (met: boolean): string => (met ? 'aim met' : 'AIM MISSED');

export const ms = (value: number): string => `${value.toFixed(2)} ms`;

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export const times = (ratio: number): string => `${ratio.toFixed(2)}×`;

/** `value (aim …: aim met)` */
export const besideAim = (a: Aim): string => `${a.value} (aim ${a.aim}: ${verdict(a.met)})`;

/** Every aim in a table of its own, one line each. */
export function formatAims(aims: readonly Aim[]): string[] {
  const width = Math.max(...aims.map((a) => a.figure.length));
  const missed = aims.filter((a) => !a.met).length;
  return [
    `The server's aims (${aims.length - missed} of ${aims.length} met)`,
    ...aims.map((a) => `  ${a.figure.padEnd(width)}  ${besideAim(a)}`),
  ];
}
