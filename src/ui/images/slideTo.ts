/**
 * Scrolls `element` sideways to `left` at constant speed over `durationMs`, calling
 * `onFrame` after each step. Snapping is held off meanwhile, or the browser would pull the
 * slider back to the nearest page between frames. Gives back a function that stops it.
 */
export function slideTo(
  element: HTMLElement,
  left: number,
  durationMs: number,
  onFrame: () => void,
  onDone: () => void,
): () => void {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let started: number | undefined;
  let frame = 0;
  let isStopped = false;

  const finish = () => {
    element.style.scrollSnapType = snap;
  };
  const step = (time: number) => {
    if (isStopped) return;
    started ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - started) / durationMs);
    element.scrollLeft = from + (left - from) * progress;
    onFrame();
    if (progress < 1) {
      frame = requestAnimationFrame(step);
    } else {
      finish();
      onDone();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    isStopped = true;
    cancelAnimationFrame(frame);
    finish();
  };
}
