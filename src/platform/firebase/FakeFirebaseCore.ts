/*
 * Keeps the options of the latest initializeApp call readable and starts no Firebase.
 */
import type { FirebaseOptions } from './FirebaseCore';
import { FirebaseCore } from './FirebaseCore';

export class FakeFirebaseCore extends FirebaseCore {
  options: FirebaseOptions | undefined;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.options = options;
  }
}
