import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import { Capacitor } from '@capacitor/core';

import type { OverlayStyle } from './SystemChrome';
import { SystemChrome } from './SystemChrome';

export class CapacitorSystemChrome extends SystemChrome {
  async setOverlayStyle(style: OverlayStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' });
    // The plugin's Style names the content: Dark = dark icons.
    await StatusBar.setStyle({ style: style.statusBarBrightness === 'dark' ? Style.Light : Style.Dark });
  }

  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Portrait-up and portrait-down; the manifest's sensorPortrait says the same at launch.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
