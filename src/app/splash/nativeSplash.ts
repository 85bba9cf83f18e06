import { NativeSplash } from '../../platform/splash/NativeSplash';

import { logger } from '../../core/logger';
import { services } from '../../core/services';

let isHidden = false;

/**
 * Takes the launch screens away once the app's splash has painted the same picture, so the start
 * shows one splash: the page's own (drawn by the HTML before any script) and, on a phone, the
 * device's. Safe to call more than once.
 */
export function hideNativeSplash(): void {
  if (isHidden) return;
  isHidden = true;
  document.getElementById('boot-splash')?.remove();
  if (!services.isRegistered(NativeSplash)) return;
  void services
    .find(NativeSplash)
    .hide()
    .catch((error: unknown) => logger.caught(`launch screen: ${String(error)}`, error));
}

/** After the next frame has been painted. */
export function hideNativeSplashAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(hideNativeSplash));
}
