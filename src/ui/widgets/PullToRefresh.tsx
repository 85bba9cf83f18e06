import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';

import { Spinner } from './Spinner';

/** How far a finger must pull the list down past its top for a reload. */
export const PULL_TO_REFRESH_PX = 70;
const MAX_PULL_PX = 120;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** The scroll area's accessible name. */
  label?: string;
  /** The scrolling element, for a list that pages on scroll. */
  scrollRef?: (element: HTMLElement | null) => void;
  onScroll?: () => void;
  style?: CSSProperties;
}

/**
 * A scroll area that reloads when pulled down from its top. The indicator stays while
 * `onRefresh`'s promise runs, so a reload that is not awaited hands back at once; a pull
 * while one runs starts no second one.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
  scrollRef,
  onScroll,
  style,
}: PullToRefreshProps) {
  const element = useRef<HTMLElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const isRunning = useRef(false);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (element.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, event.touches[0].clientY - start.current)));
  };
  const onTouchCancel = () => {
    start.current = undefined;
    setPull(0);
  };
  const onTouchEnd = () => {
    const isPulled = start.current !== undefined && pull >= PULL_TO_REFRESH_PX;
    start.current = undefined;
    setPull(0);
    if (!isPulled || isRunning.current) return;
    isRunning.current = true;
    setRefreshing(true);
    let reload: Promise<unknown>;
    try {
      reload = Promise.resolve(onRefresh());
    } catch (error) {
      reload = Promise.reject(error);
    }
    // A failed reload shows its own message; the indicator only has to go away.
    void reload
      .catch(() => undefined)
      .finally(() => {
        isRunning.current = false;
        setRefreshing(false);
      });
  };

  return (
    <div
      className="pull-to-refresh"
      // A named, focusable region: a keyboard can scroll it even when no row inside takes focus.
      role="region"
      tabIndex={0}
      aria-label={label}
      aria-busy={isRefreshing || undefined}
      ref={(node) => {
        element.current = node;
        scrollRef?.(node);
      }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
        ...style,
      }}
    >
      {(pull > 0 || isRefreshing) && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: isRefreshing ? 40 : pull / 2,
            overflow: 'hidden',
          }}
        >
          <Spinner size={24} />
        </div>
      )}
      <div style={{ minHeight: '100%' }}>{children}</div>
    </div>
  );
}
