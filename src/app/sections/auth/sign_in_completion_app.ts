// The app's side of the sign-in completion: the session, the request path, push,
// the app-wide controllers, secure storage, the screen lock and the router.
import { registry } from '@core/configs/controller_registry';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { loadAppWideControllerClasses } from '@app/sections/app_wide/controllers/app_wide_controller_loader';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { DeviceOsRequestModel } from '@core/models/account/account_request_models';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { createLogger } from '@platform/foundation/logger';
import { CacheKey } from '@shared/enums/cache_key';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { showIncompleteActivationDialog } from './incomplete_activation_dialog';
import type { SignInCompletionDeps } from './sign_in_completion';
import { sendHeldProfile } from './pending_profile_app';

const log = createLogger('SignInCompletion');

/**
 * Registers the session manager on first use, so the callers here share one instance whichever of
 * them comes first.
 */
export function appSession(): SessionManager {
  if (!registry.isRegistered(SessionManager)) registry.put(SessionManager, () => new SessionManager());
  return registry.find(SessionManager);
}

/**
 * Looked up at each use rather than once when the module loads.
 */
const repository = () => AppRepository.instance();

/** Signs out keeping the wallet and restarts at the splash. */
export async function startOverSignedOut(): Promise<void> {
  // The restart waits for the sign-out and is skipped when that fails; the error goes to the
  // caller.
  await appSession().logOut({ keepWallet: true });
  await RoutingManager.instance.restartApp();
}

/** The incomplete-activation dialog with its two standard actions. */
export function offerToResumeActivation(activation: SignUpScreenModel['activation']): void {
  // Neither action is awaited by the sign-in, so each catches and logs its own failure; otherwise
  // it would end as an unhandled rejection.
  showIncompleteActivationDialog({
    // The model's module is loaded only when the user continues. The activation may be undefined,
    // for an account with an empty list, and is passed on as it is. The catch covers both the
    // loading and the navigation.
    onContinue: () =>
      import('@core/routes/arguments/sign_up_screen_model')
        .then((m) =>
          RoutingManager.instance.goNamed('createAccount', { extra: new m.SignUpScreenModel(5, activation) }),
        )
        .catch((error: unknown) => log.error(String(error))),
    onStartOver: () => startOverSignedOut().catch((error: unknown) => log.error(String(error))),
  });
}

export async function sendDeviceOS(): Promise<void> {
  try {
    const session = appSession();
    const userId = session.currentUserId;
    // Without a login or a usable id there is nobody to report for, so no request is made. The
    // text 'null' is what a null id becomes when turned into a string.
    if (!(await session.isUserLogin()) || userId === '' || userId === 'null') return;
    const auth = await repository().authRepository;
    await acceptWrite(auth.sendDeviceOS(new DeviceOsRequestModel({ deviceOS: 'Android' }), userId));
  } catch (error) {
    // Swallowed, so a failed report cannot stop the sign-in that awaits it. Only the error's name
    // is logged, not its message.
    log.warn(`device system not reported: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/**
 * The caller supplies unFocus because dropping the focus belongs to its page; the rest comes from
 * the app's shared services.
 */
export function appSignInCompletionDeps(unFocus: () => void): SignInCompletionDeps {
  const storage = () => SecureStorageManager.instance;
  return {
    setUserToken: (access, refresh) => appSession().setUserToken(access, refresh),
    // Waits for the service first, then hands its request to getAllData. A failure is not caught
    // here, so it ends the sign-in.
    loadCurrentUser: async () => getAllData((await repository().userService).getCurrentUser()),
    logIn: (user) => appSession().logIn(user),
    sendHeldProfile,
    sendDeviceOS,
    listenToNotification: async () => {
      // Imported when this step runs. If the import or the listening fails, completeSignIn fails
      // with it, unlike the device report above.
      const { FirebaseMessagingService } =
        await import('@core/managers/firebase_manager/firebase_messaging_service');
      await FirebaseMessagingService.instance.listenToNotification();
    },
    loadUserController: async () => {
      // A controller that is already registered is kept and only its info is fetched again.
      if (!registry.isRegistered(UserController)) registry.put(UserController, () => new UserController());
      try {
        await registry.find(UserController).fetchUserInfo();
      } catch (error) {
        // The sign-in goes on without the info, and the controller stays registered.
        log.warn(`user info not loaded: ${error instanceof Error ? error.name : 'error'}`);
      }
    },
    readPasscode: () => storage().getStringValue(CacheKey.passcode),
    readPreferredLoginType: () => storage().getStringValue(CacheKey.preferredLoginType),
    writePreferredLoginType: (value) => storage().setStringValue(CacheKey.preferredLoginType, value),
    unFocus,
    // Started and left to run, so loading the controllers does not hold up the navigation.
    offerReturningUserReward: () =>
      void loadAppWideControllerClasses()
        .then(({ RewardsController }) => {
          // Only a registered rewards controller shows the reward; none: nothing happens.
          if (!registry.isRegistered(RewardsController)) return;
          // Returned so that a failing reward call reaches the catch below.
          return registry
            .find(RewardsController)
            .callRewardAndDisplayRewardScreen(RewardTypeEnum.old_user, () => undefined);
        })
        .catch((error: unknown) => log.warn(String(error))),
    showScreenLock: () => showScreenLock(),
    unlockSession: () => RouteAccess.unlockSession(),
    // The extra is wrapped in an options object only when there is one: goNamed('splash') passes
    // undefined, while an extra of 3 would pass { extra: 3 }.
    goNamed: (name, extra) =>
      RoutingManager.instance.goNamed(name, extra === undefined ? undefined : { extra }),
    // Kept apart from the restart because completeSignIn awaits the two in turn, after its
    // afterNavigation callback.
    logOutKeepingWallet: () => appSession().logOut({ keepWallet: true }),
    restartApp: () => RoutingManager.instance.restartApp(),
    offerToResumeActivation,
  };
}
