import type { GoogleFirebaseUser } from './GoogleSignIn';
import { GoogleSignIn } from './GoogleSignIn';

/**
 * The stand-in account chooser: it "chooses" `account` at once. A test sets `account` to
 * nothing to act as a closed chooser, or `nextError` to make the next sign-in fail.
 */
export class FakeGoogleSignIn extends GoogleSignIn {
  account: GoogleFirebaseUser | undefined = {
    uid: 'google-uid-dev-1',
    email: 'grace.hopper@example.com',
    displayName: 'Grace Brewster Hopper',
    photoUrl: '',
  };
  nextError: Error | undefined;
  calls = 0;

  async signIn(): Promise<GoogleFirebaseUser | undefined> {
    this.calls++;
    const error = this.nextError;
    if (error) {
      this.nextError = undefined;
      throw error;
    }
    return this.account ? { ...this.account } : undefined;
  }
}
