import { services } from '../core/services';
import { Capacitor } from '@capacitor/core';

import { BackButton } from './back/BackButton';
import { SystemBackButton } from './back/SystemBackButton';
import { FakeFirebaseCore } from './firebase/FakeFirebaseCore';
import { FirebaseCore } from './firebase/FirebaseCore';
import { SdkFirebaseCore } from './firebase/SdkFirebaseCore';
import { FakePaymentProvider } from './payments/FakePaymentProvider';
import { PaymentProvider } from './payments/PaymentProvider';
import { StripeJsPaymentProvider } from './payments/StripeJsPaymentProvider';
import { KeystoreSecureStore } from './secureStorage/KeystoreSecureStore';
import { SecureStore } from './secureStorage/SecureStore';
import { WebSecureStore } from './secureStorage/WebSecureStore';
import { IoSocketTransport } from './socket/IoSocketTransport';
import { SocketTransport } from './socket/SocketTransport';
import { CapacitorSystemChrome } from './statusBar/CapacitorSystemChrome';
import { SystemChrome } from './statusBar/SystemChrome';
import { KeyValueStore } from './storage/KeyValueStore';
import { LocalStorageStore } from './storage/LocalStorageStore';
import { PreferencesStore } from './storage/PreferencesStore';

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
  const isFake = adapters === 'fake';
  services.put(FirebaseCore, isFake ? new FakeFirebaseCore() : new SdkFirebaseCore());
  services.put(PaymentProvider, isFake ? new FakePaymentProvider() : new StripeJsPaymentProvider());
}
