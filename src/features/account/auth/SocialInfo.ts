/** What one social sign-in gives: the Firebase user's id, e-mail, names and photo. */
export interface SocialInfo {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  image?: string;
}
