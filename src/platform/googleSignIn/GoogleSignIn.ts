/** The Firebase user a Google sign-in ends with: the fields the app reads of it. */
export interface GoogleFirebaseUser {
  /** The Firebase Authentication user id; "" when the user has none. */
  uid: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  /**
   * Google's ID token for the chosen account: the backend believes the account only through
   * it. A credential, so it is handed on and never kept or logged.
   */
  idToken: string;
}

/**
 * Google Sign-In followed by Firebase Authentication with the Google credential. Resolves with
 * nothing when the user closes the account chooser; rejects on any other failure (a sign-in
 * that gives no ID token is a failure). A device adapter (a native plugin) fits behind the
 * same call.
 */
export abstract class GoogleSignIn {
  abstract signIn(): Promise<GoogleFirebaseUser | undefined>;
}
