// Port to the social sign-in: an interactive sign-in with a provider's account
// that yields the identity provider's user, the provider's profile and an ID
// token a back end can verify. Android: @capacitor-firebase/authentication;
// the web: firebase/auth with the Google and Facebook providers; development
// and browser tests: the stand-in back end's identity provider; tests: the fake.

export type SocialProvider = 'google' | 'facebook';

export interface SocialProviderEntry {
  /** The identity provider's id of the provider ("google.com", "facebook.com"). */
  providerId: string;
  /** The account's id at that provider, when known. */
  uid?: string | null;
}

export interface SocialUser {
  /** The account id at the identity provider (not the provider's own id). */
  uid: string;
  photoURL?: string | null;
  providerData: SocialProviderEntry[];
}

export interface SocialCredential {
  user: SocialUser | null;
  /** The provider's profile (the additional user information), with members such as "email" and "name". */
  profile?: Record<string, unknown> | null;
  /** The identity provider's ID token of the signed-in user. */
  idToken?: string | null;
}

export interface SocialAuthPort {
  /** Null when the person closed the sign-in without choosing an account. */
  signIn(provider: SocialProvider): Promise<SocialCredential | null>;
}

export class FakeSocialAuth implements SocialAuthPort {
  readonly requests: SocialProvider[] = [];
  next: SocialCredential | null | Error = null;

  async signIn(provider: SocialProvider): Promise<SocialCredential | null> {
    this.requests.push(provider);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
