import { startTransition, useEffect, useRef, useState } from 'react';

const STEP = 10;

/**
 * How many rows of a long list to render: a first screenful, then more as the end of what is
 * rendered comes near. A thousand job cards would otherwise mount a thousand pictures at once.
 */
export function useRenderWindow(total: number) {
  const [limit, setLimit] = useState(STEP);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined';

  useEffect(() => {
    const element = sentinel.current;
    if (!element || !canObserve || limit >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Rendered a few milliseconds at a time, between frames: ten cards in one go would hold
        // up the scroll they were made for.
        if (entries.some((entry) => entry.isIntersecting))
          startTransition(() => setLimit((shown) => shown + STEP));
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [canObserve, limit, total]);

  const shown = canObserve ? Math.min(limit, total) : total;
  return { shown, sentinel, isComplete: shown >= total };
}
