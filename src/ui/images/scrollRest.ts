import { Delay } from '../../core/delay';

/**
 * Whether something on the page is being scrolled, and a way to wait until it stops. A list
 * flung past hundreds of cards would otherwise start, and at once drop, an animation for each.
 *
 * Scroll events do not bubble, but a capturing listener on the document hears every scroller.
 * The scroll has stopped once none has come for a moment: `scrollend` comes after each turn of
 * a mouse wheel, and a scroller taken out of the page mid-fling sends none.
 *
 * What waits runs one at a time when the page is idle: the cards of a list shown afresh all
 * start at once, and their animations built in one task made the list's first frame a long one.
 */
const QUIET_MS = 150;
/** Where the page is never idle for long, a waiting start runs after this all the same. */
const IDLE_TIMEOUT_MS = 500;

let isScrolling = false;
let cancelQuiet: (() => void) | undefined;
let isPumping = false;
const waiting = new Set<() => void>();

function pump(): void {
  if (isScrolling || isPumping || waiting.size === 0) return;
  if (typeof requestIdleCallback !== 'function') {
    const callbacks = [...waiting];
    waiting.clear();
    for (const callback of callbacks) callback();
    return;
  }
  isPumping = true;
  requestIdleCallback(
    () => {
      isPumping = false;
      // A scroll begun meanwhile: its rest pumps again.
      if (isScrolling) return;
      const [next] = waiting;
      if (next === undefined) return;
      waiting.delete(next);
      try {
        next();
      } finally {
        pump();
      }
    },
    { timeout: IDLE_TIMEOUT_MS },
  );
}

function rest(): void {
  cancelQuiet = undefined;
  isScrolling = false;
  pump();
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

/** Runs `callback` once nothing is scrolling and the page is idle; gives back a cancel. */
export function whenScrollRests(callback: () => void): () => void {
  waiting.add(callback);
  pump();
  return () => waiting.delete(callback);
}
