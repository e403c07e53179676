// The usage events the app may report and the one whole-number parameter each may carry. Nothing
// else reaches the server: no person, no company, no text, only the event's name and that number.

/** Every event the app logs, with the name of its parameter, or null when it has none. */
export const ANALYTICS_EVENTS = {
  login_pressed_a: null,
  sglu_reg_press_a: null,
  no_project_tracking_reg: null,
  project_tracking_reg: null,
  company_search_reg: null,
  notify_allowed: null,
  notify_not_allowed: null,
  notify_locl_saved: null,
  ad_insta: null,
  ad_pr_addevt: null,
  us_pr_addevt: null,
  add_event_button: null,
  copy_menu_moved_to_different_day: null,
  copy_menu_copy_to_next_day: null,
  copy_menu_copy_to_date: null,
  stopwatch_started: null,
  app_event_created: 'amountOfTeamMembersInEvent',
  images_added_to_event: 'amountOfImagesAddedToEvent',
  products_added_to_app_event: 'amountOfProducts',
  navigation_started_from_side_menu: null,
  addr_map_opened: null,
  show_all_rectlyused_projects: null,
  todo_saved: null,
  product_search_top_button_pressed: null,
  product_search_bottom_button_pressed: null,
  category_button_pressed: null,
  rapport_export_from_project_site_total: null,
  rapport_export_from_project_site_timeframe: null,
  pdf_export_all_employee_hours: null,
  excel_export_employee_hours: null,
  datev_export_all_employee_hours: null,
} as const satisfies Record<string, string | null>;

export type AnalyticsEventName = keyof typeof ANALYTICS_EVENTS;

/** The events that carry a number. */
export type CountedAnalyticsEventName = {
  [Name in AnalyticsEventName]: (typeof ANALYTICS_EVENTS)[Name] extends string ? Name : never;
}[AnalyticsEventName];

/** The events without a number. */
export type PlainAnalyticsEventName = Exclude<AnalyticsEventName, CountedAnalyticsEventName>;

/** Events one request may carry; the app sends its queue in batches of at most this many. */
export const MAX_ANALYTICS_BATCH = 50;
/** The largest parameter taken: a count of team members, images or products. */
export const MAX_ANALYTICS_PARAMETER = 10_000;
/** Events older than this are no longer counted (a device that was offline for weeks). */
export const ANALYTICS_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** One event as the app sends it: its name, when it happened and, for counted events, the number. */
export interface AnalyticsEvent {
  readonly name: AnalyticsEventName;
  readonly at: number;
  readonly value?: number;
}

/** Whether an event is young enough to be counted, and not from the future beyond a clock's drift. */
export function isCountableAt(at: number, now: number): boolean {
  return at >= now - ANALYTICS_MAX_AGE_MS && at <= now + 10 * 60 * 1000;
}
