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

  /** Runs `callback` once after `ms` (scaled); gives back a cancel function. */
  after(ms: number, callback: () => void): () => void {
    const handle = setTimeout(callback, ms * Delay.scale());
    return () => clearTimeout(handle);
  },
};
