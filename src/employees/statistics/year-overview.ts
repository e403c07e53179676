// The figures of one person's year overview and the years the statistics lists offer.
import type { Millis } from '../../shared/dates';
import type { AppEvent } from '../../shared/records/app-event';
import { grossWorkingHours, netWorkingHours } from '../../shared/working-hours';
import { BERLIN_TIME_ZONE, wallTimeAt } from '../../shared/zoned-time';

export interface YearOverviewFigures {
  /** Twelve values each, January first. */
  readonly work: readonly number[];
  readonly vacation: readonly number[];
  readonly illness: readonly number[];
  readonly reducedOvertime: readonly number[];
  readonly yearWorkHours: number;
  /** The top of the chart's scale: the largest month's sum of all four, 10 when that is none. */
  readonly chartMaximum: number;
}

const twelveZeros = () => Array.from({ length: 12 }, () => 0);

/**
 * Work entries count their net hours, vacation, illness and reduced-overtime entries their whole
 * span, paid or not; other kinds count nothing. Each in the month of its start.
 */
export function yearOverviewFigures(entries: readonly AppEvent[]): YearOverviewFigures {
  const work = twelveZeros();
  const vacation = twelveZeros();
  const illness = twelveZeros();
  const reducedOvertime = twelveZeros();
  let yearWorkHours = 0;
  for (const entry of entries) {
    const m = wallTimeAt(entry.date, BERLIN_TIME_ZONE).month - 1;
    const span = grossWorkingHours(entry.date, entry.endDate);
    switch (entry.typeOfAppEvent ?? 'work') {
      case 'work': {
        const hours = netWorkingHours(entry);
        work[m] = (work[m] ?? 0) + hours;
        yearWorkHours += hours;
        break;
      }
      case 'holiday':
        vacation[m] = (vacation[m] ?? 0) + span;
        break;
      case 'illness':
        illness[m] = (illness[m] ?? 0) + span;
        break;
      case 'reducedOvertime':
        reducedOvertime[m] = (reducedOvertime[m] ?? 0) + span;
        break;
      default:
        break;
    }
  }
  const sums = work.map(
    (hours, m) => hours + (vacation[m] ?? 0) + (illness[m] ?? 0) + (reducedOvertime[m] ?? 0),
  );
  const largest = Math.max(...sums);
  return {
    work,
    vacation,
    illness,
    reducedOvertime,
    yearWorkHours,
    chartMaximum: largest > 0 ? largest : 10,
  };
}

/** The initials under the twelve bars. */
export const MONTH_INITIALS = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'] as const;

export type StatisticsListKind = 'holiday' | 'illness' | 'yearOverview';

/** The twelve years of a statistics list: vacation from next year down, the others from this. */
export function statisticsYears(kind: StatisticsListKind, now: Millis): number[] {
  const newest = new Date(now).getFullYear() + (kind === 'holiday' ? 1 : 0);
  return Array.from({ length: 12 }, (_, i) => newest - i);
}
