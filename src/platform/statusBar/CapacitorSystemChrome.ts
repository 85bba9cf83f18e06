import { StatusBar, Style } from '@capacitor/status-bar';

import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

import type { OverlayStyle } from './SystemChrome';
import { SystemChrome } from './SystemChrome';

/** The parts of the two plugins this adapter speaks; a test hands in fakes of them. */
export interface SystemChromePlugins {
  statusBar: Pick<typeof StatusBar, 'setOverlaysWebView' | 'setStyle'>;
  systemBars: Pick<typeof SystemBars, 'setStyle'>;
}

/** The CSS property that paints the strip behind the navigation bar (see app.css). */
export const NAVIGATION_BAR_COLOR_PROPERTY = '--navigation-bar-color';

/**
 * The status and navigation bars on a phone. The app draws edge to edge, so a bar's colour is
 * what the app paints behind it: the navigation bar's colour fills the bottom safe area, and
 * the plugins set the bars' icon colours.
 */
export class CapacitorSystemChrome extends SystemChrome {
  constructor(
    private readonly plugins: SystemChromePlugins = { statusBar: StatusBar, systemBars: SystemBars },
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly root: () => HTMLElement = () => document.documentElement,
  ) {
    super();
  }

  async setOverlayStyle(style: OverlayStyle): Promise<void> {
    if (!this.isNative()) return;
    this.root().style.setProperty(NAVIGATION_BAR_COLOR_PROPERTY, style.navigationBarColor);
    await this.plugins.statusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' });
    // A "dark" status bar carries light icons; the plugins name their styles by the background,
    // so light icons are the dark style.
    await this.plugins.statusBar.setStyle({
      style: style.statusBarBrightness === 'dark' ? Style.Dark : Style.Light,
    });
    await this.plugins.systemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: style.navigationBarIconBrightness === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    });
  }

  async lockPortrait(): Promise<void> {
    // The activity's sensorPortrait in the manifest is the lock: portrait-up and portrait-down.
    // The orientation plugin has no such mode and would narrow it to portrait-up only.
  }
}
