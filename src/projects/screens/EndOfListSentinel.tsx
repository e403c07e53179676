import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

/** Tells when the end of a list scrolls into view, for loading its next page. */
export function EndOfListSentinel({ onReached }: { readonly onReached: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) onReached();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onReached]);
  return <Box ref={ref} aria-hidden sx={{ height: '1px' }} />;
}
