import { useEffect, useState } from 'react';
import type { DurationMillis, Millis } from '../shared/dates';
import type { TimeStampClockData } from '../shared/records/clock';
import { deviceClockShift, type ClockSample } from './work-clock';

/** The instant from which the shown time counts whole seconds; null while nothing runs. */
export function clockTickAnchor(clock: TimeStampClockData): Millis | null {
  if (!clock.isClockedIn) return null;
  if (clock.workTimerIsActive) return clock.workTimerStartTime + clock.breakTimeDuration;
  return (clock.breakTimerStartTime ?? clock.workTimerStartTime) - clock.breakTimeDuration;
}

const sample = (): ClockSample => ({ wall: Date.now(), monotonic: performance.now() });

/**
 * The wall clock, read again just after each whole second of the running clock (counted from
 * `anchor`) and whenever the page becomes visible again; null `anchor` stops the ticking.
 * A device clock set back while ticking is reported through `onDeviceClockShift`.
 */
export function useClockNow(
  anchor: Millis | null,
  onDeviceClockShift: (shift: DurationMillis) => void,
): Millis {
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    if (anchor === null) return;
    let previous = sample();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const current = sample();
      const shift = deviceClockShift(previous, current);
      previous = current;
      if (shift !== 0) onDeviceClockShift(shift);
      setNow(current.wall);
      const intoSecond = (((current.wall - anchor) % 1000) + 1000) % 1000;
      // A throttled or sleeping tab ticks late; the shown times follow the wall clock anyway.
      timer = setTimeout(tick, 1000 - intoSecond + 5);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') tick();
    };
    tick();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [anchor, onDeviceClockShift]);

  return now;
}
