import { useEffect, useState } from 'react';
import { useServerClock } from '../app/useServerClock';
import type { Millis } from '../shared/dates';
import type { TimeStampClockData } from '../shared/records/clock';

/** The instant from which the shown time counts whole seconds; null while nothing runs. */
export function clockTickAnchor(clock: TimeStampClockData): Millis | null {
  if (!clock.isClockedIn) return null;
  if (clock.workTimerIsActive) return clock.workTimerStartTime + clock.breakTimeDuration;
  return (clock.breakTimerStartTime ?? clock.workTimerStartTime) - clock.breakTimeDuration;
}

/**
 * The server's time as the device knows it, read again just after each whole second of the
 * running clock (counted from `anchor`) and whenever the page becomes visible again (after asking
 * the server when the device may have slept); null `anchor` stops the ticking.
 */
export function useClockNow(anchor: Millis | null): Millis {
  const serverClock = useServerClock();
  const [now, setNow] = useState(() => serverClock.now());

  useEffect(() => {
    if (anchor === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const tick = () => {
      clearTimeout(timer);
      const current = serverClock.now();
      setNow(current);
      const intoSecond = (((current - anchor) % 1000) + 1000) % 1000;
      // A throttled or sleeping tab ticks late; the shown times follow the server's time anyway.
      timer = setTimeout(tick, 1000 - intoSecond + 5);
    };
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      tick();
      void serverClock.fresh().then(() => {
        if (active) tick();
      });
    };
    tick();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      active = false;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [anchor, serverClock]);

  return now;
}
