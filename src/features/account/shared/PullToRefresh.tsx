/*
 * Wraps content in a scrolling box and turns a downward touch drag from its top into a refresh.
 * Touch start records the finger, moves update the pulled distance, and the release decides
 * whether to refresh.
 */
import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';

import { Spinner } from '../../../ui/widgets/Spinner';

const PULL_DISTANCE = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/**
 * A scrolling body that reloads when pulled down from its top. The indicator stays until the
 * refresh's promise settles, so a pull that starts no request ends at once.
 */
export function PullToRefresh({ onRefresh, children, style, className }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // Also sets the indicator's height: 25 pulled gives 25, 70 gives the cap of 40, and 0 during a
  // refresh falls back to 40.
  const [pulled, setPulled] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    // Undefined marks a touch that began further down the content, so its moves scroll without
    // counting as a pull.
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    setPulled(Math.max(0, event.touches[0].clientY - start.current));
  };
  const onTouchEnd = () => {
    const isFarEnough = pulled >= PULL_DISTANCE;
    start.current = undefined;
    setPulled(0);
    // A pull during a running refresh is dropped, so two never overlap.
    if (isFarEnough && !isRefreshing) void refresh();
  };
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // In finally, so a rejected refresh takes the spinner away too.
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={box}
      className={className}
      data-pull-to-refresh=""
      style={{ overflowY: 'auto', height: '100%', overscrollBehavior: 'contain', ...style }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {isRefreshing || pulled > 0 ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: 8,
            height: Math.min(pulled, 40) || 40,
          }}
        >
          <Spinner size={22} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
