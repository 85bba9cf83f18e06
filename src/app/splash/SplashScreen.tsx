import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { Delay } from '../../core/delay';

import { asset } from '../../ui/assets';
import { AppColor } from '../../ui/theme/AppColor';

import { PushNotification } from '../../features/chat/PushNotification';

import { GoHome } from './GoHome';
import { hideNativeSplash, hideNativeSplashAfterPaint } from './nativeSplash';

/**
 * Starts the splash's work when its route is built: push set-up at once, the routing
 * decision 3 seconds later — even if the splash has gone by then.
 */
export function startSplash(): void {
  void new PushNotification().initNotification();
  Delay.after(3000, () => {
    // Never leave the launch screen over the app, even if the splash picture did not load.
    hideNativeSplash();
    void DbHelper.deleteData(StorageKeys.userInChatRoomRevicerId);
    GoHome.to({ fromSplash: true });
  });
}

export function SplashScreen() {
  const image = DbHelper.getTheme() === 'light' ? 'assets/light_splash.png' : 'assets/splash.png';
  return (
    <div className="splash" style={{ background: AppColor.themeColor }} data-testid="splash">
      {/* Stretched to the screen's exact size: the picture's proportions are not kept. */}
      <img
        src={asset(image)}
        alt=""
        className="splash-image"
        data-image={image}
        onLoad={hideNativeSplashAfterPaint}
        onError={hideNativeSplashAfterPaint}
        {...{ elementtiming: 'splash' }}
      />
    </div>
  );
}
