// The body of the route that takes the app's usage events, checked against the list of events.
import { z } from 'zod';
import {
  ANALYTICS_EVENTS,
  MAX_ANALYTICS_BATCH,
  MAX_ANALYTICS_PARAMETER,
  type AnalyticsEventName,
} from './analytics-events';

const eventNames = Object.keys(ANALYTICS_EVENTS) as [AnalyticsEventName, ...AnalyticsEventName[]];

const analyticsEventSchema = z
  .strictObject({
    name: z.enum(eventNames),
    at: z.number().int().nonnegative(),
    value: z.number().int().min(0).max(MAX_ANALYTICS_PARAMETER).optional(),
  })
  .refine((event) => (ANALYTICS_EVENTS[event.name] === null) === (event.value === undefined), {
    error: 'Der Wert passt nicht zu diesem Ereignis.',
  });

/** The body of `POST /api/analytics`. */
export const analyticsBatchSchema = z.strictObject({
  events: z.array(analyticsEventSchema).min(1).max(MAX_ANALYTICS_BATCH),
});
