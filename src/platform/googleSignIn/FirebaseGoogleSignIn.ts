import type { GoogleFirebaseUser } from './GoogleSignIn';
import { GoogleSignIn } from './GoogleSignIn';

// Codes with which Firebase reports that the user closed or dismissed the chooser.
const CLOSED_CHOOSER = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * Google Sign-In on Firebase Authentication's web SDK: the account chooser gives the Google
 * tokens, a Google credential is made from them and Firebase is signed in with it. The SDK
 * loads with the first sign-in, after the Firebase app was initialised at start-up.
 */
export class FirebaseGoogleSignIn extends GoogleSignIn {
  async signIn(): Promise<GoogleFirebaseUser | undefined> {
    const { getAuth, GoogleAuthProvider, signInWithCredential, signInWithPopup } =
      await import('firebase/auth');
    const auth = getAuth();
    let chosen;
    try {
      // The standard sign-in option, no extra scopes.
      chosen = await signInWithPopup(auth, new GoogleAuthProvider());
    } catch (error) {
      if (CLOSED_CHOOSER.has((error as { code?: string }).code ?? '')) return undefined;
      throw error;
    }
    const tokens = GoogleAuthProvider.credentialFromResult(chosen);
    if (!tokens?.idToken && !tokens?.accessToken) throw new Error('Google gave no tokens');
    const credential = GoogleAuthProvider.credential(tokens.idToken ?? null, tokens.accessToken ?? null);
    const { user } = await signInWithCredential(auth, credential);
    // Google's ID token, as the device adapter hands it on: what the backend verifies.
    const idToken = tokens.idToken;
    if (!idToken) throw new Error('Google gave no ID token');
    return {
      uid: user.uid ?? '',
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      photoUrl: user.photoURL ?? undefined,
      idToken,
    };
  }
}
