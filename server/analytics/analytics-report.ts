/*
 * Formats usage counts as a plain text table with German headings, or as one sentence when there
 * are none.
 */
import type { AnalyticsCount } from './analytics-counts.js';

const HEADINGS = ['Tag', 'Ereignis', 'Anzahl', 'Summe'] as const;

/** The counts as a text table, one line per day and event, numbers aligned to the right. */
export function analyticsReport(counts: readonly AnalyticsCount[]): string {
  if (counts.length === 0) return 'Noch keine Nutzungsereignisse gezählt.';
  const rows = counts.map((count) => [
    count.day,
    count.event,
    String(count.count),
    count.valueSum === null ? '' : String(count.valueSum),
  ]);
  // Each column is as wide as its longest cell, heading included.
  const widths = HEADINGS.map((heading, column) =>
    Math.max(heading.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  // The first two columns are padded on the right, the numbers on the left. `trimEnd` drops the
  // blanks an empty sum would leave.
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, column) =>
        column < 2 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [line(HEADINGS), ...rows.map(line)].join('\n');
}
