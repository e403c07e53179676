// What choosing a category on the employee statistics sets.
import type { LeaderBoardCategory, LeaderBoardFilter } from '../../shared/records/enumerations';

export interface LeaderBoardChoice {
  readonly label: string;
  readonly category: LeaderBoardCategory;
  /** The period handed to the query when chosen by the switch (wide) and by the menu. */
  readonly filterBySwitch: LeaderBoardFilter;
  readonly filterByMenu: LeaderBoardFilter;
  readonly periodLabels: readonly string[];
}

export const LEADERBOARD_CHOICES: readonly LeaderBoardChoice[] = [
  {
    label: 'Überstunden',
    category: 'overTimeHours',
    filterBySwitch: 'allTime',
    filterByMenu: 'allTime',
    periodLabels: ['Gesamt'],
  },
  {
    label: 'Krankheitstage',
    category: 'illnessHours',
    filterBySwitch: 'year',
    filterByMenu: 'allTime',
    periodLabels: ['Jahr'],
  },
  {
    label: 'Resturlaub',
    category: 'remainingVacationDays',
    filterBySwitch: 'allTime',
    filterByMenu: 'allTime',
    periodLabels: ['Gesamt'],
  },
];

export interface LeaderBoardState {
  readonly category: LeaderBoardCategory;
  readonly categoryLabel: string;
  readonly filter: LeaderBoardFilter;
  readonly categoryIndex: number;
  readonly periodIndex: number;
  readonly periodLabels: readonly string[];
}

export const INITIAL_LEADERBOARD: LeaderBoardState = {
  category: 'overTimeHours',
  categoryLabel: 'Überstunden',
  filter: 'allTime',
  categoryIndex: 0,
  periodIndex: 0,
  periodLabels: ['Jahr'],
};

/** The state after choosing the category at `index` by the switch or by the menu. */
export function chooseCategory(
  state: LeaderBoardState,
  index: number,
  by: 'switch' | 'menu',
): LeaderBoardState {
  const choice = LEADERBOARD_CHOICES[index];
  if (!choice) return state;
  return {
    category: choice.category,
    categoryLabel: choice.label,
    filter: by === 'switch' ? choice.filterBySwitch : choice.filterByMenu,
    categoryIndex: by === 'switch' ? index : state.categoryIndex,
    periodIndex: by === 'menu' ? 0 : state.periodIndex,
    periodLabels: choice.periodLabels,
  };
}
