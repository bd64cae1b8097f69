// Signs the user in with a Google or Facebook account and turns the identity
// provider's user into the back end's social login request. The request also
// carries the provider's ID token ("idToken", never logged) so the back end can
// verify who signed in; a deployment setting leaves it out for a back end that
// refuses unknown members. An account without an e-mail address gets a stable
// synthesised one on a domain that receives no mail.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Capacitor } from '@capacitor/core';
import { HttpUrl } from '@core/configs/http_url';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { SocialLoginRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import type { LoginResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { createLogger } from '@platform/foundation/logger';
import { readPlatformSettings } from '@environments/platform_settings';
import type { SocialAuthPort, SocialCredential, SocialUser } from '@platform/social_auth/social_auth_port';

const log = createLogger('FirebaseAuthService');

export const DEFAULT_DISPLAY_NAME = 'Plenko User';
export const FACEBOOK_NOT_CONFIGURED =
  'Facebook Sign-In is not properly configured. Please set up Facebook App ID and Client Token in Android configuration.';

/** The identity provider's ids of the providers and the namespaces of their synthesised addresses. */
const PROVIDERS: Record<string, { id: string; namespace: string }> = {
  google: { id: 'google.com', namespace: 'google' },
  'google.com': { id: 'google.com', namespace: 'google' },
  facebook: { id: 'facebook.com', namespace: 'fb' },
  'facebook.com': { id: 'facebook.com', namespace: 'fb' },
  apple: { id: 'apple.com', namespace: 'apple' },
  'apple.com': { id: 'apple.com', namespace: 'apple' },
};

export function providerIdOf(provider: string): string {
  return PROVIDERS[provider]?.id ?? provider;
}

export function namespaceOf(provider: string): string {
  return PROVIDERS[provider]?.namespace ?? provider.replaceAll('.com', '');
}

/** The account's uid at the provider: its entry, else the first entry, else the identity provider's uid. */
export function providerUidFor(user: SocialUser, provider: string): string {
  const id = providerIdOf(provider);
  const entry = user.providerData.find((p) => p.providerId === id) ?? user.providerData[0];
  return entry?.uid || user.uid;
}

export interface FirebaseAuthOptions {
  port?: () => Promise<SocialAuthPort>;
  noMailDomain?: string;
  sendIdToken?: boolean;
}

async function platformSocialAuth(): Promise<SocialAuthPort> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSocialAuth } = await import('@platform/social_auth/capacitor_social_auth');
    return new CapacitorSocialAuth();
  }
  const { getApps } = await import('firebase/app');
  const app = getApps()[0];
  if (app) {
    const { WebSocialAuth } = await import('@platform/social_auth/web_social_auth');
    return new WebSocialAuth(app);
  }
  // No identity project configured. A build made for the stand-in (development, the browser
  // journeys) signs in at the stand-in's identity provider; any other build has no such road in it
  // and says the sign-in method is unavailable.
  if (import.meta.env.VITE_STAND_IN_SERVICES === 'true') {
    const { StandInIdentityProvider } = await import('@platform/social_auth/stand_in_identity_provider');
    return new StandInIdentityProvider(`${HttpUrl.apiScheme}://${HttpUrl.baseUrl}`);
  }
  return {
    signIn: async (provider) => {
      throw new Error(
        `Sign-in with ${provider} is not available in this app: no identity project is configured`,
      );
    },
  };
}

export class FirebaseAuthService {
  private static _instance: FirebaseAuthService | null = null;
  private port: Promise<SocialAuthPort> | null = null;
  private readonly loadPort: () => Promise<SocialAuthPort>;
  private readonly noMailDomain: string;
  private readonly sendIdToken: boolean;

  constructor(options: FirebaseAuthOptions = {}) {
    const settings =
      options.noMailDomain === undefined || options.sendIdToken === undefined ? readPlatformSettings() : null;
    this.loadPort = options.port ?? platformSocialAuth;
    this.noMailDomain = options.noMailDomain ?? settings!.socialNoMailDomain;
    this.sendIdToken = options.sendIdToken ?? settings!.socialLoginSendsIdToken;
  }

  static get instance(): FirebaseAuthService {
    return (FirebaseAuthService._instance ??= new FirebaseAuthService());
  }

  static replaceInstance(service: FirebaseAuthService | null): void {
    FirebaseAuthService._instance = service;
  }

  private socialAuth(): Promise<SocialAuthPort> {
    return (this.port ??= this.loadPort());
  }

  async signInWithGoogle(): Promise<SocialCredential | null> {
    try {
      return await (await this.socialAuth()).signIn('google');
    } catch (error) {
      log.error(`Google Sign In Error: ${String(error)}`);
      throw error;
    }
  }

  async signInWithFacebook(): Promise<SocialCredential | null> {
    try {
      const credential = await (await this.socialAuth()).signIn('facebook');
      if (!credential) log.log('Facebook Sign In cancelled or failed: cancelled');
      return credential;
    } catch (error) {
      log.error(`Facebook Sign In Error: ${String(error)}`);
      if (
        String(error).includes('MissingPluginException') ||
        /not implemented|not available/i.test(String(error))
      ) {
        throw new Error(FACEBOOK_NOT_CONFIGURED, { cause: error });
      }
      throw error;
    }
  }

  /** The back end's social login request for a signed-in credential. */
  socialLoginRequest(provider: string, credential: SocialCredential): SocialLoginRequestModel {
    const user = credential.user;
    if (!user) throw new Error(`No user data received from ${provider}`);
    const profile = credential.profile ?? {};
    const email = typeof profile.email === 'string' && profile.email !== '' ? profile.email : undefined;
    const name = typeof profile.name === 'string' ? profile.name : undefined;
    return new SocialLoginRequestModel({
      provider,
      providerId: user.uid,
      email: email ?? this.synthEmailFromProviderUid(namespaceOf(provider), providerUidFor(user, provider)),
      displayName: name ?? DEFAULT_DISPLAY_NAME,
      photoURL: user.photoURL ?? undefined,
      idToken: this.sendIdToken ? (credential.idToken ?? undefined) : undefined,
    });
  }

  async handleSocialLogin(
    provider: string,
    credential: SocialCredential,
  ): Promise<LoginResponseModel | undefined> {
    try {
      const request = this.socialLoginRequest(provider, credential);
      const users = await AppRepository.instance().userService;
      return await getAllData(users.socialLogin(request), { showLoading: true });
    } catch (error) {
      log.error(`[SocialLogin] Error during social login: ${String(error)}`);
      throw error;
    }
  }

  /** Sign-up with a social account is the same request on the same endpoint. */
  handleSocialRegister(
    provider: string,
    credential: SocialCredential,
  ): Promise<LoginResponseModel | undefined> {
    return this.handleSocialLogin(provider, credential);
  }

  /** namespace + "-" + the first 24 hex digits of SHA-256(uid) + "@" + the no-mail domain; stable per uid. */
  synthEmailFromProviderUid(namespace: string, uid: string): string {
    return `${namespace}-${bytesToHex(sha256(utf8ToBytes(uid))).slice(0, 24)}@${this.noMailDomain}`;
  }
}
