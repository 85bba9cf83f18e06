/*
 * Checks how the adapter turns the plugin's answers and rejections into a user, undefined or an
 * error, with one function per case in the plugin's place.
 */
import type { AuthenticationPlugin } from './CapacitorGoogleSignIn';
import { CapacitorGoogleSignIn } from './CapacitorGoogleSignIn';

const signedIn = {
  user: { uid: 'fb-1', email: 'grace@example.com', displayName: 'Grace Hopper', photoUrl: null },
  credential: { providerId: 'google.com', idToken: 'google-id-token' },
};

/**
 * The cast lets an object with signInWithGoogle alone pass as the plugin; the adapter calls
 * nothing else on it.
 */
function signInWith(answer: () => Promise<unknown>) {
  return new CapacitorGoogleSignIn({ signInWithGoogle: answer } as unknown as AuthenticationPlugin).signIn();
}

describe('Google sign-in on a phone', () => {
  it('gives the Firebase user with the Google ID token', async () => {
    expect(await signInWith(async () => signedIn)).toEqual({
      uid: 'fb-1',
      email: 'grace@example.com',
      displayName: 'Grace Hopper',
      photoUrl: undefined,
      idToken: 'google-id-token',
    });
  });

  // The first case is recognised by its message, the second by its code, as "x" holds no "cancel".
  it.each([
    ['the system chooser', { message: 'activity is cancelled by the user.' }],
    ['a Firebase code', { code: 'auth/user-cancelled', message: 'x' }],
  ])('reads a chooser closed through %s as no account', async (_how, error) => {
    expect(await signInWith(() => Promise.reject(error))).toBeUndefined();
  });

  it('fails on any other refusal and on an answer without an ID token', async () => {
    await expect(signInWith(() => Promise.reject(new Error('No network')))).rejects.toThrow('No network');
    // The user stays in the answer, because an answer without one would resolve with undefined
    // before the token is looked at.
    await expect(signInWith(async () => ({ ...signedIn, credential: null }))).rejects.toThrow('no ID token');
  });
});
