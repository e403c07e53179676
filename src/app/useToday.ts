import { useEffect, useState } from 'react';
import { startOfDay, type Millis } from '../shared/dates';
import { nextDashboardDay } from './dashboard-days';

/**
 * The local midnight of today, moving on at the next midnight without a reload; also checked
 * when the page shows again, since a sleeping device runs no timer.
 */
export function useToday(): Millis {
  const [today, setToday] = useState(() => startOfDay(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      const now = Date.now();
      setToday(startOfDay(now));
      // A little after midnight: a timer may fire a few milliseconds early.
      timer = setTimeout(follow, nextDashboardDay(now) - now + 50);
    };
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', follow);
    };
  }, []);
  return today;
}
