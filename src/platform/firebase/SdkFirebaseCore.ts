import type { FirebaseOptions } from './FirebaseCore';
import { FirebaseCore } from './FirebaseCore';

export class SdkFirebaseCore extends FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // Loaded on demand: the SDK is large and the fake build never needs it.
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  }
}
