export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Firebase's start; messaging and sign-in build on it. */
export abstract class FirebaseCore {
  abstract initializeApp(options: FirebaseOptions): Promise<void>;
}
