// The app's side of the sign-up: the request path, the session, secure storage, the overlay,
// the router and the outside services.
import { registry } from '@core/configs/controller_registry';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { FirebaseAuthService } from '@core/managers/firebase_manager/firebase_auth_service';
import { FirebaseMessagingService } from '@core/managers/firebase_manager/firebase_messaging_service';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { DeviceOsRequestModel } from '@core/models/account/account_request_models';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { loadCountries } from '@core/repositories/modules/location_service/world_countries';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { WalletCreation } from '@core/services/wallet_creation/wallet_creation_port';
import { createLogger } from '@platform/foundation/logger';
import { AppVersionService } from '@app/sections/app_wide/version_service_app';
import { trackAction } from '@platform/attribution/attribution_events';
import { CacheKey } from '@shared/enums/cache_key';
import { loadingView } from '@shared/base_view/base_view_seams';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appSession } from '../../sign_in_completion_app';
import { SignInGuard } from '../../sign_in_guard';
import { appPendingProfiles, writeUserInfo } from '../../pending_profile_app';
import type { SignUpDependencies } from './sign_up_dependencies';

const log = createLogger('SignUpController');

/**
 * Resolved on each call, not at import, so loading this module needs no repository instance yet.
 */
const repository = () => AppRepository.instance();

/** The registry's version service; none: nothing demands an update. */
const versions = () => (registry.isRegistered(AppVersionService) ? registry.find(AppVersionService) : null);

/** Offers the returning-user reward through the rewards controller, when one is registered. */
async function offerReward(onClose: () => void): Promise<boolean> {
  // Answering false tells the controller to move to the next page itself, so an unregistered
  // rewards controller never holds up the sign-up.
  if (!registry.isRegistered(RewardsController)) return false;
  // The answer decides who moves on. On false the sign-up runs its continuation at once; on true
  // it only waits for `onClose`, so the callback has to be handed over before the answer is given.
  return registry
    .find(RewardsController)
    .callRewardAndDisplayRewardScreen(RewardTypeEnum.old_user, () => onClose());
}

/**
 * Builds the object without doing any work. The services are looked up inside the functions, when
 * a step runs, so a session or version service that appears after this call is still found.
 */
export function appSignUpDependencies(): SignUpDependencies {
  const storage = () => SecureStorageManager.instance;
  return {
    checkAppVersion: async () => versions()?.checkAppVersion(),
    // Comparing with `true` turns the undefined of an absent version service into false, so the
    // sign-up goes ahead without one.
    isUpdateRequired: () => versions()?.isUpdateRequired === true,
    showUpdateRequiredDialog: () => void versions()?.showUpdateRequiredDialog(),

    signUpRequest: async (model) => acceptedData((await repository().authRepository).signUpRequest(model)),
    accountResend: async (model) =>
      void (await acceptWrite((await repository().authRepository).accountResend(model))),
    accountActivate: async (model) => acceptedData((await repository().authRepository).accountActivate(model)),
    setUserToken: (access, refresh) => appSession().setUserToken(access, refresh),
    // An undefined user is not handled here: `_afterActivation` throws on it before `logIn` runs.
    getCurrentUser: async () => getAllData((await repository().userService).getCurrentUser()),
    logIn: (user) => appSession().logIn(user),
    currentUserId: () => appSession().currentUserId,
    sendDeviceOS: async (userId) =>
      void (await acceptWrite(
        (await repository().authRepository).sendDeviceOS(
          new DeviceOsRequestModel({ deviceOS: 'Android' }),
          userId,
        ),
      )),
    createUserInfo: writeUserInfo,
    pendingProfiles: appPendingProfiles,
    listenToNotification: () => FirebaseMessagingService.instance.listenToNotification(),
    // The reply is taken as unknown, and its message is kept only when it is a string. A reply of
    // `{ message: 5 }`, or none at all, gives an undefined message, and the controller then shows
    // its default referral text.
    applyAffiliation: async (model, userId) => {
      const reply: unknown = await acceptedData(
        (await repository().authRepository).applyAffiliation(model, userId),
      );
      const message = (reply as { message?: unknown } | undefined)?.message;
      return { message: typeof message === 'string' ? message : undefined };
    },
    setPendingReferralReward: (reward) => (appSession().pendingReferralReward = reward),

    // The tag is used twice: as the profile's language and, through `countryOfLocale`, to pick its
    // currency. The browser's language steps in only when no localization context exists.
    localeTag: () => currentLocalizationContext()?.locale.tag ?? navigator.language,
    // The first currency listed for a country wins. An unknown country, one without currencies or
    // an empty code all end as undefined, which the controller replaces with 'USD'.
    currencyOfCountry: async (code) =>
      (await loadCountries()).find((c) => c.code === code)?.currencies[0]?.code || undefined,

    // The writes are awaited one after another. If one rejects, the later keys stay unwritten and
    // the rejection reaches the caller.
    writeLoginTypeDefaults: async () => {
      await storage().setStringValue(CacheKey.preferredLoginType, 'none');
      await storage().setBoolValue(CacheKey.isPasscodeEnabled, false);
      await storage().setBoolValue(CacheKey.isBiometricEnabled, false);
    },
    createWallet: () => WalletCreation.port.createWalletAndSendAcquireFunds({ refetch: false }),
    offerReward,
    // Called from `finishSession` only after the profile write was accepted; calling it earlier
    // would open the session for a user whose profile is still held.
    unlockSession: () => RouteAccess.unlockSession(),

    // No reply (maintenance) is no availability: the check raises then, as on a refusal.
    socialAvailability: async () =>
      void (await acceptWrite((await repository().userService).getSocialAuthAvailability())),
    // Whatever is not 'google' goes to Facebook, so a third provider needs its own branch here.
    socialSignIn: (p) =>
      p === 'google'
        ? FirebaseAuthService.instance.signInWithGoogle()
        : FirebaseAuthService.instance.signInWithFacebook(),
    socialCheck: async (model) => getAllData((await repository().userService).socialCheck(model)),
    socialRegister: (p, credential) => FirebaseAuthService.instance.handleSocialRegister(p, credential),

    track: (event) => trackAction(event),
    loading: {
      // Starts and stops are not paired: the session set-up calls `start` several times in a row,
      // with a new title for each step, before one `stop`.
      start: (title) => loadingView.use((l) => l.start({ title })),
      stop: () => loadingView.use((l) => l.stop()),
      ended: (onTap, title) => loadingView.use((l) => l.ended(onTap, title)),
    },
    showError: (text) => showErrorToastMessage({ textMessage: text }),
    showSuccess: (text) => showSuccessfulToastMessage({ textMessage: text }),
    // The cast checks nothing at run time, so the second `?.` covers a focused element that has no
    // `blur`; the first covers no focused element.
    unFocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    goNamed: (name) => RoutingManager.instance.goNamed(name),
    pushNamed: (name, extra) => void RoutingManager.instance.pushNamed(name, { extra }),
    texts: () => new AppLocalization(),
    log: (text) => log.log(text),
    // The code page's activation takes this guard as well as the buttons. A call that is turned
    // away resolves to false and does not reject.
    guard: (flow) => SignInGuard.run(flow),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // The controller keeps the handle as unknown. The cast holds because it passes back only what
    // `setTimeout` above returned.
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}
