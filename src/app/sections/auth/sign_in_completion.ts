// What every successful sign-in of the login screen runs once the back end has
// answered with a token pair: password, Google, Facebook and the sign-in after a
// password reset. It stores the tokens, loads and opens the signed-in user's
// session, reports the device, starts push handling, loads the user controller,
// offers the returning-user reward, and then leads on: to the onboarding when the
// account's activation is incomplete, through the screen lock when a passcode is
// stored, otherwise straight to the marketplace. The session is unlocked for the
// protected routes just before the marketplace opens.
import type {
  Activation,
  CurrentUserResponseModel,
  LoginResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';

/** Where a completed sign-in ended. */
export type SignInOutcome =
  /** The marketplace opened. */
  | 'marketplace'
  /** The incomplete-activation dialog was offered. */
  | 'activation'
  /** The signed-in user could not be loaded: back to the splash. */
  | 'splash'
  /** The screen lock failed: signed out, the app restarted. */
  | 'signedOut';

/** What the completion talks to; the app's are in sign_in_completion_app.ts, tests give fakes. */
export interface SignInCompletionDeps {
  setUserToken(accessToken: string, refreshToken: string): Promise<void>;
  /** The signed-in user, or none (maintenance). Fails as the request path fails. */
  loadCurrentUser(): Promise<CurrentUserResponseModel | undefined>;
  logIn(user: CurrentUserResponseModel): Promise<void>;
  /** Sends the first profile a sign-up left unsent for this user, if one is held; raises while refused. */
  sendHeldProfile(userId: string): Promise<void>;
  /** Reports the device's system; never fails. */
  sendDeviceOS(): Promise<void>;
  listenToNotification(): Promise<void>;
  /** Registers (or reuses) the user controller and loads its info; a failure shows its own toast. */
  loadUserController(): Promise<void>;
  readPasscode(): Promise<string | undefined>;
  readPreferredLoginType(): Promise<string | undefined>;
  writePreferredLoginType(value: string): Promise<void>;
  unFocus(): void;
  /** Starts the returning-user reward when the rewards controller is there; not waited for. */
  offerReturningUserReward(): void;
  showScreenLock(): Promise<boolean>;
  unlockSession(): void;
  goNamed(name: string, extra?: unknown): void;
  logOutKeepingWallet(): Promise<void>;
  restartApp(): Promise<void>;
  /** Opens the incomplete-activation dialog for the account's first activation (none when empty). */
  offerToResumeActivation(activation: Activation | undefined): void;
}

export interface SignInCompletionOptions {
  /** Runs right after the flow has navigated (the social flows take their overlay down here). */
  afterNavigation?: () => void;
}

export class SignInReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInReplyError';
  }
}

/** Written when a user without passcode signs in and no unlock preference is stored yet. */
export const NO_PREFERRED_LOGIN = 'none';

/**
 * Runs the completion for a sign-in reply. Any failure (a reply without tokens, a user that
 * cannot be loaded, a user without activation list) is raised to the caller, which shows it;
 * what was stored before the failure stays stored.
 */
export async function completeSignIn(
  reply: LoginResponseModel,
  deps: SignInCompletionDeps,
  { afterNavigation = () => undefined }: SignInCompletionOptions = {},
): Promise<SignInOutcome> {
  const { jwt, refreshToken } = reply;
  if (!jwt || !refreshToken) throw new SignInReplyError('The sign-in reply carried no session');
  await deps.setUserToken(jwt, refreshToken);

  const user = await deps.loadCurrentUser();
  if (!user) {
    deps.goNamed('splash');
    afterNavigation();
    return 'splash';
  }
  await deps.logIn(user);
  if (user.id !== undefined && user.id !== null) await deps.sendHeldProfile(String(user.id));
  await deps.sendDeviceOS();
  await deps.listenToNotification();
  await deps.loadUserController();
  const passcode = await deps.readPasscode();
  deps.unFocus();

  const amount = reply.rewards?.amount;
  if (reply.rewards && amount !== undefined && amount !== null) deps.offerReturningUserReward();

  const activations = user.activations;
  if (!activations) throw new SignInReplyError('The signed-in user has no activation list');
  // An activation the server did not mark counts as done.
  if (activations.length === 0 || activations[0]!.isActivated === false) {
    deps.offerToResumeActivation(activations[0]);
    afterNavigation();
    return 'activation';
  }

  if (passcode === undefined || passcode === null) {
    deps.unlockSession();
    deps.goNamed('marketplace');
    afterNavigation();
    if ((await deps.readPreferredLoginType()) == null) await deps.writePreferredLoginType(NO_PREFERRED_LOGIN);
    return 'marketplace';
  }

  const passed = await deps.showScreenLock().catch(() => false);
  if (passed) {
    deps.unlockSession();
    deps.goNamed('marketplace');
    afterNavigation();
    return 'marketplace';
  }
  afterNavigation();
  await deps.logOutKeepingWallet();
  await deps.restartApp();
  return 'signedOut';
}
