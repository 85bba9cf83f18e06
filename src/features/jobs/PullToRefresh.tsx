/*
 * Wraps content in a scrolling box and turns a downward drag from its top into a refresh. Touch
 * start records where the finger landed, each move updates the pulled distance, and touch end
 * either starts the refresh or lets the indicator go. The spinner sits above the content in the
 * normal flow, so it pushes the content down.
 */
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';

import { AppColor } from '../../ui/theme/AppColor';
import { Spinner } from '../../ui/widgets/Spinner';

const TRIGGER_PX = 70;

/**
 * A scrolling list that reloads when pulled down from its top. `onRefresh`'s promise keeps
 * the indicator up; a list whose reload is not awaited hands back at once.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  onScroll,
  label,
}: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  scrollRef?: (element: HTMLElement | null) => void;
  onScroll?: () => void;
  label?: string;
}) {
  const start = useRef<number | undefined>(undefined);
  const element = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    // A touch that begins while the list is scrolled down is no pull, even if the same drag later
    // reaches the top.
    start.current = (element.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    // Clamped to 0–120: a finger going from 200 to 290 pulls 90, past the trigger, and the
    // indicator is half that, 45px high.
    setPull(Math.max(0, Math.min(120, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const isPulled = pull >= TRIGGER_PX;
    start.current = undefined;
    setPull(0);
    if (!isPulled) return;
    setRefreshing(true);
    // `Promise.resolve` also accepts a handler that returns nothing, and `finally` takes the
    // spinner down after a rejection too.
    void Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
  };

  return (
    <div
      className="pull-to-refresh"
      aria-label={label}
      aria-busy={isRefreshing || undefined}
      ref={(node) => {
        // This inline ref is a new function on each render, so React calls the old one with null
        // and the new one with the node; `scrollRef` has to bear such repeated calls.
        element.current = node;
        scrollRef?.(node);
      }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
      }}
    >
      {(pull > 0 || isRefreshing) && (
        <div style={{ display: 'flex', justifyContent: 'center', height: isRefreshing ? 40 : pull / 2 }}>
          <Spinner size={24} color={AppColor.themeColor} />
        </div>
      )}
      <div style={{ minHeight: '100%' }}>{children}</div>
    </div>
  );
}
