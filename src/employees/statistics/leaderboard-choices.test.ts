/*
 * Checks what chooseCategory changes in the initial state, by switch and by menu.
 */
import { describe, expect, it } from 'vitest';
import { chooseCategory, INITIAL_LEADERBOARD } from './leaderboard-choices';

describe('chooseCategory', () => {
  it.each([
    [
      1,
      'switch',
      { category: 'illnessHours', filter: 'year', categoryIndex: 1, periodLabels: ['Jahr'] },
    ],
    [1, 'menu', { category: 'illnessHours', filter: 'allTime', categoryIndex: 0, periodIndex: 0 }],
    [
      2,
      'switch',
      { category: 'remainingVacationDays', categoryLabel: 'Resturlaub', periodLabels: ['Gesamt'] },
    ],
  ] as const)('choosing %i by the %s', (index, by, expected) => {
    // toMatchObject compares just the listed fields. Index 1 by menu keeps categoryIndex at the
    // initial 0, where the switch sets it to 1.
    expect(chooseCategory(INITIAL_LEADERBOARD, index, by)).toMatchObject(expected);
  });
});
