/*
 * Boots the app in two stages. `main` installs the platform, registers the requests service and
 * waits for Firebase and the local database, then hands over to `runApp` once the portrait lock
 * has settled. `runApp` connects session, theme, navigation and the back button before it renders
 * and opens the splash route.
 */
import { createRoot } from 'react-dom/client';

import { BackButton } from './platform/back/BackButton';
import { FirebaseCore } from './platform/firebase/FirebaseCore';
import { SecureStore } from './platform/secureStorage/SecureStore';
import { SystemChrome } from './platform/statusBar/SystemChrome';
import { KeyValueStore } from './platform/storage/KeyValueStore';

import { DbHelper } from './core/dbHelper';
import { installPlatform } from './core/installPlatform';
import { nav } from './core/navigator';
import { services } from './core/services';
import { settings } from './core/settings';
import { session } from './core/userState';

import { ApiRequests } from './api/ApiRequests';
import { deferredApiRequests } from './api/deferredApiRequests';
import { SocketHelper } from './api/socket/SocketHelper';

import { installUserFeedback } from './ui/dialogs/installUserFeedback';
import { ThemeClass } from './ui/theme/ThemeClass';

import './app/app.css';
import { installAppShell } from './app/installAppShell';
import { MyApp, MyAppActions } from './app/MyApp';
import { getPages, loadGuidelinesScreen } from './app/routes/getPages';
import { signedInConnections } from './app/splash/GoHome';

import '@fontsource/oswald/latin-300.css';
import '@fontsource/oswald/latin-400.css';
import '@fontsource/oswald/latin-500.css';
import '@fontsource/oswald/latin-600.css';
import '@fontsource/oswald/latin-700.css';

/** Start-up in its fixed order; each step starts when the one before it has returned. */
async function main(): Promise<void> {
  installPlatform(settings.adapters);
  installUserFeedback();
  services.put(ApiRequests, deferredApiRequests());
  await services.find(FirebaseCore).initializeApp(settings.firebase);
  // Both this step and the one before are awaited, so a rejection from either ends `main` before
  // `runApp` is reached.
  await DbHelper.open(services.find(KeyValueStore), services.find(SecureStore));
  void services.find(SystemChrome).setOverlayStyle({
    statusBarColor: 'transparent',
    statusBarBrightness: 'dark',
    navigationBarColor: '#000000',
    navigationBarIconBrightness: 'light',
  });
  // Its code waits for the first paint like every later screen's; the set-up is not awaited anyway.
  void import('./features/payments/StripePaymentService').then(({ StripePaymentService }) =>
    StripePaymentService.get().init(),
  );
  SocketHelper.get().init();
  // The `catch` stands before the `then`, so a refused orientation lock still leads to `runApp`;
  // the first drawing waits for the lock either way.
  void services
    .find(SystemChrome)
    .lockPortrait()
    .catch(() => undefined)
    .then(runApp);
}

function runApp(): void {
  installAppShell();
  // The session hooks and the pages are set before the render and the first navigation below, so
  // both find them in place.
  session.forcedSignOut = MyAppActions.startFirstScreen;
  session.signedIn = signedInConnections;
  ThemeClass.start();
  nav.configure(getPages());
  const back = services.find(BackButton);
  // Assigned before `listen`, so the handler exists when the first back press arrives.
  nav.onBackAtRoot = () => back.exitApp();
  back.listen(() => void nav.handleSystemBack());
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void nav.toNamed('/splashScreen');
  // The features' code arrives while the splash is shown, so the next screen builds at once.
  setTimeout(() => {
    // Runs in a later task, after the navigation call above has returned. A failed preload is
    // ignored here instead of surfacing as an unhandled rejection.
    void loadGuidelinesScreen().catch(() => undefined);
    void nav.prefetch().catch(() => undefined);
  }, 0);
}

void main();
