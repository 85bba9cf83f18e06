import { observer } from 'mobx-react-lite';

import { ToastHost } from '../ui/dialogs/ToastHost';
import { ThemeClass } from '../ui/theme/ThemeClass';

import { NavigatorView } from './NavigatorView';
import { signOut } from './signOut';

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
  /** The forced sign-out after the backend refused the token: the same sign-out as the settings'. */
  startFirstScreen(): void {
    signOut();
  },
};
