// Social sign-in on Android through @capacitor-firebase/authentication: the
// native Google and Facebook sign-ins, then Firebase Authentication; the ID
// token is the signed-in Firebase user's.
import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import type { SocialAuthPort, SocialCredential, SocialProvider } from './social_auth_port';

/**
 * Matches anywhere in the message in either case; the stem "cancel" covers both "canceled" and
 * "cancelled".
 */
const CANCELLED = /cancel|closed|aborted/i;

export class CapacitorSocialAuth implements SocialAuthPort {
  async signIn(provider: SocialProvider): Promise<SocialCredential | null> {
    let result: SignInResult;
    try {
      result =
        provider === 'google'
          ? await FirebaseAuthentication.signInWithGoogle()
          : await FirebaseAuthentication.signInWithFacebook({ scopes: ['email', 'public_profile'] });
    } catch (error) {
      // A rejection that is not an Error is matched by its string form. A match becomes the port's
      // null; other failures reach the caller unchanged.
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    const user = result.user;
    // Differs from the null above: the sign-in completed but gave no user, so no token is
    // requested.
    if (!user) return { user: null };
    // Must follow the sign-in, since the token is that of the current Firebase user.
    const { token } = await FirebaseAuthentication.getIdToken();
    return {
      user: {
        uid: user.uid,
        photoURL: user.photoUrl,
        providerData: user.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid })),
      },
      profile: (result.additionalUserInfo?.profile as Record<string, unknown> | undefined) ?? null,
      idToken: token,
    };
  }
}
