import type { SplashScreenPlugin } from '@capacitor/splash-screen';

import { NativeSplash } from './NativeSplash';

/** The launch screen of the Capacitor splash-screen plugin (kept up until the app hides it). */
export class CapacitorNativeSplash extends NativeSplash {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'>) {
    super();
  }

  async hide(): Promise<void> {
    // No fade: the app's splash shows the same picture, so the hand-over should not be seen.
    await this.plugin.hide({ fadeOutDuration: 0 });
  }
}
