import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';

import type { GoogleFirebaseUser } from './GoogleSignIn';
import { GoogleSignIn } from './GoogleSignIn';

/** The part of the native plugin this adapter speaks; a test hands in a fake of it. */
export type AuthenticationPlugin = Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle'>;

/**
 * Google Sign-In on a phone through the native Firebase Authentication plugin: the system's
 * account chooser, then Firebase signed in with the Google credential (natively, so the
 * WebView never needs the Firebase web SDK). Hands back the Google ID token for the backend.
 */
export class CapacitorGoogleSignIn extends GoogleSignIn {
  constructor(private readonly plugin: AuthenticationPlugin) {
    super();
  }

  async signIn(): Promise<GoogleFirebaseUser | undefined> {
    let result;
    try {
      // The standard sign-in option, no extra scopes.
      result = await this.plugin.signInWithGoogle();
    } catch (error) {
      if (isClosedChooser(error)) return undefined;
      throw error;
    }
    const { user, credential } = result;
    if (!user) return undefined;
    if (!credential?.idToken) throw new Error('Google gave no ID token');
    return {
      uid: user.uid ?? '',
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      photoUrl: user.photoUrl ?? undefined,
      idToken: credential.idToken,
    };
  }
}

/**
 * The system's credential chooser reports a dismissed sheet as a cancellation; Firebase's own
 * codes name it "cancelled" too. Anything else is a real failure.
 */
function isClosedChooser(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [code, message].some((text) => typeof text === 'string' && /cancel/i.test(text));
}
