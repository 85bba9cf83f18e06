import type { ReactNode } from 'react';

import type { OverlayOptions, RouteEntry } from '../../core/navigator';
import { nav } from '../../core/navigator';

/**
 * Shows an overlay whose own buttons close exactly it: a "No" must not close whatever
 * happens to be on top (a loader, a sheet opened by a callback).
 */
export function openOverlay<T = unknown>(
  render: (close: () => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  // Filled in once the navigator has pushed the entry; a button cannot be tapped before.
  const pushed: { entry?: RouteEntry } = {};
  const close = () => {
    if (pushed.entry) nav.removeEntry(pushed.entry);
  };
  const result = nav.overlay<T>(() => render(close), options);
  pushed.entry = nav.top;
  return result;
}
