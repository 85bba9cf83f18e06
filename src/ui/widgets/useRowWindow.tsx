import {
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Rows first shown (a screenful and some), rows added or dropped at a time by default, the most at once. */
const FIRST = 20;
const STEP = 30;
const MOST = 90;

interface Range {
  start: number;
  end: number;
}

export interface RowWindowOptions {
  /**
   * Where a fresh list is first shown: a conversation at its newest end, a job list at its top.
   * A list that grows at the end keeps the rows in the page either way.
   */
  from?: 'start' | 'end';
  /** Rows added or dropped at a time. */
  step?: number;
  /**
   * Rows that come into the page are rendered between frames: a job card costs more than a
   * message, and a step of them rendered in one go would hold up the scroll it was made for.
   */
  isDeferred?: boolean;
}

export interface RowWindow {
  start: number;
  end: number;
  /** Space for rows above the first in the page that were shown before. */
  spaceAbove: number;
  spaceBelow: number;
  /** The edge markers to put before the first row in the page and after the last, while rows lie beyond. */
  top: RefObject<HTMLDivElement | null> | undefined;
  bottom: RefObject<HTMLDivElement | null> | undefined;
  /** A row outside `start`..`end` kept in the page because keyboard focus is in it. */
  kept: number | undefined;
  /** Measured height of the rows `from`..`to`. */
  heightOf: (from: number, to: number) => number;
}

/**
 * Which rows of a long list are in the page: a first screenful, then rows further on as an edge
 * of what is in the page comes near, dropping those far behind. Rows that leave keep their
 * measured height as empty space, so nothing in view moves when they go or come back; rows never
 * shown yet are added beyond what is in view, where the browser's scroll anchoring keeps the view
 * still. A changed list starts again where it is first shown, except one that grows at its end
 * (a new message, the next page), which keeps the rows in the page. The row with keyboard focus
 * stays in the page wherever the view goes, so focus is not lost with it.
 *
 * Rows are the elements under `scroller` that carry `data-row-key`. Without
 * IntersectionObserver (no layout to go by) every row is in the page.
 */
export function useRowWindow(
  keys: readonly string[],
  scroller: RefObject<HTMLElement | null>,
  { from = 'end', step = STEP, isDeferred = false }: RowWindowOptions = {},
): RowWindow {
  const total = keys.length;
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [range, setRange] = useState<Range>(() => first(from, total));
  const [seenKeys, setSeenKeys] = useState(keys);
  // Read when the rows move, not a reason to draw them again: a tap focuses the card it lands
  // on, and drawing the list again then would hold up what the tap opens.
  const focusedKey = useRef<string | undefined>(undefined);
  /** The row kept in the page out of its place for focus: once focus leaves it, it goes. */
  const keptKey = useRef<string | undefined>(undefined);
  const [, redraw] = useState(0);
  const heights = useRef(new Map<string, number>());
  const top = useRef<HTMLDivElement | null>(null);
  const bottom = useRef<HTMLDivElement | null>(null);

  // Starting again from the first few rows of a grown list would take out the rows already in
  // the page and, their edge coming near, put them back, for every new message or page.
  let current = range;
  if (seenKeys !== keys) {
    current = isGrownAtEnd(seenKeys, keys, range, from) ? grown(range, total, from) : first(from, total);
    setSeenKeys(keys);
    setRange(current);
  }

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    for (const row of element.querySelectorAll<HTMLElement>('[data-row-key]')) {
      // A page under the one on top is hidden and has no layout: its rows' heights stand.
      const height = row.offsetHeight;
      if (height > 0) heights.current.set(row.dataset.rowKey ?? '', height);
    }
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const rowKeyOf = (target: EventTarget | null) =>
      target instanceof Element && element.contains(target)
        ? (target.closest<HTMLElement>('[data-row-key]')?.dataset.rowKey ?? undefined)
        : undefined;
    const onFocusIn = (event: FocusEvent) => {
      focusedKey.current = rowKeyOf(event.target);
    };
    const onFocusOut = (event: FocusEvent) => {
      focusedKey.current = rowKeyOf(event.relatedTarget);
      if (keptKey.current !== undefined && keptKey.current !== focusedKey.current) redraw((n) => n + 1);
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [scroller]);

  useEffect(() => {
    if (!canObserve) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const move = () =>
            setRange((shown) =>
              entry.target === top.current ? older(shown, step) : newer(shown, total, step),
            );
          if (isDeferred) startTransition(move);
          else move();
        }
      },
      // The list's own scroller: a margin on the page would stop at the list's edge.
      { root: scroller.current, rootMargin: '800px 0px' },
    );
    if (top.current) observer.observe(top.current);
    if (bottom.current) observer.observe(bottom.current);
    return () => observer.disconnect();
  }, [canObserve, current.start, current.end, total, scroller, step, isDeferred]);

  const start = canObserve ? current.start : 0;
  const end = canObserve ? Math.min(current.end, total) : total;
  const heightOf = (from: number, to: number) => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += heights.current.get(keys[i]) ?? 0;
    return sum;
  };
  const focused = focusedKey.current === undefined ? -1 : keys.indexOf(focusedKey.current);
  const kept = focused >= 0 && (focused < start || focused >= end) ? focused : undefined;
  useLayoutEffect(() => {
    keptKey.current = kept === undefined ? undefined : keys[kept];
  });
  return {
    start,
    end,
    spaceAbove: heightOf(0, start),
    spaceBelow: heightOf(end, total),
    top: start > 0 ? top : undefined,
    bottom: end < total ? bottom : undefined,
    kept,
    heightOf,
  };
}

