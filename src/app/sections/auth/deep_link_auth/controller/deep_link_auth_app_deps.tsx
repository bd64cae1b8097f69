// The deep-link sign-in's side of the app: the link's account loaded with its own
// token, the session, the wallet check, the profile and location services.
import { runInAction } from 'mobx';
import { CurrentLocationRequestModel } from '@core/repositories/modules/location_service/models/location_models';
import { UserProfileInfoRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import {
  CurrentUserResponseModel,
  UserProfileResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import { UserServiceRoutes } from '@core/repositories/modules/user_service/user_service_routes';
import { HttpUrl } from '@core/configs/http_url';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization } from '@core/localization/app_localization';
import { unbackedPhraseAtRisk, withWipeRetries } from '@core/managers/secure_storage_checks';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite, APP_PLATFORM, APP_VERSION, getAllData } from '@core/repositories/base_repository';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { WalletCreation } from '@core/services/wallet_creation/wallet_creation_port';
import { createLogger } from '@platform/foundation/logger';
import { isJsonObject } from '@core/models/json';
import { getCurrencySymbol } from '@shared/utils/currency';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { appSession } from '../../sign_in_completion_app';
import { DeepLinkConfirmDialog } from '../view/deep_link_confirm_dialog';
import { DEEP_LINK_PAGE, type DeepLinkAuthDeps } from './deep_link_auth_controller';

const log = createLogger('DeepLinkAuth');
/**
 * Asked for at each use, so this module keeps no repository instance of its own.
 */
const repository = () => AppRepository.instance();

/**
 * The link's account, asked for with the link's token alone. It goes around the app's client on
 * purpose: a refused token must not end the session of whoever is signed in now, and the token
 * must not become the session's before the person has said yes.
 */
async function previewUser(accessToken: string): Promise<CurrentUserResponseModel> {
  // The catch covers only a request that gets no answer at all. The controller puts the error's
  // text in its status line, so the localized sentence replaces the text fetch would give.
  let reply: Response;
  try {
    reply = await fetch(`${HttpUrl.apiOrigin}${UserServiceRoutes.currentUser}`, {
      headers: {
        Authorization: `Bearer ${accessToken}`,
        'x-app-version': APP_VERSION,
        'x-platform': APP_PLATFORM,
      },
    });
  } catch {
    throw new AppException(new AppLocalization().deepLinkAuthenticationFailed);
  }
  // A body that is not JSON becomes undefined instead of a parse error, so the check below can
  // still report the HTTP status.
  const body: unknown = await reply.json().catch(() => undefined);
  if (!reply.ok || !isJsonObject(body)) {
    // A 401 with the body {"message":"Unauthorized"} gives 'Unauthorized'; a 502 with an HTML page
    // gives 'HTTP 502'. A successful status without a JSON object fails here too, as 'HTTP 200',
    // because no account can be built from it.
    const message =
      isJsonObject(body) && typeof body.message === 'string' ? body.message : `HTTP ${reply.status}`;
    throw new AppException(message);
  }
  return CurrentUserResponseModel.fromJson(body);
}

/**
 * Resolves to true only for an explicit yes: a dialog that closes without an answer gives
 * something other than true and counts as no. Tapping outside the dialog does not close it.
 */
function confirm(account: { name: string; email: string }, replaces: boolean): Promise<boolean> {
  return baseViewServices()
    .overlay.presentDialog<boolean>(
      <DeepLinkConfirmDialog account={account} replacesSignedInUser={replaces} />,
      { barrierDismissible: false, padding: 20 },
    )
    .then((answer) => answer === true);
}

export function appDeepLinkAuthDeps(): DeepLinkAuthDeps {
  // Storage, session and user id are looked up at each call. The restart disposes the session, so
  // a reference kept from before it would still point at the previous user.
  const storage = () => SecureStorageManager.instance;
  const userId = () => appSession().currentUserId;
  return {
    previewUser,
    isSignedIn: () => appSession().isUserLogin(),
    showScreenLock: () => showScreenLock(),
    walletNeedsBackUp: () => unbackedPhraseAtRisk(storage()),
    confirm,
    // As the settings' sign-out: everything wiped, then the restart, which disposes the session
    // and the app-wide controllers so that nothing of the previous user reaches the next one.
    signOutAndRestart: async () => {
      // The restart is reached only when the log-out has resolved. A rejection goes up to the
      // controller, which drops the tokens it was carrying and keeps the user on the marketplace.
      await withWipeRetries(() => appSession().logOut());
      await RoutingManager.instance.restartApp();
    },
    reopenLinkPage: () => RoutingManager.instance.go(DEEP_LINK_PAGE),
    setUserToken: (access, refresh) => appSession().setUserToken(access, refresh),
    setLoggedIn: (value) => appSession().setLoggedIn(value),
    loadCurrentUser: async () => getAllData((await repository().userService).getCurrentUser()),
    logIn: (user) => appSession().logIn(user),
    createNewWalletFlowDeepLink: () => WalletCreation.port.createNewWalletFlowDeepLink(),
    profileGaps: async () => {
      const profile = await getAllData((await repository().userService).fetchUserProfileInfo(userId()));
      // A reply of another type counts as an empty profile: no location, no currency and no
      // language, so the controller falls back to its defaults for all three.
      const user = profile instanceof UserProfileResponseModel ? profile.user : undefined;
      return {
        hasLocation: user?.address?.lat != null && user.address.lon != null,
        currency: user?.currency || undefined,
        language: user?.language || undefined,
      };
    },
    updateLocation: async ({ lat, lon }) =>
      (await repository().locationService).updateLocationLocalAndAPI(
        new CurrentLocationRequestModel({ lat, lon }),
        userId(),
      ),
    // The request also takes the KYC flag and picture from the session, not just the two fields
    // passed in. It must therefore run on the link user's own session, or the previous user's
    // values would be written to this profile.
    updateProfile: async ({ currency, language }) => {
      const session = appSession();
      const users = await repository().userService;
      await acceptWrite(
        users.updateUserProfileInfo(
          userId(),
          new UserProfileInfoRequestModel({
            currency,
            language,
            hasKyc: session.hasKyc,
            profilePicture: session.userProfilePic,
          }),
        ),
      );
    },
    setSessionCurrency: (code) => {
      const session = appSession();
      // Both fields change in one action, so that MobX observers do not react to the new code
      // while the old symbol is still there.
      runInAction(() => {
        session.userCurrency = code;
        session.userCurrencySymbol = getCurrencySymbol(code);
      });
    },
    // Stores the total in the session as well as returning it. A reply without totalValue gives 0,
    // and a failed request also sets 0 instead of rejecting, so the sign-in can finish without the
    // figure.
    fetchUserTotalValues: async () => {
      const session = appSession();
      try {
        const reply = await getAllData((await repository().authRepository).fetchUserTotalValues(userId()));
        const total = (reply as { totalValue?: number } | undefined)?.totalValue ?? 0;
        session.totalEstimationValue = total;
        return total;
      } catch {
        session.totalEstimationValue = 0;
        return 0;
      }
    },
    unlockSession: () => RouteAccess.unlockSession(),
    goNamed: (name) => RoutingManager.instance.goNamed(name),
    // The text is shown as given, so callers pass a sentence meant for the person: a localized
    // one, or the message of a refused profile write.
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    failedText: () => new AppLocalization().deepLinkAuthenticationFailed,
    walletNotBackedUpText: () => new AppLocalization().deepLinkWalletNotBackedUp,
    log: (line) => log.log(line),
  };
}
