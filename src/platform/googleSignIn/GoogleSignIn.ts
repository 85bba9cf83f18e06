/** The Firebase user a Google sign-in ends with: the fields the app reads of it. */
export interface GoogleFirebaseUser {
  /** The Firebase Authentication user id; "" when the user has none. */
  uid: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  /** Google's ID token for the chosen account: what the backend verifies. */
  idToken?: string;
}

/**
 * Google Sign-In followed by Firebase Authentication with the Google credential. Resolves with
 * nothing when the user closes the account chooser; rejects on any other failure.
 */
export abstract class GoogleSignIn {
  abstract signIn(): Promise<GoogleFirebaseUser | undefined>;
}
