import { services } from '../core/services';
import { settings } from '../core/settings';
import { Capacitor } from '@capacitor/core';

import { AppSettingsPage } from './appSettings/AppSettingsPage';
import { FakeAppSettingsPage } from './appSettings/FakeAppSettingsPage';
import { BackButton } from './back/BackButton';
import { SystemBackButton } from './back/SystemBackButton';
import { CameraService } from './camera/CameraService';
import { FileInputCameraService } from './camera/FileInputCameraService';
import { DocumentPicker } from './files/DocumentPicker';
import { FileInputDocumentPicker } from './files/FileInputDocumentPicker';
import { FakeFirebaseCore } from './firebase/FakeFirebaseCore';
import { FirebaseCore } from './firebase/FirebaseCore';
import { SdkFirebaseCore } from './firebase/SdkFirebaseCore';
import { FakeGoogleSignIn } from './googleSignIn/FakeGoogleSignIn';
import { GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { ImageCache } from './imageCache/ImageCache';
import { deferredService } from './maps/deferredService';
import { installMaps } from './maps/installMaps';
import { FakePaymentProvider } from './payments/FakePaymentProvider';
import { PaymentProvider } from './payments/PaymentProvider';
import { KeystoreSecureStore } from './secureStorage/KeystoreSecureStore';
import { SecureStore } from './secureStorage/SecureStore';
import { WebSecureStore } from './secureStorage/WebSecureStore';
import { SelfieCameraService } from './selfieCamera/SelfieCameraService';
import { IoSocketTransport } from './socket/IoSocketTransport';
import { SocketTransport } from './socket/SocketTransport';
import { NativeSplash } from './splash/NativeSplash';
import { NoNativeSplash } from './splash/NoNativeSplash';
import { CapacitorSystemChrome } from './statusBar/CapacitorSystemChrome';
import { SystemChrome } from './statusBar/SystemChrome';
import { KeyValueStore } from './storage/KeyValueStore';
import { LocalStorageStore } from './storage/LocalStorageStore';
import { PreferencesStore } from './storage/PreferencesStore';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';
import { UrlLauncher } from './urlLauncher/UrlLauncher';

/**
 * Puts every outside service into the services registry: the device's own where the app
 * runs on a phone, the browser's storage otherwise, and the stand-ins for the services this
 * machine cannot reach when the build asks for fakes (npm start, the browser tests).
 */
export function installPlatform(adapters: 'fake' | 'real'): void {
  const isNative = Capacitor.isNativePlatform();
  services.put(KeyValueStore, isNative ? new PreferencesStore() : new LocalStorageStore());
  services.put(SecureStore, isNative ? new KeystoreSecureStore() : new WebSecureStore());
  services.put(SystemChrome, new CapacitorSystemChrome());
  services.put(SocketTransport, new IoSocketTransport());
  services.put(BackButton, new SystemBackButton());
  // The first picture comes after the first paint; the cache's code can wait for it.
  services.put(
    ImageCache,
    deferredService<ImageCache>(async () => {
      const [{ SqliteImageCache }, { CacheStorageByteStore }] = await Promise.all([
        import('./imageCache/SqliteImageCache'),
        import('./imageCache/CacheStorageByteStore'),
      ]);
      return new SqliteImageCache({ store: new CacheStorageByteStore() });
    }, ['open']),
  );
  // A browser has no camera roll or settings page of its own: files come through a file input.
  // The device adapters load with their first use, so their plugins stay out of the start-up code.
  services.put(
    CameraService,
    isNative
      ? deferredService<CameraService>(
          async () => new (await import('./camera/CapacitorCameraService')).CapacitorCameraService(),
          ['pickImage', 'pickImages', 'isPermissionGranted'],
        )
      : new FileInputCameraService(),
  );
  services.put(
    DocumentPicker,
    isNative
      ? deferredService<DocumentPicker>(
          async () => new (await import('./files/NativeDocumentPicker')).NativeDocumentPicker(),
          ['pickDocument'],
        )
      : new FileInputDocumentPicker(),
  );
  services.put(
    AppSettingsPage,
    isNative
      ? deferredService<AppSettingsPage>(
          async () => new (await import('./appSettings/NativeAppSettingsPage')).NativeAppSettingsPage(),
          ['open'],
        )
      : new FakeAppSettingsPage(),
  );
  services.put(
    UrlLauncher,
    isNative
      ? deferredService<UrlLauncher>(
          async () => new (await import('./urlLauncher/BrowserUrlLauncher')).BrowserUrlLauncher(),
          ['open'],
        )
      : new FakeUrlLauncher(true),
  );
  const isFake = adapters === 'fake';
  services.put(FirebaseCore, isFake ? new FakeFirebaseCore() : new SdkFirebaseCore());
  // A phone speaks to the native plugins; a browser build keeps the providers' web SDKs.
  services.put(
    PaymentProvider,
    isFake
      ? // The stand-in provider's intents API is the dev backend's, beside the maps stand-ins.
        new FakePaymentProvider({
          providerOrigin: new URL('/', settings.apiBaseUrl || globalThis.location.href).toString(),
        })
      : deferredService<PaymentProvider>(async () => {
          if (!isNative) {
            return new (await import('./payments/StripeJsPaymentProvider')).StripeJsPaymentProvider();
          }
          const [{ CapacitorStripePaymentProvider }, { Stripe }] = await Promise.all([
            import('./payments/CapacitorStripePaymentProvider'),
            import('@capacitor-community/stripe'),
          ]);
          return new CapacitorStripePaymentProvider(Stripe);
        }, ['initialise', 'presentPaymentSheet', 'mountCardEntry']),
  );
  services.put(
    GoogleSignIn,
    isFake
      ? // The stand-in provider is the dev backend's, at the root of its origin.
        new FakeGoogleSignIn(new URL('/', settings.apiBaseUrl || globalThis.location.href).toString())
      : deferredService<GoogleSignIn>(async () => {
          if (!isNative) {
            return new (await import('./googleSignIn/FirebaseGoogleSignIn')).FirebaseGoogleSignIn();
          }
          const [{ CapacitorGoogleSignIn }, { FirebaseAuthentication }] = await Promise.all([
            import('./googleSignIn/CapacitorGoogleSignIn'),
            import('@capacitor-firebase/authentication'),
          ]);
          return new CapacitorGoogleSignIn(FirebaseAuthentication);
        }, ['signIn']),
  );
  services.put(
    NativeSplash,
    isNative
      ? deferredService<NativeSplash>(async () => {
          const [{ CapacitorNativeSplash }, { SplashScreen }] = await Promise.all([
            import('./splash/CapacitorNativeSplash'),
            import('@capacitor/splash-screen'),
          ]);
          return new CapacitorNativeSplash(SplashScreen);
        }, ['hide'])
      : new NoNativeSplash(),
  );
  // The stand-in camera draws its picture: a test machine has no camera to open.
  services.put(
    SelfieCameraService,
    deferredService<SelfieCameraService>(
      async () =>
        isFake
          ? new (await import('./selfieCamera/FakeSelfieCamera')).FakeSelfieCamera()
          : new (await import('./selfieCamera/MediaDevicesSelfieCamera')).MediaDevicesSelfieCamera(),
      ['availableCameras', 'open'],
    ),
  );
  // Push and local notifications are installed by the push set-up (platform/push/installPush).
  installMaps(isFake);
}
