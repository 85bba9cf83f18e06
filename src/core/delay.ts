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
   * Runs `callback` once after `ms` (scaled, unless `isScaled` is false: a length the user reads
   * something for stays whole in a test build); gives back a cancel function.
   */
  after(ms: number, callback: () => void, { isScaled = true } = {}): () => void {
    const handle = setTimeout(callback, isScaled ? ms * Delay.scale() : ms);
    return () => clearTimeout(handle);
  },
};
