// The app's side of the splash: each step reaches its service here, loading the request path
// (session, repositories) only when the flow needs it, so the splash draws without it.
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { LocalStorageManager } from '@core/managers/local_storage_manager';
import { readUnlockSettings } from '@core/managers/secure_storage_checks';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { ReceiveSharingHandler } from '@core/managers/sharing/receive_sharing_handler';
import { installCurrentTimeAgoMessages } from '@core/localization/time_ago/time_ago_install';
import { requestPathForScreens } from '@core/repositories/request_path_loader';
import { PendingDeepLink } from '@core/routes/route_redirect';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { topPage } from '@core/routes/navigator_state';
import { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import { debugPrint } from '@core/utils/debug_print';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { showIncompleteActivationDialog } from '@app/sections/auth/incomplete_activation_dialog';
import { lockPortraitAndClearBars } from '../platform/splash_bars';
import { HtmlSplashVideo } from '../view/html_splash_video';
import type { SplashDependencies } from './splash_controller';

/**
 * Brings in the request path before the session manager's module, so a caller that gets a session
 * can go on to use the repositories. Registration happens on the first call and later calls find
 * the same instance. No await stands between the registration check and the put, so two
 * overlapping calls cannot both register one; keep it that way.
 */
async function session() {
  await requestPathForScreens();
  const { SessionManager } = await import('@core/managers/session_manager');
  if (!registry.isRegistered(SessionManager)) registry.put(SessionManager, () => new SessionManager());
  return registry.find(SessionManager);
}

/**
 * Builds the object without reaching any service: each entry is a function, and `storage` and
 * `router` are looked up anew at every call, so creating the controller needs neither of them
 * ready.
 */
export function appSplashDependencies(): SplashDependencies {
  const storage = () => SecureStorageManager.instance;
  const router = () => RoutingManager.instance.router;
  return {
    // Anything but a stored false counts as a first launch, a flag that was never written
    // included. `markFirstLaunchDone` writes that false.
    isFirstLaunch: () => LocalStorageManager.instance.getBoolValue('isFirstLaunch') !== false,
    markFirstLaunchDone: () => LocalStorageManager.instance.setBoolValue('isFirstLaunch', false),
    clearSecureStorage: () => storage().clearAll(),
    readLockSettings: () => readUnlockSettings(storage()),
    initLocalAuth: async () =>
      (await import('@core/managers/local_auth/local_auth_manager')).LocalAuthManager.initLocalManager(),
    isUserLogin: async () => (await session()).isUserLogin(),
    // The order matters: the user is fetched, signed in to the session, and only then does the
    // user controller load its info. A failure at any step rejects, which ends
    // `handleLoggedInUser` before push handling, the activation check and the lock.
    loadCurrentUser: async () => {
      const sessionManager = await session();
      const { AppRepository } = await import('@core/repositories/app_repository');
      const { getAllData } = await import('@core/repositories/base_repository');
      const users = await AppRepository.instance().userService;
      const user = await getAllData(users.getCurrentUser());
      // Raised before `logIn`, so an empty answer never signs anyone in.
      if (!user) throw new Error('No user returned');
      await sessionManager.logIn(user);
      const { UserController } = await import('@app/sections/app_wide/controllers/user_controller');
      await registry.find(UserController).fetchUserInfo();
      return user;
    },
    sendHeldProfile: async (userId) =>
      (await import('@app/sections/auth/pending_profile_app')).sendHeldProfile(userId),
    listenToNotification: async () => {
      const { FirebaseMessagingService } =
        await import('@core/managers/firebase_manager/firebase_messaging_service');
      await FirebaseMessagingService.instance.listenToNotification();
    },
    showScreenLock: () => showScreenLock(),
    // With no overlay controller registered the result is dropped, and the flow goes on.
    publishUnlockResult: (result) =>
      registry.maybeFind(AppLifecycleOverlayController)?.authResultStream.add(result),
    unlockSession: () => RouteAccess.unlockSession(),
    logOutKeepingWallet: async () => (await session()).logOut({ keepWallet: true }),
    restartApp: () => RoutingManager.instance.restartApp(),
    goNamed: (name, extra) => router().goNamed(name, { extra }),
    // Only null or undefined falls back to the marketplace's location; an empty string would be
    // passed on as it is, which is why `takePendingDeepLink` turns one into null.
    openFirst: (location) => router().go(location ?? router().namedLocation('marketplace'), {}, true),
    // The page is picked at the moment of the call, not at the back press, so `handlePasscodeFlow`
    // calls this before it shows the lock. The `!` relies on some page being on top.
    refuseBack: () => router().refusePop(topPage(router().snapshot)!.spec),
    pushNamed: (name) => RoutingManager.instance.pushNamed(name),
    pop: () => void RoutingManager.instance.pop(),
    // Taking an empty link answers null, so `openFirstSignedInRoute` goes on to the marketplace
    // and any shared content.
    takePendingDeepLink: () => {
      const link = PendingDeepLink.take();
      return link && link !== '' ? link : null;
    },
    clearPendingDeepLink: () => PendingDeepLink.clear(),
    initSharing: (callback) => ReceiveSharingHandler.instance.initialize(callback),
    pendingSharedContent: () => ReceiveSharingHandler.instance.pendingSharedContent,
    disposeSharing: () => ReceiveSharingHandler.instance.dispose(),
    removeBadge: () =>
      void import('@core/managers/badge_manager/badge_manager').then((m) => m.BadgeManager.removeBadge()),
    installTimeAgoMessages: () => void installCurrentTimeAgoMessages(),
    setSystemBars: () => lockPortraitAndClearBars(),
    // The module loads on demand and nobody waits for it, so the screen goes shortly after
    // `startTransition` has set its flag.
    releaseLaunchScreen: () =>
      void import('@platform/splash/native_splash').then((m) => m.nativeSplash.remove()),
    // The new player has no element yet: its `initialize` waits until the view calls `attach`, and
    // the load limit counts from then.
    createVideo: (source) => new HtmlSplashVideo(source),
    signUpAtActivation: (activation) => new SignUpScreenModel(5, activation),
    showIncompleteActivationDialog: (actions) => showIncompleteActivationDialog(actions),
    // With no page on top this is false, and `ready` then chooses no route.
    splashIsShown: () => topPage(router().snapshot)?.spec.name === 'splash',
    log: (line) => debugPrint(line),
  };
}
