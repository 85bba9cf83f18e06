/*
 * Turns a downward drag that begins with the parent element scrolled to its top into a refresh,
 * keeping the start height in a ref between the two handlers.
 */
import { type PointerEvent, useRef } from 'react';

const PULL_DISTANCE = 70;

/** Pulling the list down from its top starts `onRefresh` once per pull. */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      const scroller = event.currentTarget.parentElement;
      start.current = scroller && scroller.scrollTop > 0 ? undefined : event.clientY;
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      // The distance must exceed 70: a pull from 100 to 170 does nothing, one to 171 refreshes.
      if (start.current !== undefined && event.clientY - start.current > PULL_DISTANCE) onRefresh();
      start.current = undefined;
    },
    'data-pull-to-refresh': true,
  };
}
