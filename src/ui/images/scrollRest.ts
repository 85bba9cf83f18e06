import { Delay } from '../../core/delay';

/**
 * Whether something on the page is being scrolled, and a way to wait until it stops. A list
 * flung past hundreds of cards would otherwise start, and at once drop, an animation for each.
 *
 * Scroll events do not bubble, but a capturing listener on the document hears every scroller.
 * The scroll has stopped once none has come for a moment: `scrollend` comes after each turn of
 * a mouse wheel, and a scroller taken out of the page mid-fling sends none.
 */
const QUIET_MS = 150;

let isScrolling = false;
let cancelQuiet: (() => void) | undefined;
const waiting = new Set<() => void>();

function rest(): void {
  cancelQuiet = undefined;
  isScrolling = false;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

function listen(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'scroll',
    () => {
      isScrolling = true;
      cancelQuiet?.();
      // A length of the user's own motion, not a wait of the app: the test build keeps it whole.
      cancelQuiet = Delay.after(QUIET_MS, rest, { isScaled: false });
    },
    { capture: true, passive: true },
  );
}

// From the start: a scroll begun before the first card asks is a scroll all the same.
listen();

/** Runs `callback` now if nothing is scrolling, else once the scroll stops; gives back a cancel. */
export function whenScrollRests(callback: () => void): () => void {
  if (!isScrolling) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => waiting.delete(callback);
}
