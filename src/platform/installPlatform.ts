import { services } from '../core/services';
import { Capacitor } from '@capacitor/core';

import { AppSettingsPage } from './appSettings/AppSettingsPage';
import { FakeAppSettingsPage } from './appSettings/FakeAppSettingsPage';
import { NativeAppSettingsPage } from './appSettings/NativeAppSettingsPage';
import { BackButton } from './back/BackButton';
import { SystemBackButton } from './back/SystemBackButton';
import { CameraService } from './camera/CameraService';
import { CapacitorCameraService } from './camera/CapacitorCameraService';
import { FileInputCameraService } from './camera/FileInputCameraService';
import { DocumentPicker } from './files/DocumentPicker';
import { FileInputDocumentPicker } from './files/FileInputDocumentPicker';
import { NativeDocumentPicker } from './files/NativeDocumentPicker';
import { FakeFirebaseCore } from './firebase/FakeFirebaseCore';
import { FirebaseCore } from './firebase/FirebaseCore';
import { SdkFirebaseCore } from './firebase/SdkFirebaseCore';
import { FakeGoogleSignIn } from './googleSignIn/FakeGoogleSignIn';
import { FirebaseGoogleSignIn } from './googleSignIn/FirebaseGoogleSignIn';
import { GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { CacheStorageByteStore } from './imageCache/CacheStorageByteStore';
import { ImageCache } from './imageCache/ImageCache';
import { SqliteImageCache } from './imageCache/SqliteImageCache';
import { BrowserLocalNotifications } from './localNotifications/BrowserLocalNotifications';
import { FakeLocalNotifications } from './localNotifications/FakeLocalNotifications';
import { LocalNotifications } from './localNotifications/LocalNotifications';
import { installMaps } from './maps/installMaps';
import { FakePaymentProvider } from './payments/FakePaymentProvider';
import { PaymentProvider } from './payments/PaymentProvider';
import { StripeJsPaymentProvider } from './payments/StripeJsPaymentProvider';
import { FakePushMessaging } from './push/FakePushMessaging';
import { FirebaseWebPushMessaging } from './push/FirebaseWebPushMessaging';
import { PushMessaging } from './push/PushMessaging';
import { KeystoreSecureStore } from './secureStorage/KeystoreSecureStore';
import { SecureStore } from './secureStorage/SecureStore';
import { WebSecureStore } from './secureStorage/WebSecureStore';
import { FakeSelfieCamera } from './selfieCamera/FakeSelfieCamera';
import { MediaDevicesSelfieCamera } from './selfieCamera/MediaDevicesSelfieCamera';
import { SelfieCameraService } from './selfieCamera/SelfieCameraService';
import { IoSocketTransport } from './socket/IoSocketTransport';
import { SocketTransport } from './socket/SocketTransport';
import { CapacitorSystemChrome } from './statusBar/CapacitorSystemChrome';
import { SystemChrome } from './statusBar/SystemChrome';
import { KeyValueStore } from './storage/KeyValueStore';
import { LocalStorageStore } from './storage/LocalStorageStore';
import { PreferencesStore } from './storage/PreferencesStore';
import { BrowserUrlLauncher } from './urlLauncher/BrowserUrlLauncher';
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
  services.put(ImageCache, new SqliteImageCache({ store: new CacheStorageByteStore() }));
  // A browser has no camera roll or settings page of its own: files come through a file input.
  services.put(CameraService, isNative ? new CapacitorCameraService() : new FileInputCameraService());
  services.put(DocumentPicker, isNative ? new NativeDocumentPicker() : new FileInputDocumentPicker());
  services.put(AppSettingsPage, isNative ? new NativeAppSettingsPage() : new FakeAppSettingsPage());
  services.put(UrlLauncher, isNative ? new BrowserUrlLauncher() : new FakeUrlLauncher(true));
  const isFake = adapters === 'fake';
  services.put(FirebaseCore, isFake ? new FakeFirebaseCore() : new SdkFirebaseCore());
  services.put(PaymentProvider, isFake ? new FakePaymentProvider() : new StripeJsPaymentProvider());
  services.put(GoogleSignIn, isFake ? new FakeGoogleSignIn() : new FirebaseGoogleSignIn());
  // The stand-in camera draws its picture: a test machine has no camera to open.
  services.put(SelfieCameraService, isFake ? new FakeSelfieCamera() : new MediaDevicesSelfieCamera());
  services.put(PushMessaging, isFake ? new FakePushMessaging() : new FirebaseWebPushMessaging());
  services.put(LocalNotifications, isFake ? new FakeLocalNotifications() : new BrowserLocalNotifications());
  installMaps(isFake);
}
