import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

/**
 * A one-step feature tour: the page dims, the target stays lit, the description sits beside
 * it; any tap ends the tour.
 */
export function FeatureTour({
  target,
  description,
  onDone,
}: {
  target: RefObject<HTMLElement | null>;
  description: string;
  onDone: () => void;
}) {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    setRect(target.current?.getBoundingClientRect() ?? null);
  }, [target]);
  const top = rect ? Math.max(8, rect.top - 56) : 80;
  return (
    <div className="feature-tour" role="dialog" aria-label={description} onClick={onDone}>
      {rect && (
        <div
          className="feature-tour-hole"
          style={{ top: rect.top, left: rect.left, width: rect.width, height: rect.height }}
        />
      )}
      <div className="feature-tour-text" style={{ top }}>
        {description}
      </div>
    </div>
  );
}
