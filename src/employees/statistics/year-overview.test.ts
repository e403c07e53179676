/*
 * Checks the year overview's sums per month and the year lists with fixed dates, so the results do
 * not depend on the day the tests run. Entries come from one helper that turns a start and a
 * length in hours into an event, which lets expected figures be read straight off the arguments.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import type { TypeOfAppEvent } from '../../shared/records/enumerations';
import { statisticsYears, yearOverviewFigures } from './year-overview';

const HOUR = 3_600_000;
/**
 * The start text doubles as the id, so two entries of one test need different starts. Both `hours`
 * and `breakTime` are in hours.
 */
function makeEntry(kind: TypeOfAppEvent, start: string, hours: number, breakTime = 0): AppEvent {
  const date = new Date(start).getTime();
  return makeAppEvent({
    id: start,
    userId: 'u',
    title: kind,
    typeOfAppEvent: kind,
    date,
    endDate: date + hours * HOUR,
    breakTime,
  });
}

describe('yearOverviewFigures', () => {
  it('gives a year without entries twelve empty bars on a scale of 10', () => {
    expect(yearOverviewFigures([])).toMatchObject({ yearWorkHours: 0, chartMaximum: 10 });
  });

  it('counts each kind in its month', () => {
    const figures = yearOverviewFigures([
      makeEntry('work', '2026-12-31T07:00:00', 9, 0.5),
      makeEntry('holiday', '2026-03-02T00:00:00', 8),
      makeEntry('illness', '2026-03-03T07:00:00', 8, 1),
      makeEntry('reducedOvertime', '2026-05-04T00:00:00', 20),
      makeEntry('ku', '2026-05-05T07:00:00', 8),
    ]);
    // Index 11 is December: 9 hours less the half-hour break.
    expect(figures.work[11]).toBe(8.5);
    expect(figures.yearWorkHours).toBe(8.5);
    // An illness with a break still counts its whole span.
    expect([figures.vacation[2], figures.illness[2]]).toEqual([8, 8]);
    expect(figures.reducedOvertime[4]).toBe(20);
    // May wins with 20, ahead of March with 8 + 8 = 16; had the 'ku' entry counted, it would be
    // 28.
    expect(figures.chartMaximum).toBe(20);
  });
});

describe('statisticsYears', () => {
  const in2025 = new Date('2025-06-01T12:00:00').getTime();
  it.each([
    ['holiday', 2026, 2015],
    ['illness', 2025, 2014],
    ['yearOverview', 2025, 2014],
  ] as const)('lists %s years from %i down to %i', (kind, first, last) => {
    const years = statisticsYears(kind, in2025);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, 12]);
  });
});
