import type { PlainAnalyticsEventName } from '../shared/analytics-events';

interface AddingPerson {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly isSingleUser: boolean;
}

/**
 * The usage events of a tap on the time screen's add button, in their order. A single user is
 * the foreman of a company of one and so logs both the foreman's and the single user's event.
 */
export function addEntryEvents(person: AddingPerson): PlainAnalyticsEventName[] {
  const { isAdministrator, isForeman, isSingleUser } = person;
  return [
    ...(isAdministrator ? (['ad_pr_addevt'] as const) : []),
    ...(isForeman || (!isAdministrator && !isSingleUser) ? (['us_pr_addevt'] as const) : []),
    ...(isSingleUser ? (['sglu_reg_press_a'] as const) : []),
    'add_event_button' as const,
  ];
}
