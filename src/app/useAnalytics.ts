import { useContext } from 'react';
import type { AnalyticsQueue } from '../backend/analytics-queue';
import { BackendContext } from './app-holders';

/**
 * The app's usage events (`AnalyticsService`): `log` returns at once and never fails. A screen
 * drawn on its own, without the App above, has no backend, and its events go nowhere.
 */
export function useAnalytics(): Pick<AnalyticsQueue, 'log'> {
  const backend = useContext(BackendContext);
  return backend?.analytics ?? withoutBackend;
}

const withoutBackend: Pick<AnalyticsQueue, 'log'> = { log: () => undefined };
