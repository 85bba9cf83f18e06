import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Rows first shown (a screenful and some), rows added or dropped at a time, the most at once. */
const FIRST = 20;
const STEP = 30;
const MOST = 90;

interface Window {
  start: number;
  end: number;
}

/**
 * Which rows of a long conversation are in the page: the newest ones first, older ones as the
 * top of what is in the page comes near, newer ones again on the way back down. Rows that
 * leave keep their measured height as empty space, so nothing in view moves when they go or
 * come back; rows never shown yet are added above what is in view, where the browser's scroll
 * anchoring keeps the view still. Every change of the conversation starts again at its end,
 * except messages added below an end in view, which join the rows there.
 *
 * Rows are the elements under `scroller` that carry `data-row-key`. Without
 * IntersectionObserver (no layout to go by) every row is in the page.
 */
export function useMessageWindow(keys: readonly string[], scroller: RefObject<HTMLElement | null>) {
  const total = keys.length;
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [range, setRange] = useState<Window>(() => tail(total));
  const [seenKeys, setSeenKeys] = useState(keys);
  const heights = useRef(new Map<string, number>());
  const top = useRef<HTMLDivElement | null>(null);
  const bottom = useRef<HTMLDivElement | null>(null);

  // A changed conversation shows its end, as the room scrolls there. Rows that arrive below an
  // end already in view join the rows in the page: starting again from the last few would take
  // out the rows above and, the top edge coming near, put them back, for every new message.
  let current = range;
  if (seenKeys !== keys) {
    current = isGrownAtEnd(seenKeys, keys, range) ? grown(range, total) : tail(total);
    setSeenKeys(keys);
    setRange(current);
  }

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    for (const row of element.querySelectorAll<HTMLElement>('[data-row-key]'))
      heights.current.set(row.dataset.rowKey ?? '', row.offsetHeight);
  });

  useEffect(() => {
    if (!canObserve) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          setRange((shown) => (entry.target === top.current ? older(shown) : newer(shown, total)));
        }
      },
      // The room's own scroller: a margin on the page would stop at the room's edge.
      { root: scroller.current, rootMargin: '800px 0px' },
    );
    if (top.current) observer.observe(top.current);
    if (bottom.current) observer.observe(bottom.current);
    return () => observer.disconnect();
  }, [canObserve, current.start, current.end, total, scroller]);

  const start = canObserve ? current.start : 0;
  const end = canObserve ? Math.min(current.end, total) : total;
  const heightOf = (from: number, to: number) => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += heights.current.get(keys[i]) ?? 0;
    return sum;
  };
  return {
    start,
    end,
    /** Space for rows above the first in the page that were shown before. */
    spaceAbove: heightOf(0, start),
    spaceBelow: heightOf(end, total),
    top: start > 0 ? top : undefined,
    bottom: end < total ? bottom : undefined,
  };
}

function tail(total: number): Window {
  return { start: Math.max(0, total - FIRST), end: total };
}

/** `after` holds every key of `before` in its place, and `shown` reached the end of `before`. */
function isGrownAtEnd(before: readonly string[], after: readonly string[], shown: Window): boolean {
  if (before.length === 0 || shown.end < before.length || after.length < before.length) return false;
  for (let i = before.length - 1; i >= 0; i--) if (before[i] !== after[i]) return false;
  return true;
}

function grown({ start }: Window, total: number): Window {
  return { start: Math.max(start, total - MOST), end: total };
}

function older({ start, end }: Window): Window {
  const next = Math.max(0, start - STEP);
  return { start: next, end: Math.min(end, next + MOST) };
}

function newer({ start, end }: Window, total: number): Window {
  const next = Math.min(total, end + STEP);
  return { start: Math.max(start, next - MOST), end: next };
}
