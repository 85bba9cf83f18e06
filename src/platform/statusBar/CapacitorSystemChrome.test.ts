/*
 * Checks which plugin calls and which CSS property one overlay style turns into, using fake
 * plugins that log their options and a detached element in place of the document root. The flag
 * given to `setUp` decides whether the code under test takes itself to be on a phone.
 */
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';

import type { SystemChromePlugins } from './CapacitorSystemChrome';
import { CapacitorSystemChrome, NAVIGATION_BAR_COLOR_PROPERTY } from './CapacitorSystemChrome';

// The start-up's overlay style: transparent status bar with light icons, black navigation bar with light icons.
const START_UP_STYLE = {
  statusBarColor: 'transparent',
  statusBarBrightness: 'dark',
  navigationBarColor: '#000000',
  navigationBarIconBrightness: 'light',
} as const;

function setUp(isNative: boolean) {
  // Both plugins write to this one list, so the expectation also fixes the order of calls across
  // them.
  const calls: unknown[] = [];
  const plugins = {
    statusBar: {
      setOverlaysWebView: async (options: unknown) => void calls.push(['overlay', options]),
      setStyle: async (options: unknown) => void calls.push(['status bar', options]),
    },
    systemBars: { setStyle: async (options: unknown) => void calls.push(['system bars', options]) },
  } as unknown as SystemChromePlugins;
  const root = document.createElement('div');
  return {
    chrome: new CapacitorSystemChrome(
      plugins,
      () => isNative,
      () => root,
    ),
    calls,
    root,
  };
}

describe('The system bars on a phone', () => {
  it('paints the navigation bar black with light icons and lays the status bar over the app', async () => {
    const { chrome, calls, root } = setUp(true);
    await chrome.setOverlayStyle(START_UP_STYLE);
    expect(root.style.getPropertyValue(NAVIGATION_BAR_COLOR_PROPERTY)).toBe('#000000');
    // Both bars end up dark from opposite words: status bar brightness 'dark' and navigation bar
    // icons 'light' each mean light icons on a dark background.
    expect(calls).toEqual([
      ['overlay', { overlay: true }],
      ['status bar', { style: 'DARK' }],
      ['system bars', { bar: SystemBarType.NavigationBar, style: SystemBarsStyle.Dark }],
    ]);
  });

  it('leaves a browser page alone', async () => {
    const { chrome, calls, root } = setUp(false);
    // The same style as on the phone, so the missing calls come from `isNative` alone.
    await chrome.setOverlayStyle(START_UP_STYLE);
    expect(calls).toEqual([]);
    expect(root.style.getPropertyValue(NAVIGATION_BAR_COLOR_PROPERTY)).toBe('');
  });
});
