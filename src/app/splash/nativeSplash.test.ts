/*
 * Checks that the launch screen's adapter is hidden exactly once, although both the after-paint
 * call and a later direct call ask for it.
 */
import { NativeSplash } from '../../platform/splash/NativeSplash';
import { NoNativeSplash } from '../../platform/splash/NoNativeSplash';

import { services } from '../../core/services';

import { hideNativeSplash, hideNativeSplashAfterPaint } from './nativeSplash';

describe('The launch screen', () => {
  it('is taken away once, after the splash has painted, however often it is asked', async () => {
    const launch = new NoNativeSplash();
    services.put(NativeSplash, launch);
    hideNativeSplashAfterPaint();
    // Still zero here, because the hiding waits for two animation frames.
    expect(launch.hideCalls).toBe(0);
    await vi.waitFor(() => expect(launch.hideCalls).toBe(1));
    hideNativeSplash();
    expect(launch.hideCalls).toBe(1);
    services.delete(NativeSplash);
  });
});
