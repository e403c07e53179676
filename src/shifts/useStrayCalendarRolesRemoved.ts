import { useEffect, type RefObject } from 'react';

// The calendar library marks the all-day band of its week and day views as a `rowgroup` holding a
// `row`, outside any table and without cells: a screen reader would announce rows of nothing.
// The shift cards inside are what a person reaches; the band itself is a plain group.
const STRAY_ROLES = '.rbc-time-view [role="rowgroup"], .rbc-time-view [role="row"]';

/** Takes the library's stray table roles off the calendar inside `container`, as it renders. */
export function useStrayCalendarRolesRemoved(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const clear = () => {
      for (const element of root.querySelectorAll(STRAY_ROLES)) element.removeAttribute('role');
    };
    clear();
    // The library renders its rows again when the week or the shifts change.
    const observer = new MutationObserver(clear);
    observer.observe(root, { subtree: true, childList: true });
    return () => observer.disconnect();
  }, [container]);
}
