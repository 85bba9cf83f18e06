import { StatusBar, Style } from '@capacitor/status-bar';

import { Capacitor } from '@capacitor/core';

import type { OverlayStyle } from './SystemChrome';
import { SystemChrome } from './SystemChrome';

export class CapacitorSystemChrome extends SystemChrome {
  async setOverlayStyle(style: OverlayStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' });
    // A "dark" status bar carries light icons; the plugin names its styles by the background,
    // so light icons are Style.Dark.
    await StatusBar.setStyle({ style: style.statusBarBrightness === 'dark' ? Style.Dark : Style.Light });
  }

  async lockPortrait(): Promise<void> {
    // The activity's sensorPortrait in the manifest is the lock: portrait-up and portrait-down.
    // The orientation plugin has no such mode and would narrow it to portrait-up only.
  }
}
