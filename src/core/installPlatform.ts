import { AppSettingsPage } from '../platform/appSettings/AppSettingsPage';
import { FakeAppSettingsPage } from '../platform/appSettings/FakeAppSettingsPage';
import { BackButton } from '../platform/back/BackButton';
import { SystemBackButton } from '../platform/back/SystemBackButton';
import { CameraService } from '../platform/camera/CameraService';
import { FileInputCameraService } from '../platform/camera/FileInputCameraService';
import { DocumentPicker } from '../platform/files/DocumentPicker';
import { FileInputDocumentPicker } from '../platform/files/FileInputDocumentPicker';
import { FakeFirebaseCore } from '../platform/firebase/FakeFirebaseCore';
import { FirebaseCore } from '../platform/firebase/FirebaseCore';
import { SdkFirebaseCore } from '../platform/firebase/SdkFirebaseCore';
import { GoogleSignIn } from '../platform/googleSignIn/GoogleSignIn';
import { ImageCache } from '../platform/imageCache/ImageCache';
import { deferredService } from '../platform/maps/deferredService';
import { PaymentProvider } from '../platform/payments/PaymentProvider';
import { KeystoreSecureStore } from '../platform/secureStorage/KeystoreSecureStore';
import { SecureStore } from '../platform/secureStorage/SecureStore';
import { WebSecureStore } from '../platform/secureStorage/WebSecureStore';
import { SelfieCameraService } from '../platform/selfieCamera/SelfieCameraService';
import { IoSocketTransport } from '../platform/socket/IoSocketTransport';
import { SocketTransport } from '../platform/socket/SocketTransport';
import { NativeSplash } from '../platform/splash/NativeSplash';
import { NoNativeSplash } from '../platform/splash/NoNativeSplash';
import { CapacitorSystemChrome } from '../platform/statusBar/CapacitorSystemChrome';
import { SystemChrome } from '../platform/statusBar/SystemChrome';
import { KeyValueStore } from '../platform/storage/KeyValueStore';
import { LocalStorageStore } from '../platform/storage/LocalStorageStore';
import { PreferencesStore } from '../platform/storage/PreferencesStore';
import { FakeUrlLauncher } from '../platform/urlLauncher/FakeUrlLauncher';
import { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';

import { Capacitor } from '@capacitor/core';

import { installMaps } from './installMaps';
import { services } from './services';
import { settings } from './settings';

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
  const sockets = new IoSocketTransport();
  services.put(SocketTransport, sockets);
  services.put(BackButton, new SystemBackButton());
  // The first picture comes after the first paint; the cache's code can wait for it.
  services.put(
    ImageCache,
    deferredService<ImageCache>(async () => {
      const [{ SqliteImageCache }, { CacheStorageByteStore }] = await Promise.all([
        import('../platform/imageCache/SqliteImageCache'),
        import('../platform/imageCache/CacheStorageByteStore'),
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
          async () =>
            new (await import('../platform/camera/CapacitorCameraService')).CapacitorCameraService(),
          ['pickImage', 'pickImages', 'isPermissionGranted'],
        )
      : new FileInputCameraService(),
  );
  services.put(
    DocumentPicker,
    isNative
      ? deferredService<DocumentPicker>(
          async () => new (await import('../platform/files/NativeDocumentPicker')).NativeDocumentPicker(),
          ['pickDocument'],
        )
      : new FileInputDocumentPicker(),
  );
  services.put(
    AppSettingsPage,
    isNative
      ? deferredService<AppSettingsPage>(
          async () =>
            new (await import('../platform/appSettings/NativeAppSettingsPage')).NativeAppSettingsPage(),
          ['open'],
        )
      : new FakeAppSettingsPage(),
  );
  services.put(
    UrlLauncher,
    isNative
      ? deferredService<UrlLauncher>(
          async () => new (await import('../platform/urlLauncher/BrowserUrlLauncher')).BrowserUrlLauncher(),
          ['open'],
        )
      : new FakeUrlLauncher(true),
  );
  const isFake = adapters === 'fake';
  // The browser journeys and the bench count the handlers a screen leaves on the connections.
  if (isFake && typeof window !== 'undefined')
    (window as unknown as { pelmarSockets?: IoSocketTransport }).pelmarSockets = sockets;
  services.put(FirebaseCore, isFake ? new FakeFirebaseCore() : new SdkFirebaseCore());
  // A phone speaks to the native plugins; a browser build keeps the providers' web SDKs.
  services.put(
    PaymentProvider,
    deferredService<PaymentProvider>(async () => {
      if (isFake) {
        // The stand-in provider's intents API is the dev backend's, beside the maps stand-ins.
        return new (await import('../platform/payments/FakePaymentProvider')).FakePaymentProvider({
          providerOrigin: new URL('/', settings.apiBaseUrl || globalThis.location.href).toString(),
        });
      }
      if (!isNative) {
        return new (await import('../platform/payments/StripeJsPaymentProvider')).StripeJsPaymentProvider();
      }
      const [{ CapacitorStripePaymentProvider }, { Stripe }] = await Promise.all([
        import('../platform/payments/CapacitorStripePaymentProvider'),
        import('@capacitor-community/stripe'),
      ]);
      return new CapacitorStripePaymentProvider(Stripe);
    }, ['initialise', 'presentPaymentSheet', 'mountCardEntry']),
  );
  services.put(
    GoogleSignIn,
    deferredService<GoogleSignIn>(async () => {
      if (isFake) {
        // The stand-in provider is the dev backend's, at the root of its origin.
        return new (await import('../platform/googleSignIn/FakeGoogleSignIn')).FakeGoogleSignIn(
          new URL('/', settings.apiBaseUrl || globalThis.location.href).toString(),
        );
      }
      if (!isNative) {
        return new (await import('../platform/googleSignIn/FirebaseGoogleSignIn')).FirebaseGoogleSignIn();
      }
      const [{ CapacitorGoogleSignIn }, { FirebaseAuthentication }] = await Promise.all([
        import('../platform/googleSignIn/CapacitorGoogleSignIn'),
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
            import('../platform/splash/CapacitorNativeSplash'),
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
          ? new (await import('../platform/selfieCamera/FakeSelfieCamera')).FakeSelfieCamera()
          : new (
              await import('../platform/selfieCamera/MediaDevicesSelfieCamera')
            ).MediaDevicesSelfieCamera(),
      ['availableCameras', 'open'],
    ),
  );
  // Push and local notifications are installed by the push set-up (platform/push/installPush).
  installMaps(isFake);
}
