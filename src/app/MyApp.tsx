import { observer } from 'mobx-react-lite';

import { DbHelper, StorageKeys } from '../core/dbHelper';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { UserStoredInfo } from '../core/userState';

import { AppLoader } from '../ui/dialogs/AppLoader';
import { ToastHost } from '../ui/dialogs/ToastHost';
import { ThemeClass } from '../ui/theme/ThemeClass';

import { NavigatorView } from './NavigatorView';
import { signedOutConnections } from './splash/GoHome';

/** The app root: the navigator's stack under the stored theme, and the toasts above it. */
export const MyApp = observer(function MyApp() {
  // Reading the current theme here re-renders every screen when it is switched.
  const theme = ThemeClass.current;
  return (
    <div className="app-root" data-theme={theme.name}>
      <NavigatorView />
      <ToastHost />
    </div>
  );
});

export const MyAppActions = {
  /**
   * The forced sign-out after the backend refused the token. The old controllers go before
   * the sign-in route is opened, so the controllers that route registers are not removed
   * with them.
   */
  startFirstScreen(): void {
    void DbHelper.deleteData(StorageKeys.userAuthInfo);
    UserStoredInfo.get().userInfo = undefined;
    signedOutConnections();
    registry.deleteAll();
    void nav.offAllNamed('/SignInScreen');
    AppLoader.hide();
  },
};
