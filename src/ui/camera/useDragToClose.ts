import { type PointerEvent, useRef } from 'react';

// How far down a sheet must be dragged before letting go closes it.
const CLOSE_DISTANCE_PX = 60;

/** A downward drag on a bottom sheet closes it; the sheet follows the finger meanwhile. */
export function useDragToClose(onClose: () => void) {
  const start = useRef<{ y: number; element: HTMLElement } | undefined>(undefined);

  const move = (event: PointerEvent<HTMLElement>) => {
    const drag = start.current;
    if (!drag) return;
    drag.element.style.transform = `translateY(${Math.max(0, event.clientY - drag.y)}px)`;
  };

  const end = (event: PointerEvent<HTMLElement>) => {
    const drag = start.current;
    if (!drag) return;
    start.current = undefined;
    drag.element.style.transform = '';
    if (event.clientY - drag.y >= CLOSE_DISTANCE_PX) onClose();
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Taps on the buttons stay taps.
      if ((event.target as HTMLElement).closest('button')) return;
      start.current = { y: event.clientY, element: event.currentTarget };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: move,
    onPointerUp: end,
    onPointerCancel: end,
  };
}
