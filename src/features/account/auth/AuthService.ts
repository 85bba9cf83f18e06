import { GoogleSignIn } from '../../../platform/googleSignIn/GoogleSignIn';

import { logger } from '../../../core/logger';
import { services } from '../../../core/services';

import type { SocialInfo } from './SocialInfo';

/** The first and last blank-separated words of a display name (the same word for one word). */
export function namesOf(displayName: string | undefined): Pick<SocialInfo, 'firstName' | 'lastName'> {
  const words = (displayName ?? '').split(' ').filter((word) => word !== '');
  if (words.length === 0) return {};
  return { firstName: words[0], lastName: words[words.length - 1] };
}

export const AuthService = {
  /** The Google account the user chose, signed in to Firebase; nothing on any failure. */
  async signinWithGoogle(): Promise<SocialInfo | undefined> {
    try {
      const user = await services.find(GoogleSignIn).signIn();
      if (!user) return undefined;
      return {
        id: user.uid ?? '',
        email: user.email,
        ...namesOf(user.displayName),
        image: user.photoUrl,
        idToken: user.idToken,
      };
    } catch (error) {
      logger.caught(`Google Sign Exp: ${error instanceof Error ? error.message : String(error)}`, error);
      return undefined;
    }
  },
};
