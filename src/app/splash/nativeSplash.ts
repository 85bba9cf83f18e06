import { NativeSplash } from '../../platform/splash/NativeSplash';

import { logger } from '../../core/logger';
import { services } from '../../core/services';

let isHidden = false;

/**
 * Takes the device's launch screen away once the app's splash has painted the same picture, so
 * the start shows one splash. Safe to call more than once.
 */
export function hideNativeSplash(): void {
  if (isHidden || !services.isRegistered(NativeSplash)) return;
  isHidden = true;
  void services
    .find(NativeSplash)
    .hide()
    .catch((error: unknown) => logger.debug(`launch screen: ${String(error)}`));
}

/** After the next frame has been painted. */
export function hideNativeSplashAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(hideNativeSplash));
}
