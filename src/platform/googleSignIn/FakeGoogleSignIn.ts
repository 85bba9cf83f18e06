import type { GoogleFirebaseUser } from './GoogleSignIn';
import { GoogleSignIn } from './GoogleSignIn';

/** One account the stand-in provider offers. */
export interface StandInAccount {
  uid: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

async function fetchJson(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`The stand-in Google answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The stand-in for Google Sign-In. Given the address of the dev backend's stand-in provider, it
 * shows an account chooser with the provider's accounts and asks the provider for the chosen
 * account's ID token (signed with the dev backend's key, which the app never holds). Without
 * one (unit tests) it "chooses" `account` at once: a test sets `account` to nothing to act as
 * a closed chooser, or `nextError` to make the next sign-in fail.
 */
export class FakeGoogleSignIn extends GoogleSignIn {
  account: GoogleFirebaseUser | undefined = {
    uid: 'google-uid-dev-1',
    email: 'grace.hopper@example.com',
    displayName: 'Grace Brewster Hopper',
    photoUrl: '',
    idToken: 'stand-in-id-token',
  };
  nextError: Error | undefined;
  calls = 0;

  constructor(private readonly standInUrl?: string) {
    super();
  }

  async signIn(): Promise<GoogleFirebaseUser | undefined> {
    this.calls++;
    const error = this.nextError;
    if (error) {
      this.nextError = undefined;
      throw error;
    }
    if (this.standInUrl === undefined) return this.account ? { ...this.account } : undefined;
    return this.signInWithStandIn(this.standInUrl);
  }

  private async signInWithStandIn(base: string): Promise<GoogleFirebaseUser | undefined> {
    const listed = await fetchJson(new URL('google-sign-in/accounts', base).toString());
    const accounts = Array.isArray(listed.accounts) ? (listed.accounts as StandInAccount[]) : [];
    // The chooser is drawn only when a sign-in asks for it.
    const { chooseAccount } = await import('./fakeAccountChooser');
    const chosen = await chooseAccount(accounts);
    if (!chosen) return undefined;
    const issued = await fetchJson(new URL('google-sign-in/token', base).toString(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: chosen.uid }),
    });
    if (typeof issued.idToken !== 'string' || issued.idToken === '') {
      throw new Error('The stand-in Google gave no ID token');
    }
    return {
      uid: chosen.uid,
      email: chosen.email,
      displayName: chosen.displayName,
      photoUrl: chosen.photoUrl,
      idToken: issued.idToken,
    };
  }
}
