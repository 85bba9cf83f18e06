/** What one social sign-in gives: the Firebase user's id, e-mail, names and photo, and the ID token that proves them. */
export interface SocialInfo {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  image?: string;
  /** Sent to the backend with the sign-in and nowhere else. */
  idToken?: string;
}
