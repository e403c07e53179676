/*
 * Checks which number `leaderboardValue` picks from a person's contract data for a category and
 * period. The table's cases share one contract whose non-zero values all differ, so reading the
 * wrong field fails the case.
 */
import { describe, expect, it } from 'vitest';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { leaderboardValue } from './people';

/**
 * Only index 2 is filled, so a month index off by one yields 0 instead of 160 or 3.
 */
const byMonth = (march: number) => [0, 0, march, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const contract = makeContractDataEmployee({
  thisYearTotalWorkingHours: 1200,
  allYearsTotalWorkingHours: 5000,
  thisYearWorkingHoursByMonth: byMonth(160),
  thisYearIllnessDays: 4,
  currentHourlyBalance: 12.5,
  thisYearOvertimeHoursByMonth: byMonth(3),
  carryOverFromLastYear: 2,
  currentHolidaysForYear: 20,
});
const march = 2;

describe('leaderboardValue', () => {
  // Illness and vacation ignore the period; vacation adds the carry-over, 2 + 20 = 22. Overtime
  // reads the monthly list only for 'month'.
  it.each([
    ['workingHours', 'year', 1200],
    ['workingHours', 'allTime', 5000],
    ['workingHours', 'month', 160],
    ['illnessHours', 'year', 4],
    ['illnessHours', 'allTime', 4],
    ['illnessHours', 'month', 4],
    ['overTimeHours', 'year', 12.5],
    ['overTimeHours', 'allTime', 12.5],
    ['overTimeHours', 'month', 3],
    ['remainingVacationDays', 'allTime', 22],
    ['remainingVacationDays', 'year', 22],
    ['remainingVacationDays', 'month', 22],
  ] as const)('%s over %s is %d', (category, period, expected) => {
    expect(leaderboardValue(contract, category, period, march)).toBe(expected);
  });

  it('is none without contract data', () => {
    expect(leaderboardValue(null, 'workingHours', 'year', march)).toBeNull();
  });
});
