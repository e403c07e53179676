// The places of the employee statistics: equal values share a place, the next lower value takes
// the next whole number; the podium shows the second, the first and the third person.
import type { LeaderBoardCategory } from '../../shared/records/enumerations';

/** Dense places of values given highest first: 12, 12, 8, 5 give 1, 1, 2, 3. */
export function denseRanks(values: readonly number[]): number[] {
  let rank = 1;
  let last = values[0] ?? 0;
  return values.map((value) => {
    if (last > value) {
      rank += 1;
      last = value;
    }
    return rank;
  });
}

/** Indices of the podium's places from left to right: second, first, third, as far as there are. */
export function podiumOrder(count: number): number[] {
  return [1, 0, 2].filter((index) => index < count);
}

const PLACE_FILLS: Readonly<Record<'red' | 'blue' | 'amber', readonly string[]>> = {
  red: ['#F44336', '#EF5350', '#E57373'],
  blue: ['#2196F3', '#42A5F5', '#64B5F6'],
  amber: ['#FFC107', '#FFCA28', '#FFD54F'],
};

const hueOf = (category: LeaderBoardCategory) =>
  category === 'illnessHours' ? 'red' : category === 'overTimeHours' ? 'blue' : 'amber';

/** The place circle's fill and border for places 1 to 3; null from place 4 on. */
export function placeColors(
  category: LeaderBoardCategory,
  place: number,
): { fill: string; border: string } | null {
  const fills = PLACE_FILLS[hueOf(category)];
  const fill = fills[place - 1];
  return fill === undefined || place < 1 ? null : { fill, border: fills[0] ?? fill };
}

/** The value as the ranking shows it: two decimals with a decimal point. */
export const rankingValueText = (value: number): string => value.toFixed(2);
