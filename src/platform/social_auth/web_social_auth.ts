// Social sign-in in a browser: firebase/auth's pop-up sign-in with the Google
// and Facebook providers on the page's Firebase app.
import type { FirebaseApp } from 'firebase/app';
import type { SocialAuthPort, SocialCredential, SocialProvider } from './social_auth_port';

/**
 * Firebase codes that mean the sign-in was given up or replaced by a newer pop-up request; signIn
 * answers null for these and rethrows any other error.
 */
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export class WebSocialAuth implements SocialAuthPort {
  constructor(private readonly app: FirebaseApp) {}

  async signIn(provider: SocialProvider): Promise<SocialCredential | null> {
    const auth = await import('firebase/auth');
    const client = auth.getAuth(this.app);
    // Whatever is not 'google' takes the Facebook branch, so a third provider needs its own case
    // here.
    const authProvider =
      provider === 'google' ? new auth.GoogleAuthProvider() : new auth.FacebookAuthProvider();
    if (provider === 'facebook') {
      authProvider.addScope('email');
      authProvider.addScope('public_profile');
    }
    let credential;
    try {
      credential = await auth.signInWithPopup(client, authProvider);
    } catch (error) {
      // An error without a code is not in the set, so it is rethrown.
      if (CANCELLED.has((error as { code?: string }).code ?? '')) return null;
      throw error;
    }
    const user = credential.user;
    // Built outside the try: if getIdToken fails, signIn rejects even though the pop-up succeeded.
    return {
      user: {
        uid: user.uid,
        photoURL: user.photoURL,
        providerData: user.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid })),
      },
      profile: auth.getAdditionalUserInfo(credential)?.profile ?? null,
      idToken: await user.getIdToken(),
    };
  }
}
