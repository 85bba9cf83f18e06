import { useLayoutEffect, useRef, useState } from 'react';

import { RectanglePainter } from './RectanglePainter';

// The blue layer's hole is 5 smaller, so a ring of 2.5 shows inside the white layer's edge.
const layers = [new RectanglePainter(5, '#2196F3'), new RectanglePainter(0, '#FFFFFF')];

/** The white frame with its square window and blue ring, drawn over the live picture. */
export function OverlayWithRectangleClipping() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={box} className="selfie-overlay" aria-hidden>
      {size.width > 0 && (
        <svg width={size.width} height={size.height}>
          {layers.map((layer) => (
            <path
              key={layer.inset}
              d={layer.path(size.width, size.height)}
              fill={layer.color}
              fillRule="evenodd"
            />
          ))}
        </svg>
      )}
    </div>
  );
}
