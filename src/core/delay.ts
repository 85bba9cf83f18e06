/**
 * Every fixed wait of the app (the 3 s splash, the 3 s before list loads, the 5 s paging
 * hold, the 2 s after job details) goes through here, so a test build can scale them down
 * with one setting while production keeps the real lengths.
 */
import { settings } from './settings';

export const Delay = {
  /** The factor every wait is multiplied by (1 in production). */
  scale(): number {
    return settings.delayScale;
  },

  /** Resolves after `ms` (scaled). */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms * Delay.scale()));
  },

  /**
   * Resolves in a task after the next paint: for the part of a tap's work its answer on the
   * screen need not wait for. Without frames (a test's document) it resolves in the next task.
   */
  afterPaint(): Promise<void> {
    return new Promise((resolve) => {
      const next = () => setTimeout(resolve, 0);
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
      else next();
    });
  },

  /**
   * Runs `callback` once after `ms` (scaled, unless `isScaled` is false: a length the user reads
   * something for stays whole in a test build); gives back a cancel function.
   */
  after(ms: number, callback: () => void, { isScaled = true } = {}): () => void {
    const handle = setTimeout(callback, isScaled ? ms * Delay.scale() : ms);
    return () => clearTimeout(handle);
  },
};