/**
 * The rows of a `RowWindow` in order, with the space of those out of the page and the edge
 * markers; `row(index)` draws one row, an element carrying `data-row-key`.
 */
export function WindowedRows({
  window: { start, end, top, bottom, kept, heightOf },
  total,
  row,
  edgeClassName,
}: {
  window: RowWindow;
  total: number;
  row: (index: number) => ReactNode;
  edgeClassName?: string;
}) {
  const space = (key: string, from: number, to: number) => {
    const height = heightOf(from, to);
    return height > 0 ? <div key={key} style={{ height }} aria-hidden="true" /> : null;
  };
  const rows: ReactNode[] = [];
  if (kept !== undefined && kept < start) rows.push(space('above-kept', 0, kept), row(kept));
  const after = kept !== undefined && kept < start ? kept + 1 : 0;
  rows.push(space('above', after, start));
  if (top) rows.push(<div key="top-edge" ref={top} className={edgeClassName} aria-hidden="true" />);
  for (let index = start; index < end; index++) rows.push(row(index));
  if (bottom) rows.push(<div key="bottom-edge" ref={bottom} className={edgeClassName} aria-hidden="true" />);
  if (kept !== undefined && kept >= end)
    rows.push(space('below-kept', end, kept), row(kept), space('below', kept + 1, total));
  else rows.push(space('below', end, total));
  return <>{rows}</>;
}

function first(from: 'start' | 'end', total: number): Range {
  return from === 'end' ? { start: Math.max(0, total - FIRST), end: total } : { start: 0, end: FIRST };
}

/** `after` holds every key of `before` in its place, and (shown from the end) `shown` reached it. */
function isGrownAtEnd(
  before: readonly string[],
  after: readonly string[],
  shown: Range,
  from: 'start' | 'end',
): boolean {
  if (after.length < before.length) return false;
  if (from === 'end' && (before.length === 0 || shown.end < before.length)) return false;
  for (let i = before.length - 1; i >= 0; i--) if (before[i] !== after[i]) return false;
  return true;
}

function grown({ start, end }: Range, total: number, from: 'start' | 'end'): Range {
  if (from === 'start') return { start, end: Math.max(end, FIRST) };
  return { start: Math.max(start, total - MOST), end: total };
}

function older({ start, end }: Range, step: number): Range {
  const next = Math.max(0, start - step);
  return { start: next, end: Math.min(end, next + MOST) };
}

function newer({ start, end }: Range, total: number, step: number): Range {
  const next = Math.min(total, end + step);
  return { start: Math.max(start, next - MOST), end: next };
}
