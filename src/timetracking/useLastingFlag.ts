import { useEffect, useState } from 'react';

/**
 * True once `flag` has been true for `delayMs` without a break; false at once when it goes.
 * A write on its way for a few milliseconds then never flashes a mark.
 */
export function useLastingFlag(flag: boolean, delayMs: number): boolean {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    if (!flag) {
      setLasting(false);
      return;
    }
    const timer = setTimeout(() => setLasting(true), delayMs);
    return () => clearTimeout(timer);
  }, [flag, delayMs]);
  return flag && lasting;
}
