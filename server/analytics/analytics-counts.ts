import type { Db } from '../store/database.js';
import { isCountableAt, type AnalyticsEvent } from '../../src/shared/analytics-events.js';
import { BERLIN_TIME_ZONE, calendarDayOf } from '../../src/shared/zoned-time.js';

/** How often one event happened on one day, and the sum of its number where it carries one. */
export interface AnalyticsCount {
  readonly day: string;
  readonly event: string;
  readonly count: number;
  /** null for events without a number. */
  readonly valueSum: number | null;
}

/**
 * The usage counts: one row per Berlin day and event, never who or which company. Only the
 * server reads and writes them; no document path and no rule reaches this table.
 */
export class AnalyticsCounts {
  private readonly addOne;
  private readonly readAll;

  constructor(private readonly db: Db) {
    this.addOne = db.prepare<[string, string, number | null]>(
      `INSERT INTO analytics_counts (day, event, count, value_sum) VALUES (?, ?, 1, ?)
       ON CONFLICT (day, event) DO UPDATE SET count = count + 1,
         value_sum = CASE WHEN excluded.value_sum IS NULL THEN value_sum
                          ELSE coalesce(value_sum, 0) + excluded.value_sum END`,
    );
    this.readAll = db.prepare<
      [],
      { day: string; event: string; count: number; value_sum: number | null }
    >('SELECT day, event, count, value_sum FROM analytics_counts ORDER BY day, event');
  }

  /** Counts the events that are recent enough in one transaction; returns how many were counted. */
  add(events: readonly AnalyticsEvent[], now: number = Date.now()): number {
    return this.db.transaction(() => {
      let counted = 0;
      for (const event of events) {
        if (!isCountableAt(event.at, now)) continue;
        this.addOne.run(calendarDayOf(event.at, BERLIN_TIME_ZONE), event.name, event.value ?? null);
        counted += 1;
      }
      return counted;
    })();
  }

  all(): AnalyticsCount[] {
    return this.readAll
      .all()
      .map(({ day, event, count, value_sum }) => ({ day, event, count, valueSum: value_sum }));
  }
}
