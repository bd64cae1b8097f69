// The sign-up through a social provider's account: the provider's sign-in, the check whether the
// identity has an account already, the registration, and the session set-up it shares with the
// sign-up by code. A registration whose profile was refused is finished on the next tap.
import type { LoginResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { SocialCheckRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import type { SocialProvider } from '@platform/social_auth/social_auth_port';
import { ProfileNotSavedError } from '../../pending_profile';
import type { SignUpDependencies } from './sign_up_dependencies';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the social sign-up shares with the sign-up controller: its texts and session set-up. */
export interface SocialSignUpHost {
  texts(): ReturnType<SignUpDependencies['texts']>;
  /** The session is signed in and only its first profile is left to send. */
  hasPendingProfile(): boolean;
  /** Sends the held profile and finishes the set-up; raises ProfileNotSavedError on a refusal. */
  finishSession(): Promise<void>;
  afterActivation(accessToken: string, refreshToken: string): Promise<void>;
  navigateToLocationPage(): Promise<void>;
}

export class SocialSignUp {
  /** The social registration whose set-up stopped at the profile, to finish on the next tap. */
  private pendingSocial: { provider: SocialProvider; registration: LoginResponseModel } | undefined =
    undefined;

  constructor(
    private readonly deps: SignUpDependencies,
    private readonly host: SocialSignUpHost,
  ) {}

  private socialTexts(p: SocialProvider) {
    const l = this.host.texts();
    const google = p === 'google';
    return {
      comingSoon: google ? l.googleSignUpIsComingSoon : l.facebookSignUpIsComingSoon,
      signingIn: google ? l.signingInWithGoogle : l.signingInWithFacebook,
      cancelled: google ? l.googleSignInCancelled : l.facebookSignInCancelled,
      registrationFailed: google
        ? l.failedToRegisterUserWithGoogleAccount
        : l.failedToRegisterUserWithFacebookAccount,
      signedIn: google ? l.successfullySignedInWithGoogle : l.successfullySignedInWithFacebook,
    };
  }

  /** The whole sign-up with a provider's account, or its rest when only the profile was left. */
  async signUp(p: SocialProvider): Promise<void> {
    const { deps } = this;
    const l = this.host.texts();
    const t = this.socialTexts(p);
    if (deps.isUpdateRequired()) {
      deps.showUpdateRequiredDialog();
      return;
    }
    const resume = this.pendingSocial;
    if (resume && this.host.hasPendingProfile()) {
      // The account exists and is signed in; only its profile and what follows are left.
      await this.completeSocialSignUp(resume.provider, resume.registration, true);
      return;
    }
    deps.loading.start();
    try {
      await deps.socialAvailability();
    } catch {
      deps.loading.stop();
      deps.showSuccess(t.comingSoon);
      return;
    }
    deps.loading.stop();

    deps.loading.start(t.signingIn);
    let credential;
    try {
      credential = await deps.socialSignIn(p);
    } catch (error) {
      deps.loading.stop();
      deps.log(`provider sign-in failed: ${errorText(error)}`);
      return;
    }
    if (!credential) {
      deps.loading.stop();
      deps.showError(t.cancelled);
      return;
    }

    deps.loading.start(l.checkingIfUserExists);
    let check;
    try {
      check = await deps.socialCheck(
        new SocialCheckRequestModel({
          provider: p,
          providerId: credential.user?.uid,
          email: typeof credential.profile?.email === 'string' ? credential.profile.email : undefined,
        }),
      );
    } catch (error) {
      deps.loading.stop();
      if (p === 'google') deps.showSuccess(l.googleSignInComingSoon);
      else deps.showError(`Error checking user account: ${errorText(error)}`);
      return;
    }
    deps.loading.stop();
    // No reply at all (maintenance): nothing is known about the identity, so stop here.
    if (check === undefined) return;
    if (check.exists === true) {
      if (check.message) deps.showSuccess(check.message);
      deps.goNamed('login');
      return;
    }

    deps.loading.start(l.registeringNewUser);
    let registration;
    try {
      registration = await deps.socialRegister(p, credential);
    } catch (error) {
      deps.loading.stop();
      deps.log(`registration failed: ${errorText(error)}`);
      return;
    }
    deps.loading.stop();
    if (!registration) {
      deps.showError(t.registrationFailed);
      return;
    }

    deps.track('signUpCompleted');
    await this.completeSocialSignUp(p, registration, false);
  }

  /** The session set-up of a social registration, the wallet and the location page. */
  private async completeSocialSignUp(
    p: SocialProvider,
    registration: LoginResponseModel,
    profileOnly: boolean,
  ): Promise<void> {
    const { deps } = this;
    const l = this.host.texts();
    const t = this.socialTexts(p);
    try {
      if (profileOnly) {
        deps.loading.start(l.creatingUserProfile);
        await this.host.finishSession();
      } else {
        deps.loading.start(l.activatingAccount);
        const { jwt, refreshToken } = registration;
        if (!jwt || !refreshToken) throw new Error(l.somethingWentWrong);
        await this.host.afterActivation(jwt, refreshToken);
      }
      this.pendingSocial = undefined;
      deps.loading.start(l.creatingWallet);
      await deps.createWallet();
      deps.showSuccess(t.signedIn);
      const toLocation = () => void this.host.navigateToLocationPage();
      if (!registration.rewards?.amount) await this.host.navigateToLocationPage();
      else if (!(await deps.offerReward(toLocation))) await this.host.navigateToLocationPage();
    } catch (error) {
      deps.loading.stop();
      if (error instanceof ProfileNotSavedError) {
        this.pendingSocial = { provider: p, registration };
        deps.showError(error.message);
      } else deps.showError(`Error completing sign-in: ${errorText(error)}`);
    }
  }
}
